// The fleet's trucks on Android and on iOS: the sections and the plate search, a certified truck's
// detail with its fuel records paged up and pulled down, deletions from the detail and from the
// form each reloading the list; which page a truck opens and the add icon by role.
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { FLEET_TRUCK } from '../sandbox/data/truck_form';
import { type MobileSystem, openRoute } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const DRIVER = 0;
const CAPTAIN = 1;
const OWNER = 2;

const TRUCK_LIST = '/v1_2/owner/team/truck-list';
const FUEL_LIST = '/v1_1/owner/truck/refueling-list';

function opened(page: Page, name: string): Locator {
  return page.getByTestId('event-log').locator(`li[data-kind="open"][data-name="${name}"]`);
}

/** The dev host's close lines, newest first. */
function closedWith(page: Page): Locator {
  return page.getByTestId('event-log').locator('li[data-kind="close"]');
}

/** The list of the page on top: pages under it stay in the frame, the top one comes last. */
function topList(module: FrameLocator): Locator {
  return module.getByTestId('refresh-list').filter({ visible: true }).last();
}

const shownPlates = (module: FrameLocator) => topList(module).getByTestId('plate').allTextContents();

/** Drags the top list with the mouse: down from its top or up from its bottom, once scrolled there. */
async function pull(page: Page, module: FrameLocator, direction: 'down' | 'up'): Promise<void> {
  const list = topList(module);
  await expect
    .poll(() =>
      list.evaluate((el, down) => {
        el.scrollTop = down ? 0 : el.scrollHeight;
        return down ? el.scrollTop === 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }, direction === 'down'),
    )
    .toBe(true);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = direction === 'down' ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, direction === 'down' ? y + 300 : y - 300, { steps: 20 });
  await page.mouse.up();
}

const pagesAsked = async () => (await sandboxApi.requests(FUEL_LIST)).map((r) => r.query.page);

async function deleteFromHere(module: FrameLocator): Promise<void> {
  await module.getByRole('button', { name: '删除车辆' }).click();
  await expect(module.getByText('删除后将不再保留车辆信息，')).toBeVisible();
  await module.getByText('确认', { exact: true }).click();
}

for (const platform of ['android', 'ios'] as const satisfies MobileSystem[]) {
  test(`on ${platform} an owner searches, opens, pages the fuel records and deletes trucks`, async ({
    page,
  }) => {
    const module = await openRoute(page, { platform, route: 'manager_carlist_page', session: OWNER });
    await expect(module.getByText('车辆管理', { exact: true })).toBeVisible();
    await expect.poll(async () => (await sandboxApi.requests(TRUCK_LIST)).length).toBe(1);
    await expect.poll(() => shownPlates(module)).toEqual(['皖K73155', '鲁B2H907', '浙A8D326', '苏E5G219']);
    const listText = (await topList(module).textContent()) ?? '';
    expect(listText.indexOf('证件待完善')).toBeGreaterThanOrEqual(0);
    expect(listText.indexOf('证件待完善')).toBeLessThan(listText.indexOf('车辆'));
    await expect(module.getByText('最近驾驶:王建国')).toBeVisible();
    await expect(module.getByRole('button', { name: '添加车辆' })).toBeVisible();

    // The search keeps the rows holding the text, without headings; clearing brings all back.
    await module.getByLabel('输入车号搜索').fill('E5');
    await expect.poll(() => shownPlates(module)).toEqual(['苏E5G219']);
    await expect(module.getByText('证件待完善', { exact: true })).toHaveCount(0);
    await expect(module.getByText('车辆', { exact: true })).toHaveCount(0);
    await module.getByRole('button', { name: '清除' }).click();
    await expect(module.getByLabel('输入车号搜索')).toHaveValue('');
    await expect.poll(() => shownPlates(module)).toHaveLength(4);

    // A certified truck opens its detail.
    await topList(module).getByRole('button').filter({ hasText: '浙A8D326' }).click();
    await expect(module.getByText('车辆详情', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(module.getByText(`编号:${FLEET_TRUCK.certified}`)).toBeVisible();
    if (platform === 'android') {
      await expect(opened(page, 'car_detail')).toHaveCount(1);
      await expect(opened(page, 'car_detail')).toContainText(`"id":"${FLEET_TRUCK.certified}"`);
    }

    // Its fuel records: a heading per answer page; two pull-ups add two, a third ends the paging.
    await module.getByRole('button').filter({ hasText: '加油记录' }).click();
    const records = topList(module);
    await expect(records.getByText('2024年05月', { exact: true })).toBeVisible();
    await expect(records.getByText('加油总额￥3260.50', { exact: true })).toBeVisible();
    await expect(records.getByText('萧山宁围服务区加油站', { exact: true })).toBeVisible();
    await expect(records.getByText('05-12 08:31', { exact: true })).toBeVisible();
    await expect(records.getByText('860.00元', { exact: true })).toHaveCSS('color', 'rgb(255, 0, 0)');
    const footer = records.getByTestId('refresh-footer');
    await pull(page, module, 'up');
    await expect(records.getByText('2024年04月', { exact: true })).toBeAttached();
    await pull(page, module, 'up');
    await expect(records.getByText('2024年03月', { exact: true })).toBeAttached();
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    await pull(page, module, 'up');
    await expect(footer).toHaveText('没有更多内容了');
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '4']);
    expect((await sandboxApi.requests(FUEL_LIST)).every((r) => r.query.id === FLEET_TRUCK.certified)).toBe(
      true,
    );

    // A pull-down starts again at page 1 and lets the list page on.
    await pull(page, module, 'down');
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '4', '1']);
    await expect(records.getByText('2024年04月', { exact: true })).toHaveCount(0);
    await expect(footer).not.toHaveText('没有更多内容了');
    await pull(page, module, 'up');
    await expect(records.getByText('2024年04月', { exact: true })).toBeAttached();
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '4', '1', '2']);

    // Back to the detail, deleted there: the page closes with result 1 and the list reloads without it.
    await module.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    await expect(module.getByText(`编号:${FLEET_TRUCK.certified}`).filter({ visible: true })).toBeVisible();
    await deleteFromHere(module);
    await expect(module.getByText('操作成功')).toBeVisible();
    await expect(module.getByText('车辆管理', { exact: true }).filter({ visible: true })).toBeVisible();
    expect((await sandboxApi.requests('/v1/owner/fleet/truck-del')).map((r) => r.query)).toEqual([
      { id: FLEET_TRUCK.certified },
    ]);
    if (platform === 'android') await expect(closedWith(page).first()).toContainText('{"result":"1"}');
    await expect.poll(async () => (await sandboxApi.requests(TRUCK_LIST)).length).toBe(2);
    await expect.poll(() => shownPlates(module)).toEqual(['皖K73155', '鲁B2H907', '苏E5G219']);

    // A truck with papers to complete opens the form to edit; a deletion there reloads the list too.
    await topList(module).getByRole('button').filter({ hasText: '皖K73155' }).click();
    await expect(module.getByText('车辆认证', { exact: true }).filter({ visible: true })).toBeVisible();
    if (platform === 'android') {
      await expect(opened(page, 'add_truck')).toHaveCount(1);
      await expect(opened(page, 'add_truck')).toContainText('"isEdit":true');
      await expect(opened(page, 'add_truck')).toContainText(`"id":"${FLEET_TRUCK.incomplete}"`);
    }
    await deleteFromHere(module);
    await expect(module.getByText('车辆管理', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect.poll(async () => (await sandboxApi.requests(TRUCK_LIST)).length).toBe(3);
    await expect.poll(() => shownPlates(module)).toEqual(['鲁B2H907', '苏E5G219']);
    expect((await sandboxApi.requests('/v1/owner/fleet/truck-del')).map((r) => r.query.id)).toEqual([
      FLEET_TRUCK.certified,
      FLEET_TRUCK.incomplete,
    ]);
  });

  test(`on ${platform} a driver's truck to complete opens its detail; a captain has no add icon`, async ({
    page,
  }) => {
    let module = await openRoute(page, { platform, route: 'manager_carlist_page', session: DRIVER });
    await expect.poll(() => shownPlates(module)).toHaveLength(4);
    await expect(module.getByRole('button', { name: '添加车辆' })).toHaveCount(0);
    await topList(module).getByRole('button').filter({ hasText: '皖K73155' }).click();
    await expect(module.getByText(`编号:${FLEET_TRUCK.incomplete}`).filter({ visible: true })).toBeVisible();
    await expect(module.getByText('车辆认证', { exact: true })).toHaveCount(0);
    await expect(module.getByRole('button', { name: '删除车辆' })).toHaveCount(0);

    module = await openRoute(page, { platform, route: 'manager_carlist_page', session: CAPTAIN });
    await expect.poll(() => shownPlates(module)).toHaveLength(4);
    await expect(module.getByRole('button', { name: '车辆位置' })).toBeVisible();
    await expect(module.getByRole('button', { name: '添加车辆' })).toHaveCount(0);
  });
}
