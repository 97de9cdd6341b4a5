/*
 * Checks the fleet wallet's pure rules without rendering a page or sending a request. Models are
 * built from JSON through `fromJson`, passed to a rule, and the returned text, action or list is
 * compared. `groupDrivers` differs in that it changes the drivers it is given, so the tests for it
 * build fresh ones through `drivers`. The hand-over text is checked after grouping, because the
 * letter and pinyin it carries are set there.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../http/json_codec';
import { WalletDetailModel } from '../../model/wallet_detail_model';
import { WalletDriverAuthorizationItem } from '../../model/wallet_driver_authorization_model';
import { WalletWithdrawInfoModel } from '../../model/wallet_withdraw_info_model';
import { groupDrivers } from './driver_letter_rules';
import {
  codeAfterKey,
  commitRefusal,
  driverModelText,
  driverRowAction,
  driverStatusText,
  tabLabel,
  walletTexts,
  withdrawAllRefusal,
  withdrawAmountText,
  withdrawCardText,
} from './fleet_wallet_rules';

/**
 * Ids count up from 1 in the order of the names, and a bank status of 1 keeps the drivers out of
 * the upload case.
 */
const drivers = (...names: string[]) =>
  names.map((realname, i) =>
    new WalletDriverAuthorizationItem().fromJson({ id: i + 1, realname, bankStatus: 1 }),
  );

describe('letter groups of the drivers', () => {
  // The order within a letter is the order of the input, because the sort compares letters alone
  // and is stable. "刘洋" and "李娜" both rank 11 for L, so "刘洋" stays first although "li" precedes
  // "liu". The digit and the empty name both rank 26 under "#", and only the first of them carries
  // the strip.
  it('sorts by the pinyin letter, W after L, names without a letter last under "#", one strip per letter', () => {
    const list = groupDrivers(drivers('吴磊', '3号车司机', '刘洋', '李娜', 'anna', ''));
    expect(list.map((d) => [d.realname, d.tagIndex, d.isShowSuspension])).toEqual([
      ['anna', 'A', true],
      ['刘洋', 'L', true],
      ['李娜', 'L', false],
      ['吴磊', 'W', true],
      ['3号车司机', '#', true],
      ['', '#', false],
    ]);
    // Latin letters come back separated by spaces; the group is unaffected, since it is taken from
    // the first character.
    expect(list[0].namePinyin).toBe('a n n a');
    expect(list[3].namePinyin).toBe('wu lei');
  });

  it('groups a new list afresh and leaves an empty one alone', () => {
    const first = groupDrivers(drivers('王强'));
    expect(first[0].isShowSuspension).toBe(true);
    expect(groupDrivers([])).toEqual([]);
  });

  it('hands the host the driver with its eight keys in order', () => {
    const [driver] = groupDrivers(drivers('王强'));
    const text = driverModelText(driver);
    expect(Object.keys(jsonDecode(text) as object)).toEqual([
      'id',
      'realname',
      'mobile',
      'idNo',
      'wxHeadimgurl',
      'bankStatus',
      'tagIndex',
      'namePinyin',
    ]);
    expect(text).toContain('"tagIndex":"W","namePinyin":"wang qiang"');
  });
});

describe('authorisation tabs and rows', () => {
  it('labels a tab with its count only when there are drivers', () => {
    expect([tabLabel('待开通', 0), tabLabel('待授权', 3), tabLabel('已授权', 0)]).toEqual([
      '待开通',
      '待授权(3)',
      '已授权',
    ]);
  });

  // Each row holds bank status, tab index, action and status text. Status 0 wins over the tab, so
  // it asks for the card in all three. A null status counts as not 0 and follows the tab.
  it.each([
    [0, 0, 'addBank', '上传银行卡'],
    [0, 1, 'addBank', '上传银行卡'],
    [0, 2, 'addBank', '上传银行卡'],
    [1, 0, 'invite', '已上传'],
    [1, 1, 'none', '待授权'],
    [1, 2, 'none', '已授权'],
    [null, 0, 'invite', '已上传'],
    [null, 2, 'none', '已授权'],
  ] as const)('bankStatus %s in tab %s: %s, "%s"', (bankStatus, tab, action, text) => {
    expect(driverRowAction(bankStatus, tab)).toBe(action);
    expect(driverStatusText(bankStatus, tab)).toBe(text);
  });
});

describe('fleet wallet home texts', () => {
  it('formats the three amounts, keeps the fraction of "freeze" and writes the count as digits', () => {
    const model = new WalletDetailModel().fromJson(
      jsonDecode(
        '{"balance": {"freeze": 12.5, "balance": 23456.7, "tradedeposit": 0, "all": 23469.2}, "countAuthDriver": 0}',
      ),
    );
    expect(walletTexts(model)).toEqual({
      amountSum: '23,469.20',
      balance: '23,456.70',
      freeze: '12.50',
      countAuthDriver: '0',
    });
    // A count alone is not enough: without the balance block there are no texts, and the page
    // keeps those it has.
    expect(walletTexts(new WalletDetailModel().fromJson({ countAuthDriver: 3 }))).toBeNull();
  });
});

describe('withdrawal', () => {
  const info = (json: object) => new WalletWithdrawInfoModel().fromJson(json);

  it('fills the amount as a real and names the card by its last four characters', () => {
    // 500 gains a ".0" while 234.5 stays as it is, the form in which the amount field shows it.
    expect(withdrawAmountText(info({ all: 500 }))).toBe('500.0');
    expect(withdrawAmountText(info({ all: 234.5 }))).toBe('234.5');
    expect(withdrawAmountText(null)).toBe('');
    expect(withdrawCardText(info({ cardId: '6230580000012345678', bank: '浙江网商银行' }))).toBe(
      '浙江网商银行(5678)',
    );
    expect(withdrawCardText(info({ cardId: '678', bank: '浙江网商银行' }))).toBe('浙江网商银行(678)');
    expect(withdrawCardText(null)).toBe('');
  });

  // "全部提现" gives one message for an empty and a zero amount; "commit" tells the two apart.
  it('refuses "全部提现" and "commit" without an amount', () => {
    expect([withdrawAllRefusal(''), withdrawAllRefusal('0.0'), withdrawAllRefusal('500.0')]).toEqual([
      '没有可提现金额',
      '没有可提现金额',
      null,
    ]);
    expect([commitRefusal(''), commitRefusal('0.0'), commitRefusal('500.0')]).toEqual([
      '请输入提现金额',
      '请输入有效金额',
      null,
    ]);
  });

  it('takes code keys up to six digits; "del" drops the last, and nothing on an empty code', () => {
    // `reduce` also passes an index and the array, which `codeAfterKey` ignores. The seventh key
    // finds six digits and changes nothing.
    const typed = ['1', '2', '3', '4', '5', '6', '7'].reduce(codeAfterKey, '');
    expect(typed).toBe('123456');
    expect(codeAfterKey(typed, 'del')).toBe('12345');
    expect(codeAfterKey('', 'del')).toBe('');
    // A named key that is not "del" fails the test for a single digit, so the code comes back
    // unchanged.
    expect(codeAfterKey('12', 'commit')).toBe('12');
  });
});
