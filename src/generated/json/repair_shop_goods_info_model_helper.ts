/*
 * Connects the repair shop goods model, its goods class and two levels of Cate classes to the
 * shared record converter. For each class the reader and the writer name the same class, which
 * keeps both directions working from one model definition. The classes must stay value imports,
 * because they are passed as arguments at run time.
 */
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord, writeRecord } from '../../model/base/record';
import {
  RepairShopGoodsInfoCate,
  RepairShopGoodsInfoCateCate,
  RepairShopGoodsInfoGoods,
  RepairShopGoodsInfoModel,
} from '../../model/repair_shop_goods_info_model';

export const repairShopGoodsInfoModelFromJson = (
  data: RepairShopGoodsInfoModel,
  json: JsonObject,
): RepairShopGoodsInfoModel => readRecord(RepairShopGoodsInfoModel, data, json);
export const repairShopGoodsInfoModelToJson = (data: RepairShopGoodsInfoModel): JsonObject =>
  writeRecord(RepairShopGoodsInfoModel, data);
export const repairShopGoodsInfoGoodsFromJson = (
  data: RepairShopGoodsInfoGoods,
  json: JsonObject,
): RepairShopGoodsInfoGoods => readRecord(RepairShopGoodsInfoGoods, data, json);
export const repairShopGoodsInfoGoodsToJson = (data: RepairShopGoodsInfoGoods): JsonObject =>
  writeRecord(RepairShopGoodsInfoGoods, data);
export const repairShopGoodsInfoCateFromJson = (
  data: RepairShopGoodsInfoCate,
  json: JsonObject,
): RepairShopGoodsInfoCate => readRecord(RepairShopGoodsInfoCate, data, json);
export const repairShopGoodsInfoCateToJson = (data: RepairShopGoodsInfoCate): JsonObject =>
  writeRecord(RepairShopGoodsInfoCate, data);
/**
 * The doubled Cate is part of the class name: this reads RepairShopGoodsInfoCateCate, while the
 * function with a single Cate reads RepairShopGoodsInfoCate.
 */
export const repairShopGoodsInfoCateCateFromJson = (
  data: RepairShopGoodsInfoCateCate,
  json: JsonObject,
): RepairShopGoodsInfoCateCate => readRecord(RepairShopGoodsInfoCateCate, data, json);
export const repairShopGoodsInfoCateCateToJson = (data: RepairShopGoodsInfoCateCate): JsonObject =>
  writeRecord(RepairShopGoodsInfoCateCate, data);
