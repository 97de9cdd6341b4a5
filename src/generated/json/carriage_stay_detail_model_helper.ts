/*
 * Converts the carriage stay records by pairing each class with the shared reader and writer. The
 * class is fixed in each function, so the run-time class of `data` is not consulted.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  CarriageStayDetailList,
  CarriageStayDetailListList,
  CarriageStayDetailModel,
} from '../../model/carriage_stay_detail_model';

export const carriageStayDetailModelFromJson = (
  data: CarriageStayDetailModel,
  json: JsonObject,
): CarriageStayDetailModel => readRecord(CarriageStayDetailModel, data, json);
export const carriageStayDetailModelToJson = (data: CarriageStayDetailModel): JsonObject =>
  writeRecord(CarriageStayDetailModel, data);
/**
 * "List" belongs to the record's name: this takes one JSON object and returns one
 * `CarriageStayDetailList`, not an array of them.
 */
export const carriageStayDetailListFromJson = (
  data: CarriageStayDetailList,
  json: JsonObject,
): CarriageStayDetailList => readRecord(CarriageStayDetailList, data, json);
export const carriageStayDetailListToJson = (data: CarriageStayDetailList): JsonObject =>
  writeRecord(CarriageStayDetailList, data);
export const carriageStayDetailListListFromJson = (
  data: CarriageStayDetailListList,
  json: JsonObject,
): CarriageStayDetailListList => readRecord(CarriageStayDetailListList, data, json);
export const carriageStayDetailListListToJson = (data: CarriageStayDetailListList): JsonObject =>
  writeRecord(CarriageStayDetailListList, data);
