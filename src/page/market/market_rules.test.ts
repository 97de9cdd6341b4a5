/*
 * Checks the market's pure rules with small tables and hand-made answers, without rendering a
 * page. Shop and order answers first pass through the JSON models, so the rules see the field
 * types they get from them. The shop tests share one converted answer, which they only read. The
 * paging test joins orderPageRows to a real PagedList, with a queue of answers in place of
 * requests, to show how the rows and the end marker drive the next page number.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../http/json_codec';
import { RepairOrderDetail } from '../../model/repair_order_model';
import { RepairShopGoodsInfoModel } from '../../model/repair_shop_goods_info_model';
import { PagedList } from '../../view/paged_list';
import { amountText } from './market_rules';
import { billYearsOf, yearAndMonthOf } from './pay/consumption_rules';
import { orderPageRows, repairCardGoods } from './repair_shop/order_list_rules';
import {
  goodsOfCategory,
  hoursText,
  scrollIndexOf,
  scrollOffsetOf,
  shopFromArgument,
  shopGoodsOf,
} from './repair_shop/repair_shop_rules';

describe('amounts', () => {
  // Numbers and numeric text, even with spaces around it, get two decimals and thousands
  // separators: "1234.5" reads "1,234.50". Text that is not a plain decimal gives an empty string,
  // including "12,5" and the exponent form "1e+21", which Number() would accept.
  it.each([
    ['1234.5', '1,234.50'],
    ['88', '88.00'],
    [' 0 ', '0.00'],
    [415.8, '415.80'],
    ['12,5', ''],
    ['免费', ''],
    ['1e+21', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

const goods = (goodsName: string, parentId: string, cateId: string) => ({ goodsName, parentId, cateId });

function shop(json: object) {
  return shopGoodsOf(JsonConvert.fromJsonAsT(json, RepairShopGoodsInfoModel));
}

describe('the shop', () => {
  // Holds the awkward cases on purpose: category 3 has no goods, it stands before category 2, and
  // "洗车" names a parent 9 that is not among the categories. Category 1 has two subcategories, 11
  // and 12, for the scroll tests.
  const answer = shop({
    cate: [
      { cateId: '1', cateName: '保养' },
      { cateId: '3', cateName: '维修' },
      { cateId: '2', cateName: '轮胎' },
    ],
    goods: [
      goods('机油 A', '1', '11'),
      goods('补胎', '2', '21'),
      goods('机油 B', '1', '11'),
      goods('机油 C', '1', '11'),
      goods('滤芯 A', '1', '12'),
      goods('滤芯 B', '1', '12'),
      goods('洗车', '9', '91'),
    ],
  });

  it('reads the record from a map or its JSON text, and nothing else', () => {
    const map = { id: 3108, shopName: '鑫达汽修（郑州港区店）', openTime: '08:30' };
    // The map and its JSON text must give equal records, with the numeric id 3108 read as text.
    // '"text"' is valid JSON yet no map, so it gives null just like text that cannot be parsed.
    expect(shopFromArgument(JSON.stringify(map))).toStrictEqual(shopFromArgument(map));
    expect(shopFromArgument(map)?.id).toBe('3108');
    for (const other of [null, 42, ['x'], 'not json', '"text"']) expect(shopFromArgument(other)).toBeNull();
  });

  it('shows the hours with empty parts where a time is missing', () => {
    expect(hoursText(shopFromArgument({ openTime: '08:30', closeTime: '19:00' }))).toBe(
      '营业时间  08:30-19:00',
    );
    expect(hoursText(shopFromArgument({ openTime: '08:30' }))).toBe('营业时间  08:30-');
    expect(hoursText(null)).toBe('营业时间  -');
  });

  // Three categories give only two groups: the empty one is left out. An index into the groups is
  // therefore not an index into the categories; "轮胎" is category 2 but group 1.
  it('groups goods by category in the answer order and never shows goods of no category', () => {
    expect(answer.groups.map((g) => g.map((x) => x.goodsName))).toEqual([
      ['机油 A', '机油 B', '机油 C', '滤芯 A', '滤芯 B'],
      ['补胎'],
    ]);
  });

  it('lists the goods of the selected category; one without goods shows none and shifts nothing', () => {
    // Takes the category's index, not the group's. Index 1 is the empty "维修" and index 2 still
    // finds "补胎"; index 3 lies past the end and gives an empty list.
    const names = (i: number) => goodsOfCategory(answer, i).map((g) => g.goodsName);
    expect(names(0)).toHaveLength(5);
    expect(names(1)).toEqual([]);
    expect(names(2)).toEqual(['补胎']);
    expect(names(3)).toEqual([]);
  });

  // The index counts goods within the category's group: subcategory 12 begins with "滤芯 A", after
  // three goods of 11, so it is 3 and the offset 285. A category without goods or an unknown one
  // falls back to the top, index 0 and offset 0.
  it.each([
    ['fourth item', '1', '12', 3, 285.0],
    ['first item', '1', '11', 0, 0],
    ['no goods', '3', '31', 0, 0],
    ['unknown category', '7', '12', 0, 0],
  ])('scrolls to the %s', (_case, cateId, subId, index, offset) => {
    expect(scrollIndexOf(answer.groups, cateId, subId)).toBe(index);
    expect(scrollOffsetOf(scrollIndexOf(answer.groups, cateId, subId))).toBe(offset);
  });
});

describe('order lists', () => {
  // A negative number of lines stands for an answer whose goods are null, as opposed to an empty
  // list. Prices are built from the index, so the first is "00.00", which the card must show as
  // 0.00, and the second "10.00".
  const order = (lines: number) =>
    JsonConvert.fromJsonAsT(
      {
        id: 'R1',
        goods:
          lines < 0
            ? null
            : Array.from({ length: lines }, (_, i) => ({
                goodsName: `项目${i + 1}`,
                num: i + 1,
                totalPrice: `${i}0.00`,
              })),
      },
      RepairOrderDetail,
    )!;

  // A card shows at most two lines. Exactly two still report nothing further; the third sets the
  // flag and is itself not listed.
  it.each([
    [-1, [], false],
    [0, [], false],
    [1, ['项目1 X1 ￥0.00'], false],
    [2, ['项目1 X1 ￥0.00', '项目2 X2 ￥10.00'], false],
    [3, ['项目1 X1 ￥0.00', '项目2 X2 ￥10.00'], true],
  ])('a repair card of %i goods lines', (lines, shown, more) => {
    const card = repairCardGoods(order(lines));
    expect(card.lines.map((l) => `${l.name}${l.count} ￥${l.amount}`)).toEqual(shown);
    expect(card.more).toBe(more);
  });

  it('asks 10, 10, then an empty page ends; a failure asks the same page again', async () => {
    const answers: Array<unknown> = [
      { list: Array(10).fill({}) },
      { list: Array(10).fill({}) },
      new Error('网络异常'),
      { list: [] },
    ];
    // Records the page of each request, so the retry is visible: 1, 2, 3 fails, then 3 again. The
    // closing empty answer adds no rows and does not count as a page, hence page 2 with 20 rows.
    // After that loadMore returns false.
    const asked: number[] = [];
    const list = new PagedList<unknown>(async (page, kind) => {
      asked.push(page);
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return orderPageRows(answer, kind);
    });
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(list.state.footer).toBe('failed');
    await list.loadMore();
    expect(asked).toEqual([1, 2, 3, 3]);
    expect(list.state).toMatchObject({ page: 2, footer: 'noMore' });
    expect(list.state.rows).toHaveLength(20);
    expect(await list.loadMore()).toBe(false);
  });

  // The same empty list means different things by kind: on a refresh it leaves the end open, on a
  // later page it marks the end. Null is the sign of failure, given when a later page has no list
  // at all, whereas a refresh accepts even a null answer as no rows.
  it('keeps the footer open under an empty first page; a later page without a list fails', () => {
    expect(orderPageRows({ list: [] }, 'refresh')).toEqual({ rows: [], noMore: false });
    expect(orderPageRows(null, 'refresh')).toEqual({ rows: [], noMore: false });
    expect(orderPageRows({ list: [] }, 'more')).toEqual({ rows: [], noMore: true });
    expect(orderPageRows({ paging: {} }, 'more')).toBeNull();
  });
});

describe('the consumption bill', () => {
  // A plain JavaScript object lists integer-like keys in ascending order, so 2020 would come
  // before 2021 after an ordinary JSON.parse. The text is decoded with jsonDecode and expected
  // back with 2021 first. The numeric month 3 becomes "3", and an answer without data gives no
  // years.
  it('keeps the years in the order the server wrote them', () => {
    const answer = jsonDecode(
      '{"result": 1, "data": {"2021": [{"month": 3, "monthPrice": "1234.5", "date": "2021-03"}], "2020": []}}',
    );
    expect(billYearsOf(answer)).toEqual([
      { year: '2021', months: [{ month: '3', monthPrice: '1234.5', date: '2021-03' }] },
      { year: '2020', months: [] },
    ]);
    expect(billYearsOf({ result: 1 })).toEqual([]);
  });

  // The month loses its leading zero, "03" becoming "3", and has to be a real month: 13 is
  // refused, as is a date without the hyphen.
  it.each([
    ['2021-03', { year: '2021', month: '3' }],
    ['2020-12', { year: '2020', month: '12' }],
    ['2021-13', null],
    ['202103', null],
    ['', null],
  ])('reads the month %j', (date, parts) => {
    expect(yearAndMonthOf(date)).toEqual(parts);
  });
});
