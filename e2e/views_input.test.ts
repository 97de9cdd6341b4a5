/*
 * Two browser tests drive input widgets on their demo pages and check each from two sides: what
 * the widget shows, and what it reported to the page. Reports are read by counting matching lines
 * in the showcase log, so a callback that fires twice fails the test as surely as one that never
 * fires.
 */
import { expect, type Page, test } from '@playwright/test';
import { openDemo } from './support/showcase';

const logLines = (page: Page, text: string) =>
  page.getByTestId('showcase-log').locator('li', { hasText: text });

test('a code typed on the keypad fills the code box and reaches the page once', async ({ page }) => {
  const demo = await openDemo(page, 'verification_box');
  const keypad = demo.getByTestId('verification-keyboard');
  // Seven digits go into six cells. The 7 must change no cell and report no second code, though
  // its key press is still logged.
  for (const digit of '1234567') await keypad.getByRole('button', { name: digit, exact: true }).click();
  const cells = demo.getByTestId('keypad-code-box').getByTestId('verification-box-cell');
  await expect(cells).toHaveText(['1', '2', '3', '4', '5', '6']);
  await expect(logLines(page, '完整验证码：123456')).toHaveCount(1);
  await expect(logLines(page, '键：7')).toHaveCount(1);

  // Deleting the last digit empties its cell.
  await keypad.getByRole('button', { name: '删除' }).click();
  await expect(cells.nth(5)).toHaveText('');
});

test('the slide-to-confirm bar confirms a full swipe once and snaps back from a short one', async ({
  page,
}) => {
  const demo = await openDemo(page, 'slider_block_verify');
  const bar = demo.getByTestId('slider-block-verify');
  const block = demo.getByTestId('slider-block');
  const swipe = async (distance: number) => {
    const box = await block.boundingBox();
    if (!box) throw new Error('no block');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + distance, y, { steps: 8 });
    await page.mouse.up();
  };

  // 100 px falls short of the end, so the block returns to 0.
  await swipe(100);
  await expect(bar).toHaveAttribute('data-position', '0');
  await expect(logLines(page, '滑动确认')).toHaveCount(0);

  await swipe(400);
  await expect(logLines(page, '滑动确认：到达始发地')).toHaveCount(1);
  await swipe(400);
  await expect(logLines(page, '滑动确认：到达始发地')).toHaveCount(1);
});
