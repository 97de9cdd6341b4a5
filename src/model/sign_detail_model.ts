/*
 * Describes sign-in progress; signSum and curSign start at 0, while awardAddrList is kept as it
 * came, without conversion.
 */
import { f, record } from './base/record';

export class SignDetailModel extends record('SignDetailModel', {
  activityId: f.int(),
  signSum: f.int({ default: 0 }),
  curSign: f.int({ default: 0 }),
  signTime: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  award: f.text(),
  exchangeCode: f.text(),
  isReceiveAward: f.int(),
  awardAddr: f.text(),
  awardAddrList: f.untyped(),
}) {}
