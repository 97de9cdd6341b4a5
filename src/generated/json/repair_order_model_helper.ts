/*
 * Covers JSON conversion for the repair order model and its detail, goods and paging classes. A
 * response object is paired with an instance by the caller and sent through readRecord;
 * writeRecord produces the JSON object on the way out. Nothing is cached here, so calls for
 * different classes cannot affect each other through this module.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  RepairOrderDetail,
  RepairOrderListGoods,
  RepairOrderListPaging,
  RepairOrderModel,
} from '../../model/repair_order_model';

export const repairOrderModelFromJson = (data: RepairOrderModel, json: JsonObject): RepairOrderModel =>
  readRecord(RepairOrderModel, data, json);
export const repairOrderModelToJson = (data: RepairOrderModel): JsonObject =>
  writeRecord(RepairOrderModel, data);
export const repairOrderDetailFromJson = (data: RepairOrderDetail, json: JsonObject): RepairOrderDetail =>
  readRecord(RepairOrderDetail, data, json);
export const repairOrderDetailToJson = (data: RepairOrderDetail): JsonObject =>
  writeRecord(RepairOrderDetail, data);
export const repairOrderListGoodsFromJson = (
  data: RepairOrderListGoods,
  json: JsonObject,
): RepairOrderListGoods => readRecord(RepairOrderListGoods, data, json);
export const repairOrderListGoodsToJson = (data: RepairOrderListGoods): JsonObject =>
  writeRecord(RepairOrderListGoods, data);
/**
 * Paging has its own class here, RepairOrderListPaging, so paging readers written for other models
 * do not apply to it.
 */
export const repairOrderListPagingFromJson = (
  data: RepairOrderListPaging,
  json: JsonObject,
): RepairOrderListPaging => readRecord(RepairOrderListPaging, data, json);
export const repairOrderListPagingToJson = (data: RepairOrderListPaging): JsonObject =>
  writeRecord(RepairOrderListPaging, data);
