// Driving the showcase of views from browser tests.
import type { FrameLocator, Page } from '@playwright/test';
import type { MobileSystem } from './dev_host';

/** Opens the showcase straight on one demo, so its frame is the only one, and returns that frame. */
export async function openDemo(
  page: Page,
  id: string,
  opts: { platform?: MobileSystem } = {},
): Promise<FrameLocator> {
  const query = opts.platform ? `?platform=${opts.platform}` : '';
  await page.goto(`/dev/showcase.html${query}#${encodeURIComponent(id)}`);
  return page.frameLocator('[data-testid="demo-frame"]');
}
