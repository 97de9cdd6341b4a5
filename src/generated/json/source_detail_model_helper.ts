/*
 * Binds the source detail model and its app list, geo and recommend classes to the shared JSON
 * record converter. Readers need an instance from the caller, writers return a JSON object, and
 * the class argument selects the model in both cases.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  SourceDetailGeo,
  SourceDetailGeoFrom,
  SourceDetailGeoTo,
  SourceDetailModel,
  SourceDetailMyAppList,
  SourceDetailRecommend,
} from '../../model/source_detail_model';

export const sourceDetailModelFromJson = (data: SourceDetailModel, json: JsonObject): SourceDetailModel =>
  readRecord(SourceDetailModel, data, json);
export const sourceDetailModelToJson = (data: SourceDetailModel): JsonObject =>
  writeRecord(SourceDetailModel, data);
export const sourceDetailMyAppListFromJson = (
  data: SourceDetailMyAppList,
  json: JsonObject,
): SourceDetailMyAppList => readRecord(SourceDetailMyAppList, data, json);
export const sourceDetailMyAppListToJson = (data: SourceDetailMyAppList): JsonObject =>
  writeRecord(SourceDetailMyAppList, data);
export const sourceDetailGeoFromJson = (data: SourceDetailGeo, json: JsonObject): SourceDetailGeo =>
  readRecord(SourceDetailGeo, data, json);
export const sourceDetailGeoToJson = (data: SourceDetailGeo): JsonObject =>
  writeRecord(SourceDetailGeo, data);
/**
 * Reads a SourceDetailGeoFrom: the first From ends the class name, the second starts FromJson.
 */
export const sourceDetailGeoFromFromJson = (
  data: SourceDetailGeoFrom,
  json: JsonObject,
): SourceDetailGeoFrom => readRecord(SourceDetailGeoFrom, data, json);
/**
 * Writes a SourceDetailGeoFrom; not to be confused with sourceDetailGeoToFromJson, which reads a
 * SourceDetailGeoTo.
 */
export const sourceDetailGeoFromToJson = (data: SourceDetailGeoFrom): JsonObject =>
  writeRecord(SourceDetailGeoFrom, data);
/**
 * Geo, GeoFrom and GeoTo are three classes, and this reader is for GeoTo alone.
 */
export const sourceDetailGeoToFromJson = (data: SourceDetailGeoTo, json: JsonObject): SourceDetailGeoTo =>
  readRecord(SourceDetailGeoTo, data, json);
export const sourceDetailGeoToToJson = (data: SourceDetailGeoTo): JsonObject =>
  writeRecord(SourceDetailGeoTo, data);
export const sourceDetailRecommendFromJson = (
  data: SourceDetailRecommend,
  json: JsonObject,
): SourceDetailRecommend => readRecord(SourceDetailRecommend, data, json);
export const sourceDetailRecommendToJson = (data: SourceDetailRecommend): JsonObject =>
  writeRecord(SourceDetailRecommend, data);
