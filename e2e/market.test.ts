// The market on Android and iOS: the repair and fuel order lists paged to their end with a
// detail each, the consumption bill with a month's purchases, and the repair shop.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { REPAIR_SHOP_ZZ } from '../sandbox/data/market';
import { type MobileSystem, openRoute } from './support/dev_host';
import { scrollToEnd } from './support/gestures';
import { sandboxApi } from './support/sandbox';

/**
 * Queries of the requests the sandbox recorded for a path, so a test can tell both which pages
 * were asked for and that none was asked twice.
 */
const pagesAsked = async (path: string) => (await sandboxApi.requests(path)).map((r) => r.query);

/**
 * The log is in the host page, not in the module's frame, so it is looked up on `page`.
 */
function openedLog(page: Page, name: string) {
  return page.getByTestId('event-log').locator(`li[data-kind="open"][data-name="${name}"]`);
}

/**
 * Traced: ten rows after page 1, twenty after page 2, then page 3 brings the closing text. It ends
 * at the top again, as the callers tap the first order and only rows near the viewport are drawn.
 */
async function pageThroughOrders(module: FrameLocator, path: string) {
  // The list's length: its rows near the viewport are drawn, each telling the size of the list.
  const rows = module.getByRole('listitem').first();
  await expect(rows).toHaveAttribute('aria-setsize', '10');
  // The whole list is compared, so a second page asked for before any scroll fails here.
  await expect.poll(() => pagesAsked(path)).toEqual([{ page: '1', prepage: '10' }]);
  await scrollToEnd(module.getByTestId('refresh-list').last());
  // The second scroll must wait for this: before the new rows are counted, the end of the list is
  // still the old one.
  await expect(rows).toHaveAttribute('aria-setsize', '20');
  await scrollToEnd(module.getByTestId('refresh-list').last());
  await expect(module.getByText('没有更多内容了')).toBeVisible();
  expect((await pagesAsked(path)).map((q) => q.page)).toEqual(['1', '2', '3']);
  await module
    .getByTestId('refresh-list')
    .last()
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  // Back at the top once its first row is drawn again.
  await expect(module.getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');
}

for (const platform of ['android', 'ios'] as MobileSystem[]) {
  test(`repair orders page to their end and open a detail on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'repair_order_list_page' });
    await pageThroughOrders(module, '/v1_2/repair/order-list');

    await module
      .getByRole('button', { name: /鑫达汽修（郑州港区店）/ })
      .first()
      .click();
    // Android logs an `open` with the detail's arguments; on iOS the log must hold none, and the
    // detail is still found in the same frame.
    if (platform === 'android')
      await expect(openedLog(page, 'repair_order_detail_page')).toContainText('"orderID":"R2403101"');
    else await expect(openedLog(page, 'repair_order_detail_page')).toHaveCount(0);
    await expect(module.getByTestId('detail-goods-line')).toHaveCount(5);
    expect(await pagesAsked('/v1_2/repair/order-info')).toEqual([{ id: 'R2403101' }]);

    // `last()` takes the back button latest in the document, that of the page on top.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('订单详情')).toHaveCount(0);
    await expect(module.getByText('维修订单')).toBeVisible();
  });

  test(`fuel orders page to their end and open a detail in their shell on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'oil_order_list_page' });
    await pageThroughOrders(module, '/v1_2/gasstation/refueling-list');

    await module
      .getByRole('button', { name: /郑州航空港加油站/ })
      .first()
      .click();
    if (platform === 'android')
      await expect(openedLog(page, 'oil_order_detail_page')).toContainText('"orderID":"9101"');
    await expect(module.getByText('JY202403280001')).toBeVisible();
    expect(await pagesAsked('/v1_2/gasstation/refueling-info')).toEqual([{ id: '9101' }]);

    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('订单详情')).toHaveCount(0);
    await expect(module.getByText('加油订单')).toBeVisible();
  });

  test(`the consumption bill by year and a month's purchases on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'consumption_bill_page' });
    const tiles = module.getByTestId('qor-expansion-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.nth(0)).toHaveAttribute('data-expanded', 'true');
    await expect(tiles.nth(0)).toContainText('2021年');
    await expect(tiles.nth(1)).toHaveAttribute('data-expanded', 'false');
    await expect(tiles.nth(1)).toContainText('2020年');
    await tiles.nth(1).getByTestId('expansion-header').click();
    // 收起 is looked for inside this tile, as the first one, open from the start, may show it too.
    await expect(tiles.nth(1).getByText('收起')).toBeVisible();

    // Anchored at the start, so a name with 3月 further in isn't matched.
    await module.getByRole('button', { name: /^3月/ }).click();
    if (platform === 'android')
      await expect(openedLog(page, 'consumption_detail_page')).toContainText('"date":"2021-03"');
    await expect(module.getByTestId('bill-title')).toHaveText('2021年3月总消费￥1,234.50');
    const [sent] = await sandboxApi.requests('/v1_2/quota/bill-detail');
    // The month travels in the query string even though the call is a POST.
    expect([sent.method, sent.rawQuery]).toEqual(['POST', 'date=2021-03']);
    await expect(module.getByTestId('purchase-card')).toHaveCount(2);
  });

  test(`the repair shop from JSON text: the map sheet and the category sheet on ${platform}`, async ({
    page,
  }) => {
    const module = await openRoute(page, {
      platform,
      route: 'repair_shop_detail_page',
      args: { model: JSON.stringify(REPAIR_SHOP_ZZ), distance: '3.2' },
    });
    await expect(module.getByText('更换机油（全合成 5W-30）')).toBeVisible();
    const [sent] = await sandboxApi.requests('/v1_2/repair/shop-detail');
    // Here the query must be empty, and the id goes as a form field.
    expect([sent.method, sent.fields.shopId, sent.rawQuery]).toEqual(['POST', '3108', '']);
    // Only a part is matched, since the boundary follows the type.
    expect(String(sent.headers['content-type'])).toContain('multipart/form-data');

    // Baidu Maps is missing: the sheet goes first, then the map utility's toast.
    await page.getByTestId('installed-baidu').uncheck();
    // The label comes from the `distance` argument, '3.2'.
    await module.getByRole('button', { name: '3.2 km' }).click();
    await module.getByText('百度地图', { exact: true }).click();
    await expect(module.getByTestId('map-chooser')).toHaveCount(0);
    await expect(module.getByText('未检测到百度地图~')).toBeVisible();

    // "刹车" starts at the seventh goods item of 保养: the list scrolls to 6 rows of 95.
    const list = module.getByTestId('goods-list');
    const maxScroll = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Without this guard a list that can't scroll would pass the check below with 0, no matter
    // what the tap did.
    expect(maxScroll).toBeGreaterThan(0);
    await module.getByRole('button', { name: '分类' }).click();
    await module.getByTestId('category-sheet').getByRole('button', { name: '刹车' }).click();
    await expect(module.getByTestId('category-sheet')).toHaveCount(0);
    // Six rows of 95 make 570, but a list can't scroll beyond its end: with a maximum of 400 the
    // place reached is 400.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(Math.min(570, maxScroll));
  });
}
