// Every page of the route table as it opens, on both systems: nothing runs past the screen's
// edge and no text is cut where the page shows it whole.
import { expect, type Page, test } from '@playwright/test';
import { type MobileSystem, openDevHost, reloadModule } from './support/dev_host';
import { animationsDone, findLayoutFaults, layoutReport } from './support/layout';
import { openRouteCase, routeCases } from './support/route_cases';
import { sandboxApi } from './support/sandbox';

for (const platform of ['android', 'ios'] as const satisfies readonly MobileSystem[]) {
  test.describe(`the layout of the route table on ${platform}`, () => {
    // One page serves all rows of a system, so that the host is opened once; the per-test `page`
    // fixture can't be used in beforeAll, hence `browser.newPage` and the close in afterAll.
    let page: Page;

    test.beforeAll(async ({ browser }) => {
      page = await browser.newPage();
      await openDevHost(page, { platform });
    });

    test.afterAll(async () => {
      await page.close();
    });

    routeCases.forEach((c, row) => {
      test(`row ${row + 1} "${c.name}" fits the screen on ${platform}`, async () => {
        await sandboxApi.reset();
        // Needed because the page is shared: without it a row would start from whatever the row
        // before left open.
        await reloadModule(page);
        const module = await openRouteCase(page, c, 30_000);
        await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
        // Positions are read only when the loading dialog is gone and motion has ended; a page
        // still sliding in could count as past the edge.
        await animationsDone(module);
        const faults = await findLayoutFaults(module);
        expect(faults, `"${c.name}" on ${platform}:\n${layoutReport(faults)}`).toEqual([]);
      });
    });
  });
}

test('the check finds content past the edge and cut text, and leaves ellipses and scrolling strips', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.setContent(`<body style="margin:0">
    <div id="wide" style="width:500px">wide</div>
    <div style="width:100px;overflow:hidden;white-space:nowrap">a text cut at its own edge, no ellipsis</div>
    <div style="width:100px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">an ellipsis on purpose here</div>
    <div style="width:80px;height:20px;overflow:hidden"><span style="display:block;width:200px">cut by its box</span></div>
    <div style="width:375px;overflow-x:auto"><div style="width:900px">a strip that scrolls</div></div>
  </body>`);
  const faults = await findLayoutFaults(page);
  // Two of the five boxes must stay out: the ellipsis and the scrolling strip. The first counts
  // because its 500 px run 125 past a screen of 375. The order of the faults is compared too.
  expect(faults.map((f) => [f.problem, f.text])).toEqual([
    ['past the screen edge', 'wide'],
    ['text cut', 'a text cut at its own edge, no ellipsis'],
    ['text cut', 'cut by its box'],
  ]);
});
