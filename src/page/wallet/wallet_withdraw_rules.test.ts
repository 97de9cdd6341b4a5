/*
 * Runs the withdrawal rules without a page, mostly as tables of input and expected result. Two
 * sample cards serve the card choice, a round trip through the route arguments, the refusals and
 * the request form. Where number format or key order matters, the checks look at encoded text or
 * entry lists, because parsed values would hide the difference.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { jsonEncode } from '../../http/json_codec';
import { WalletBanksInfo } from '../../model/wallet_banks_model';
import { WalletDetailInfoModel } from '../../model/wallet_detail_info_model';
import {
  amountFieldText,
  cardGate,
  cardText,
  chooseCard,
  decodeCards,
  drawCashParams,
  watchAmount,
  withdrawArgs,
  withdrawRefusal,
} from './wallet_withdraw_rules';

/**
 * Built through `fromJson`, as decoded cards are; fields not named here stay unset.
 */
const card = (memberAcctNo: string, acctOpenBranchName = '示例银行', mobile = '13812345678') =>
  new WalletBanksInfo().fromJson({ memberAcctNo, acctOpenBranchName, mobile });

const A = card('6222021208001234567');
/**
 * Differs from A in number, bank and mobile, so a mix-up of the two would show.
 */
const B = card('6214830012345678', '样例银行', '13987654321');

describe('the card a withdrawal starts with', () => {
  it.each([
    ['no list', null, '6214830012345678', null, '6214830012345678'],
    ['an empty list', [], '', null, ''],
    ['no default: the first, whose number becomes the default', [A, B], '', A, A.memberAcctNo],
    ['the matching card', [A, B], '6214830012345678', B, '6214830012345678'],
    ['a number matching none: the first, the number kept', [A, B], '000', A, '000'],
  ])('%s', (_, cards, given, chosen, after) => {
    // Card and number are checked together because they may disagree: "000" gives card A but stays
    // "000".
    expect(chooseCard(cards, given)).toEqual({ card: chosen, defaultBankNum: after });
  });

  it('reads the cards the home wrote, and none from a text that is no list', () => {
    const args = withdrawArgs([A, B], null, '');
    expect(decodeCards(args.bankListJson as string)?.map((c) => c.memberAcctNo)).toEqual([
      A.memberAcctNo,
      B.memberAcctNo,
    ]);
    // Three ways to null: "" returns before parsing, the object parses but is no array, and "[{"
    // throws and is caught.
    expect(decodeCards('')).toBeNull();
    expect(decodeCards('{"list": []}')).toBeNull();
    expect(decodeCards('[{')).toBeNull();
  });
});

describe('the withdrawal arguments', () => {
  it('write each card with its whole table and the amount as a real, 0.0 without one', () => {
    const info = new WalletDetailInfoModel().fromJson({ subAcctName: '张伟', cashAmt: 1234.5 });
    const args = withdrawArgs([A], info, A.memberAcctNo ?? '');
    const [written] = JSON.parse(args.bankListJson as string) as Record<string, unknown>[];
    // Unset fields are written as null instead of being dropped, as `bankType` shows below.
    expect(Object.keys(written)).toHaveLength(12);
    expect(written).toMatchObject({ memberAcctNo: A.memberAcctNo, mobile: '13812345678', bankType: null });
    // Checked on the text, since a parsed 0.0 could not be told from 0.
    expect(jsonEncode(args)).toContain('"cashAmt":1234.5,"defaultBankNum":"6222021208001234567"');
    // Covers both a missing info and an info without `cashAmt`.
    for (const without of [null, new WalletDetailInfoModel().fromJson({ subAcctName: '张伟' })])
      expect(jsonEncode(withdrawArgs([A], without, ''))).toContain('"cashAmt":0.0');
  });
});

describe('the home gate on the card count', () => {
  it.each([
    [-1, 'wait'],
    [0, 'noCard'],
    [1, 'open'],
    [5, 'open'],
  ])('%i cards: %s', (count, gate) => expect(cardGate(count)).toBe(gate));
});

describe('the amount', () => {
  it.each([
    [0, '0.0'],
    [100, '100.0'],
    [1234.5, '1234.5'],
    [null, '0.0'],
  ])('the field shows %s as %s', (cashAmt, text) => expect(amountFieldText(cashAmt)).toBe(text));

  it('goes back to the balance when above it, with a toast; the button lights while it holds something', () => {
    expect(watchAmount('2000', 1234.5)).toEqual({
      text: '1234.5',
      toast: '最多可提现1234.5元',
      highlight: true,
    });
    // An amount equal to the balance is allowed: only a larger one is reset.
    expect(watchAmount('1234.5', 1234.5)).toEqual({ text: '1234.5', toast: null, highlight: true });
    expect(watchAmount('', 1234.5)).toEqual({ text: '', toast: null, highlight: false });
  });

  // Each row passes the checks before the one it names; the last passes them all and gives null.
  it.each([
    ['', A, '请输入提现金额'],
    ['0.0', A, '没有可提现金额'],
    ['1234.5', null, '请选择到账银行卡'],
    ['1234.5', A, null],
  ])('"%s" asks for a code: refusal %s', (text, chosen, refusal) =>
    expect(withdrawRefusal(text, chosen)).toBe(refusal),
  );
});

describe('a card as shown and sent', () => {
  it('reads bank and tail; a short number is its own tail; nothing but brackets without a card', () => {
    // The number ends in 4567, and those four characters are the tail.
    expect(cardText(A)).toBe('示例银行（4567）');
    expect(cardText(card('123', '样例银行'))).toBe('样例银行（123）');
    expect(cardText(null)).toBe('（）');
  });

  it('sends card number, mobile and code in that order, never an amount', () => {
    // Compared as entries because `toEqual` on objects ignores key order.
    expect(Object.entries(drawCashParams(A, '123456'))).toEqual([
      ['bankNo', '6222021208001234567'],
      ['mobile', '13812345678'],
      ['code', '123456'],
    ]);
  });
});
