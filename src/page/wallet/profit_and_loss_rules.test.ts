/*
 * Turns small month answers into list rows and checks their order, then checks the heading texts
 * and the transaction texts on their own. The models are filled through their fromJson from plain
 * objects. No page is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { ProfitAndLossModelEntity, ProfitAndLossModelList } from '../../model/profit_and_loss_model_entity';
import {
  HeadingItem,
  headingTexts,
  type MessageItem,
  rowsOfMonths,
  transactionTexts,
} from './profit_and_loss_rules';

/**
 * Gives seconds, as finishDate holds them, from local clock parts with the month counted from 1.
 * The expected time text therefore does not depend on the zone the tests run in.
 */
const at = (y: number, mo: number, d: number, hh: number, mm: number) =>
  new Date(y, mo - 1, d, hh, mm).getTime() / 1000;
const move = (type: string, totalAmount: string, finishDate = at(2021, 3, 5, 8, 7)) =>
  new ProfitAndLossModelList().fromJson({ finishDate, id: 'T1', totalAmount, type });

describe('transaction list rows', () => {
  it('put each month heading before its transactions, in answer order', () => {
    const months = [
      { date: '2023-05', withdraw: '1234.5', income: '0', list: [{ type: '1' }, { type: '2' }] },
      { date: '2023-04', withdraw: '0', income: '300', list: [] },
    ].map((m) => new ProfitAndLossModelEntity().fromJson(m));
    const rows = rowsOfMonths(months);
    expect(rows.map((r) => (r instanceof HeadingItem ? r.date : (r as MessageItem).item.type))).toEqual([
      '2023-05',
      '1',
      '2',
      '2023-04',
    ]);
  });

  it('head a month with its totals formatted', () => {
    expect(headingTexts(new HeadingItem('2023-05', '1234.5', '0'))).toEqual({
      withdraw: '提现￥1,234.50',
      income: '转入￥0.00',
    });
    // Number("暂无") is NaN, so that text skips the formatting, while an empty total never reaches
    // Number.
    expect(headingTexts(new HeadingItem('2023-05', '', '暂无'))).toEqual({
      withdraw: '提现￥0.00',
      income: '转入￥暂无',
    });
  });

  // Type 3 takes the same branch as 2, since only type 1 is a withdrawal.
  it.each([
    ['1', '300', { title: '提现', amount: '-300.00', withdrawal: true }],
    ['2', '1234.5', { title: '转入', amount: '+1,234.50', withdrawal: false }],
    ['3', '300', { title: '转入', amount: '+300.00', withdrawal: false }],
  ])('type %s of %s reads as %o, at the local time', (type, total, expected) => {
    expect(transactionTexts(move(type, total))).toEqual({ ...expected, time: '03月05日 08:07' });
  });
});
