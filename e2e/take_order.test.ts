import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { FLEET_TAKE_INFO_ANSWER, RECOMMEND_ANSWER, TAKE_ANSWERS } from '../sandbox/data/take_order';
import { launchRoute, type MobileSystem, moduleFrame, openDevHost, sendInitParams } from './support/dev_host';
import { SANDBOX_API } from './support/ports';

interface Received {
  method: string;
  path: string;
  fields: Record<string, string>;
}

async function sandbox(path: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${SANDBOX_API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(r.ok).toBe(true);
  return r.json();
}

async function received(path: string): Promise<Received[]> {
  return ((await sandbox('/__sandbox/requests')) as Received[]).filter((r) => r.path === path);
}

async function openSource(
  page: Page,
  platform: MobileSystem,
  preset: number,
  takePath: string,
): Promise<FrameLocator> {
  await sandbox('/__sandbox/reset', {});
  await sandbox('/__sandbox/next', { path: '/v1_2/application/take-info', body: FLEET_TAKE_INFO_ANSWER });
  await sandbox('/__sandbox/next', { path: takePath, body: TAKE_ANSWERS.someFailed });
  await sandbox('/__sandbox/next', { path: '/v1_1/order/current-recommend', body: RECOMMEND_ANSWER });
  await openDevHost(page, { platform });
  await sendInitParams(page, preset);
  await launchRoute(page, 'source_detail_page', { id: '51230', k: '', showOrder: 1 });
  const module = moduleFrame(page);
  const take = module.getByText('我要接单');
  await expect(take).toBeVisible();
  if (preset !== 0) {
    // The source needs the partner certification: team managers are told once after the load.
    await expect(module.getByText('温馨提示')).toBeVisible();
    await module.getByText('关闭', { exact: true }).click();
    await expect(module.getByText('温馨提示')).toHaveCount(0);
  }
  await take.click();
  // A user with the take reminder on first reads the shipper's reminder for three seconds.
  const trucks = module.getByTestId('orders-of-trucks-page');
  if (!(await trucks.isVisible({ timeout: 1500 }).catch(() => false))) {
    await expect(take).toBeVisible({ timeout: 6000 });
    await take.click();
  }
  await expect(trucks).toBeVisible();
  return module;
}

function truckRow(module: FrameLocator, plate: string) {
  return module.locator(`[data-testid="truck-row"][data-plate="${plate}"]`);
}

async function chooseDriver(module: FrameLocator, plate: string, name: string) {
  await truckRow(module, plate).getByTestId('driver-line').click();
  const drivers = module.getByTestId('orders-of-drivers-page');
  await expect(drivers).toBeVisible();
  await drivers.locator(`[data-testid="driver-row"][data-name="${name}"]`).click();
  await drivers.getByText('确定').click();
  await expect(truckRow(module, plate).getByTestId('driver-line')).toContainText(name);
}

async function expectResult(module: FrameLocator) {
  const result = module.getByTestId('source-apply-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByText('提交成功')).toBeVisible();
  await expect(result.getByText('接单失败 1 单')).toBeVisible();
  await expect(result.getByTestId('failed-truck')).toContainText('冀B55821');
  await expect(result.getByTestId('failed-truck')).toContainText('该车辆今日已达接单上限');
  await result.getByText('推荐路线 3 条').click();
  await expect(result.getByTestId('route-card')).toHaveCount(3);
  await expect(result.getByTestId('route-card').first()).toContainText('邯郸市武安市-武安裕华钢铁原料场');
}

for (const platform of ['android', 'ios'] as const) {
  test(`a driver takes a cargo source on ${platform}`, async ({ page }) => {
    const takePath = '/v1/user/application/get-taking';
    const module = await openSource(page, platform, 0, takePath);
    // One truck only: the second tick replaces the first.
    await truckRow(module, '冀A12345').getByTestId('plate').click();
    await truckRow(module, '冀AB7702').getByTestId('plate').click();
    await expect(module.getByTestId('selector-size')).toHaveText('1');
    await expect(module.getByTestId('driver-line')).toHaveCount(0);
    await module.getByText('确认接单').click();
    await expect(module.getByText('请先勾选同意协议条款')).toBeVisible();
    await module.getByText('勾选表示已阅读并签订').click();
    await module.getByText('确认接单').click();

    await expectResult(module);
    const takes = await received(takePath);
    expect(takes).toHaveLength(1);
    expect(Object.entries(takes[0].fields)).toEqual([
      ['order_id', '51230'],
      ['truck_id', '66024'],
      ['term', platform === 'android' ? '3' : '5'],
    ]);
    // The source page reloaded under the result page.
    await expect.poll(async () => (await received('/owner/order/details')).length).toBe(2);
    await module.getByText('再次接单').click();
    await expect(module.getByText('货源详情')).toBeVisible();
  });

  test(`a fleet owner takes a cargo source with two trucks on ${platform}`, async ({ page }) => {
    const takePath = '/v1/owner/application/get-taking';
    const module = await openSource(page, platform, 2, takePath);
    await truckRow(module, '冀A12345').getByTestId('plate').click();
    await truckRow(module, '冀B55821').getByTestId('plate').click();
    await module.getByText('勾选表示已阅读并签订').click();
    await module.getByText('确认接单').click();
    await expect(module.getByText('请选择冀B55821的驾驶员')).toBeVisible();
    await chooseDriver(module, '冀A12345', '张建国');
    await chooseDriver(module, '冀B55821', '王强');
    await module.getByText('确认接单').click();

    await expectResult(module);
    const takes = await received(takePath);
    expect(takes).toHaveLength(1);
    expect(Object.entries(takes[0].fields)).toEqual([
      ['order_id', '51230'],
      [
        'list',
        '[{"truck_id":"66021","driver1_id":"100001","driver2_id":""},{"truck_id":"66023","driver1_id":"100022","driver2_id":""}]',
      ],
      ['term', platform === 'android' ? '2' : '4'],
    ]);
    await expect.poll(async () => (await received('/owner/order/details')).length).toBe(2);
  });
}
