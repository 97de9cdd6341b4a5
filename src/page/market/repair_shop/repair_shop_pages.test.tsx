// The repair shop, the order lists and the order details against the sandbox.
import {
  act,
  cleanup,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPAIR_SHOP_ZZ } from '../../../../sandbox/data/market';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { setRouteFactory } from '../../../host/navigation';
import { Platform } from '../../../host/platform';
import { withSandboxSession } from '../../../http/http_test_support';
import { routeFactory } from '../../../route/route_factory';
import { attachHostWire, type HostWire } from '../../../test/host_wire';
import { layOutLists } from '../../../test/list_layout';
import { showPage } from '../../../test/show_page';
import { OilOrderDetailPage } from './oil_order_detail';
import { OilOrderListPage } from './oil_order_list';
import { RepairOrderDetailPage } from './repair_order_detail';
import { RepairOrderListPage } from './repair_order_list';
import { RepairShopDetailPage } from './repair_shop_detail_page';

/**
 * The tests start on Android; those about iOS switch the platform before they show a page.
 */
const env = withSandboxSession({ platform: 'android' });
// The hours keep their two blanks.
const ASIS = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
let host: HostWire;
/**
 * Counts the calls that would close the page through the host. The mock below replaces the real
 * call, so a test can tell such a close from a pop inside the navigator.
 */
let closed: number;
// The real route table is used, so pages opened by name resolve as in the app. It is taken out
// again after the last test.
beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
beforeEach(() => {
  // A fresh wire and a zero count for each test, so the messages and closes seen belong to that
  // test.
  host = attachHostWire();
  closed = 0;
  vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void closed++);
});

describe('repair shop', () => {
  it('reads the shop from JSON text as from a map and asks for its goods as form data', async () => {
    // The same shop twice, first as JSON text and then as an object. Both must lead to the same
    // page and the same request.
    for (const model of [JSON.stringify(REPAIR_SHOP_ZZ), REPAIR_SHOP_ZZ]) {
      showPage(<RepairShopDetailPage arguments={{ model, distance: '3.2' }} />, 'repair_shop_detail_page');
      expect(await screen.findByText('更换机油（全合成 5W-30）')).toBeTruthy();
      expect(screen.getByText('鑫达汽修（郑州港区店）').className).toMatch(/shopName/);
      // The default normalizer would fold the two blanks into one, so the text is matched as it
      // stands.
      expect(screen.getByText('营业时间  08:30-19:00', ASIS)).toBeTruthy();
      expect(screen.getByRole('button', { name: '3.2 km' })).toBeTruthy();
      // The first page must go before the second is shown, or getByText would find each text twice
      // and throw.
      cleanup();
    }
    const sent = await env.api.requests('/v1_2/repair/shop-detail');
    // The id arrives as a form field in text form, and the empty query shows that nothing was put
    // in the address.
    expect(sent.map((r) => [r.method, r.fields.shopId, r.rawQuery])).toEqual([
      ['POST', '3108', ''],
      ['POST', '3108', ''],
    ]);
  });

  it('sends nothing without a shop and shows no pill without a distance', async () => {
    // 42 is neither JSON text nor an object, so no shop comes of it. The distance is left out as
    // well, which covers the missing pill.
    showPage(<RepairShopDetailPage arguments={{ model: 42 }} />, 'repair_shop_detail_page');
    expect(await screen.findByText('营业时间  -', ASIS)).toBeTruthy();
    expect(screen.queryByText(/km$/)).toBeNull();
    // Lets pending promises and a zero timer run, so a request sent late would still be counted
    // below.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(await env.api.requests('/v1_2/repair/shop-detail')).toHaveLength(0);
  });

  it('shows the goods of the selected category; a category without goods shows none', async () => {
    showPage(
      <RepairShopDetailPage arguments={{ model: REPAIR_SHOP_ZZ, distance: '' }} />,
      'repair_shop_detail_page',
    );
    await screen.findByText('更换机油（全合成 5W-30）');
    const categories = screen.getByTestId('categories');
    // Index 0 is selected from the start, so the eight rows belong to the first category.
    expect(screen.getAllByTestId('goods-row')).toHaveLength(8);
    fireEvent.click(within(categories).getByRole('button', { name: '维修' }));
    // Checked without waiting: the goods are already on the page, and a category change picks
    // among them without a request.
    expect(screen.queryAllByTestId('goods-row')).toHaveLength(0);
    fireEvent.click(within(categories).getByRole('button', { name: '轮胎' }));
    // Compares the whole array, so an extra row or another order fails too.
    expect(screen.getAllByTestId('goods-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('轮胎补胎（冷补）'),
      expect.stringContaining('12R22.5 真空胎'),
      expect.stringContaining('四轮定位'),
    ]);
    expect(screen.queryByText('洗车')).toBeNull();
  });

  it('draws the goods near the viewport of 500, and a sub-category scrolls to its first one, drawn', async () => {
    // Builds one good as raw JSON. parentId is the category and cateId the sub-category, the pair
    // by which a chip finds its first good.
    const good = (name: string, cateId: number) =>
      `{"goodsName":"${name}","cateId":"${cateId}","cateName":"","parentId":"1","price":"1.00","servicePrice":"0","totalPrice":"1.00","imgGoods":"","info":null}`;
    // 500 goods of sub-category 11 come before the single one of 13, so the target sits at index
    // 500, far outside the rows first drawn.
    const goods = [
      ...Array.from({ length: 500 }, (_, i) => good(`机油${i + 1}`, 11)),
      good('刹车片更换', 13),
    ];
    const cates = `[{"cateId":"1","cateName":"保养","cateSort":"1","cate":[{"cateId":"11","cateName":"机油","cateSort":"1"},{"cateId":"13","cateName":"刹车","cateSort":"2"}]}]`;
    await env.api.next(
      '/v1_2/repair/shop-detail',
      `{"result":1,"msg":"","data":{"goods":[${goods.join(',')}],"cate":${cates}}}`,
    );
    // The test document has no layout of its own, so the list is given rows of 95 pixels. The
    // expected scroll position rests on that number.
    const layout = layOutLists({ list: '[data-testid="goods-list"]', row: 95 });
    showPage(
      <RepairShopDetailPage arguments={{ model: REPAIR_SHOP_ZZ, distance: '' }} />,
      'repair_shop_detail_page',
    );
    await screen.findByText('机油1');
    const list = screen.getByTestId('goods-list');
    // The set size tells the full count, 500 + 1 = 501, although few rows are in the document.
    expect(within(list).getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('501');
    // A loose limit on purpose: it proves that the list is windowed without fixing how many rows
    // are drawn around the view.
    expect(screen.getAllByTestId('goods-row').length).toBeLessThan(30);

    fireEvent.click(screen.getByRole('button', { name: '分类' }));
    fireEvent.click(
      within(await screen.findByTestId('category-sheet')).getByRole('button', { name: '刹车' }),
    );
    // 500 rows stand before the target, so its top is at 500 × 95 = 47500. The wait covers the 100
    // ms until the sheet closes and the second of scrolling.
    await waitFor(() => expect(list.scrollTop).toBe(500 * 95));
    expect(await screen.findByText('刹车片更换')).toBeTruthy();
    // The first row has left the document, so the window moved along instead of growing.
    expect(screen.queryByText('机油1')).toBeNull();
    await layout.scrollToEnd(list);
    // The last row drawn at the end of the list is number 501, so the window reaches the final
    // good.
    expect(within(list).getAllByRole('listitem').at(-1)?.getAttribute('aria-posinset')).toBe('501');
  });

  it('closes the category sheet 100 ms after a chip; the sheet starts with no chip chosen', async () => {
    showPage(
      <RepairShopDetailPage arguments={{ model: REPAIR_SHOP_ZZ, distance: '3.2' }} />,
      'repair_shop_detail_page',
    );
    await screen.findByText('更换机油（全合成 5W-30）');
    fireEvent.click(screen.getByRole('button', { name: '分类' }));
    const sheet = await screen.findByTestId('category-sheet');
    expect(within(sheet).getByText('全部分类')).toBeTruthy();
    // A category of the sheet switches the page's list behind it.
    fireEvent.click(
      within(within(sheet).getByTestId('sheet-categories')).getByRole('button', { name: '轮胎' }),
    );
    // The page shows the three goods of the new category while the sheet is still open, which
    // proves the shared selection.
    expect(screen.getAllByTestId('goods-row')).toHaveLength(3);
    fireEvent.click(within(sheet).getByRole('button', { name: '换胎' }));
    // Straight after the tap the sheet is still there, since its closing waits on the timer.
    expect(screen.getByTestId('category-sheet')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('category-sheet')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '分类' }));
    const again = await screen.findByTestId('category-sheet');
    // The chip tapped in the first sheet is unmarked in the second, as the mark is state of the
    // sheet that was closed.
    expect(within(again).getByRole('button', { name: '换胎' }).className).not.toMatch(/chipChosen/);
    // Found by its asset path, which singles out the close icon within the sheet.
    fireEvent.click(again.querySelector('[data-asset="assets/ic_close_thick_gray.png"]')!);
    await waitFor(() => expect(screen.queryByTestId('category-sheet')).toBeNull());
  });
});

describe('order lists', () => {
  it('asks for page 1 of ten with the overlay and opens a detail through the host on Android', async () => {
    showPage(<RepairOrderListPage />, 'repair_order_list_page');
    const shop = { name: /鑫达汽修（郑州港区店）/ };
    // The rows below the view are drawn just after the rows in it.
    await waitFor(() => expect(screen.getAllByRole('button', shop)).toHaveLength(10));
    // Taken after the wait for ten, because the order of the cards matters below: the first has
    // goods and the second has none.
    const cards = screen.getAllByRole('button', shop);
    // Page and size go out as text, as orderPageParams builds them.
    expect((await env.api.requests('/v1_2/repair/order-list'))[0].query).toEqual({
      page: '1',
      prepage: '10',
    });
    // Five goods lines: two on the card and "......"; none on the second order.
    expect(within(cards[0]).getAllByTestId('card-goods-line')).toHaveLength(2);
    // Five lines are more than two, so the dots appear. The second order has none, and so neither
    // lines nor dots.
    expect(within(cards[0]).getByText('......')).toBeTruthy();
    expect(within(cards[1]).queryAllByTestId('card-goods-line')).toHaveLength(0);
    expect(within(cards[1]).queryByText('......')).toBeNull();
    fireEvent.click(cards[0]);
    // On Android the detail is not pushed here: the host receives the route name and the order's
    // id.
    expect(host.sent('open').map((m) => [m.name, m.args ?? m.params])).toEqual([
      ['repair_order_detail_page', { orderID: 'R2403101' }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Back on the list leaves through the host, which the counter records.
    expect(closed).toBe(1);
  });

  it('shows the no-data view after a failed first page', async () => {
    // The queued 500 answers the list's first request, so no order reaches the page.
    await env.api.next('/v1_2/gasstation/refueling-list', { status: 500 });
    showPage(<OilOrderListPage />, 'oil_order_list_page');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('pushes the fuel detail into the list’s own navigator on iOS and pops back to the list', async () => {
    // Set before the list is shown and before a card is tapped, because the platform decides how
    // the detail opens.
    Platform.set('ios');
    showPage(<OilOrderListPage />, 'oil_order_list_page');
    const cards = await screen.findAllByRole('button', { name: /郑州航空港加油站/ });
    expect(within(cards[0]).getByText('加油升数：83.50L')).toBeTruthy();
    fireEvent.click(cards[0]);
    expect(await screen.findByText('订单详情')).toBeTruthy();
    // The detail was pushed inside the page, so the host got no request to open one.
    expect(host.sent('open')).toHaveLength(0);
    expect(await screen.findByText('JY202403280001')).toBeTruthy();
    expect((await env.api.requests('/v1_2/gasstation/refueling-info'))[0].query).toEqual({ id: '9101' });
    // The list stays beneath the detail and may have a back button too, so the last one found is
    // taken: the one on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('订单详情')).toBeNull());
    expect(screen.getByText('加油订单')).toBeTruthy();
    // Going back from the detail popped it and did not close anything through the host.
    expect(closed).toBe(0);
    // The list is its shell's first page: its back closes through the host, also on iOS.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closed).toBe(1);
  });
});

describe('order details', () => {
  it('lists every goods line, and only the amount for an order without goods', async () => {
    showPage(<RepairOrderDetailPage orderID="R2403101" byRoute />, 'repair_order_detail_page');
    const goods = await screen.findByTestId('order-goods');
    // All five lines are listed here, where the card stops at two.
    expect(within(goods).getAllByTestId('detail-goods-line')).toHaveLength(5);
    expect(within(goods).getByText('更换机油（全合成 5W-30） X2')).toBeTruthy();
    cleanup();
    showPage(<RepairOrderDetailPage orderID="R2403102" byRoute />, 'repair_order_detail_page');
    // Waits for the second order's card before looking for its lines. Otherwise an empty page
    // would pass the check for none.
    await waitFor(() => expect(screen.getAllByTestId('order-goods')).toHaveLength(1));
    const empty = screen.getByTestId('order-goods');
    expect(within(empty).queryAllByTestId('detail-goods-line')).toHaveLength(0);
    // An order that costs nothing still shows its amount: zero is a readable number, unlike a
    // missing one.
    expect(within(empty).getByTestId('paid-row').textContent).toBe('实付款：￥0.00');
  });

  it.each([
    ['repair_order_detail_page', 'R2403101', '/v1_2/repair/order-info', '更换机油（全合成 5W-30） X2'],
    ['oil_order_detail_page', '9101', '/v1_2/gasstation/refueling-info', 'JY202403280001'],
  ])(
    '%s: a failed first load says so with "重新加载", which shows the order',
    async (name, orderID, path, shows) => {
      // The answer itself arrives, but its result of 0 marks it as failed, so this covers a
      // refusal by the platform and not a broken connection. It is queued for one request, and the
      // retry gets the usual answer.
      await env.api.next(path, '{"result":0,"msg":"订单不存在","data":null}');
      // Goes through the route table and not the component, so the reading of the route's
      // arguments is covered as well.
      showPage(routeFactory({ name, arguments: { orderID } })!.builder(), name);
      expect(await screen.findByText('订单加载失败')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText(shows)).toBeTruthy();
      expect(screen.queryByText('订单加载失败')).toBeNull();
      // One request for the failed load and one for the retry, with no repeat in between.
      expect(await env.api.requests(path)).toHaveLength(2);
    },
  );

  it('turns a numeric orderID into text and, opened by the host, closes through it on iOS', async () => {
    Platform.set('ios');
    // The id is a number here, as a host may send it; the request below must carry the text
    // "9101".
    const route = routeFactory({ name: 'oil_order_detail_page', arguments: { orderID: 9101 } })!;
    showPage(route.builder(), 'oil_order_detail_page');
    expect(await screen.findByText('JY202403280001')).toBeTruthy();
    expect((await env.api.requests('/v1_2/gasstation/refueling-info'))[0].query).toEqual({ id: '9101' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Opened by route, the detail closes through the host even on iOS, while one pushed from the
    // list pops back to it.
    expect(closed).toBe(1);
  });
});

describe('numbers and dates the platform sends unreadable', () => {
  // Wraps raw JSON text, not an object, so that numbers such as 1e+21 reach the parser exactly as
  // written.
  const envelope = (data: string) => `{"result":1,"msg":"","data":${data}}`;

  it('shows a goods price formatted, and no price line for one that is no number', async () => {
    // Three prices that cannot be shown, being a word, a number too large and a null, and one
    // given as text that can.
    const goods = [
      ['机油 甲', '"abc"'],
      ['机油 乙', '1e+21'],
      ['机油 丙', 'null'],
      ['机油 丁', '"88"'],
    ]
      .map(([name, price]) => `{"goodsName":"${name}","parentId":"1","cateId":"11","totalPrice":${price}}`)
      .join(',');
    await env.api.next(
      '/v1_2/repair/shop-detail',
      envelope(`{"cate":[{"cateId":"1","cateName":"保养"}],"goods":[${goods}]}`),
    );
    showPage(
      <RepairShopDetailPage arguments={{ model: REPAIR_SHOP_ZZ, distance: '' }} />,
      'repair_shop_detail_page',
    );
    await screen.findByText('机油 丁');
    // The first three rows hold the name alone, without a stray "￥". The last turns "88" into
    // "88.00".
    expect(screen.getAllByTestId('goods-row').map((r) => r.textContent)).toEqual([
      '机油 甲',
      '机油 乙',
      '机油 丙',
      '机油 丁￥88.00',
    ]);
  });

  it('a fuel order card: its amounts formatted, no "￥" before one that is no number, no raw litres or date', async () => {
    await env.api.next(
      '/v1_2/gasstation/refueling-list',
      envelope(`{"list":[{"id":"9101","name":"郑州航空港加油站","plate":"豫A8B235","volumn":"abc","price":1e21,
        "addTime":"0000-00-00 00:00:00","totalPrice":"1234.5"}]}`),
    );
    showPage(<OilOrderListPage />, 'oil_order_list_page');
    const [card] = await screen.findAllByRole('button', { name: /郑州航空港加油站/ });
    // The whole card is compared, so anything raw would show up. The litres "abc" leave just the
    // unit, the price 1e21 and the zero date leave nothing, and "1234.5" becomes "1,234.50".
    expect(card.textContent).toBe('郑州航空港加油站已付款车牌号:豫A8B235加油升数：L实付款：￥1,234.50');
  });

  it('a fuel order: amounts formatted, an unreadable price, amount or date left empty, the grade line the station', async () => {
    // Two answers queued in order: the first for order 9101 and the second for 9102. In the first,
    // 1e400 is beyond the range of a number and parses to Infinity.
    await env.api.next(
      '/v1_2/gasstation/refueling-info',
      envelope(`{"orderCode":"JY1","addr":"郑州航空港加油站","plate":"豫A8B235","ownerName":"李卫东",
        "addTime":"0000-00-00 00:00:00","price":1e+21,"volumn":"83.5","totalPrice":1e400}`),
      envelope(`{"orderCode":"JY2","addr":"郑州航空港加油站","addTime":"2024-03-28 08:01:30",
        "price":"7.62","volumn":"abc","totalPrice":"1234.5"}`),
    );
    // Reads the label together with its value, so a row without a value comes back as the bare
    // label.
    const row = (label: string) => screen.getByText(label).parentElement?.textContent;
    showPage(<OilOrderDetailPage orderID="9101" byRoute />, 'oil_order_detail_page');
    await screen.findByText('JY1');
    // The station's address fills the grade line, the unreadable price and date leave the label
    // alone, and the litres keep their single decimal.
    expect([row('油号'), row('平台价'), row('加油升数'), row('下单时间')]).toEqual([
      '油号郑州航空港加油站',
      '平台价',
      '加油升数83.5L',
      '下单时间',
    ]);
    // Infinity is not shown as an amount, and the "￥" goes with it.
    expect(screen.getByTestId('paid-row').textContent).toBe('实付款：');
    cleanup();
    showPage(<OilOrderDetailPage orderID="9102" byRoute />, 'oil_order_detail_page');
    await screen.findByText('JY2');
    // The opposite mix: price and date can be read and are shown, while the litres "abc" leave
    // just the unit.
    expect([row('平台价'), row('加油升数'), row('下单时间')]).toEqual([
      '平台价￥7.62',
      '加油升数L',
      '下单时间2024-03-28 08:01:30',
    ]);
    expect(screen.getByTestId('paid-row').textContent).toBe('实付款：￥1,234.50');
  });
});
