/*
 * Takes a fleet owner through three flows of the order detail page on each mobile system:
 * replacing a driver, cancelling with a reason, and taking the source again from the countdown
 * bar. Each test opens the route, acts inside the module's frame, and then compares what the frame
 * shows with the requests the sandbox recorded or the events the host logged. Requests and events
 * are matched as exact lists or counts, so the tests rely on records that start empty.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { eventLog, type MobileSystem, openRoute } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const OWNER = 2;

/**
 * The event log belongs to the host's page, not to the module's frame, so this takes the page.
 */
const closes = (page: Page) => page.getByTestId('event-log').locator('li[data-kind="close"]');
/**
 * Opening the route already loads the details, so the count means something only against an
 * earlier reading.
 */
const detailLoads = async () => (await sandboxApi.requests('/owner/application/details')).length;

/**
 * Returns a locator without waiting for the menu; the caller's first check or click does the
 * waiting.
 */
async function openMenu(module: FrameLocator) {
  await module.getByTestId('shipment-menu').getByRole('button').click();
  return module.getByRole('menu');
}

/** The three boxes of the countdown bar. */
const countdownBoxes = (module: FrameLocator) =>
  module.getByTestId('multi-countdown-time').locator('span').filter({ hasNotText: ':' });

// The platform is part of each title because Playwright refuses two tests of the same title in one
// file.
for (const platform of ['android', 'ios'] as const satisfies readonly MobileSystem[]) {
  test(`a fleet owner gives a waybill another driver on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'order_detail_page',
      args: { orderId: '78121', state: '1' },
      session: OWNER,
    });
    await expect(module.getByTestId('shipment-head')).toContainText('王建国 李卫东');
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);

    const menu = await openMenu(module);
    // A list given to toHaveText fixes the number and order of the buttons as well as their texts.
    await expect(menu.getByRole('button')).toHaveText(['更换司机', '查看合同']);
    await menu.getByText('更换司机').click();

    const drivers = module.getByTestId('orders-of-drivers-page');
    // Choosing a row only marks the driver; the edit request follows the confirm button below.
    await drivers.locator('[data-testid="driver-row"][data-name="李卫东"]').click();
    await expect(drivers.getByTestId('chosen-name')).toHaveText('李卫东');
    // Read before confirming: afterwards the reload might already be in the count, and waiting for
    // one more would time out.
    const loadsBefore = await detailLoads();
    await drivers.getByRole('button', { name: '确定' }).click();

    // Polled because the click returns before the request is recorded. Comparing the whole list
    // also fails if a second edit was recorded by then.
    await expect
      .poll(async () => (await sandboxApi.requests('/v1_2/application/edit-driver')).map((r) => r.query))
      .toEqual([{ applicationId: '78121', driverId: '100032' }]);
    await expect(drivers).toHaveCount(0);
    // Reloaded: the new first driver heads the waybill.
    await expect.poll(detailLoads).toBe(loadsBefore + 1);
    // Only the first driver was replaced, and by the one already in second place, so the same name
    // stands twice.
    await expect(module.getByTestId('shipment-head')).toContainText('李卫东 李卫东');
    // Pinning the count to one here lets the two expected below be put down to the back button.
    await expect(eventLog(page, 'refresh_shipment_list')).toHaveCount(1);

    // The replacement counts as a change: back tells the host's list again.
    await module.getByRole('button', { name: '返回' }).click();
    await expect(eventLog(page, 'refresh_shipment_list')).toHaveCount(2);
    await expect(closes(page).first()).toContainText('"need_refresh":true');
  });

  test(`a fleet owner cancels a waybill with a reason on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'order_detail_page',
      args: { orderId: '78121', state: '1' },
      session: OWNER,
    });
    await expect(module.getByTestId('shipment-head')).toBeVisible();
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    await module.getByRole('button', { name: '取消接单' }).click();
    const dialog = module.getByTestId('cancel-order-dialog');
    await expect(dialog.getByText('取消竞标')).toBeVisible();
    // Inside the dialog's layer the buttons go by their text.
    await dialog.getByText('排队过久').click();
    await dialog.getByText('提交').click();

    // The reason travels as its own text, not as an index, so rewording the option changes the
    // request.
    await expect
      .poll(async () => (await sandboxApi.requests('/owner/application/cancel')).map((r) => r.query))
      .toEqual([{ id: '78121', content: '排队过久' }]);
    await expect(module.getByText('取消成功')).toBeVisible();
    await expect(closes(page).first()).toContainText('"need_refresh":true');
    // One refresh for the whole flow, unlike the driver change, where leaving the page adds a
    // second.
    await expect(eventLog(page, 'refresh_shipment_list')).toHaveCount(1);
  });

  test(`a multi-trip waybill counts down and takes the source again on ${platform}`, async ({ page }) => {
    // Registered before the route opens and awaited later; a wait begun after opening could miss
    // the response.
    const served = page.waitForResponse((r) => r.url().includes('/owner/application/details?id=78127'));
    const module = await openRoute(page, {
      platform,
      route: 'order_detail_page',
      args: { orderId: '78127', state: '7' },
      session: OWNER,
    });
    // The end of the countdown in epoch seconds, hence the factor 1000 below. It is read from the
    // served answer, so the test needs no fixed date.
    const countdown = ((await (await served).json()) as { data: { countdown: number } }).data.countdown;
    const bar = module.getByTestId('multi-countdown');
    await expect(bar).toContainText('已运2趟');

    // The bar reads the clock at each tick: held 61.5 s before the end, then two seconds on.
    await page.clock.setFixedTime(countdown * 1000 - 61_500);
    // 61.5 s remain; the half second is dropped, and 61 s reads as 0 h, 1 min, 1 s.
    await expect(countdownBoxes(module)).toHaveText(['00', '01', '01']);
    // A fixed time freezes Date while timers go on running, so the next tick finds 59.5 s left and
    // shows 59.
    await page.clock.setFixedTime(countdown * 1000 - 59_500);
    await expect(countdownBoxes(module)).toHaveText(['00', '00', '59']);

    await bar.getByRole('button', { name: '再运一趟' }).click();
    const sheet = module.getByTestId('retake-sheet');
    await expect(sheet.getByTestId('retake-driver')).toHaveText('王建国');
    // The tick itself is not sent: the four parts checked below hold nothing of it.
    await sheet.getByRole('checkbox').click();
    await sheet.getByRole('button', { name: '确认接单' }).click();

    // Must come before the requests are read, since that read happens once and is not polled.
    await expect(module.getByText('接单成功')).toBeVisible();
    const [sent] = await sandboxApi.requests('/v1/owner/application/get-taking');
    // The order of the multipart parts is checked here because comparing the fields as an object
    // ignores it.
    expect(sent.parts).toEqual(['order_id', 'truck_id', 'list', 'term']);
    expect(sent.fields).toEqual({
      order_id: '52310',
      truck_id: '67118',
      list: '[{"truck_id":"67118","driver1_id":"100031","driver2_id":"100032"}]',
      term: platform === 'android' ? '2' : '4',
    });
    // Beneath the success page the waybill no longer offers the re-take.
    await expect(bar).toHaveCount(0);
  });
}
