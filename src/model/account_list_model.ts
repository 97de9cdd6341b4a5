/*
 * Declares the key tables of a paged account list as record classes, which the shared record
 * engine reads and writes. The list record holds its rows and a paging block, and each row can
 * nest a record of status figures.
 */
import { f, record } from './base/record';

/** The paging block every paged list answer carries; one table for all of them. */
export const pagingTable = {
  count: f.int(),
  prepage: f.int(),
  page: f.int(),
  total: f.int(),
};

/**
 * Nested classes are named inside functions because they are declared further down and cannot be
 * touched while this table is being built.
 */
export class AccountListModel extends record('AccountListModel', {
  list: f.recordList(() => AccountDetail),
  paging: f.record(() => AccountListPaging),
}) {}

export class AccountDetail extends record('AccountDetail', {
  billId: f.int(),
  month: f.int(),
  year: f.int(),
  status: f.int(),
  num: f.int(),
  weightCargoSum: f.real(),
  lossSum: f.real(),
  oilNum: f.int(),
  oilVolumnSum: f.real(),
  totalSum: f.real(),
  oilSettleSum: f.real(),
  fineSum: f.real(),
  dropAmtSum: f.real(),
  settle: f.real(),
  statusTotal: f.record(() => AccountListListStatusTotal),
}) {}

export class AccountListListStatusTotal extends record('AccountListListStatusTotal', {
  confirm: f.int(),
  confirmSettle: f.real(),
  confirmed: f.real(),
  settled: f.real(),
}) {}

export class AccountListPaging extends record('AccountListPaging', pagingTable) {}
