/*
 * Converts WalletDetailModel and WalletDetailDataBalance, each through its own pair of functions.
 * The pairs share no state and don't call each other, so a balance record can be read or written
 * without a surrounding WalletDetailModel.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WalletDetailDataBalance, WalletDetailModel } from '../../model/wallet_detail_model';

export const walletDetailModelFromJson = (data: WalletDetailModel, json: JsonObject): WalletDetailModel =>
  readRecord(WalletDetailModel, data, json);
export const walletDetailModelToJson = (data: WalletDetailModel): JsonObject =>
  writeRecord(WalletDetailModel, data);
export const walletDetailDataBalanceFromJson = (
  data: WalletDetailDataBalance,
  json: JsonObject,
): WalletDetailDataBalance => readRecord(WalletDetailDataBalance, data, json);
export const walletDetailDataBalanceToJson = (data: WalletDetailDataBalance): JsonObject =>
  writeRecord(WalletDetailDataBalance, data);
