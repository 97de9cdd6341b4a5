/*
 * Declares a dated group of messages, each of which may carry the order it concerns.
 */
import { f, record } from './base/record';

export class MessageCenterDetailModel extends record('MessageCenterDetailModel', {
  date: f.text(),
  alias: f.text(),
  list: f.recordList(() => MessageCenterDetailList),
}) {}

/**
 * `order` stays null when the answer has none, so reach its fields through a null check. `status`
 * and `msgType` are texts here, not the integers used for such codes in some other models.
 */
export class MessageCenterDetailList extends record('MessageCenterDetailList', {
  id: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  status: f.text(),
  toRole: f.text(),
  toUser: f.text(),
  msgType: f.text(),
  msgContent: f.text(),
  redirFunc: f.text(),
  funcId: f.text(),
  pushTime: f.text(),
  order: f.record(() => MessageCenterDetailListOrder),
}) {}

export class MessageCenterDetailListOrder extends record('MessageCenterDetailListOrder', {
  id: f.text(),
  consignerId: f.text(),
  consignerName: f.text(),
  from: f.text(),
  to: f.text(),
  cargoType: f.text(),
  truckType: f.text(),
}) {}
