/*
 * Describes a shop's goods beside its categories. The two lists are read separately: a goods entry
 * carries cateId and cateName as text, and nothing here joins it to a category. Categories nest
 * one level deep, since the inner class has no list of its own.
 */
import { f, record } from './base/record';

export class RepairShopGoodsInfoModel extends record('RepairShopGoodsInfoModel', {
  goods: f.recordList(() => RepairShopGoodsInfoGoods),
  cate: f.recordList(() => RepairShopGoodsInfoCate),
}) {}

export class RepairShopGoodsInfoGoods extends record('RepairShopGoodsInfoGoods', {
  goodsName: f.text(),
  cateId: f.text(),
  cateName: f.text(),
  parentId: f.text(),
  price: f.text(),
  servicePrice: f.text(),
  imgGoods: f.text(),
  info: f.text(),
  totalPrice: f.text(),
}) {}

export class RepairShopGoodsInfoCate extends record('RepairShopGoodsInfoCate', {
  cateId: f.text(),
  cateName: f.text(),
  cateSort: f.text(),
  cate: f.recordList(() => RepairShopGoodsInfoCateCate),
}) {}

export class RepairShopGoodsInfoCateCate extends record('RepairShopGoodsInfoCateCate', {
  cateId: f.text(),
  cateName: f.text(),
  cateSort: f.text(),
}) {}
