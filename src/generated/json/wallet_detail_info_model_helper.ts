/*
 * Passes WalletDetailInfoModel and its data on to the generic record functions; nothing is checked
 * or changed on the way in or out.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WalletDetailInfoModel } from '../../model/wallet_detail_info_model';

export const walletDetailInfoModelFromJson = (
  data: WalletDetailInfoModel,
  json: JsonObject,
): WalletDetailInfoModel => readRecord(WalletDetailInfoModel, data, json);
export const walletDetailInfoModelToJson = (data: WalletDetailInfoModel): JsonObject =>
  writeRecord(WalletDetailInfoModel, data);
