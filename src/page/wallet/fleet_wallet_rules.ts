// Rules of the fleet wallet: the home's amount texts and eye, the withdrawal's amount, card text
// and code keys, and the drivers' authorisation tabs and row actions (letter groups:
// driver_letter_rules.ts).
import { walletDriverAuthorizationItemToJson } from '../../generated/json/wallet_driver_authorization_model_helper';
import { jsonEncode, realText } from '../../http/json_codec';
import type { WalletDetailModel } from '../../model/wallet_detail_model';
import type { WalletDriverAuthorizationItem } from '../../model/wallet_driver_authorization_model';
import type { WalletWithdrawInfoModel } from '../../model/wallet_withdraw_info_model';
import { CommonUtil } from '../../util/common_util';
import { lastFour } from './wallet_rules';

// Home

/** What a masked amount reads. */
export const MASKED_AMOUNT = '******';

/** The home's texts of one answer; null for an answer without the balance block. */
export interface FleetWalletTexts {
  amountSum: string;
  balance: string;
  freeze: string;
  countAuthDriver: string;
}

export function walletTexts(model: WalletDetailModel): FleetWalletTexts | null {
  const block = model.balance;
  if (!block) return null;
  return {
    amountSum: CommonUtil.amountFormat(block.all ?? 0),
    balance: CommonUtil.amountFormat(block.balance ?? 0),
    freeze: CommonUtil.amountFormat(block.freeze ?? 0),
    countAuthDriver: String(model.countAuthDriver ?? 0),
  };
}

/** Whether the answer asks for the authorisation tip. */
export function reportsUnauthorisedDrivers(model: WalletDetailModel): boolean {
  return model.balance != null && model.isNoAuthDriver === 1;
}

/** The host's show/mask number: 2 masks, anything else (or none) shows. */
export function shownFor(kWalletShowMoney: number | null): boolean {
  return kWalletShowMoney !== 2;
}

/** The number iOS tells the host for a show flag: 0 shown, 2 masked. */
export function showMoneyOf(shown: boolean): 0 | 2 {
  return shown ? 0 : 2;
}

// Withdrawal

/** The withdrawable amount as the amount field holds it ("500.0"); "" without one. */
export function withdrawAmountText(info: WalletWithdrawInfoModel | null): string {
  return info?.all == null ? '' : realText(info.all);
}

/** The card that receives the money: "浙江网商银行(5678)"; "" before the answer. */
export function withdrawCardText(info: WalletWithdrawInfoModel | null): string {
  if (info === null) return '';
  return `${info.bank ?? ''}(${lastFour(info.cardId)})`;
}

/** Why "全部提现" leaves the amount as it is, or null when it may fill it in. */
export function withdrawAllRefusal(allText: string): string | null {
  return allText === '' || Number.parseFloat(allText) === 0 ? '没有可提现金额' : null;
}

/** Why "commit" asks for no code, or null when it may. */
export function commitRefusal(amountText: string): string | null {
  if (amountText === '') return '请输入提现金额';
  const value = Number.parseFloat(amountText);
  return Number.isNaN(value) || value === 0 ? '请输入有效金额' : null;
}

export const WITHDRAW_CODE_LENGTH = 6;

/** The code after one key of the code keypad: "del" drops the last digit, a digit is added up to six. */
export function codeAfterKey(code: string, key: string): string {
  if (key === 'del') return code.slice(0, -1);
  if (!/^[0-9]$/.test(key) || code.length >= WITHDRAW_CODE_LENGTH) return code;
  return code + key;
}

// Drivers' authorisations

export const AUTHORIZATION_TABS = ['待开通', '待授权', '已授权'] as const;

/** A tab's label: its name, with the count in brackets when there are any. */
export function tabLabel(name: string, count: number): string {
  return count === 0 ? name : `${name}(${count})`;
}

/** What a tap on a driver's row does in a tab. */
export type DriverRowAction = 'addBank' | 'invite' | 'none';

export function driverRowAction(bankStatus: number | null, tab: number): DriverRowAction {
  if (bankStatus === 0) return 'addBank';
  return tab === 0 ? 'invite' : 'none';
}

/** The status at the right of a driver's row. */
export function driverStatusText(bankStatus: number | null, tab: number): string {
  if (bankStatus === 0) return '上传银行卡';
  return ['已上传', '待授权', '已授权'][tab] ?? '';
}

/** The driver as the host's card page reads it: JSON text of the eight keys in order. */
export function driverModelText(driver: WalletDriverAuthorizationItem): string {
  return jsonEncode(walletDriverAuthorizationItemToJson(driver));
}
