// Rules of the clearing-account wallet home and its withdrawal: the card gate, the withdrawal's
// arguments, the card choice, the amount texts and the checks before a code is asked for.
import { walletBanksInfoToJson } from '../../generated/json/wallet_banks_model_helper';
import type { ParamMap } from '../../host/host_bridge';
import { jsonDecode, jsonEncode, markReal, realText } from '../../http/json_codec';
import { JsonConvert, listOf } from '../../model/base/json_convert';
import { WalletBanksInfo } from '../../model/wallet_banks_model';
import type { WalletDetailInfoModel } from '../../model/wallet_detail_info_model';
import { CommonUtil } from '../../util/common_util';
import { LogUtil } from '../../util/log_util';
import { refuseEdit, type TextInputFormatter } from '../../util/text_input_formatter';
import { lastFour } from './wallet_rules';

/** After a withdrawal closed with "refresh", the home reloads this much later. */
export const RELOAD_AFTER_WITHDRAWAL_MS = 500;
/** After a card change on iOS, the home reloads this much later. */
export const RELOAD_AFTER_CARD_CHANGE_MS = 800;

/** The card count before the cards have arrived. */
export const CARDS_NOT_LOADED = -1;

export const NO_CARD_TEXT = '钱包未绑定银行卡，无法提现，请前往添加银行卡';

/** What "提现" and "银行卡" of the home do for a card count: nothing yet, the no-card dialog, or go on. */
export function cardGate(cardCount: number): 'wait' | 'noCard' | 'open' {
  if (cardCount === 0) return 'noCard';
  return cardCount > 0 ? 'open' : 'wait';
}

/** An amount of the wallet card, "#,##0.00"; "0.00" when it is not there. */
export function walletAmount(n: number | null | undefined): string {
  return CommonUtil.amountFormat(n ?? 0);
}

/**
 * The withdrawal's route arguments: the cards as JSON text (each card's whole table), the
 * withdrawable amount as a real (0.0 without one) and the default card's number.
 */
export function withdrawArgs(
  cards: readonly WalletBanksInfo[] | null,
  info: WalletDetailInfoModel | null,
  defaultBankNum: string,
): ParamMap {
  const args: ParamMap = {
    bankListJson: jsonEncode((cards ?? []).map(walletBanksInfoToJson)),
    cashAmt: info?.cashAmt ?? 0,
    defaultBankNum,
  };
  markReal(args, 'cashAmt');
  return args;
}

/** The cards of "bankListJson"; none for an empty or unreadable text. */
export function decodeCards(bankListJson: string | null | undefined): WalletBanksInfo[] | null {
  if (!bankListJson) return null;
  try {
    const json = jsonDecode(bankListJson);
    return Array.isArray(json) ? JsonConvert.fromJsonAsT(json, listOf(WalletBanksInfo)) : null;
  } catch (e) {
    LogUtil.d('bankListJson unreadable:', String(e));
    return null;
  }
}

/**
 * The card a withdrawal starts with: the first whose number is `defaultBankNum`, else the first.
 * An empty `defaultBankNum` becomes the first card's number; one that matches no card stays.
 */
export function chooseCard(
  cards: readonly WalletBanksInfo[] | null,
  defaultBankNum: string,
): { card: WalletBanksInfo | null; defaultBankNum: string } {
  if (!cards || cards.length === 0) return { card: null, defaultBankNum };
  if (defaultBankNum === '') return { card: cards[0], defaultBankNum: cards[0].memberAcctNo ?? '' };
  return { card: cardOf(cards, defaultBankNum), defaultBankNum };
}

/** The first card with this number, else the first card. */
export function cardOf(cards: readonly WalletBanksInfo[], number: string): WalletBanksInfo | null {
  return cards.find((c) => c.memberAcctNo === number) ?? cards[0] ?? null;
}

/** The card's tail: its last four characters; a shorter number is its own tail. */
export function cardTail(card: WalletBanksInfo | null): string {
  return lastFour(card?.memberAcctNo);
}

/** A card as the withdrawal shows it: "示例银行（4567）"; only the brackets without a card. */
export function cardText(card: WalletBanksInfo | null): string {
  return `${card?.acctOpenBranchName ?? ''}（${cardTail(card)}）`;
}

/** The amount field's text: the real's shortest decimal form, always with a fraction ("100.0"). */
export function amountFieldText(cashAmt: number | null | undefined): string {
  return realText(cashAmt ?? 0);
}

/**
 * One change of the amount field: above the balance it goes back to the balance with a toast;
 * the button is highlighted while the field holds something.
 */
export function watchAmount(
  text: string,
  cashAmt: number,
): { text: string; toast: string | null; highlight: boolean } {
  if (text !== '' && Number.parseFloat(text) > cashAmt) {
    const balance = amountFieldText(cashAmt);
    return { text: balance, toast: `最多可提现${balance}元`, highlight: true };
  }
  return { text, toast: null, highlight: text !== '' };
}

/** The amount field takes only digits and "."; any other edit is refused. */
export const digitsAndPoint: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) =>
    /^[0-9.]*$/.test(newValue.text) ? newValue : refuseEdit(oldValue),
};

/** Why "提现" asks for no code, or null when it may. */
export function withdrawRefusal(amountText: string, card: WalletBanksInfo | null): string | null {
  if (amountText === '') return '请输入提现金额';
  if (Number.parseFloat(amountText) === 0) return '没有可提现金额';
  if (card === null) return '请选择到账银行卡';
  return null;
}

/** The withdrawal's form, keys in the order the platform reads them; never an amount. */
export function drawCashParams(card: WalletBanksInfo, code: string): Record<string, string> {
  return { bankNo: card.memberAcctNo ?? '', mobile: card.mobile ?? '', code };
}
