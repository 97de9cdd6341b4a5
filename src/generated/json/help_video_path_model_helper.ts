/*
 * Reads a HelpVideoPathModel from JSON and writes one back, leaving the conversion itself to
 * readRecord and writeRecord, which receive the class as a runtime value.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { HelpVideoPathModel } from '../../model/help_video_path_model';

export const helpVideoPathModelFromJson = (data: HelpVideoPathModel, json: JsonObject): HelpVideoPathModel =>
  readRecord(HelpVideoPathModel, data, json);
export const helpVideoPathModelToJson = (data: HelpVideoPathModel): JsonObject =>
  writeRecord(HelpVideoPathModel, data);
