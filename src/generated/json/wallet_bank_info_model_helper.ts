/*
 * Turns JSON into a WalletBankInfoModel and back, leaving the field handling to `readRecord` and
 * `writeRecord`, which get the class as their first argument.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WalletBankInfoModel } from '../../model/wallet_bank_info_model';

export const walletBankInfoModelFromJson = (
  data: WalletBankInfoModel,
  json: JsonObject,
): WalletBankInfoModel => readRecord(WalletBankInfoModel, data, json);
export const walletBankInfoModelToJson = (data: WalletBankInfoModel): JsonObject =>
  writeRecord(WalletBankInfoModel, data);
