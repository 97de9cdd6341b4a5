/*
 * Opens waybills through the dev host and checks the detail page from its requests to the way
 * back, which tells the host to refresh its list only in some cases. A second group looks at the
 * very first frame that shows a waybill: long ones draw just enough cards to fill the screen,
 * short ones draw everything at once. For that an observer is planted in the module's frame before
 * the route is launched, and its finding is read back from the frame's window. Each test begins
 * with openHost, which clears the sandbox so that request counts start from nothing.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  eventLog,
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  sendInitParams,
} from './support/dev_host';
import { sandboxApi } from './support/sandbox';

/**
 * The session is sent before any route is launched, because the first requests of the page must
 * already carry its token.
 */
async function openHost(page: Page, platform: MobileSystem): Promise<void> {
  await sandboxApi.reset();
  await openDevHost(page, { platform });
  await sendInitParams(page, 0);
}

const openPages = (page: Page) => page.getByTestId('containers');

for (const platform of ['android', 'ios'] as const) {
  test(`the overdue waybill: head, warning, reassignment, log and back on ${platform}`, async ({ page }) => {
    await openHost(page, platform);
    await launchRoute(page, 'order_detail_page', { orderId: '78104', state: '4' });
    const module = moduleFrame(page);
    const head = module.getByTestId('shipment-head');
    await expect(head).toContainText('蒙K3C721');
    // The requests below are read once, so the loads have to be finished by now.
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);

    const requests = await sandboxApi.requests();
    const detail = requests.filter((r) => r.path === '/owner/application/details');
    const info = requests.filter((r) => r.path === '/v1/user/info');
    // The full address shows that only the id is sent; the route's state "4" stays in the module.
    expect(detail.map((r) => r.url)).toEqual(['/owner/application/details?id=78104']);
    expect(info).toHaveLength(1);
    for (const r of [...detail, ...info]) {
      expect(r.headers.tk).toBe('dev-token-driver');
      expect(r.headers.v).toBe('1.5');
    }

    await expect(module.getByText('运单详情', { exact: true })).toBeVisible();
    await expect(module.getByTestId('shipment-status')).toHaveText('运输中');
    await expect(module.getByTestId('shipment-status')).toHaveCSS('color', 'rgb(50, 167, 233)');

    // The warning: one line, then the whole text after a tap.
    const text = module.getByTestId('timeout-warning-text');
    // This passes even while the line is cut off, because the whole text is in the document. Only
    // the height tells whether it is folded.
    await expect(text).toContainText(
      '卸货超时：您承运从鄂尔多斯准格尔旗黑岱沟至天津港南疆港区的动力煤已超时未卸货',
    );
    // The computed value is a string such as "20px", which parseFloat turns into 20. The limit is
    // then 30: one line of 20 stays under it, two lines of 40 go over it.
    const lineHeight = await text.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
    const height = async () => (await text.boundingBox())?.height ?? 0;
    expect(await height()).toBeLessThan(lineHeight * 1.5);
    await module.getByTestId('timeout-warning').click();
    await expect.poll(height).toBeGreaterThan(lineHeight * 1.5);
    // The arrow picture changes with the unfolded state.
    await expect(
      module.getByTestId('timeout-warning').locator('[data-asset="assets/black_top.png"]'),
    ).toHaveCount(1);

    // The reassignment card: the previous route and the current one.
    await head.getByText('改派信息').click();
    const card = module.getByTestId('reassign-dialog');
    await expect(card).toContainText('改派说明');
    await expect(card).toContainText('山西大同云州区煤场');
    await expect(card).toContainText('秦皇岛港');
    await expect(card.getByTestId('reassign-from')).toHaveText('鄂尔多斯准格尔旗黑岱沟');
    await expect(card.getByTestId('reassign-to')).toHaveText('天津港南疆港区');
    await card.getByText('我知道了').click();
    await expect(card).toHaveCount(0);

    // The log: one entry, then all three.
    const entries = module.getByTestId('log-entry');
    await expect(entries).toHaveCount(1);
    await module.getByText('点击查看更多记录').click();
    await expect(entries).toHaveCount(3);
    await expect(module.getByText('收起', { exact: true })).toBeVisible();

    // The status did not change: back sends nothing and the host page closes.
    await module.getByRole('button', { name: '返回' }).click();
    // Waiting for the page to close comes first; a count of zero would pass at once, before a late
    // event could show in the log.
    await expect(openPages(page)).toHaveText('打开的模块页面：无');
    await expect(eventLog(page, 'refresh_shipment_list')).toHaveCount(0);
  });

  test(`opened with a role, back asks the host to refresh its list on ${platform}`, async ({ page }) => {
    await openHost(page, platform);
    await page.getByTestId('route-preset-1').click();
    // The preset passes a role and no state, unlike the test above. That is the case in which back
    // sends the refresh event.
    await expect(page.getByTestId('route-args')).toHaveValue('{"orderId":"78104","role":"1"}');
    await page.getByTestId('launch-route').click();
    const module = moduleFrame(page);
    await expect(module.getByTestId('shipment-head')).toContainText('蒙K3C721');
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    await module.getByRole('button', { name: '返回' }).click();
    await expect(eventLog(page, 'refresh_shipment_list')).toHaveCount(1);
    await expect(openPages(page)).toHaveText('打开的模块页面：无');
  });
}

/**
 * In the module frame before the route opens: what the frame that first shows the waybill's head
 * draws, read at that frame, after the page's own work for it.
 */
function watchFirstFrame(page: Page): Promise<unknown> {
  // Call it before launchRoute: an observer planted later could miss the moment the head appears.
  // The finding goes onto the window because evaluate returns as soon as the observer is set.
  return moduleFrame(page)
    .locator(':root')
    .evaluate(() => {
      const seen = window as unknown as { firstFrame?: unknown };
      const observer = new MutationObserver(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="shipment-list"]');
        // Other changes in the document are passed over until the list holds the head.
        if (!list?.querySelector('[data-testid="shipment-head"]')) return;
        // Stops at the first hit, so cards added later cannot overwrite the finding.
        observer.disconnect();
        // Observers run right after the script that changed the document, before painting. The
        // animation frame callback still comes before that paint, so it measures what the first
        // frame will show, including work the page queued earlier for it.
        requestAnimationFrame(() => {
          // The bottom edge of the last card is compared with that of the list: cards ending at
          // 900 in a list ending at 740 fill it, cards ending at 410 leave space.
          const cards = list.lastElementChild?.getBoundingClientRect().bottom ?? 0;
          seen.firstFrame = {
            below: list.querySelector('[data-testid="route-picture"]') !== null,
            reachesBottom: cards >= list.getBoundingClientRect().bottom,
          };
        });
      });
      // The list does not exist yet, so the whole document is watched.
      observer.observe(document, { subtree: true, childList: true });
    });
}

/**
 * Gives null until a frame has been recorded, which keeps the poll going.
 */
function firstFrame(page: Page): Promise<unknown> {
  return moduleFrame(page)
    .locator(':root')
    .evaluate(() => (window as unknown as { firstFrame?: unknown }).firstFrame ?? null);
}

/**
 * Only a status and a plate, without route or addresses, so its few cards end above the bottom of
 * the list.
 */
const SHORT_WAYBILL =
  '{"result":1,"msg":"操作成功","data":{"id":"78190","status":"4","statusText":"运输中","truck":{"plate":"蒙K3C721"}}}';

for (const platform of ['android', 'ios'] as const) {
  test(`the cards below the first screen follow its paint, and a short waybill has no gap on ${platform}`, async ({
    page,
  }) => {
    await openHost(page, platform);
    await watchFirstFrame(page);
    await launchRoute(page, 'order_detail_page', { orderId: '78104', state: '4' });
    const module = moduleFrame(page);
    // The cards drawn first fill the list; the rest lies below them and follows.
    await expect.poll(() => firstFrame(page)).toEqual({ below: false, reachesBottom: true });
    // Counted, not checked for visibility on screen: these cards lie below the first screen.
    await expect(module.getByTestId('route-picture')).toHaveCount(1);
    await expect(module.getByTestId('address-to')).toHaveCount(1);

    // Too short to fill the list: everything is in the first frame.
    await module.getByRole('button', { name: '返回' }).click();
    await expect(openPages(page)).toHaveText('打开的模块页面：无');
    // Replaces the answer to the next details request only, so it must be queued before the
    // launch.
    await sandboxApi.next('/owner/application/details', SHORT_WAYBILL);
    // The first observer has disconnected itself, so a new one is needed. An earlier finding left
    // on the window does not match the expected one, and the poll waits past it.
    await watchFirstFrame(page);
    await launchRoute(page, 'order_detail_page', { orderId: '78190', state: '4' });
    await expect.poll(() => firstFrame(page)).toEqual({ below: true, reachesBottom: false });
  });
}
