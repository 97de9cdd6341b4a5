/*
 * Provides JSON conversion for the oil order model, its detail class and its paging class. Every
 * function is a thin call into readRecord or writeRecord with the matching class, so a change to
 * the conversion rules belongs in those shared functions and not here.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { OilOrderDetail, OilOrderModel, OilOrderPaging } from '../../model/oil_order_model';

export const oilOrderModelFromJson = (data: OilOrderModel, json: JsonObject): OilOrderModel =>
  readRecord(OilOrderModel, data, json);
export const oilOrderModelToJson = (data: OilOrderModel): JsonObject => writeRecord(OilOrderModel, data);
export const oilOrderDetailFromJson = (data: OilOrderDetail, json: JsonObject): OilOrderDetail =>
  readRecord(OilOrderDetail, data, json);
export const oilOrderDetailToJson = (data: OilOrderDetail): JsonObject => writeRecord(OilOrderDetail, data);
export const oilOrderPagingFromJson = (data: OilOrderPaging, json: JsonObject): OilOrderPaging =>
  readRecord(OilOrderPaging, data, json);
export const oilOrderPagingToJson = (data: OilOrderPaging): JsonObject => writeRecord(OilOrderPaging, data);
