/*
 * Converts the order result model and its list class from and to JSON. The two pairs are
 * independent entry points: neither calls the other, and both rely on readRecord and writeRecord
 * for the actual work.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { OrderResultModel, OrderResultModelList } from '../../model/order_result_model';

export const orderResultModelFromJson = (data: OrderResultModel, json: JsonObject): OrderResultModel =>
  readRecord(OrderResultModel, data, json);
export const orderResultModelToJson = (data: OrderResultModel): JsonObject =>
  writeRecord(OrderResultModel, data);
export const orderResultModelListFromJson = (
  data: OrderResultModelList,
  json: JsonObject,
): OrderResultModelList => readRecord(OrderResultModelList, data, json);
export const orderResultModelListToJson = (data: OrderResultModelList): JsonObject =>
  writeRecord(OrderResultModelList, data);
