// Every tappable element a user meets is a control a screen reader can name: each page of the
// route table as it opens (on Android; both systems draw the same markup) and the common overlays.
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { openDevHost, reloadModule } from './support/dev_host';
import { openRouteCase, routeCases } from './support/route_cases';
import { sandboxApi } from './support/sandbox';
import { openDemo } from './support/showcase';
import { findTappableOffenders, type TappableOffender } from './support/tappables';

function report(offenders: TappableOffender[]): string {
  return offenders.map((o) => `${o.problem}: ${o.element} "${o.text}"`).join('\n');
}

/** Opens a case's page as the host would (through the page that hands its record over). */
test.describe('every page of the route table', () => {
  let page: Page;

  test.beforeAll(async ({ browser }) => {
    page = await browser.newPage();
    await openDevHost(page, { platform: 'android' });
  });

  test.afterAll(async () => {
    await page.close();
  });

  routeCases.forEach((c, row) => {
    test(`row ${row + 1} "${c.name}": every tappable is a named control`, async () => {
      await sandboxApi.reset();
      await reloadModule(page);
      const module = await openRouteCase(page, c, 30_000);
      // The page's answers drawn: no loading layer over it.
      await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
      const offenders = await findTappableOffenders(module);
      expect(offenders, `"${c.name}":\n${report(offenders)}`).toEqual([]);
    });
  });
});

/** Showcase demos and the tap that opens their overlay; the overlay's own control to wait on. */
const overlays: {
  demo: string;
  open: (f: FrameLocator) => Promise<void>;
  shows: (f: FrameLocator) => Locator;
}[] = [
  {
    demo: 'custom_dialog',
    open: (f) => f.getByRole('button').first().click(),
    shows: (f) => f.getByRole('dialog'),
  },
  {
    demo: 'simple2_dialog',
    open: (f) => f.getByRole('button').first().click(),
    shows: (f) => f.getByRole('dialog'),
  },
  {
    demo: 'picker_photo_dialog',
    open: (f) => f.getByRole('button').first().click(),
    shows: (f) => f.getByRole('button', { name: '拍照' }),
  },
  {
    demo: 'popup_menu',
    open: (f) => f.getByTestId('menu-waybill').click(),
    shows: (f) => f.getByRole('menu'),
  },
  {
    demo: 'date_picker',
    open: (f) => f.getByRole('button').first().click(),
    shows: (f) => f.getByRole('dialog').getByTestId('date-picker'),
  },
];

for (const o of overlays) {
  test(`the overlay of "${o.demo}": every tappable is a named control`, async ({ page }) => {
    const frame = await openDemo(page, o.demo, { platform: 'android' });
    await o.open(frame);
    await expect(o.shows(frame)).toBeVisible();
    const offenders = await findTappableOffenders(frame);
    expect(offenders, `${o.demo}:\n${report(offenders)}`).toEqual([]);
  });
}
