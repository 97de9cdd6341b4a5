import { f, record } from './base/record';

export class WalletBanksModel extends record('WalletBanksModel', {
  list: f.recordList(() => WalletBanksInfo),
  default: f.text(),
}) {}

/** One bank card of the clearing sub-account; the unused `WalletBankInfoModel` has this same table. */
export const bankCardTable = {
  memberName: f.text(),
  memberGlobalId: f.text(),
  memberGlobalType: f.int(),
  eiconBankBranchId: f.text(),
  mobile: f.text(),
  fundSummaryAcctNo: f.text(),
  tranNetMemberCode: f.text(),
  memberAcctNo: f.text(),
  subAcctNo: f.text(),
  cnapsBranchId: f.text(),
  acctOpenBranchName: f.text(),
  bankType: f.int(),
};

export class WalletBanksInfo extends record('WalletBanksInfo', bankCardTable) {}
