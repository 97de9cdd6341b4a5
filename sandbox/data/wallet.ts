// The two wallets: the Ping An clearing sub-account and the fleet owner's MYbank wallet.

import { BankModelEntity } from '../../src/model/bank_model_entity';
import { listOf } from '../../src/model/base/json_convert';
import { ProfitAndLossModelEntity } from '../../src/model/profit_and_loss_model_entity';
import { WalletBanksModel } from '../../src/model/wallet_banks_model';
import { WalletDetailInfoModel } from '../../src/model/wallet_detail_info_model';
import { WalletDetailModel } from '../../src/model/wallet_detail_model';
import { WalletDriverAuthorizationModel } from '../../src/model/wallet_driver_authorization_model';
import { WalletOpenBankVerifyModel } from '../../src/model/wallet_open_bank_verify_model';
import { WalletVerificationModel } from '../../src/model/wallet_verification_model';
import { WalletWithdrawInfoModel } from '../../src/model/wallet_withdraw_info_model';
import type { AnswerPair } from './answer_pairs';

export const AUTONYM_INFO = `{"subAcctName": "张建国", "cashAmt": "12680.50", "acctAvailBal": 15230}`;

const card = (no: string, bank: string, mobile: string, type: string) => `{
    "memberName": "张建国", "memberGlobalId": "130102198507163516", "memberGlobalType": "1",
    "eiconBankBranchId": "${bank === '中国工商银行' ? '102121000015' : '105121000017'}", "mobile": "${mobile}",
    "fundSummaryAcctNo": "15000101095821", "tranNetMemberCode": "D100001", "memberAcctNo": "${no}",
    "subAcctNo": "3085000000012345", "cnapsBranchId": "${bank === '中国工商银行' ? '102121000015' : '105121000017'}",
    "acctOpenBranchName": "${bank}", "bankType": ${type}
  }`;

/** A card bound to the clearing account, as far as the flows change it. */
export interface ClearingCard {
  memberAcctNo: string;
  acctOpenBranchName: string;
  mobile: string;
}

/** The clearing account of one signed-in user; the flows change it and a sandbox reset restores it. */
export interface ClearingAccount {
  cards: ClearingCard[];
  /** The number of the default card; "" without cards. */
  defaultNo: string;
  /** The card ("bankNo|mobile") the last code was sent for. */
  codeSentFor: string | null;
}

export const CLEARING_MAX_CARDS = 5;
/** The SMS code the bank "sends" for a card binding. */
export const BANK_BIND_CODE = '123456';

export function clearingAccountStart(): ClearingAccount {
  return {
    cards: [
      { memberAcctNo: '6222021208001234567', acctOpenBranchName: '示例银行', mobile: '13812345678' },
      { memberAcctNo: '6214830012345678', acctOpenBranchName: '样例银行', mobile: '13987654321' },
    ],
    defaultNo: '6222021208001234567',
    codeSentFor: null,
  };
}

/** "data" of GET "/v1_2/pingan/bank-bind-list" for the account. */
export function bankBindListText(account: ClearingAccount): string {
  const cards = account.cards.map((c, i) =>
    card(c.memberAcctNo, c.acctOpenBranchName, c.mobile, i % 2 === 0 ? '1' : '"2"'),
  );
  return `{\n  "list": [\n    ${cards.join(',\n    ')}\n  ],\n  "default": "${account.defaultNo}"\n}`;
}

export const BANK_BIND_LIST = bankBindListText(clearingAccountStart());

export const OPEN_BANK_VERIFY = `{"companyId": "73019"}`;

export const BANK_DETAIL = `{
  "id": "3302", "name": null, "bank_name": null, "card_num": null, "card_type": null, "request_id": null,
  "success": null, "isOwner": "1", "addTime": "2022-05-06 14:21:09", "address": "河北省石家庄市长安区建设北大街18号",
  "bank": "102", "bankImg": "https://img.sandbox.local/bank/icbc.png", "bankName": "示例银行", "bankOrder": 3,
  "branchId": "102121000015", "cardId": "6222021208001234567", "cardOwner": "张伟", "city": "石家庄市",
  "cityId": 130100, "consignerId": null, "driverId": "100001", "idNo": "410105198802153214",
  "imgIdBack": "https://img.sandbox.local/id/100001-back.jpg", "imgIdFront": "https://img.sandbox.local/id/100001-front.jpg",
  "mobile": "13812345678", "province": "河北省", "status": 1, "type": "1", "updateTime": "2024-01-12 08:30:00",
  "tarvoStatus": "1"
}`;

/** The bound-card detail when the user has none: an answer without "data". */
export const BANK_DETAIL_NONE = '{"result":1,"msg":"操作成功","data":null}';

export const MY_WALLET = `{
  "balance": {"freeze": 3200, "balance": 48650.25, "tradedeposit": "0", "all": 51850.25},
  "countAuthDriver": "3", "isNoAuthDriver": 1
}`;

export const WITHDRAWAL_INFO = `{"cardId": "6230520010023456781", "bank": "浙江网商银行", "all": "48650.25"}`;

export const VERIFICATION = `{"id": 4470120}`;

const authDriver = (
  id: string,
  name: string,
  mobile: string,
  idNo: string,
  bankStatus: string,
  tag: string,
) => `{
      "id": ${id}, "realname": "${name}", "mobile": "${mobile}", "idNo": "${idNo}",
      "wxHeadimgurl": "https://img.sandbox.local/avatar/${id.replaceAll('"', '')}.png", "bankStatus": ${bankStatus},
      "tagIndex": "${tag}", "namePinyin": null
    }`;

export const MY_DRIVER = `{
  "noBank": [
    ${authDriver('100021', '赵卫东', '13731188402', '130104198811023117', '0', 'Z')}
  ],
  "noAuthDriver": [
    ${authDriver('"100017"', '刘海涛', '15932160731', '130123199203074415', '"1"', 'L')},
    ${authDriver('100044', '8号车 孙师傅', '18633120976', '130126198603152231', '1', '#')}
  ],
  "authDriver": [
    ${authDriver('100001', '张建国', '13831145678', '130102198507163516', '1', 'Z')},
    ${authDriver('100003', '王志强', '13603718899', '410105199012015538', '1', 'W')},
    ${authDriver('100052', '陈明', '13832107765', '130105199408110034', '1', 'C')}
  ]
}`;

// GET "/v1_1/owner/settle/detail": months of the transaction list, newest first.
export const SETTLE_DETAIL = `[
  { "withdraw": "20000", "income": 36850.5, "date": "2024年03月",
    "list": [
      { "finishDate": 1710749400, "id": "T240318001", "totalAmount": "20000.00", "type": 1 },
      { "finishDate": "1710402300", "id": "T240314007", "totalAmount": 18650.5, "type": "2" },
      { "finishDate": 1709628600.0, "id": "T240305003", "totalAmount": "18200", "type": "2" }
    ] },
  { "withdraw": "0", "income": "12400.00", "date": "2024年02月",
    "list": [
      { "finishDate": 1708915200, "id": "T240226011", "totalAmount": "12400.00", "type": "3" }
    ] }
]`;

export const WALLET_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/v1_2/pingan/autonym-info', type: WalletDetailInfoModel },
  { origin: 'api', method: 'GET', path: '/v1_2/pingan/bank-bind-list', type: WalletBanksModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/pingan/open-cust-acct-id-bank?bankNo=6222020402031234567&bankName=%E4%B8%AD%E5%9B%BD%E5%B7%A5%E5%95%86%E9%93%B6%E8%A1%8C&mobile=13831145678',
    type: WalletOpenBankVerifyModel,
  },
  { origin: 'api', method: 'GET', path: '/v1_1/bank/bank-detail', type: BankModelEntity },
  { origin: 'api', method: 'GET', path: '/v1_1/owner/ebank2/my-wallet', type: WalletDetailModel },
  { origin: 'api', method: 'GET', path: '/v1_1/owner/ebank2/withdrawal', type: WalletWithdrawInfoModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/owner/ebank2/verification?amt=500.0',
    type: WalletVerificationModel,
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/owner/ebank2/my-driver',
    type: WalletDriverAuthorizationModel,
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/owner/settle/detail?page=1',
    type: listOf(ProfitAndLossModelEntity),
  },
];
