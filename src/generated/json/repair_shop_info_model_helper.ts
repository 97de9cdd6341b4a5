/*
 * Reads and writes RepairShopInfoModel as JSON, passing the class, then the instance, then the
 * JSON in the order readRecord takes them.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import { RepairShopInfoModel } from '../../model/repair_shop_info_model';

export const repairShopInfoModelFromJson = (
  data: RepairShopInfoModel,
  json: JsonObject,
): RepairShopInfoModel => readRecord(RepairShopInfoModel, data, json);
export const repairShopInfoModelToJson = (data: RepairShopInfoModel): JsonObject =>
  writeRecord(RepairShopInfoModel, data);
