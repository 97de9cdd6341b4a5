/*
 * Describes a count beside a list that pairs plates with messages.
 */
import { f, record } from './base/record';

export class OrderResultModel extends record('OrderResultModel', {
  list: f.recordList(() => OrderResultModelList),
  count: f.int(),
}) {}

export class OrderResultModelList extends record('OrderResultModelList', {
  plate: f.text(),
  msg: f.text(),
}) {}
