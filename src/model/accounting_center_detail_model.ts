/*
 * Declares a two-part answer as record classes. Each part holds a count and a list of groups, and
 * each group holds its own list of entries; reading runs from the top down, each level building
 * the next through the class its table row names.
 */
import { f, record } from './base/record';

export class AccountingCenterDetailModel extends record('AccountingCenterDetailModel', {
  confirm: f.record(() => AccountingCenterDetailConfirm),
  confirmed: f.record(() => AccountingCenterDetailConfirmed),
}) {}

export class AccountingCenterDetailConfirm extends record('AccountingCenterDetailConfirm', {
  count: f.int(),
  list: f.recordList(() => AccountingCenterDetailConfirmList),
}) {}

/**
 * An absent or null show leaves false rather than null. As a table row it is also written back to
 * JSON.
 */
export class AccountingCenterDetailConfirmList extends record('AccountingCenterDetailConfirmList', {
  plate: f.text(),
  appNum: f.int(),
  oilNum: f.int(),
  settle: f.real(),
  show: f.bool({ default: false }),
  list: f.recordList(() => AccountingCenterDetailInfoList),
}) {}

/**
 * Groups of both parts nest this class, so changing a row here affects either part.
 */
export class AccountingCenterDetailInfoList extends record('AccountingCenterDetailInfoList', {
  plate: f.text(),
  status: f.int(),
  oilVolumn: f.real(),
  settle: f.real(),
  unloadTime: f.text(),
  cargoType: f.text(),
  appId: f.int(),
  from: f.text(),
  to: f.text(),
  price: f.real(),
  expressPrice: f.real(),
  weight2Cargo: f.real(),
  oilSettle: f.real(),
  fine: f.real(),
  memo: f.text(),
}) {}

export class AccountingCenterDetailConfirmed extends record('AccountingCenterDetailConfirmed', {
  count: f.int(),
  list: f.recordList(() => AccountingCenterDetailConfirmedList),
}) {}

export class AccountingCenterDetailConfirmedList extends record('AccountingCenterDetailConfirmedList', {
  plate: f.text(),
  appNum: f.int(),
  oilNum: f.int(),
  settle: f.real(),
  show: f.bool({ default: false }),
  list: f.recordList(() => AccountingCenterDetailInfoList),
}) {}
