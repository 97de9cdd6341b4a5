// A host that refuses every page the module asks it to open: each page of the route table opens
// and its first control (past the back arrow) is tapped; a refused opening leaves no error and no
// unhandled rejection, on Android and on iOS.
import { expect, type Frame, type Page, test } from '@playwright/test';
import { type MobileSystem, openDevHost, reloadModule } from './support/dev_host';
import { openRouteCase, routeCases } from './support/route_cases';
import { sandboxApi } from './support/sandbox';

// A control that may be tapped: not the back arrow, not disabled, not on a page covered by the
// one on top (a route case reached through another page leaves that page below, hidden).
const CONTROLS = [
  'button:not([aria-label="返回"]):not(:disabled):not([aria-disabled="true"]):not([aria-hidden="true"] *)',
  '[role="button"]:not([aria-label="返回"]):not([aria-disabled="true"]):not([aria-hidden="true"] *)',
].join(', ');

/** Two frames of the module drawn: what a tap started has answered by then. */
async function framesDrawn(page: Page): Promise<void> {
  const handle = await page.locator('iframe[data-testid="module-frame"]').elementHandle();
  const frame = (await handle?.contentFrame()) as Frame;
  await frame.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

for (const platform of ['android', 'ios'] as MobileSystem[]) {
  test.describe(`${platform}: the host refuses every opening`, () => {
    let page: Page;
    let errors: string[] = [];

    test.beforeAll(async ({ browser }) => {
      page = await browser.newPage();
      page.on('pageerror', (e) => errors.push(e.message));
      await openDevHost(page, { platform });
    });

    test.afterAll(async () => {
      await page.close();
    });

    routeCases.forEach((c, row) => {
      test(`row ${row + 1} "${c.name}": its first tap leaves no unhandled rejection`, async () => {
        await sandboxApi.reset();
        await page.getByTestId('refuse-openings').uncheck();
        await reloadModule(page);
        const module = await openRouteCase(page, c, 30_000);
        await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
        await page.getByTestId('refuse-openings').check();
        errors = [];
        // The top layer's first control: a dialog the page opened with covers the page.
        const dialogs = module.getByTestId('dialog-route').filter({ visible: true });
        const top = (await dialogs.count()) > 0 ? dialogs.last() : module.locator('body');
        const first = top.locator(CONTROLS).filter({ visible: true }).first();
        if ((await first.count()) > 0) {
          // The tap itself, whatever the page's layout lays over the control.
          await first.dispatchEvent('click');
          await framesDrawn(page);
        }
        expect(errors, `"${c.name}" on ${platform}`).toEqual([]);
      });
    });
  });
}
