/*
 * Takes an order from the source detail page in a browser, on Android and iOS alike, and checks
 * both the screens and the requests that the sandbox recorded. openSource prepares the sandbox and
 * the opened page; the other helpers then walk the truck, driver and result pages, each waiting
 * for its page before tapping on it. The sandbox is shared state: answers are queued there before
 * the host opens, and the exact request counts at the end of a test hold only because openSource
 * starts with a reset.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { FLEET_TAKE_INFO_ANSWER, RECOMMEND_ANSWER, TAKE_ANSWERS } from '../sandbox/data/take_order';
import { launchRoute, type MobileSystem, moduleFrame, openDevHost, sendInitParams } from './support/dev_host';
import { type QueuedAnswer, sandboxApi } from './support/sandbox';

const DRIVER = 0;
const OWNER = 2;
/**
 * Keyed by the same number that is sent as the init preset. The Record type accepts any number, so
 * a further preset needs its path here, or openSource would queue the take answer under undefined.
 */
const TAKE_PATHS: Record<number, string> = {
  [DRIVER]: '/v1/user/application/get-taking',
  [OWNER]: '/v1/owner/application/get-taking',
};

async function openSource(
  page: Page,
  platform: MobileSystem,
  preset: number,
  recommend: QueuedAnswer | string = RECOMMEND_ANSWER,
): Promise<FrameLocator> {
  // The reset has to come before the queued answers, and all answers before the host opens, since
  // loading the page may already ask for them.
  await sandboxApi.reset();
  await sandboxApi.next('/v1_2/application/take-info', FLEET_TAKE_INFO_ANSWER);
  await sandboxApi.next(TAKE_PATHS[preset], TAKE_ANSWERS.someFailed);
  await sandboxApi.next('/v1_1/order/current-recommend', recommend);
  await openDevHost(page, { platform });
  await sendInitParams(page, preset);
  await launchRoute(page, 'source_detail_page', { id: '51230', k: '', showOrder: 1 });
  const module = moduleFrame(page);
  await expect(module.getByText('我要接单')).toBeVisible();
  if (preset !== DRIVER) {
    // The source needs the partner certification: team managers are told once after the load.
    await expect(module.getByText('温馨提示')).toBeVisible();
    await module.getByText('关闭', { exact: true }).click();
    // Waits until the notice has gone, so that it can't catch the next tap on the page below.
    await expect(module.getByText('温馨提示')).toHaveCount(0);
  }
  return module;
}

/** The owner's person record has no take reminder: the first tap opens the truck page. */
async function toTrucks(module: FrameLocator) {
  await module.getByTestId('take-button').click();
  await expect(module.getByTestId('orders-of-trucks-page')).toBeVisible();
}

function truckRow(module: FrameLocator, plate: string) {
  return module.locator(`[data-testid="truck-row"][data-plate="${plate}"]`);
}

/**
 * Expects the truck to be ticked already. The name showing in the truck's row proves that the
 * choice came back from the drivers page.
 */
async function chooseDriver(module: FrameLocator, plate: string, name: string) {
  await truckRow(module, plate).getByTestId('driver-line').click();
  const drivers = module.getByTestId('orders-of-drivers-page');
  await expect(drivers).toBeVisible();
  await drivers.locator(`[data-testid="driver-row"][data-name="${name}"]`).click();
  await drivers.getByText('确定').click();
  await expect(truckRow(module, plate).getByTestId('driver-line')).toContainText(name);
  // The drivers page has slid away, as before a finger's next tap on the trucks.
  await expect(drivers).toHaveCount(0);
}

/**
 * The figures come from the queued someFailed answer, not from the trucks a test picked: the
 * driver never ticks 冀B55821, yet it is listed as failed.
 */
async function expectTaken(module: FrameLocator) {
  const result = module.getByTestId('source-apply-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByText('提交成功')).toBeVisible();
  await expect(result.getByTestId('success-count')).toHaveText('1单');
  await expect(result.getByText('接单失败 1 单')).toBeVisible();
  await expect(result.getByTestId('failed-truck')).toContainText('冀B55821');
  await expect(result.getByTestId('failed-truck')).toContainText('该车辆今日已达接单上限');
  return result;
}

/**
 * Needs the default recommendations, whose three routes appear after a tap on their heading. A
 * test that queues a failing answer calls expectTaken instead.
 */
async function expectResult(module: FrameLocator) {
  const result = await expectTaken(module);
  await result.getByText('推荐路线 3 条').click();
  await expect(result.getByTestId('route-card')).toHaveCount(3);
  await expect(result.getByTestId('route-card').first()).toContainText('邯郸市武安市-武安裕华钢铁原料场');
  // The chosen tab is underlined in the page's red, not the toolkit's blue.
  const line = result.locator('.adm-tabs-tab-line');
  // toHaveCSS compares the computed style, so the colour must be written in rgb form, even if the
  // stylesheet says #d85047.
  await expect(line).toHaveCSS('background-color', 'rgb(216, 80, 71)');
}

for (const platform of ['android', 'ios'] as const) {
  test(`a driver reads the shipper's reminder for three seconds, then takes the source on ${platform}`, async ({
    page,
  }) => {
    const module = await openSource(page, platform, DRIVER);
    const take = module.getByTestId('take-button');
    await take.click();
    // The clock starts when the click has resolved, slightly after the count began, so the
    // measured span can fall short of three seconds. The lower bound of 2000 ms leaves room for
    // that.
    const started = Date.now();
    await expect(take).toHaveText('(3)秒后可以接单');
    await expect(module.getByTestId('memo-text')).toBeVisible();
    await expect(take).toHaveText('(2)秒后可以接单');
    // A tap during the count neither opens the truck page nor starts a second count.
    await take.click();
    await expect(take).toHaveText('(1)秒后可以接单');
    await expect(take).toHaveText('我要接单');
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    // The driver's path has not asked for take-info up to here, although openSource queued an
    // answer for it.
    expect(await sandboxApi.requests('/v1_2/application/take-info')).toHaveLength(0);
    await expect(module.getByTestId('orders-of-trucks-page')).toHaveCount(0);
    await toTrucks(module);

    // One truck only: the second tick replaces the first.
    await truckRow(module, '冀A12345').getByTestId('plate').click();
    await truckRow(module, '冀AB7702').getByTestId('plate').click();
    await expect(module.getByTestId('selector-size')).toHaveText('1');
    await expect(module.getByTestId('driver-line')).toHaveCount(0);
    // Confirming without the agreement ticked must send nothing. The single recorded take further
    // down proves it, as this first attempt would make it two.
    await module.getByText('确认接单').click();
    await expect(module.getByText('请先勾选同意协议条款')).toBeVisible();
    await module.getByText('勾选表示已阅读并签订').click();
    await module.getByText('确认接单').click();

    await expectResult(module);
    const takes = await sandboxApi.requests(TAKE_PATHS[DRIVER]);
    expect(takes).toHaveLength(1);
    // Comparing entries instead of the object checks the order of the fields too. One truck id is
    // sent although two plates were tapped, and term depends on the platform.
    expect(Object.entries(takes[0].fields)).toEqual([
      ['order_id', '51230'],
      ['truck_id', '66024'],
      ['term', platform === 'android' ? '3' : '5'],
    ]);
    // The source page reloaded under the result page.
    await expect.poll(async () => (await sandboxApi.requests('/owner/order/details')).length).toBe(2);
    await module.getByText('再次接单').click();
    await expect(module.getByText('货源详情')).toBeVisible();
  });

  test(`a fleet owner takes a cargo source with two trucks on ${platform}`, async ({ page }) => {
    const module = await openSource(page, platform, OWNER);
    await toTrucks(module);
    await truckRow(module, '冀A12345').getByTestId('plate').click();
    await truckRow(module, '冀B55821').getByTestId('plate').click();
    await module.getByText('勾选表示已阅读并签订').click();
    // No driver has been chosen in this test yet, so the confirm stops at a message. The one take
    // recorded later shows that this attempt sent no request.
    await module.getByText('确认接单').click();
    await expect(module.getByText('请选择冀B55821的驾驶员')).toBeVisible();
    await chooseDriver(module, '冀A12345', '张建国');
    await chooseDriver(module, '冀B55821', '王强');
    await module.getByText('确认接单').click();

    await expectResult(module);
    const takes = await sandboxApi.requests(TAKE_PATHS[OWNER]);
    expect(takes).toHaveLength(1);
    // The trucks travel as JSON text in a single form field, so the comparison is by character:
    // the order of keys, the order of trucks and the empty driver2_id all count.
    expect(Object.entries(takes[0].fields)).toEqual([
      ['order_id', '51230'],
      [
        'list',
        '[{"truck_id":"66021","driver1_id":"100001","driver2_id":""},{"truck_id":"66023","driver1_id":"100022","driver2_id":""}]',
      ],
      ['term', platform === 'android' ? '2' : '4'],
    ]);
    // One load from opening the page and one from the reload after the take. It is polled because
    // the reload may reach the sandbox after the result page shows.
    await expect.poll(async () => (await sandboxApi.requests('/owner/order/details')).length).toBe(2);
  });

  test(`a take goes through while the recommendations answer 500 on ${platform}`, async ({ page }) => {
    const module = await openSource(page, platform, OWNER, { status: 500, body: 'Internal Server Error' });
    await toTrucks(module);
    await chooseDriverFor(module, '冀A12345', '张建国');
    await module.getByText('勾选表示已阅读并签订').click();
    await module.getByText('确认接单').click();

    const result = await expectTaken(module);
    // A count of zero would also pass on a page still loading, so expectTaken has to wait for the
    // result first.
    await expect(result.getByText(/推荐路线/)).toHaveCount(0);
    await expect(result.getByText('前往任务')).toBeVisible();
    expect(await sandboxApi.requests(TAKE_PATHS[OWNER])).toHaveLength(1);
    // Exactly one request: the failed recommendations are not asked for again by this point.
    expect(await sandboxApi.requests('/v1_1/order/current-recommend')).toHaveLength(1);
    await expect.poll(async () => (await sandboxApi.requests('/owner/order/details')).length).toBe(2);
  });
}

/**
 * Ticks the truck first, which chooseDriver leaves to its caller.
 */
async function chooseDriverFor(module: FrameLocator, plate: string, name: string) {
  await truckRow(module, plate).getByTestId('plate').click();
  await chooseDriver(module, plate, name);
}
