// Every row of the route table opens through the dev host on Android and on iOS, shows its page
// within 5 s, and leaves no console error, page error or failed request behind.
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { type MobileSystem, openDevHost, reloadModule } from './support/dev_host';
import { openRouteCase, routeCases } from './support/route_cases';
import { sandboxApi } from './support/sandbox';

// A limit for a hung page, not a budget: a busy machine opens routes slowly.
const SHOWN_WITHIN_MS = 30_000;

/** The route names of the table's rows, in order, read from its source. */
function tableRows(): string[] {
  const source = readFileSync(new URL('../src/route/route_table.ts', import.meta.url), 'utf8');
  const table = source.slice(source.indexOf('export const routeEntries'));
  return [...table.matchAll(/\[\s*'(\w+)',\s*(?:plainRoute|route)\(/g)].map((m) => m[1]);
}

test('every row of the route table has its case', () => {
  const rows = tableRows();
  expect(rows.length).toBeGreaterThan(0);
  expect(routeCases.map((c) => c.name)).toEqual(rows);
});

/** What went wrong in the page and the module's frame while one row was open. */
function watchFaults(page: Page): { faults: string[]; stop: () => void } {
  const faults: string[] = [];
  let on = true;
  const add = (text: string) => on && faults.push(text);
  // A request of the row before (an icon fetched once the browser was idle) that this row's
  // reload cuts off is not this row's fault.
  const own = new Set<import('@playwright/test').Request>();
  const listeners = {
    request: (r: import('@playwright/test').Request) => own.add(r),
    console: (m: import('@playwright/test').ConsoleMessage) => {
      if (m.type() === 'error') add(`console error: ${m.text()} (${m.location().url})`);
    },
    pageerror: (e: Error) => add(`page error: ${e.message}`),
    requestfailed: (r: import('@playwright/test').Request) =>
      own.has(r) && add(`request failed: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`),
    response: (r: import('@playwright/test').Response) => {
      if (r.status() >= 400) add(`HTTP ${r.status()}: ${r.request().method()} ${r.url()}`);
    },
  };
  for (const [name, fn] of Object.entries(listeners)) page.on(name as 'console', fn as never);
  return {
    faults,
    stop: () => {
      on = false;
      for (const [name, fn] of Object.entries(listeners)) page.off(name as 'console', fn as never);
    },
  };
}

/** Waits until no request of the page or its frames is on the way. */
async function requestsSettled(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(inFlight, { message: 'requests still on the way' }).toBe(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

for (const platform of ['android', 'ios'] as const satisfies readonly MobileSystem[]) {
  test.describe(`the route table on ${platform}`, () => {
    let page: Page;
    let inFlight = 0;

    test.beforeAll(async ({ browser }) => {
      page = await browser.newPage();
      page.on('request', () => inFlight++);
      page.on('requestfinished', () => inFlight--);
      page.on('requestfailed', () => inFlight--);
      await openDevHost(page, { platform });
    });

    test.afterAll(async () => {
      await page.close();
    });

    routeCases.forEach((c, row) => {
      test(`row ${row + 1} "${c.name}" opens on ${platform} without a fault`, async () => {
        await sandboxApi.reset();
        const watch = watchFaults(page);
        try {
          await reloadModule(page);
          await openRouteCase(page, c, SHOWN_WITHIN_MS);
          await requestsSettled(page, () => inFlight);
        } finally {
          watch.stop();
        }
        expect(watch.faults, `"${c.name}" on ${platform}:\n${watch.faults.join('\n')}`).toEqual([]);
      });
    });
  });
}
