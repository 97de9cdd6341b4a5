/*
 * Converts SignDetailModel from and to JSON, with readRecord filling the reading side and
 * writeRecord the writing side.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { SignDetailModel } from '../../model/sign_detail_model';

export const signDetailModelFromJson = (data: SignDetailModel, json: JsonObject): SignDetailModel =>
  readRecord(SignDetailModel, data, json);
export const signDetailModelToJson = (data: SignDetailModel): JsonObject =>
  writeRecord(SignDetailModel, data);
