/*
 * Reads and writes UploadPoundBillModel through the generic record functions; the caller creates
 * the instance that `readRecord` receives together with the JSON.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { UploadPoundBillModel } from '../../model/upload_pound_bill_model';

export const uploadPoundBillModelFromJson = (
  data: UploadPoundBillModel,
  json: JsonObject,
): UploadPoundBillModel => readRecord(UploadPoundBillModel, data, json);
export const uploadPoundBillModelToJson = (data: UploadPoundBillModel): JsonObject =>
  writeRecord(UploadPoundBillModel, data);
