/*
 * Holds two independent JSON pairs, one for WalletBanksModel and one for WalletBanksInfo. Neither
 * calls the other; each names its own class to the record functions, which do the conversion of
 * the fields.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WalletBanksInfo, WalletBanksModel } from '../../model/wallet_banks_model';

export const walletBanksModelFromJson = (data: WalletBanksModel, json: JsonObject): WalletBanksModel =>
  readRecord(WalletBanksModel, data, json);
export const walletBanksModelToJson = (data: WalletBanksModel): JsonObject =>
  writeRecord(WalletBanksModel, data);
export const walletBanksInfoFromJson = (data: WalletBanksInfo, json: JsonObject): WalletBanksInfo =>
  readRecord(WalletBanksInfo, data, json);
export const walletBanksInfoToJson = (data: WalletBanksInfo): JsonObject =>
  writeRecord(WalletBanksInfo, data);
