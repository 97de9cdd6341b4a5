// Lists of thousands of rows: the waybill history, the member list and the drivers' authorisation
// tabs draw only the rows near the viewport, reach their last row by scrolling, and a list covered
// by another host page or another tab comes back where it was; the bill carousel pages to its end.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { launchRoute, moduleFrame, openDevHost, pressBack, sendInitParams } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const ROWS = 5000;
const OWNER_IN_TEST_MODE = 4;
const OWNER = 2;

async function openLong(page: Page, route: string, session = 0, rows = ROWS): Promise<FrameLocator> {
  await sandboxApi.reset();
  await sandboxApi.longLists(rows);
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

// A picture loads once its row comes near the view, not as the row is drawn: one scrolled into
// view still shows its photo in place of the default avatar.
test('the members scrolled to show their pictures', async ({ page }) => {
  const module = await openLong(page, 'manager_driverlist_page', OWNER_IN_TEST_MODE);
  await expect(module.getByRole('button', { name: '司机1', exact: true })).toBeVisible();
  const list = listOf(module);
  await list.evaluate((el) => {
    el.scrollTop = 200_000;
  });
  await expect(module.getByRole('button', { name: '司机1', exact: true })).toHaveCount(0);
  // The member nearest the middle of the view (the middle may fall between two rows): its photo
  // loads and the default avatar goes.
  const middle = await list.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const at = (view.top + view.bottom) / 2;
    const away = (r: Element) => {
      const box = r.getBoundingClientRect();
      return Math.abs((box.top + box.bottom) / 2 - at);
    };
    const rows = [...el.querySelectorAll('[data-testid="member-row"]')].sort((a, b) => away(a) - away(b));
    return rows[0]?.getAttribute('aria-label') ?? null;
  });
  expect(middle).toMatch(/^司机\d+$/);
  const member = module.getByRole('button', { name: middle ?? '', exact: true });
  const photo = member.locator('img:not([data-asset])');
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(member.getByTestId('network-image-placeholder')).toHaveAttribute('aria-hidden', 'true');
});

// Covered at rest, and covered by a tap right after a scroll, before the list has read where the
// scroll came to rest.
for (const when of ['at rest', 'right after a scroll'] as const) {
  test(`a long list covered by another host page ${when} is where it was when that page closes`, async ({
    page,
  }) => {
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
        const card = [...el.querySelectorAll('li')].find(
          (li) => li.getBoundingClientRect().bottom > top + 50,
        );
        return /蒙K\d{5}/.exec(card?.textContent ?? '')?.[0] ?? null;
      });
    await expect.poll(plateAtTop).not.toBeNull();
    await expect.poll(plateAtTop).not.toBe('蒙K00001');
    // The host page to open is picked before the scroll, so that the tap follows it at once.
    await page.getByTestId('route-name').selectOption('message_center');
    await page.getByTestId('route-args').fill('{}');
    if (when === 'right after a scroll') {
      await list.evaluate(async (el) => {
        el.scrollTop -= 300;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
    }
    const [plate, top] = [await plateAtTop(), await list.evaluate((el) => el.scrollTop)];
    await page.getByTestId('launch-route').click();

    await expect(history).toBeHidden();
    await pressBack(page);
    await expect(history).toBeVisible();
    await expect(module.getByText(plate ?? '')).toBeInViewport();
    expect(await plateAtTop()).toBe(plate);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  });
}

test('a tab of 5,000 drivers reaches its last one and is where it was after another tab', async ({
  page,
}) => {
  const module = await openLong(page, 'wallet_of_driver_authorization_page', OWNER);
  await expect(module.getByText(`待开通(${ROWS})`)).toBeVisible();
  const pane = module.locator('.adm-tabs-content:visible');
  const list = pane.getByTestId('driver-list');
  await expect(pane.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(ROWS));
  expect(await pane.getByRole('listitem').count()).toBeLessThan(60);

  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(pane.getByText('司机5000', { exact: true })).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(pane.getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(ROWS));

  // Part way down, then to the next tab and back: the same drivers at the same place.
  await list.evaluate((el) => {
    el.scrollTop = 30_000;
  });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(30_000);
  const shown = await pane.getByRole('listitem').first().getAttribute('aria-posinset');
  await module.getByText(`待授权(${ROWS})`).click();
  await expect(module.locator('.adm-tabs-content:visible').getByText('待授权').first()).toBeVisible();
  await module.getByText(`待开通(${ROWS})`).click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(30_000);
  expect(await pane.getByRole('listitem').first().getAttribute('aria-posinset')).toBe(shown);
});

test('a carousel of 60 bills loads page after page to its last bill', async ({ page }) => {
  const module = await openLong(page, 'accounting_detail_page', OWNER, 60);
  await expect(module.getByText('2023年 12月')).toBeVisible();
  const carousel = module.getByTestId('bill-carousel');
  await expect(async () => {
    await carousel.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await expect(module.getByText('2019年 1月')).toBeInViewport({ timeout: 500 });
  }).toPass();
  const last = module.getByRole('listitem').filter({ hasText: '2019年 1月' });
  await expect(last).toHaveAttribute('aria-posinset', '60');
  expect(await module.getByTestId('bill-card').count()).toBeLessThan(20);
  await expect(module.getByText('没有更多内容了')).toBeVisible();
  expect((await sandboxApi.requests('/v1_1/owner/settle/list')).map((r) => r.query.page)).toEqual(
    Array.from({ length: 10 }, (_, i) => String(i + 1)),
  );
});
