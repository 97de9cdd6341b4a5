/*
 * Ties the bank card record to the shared reader and writer, which do the conversion for the class
 * named in each call.
 */
import { BankModelEntity } from '../../model/bank_model_entity';
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';

export const bankModelEntityFromJson = (data: BankModelEntity, json: JsonObject): BankModelEntity =>
  readRecord(BankModelEntity, data, json);
export const bankModelEntityToJson = (data: BankModelEntity): JsonObject =>
  writeRecord(BankModelEntity, data);
