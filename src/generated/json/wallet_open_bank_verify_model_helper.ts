/*
 * Fixes the class argument of `readRecord` and `writeRecord` to WalletOpenBankVerifyModel, so
 * callers deal with the instance and its JSON and not with the class.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WalletOpenBankVerifyModel } from '../../model/wallet_open_bank_verify_model';

export const walletOpenBankVerifyModelFromJson = (
  data: WalletOpenBankVerifyModel,
  json: JsonObject,
): WalletOpenBankVerifyModel => readRecord(WalletOpenBankVerifyModel, data, json);
export const walletOpenBankVerifyModelToJson = (data: WalletOpenBankVerifyModel): JsonObject =>
  writeRecord(WalletOpenBankVerifyModel, data);
