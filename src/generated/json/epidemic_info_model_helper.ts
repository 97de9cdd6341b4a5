/*
 * Reads and writes `EpidemicInfoModel` through the shared record functions, with the instance to
 * read into supplied by the caller.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { EpidemicInfoModel } from '../../model/epidemic_info_model';

export const epidemicInfoModelFromJson = (data: EpidemicInfoModel, json: JsonObject): EpidemicInfoModel =>
  readRecord(EpidemicInfoModel, data, json);
export const epidemicInfoModelToJson = (data: EpidemicInfoModel): JsonObject =>
  writeRecord(EpidemicInfoModel, data);
