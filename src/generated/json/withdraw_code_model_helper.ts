/*
 * Supplies WithdrawCodeModel as the class for the shared record functions, for filling a given
 * instance from JSON and for writing one.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WithdrawCodeModel } from '../../model/withdraw_code_model';

export const withdrawCodeModelFromJson = (data: WithdrawCodeModel, json: JsonObject): WithdrawCodeModel =>
  readRecord(WithdrawCodeModel, data, json);
export const withdrawCodeModelToJson = (data: WithdrawCodeModel): JsonObject =>
  writeRecord(WithdrawCodeModel, data);
