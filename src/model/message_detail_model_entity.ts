/*
 * Describes a dated group of messages, each with an order nested in it. Reading goes down from the
 * group through its list to the order record, and both inner classes are passed as functions
 * because they are declared later.
 */
import { f, record } from './base/record';

export class MessageDetailModelEntity extends record('MessageDetailModelEntity', {
  date: f.text(),
  alias: f.text(),
  list: f.recordList(() => MessageDetailModelList),
}) {}

export class MessageDetailModelList extends record('MessageDetailModelList', {
  status: f.text(),
  toRole: f.text(),
  toUser: f.text(),
  id: f.text(),
  updateTime: f.text(),
  msgType: f.text(),
  redirFunc: f.text(),
  funcId: f.text(),
  addTime: f.text(),
  order: f.record(() => MessageDetailModelListOrder),
  msgContent: f.text(),
}) {}

export class MessageDetailModelListOrder extends record('MessageDetailModelListOrder', {
  from: f.text(),
  truckType: f.text(),
  id: f.text(),
  consignerName: f.text(),
  to: f.text(),
  cargoType: f.text(),
  consignerId: f.text(),
}) {}
