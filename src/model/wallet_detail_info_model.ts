/*
 * Declares a flat record with one text and two reals.
 */
import { f, record } from './base/record';

export class WalletDetailInfoModel extends record('WalletDetailInfoModel', {
  subAcctName: f.text(),
  cashAmt: f.real(),
  acctAvailBal: f.real(),
}) {}
