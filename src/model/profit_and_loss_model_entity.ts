/*
 * Describes a dated set of entries with withdraw and income values; amounts stay text, while
 * finishDate of an entry is an integer.
 */
import { f, record } from './base/record';

export class ProfitAndLossModelEntity extends record('ProfitAndLossModelEntity', {
  withdraw: f.text(),
  income: f.text(),
  list: f.recordList(() => ProfitAndLossModelList),
  date: f.text(),
}) {}

export class ProfitAndLossModelList extends record('ProfitAndLossModelList', {
  /** Seconds since 1970-01-01 UTC. */
  finishDate: f.int(),
  id: f.text(),
  totalAmount: f.text(),
  type: f.text(),
}) {}
