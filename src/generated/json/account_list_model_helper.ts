/*
 * Connects the account list records to the shared record reader and writer, one pair of functions
 * per class. Each function only names its class and passes the instance on; how keys map to
 * members is decided in the record code, not here.
 */
import {
  AccountDetail,
  AccountListListStatusTotal,
  AccountListModel,
  AccountListPaging,
} from '../../model/account_list_model';
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';

/**
 * The caller supplies the instance to fill. The class named in the reader and in its writer must
 * be the same, or one would not read what the other writes.
 */
export const accountListModelFromJson = (data: AccountListModel, json: JsonObject): AccountListModel =>
  readRecord(AccountListModel, data, json);
export const accountListModelToJson = (data: AccountListModel): JsonObject =>
  writeRecord(AccountListModel, data);
export const accountDetailFromJson = (data: AccountDetail, json: JsonObject): AccountDetail =>
  readRecord(AccountDetail, data, json);
export const accountDetailToJson = (data: AccountDetail): JsonObject => writeRecord(AccountDetail, data);
export const accountListListStatusTotalFromJson = (
  data: AccountListListStatusTotal,
  json: JsonObject,
): AccountListListStatusTotal => readRecord(AccountListListStatusTotal, data, json);
export const accountListListStatusTotalToJson = (data: AccountListListStatusTotal): JsonObject =>
  writeRecord(AccountListListStatusTotal, data);
export const accountListPagingFromJson = (data: AccountListPaging, json: JsonObject): AccountListPaging =>
  readRecord(AccountListPaging, data, json);
export const accountListPagingToJson = (data: AccountListPaging): JsonObject =>
  writeRecord(AccountListPaging, data);
