/*
 * Describes a page of repair orders, each with its own list of goods lines, beside a paging block.
 * Nested classes are passed as functions because they are declared below the records that use
 * them. In a goods line num is an integer, while the prices and the total stay text.
 */
import { pagingTable } from './account_list_model';
import { f, record } from './base/record';

export class RepairOrderModel extends record('RepairOrderModel', {
  list: f.recordList(() => RepairOrderDetail),
  paging: f.record(() => RepairOrderListPaging),
}) {}

export class RepairOrderDetail extends record('RepairOrderDetail', {
  id: f.text(),
  orderCode: f.text(),
  plate: f.text(),
  completeTime: f.text(),
  priceCount: f.text(),
  ownerName: f.text(),
  shopName: f.text(),
  imgShop: f.text(),
  addr: f.text(),
  openTime: f.text(),
  closeTime: f.text(),
  goods: f.recordList(() => RepairOrderListGoods),
}) {}

export class RepairOrderListGoods extends record('RepairOrderListGoods', {
  goodsId: f.text(),
  orderId: f.text(),
  goodsName: f.text(),
  price: f.text(),
  servicePrice: f.text(),
  num: f.int(),
  totalPrice: f.text(),
}) {}

/**
 * Uses the account list's key table, so the paging keys are changed there, for all its users at
 * once.
 */
export class RepairOrderListPaging extends record('RepairOrderListPaging', pagingTable) {}
