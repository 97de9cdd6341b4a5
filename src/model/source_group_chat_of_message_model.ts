/*
 * Describes a group chat that carries an order id, its route, content and counters. gid,
 * visiterNum and unreadNum are integers; the other members, timestamp included, are text.
 */
import { f, record } from './base/record';

export class SourceGroupChatOfMessageModel extends record('SourceGroupChatOfMessageModel', {
  gid: f.int(),
  visiterId: f.text(),
  groupName: f.text(),
  orderId: f.text(),
  from: f.text(),
  to: f.text(),
  cargoType: f.text(),
  name: f.text(),
  fullname: f.text(),
  fromCity: f.text(),
  fromDistrict: f.text(),
  toCity: f.text(),
  toDistrict: f.text(),
  visiterNum: f.int(),
  unreadNum: f.int(),
  timestamp: f.text(),
  content: f.text(),
}) {}
