/*
 * Declares a page of consumption rows with its paging block, prices and their sum being held as
 * text. The paging fields come from `pagingTable`, which belongs to the account list module, so a
 * change there changes this record too.
 */
import { pagingTable } from './account_list_model';
import { f, record } from './base/record';

export class ConsumptionDetailModel extends record('ConsumptionDetailModel', {
  list: f.recordList(() => ConsumptionDetail),
  paging: f.record(() => ConsumptionDetailPaging),
  sumPrice: f.text(),
}) {}

export class ConsumptionDetail extends record('ConsumptionDetail', {
  name: f.text(),
  id: f.text(),
  volumn: f.text(),
  price: f.text(),
  orderCode: f.text(),
  addTime: f.text(),
  plate: f.text(),
  totalPrice: f.text(),
}) {}

export class ConsumptionDetailPaging extends record('ConsumptionDetailPaging', pagingTable) {}
