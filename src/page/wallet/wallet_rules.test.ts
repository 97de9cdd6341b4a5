/*
 * Checks the wallet's pure rules and the two readers of host results, without a page or a session.
 * Masks and readers are tables of input and expected output. The form cases each change a complete
 * card form, so a toast can be traced to the field that was changed.
 */
import { describe, expect, it } from 'vitest';
import { isTrueFlag, readsAsOne } from '../../host/navigation';
import {
  type BankCardForm,
  bankFormRefusal,
  bindParamsOf,
  canAddCard,
  lastFour,
  maskCardNo,
  maskMobile,
  resendParamsOf,
} from './wallet_rules';

describe('masks', () => {
  // With five characters the two ends overlap: 62220 gives 6222 and 2220. Four or fewer give an
  // empty text, as the ends would show the whole number.
  it.each([
    ['6222021208001234567', '6222 ****  **** 4567'],
    ['62220', '6222 ****  **** 2220'],
    ['6222', ''],
    ['', ''],
    [null, ''],
  ])('card number %j → %j', (cardNo, shown) => {
    expect(maskCardNo(cardNo)).toBe(shown);
  });

  it('a 19-digit card shows 20 characters: four, the stars with their blanks, four', () => {
    // 4 digits, 1 blank, 4 stars, 2 blanks, 4 stars, 1 blank and 4 digits make 20.
    expect(maskCardNo('6222021208001234567')).toHaveLength(20);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****2345'],
    ['1381', ''],
    [undefined, ''],
  ])('mobile %j → %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  it('last four characters, the whole text when shorter', () => {
    expect(lastFour('6214830012345678')).toBe('5678');
    expect(lastFour('12')).toBe('12');
    expect(lastFour(null)).toBe('');
  });
});

/**
 * Passes both forms' checks as it stands, so a refusal in a case below comes from that case's
 * change.
 */
const FULL: BankCardForm = {
  cardNo: '6228480012345678901',
  bankName: '中国银行',
  name: '张伟',
  idNo: '410105198802153214',
  mobile: '13812345678',
};

describe('bank-card form checks', () => {
  it.each<[string, Partial<BankCardForm>, string | null]>([
    [
      'everything missing: the card number first',
      { cardNo: '', bankName: '', name: '', idNo: '', mobile: '' },
      '请输入银行卡卡号',
    ],
    ['no bank', { bankName: '' }, '请选择银行类型'],
    ['no holder (and no ID)', { name: '', idNo: '' }, '请输入持卡人姓名'],
    ['no ID number', { idNo: '' }, '请输入身份证'],
    ['no mobile', { mobile: '' }, '请输入手机号码'],
    ['a 5-digit mobile passes', { mobile: '13812' }, null],
    ['a full form passes', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(bankFormRefusal({ ...FULL, ...change })).toBe(toast);
  });

  it('the opening form also wants 11 digits', () => {
    expect(bankFormRefusal({ ...FULL, mobile: '1381234567' }, { elevenDigitMobile: true })).toBe(
      '请输入正确的手机号码',
    );
    // The check for a missing field runs before the length check, so an empty mobile gets the
    // milder toast.
    expect(bankFormRefusal({ ...FULL, mobile: '' }, { elevenDigitMobile: true })).toBe('请输入手机号码');
    expect(bankFormRefusal(FULL, { elevenDigitMobile: true })).toBeNull();
  });
});

describe('binding parameters', () => {
  it('are the five keys in the platform order; a resend drops the code', () => {
    const params = bindParamsOf(FULL);
    // `toEqual` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(params)).toEqual(['mobile', 'bankNo', 'idNo', 'bankName', 'name']);
    expect(params.bankNo).toBe(FULL.cardNo);
    expect(resendParamsOf({ ...params, code: '123456' })).toEqual(params);
  });

  it('a fifth card is allowed, a sixth is not', () => {
    // The argument is the number of cards already held: 4 is below the limit of 5, 5 is not.
    expect(canAddCard(4)).toBe(true);
    expect(canAddCard(5)).toBe(false);
  });
});

describe('result readers', () => {
  // Just the boolean true counts; the text 'true' and the number 1 do not.
  it.each([
    [{ closePage: true }, true],
    [{ closePage: 'true' }, false],
    [{ closePage: 1 }, false],
    [null, false],
    ['closePage', false],
  ])('isTrueFlag(%j, "closePage") → %s', (result, flag) => {
    expect(isTrueFlag(result, 'closePage')).toBe(flag);
  });

  // Blanks around the 1 are ignored, but the whole text must be 1, so 11 fails.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['11', false],
    [null, false],
    [{ result: 1 }, false],
  ])('readsAsOne(%j) → %s', (value, one) => {
    expect(readsAsOne(value)).toBe(one);
  });
});
