// Lists of thousands of rows: the waybill history and the member list draw only the rows near
// the viewport, reach their last row by scrolling, and a list covered by another host page comes
// back where it was.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { launchRoute, moduleFrame, openDevHost, pressBack, sendInitParams } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const ROWS = 5000;
const OWNER_IN_TEST_MODE = 4;

async function openLong(page: Page, route: string, session = 0): Promise<FrameLocator> {
  await sandboxApi.reset();
  await sandboxApi.longLists(ROWS);
  await openDevHost(page, { platform: 'android' });
  await sendInitParams(page, session);
  await launchRoute(page, route);
  return moduleFrame(page);
}

/** The list's scroll view on the page on top. */
const listOf = (module: FrameLocator) => module.getByTestId('refresh-list').last();

/** Scrolls to the end, again while rows measured on the way move it, until `last` shows. */
async function scrollToEnd(module: FrameLocator, last: ReturnType<FrameLocator['getByText']>) {
  await expect(async () => {
    await listOf(module).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();
}

test('a waybill history of 5,000 orders draws a window of them and reaches the last by scrolling', async ({
  page,
}) => {
  const module = await openLong(page, 'history_shipment_page');
  const items = module.getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-setsize', String(ROWS));
  await expect(module.getByText('蒙K00001')).toBeVisible();
  expect(await module.getByTestId('history-card').count()).toBeLessThan(60);

  await scrollToEnd(module, module.getByText('蒙K05000'));
  await expect(items.last()).toHaveAttribute('aria-posinset', String(ROWS));
  expect(await module.getByTestId('history-card').count()).toBeLessThan(60);
  await expect(module.getByText('蒙K00001')).toHaveCount(0);
});

test('a member list of 5,000 drivers reaches its last one and searches all of them', async ({ page }) => {
  const module = await openLong(page, 'manager_driverlist_page', OWNER_IN_TEST_MODE);
  await expect(module.getByRole('button', { name: '司机1', exact: true })).toBeVisible();
  expect(await module.getByRole('listitem').count()).toBeLessThan(80);

  await scrollToEnd(module, module.getByRole('button', { name: '司机5000', exact: true }));
  await module.getByRole('textbox').fill('司机4321');
  await expect(module.getByRole('button', { name: '司机4321', exact: true })).toBeVisible();
  await expect(module.getByRole('listitem')).toHaveCount(1);
});

test('a long list covered by another host page is where it was when that page closes', async ({ page }) => {
  const module = await openLong(page, 'history_shipment_page');
  await expect(module.getByText('蒙K00001')).toBeVisible();
  const history = module.locator('[data-container="history_shipment_page"]');
  const list = history.getByTestId('refresh-list');
  // Well past the first screens, then the plate of the card at the top of the view.
  await list.evaluate((el) => {
    el.scrollTop = 40_000;
  });
  const plateAtTop = async () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const card = [...el.querySelectorAll('li')].find((li) => li.getBoundingClientRect().bottom > top + 50);
      return /蒙K\d{5}/.exec(card?.textContent ?? '')?.[0] ?? null;
    });
  await expect.poll(plateAtTop).not.toBeNull();
  await expect.poll(plateAtTop).not.toBe('蒙K00001');
  const plate = await plateAtTop();
  const top = await list.evaluate((el) => el.scrollTop);

  await launchRoute(page, 'message_center');
  await expect(history).toBeHidden();
  await pressBack(page);
  await expect(history).toBeVisible();
  await expect(module.getByText(plate ?? '')).toBeInViewport();
  expect(await plateAtTop()).toBe(plate);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
});
