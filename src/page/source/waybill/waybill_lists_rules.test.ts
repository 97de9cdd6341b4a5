// Tables of the waybill lists: the history's date range, looks, stamps, card rows and paging; the
// overdue list's "待上传"; the pending-handover prices.
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { CarriageStayDetailListList } from '../../../model/carriage_stay_detail_model';
import { HistoryShipmentModel, HistoryShipmentMyAppListBean } from '../../../model/history_shipment_model';
import { ShipmentTimeoutWarningModel } from '../../../model/shipment_timeout_warning_model';
import { cargoPriceText, expressPriceText } from './carriage_stay_detail_rules';
import {
  billStampOf,
  cargoTypeTreeOf,
  chosenCargoType,
  earliestHistoryDate,
  hasExpandBar,
  historyCardsOf,
  historyDateText,
  isReassigned,
  toGrayPlateFromState,
  toGrayTextFromState,
  visibleWaybillCount,
  waybillTapOf,
} from './history_shipment_rules';
import { showsPendingUpload, timeoutWaybillArgs } from './shipment_timeout_warning_rules';

/** A record as the registry reads it from an answer. */
function read<T>(cls: abstract new () => T, json: unknown): T {
  // The cast is erased at run time and checks nothing, so a record read as the wrong class shows
  // up only in the expectations that use it.
  return JsonConvert.fromJsonAsT(json, cls) as T;
}

/**
 * Months are passed as 1 to 12 and shifted to the zero-based month of Date. The 16:42 gives each
 * "today" a time of day, which must not reach the expected date text.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 16, 42);

describe('history date range', () => {
  it.each([
    ['15 January', day(2024, 1, 15), '2023-10-15'],
    ['31 May', day(2023, 5, 31), '2023-03-03'],
    ['31 May of a leap year', day(2024, 5, 31), '2024-03-02'],
    ['30 November', day(2023, 11, 30), '2023-08-30'],
    ['31 March', day(2023, 3, 31), '2022-12-31'],
  ])('opened on %s the earliest day is %s', (_label, today, earliest) => {
    // The range reaches three months back with the day number kept, and a day the target month
    // lacks rolls over into the next one: 31 May 2023 becomes "31 February", which is 3 March,
    // while the leap year's 29 February makes it 2 March. Clamping to the month's end would break
    // these rows.
    expect(historyDateText(earliestHistoryDate(today))).toBe(earliest);
  });

  it('writes the day as "YYYY-MM-DD" with two-digit month and day', () => {
    expect(historyDateText(new Date(2021, 2, 5))).toBe('2021-03-05');
  });
});

const app = (fields: Record<string, unknown>) => read(HistoryShipmentMyAppListBean, fields);

describe('history waybill rows', () => {
  // The trailing 66 is the alpha of CSS's #RRGGBBAA form, 102/255 or 40 %, over the same text and
  // border colours that PLAIN uses opaque. A null status must look the same as "0".
  const DIM = { bgColor: '#EFEEF0', textColor: '#20202066', borderColor: '#27272766' };
  const PLAIN = { bgColor: '#FFCE6D', textColor: '#202020', borderColor: '#272727' };
  it.each([
    ['0', DIM, '#B2B5BB'],
    [null, DIM, '#B2B5BB'],
    ['7', PLAIN, '#B2B5BB'],
    ['-2', PLAIN, '#B2B5BB'],
    ['8', PLAIN, '#474747'],
    ['4', PLAIN, '#474747'],
  ])('status %j: plate %j, texts %s', (status, plate, text) => {
    // Plate and text colour split the statuses differently: "7" and "-2" keep the plain plate but
    // take the grey text, so neither look can be derived from the other.
    expect(toGrayPlateFromState(status)).toEqual(plate);
    expect(toGrayTextFromState(status)).toBe(text);
  });

  it.each([
    ['8', '1', 'assets/ic_had_hand_in_bill.png'],
    ['7', '0', 'assets/ic_un_hand_in_bill.png'],
    ['7', null, 'assets/ic_had_hand_in_bill.png'],
    ['8', '0', 'assets/ic_un_hand_in_bill.png'],
    ['6', '0', null],
    ['0', '1', null],
  ])('status %s with isAcquire %j carries the stamp %j', (status, isAcquire, stamp) => {
    // Status decides first: "6" and "0" get no stamp whatever isAcquire says. For "7" and "8" an
    // isAcquire of "0" picks the "un" image, and null counts as handed in.
    expect(billStampOf(status, isAcquire)).toBe(stamp);
  });

  it.each([
    ['2', true],
    ['1', true],
    ['0', false],
    [null, false],
    ['无', false],
  ])('preOrderId %j is a reassignment: %s', (preOrderId, reassigned) => {
    expect(isReassigned(app({ preOrderId }))).toBe(reassigned);
  });

  it('a tap on an invalid waybill opens nothing; another opens its id and status', () => {
    expect(waybillTapOf(app({ id: '78099', status: '0' }))).toEqual({ kind: 'invalid' });
    // The status goes in as a number and must come out as text, since the opened page's arguments
    // hold strings.
    expect(waybillTapOf(app({ id: '78108', status: 7 }))).toEqual({
      kind: 'open',
      args: { orderId: '78108', state: '7' },
    });
  });
});

describe('history cards', () => {
  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, true],
    [1, false, 1, false],
  ])('%i waybills, expanded %s: %i rows, expand bar %s', (total, expanded, rows, bar) => {
    // Three rows is the folded limit, so 4 waybills show 3 until expanded.
    expect(visibleWaybillCount(total, expanded)).toBe(rows);
    // The bar depends on the total alone, so it stays after expanding and the card can be folded
    // again.
    expect(hasExpandBar(total)).toBe(bar);
  });

  const page = (json: unknown) => historyCardsOf(read(HistoryShipmentModel, json));

  it('one card per order in group order; only a page without date groups ends the paging', () => {
    const cards = page({
      list: [
        { date: '2024-03-20', list: [{ id: '52310' }, { id: '52311' }] },
        { date: '2024-03-18', list: [{ id: '52288' }] },
      ],
    });
    expect(cards?.rows.map((c) => c.order.id)).toEqual(['52310', '52311', '52288']);
    expect(cards?.noMore).toBe(false);
    // Keys must differ between rows, or React would mix up cards when the list changes.
    expect(new Set(cards?.rows.map((c) => c.key)).size).toBe(3);

    // A date group without orders yields no rows yet does not end the paging, so empty rows must
    // not be taken as the last page.
    expect(page({ list: [{ date: '2024-02-28', list: [] }] })).toEqual({ rows: [], noMore: false });
    expect(page({ list: [] })).toEqual({ rows: [], noMore: true });
    expect(page({})).toEqual({ rows: [], noMore: true });
    // An answer without a history (the envelope) is a failed load.
    expect(historyCardsOf({ result: 1, msg: '操作成功' })).toBeNull();
  });
});

describe('history cargo filter', () => {
  it('keeps the "data" object of the envelope as the tree, in key order', () => {
    const tree = cargoTypeTreeOf({ result: 1, data: { 煤炭: ['动力煤', '无烟煤'], 砂石: ['机制砂'] } });
    // Pairs in an array make the order part of the comparison, which an object compared with
    // toEqual would not.
    expect(tree).toEqual([
      ['煤炭', ['动力煤', '无烟煤']],
      ['砂石', ['机制砂']],
    ]);
  });

  it.each([
    ['no data', { result: 1, msg: '操作成功' }],
    ['data that is a list', { result: 1, data: ['动力煤'] }],
    ['an empty object', { result: 1, data: {} }],
    ['no answer', undefined],
  ])('%s gives no tree', (_label, answer) => {
    // A list is also an object in JavaScript, so it needs its own refusal, or its indexes would
    // become first-column entries. An empty object gives null too, not an empty tree.
    expect(cargoTypeTreeOf(answer)).toBeNull();
  });

  it('a confirmed choice keeps the second column; fewer than two entries change nothing', () => {
    expect(chosenCargoType(['煤炭', '动力煤'])).toBe('动力煤');
    expect(chosenCargoType(['煤炭'])).toBeNull();
  });
});

describe('overdue waybills', () => {
  const row = (fields: Record<string, unknown>) => read(ShipmentTimeoutWarningModel, fields);
  it.each([
    [{ poundList: 0, status: 4 }, true],
    [{ poundList: 0, status: 7 }, true],
    [{ poundList: 0, status: 0 }, false],
    [{ poundList: 0, status: -1 }, false],
    [{ poundList: 1, status: 4 }, false],
    [{ status: 4 }, false],
  ])('%j shows "待上传": %s', (fields, shown) => {
    // A missing poundList is not the same as 0: the label needs an explicit 0 together with a
    // status such as 4 or 7, while 0 and -1 hide it.
    expect(showsPendingUpload(row(fields))).toBe(shown);
  });

  it('opens the waybill by its appId (not its orderId) with the status as text', () => {
    // The two ids differ on purpose, so mixing them up fails here.
    expect(timeoutWaybillArgs(row({ appId: '76702', orderId: '51040', status: '6' }))).toEqual({
      orderId: '76702',
      state: '6',
    });
  });
});

describe('pending-handover prices', () => {
  const row = (fields: Record<string, unknown>) => read(CarriageStayDetailListList, fields);
  it.each([
    [{ cargoPrice: 1234.5, expressPrice: 12.5 }, '1,234.50元/吨', '+12.50'],
    [{ cargoPrice: 185, expressPrice: 0 }, '185.00元/吨', null],
    [{ cargoPrice: '1234567.891' }, '1,234,567.89元/吨', null],
    [{ expressPrice: null }, '--元/吨', null],
    [{ cargoPrice: 236, expressPrice: -3 }, '236.00元/吨', null],
  ])('%j shows %s and %j', (fields, price, express) => {
    // Prices get thousands separators and two decimals, also when they arrive as text:
    // "1234567.891" becomes 1,234,567.89. A missing price keeps the unit behind "--".
    expect(cargoPriceText(row(fields))).toBe(price);
    // The plus sign is for amounts above zero; zero, negative, null and absent ones give null, so
    // nothing like "+-3.00" can appear.
    expect(expressPriceText(row(fields))).toBe(express);
  });
});
