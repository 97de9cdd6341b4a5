/*
 * Describes a list of people with their certification data; role and faceverifyStatus are
 * integers, the other members of an entry are text.
 */
import { f, record } from './base/record';

export class OrderTakingCertificationListModel extends record('OrderTakingCertificationListModel', {
  list: f.recordList(() => OrderTakingCertificationList),
}) {}

export class OrderTakingCertificationList extends record('OrderTakingCertificationList', {
  id: f.text(),
  realname: f.text(),
  role: f.int(),
  faceverifyStatus: f.int(),
  wxHeadimgurl: f.text(),
  mobile: f.text(),
}) {}
