import { f, record } from './base/record';

export class WalletDetailModel extends record('WalletDetailModel', {
  balance: f.record(() => WalletDetailDataBalance),
  countAuthDriver: f.int(),
  isNoAuthDriver: f.int(),
}) {}

// "freeze" and "tradedeposit" are amounts in yuan: read as reals so 12.5 stays 12.5.
export class WalletDetailDataBalance extends record('WalletDetailDataBalance', {
  freeze: f.real(),
  balance: f.real(),
  tradedeposit: f.real(),
  all: f.real(),
}) {}
