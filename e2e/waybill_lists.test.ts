// The waybill lists through the dev host on Android and iOS: the history's paging, filters and
// taps, the overdue waybills' reload and the pending-handover detail with its telephone sheet.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { SHIPMENT_DETAIL_CASES } from '../sandbox/data/shipment';
import { openRoute } from './support/dev_host';
import { scrollToEnd } from './support/gestures';
import { sandboxApi } from './support/sandbox';

const CARGO = '/v1/owner/application/cargo-type';
const HISTORY = '/v1_2/application/history-list';
const OVERTIME = '/v1_3/application/overtime-list';

const two = (n: number) => String(n).padStart(2, '0');

/** The picker's earliest day, as the page shows it: today with the month moved back three. */
function earliestDayText(): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - 3, now.getDate());
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

async function historyQueries(): Promise<string[]> {
  return (await sandboxApi.requests(HISTORY)).map((r) => r.rawQuery);
}

/** Waits until no request of the page holds the loading overlay. */
async function settled(module: FrameLocator) {
  await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
}

/** Scrolls the list to its end, then pulls past it and lets go. */
async function pullUp(page: Page, module: FrameLocator) {
  const list = module.getByTestId('refresh-list');
  await scrollToEnd(list);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 20 });
  await expect(module.getByTestId('refresh-footer')).toHaveText('松手开始加载数据');
  await page.mouse.up();
}

const waybill = (module: FrameLocator, id: string) =>
  module.getByTestId('history-waybill').filter({ hasText: `运单号：${id}` });

for (const platform of ['android', 'ios'] as const) {
  test(`waybill history: paging, filters and taps on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'history_shipment_page' });
    await expect(module.getByTestId('history-card')).toHaveCount(4);
    await settled(module);
    const requests = await sandboxApi.requests();
    const order = requests.filter((r) => r.path === CARGO || r.path === HISTORY).map((r) => r.url);
    expect(order).toEqual([CARGO, `${HISTORY}?datetime&cargo&page=1`]);

    // Pull-ups: page 2 adds an order, page 3 only empty date groups, then the list has ended.
    const footer = module.getByTestId('refresh-footer');
    await pullUp(page, module);
    await expect(module.getByTestId('history-card')).toHaveCount(5);
    await settled(module);
    await pullUp(page, module);
    await expect.poll(historyQueries).toHaveLength(3);
    await expect(footer).toHaveText('上拉加载更多');
    await settled(module);
    await pullUp(page, module);
    await expect(footer).toHaveText('-暂无更多运单-');
    expect((await sandboxApi.requests(HISTORY)).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    await settled(module);

    // The date: the picker opens on its earliest day; confirming it reloads page 1.
    await module.getByRole('button', { name: '时间', exact: true }).click();
    await module.getByTestId('picker-sheet').getByRole('button', { name: '确认' }).click();
    await expect(module.getByTestId('picker-sheet')).toHaveCount(0);
    const day = earliestDayText();
    await expect(module.getByRole('button', { name: day, exact: true })).toBeVisible();
    await expect.poll(async () => (await historyQueries()).at(-1)).toBe(`datetime=${day}&cargo&page=1`);
    await expect(module.getByTestId('history-card')).toHaveCount(4);
    await settled(module);

    // The cargo type: "煤炭" / "动力煤", the first of each column.
    await module.getByRole('button', { name: '物料', exact: true }).click();
    const sheet = module.getByTestId('picker-sheet');
    await expect(sheet.getByText('请选择货物类型')).toBeVisible();
    await expect(sheet.locator('[data-wheel="parent"] [data-selected="true"]')).toHaveText('煤炭');
    await expect(sheet.locator('[data-wheel="child"] [data-selected="true"]')).toHaveText('动力煤');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(module.getByRole('button', { name: '动力煤', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await sandboxApi.requests(HISTORY)).at(-1)?.query)
      .toEqual({ datetime: day, cargo: '动力煤', page: '1' });
    await expect(module.getByTestId('history-card')).toHaveCount(2);
    await settled(module);

    // An invalid waybill only toasts; "改派单" opens its card.
    await module.getByRole('button', { name: /^展开\s*4\s*辆$/ }).click();
    await waybill(module, '78099').click();
    await expect(module.locator('.adm-toast-main').filter({ hasText: '本单已无效' })).toBeVisible();
    await expect(module.getByText('运单详情', { exact: true })).toHaveCount(0);
    await waybill(module, '78104').getByRole('button', { name: '改派单' }).click();
    const card = module.getByTestId('reassign-dialog');
    await expect(card).toContainText('改派说明');
    await expect(card).toContainText('秦皇岛港');
    await card.getByText('我知道了').click();
    await expect(card).toHaveCount(0);

    // A waybill whose status moved on: its back reloads the list from page 1.
    const asked = (await historyQueries()).length;
    await waybill(module, '78108').click();
    await expect(module.getByText('运单详情', { exact: true })).toBeVisible();
    await expect(module.getByTestId('shipment-status')).toHaveText('已完成');
    await settled(module);
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(historyQueries).toHaveLength(asked + 1);
    expect((await historyQueries()).at(-1)).toBe(
      `datetime=${day}&cargo=${encodeURIComponent('动力煤')}&page=1`,
    );
    // Built again: the order of four starts folded.
    await expect(module.getByRole('button', { name: /^展开\s*4\s*辆$/ })).toBeVisible();
  });

  test(`overdue waybills: a card opens its waybill and a change asks again on ${platform}`, async ({
    page,
  }) => {
    const module = await openRoute(page, { platform, route: 'shipment_timeout_warning_page' });
    const cards = module.getByTestId('timeout-card');
    await expect(cards).toHaveCount(6);
    await expect(cards.filter({ hasText: '待上传' })).toHaveCount(3);
    await settled(module);
    expect(await sandboxApi.requests(OVERTIME)).toHaveLength(1);

    // The waybill has moved on since the list was loaded: its page goes back with a change.
    const movedOn = { ...JSON.parse(SHIPMENT_DETAIL_CASES['78113']), status: '4', statusText: '运输中' };
    await sandboxApi.next('/owner/application/details', {
      body: JSON.stringify({ result: 1, msg: '操作成功', data: movedOn }),
    });
    await cards.filter({ hasText: '运单号：78113' }).click();
    await expect(module.getByTestId('shipment-status')).toHaveText('运输中');
    const detail = (await sandboxApi.requests('/owner/application/details')).map((r) => r.url);
    expect(detail).toEqual(['/owner/application/details?id=78113']);
    await settled(module);
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(async () => (await sandboxApi.requests(OVERTIME)).length).toBe(2);
    await expect(cards).toHaveCount(6);
  });

  test(`pending handovers: the month, the prices and the telephone sheet on ${platform}`, async ({
    page,
  }) => {
    const module = await openRoute(page, {
      platform,
      route: 'carriage_stay_detail_page',
      args: { bid: '202311', month: '11', dateText: '2023.11.01-2023.11.30' },
    });
    await expect(module.getByText('11月待交单')).toBeVisible();
    await expect(module.getByText('2023.11.01-2023.11.30')).toBeVisible();
    await expect(module.getByText('1,234.50元/吨')).toBeVisible();
    await expect(module.getByText('+12.50')).toHaveCSS('color', 'rgb(250, 96, 96)');
    expect((await sandboxApi.requests('/v1/owner/application/show-acquire')).map((r) => r.url)).toEqual([
      '/v1/owner/application/show-acquire?bid=202311',
    ]);

    await module.getByRole('button', { name: '联系客服' }).click();
    const sheet = module.getByTestId('call-phone-sheet');
    await sheet.getByText('一号客服').click();
    await expect(page.getByTestId('launched-urls').locator('code')).toHaveText([/^tel:.+/]);
    await expect(sheet).toHaveCount(0);
  });
}
