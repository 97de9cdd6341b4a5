/*
 * Saves a member with photos through the module's storage test page, reloads the browser page and
 * expects the same summary text, which then can only come from persistent storage.
 */
import { expect, test } from '@playwright/test';
import { launchRoute, moduleFrame, openDevHost } from './support/dev_host';

test('the add-member cache keeps several full-size photos across a reload', async ({ page }) => {
  await openDevHost(page);
  await launchRoute(page, 'dev_storage_test_page');
  const module = moduleFrame(page);
  await module.getByText('清空成员缓存').click();
  // Waiting for the empty state keeps a leftover entry from passing as the new save.
  await expect(module.getByTestId('stored')).toHaveText('(空)');

  await module.getByText('保存成员缓存').click();
  await expect(module.getByTestId('status')).toHaveText('已保存', { timeout: 30_000 });
  const stored = module.getByTestId('stored');
  await expect(stored).toContainText('李卫东');
  // Reads once without retrying, so the waits above must come first.
  const before = await stored.textContent();
  // Five photos of 1.5 MB, about 10 MB of base64: beyond what localStorage could hold.
  const lengths = (before ?? '')
    .split(' ')
    .slice(1)
    .map((d) => Number(d.split(':')[0]));
  expect(lengths).toHaveLength(5);
  // Base64 turns 3 bytes into 4 characters, so 1.5 MB gives about 2 million.
  expect(lengths.every((n) => n > 2_000_000)).toBe(true);

  await page.reload();
  await expect(page.getByTestId('ready')).toHaveText('已就绪');
  await launchRoute(page, 'dev_storage_test_page');
  await expect(moduleFrame(page).getByTestId('stored')).toHaveText(before ?? '', { timeout: 30_000 });
});
