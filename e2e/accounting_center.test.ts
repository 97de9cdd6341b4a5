/*
 * Checks the fleet's bills in the dev host on both systems: paging through the carousel,
 * confirming a bill, exporting one, and the empty state. Each test opens the same route, acts
 * inside the module's frame, and then looks at what is drawn and at what reached the sandbox or
 * the host. Recorded requests are mostly compared as whole lists, so a repeated or extra request
 * fails a test just as a missing one does.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { SETTLE_EXPORT_SCRIPT_URL } from '../sandbox/data/settlement';
import { eventLog, openRoute } from './support/dev_host';
import { touchSwipe } from './support/gestures';
import { sandboxApi } from './support/sandbox';

// The carousel is swiped with a finger, as in the host's web view.
test.use({ hasTouch: true });

const LIST = '/v1_1/owner/settle/list';
const INFO = '/v1_1/owner/settle/info';
const REAL = '/v1/owner/settle/real';
const EXPORT = '/v1/owner/settle/export';
const OWNER = 2;

/**
 * Page numbers in the order they were asked for, as strings, since they come from the query.
 */
const pagesAsked = async () => (await sandboxApi.requests(LIST)).map((r) => r.query.page);

/** The card the carousel rests on; null while it moves. */
const restingCard = (module: FrameLocator) =>
  module.getByTestId('bill-carousel').evaluate((el) => {
    // A card takes 90% of the carousel's width. At 400 px wide a card is 360, so a scroll of 720
    // gives 2, while 900 gives 2.5 and therefore null. The tolerance of 0.02 absorbs about 7 px
    // here.
    const card = el.clientWidth * 0.9;
    const at = el.scrollLeft / card;
    return Math.abs(at - Math.round(at)) < 0.02 ? Math.round(at) : null;
  });

/** One swipe to the left, waiting for the next card to come to rest. */
async function swipeToNext(page: Page, module: FrameLocator, next: number): Promise<void> {
  // Only checked for being present. The carousel's own box is already measured from the main
  // page's viewport, though it sits in an iframe, so no frame offset is added.
  const frame = await page.locator('[data-testid="module-frame"]').boundingBox();
  const box = await module.getByTestId('bill-carousel').boundingBox();
  if (!frame || !box) throw new Error('carousel not on screen');
  const y = box.y + box.height / 2;
  // The finger travels half the carousel's width at mid-height: from 320 to 120 px if it is 400
  // wide.
  await touchSwipe(page, [{ x: box.x + box.width * 0.8, y }], [{ x: box.x + box.width * 0.3, y }]);
  // A moving carousel yields null, which never equals `next`, so polling goes on until it rests on
  // the right card.
  await expect.poll(() => restingCard(module)).toBe(next);
}

const cardOf = (module: FrameLocator, text: string) =>
  module.getByTestId('bill-card').filter({ hasText: text });

for (const platform of ['android', 'ios'] as const) {
  test(`bills page by page on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'accounting_detail_page', session: OWNER });
    await expect(module.getByText('2023年 5月')).toBeVisible();
    await expect(cardOf(module, '2023年 5月').getByText('8车')).toBeVisible();
    await expect(module.getByText('<<<更多账单请左右滑动 >>>')).toBeVisible();
    // Opening the page asks for the first six bills and nothing more.
    expect((await sandboxApi.requests(LIST)).map((r) => r.query)).toEqual([{ prepage: '6', page: '1' }]);

    // Cards count from 0, so this ends on the sixth, the last of page one. By then the second page
    // has been asked for and the total is nine.
    for (let card = 1; card <= 5; card++) await swipeToNext(page, module, card);
    // Nine bills held, the cards near the one shown drawn.
    await expect(module.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '9');
    expect(await pagesAsked()).toEqual(['1', '2']);
    for (let card = 6; card <= 8; card++) await swipeToNext(page, module, card);
    await expect(cardOf(module, '2022年 9月')).toBeVisible();
    // Cards 6 to 8 are the three bills of page two. Reaching the last of them asks for no third
    // page.
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  test(`a bill confirmed after its countdown on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'accounting_detail_page', session: OWNER });
    await module.getByText('待确认  3单').click();
    await expect(module.getByText('5月结算详情')).toBeVisible();
    await expect(module.getByText('待确认账单')).toBeVisible();
    await expect(module.getByText('已确认账单')).toBeVisible();
    expect((await sandboxApi.requests(INFO)).map((r) => r.query)).toEqual([{ status: '1', billId: '2105' }]);

    // A waybill line opens the waybill page inside the module.
    await module.getByTestId('expansion-header').filter({ hasText: '豫A12345' }).click();
    await module.getByTestId('waybill-line').first().click();
    await expect(module.getByTestId('shipment-head')).toBeVisible();
    expect((await sandboxApi.requests('/owner/application/details')).map((r) => r.query.id)).toEqual([
      '910231',
    ]);
    // An earlier page may still be mounted with a back button of its own. last() takes the final
    // one in the document; two matches would make the click fail in Playwright's strict mode.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('5月结算详情')).toBeVisible();

    await module.getByRole('button', { name: '确认运费' }).click();
    const countdown = module.getByTestId('count-down-button');
    // The order matters: first the running count must be seen, such as 确定(3s), then the bare word.
    // A string must match the whole text, so the second check holds the click back until the count
    // is gone.
    await expect(countdown).toHaveText(/确定\(\ds\)/);
    await expect(countdown).toHaveText('确定');
    await countdown.click();
    await expect(module.getByText('操作成功')).toBeVisible();
    await expect(module.getByRole('button', { name: '确认运费' })).toHaveCount(0);
    expect((await sandboxApi.requests(REAL)).map((r) => r.fields)).toEqual([{ billId: '2105' }]);
    // The detail is asked for again after confirming, now with status 2. That request may arrive
    // after the button has gone, hence the poll.
    await expect
      .poll(async () => (await sandboxApi.requests(INFO)).map((r) => r.query.status))
      .toEqual(['1', '2']);

    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(cardOf(module, '2023年 5月').getByText('查看明细  >')).toBeVisible();
    // Going back asks for page one again, not for page two.
    expect(await pagesAsked()).toEqual(['1', '1']);
  });

  test(`a bill exported to the browser on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'accounting_detail_page', session: OWNER });
    await module.getByText('待确认  3单').click();
    await expect(module.getByText('待确认账单')).toBeVisible();
    const exportBill = async () => {
      await module.getByRole('button', { name: '导出' }).click();
      const dialog = module.getByTestId('qor-simple-dialog');
      await expect(dialog.getByText('是否导出当前账单?')).toBeVisible();
      await dialog.getByText('确定').click();
    };
    await exportBill();
    // This list belongs to the host's panel, so it is looked up in the page and not in the module.
    const launched = page.getByTestId('launched-urls').locator('li');
    await expect(launched).toHaveCount(1);
    await expect(launched).toContainText('/files/settle/2105.csv');
    // The same export asks for an in-app browser on iOS and an external one on Android.
    await expect(launched).toHaveAttribute(
      'data-mode',
      platform === 'ios' ? 'inAppBrowserView' : 'externalApplication',
    );
    expect((await sandboxApi.requests(EXPORT)).map((r) => r.query)).toEqual([
      { status: '1', billId: '2105' },
    ]);

    // The second export goes through the same dialog but is answered with this address. The
    // failure message is awaited before the launched list is counted, so a count of one means
    // nothing was added.
    await sandboxApi.next(EXPORT, SETTLE_EXPORT_SCRIPT_URL);
    await exportBill();
    await expect(module.getByText('打开失败~')).toBeVisible();
    await expect(launched).toHaveCount(1);
  });

  test(`no bills, and off to the tasks on ${platform}`, async ({ page }) => {
    // A driver's session has no fleet bills.
    const module = await openRoute(page, { platform, route: 'accounting_detail_page', session: 0 });
    await expect(module.getByText('-暂无账单-')).toBeVisible();
    // Checked after the empty text is visible, because a count of 0 would also pass on a page not
    // drawn yet.
    await expect(module.getByText('<<<更多账单请左右滑动 >>>')).toHaveCount(0);
    await module.getByRole('button', { name: '去接单' }).click();
    // The button both sends this event to the host and closes the page, each exactly once.
    await expect(eventLog(page, 'flutter_accounting_to_task')).toHaveCount(1);
    await expect(page.getByTestId('event-log').locator('li[data-kind="close"]')).toHaveCount(1);
  });
}
