/*
 * Binds each accounting center detail class to the generic readRecord and writeRecord. Reading
 * takes an existing instance plus a JSON object and returns a record of the same class; writing
 * takes the instance alone and returns a JSON object. The functions keep no state and do not call
 * each other, so they can be used in any order.
 */
import {
  AccountingCenterDetailConfirm,
  AccountingCenterDetailConfirmed,
  AccountingCenterDetailConfirmedList,
  AccountingCenterDetailConfirmList,
  AccountingCenterDetailInfoList,
  AccountingCenterDetailModel,
} from '../../model/accounting_center_detail_model';
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';

export const accountingCenterDetailModelFromJson = (
  data: AccountingCenterDetailModel,
  json: JsonObject,
): AccountingCenterDetailModel => readRecord(AccountingCenterDetailModel, data, json);
export const accountingCenterDetailModelToJson = (data: AccountingCenterDetailModel): JsonObject =>
  writeRecord(AccountingCenterDetailModel, data);
/**
 * Only the class argument sets this pair apart from its neighbours, so a copied pair needs that
 * name changed in the reader and the writer alike.
 */
export const accountingCenterDetailConfirmFromJson = (
  data: AccountingCenterDetailConfirm,
  json: JsonObject,
): AccountingCenterDetailConfirm => readRecord(AccountingCenterDetailConfirm, data, json);
export const accountingCenterDetailConfirmToJson = (data: AccountingCenterDetailConfirm): JsonObject =>
  writeRecord(AccountingCenterDetailConfirm, data);
/**
 * ConfirmList and ConfirmedList differ by two letters. TypeScript compares classes by shape, so
 * swapping classes of like layout could compile without an error.
 */
export const accountingCenterDetailConfirmListFromJson = (
  data: AccountingCenterDetailConfirmList,
  json: JsonObject,
): AccountingCenterDetailConfirmList => readRecord(AccountingCenterDetailConfirmList, data, json);
export const accountingCenterDetailConfirmListToJson = (
  data: AccountingCenterDetailConfirmList,
): JsonObject => writeRecord(AccountingCenterDetailConfirmList, data);
export const accountingCenterDetailInfoListFromJson = (
  data: AccountingCenterDetailInfoList,
  json: JsonObject,
): AccountingCenterDetailInfoList => readRecord(AccountingCenterDetailInfoList, data, json);
export const accountingCenterDetailInfoListToJson = (data: AccountingCenterDetailInfoList): JsonObject =>
  writeRecord(AccountingCenterDetailInfoList, data);
export const accountingCenterDetailConfirmedFromJson = (
  data: AccountingCenterDetailConfirmed,
  json: JsonObject,
): AccountingCenterDetailConfirmed => readRecord(AccountingCenterDetailConfirmed, data, json);
export const accountingCenterDetailConfirmedToJson = (data: AccountingCenterDetailConfirmed): JsonObject =>
  writeRecord(AccountingCenterDetailConfirmed, data);
export const accountingCenterDetailConfirmedListFromJson = (
  data: AccountingCenterDetailConfirmedList,
  json: JsonObject,
): AccountingCenterDetailConfirmedList => readRecord(AccountingCenterDetailConfirmedList, data, json);
export const accountingCenterDetailConfirmedListToJson = (
  data: AccountingCenterDetailConfirmedList,
): JsonObject => writeRecord(AccountingCenterDetailConfirmedList, data);
