// The back key with an overlay open: it closes the overlay, never the page under it.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { FLEET_TAKE_INFO_ANSWER } from '../sandbox/data/take_order';
import { sandboxControl } from '../src/test/sandbox_control';
import { launchRoute, moduleFrame, openDevHost, pressBack, sendInitParams } from './support/dev_host';
import { SANDBOX_API } from './support/ports';

const sandbox = sandboxControl(SANDBOX_API);

/** A fleet owner on the transport agreement of two (truck, driver) pairs. */
async function openAgreement(page: Page, platform: 'android' | 'ios'): Promise<FrameLocator> {
  // The take-info answer is queued before the dev host opens, so it is already in place whenever
  // the page asks for it.
  await sandbox.reset();
  await sandbox.next('/v1_2/application/take-info', { body: FLEET_TAKE_INFO_ANSWER });
  await openDevHost(page, { platform });
  await sendInitParams(page, 2);
  await launchRoute(page, 'source_detail_page', { id: '51230', k: '', showOrder: 1 });
  const module = moduleFrame(page);
  // The source needs the partner certification: a team manager is told once after the load.
  await expect(module.getByText('温馨提示')).toBeVisible();
  // The notice has to go before the take button is tapped; the exact match keeps this from hitting
  // longer texts that merely contain 关闭.
  await module.getByText('关闭', { exact: true }).click();
  await module.getByText('我要接单').click();
  const trucks = module.getByTestId('orders-of-trucks-page');
  await expect(trucks).toBeVisible();
  for (const [plate, driver] of [
    ['冀A12345', '张建国'],
    ['冀B55821', '王强'],
  ]) {
    // Finding the row by its plate ties each driver to his own truck, so 王强 lands on 冀B55821
    // whatever the row order.
    const row = module.locator(`[data-testid="truck-row"][data-plate="${plate}"]`);
    await row.getByTestId('plate').click();
    await row.getByTestId('driver-line').click();
    const drivers = module.getByTestId('orders-of-drivers-page');
    await drivers.locator(`[data-testid="driver-row"][data-name="${driver}"]`).click();
    await drivers.getByText('确定').click();
    await expect(row.getByTestId('driver-line')).toContainText(driver);
    // Waits until the driver page is gone; otherwise the next pass could find the outgoing page
    // beside the new one, and a locator matching two elements fails on click.
    await expect(drivers).toHaveCount(0);
  }
  await module.getByText('《货物委托运输协议》').click();
  await expect(module.getByText('委托调车司机承运协议')).toBeVisible();
  // The loading layer must be gone before returning, so that the caller's first back key meets the
  // pair menu and nothing else.
  await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
  return module;
}

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} the back key closes the agreement page's pair menu and the page stays`, async ({
    page,
  }) => {
    const module = await openAgreement(page, platform);
    const counter = module.getByTestId('pair-menu');
    // Two pairs were picked in openAgreement, hence the labels 2-1 and 2-2; the counter starts on
    // the first.
    await expect(counter).toHaveText('2-1');
    await counter.click();
    const menu = module.getByRole('menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByText('2-2')).toBeVisible();

    await pressBack(page);
    await expect(module.getByRole('menu')).toHaveCount(0);
    await expect(module.getByText('委托调车司机承运协议')).toBeVisible();
    // Closing by the back key chooses nothing: the counter still reads 2-1, not the 2-2 that the
    // menu offered.
    await expect(counter).toHaveText('2-1');

    // The next back key leaves the agreement for the truck page.
    await pressBack(page);
    // One press closed the menu and a second leaves the agreement, so each press takes off a
    // single layer.
    await expect(module.getByTestId('orders-of-trucks-page')).toBeVisible();
    await expect(module.getByText('委托调车司机承运协议')).toHaveCount(0);
  });
}
