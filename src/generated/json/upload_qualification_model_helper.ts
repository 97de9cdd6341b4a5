/*
 * Ties UploadQualificationModel to the shared JSON record code, with typed signatures so that
 * callers needn't pass the class to `readRecord` or `writeRecord` themselves.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { UploadQualificationModel } from '../../model/upload_qualification_model';

export const uploadQualificationModelFromJson = (
  data: UploadQualificationModel,
  json: JsonObject,
): UploadQualificationModel => readRecord(UploadQualificationModel, data, json);
export const uploadQualificationModelToJson = (data: UploadQualificationModel): JsonObject =>
  writeRecord(UploadQualificationModel, data);
