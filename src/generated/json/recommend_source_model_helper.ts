/*
 * Supplies JSON readers and writers for the recommended source model, its list class and the
 * list's FromOrder class. All of them forward to readRecord or writeRecord with the class as first
 * argument.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  RecommendSourceList,
  RecommendSourceListFromOrder,
  RecommendSourceModel,
} from '../../model/recommend_source_model';

export const recommendSourceModelFromJson = (
  data: RecommendSourceModel,
  json: JsonObject,
): RecommendSourceModel => readRecord(RecommendSourceModel, data, json);
export const recommendSourceModelToJson = (data: RecommendSourceModel): JsonObject =>
  writeRecord(RecommendSourceModel, data);
export const recommendSourceListFromJson = (
  data: RecommendSourceList,
  json: JsonObject,
): RecommendSourceList => readRecord(RecommendSourceList, data, json);
export const recommendSourceListToJson = (data: RecommendSourceList): JsonObject =>
  writeRecord(RecommendSourceList, data);
/**
 * The first From belongs to the class name RecommendSourceListFromOrder and the last FromJson
 * gives the direction, so this is a reader.
 */
export const recommendSourceListFromOrderFromJson = (
  data: RecommendSourceListFromOrder,
  json: JsonObject,
): RecommendSourceListFromOrder => readRecord(RecommendSourceListFromOrder, data, json);
/**
 * Writes a RecommendSourceListFromOrder; the From in its name is not a direction.
 */
export const recommendSourceListFromOrderToJson = (data: RecommendSourceListFromOrder): JsonObject =>
  writeRecord(RecommendSourceListFromOrder, data);
