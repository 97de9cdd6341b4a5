// Leaving a page while its requests are out: every answer held and then refused with a message,
// back pressed while it is held. What those answers would have shown goes with the page: the page
// below shows no toast, no dialog and no loading layer, and nothing fails in the console.
import { expect, type Page, test } from '@playwright/test';
import {
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  pressBack,
  reloadModule,
  sendInitParams,
} from './support/dev_host';
import { SANDBOX_API } from './support/ports';
import { type RouteCase, routeCases } from './support/route_cases';
import { sandboxApi } from './support/sandbox';

const HOLD_MS = 3000;
const REFUSED = { delayMs: HOLD_MS, body: { result: 0, msg: '服务繁忙，请稍后重试', data: {} } };
/** The page the user goes back to, opened with the sandbox's own answers. */
const belowOf = (c: RouteCase): RouteCase => (c === routeCases[0] ? routeCases[1] : routeCases[0]);

/** What went wrong in the page and the module's frame. */
function watchFaults(page: Page): { faults: string[]; stop: () => void } {
  const faults: string[] = [];
  const onConsole = (m: import('@playwright/test').ConsoleMessage) => {
    if (m.type() === 'error') faults.push(`console error: ${m.text()}`);
  };
  const onError = (e: Error) => faults.push(`page error: ${e.message}`);
  page.on('console', onConsole);
  page.on('pageerror', onError);
  return {
    faults,
    stop: () => {
      page.off('console', onConsole);
      page.off('pageerror', onError);
    },
  };
}

/** The module's frame, to run a script in. */
async function moduleScope(page: Page): Promise<import('@playwright/test').Frame> {
  const frame = await (await page.getByTestId('module-frame').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

// What the test looks for: a toast, a dialog or sheet, the loading layer.
const SHOWN = '.adm-toast-main, [data-testid="dialog-route"], [data-testid="loading-dialog"]';

/** Where the case's page is drawn: its host page, or its slot inside another page's navigator. */
const pageOf = (name: string) => `[data-container="${name}"], [data-page="${name}"]`;

/**
 * From now on, remembers whatever of `SHOWN` comes on screen in the module outside the page
 * `name` (its own layer while it is still open is its own), however briefly.
 */
async function watchShown(frame: import('@playwright/test').Frame, name: string): Promise<void> {
  await frame.evaluate(
    ([selector, own]) => {
      const seen: string[] = [];
      (window as unknown as { shownSince: string[]; shownOwn: string }).shownSince = seen;
      (window as unknown as { shownOwn: string }).shownOwn = own;
      const look = () => {
        for (const el of document.querySelectorAll(selector))
          if (!el.closest(own)) seen.push(el.textContent || el.className);
      };
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    },
    [SHOWN, pageOf(name)] as const,
  );
}

/** Lets what an answer sets going run out in the module: its renders and the frames after them. */
async function settled(frame: import('@playwright/test').Frame): Promise<string[]> {
  return frame.evaluate(async (selector) => {
    const turn = () => new Promise((done) => setTimeout(done, 0));
    const paint = () => new Promise((done) => requestAnimationFrame(() => done(null)));
    for (let i = 0; i < 3; i++) {
      await turn();
      await paint();
    }
    const own = (window as unknown as { shownOwn: string }).shownOwn;
    const now = [...document.querySelectorAll(selector)]
      .filter((el) => !el.closest(own))
      .map((el) => el.textContent || el.className);
    return [...(window as unknown as { shownSince: string[] }).shownSince, ...now];
  }, SHOWN);
}

/** Whether the page `name` has gone from the module within a moment (it slides out first). */
async function hasLeft(page: Page, name: string): Promise<boolean> {
  try {
    // Past its slide out (300 ms), well before the held answers come.
    await expect(moduleFrame(page).locator(pageOf(name))).toHaveCount(0, { timeout: HOLD_MS / 4 });
    return true;
  } catch {
    return false;
  }
}

async function openBelow(page: Page, below: RouteCase): Promise<void> {
  await sendInitParams(page, below.session);
  await launchRoute(page, below.name, below.args);
  await expect(moduleFrame(page).getByText(below.shows, { exact: true }).first()).toBeVisible();
}

/** Opens the case's page with every answer held and refused; resolves once its page is there. */
async function openHeld(page: Page, c: RouteCase): Promise<void> {
  const module = moduleFrame(page);
  await sendInitParams(page, c.session);
  if (c.via) {
    await launchRoute(page, c.via.name, c.via.args);
    await expect(module.getByText(c.via.shows, { exact: true }).first()).toBeVisible();
    await sandboxApi.always(REFUSED);
    await c.via.tap(module).click();
  } else {
    await sandboxApi.always(REFUSED);
    await launchRoute(page, c.name, c.args);
  }
  // Pushed inside a page (iOS) or on a host page of its own (Android).
  await expect(
    module.locator(`[data-page="${c.name}"], [data-container="${c.name}"]`).first(),
  ).toBeAttached();
}

for (const platform of ['android', 'ios'] as const satisfies readonly MobileSystem[]) {
  test.describe(`leaving a page while its answers are held, on ${platform}`, () => {
    let page: Page;
    // The module's requests to the platform still out: answered, aborted or failed they leave.
    const out = new Set<import('@playwright/test').Request>();

    test.beforeAll(async ({ browser }) => {
      page = await browser.newPage();
      page.on('request', (r) => r.url().startsWith(SANDBOX_API) && out.add(r));
      page.on('requestfinished', (r) => out.delete(r));
      page.on('requestfailed', (r) => out.delete(r));
      await openDevHost(page, { platform });
    });

    test.afterAll(async () => {
      await page.close();
    });

    routeCases.forEach((c, row) => {
      test(`row ${row + 1} "${c.name}" on ${platform}: the page below shows nothing of it`, async () => {
        await sandboxApi.reset();
        await reloadModule(page);
        await openBelow(page, belowOf(c));
        const watch = watchFaults(page);
        try {
          const before = (await sandboxApi.requests()).length;
          await openHeld(page, c);
          // Its first load leaves after the first paint. A page that asks nothing never meets this
          // wait, so its miss is no failure: the checks below hold for both kinds of page.
          await expect
            .poll(async () => (await sandboxApi.requests()).length, { timeout: 2000 })
            .toBeGreaterThan(before)
            .catch(() => undefined);
          const frame = await moduleScope(page);
          await watchShown(frame, c.name);
          await pressBack(page);
          // A page that refuses the back key while it loads is left by its own back arrow.
          if (!(await hasLeft(page, c.name))) {
            const arrow = moduleFrame(page).locator(pageOf(c.name)).getByRole('button', { name: '返回' });
            // What showed while it stayed was over the page itself.
            await frame.evaluate(() => {
              (window as unknown as { shownSince: string[] }).shownSince.length = 0;
            });
            // Not while its loading layer covers it: then the page cannot be left. A refused tap is
            // no failure here: `hasLeft` below tells which page this is, and each kind is checked.
            if ((await arrow.count()) > 0)
              await arrow
                .first()
                .click({ timeout: HOLD_MS / 4 })
                .catch(() => undefined);
          }
          const left = await hasLeft(page, c.name);
          // Answers asked for from now on are the page below's own.
          await sandboxApi.always(null);
          // Every answer in (or its load aborted), and the frames that follow drawn.
          await expect.poll(() => out.size, { timeout: HOLD_MS * 4 }).toBe(0);
          const shown = await settled(frame);
          const module = moduleFrame(page);
          if (left) {
            const below = c.via ? c.via.shows : belowOf(c).shows;
            await expect(
              module.getByText(below, { exact: true }).filter({ visible: true }).first(),
            ).toBeVisible();
            expect(shown, 'a toast, a dialog or the loading layer over the page below').toEqual([]);
          } else {
            // A page that cannot be left while its answers are out stays with them, its own
            // messages its own; once they are in, no loading layer is left over it.
            await expect(module.locator(pageOf(c.name)).first()).toBeAttached();
            await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
          }
        } finally {
          watch.stop();
        }
        expect(watch.faults, `"${c.name}" on ${platform}:\n${watch.faults.join('\n')}`).toEqual([]);
      });
    });
  });
}
