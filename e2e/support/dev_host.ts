// Driving the dev host from browser tests.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { sandboxApi } from './sandbox';

export type MobileSystem = 'android' | 'ios';

/** Opens the dev host and waits until the module announced itself. */
export async function openDevHost(page: Page, opts: { platform?: MobileSystem } = {}): Promise<void> {
  await page.goto(`/dev/index.html?platform=${opts.platform ?? 'android'}`);
  await expect(page.getByTestId('ready')).toHaveText('已就绪');
}

/**
 * Starts the module afresh in the dev host already open (a new frame, no page open), with
 * what the module stored on the device emptied first.
 */
export async function reloadModule(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    sessionStorage.clear();
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  });
  await page.getByTestId('reload-module').click();
  await expect(page.getByTestId('ready')).toHaveText('已就绪');
}

/**
 * Sends "init-params": a preset index (0 driver, 1 captain, 2 owner, 3 driver in test mode)
 * or a map of its own.
 */
export async function sendInitParams(
  page: Page,
  preset: number | Record<string, unknown> = 0,
): Promise<void> {
  if (typeof preset === 'number') await page.getByTestId(`preset-${preset}`).click();
  else await page.getByTestId('session-params').fill(JSON.stringify(preset));
  await page.getByTestId('send-init-params').click();
}

/** Opens a module page by route name as the host would. */
export async function launchRoute(
  page: Page,
  name: string,
  args: Record<string, unknown> | string = {},
): Promise<void> {
  await page.getByTestId('route-name').selectOption(name);
  await page.getByTestId('route-args').fill(typeof args === 'string' ? args : JSON.stringify(args));
  await page.getByTestId('launch-route').click();
}

/** Sends one host event to the module. */
export async function sendHostEvent(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.getByTestId('event-name').selectOption(name);
  await page.getByTestId('event-params').fill(JSON.stringify(params));
  await page.getByTestId('send-event').click();
}

/**
 * The usual start of a page's browser test: a fresh sandbox, the dev host on `platform`, a
 * session preset (or map), then the route with its arguments. Gives the module's frame.
 */
export async function openRoute(
  page: Page,
  opts: {
    platform: MobileSystem;
    route: string;
    args?: Record<string, unknown> | string;
    session?: number | Record<string, unknown>;
  },
): Promise<FrameLocator> {
  // A module still open in this tab could send a request between the reset and the reload.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  await sandboxApi.reset();
  await openDevHost(page, { platform: opts.platform });
  await sendInitParams(page, opts.session ?? 0);
  await launchRoute(page, opts.route, opts.args ?? {});
  return moduleFrame(page);
}

export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="module-frame"]');
}

/** The dev host's log lines of the events the module sent, newest first. */
export function eventLog(page: Page, name?: string): Locator {
  const lines = page.getByTestId('event-log').locator('li[data-kind="event"]');
  return name ? lines.and(page.locator(`li[data-name="${name}"]`)) : lines;
}

/** The stub the dev host shows for a host page the module opened. */
export function stubPage(page: Page): Locator {
  return page.getByTestId('stub-page');
}

/** Closes the stub host page with one of the result presets ("无结果", "sign_path", "refresh", "need_refresh", "closePage"). */
export async function closeStub(page: Page, preset: string): Promise<void> {
  await page.getByTestId(`stub-close-${preset}`).click();
}

export async function pressBack(page: Page): Promise<void> {
  await page.getByTestId('back').click();
}
