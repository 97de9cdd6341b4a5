/*
 * Moves WalletVerificationModel between instance and JSON; both directions give the same class to
 * the record functions, which keeps reading and writing on one definition.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { WalletVerificationModel } from '../../model/wallet_verification_model';

export const walletVerificationModelFromJson = (
  data: WalletVerificationModel,
  json: JsonObject,
): WalletVerificationModel => readRecord(WalletVerificationModel, data, json);
export const walletVerificationModelToJson = (data: WalletVerificationModel): JsonObject =>
  writeRecord(WalletVerificationModel, data);
