// The showcase of views: every demo opens without a console or page error, and the platform can be
// switched without editing the address.
import { expect, test } from '@playwright/test';

test('every demo opens without a console error, on both platforms', async ({ page }) => {
  // One test opens each demo twice, once per platform, which needs far more than the usual limit.
  test.setTimeout(240_000);
  const problems: string[] = [];
  // The listeners are set before the first address is opened, so errors during loading count too.
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  await page.goto('/dev/showcase.html');
  // The frame's own test id also starts with "demo-" and has to be left out.
  const buttons = page.locator('[data-testid^="demo-"]:not([data-testid="demo-frame"])');
  const ids = await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // An empty list would let the loops below pass without opening anything.
  expect(ids.length).toBeGreaterThan(30);
  for (const platform of ['android', 'ios'] as const) {
    await page.getByTestId('platform').selectOption(platform);
    await expect(page).toHaveURL(new RegExp(`platform=${platform}`));
    for (const id of ids) {
      // Marks where this demo's problems begin; those added after it get the platform and demo as
      // a prefix.
      const seen = problems.length;
      await page.getByTestId(id).click();
      const frame = page.frameLocator('[data-testid="demo-frame"]');
      await expect(frame.locator('#root > div > *').first()).toBeVisible();
      // The demo's own first effects (image loads, timers of a frame) have run.
      await page.waitForLoadState('networkidle');
      for (const p of problems.slice(seen)) problems[problems.indexOf(p)] = `${platform} ${id}: ${p}`;
    }
  }
  // Checked at the end, so one run names all the demos with problems.
  expect(problems).toEqual([]);
});

test('the platform switch reaches the demo', async ({ page }) => {
  await page.goto('/dev/showcase.html#small_views');
  const frame = page.getByTestId('demo-frame');
  await expect(frame).toHaveAttribute('src', /platform=android/);
  await page.getByTestId('platform').selectOption('ios');
  // The switch keeps the chosen demo in the hash.
  await expect(frame).toHaveAttribute('src', /platform=ios#small_views/);
  await page.reload();
  await expect(page.getByTestId('platform')).toHaveValue('ios');
});
