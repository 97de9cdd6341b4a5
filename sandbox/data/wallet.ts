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
  /** What can be withdrawn; a withdrawal pays all of it out. */
  cashAmt: number;
  /** The mobile the last withdrawal code was sent to. */
  drawCodeSentTo: string | null;
  /** The opening's stage: 0 nothing verified, 1 the carrier, 2 both steps. */
  openStage: number;
  /** How many step codes the bank has sent, for their company identifiers. */
  openCodesSent: number;
  /** The company identifier of the latest phone-route code, until a check spends it. */
  phoneCompanyId: string | null;
  /** The latest bank-route code: its company identifier and the card it was sent for. */
  cardCode: { companyId: string; bankNo: string } | null;
  /** The bank cannot check the mobile: a phone-route step is refused with 90032. */
  phoneCheckFails: boolean;
}

export const CLEARING_MAX_CARDS = 5;
/** The SMS code the bank "sends" for a card binding. */
export const BANK_BIND_CODE = '123456';
/** The SMS code the bank "sends" for a withdrawal. */
export const DRAW_CASH_CODE = '123456';
/** The wallet total of the account. */
export const CLEARING_TOTAL = 1234567.8;

/** The captain has opened the clearing-account wallet: both verification steps are done. */
export const WALLET_OPENED_TOKEN = 'dev-token-captain';

export function clearingAccountStart(opened = false): ClearingAccount {
  return {
    cards: [
      { memberAcctNo: '6222021208001234567', acctOpenBranchName: '示例银行', mobile: '13812345678' },
      { memberAcctNo: '6214830012345678', acctOpenBranchName: '样例银行', mobile: '13987654321' },
    ],
    defaultNo: '6222021208001234567',
    codeSentFor: null,
    cashAmt: 1234.5,
    drawCodeSentTo: null,
    openStage: opened ? 2 : 0,
    openCodesSent: 0,
    phoneCompanyId: null,
    cardCode: null,
    phoneCheckFails: false,
  };
}

// Amounts as the platform writes them: always with a fraction ("0.0").
const real = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** "data" of GET "/v1_2/pingan/autonym-info" for the account. */
export function autonymInfoText(account: ClearingAccount): string {
  return `{"subAcctName": "张伟", "cashAmt": ${real(account.cashAmt)}, "acctAvailBal": ${real(CLEARING_TOTAL)}}`;
}

export const AUTONYM_INFO = autonymInfoText(clearingAccountStart());

/** The wallet information of an account the bank has not yet reported a withdrawable amount for. */
export const AUTONYM_INFO_WITHOUT_CASH = `{"subAcctName": "张伟", "acctAvailBal": ${real(CLEARING_TOTAL)}}`;

/** "data" of GET "/v1_2/pingan/bank-bind-list" for the account. */
export function bankBindListText(account: ClearingAccount): string {
  const cards = account.cards.map((c, i) =>
    card(c.memberAcctNo, c.acctOpenBranchName, c.mobile, i % 2 === 0 ? '1' : '"2"'),
  );
  return `{\n  "list": [\n    ${cards.join(',\n    ')}\n  ],\n  "default": "${account.defaultNo}"\n}`;
}

export const BANK_BIND_LIST = bankBindListText(clearingAccountStart());

/** The SMS code the bank "sends" for a step of the opening, by either route. */
export const OPEN_STEP_CODE = '123456';
/** The company identifier the bank gives a card check. */
export const CARD_CHECK_COMPANY_ID = 20230601;
export const OPEN_BANK_VERIFY = `{"companyId": ${CARD_CHECK_COMPANY_ID}}`;

/** A new company identifier for the next step code of the account: "PA202306010001", …. */
export function nextCompanyId(account: ClearingAccount): string {
  account.openCodesSent += 1;
  return `PA20230601${String(account.openCodesSent).padStart(4, '0')}`;
}

/** The bank's refusal when it cannot check the mobile number. */
export const PHONE_CHECK_REFUSAL = JSON.stringify({
  result: 0,
  msg: '手机号验证失败',
  data: { code: 90032 },
});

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

// The fleet owner's wallet at the bank: one driver authorised, others still to authorise.
export const MY_WALLET = `{
  "balance": {"freeze": 12.5, "balance": 23456.7, "tradedeposit": 0, "all": 23469.2},
  "countAuthDriver": 1, "isNoAuthDriver": 1
}`;

/** What the fleet wallet pays out, to the card on record. */
export const FLEET_WITHDRAWABLE = 500;

/** "data" of GET "/v1_1/owner/ebank2/withdrawal": the card on record and what can be withdrawn. */
export function withdrawalInfoText(all: number): string {
  return `{"cardId": "6230580000012345678", "bank": "浙江网商银行", "all": ${all}}`;
}

export const WITHDRAWAL_INFO = withdrawalInfoText(FLEET_WITHDRAWABLE);
/** Nothing left to withdraw (after a withdrawal). */
export const WITHDRAWAL_INFO_NONE = withdrawalInfoText(0);

/** The pending withdrawal the code confirms. */
export const FLEET_WITHDRAWAL_ID = 'W202306010001';
export const VERIFICATION = `{"id": "${FLEET_WITHDRAWAL_ID}"}`;
/** The code the bank "sends" for a fleet-wallet withdrawal. */
export const FLEET_WITHDRAW_CODE = '123456';

/** The fleet wallet of one signed-in owner; a withdrawal empties what can be withdrawn. */
export interface FleetWallet {
  withdrawable: number;
  /** The withdrawal a code was asked for, until it is confirmed. */
  pendingId: string | null;
}

export function fleetWalletStart(): FleetWallet {
  return { withdrawable: FLEET_WITHDRAWABLE, pendingId: null };
}

const authDriver = (id: number, name: string, mobile: string, idNo: string, bankStatus: number) => `{
      "id": ${id}, "realname": "${name}", "mobile": "${mobile}", "idNo": "${idNo}",
      "wxHeadimgurl": "https://img.sandbox.local/avatar/${id}.png", "bankStatus": ${bankStatus},
      "tagIndex": null, "namePinyin": null
    }`;

// The drivers by tab; the module groups them by the pinyin of their names.
export const MY_DRIVER = `{
  "noBank": [
    ${authDriver(100031, '王强', '13731188402', '130104198811023117', 0)},
    ${authDriver(100032, '李娜', '15932160731', '130123199203074428', 1)}
  ],
  "noAuthDriver": [
    ${authDriver(100033, '吴磊', '18633120976', '130126198603152231', 1)},
    ${authDriver(100034, '刘洋', '13603718899', '410105199012015538', 1)},
    ${authDriver(100035, '3号车司机', '13832107765', '130105199408110034', 1)}
  ],
  "authDriver": [
    ${authDriver(100036, 'Anna', '13831145678', '130102198507163526', 1)}
  ]
}`;

/** `n` drivers in each tab, named "司机1" to "司机n" (a long list: all under the letter S). */
export function longMyDriver(n: number): string {
  const tab = (base: number, bankStatus: number) =>
    Array.from({ length: n }, (_, i) =>
      authDriver(base + i, `司机${i + 1}`, `139${String(base + i).padStart(8, '0')}`, '', bankStatus),
    ).join(',');
  return `{"noBank": [${tab(300000, 0)}], "noAuthDriver": [${tab(400000, 1)}], "authDriver": [${tab(500000, 1)}]}`;
}

// GET "/v1_1/owner/settle/detail": months of the transaction list, newest first, two pages of them
// (a page past them is empty). "finishDate" is in seconds.
const month = (date: string, withdraw: string, income: string, list: string[]) =>
  `{ "withdraw": "${withdraw}", "income": "${income}", "date": "${date}",
    "list": [
      ${list.join(',\n      ')}
    ] }`;
const move = (finishDate: number, id: string, totalAmount: string, type: '1' | '2') =>
  `{ "finishDate": ${finishDate}, "id": "${id}", "totalAmount": "${totalAmount}", "type": "${type}" }`;

export const SETTLE_DETAIL_PAGES: readonly string[] = [
  `[
  ${month('2023-05', '1234.5', '0', [move(1685232000, 'T230528001', '934.5', '1'), move(1683763620, 'T230511002', '300', '1')])},
  ${month('2023-04', '0', '300', [move(1681459200, 'T230414003', '300', '2')])}
]`,
  `[
  ${month('2023-03', '300', '600', [move(1679901600, 'T230327004', '300', '1'), move(1677975000, 'T230305005', '300', '2'), move(1677888000, 'T230304006', '300', '2')])},
  ${month('2023-02', '0', '0', [])}
]`,
];

/** One page of the transaction list; "[]" past the last. */
export function settleDetailPage(page: string | null): string {
  return SETTLE_DETAIL_PAGES[Number(page ?? '1') - 1] ?? '[]';
}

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
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/owner/settle/detail?page=2',
    type: listOf(ProfitAndLossModelEntity),
  },
];
