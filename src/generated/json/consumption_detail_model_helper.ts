/*
 * Converts the consumption detail records, one reader and one writer per class, each a direct call
 * to the shared record functions. These functions do no checking of `json` themselves.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  ConsumptionDetail,
  ConsumptionDetailModel,
  ConsumptionDetailPaging,
} from '../../model/consumption_detail_model';

export const consumptionDetailModelFromJson = (
  data: ConsumptionDetailModel,
  json: JsonObject,
): ConsumptionDetailModel => readRecord(ConsumptionDetailModel, data, json);
export const consumptionDetailModelToJson = (data: ConsumptionDetailModel): JsonObject =>
  writeRecord(ConsumptionDetailModel, data);
/**
 * The instance comes from the caller, so converting several entries calls for a separate
 * `ConsumptionDetail` for each one.
 */
export const consumptionDetailFromJson = (data: ConsumptionDetail, json: JsonObject): ConsumptionDetail =>
  readRecord(ConsumptionDetail, data, json);
export const consumptionDetailToJson = (data: ConsumptionDetail): JsonObject =>
  writeRecord(ConsumptionDetail, data);
export const consumptionDetailPagingFromJson = (
  data: ConsumptionDetailPaging,
  json: JsonObject,
): ConsumptionDetailPaging => readRecord(ConsumptionDetailPaging, data, json);
export const consumptionDetailPagingToJson = (data: ConsumptionDetailPaging): JsonObject =>
  writeRecord(ConsumptionDetailPaging, data);
