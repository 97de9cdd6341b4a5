/*
 * Describes a record of three message blocks, each pairing an integer count with a text time. The
 * top class reaches the block classes through functions, since they are declared further down and
 * do not exist yet when its table is built.
 */
import { f, record } from './base/record';

export class MessageCenterModelEntity extends record('MessageCenterModelEntity', {
  appMsg: f.record(() => MessageCenterModelAppMsg),
  systemMsg: f.record(() => MessageCenterModelSystemMsg),
  settlementMsg: f.record(() => MessageCenterModelSettlementMsg),
}) {}

export class MessageCenterModelSystemMsg extends record('MessageCenterModelSystemMsg', {
  systemMsgCount: f.int(),
  systemNewTime: f.text(),
}) {}

export class MessageCenterModelAppMsg extends record('MessageCenterModelAppMsg', {
  appMsgCount: f.int(),
  appNewTime: f.text(),
}) {}

export class MessageCenterModelSettlementMsg extends record('MessageCenterModelSettlementMsg', {
  settlementMsgCount: f.int(),
  settlementNewTime: f.text(),
}) {}
