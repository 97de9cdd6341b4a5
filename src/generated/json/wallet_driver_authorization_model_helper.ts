/*
 * Converts the driver authorization model and its item class from and to JSON. Both pairs delegate
 * to `readRecord` and `writeRecord` and differ just in the class they pass. The model's reader
 * doesn't call the item's, so items inside a model aren't converted by a call made here.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  WalletDriverAuthorizationItem,
  WalletDriverAuthorizationModel,
} from '../../model/wallet_driver_authorization_model';

export const walletDriverAuthorizationModelFromJson = (
  data: WalletDriverAuthorizationModel,
  json: JsonObject,
): WalletDriverAuthorizationModel => readRecord(WalletDriverAuthorizationModel, data, json);
export const walletDriverAuthorizationModelToJson = (data: WalletDriverAuthorizationModel): JsonObject =>
  writeRecord(WalletDriverAuthorizationModel, data);
export const walletDriverAuthorizationItemFromJson = (
  data: WalletDriverAuthorizationItem,
  json: JsonObject,
): WalletDriverAuthorizationItem => readRecord(WalletDriverAuthorizationItem, data, json);
export const walletDriverAuthorizationItemToJson = (data: WalletDriverAuthorizationItem): JsonObject =>
  writeRecord(WalletDriverAuthorizationItem, data);
