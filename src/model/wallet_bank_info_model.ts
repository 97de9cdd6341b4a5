import { f, record } from './base/record';

export class WalletBankInfoModel extends record('WalletBankInfoModel', {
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
}) {}
