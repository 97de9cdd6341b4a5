/*
 * Checks the accounting page's display rules by feeding them small bills, details and export
 * answers and comparing the exact texts, heights and flags that come back. Bills are written as
 * JSON and go through the decoder and record reader first, so the rules see missing keys and whole
 * or decimal numbers as parsed data. Tables of cases cover the boundaries where a rule changes its
 * branch. The tests share only constant inputs and builders, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../../http/json_codec';
import { AccountDetail } from '../../model/account_list_model';
import { AccountingCenterDetailModel } from '../../model/accounting_center_detail_model';
import type { JsonObject } from '../../model/base/json_convert';
import { readRecord } from '../../model/base/record';
import { ResponseCode } from '../../Service/qor_base_request';
import {
  cardButtonText,
  cardMoneyRows,
  cardQuantityRows,
  cardTitle,
  cardTransform,
  detailSections,
  exportAddress,
  hasWaiting,
  isWebAddress,
  panelHeight,
  panelRows,
  priceTexts,
  showsSettledStamp,
  statusTag,
} from './accounting_center_rules';

/**
 * Keys left out of the JSON are how a test gets a missing value, which the rules then show as 0.
 */
const bill = (json: string) => readRecord(AccountDetail, new AccountDetail(), jsonDecode(json) as JsonObject);
/**
 * Each list holds one truck whatever its count is, so a rule that counted the list instead of
 * reading the count would fail. The two plates tell the groups apart.
 */
const detail = (confirm: number, confirmed: number) =>
  readRecord(AccountingCenterDetailModel, new AccountingCenterDetailModel(), {
    confirm: { count: confirm, list: [{ plate: '豫A12345' }] },
    confirmed: { count: confirmed, list: [{ plate: '晋B66891' }] },
  });

describe('carousel transform', () => {
  // At 1.5 the floor is 1. Card 1 gets 1 - 0.5 * 0.2 = 0.9 and moves down 500 * 0.1 / 2 = 25; card
  // 0 gets 1 - 1.5 * 0.2 = 0.7. Cards beyond floor + 1 stay at 0.8.
  it.each([
    // page value, card, scale, moved down by
    [1.5, 1, 0.9, 25],
    [1.5, 2, 0.9, 25],
    [1.5, 0, 0.7, 75],
    [1.5, 3, 0.8, 50],
    [1.5, 7, 0.8, 50],
    [0, 0, 1, 0],
    [0, 1, 0.8, 50],
    [2, 1, 0.8, 50],
    [2, 2, 1, 0],
  ])('at %d card %d has scale %d and offset %d', (v, i, scale, offset) => {
    const t = cardTransform(i, v);
    // Compared closely, not exactly, because 1 - 0.9 has no exact binary value.
    expect(t.scale).toBeCloseTo(scale, 10);
    expect(t.offset).toBeCloseTo(offset, 10);
  });
});

describe('card texts', () => {
  const may =
    bill(`{"billId": 2105, "month": 5, "year": 2023, "num": 8, "weightCargoSum": 260.0, "lossSum": 0.42,
    "oilNum": 3, "oilVolumnSum": 620, "totalSum": 31200.0, "oilSettleSum": 1234.5, "fineSum": 50,
    "dropAmtSum": 300.0, "settle": 30215.5, "statusTotal": {"confirm": 3, "confirmed": 0}}`);

  it('writes the heading, the quantities plain and the money rows by their own forms', () => {
    expect(cardTitle(may)).toEqual({ month: '2023年 5月', trucks: '8车' });
    // Sums keep a decimal even when whole (620 becomes 620.0), while the trip count has none.
    expect(cardQuantityRows(may).map((r) => r.right)).toEqual(['260.0吨', '0.42吨', '3趟', '620.0L']);
    expect(cardMoneyRows(may).map((r) => r.right)).toEqual([
      '￥31,200.00',
      '-￥1,234.50',
      '-￥50.0',
      '￥300.00',
      '￥30,215.50',
    ]);
  });

  it('shows ￥0 for no fuel and no deduction, and 0 for a missing sum', () => {
    const none = bill('{"oilSettleSum": 0, "fineSum": 0.0}');
    // The bare ￥0 comes from the branches for fuel and deduction that are not above 0; the missing
    // sums pass through the amount format and give ￥0.00.
    expect(cardMoneyRows(none).map((r) => r.right)).toEqual(['￥0.00', '￥0', '￥0', '￥0.00', '￥0.00']);
    expect(cardTitle(none)).toEqual({ month: '0年 0月', trucks: '0车' });
  });

  // The stamp needs both values at 0, but the label looks at the waiting count alone: 12.5 being
  // settled removes the stamp and leaves the detail link.
  it.each([
    ['{"confirm": 0, "confirmed": 0}', true, '查看明细  >'],
    ['{"confirm": 0, "confirmed": 12.5}', false, '查看明细  >'],
    ['{"confirm": 3, "confirmed": 0}', false, '待确认  3单'],
    [null, true, '查看明细  >'],
  ])('statusTotal %s: stamp %s, label %s', (total, stamp, label) => {
    const b = bill(total === null ? '{}' : `{"statusTotal": ${total}}`);
    expect(showsSettledStamp(b)).toBe(stamp);
    expect(cardButtonText(b).text).toBe(label);
  });
});

describe('bill detail', () => {
  // The panel is 100 closed or 220 open, plus 80 with the confirm bar, so one waiting waybill
  // gives 180 and 300.
  it.each([
    [0, 2, ['已确认账单'], false, 100, 220],
    [1, 0, ['待确认账单'], true, 180, 300],
    [3, 2, ['待确认账单', '已确认账单'], true, 180, 300],
    [0, 0, [], false, 100, 220],
  ])('waiting %d, confirmed %d: sections %j, bar %s, panel %d / %d', (c, d, titles, bar, closed, open) => {
    const model = detail(c, d);
    expect(detailSections(model).map((s) => s.title)).toEqual(titles);
    expect(hasWaiting(model)).toBe(bar);
    expect(panelHeight(false, bar)).toBe(closed);
    expect(panelHeight(true, bar)).toBe(open);
  });

  it('gives each section its own count and trucks', () => {
    const [waiting, confirmed] = detailSections(detail(3, 2));
    expect([waiting.count, waiting.trucks[0].plate]).toEqual([3, '豫A12345']);
    expect([confirmed.count, confirmed.trucks[0].plate]).toEqual([2, '晋B66891']);
  });

  it('tags a line by status and writes price and supplement plain', () => {
    // A null status is looked up as -1, which has no tag, just like 4.
    expect([1, 2, 3, 4, null].map((s) => statusTag(s)?.text ?? null)).toEqual([
      '(待确认)',
      '(结算中)',
      '(已结算)',
      null,
      null,
    ]);
    expect(priceTexts(120, 0)).toEqual({ price: '120.0元/吨', supplement: null });
    expect(priceTexts(120, 5.5)).toEqual({ price: '120.0元/吨', supplement: '+5.5' });
  });

  it('signs the deductions of the totals only when there are some', () => {
    // Unlike on the card, zero fuel is ￥0.00 here and the deduction uses the amount format.
    const rows = panelRows(bill('{"totalSum": 100, "dropAmtSum": 0, "oilSettleSum": 0, "fineSum": 8}'));
    expect(rows.map((r) => `${r.left} ${r.right}`)).toEqual([
      '运费总额 ￥100.00',
      '补贴总额 ￥0.00',
      '油费扣除 ￥0.00',
      '其他扣款 -￥8.00',
    ]);
  });
});

describe('export address', () => {
  it.each([
    [{ result: 1, data: { url: 'https://files.example.cn/b.xlsx' } }, 'https://files.example.cn/b.xlsx'],
    [{ result: 1, data: { url: '' } }, null],
    [{ result: 1, data: {} }, null],
    [{ result: 1, data: null }, null],
    [{ result: 1 }, null],
    [{ result: 1, data: { url: 12 } }, '12'],
    [new ResponseCode(20001, {}), null],
  ])('%j gives %s', (answer, url) => {
    expect(exportAddress(answer)).toBe(url);
  });

  // The pattern ignores case, needs http or https written out, and wants at least one character
  // after the slashes.
  it.each([
    ['https://files.example.cn/b.xlsx', true],
    ['HTTP://files.example.cn/b.csv', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['tel:10086', false],
    ['//files.example.cn/b.xlsx', false],
    ['https://', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
