/*
 * Pairs a reader and a writer for InterimPaymentModel; both name the class explicitly because its
 * TypeScript type is erased before readRecord or writeRecord runs.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { InterimPaymentModel } from '../../model/interim_payment_model';

export const interimPaymentModelFromJson = (
  data: InterimPaymentModel,
  json: JsonObject,
): InterimPaymentModel => readRecord(InterimPaymentModel, data, json);
export const interimPaymentModelToJson = (data: InterimPaymentModel): JsonObject =>
  writeRecord(InterimPaymentModel, data);
