/*
 * Describes a page of fuel orders with its paging block. The paging class takes its keys from the
 * account list's table, so a change there applies here too, yet it stays a type of its own.
 */
import { pagingTable } from './account_list_model';
import { f, record } from './base/record';

export class OilOrderModel extends record('OilOrderModel', {
  list: f.recordList(() => OilOrderDetail),
  paging: f.record(() => OilOrderPaging),
}) {}

export class OilOrderDetail extends record('OilOrderDetail', {
  id: f.text(),
  volumn: f.text(),
  price: f.text(),
  origPrice: f.text(),
  addTime: f.text(),
  gasStationId: f.text(),
  orderCode: f.text(),
  plate: f.text(),
  ownerName: f.text(),
  name: f.text(),
  imgGasStation: f.text(),
  addr: f.text(),
  totalPrice: f.text(),
}) {}

export class OilOrderPaging extends record('OilOrderPaging', pagingTable) {}
