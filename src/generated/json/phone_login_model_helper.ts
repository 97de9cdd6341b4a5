/*
 * Turns JSON into a PhoneLoginModel and back, delegating both directions to the shared record
 * functions and keeping no state between calls.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { PhoneLoginModel } from '../../model/phone_login_model';

export const phoneLoginModelFromJson = (data: PhoneLoginModel, json: JsonObject): PhoneLoginModel =>
  readRecord(PhoneLoginModel, data, json);
export const phoneLoginModelToJson = (data: PhoneLoginModel): JsonObject =>
  writeRecord(PhoneLoginModel, data);
