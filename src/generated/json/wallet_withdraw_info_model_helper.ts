/*
 * Maps WalletWithdrawInfoModel to JSON and back by delegation: the functions hold no state and
 * return whatever the record reader or writer gives them.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WalletWithdrawInfoModel } from '../../model/wallet_withdraw_info_model';

export const walletWithdrawInfoModelFromJson = (
  data: WalletWithdrawInfoModel,
  json: JsonObject,
): WalletWithdrawInfoModel => readRecord(WalletWithdrawInfoModel, data, json);
export const walletWithdrawInfoModelToJson = (data: WalletWithdrawInfoModel): JsonObject =>
  writeRecord(WalletWithdrawInfoModel, data);
