import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { line, mouseDrag } from './support/gestures';
import { openDemo } from './support/showcase';

const log = (page: Page) => page.getByTestId('showcase-log').locator('li');

async function offsetOf(frame: FrameLocator): Promise<number> {
  return Number(await frame.getByTestId('drag-panel').getAttribute('data-offset'));
}

test('the drag panel follows a slow drag and toggles on a fling', async ({ page }) => {
  const frame = await openDemo(page, 'drag_panel');
  const panel = frame.getByTestId('drag-panel');
  // Frame 667 high: a fifth of it shows while closed.
  await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(667 - 133);
  const closed = await offsetOf(frame);

  const box = (await panel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;

  // A slow drag held still before release: the panel stays where the finger left it, with no
  // fling (a fling reports and turns `data-open` as the finger lifts).
  await mouseDrag(page, { x, y }, line({ x, y }, { x, y: y - 100 }, 10), { stepMs: 30, holdMs: 200 });
  await expect(panel).toHaveAttribute('data-open', 'false');
  await expect(log(page)).toHaveCount(0);
  // The first step only tells a drag from a tap; the panel follows the finger from there on.
  const moved = async () => closed - (await offsetOf(frame));
  await expect.poll(moved).toBeGreaterThanOrEqual(89);
  expect(await moved()).toBeLessThanOrEqual(100);

  // A quick flick opens it, reporting first; the open panel rests a twentieth of the height down.
  const y2 = y - 100;
  await mouseDrag(page, { x, y: y2 }, line({ x, y: y2 }, { x, y: y2 - 60 }, 6), { stepMs: 8 });
  await expect(log(page).first()).toHaveText('onOpenChanged true');
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect.poll(() => offsetOf(frame)).toBeCloseTo((667 * 0.2) / 4, 0);

  // Any fling toggles: an upward one on the open panel closes it.
  const open = (await panel.boundingBox())!;
  await mouseDrag(page, { x, y: open.y + 30 }, line({ x, y: open.y + 30 }, { x, y: open.y - 40 }, 6), {
    stepMs: 8,
  });
  await expect(log(page).first()).toHaveText('onOpenChanged false');
  await expect.poll(() => offsetOf(frame)).toBeCloseTo(closed, 0);
});

test('date wheels: a shorter month clamps the day and the confirmed value is reported', async ({ page }) => {
  const frame = await openDemo(page, 'date_picker');
  await frame.getByTestId('open-date').click();
  const sheet = frame.locator('.adm-popup-body');
  const month = sheet.locator('[data-wheel="month"]');
  const day = sheet.locator('[data-wheel="day"]');
  await expect(month.locator('[data-selected="true"]')).toHaveText('3月');
  await expect(day.locator('[data-selected="true"]')).toHaveText('31日');

  // One row down on the month wheel: April has no 31st, so the day wheel moves to the 30th.
  await month.hover();
  await page.mouse.wheel(0, 36);
  await expect(month.locator('[data-selected="true"]')).toHaveText('4月');
  await expect(day.locator('[data-selected="true"]')).toHaveText('30日');
  await expect(day.locator('[data-row]')).toHaveCount(30);

  await sheet.getByText('确认').click();
  await expect(log(page).first()).toHaveText(/^确认 \d{4}-04-30$/);
  await expect(sheet).toBeHidden();
});

test('date wheels in the page: stopping the wheels reports one change', async ({ page }) => {
  const frame = await openDemo(page, 'date_picker');
  const inline = frame.getByTestId('date-picker').last();
  const hour = inline.locator('[data-wheel="hour"]');
  await expect(hour.locator('[data-selected="true"]')).toHaveText('08时');
  await hour.hover();
  await page.mouse.wheel(0, 72);
  await expect(hour.locator('[data-selected="true"]')).toHaveText('10时');
  await expect(log(page).first()).toHaveText(/^onChange \d{4}-03-31 10:05$/);
  await expect(log(page).filter({ hasText: 'onChange' })).toHaveCount(1);
});
