/*
 * Declares a four-level tree: the answer, its dated groups, the shipments in each group, and the
 * entries in each shipment's `myAppList`.
 */
import { f, record } from './base/record';

export class HistoryShipmentModel extends record('HistoryShipmentModel', {
  list: f.recordList(() => HistoryShipmentList),
}) {}

export class HistoryShipmentList extends record('HistoryShipmentList', {
  date: f.text(),
  alias: f.text(),
  list: f.recordList(() => HistoryShipmentListBean),
}) {}

export class HistoryShipmentListBean extends record('HistoryShipmentListBean', {
  id: f.text(),
  publishTime: f.text(),
  from: f.text(),
  to: f.text(),
  cargoType: f.text(),
  period: f.text(),
  myAppList: f.recordList(() => HistoryShipmentMyAppListBean),
}) {}

/**
 * `driver2Name` is declared untyped while `driver1Name` is text, so check its kind before using it
 * as a string. `status` is text as well and never equals a number under `===`.
 */
export class HistoryShipmentMyAppListBean extends record('HistoryShipmentMyAppListBean', {
  id: f.text(),
  driver1Name: f.text(),
  driver2Name: f.untyped(),
  plate: f.text(),
  publishTime: f.text(),
  from: f.text(),
  to: f.text(),
  status: f.text(),
  statusText: f.text(),
  origAppId: f.text(),
  toAppId: f.text(),
  isAcquire: f.text(),
  preOrderId: f.text(),
  poFrom: f.text(),
  poTo: f.text(),
  poPublishTime: f.text(),
}) {}
