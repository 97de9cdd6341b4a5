// A page's first load leaves when its route opens: with the page's own code held back, its first
// request reaches the platform all the same, once; the page shows the answer when its code comes.
import { expect, test } from '@playwright/test';
import { openRoute } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const cases = [
  {
    route: 'consumption_bill_page',
    code: '**/src/page/market/pay/consumption_bill_page.tsx*',
    path: '/v1_2/quota/bill',
    session: 0,
    shows: '2021年',
  },
  {
    // A page inside a navigator of its own.
    route: 'manager_driverlist_page',
    code: '**/src/page/carteam/carteam_driver_list.tsx*',
    path: '/v1_2/owner/team/driver-list',
    session: 4,
    shows: '张海涛',
  },
];

for (const c of cases) {
  test(`${c.route}: the first request leaves before the page's code has arrived`, async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await page.route(c.code, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    const module = await openRoute(page, { platform: 'android', route: c.route, session: c.session });
    await expect.poll(async () => (await sandboxApi.requests(c.path)).length).toBe(1);
    // The page's code was asked for and is still held.
    expect(asked).toBe(true);
    await expect(module.getByText(c.shows)).toHaveCount(0);
    release();
    await expect(module.getByText(c.shows).first()).toBeVisible();
    expect(await sandboxApi.requests(c.path)).toHaveLength(1);
  });
}

test('a month pushed on iOS: its first request leaves before its code has arrived', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route('**/src/page/market/pay/consumption_detail_page.tsx*', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const module = await openRoute(page, { platform: 'ios', route: 'consumption_bill_page', session: 0 });
  await module.getByRole('button', { name: /^2月/ }).click();
  const path = '/v1_2/quota/bill-detail';
  await expect.poll(async () => (await sandboxApi.requests(path)).length).toBe(1);
  expect(asked).toBe(true);
  await expect(module.getByText('消费明细')).toHaveCount(0);
  release();
  await expect(module.getByText('2021年2月总消费￥88.00')).toBeVisible();
  expect(await sandboxApi.requests(path)).toHaveLength(1);
});
