/*
 * Declares a flat record with two texts and one real.
 */
import { f, record } from './base/record';

export class WalletWithdrawInfoModel extends record('WalletWithdrawInfoModel', {
  cardId: f.text(),
  bank: f.text(),
  all: f.real(),
}) {}
