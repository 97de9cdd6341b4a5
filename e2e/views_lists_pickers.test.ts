/*
 * Exercises the refresh list and the wheel pickers on their demo pages, once per platform, with
 * mouse drags and wheel turns. Each demo runs in a frame while its log sits on the outer page, so
 * gestures and expected rows go through the frame and reports are read from the page. Texts that
 * flash by in the list's header or footer are gathered by an observer inside the frame, which has
 * to be installed before the gesture that produces them.
 */
import { expect, type Frame, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { scrollToEnd } from './support/gestures';
import { openDemo } from './support/showcase';

const logLines = (page: Page, text: string | RegExp) =>
  page.getByTestId('showcase-log').locator('li', { hasText: text });

/**
 * Resolves the demo's frame as a Frame, found by its URL and the demo id after the hash, for code
 * that has to be evaluated inside it. The poll covers a frame that has not loaded yet; once it
 * passes, the second lookup is taken as found, hence the cast.
 */
async function demoFrame(page: Page, id: string): Promise<Frame> {
  const find = () =>
    page.frames().find((f) => f.url().includes('showcase_frame.html') && f.url().endsWith(`#${id}`));
  await expect.poll(() => find() !== undefined).toBe(true);
  return find() as Frame;
}

/** Keeps every text the list's header and footer show, however briefly. */
async function recordListTexts(page: Page, id: string): Promise<() => Promise<string[]>> {
  const frame = await demoFrame(page, id);
  await frame.waitForSelector('[data-testid="refresh-list"]');
  await frame.evaluate(() => {
    const seen = new Set<string>();
    const take = () => {
      for (const el of document.querySelectorAll(
        '[data-testid="refresh-header"], [data-testid="refresh-footer"]',
      )) {
        if (el.textContent) seen.add(el.textContent);
      }
    };
    // The observer reports only later changes, so the text already on show has to be taken by hand
    // first.
    take();
    new MutationObserver(take).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
  });
  // The set stays on the frame's window and each call copies it out as an array, so a caller that
  // polls also sees texts added since the last call. A reload of the frame would lose it.
  return () => frame.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
}

/**
 * Presses 40 px inside the chosen edge and moves by dy, positive for a pull down and negative for
 * a pull up. The bounding box is measured from the main page's viewport, even for an element in a
 * frame, so it suits page.mouse directly. With release false the button stays down, and the caller
 * must call page.mouse.up() itself after checking the held state.
 */
async function drag(page: Page, frame: FrameLocator, from: 'top' | 'bottom', dy: number, release = true) {
  const box = await frame.getByTestId('refresh-list').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const y = from === 'top' ? box.y + 40 : box.y + box.height - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 20 });
  if (release) await page.mouse.up();
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(platform, () => {
    test('the list refreshes on a pull down and loads more on a pull up, to its end', async ({ page }) => {
      const frame = await openDemo(page, 'refresh_list_pull', { platform });
      const footer = frame.getByTestId('refresh-footer');
      const header = frame.locator('.adm-pull-to-refresh-head');
      await expect(frame.getByText('运单 1-1', { exact: true })).toBeVisible();
      const seen = await recordListTexts(page, 'refresh_list_pull');
      await expect(footer).toHaveText('上拉加载更多');

      // Pull down far enough, hold, release: refreshing, then done.
      await drag(page, frame, 'top', 300, false);
      await expect(frame.getByTestId('refresh-header')).toHaveText('松开后开始刷新');
      await page.mouse.up();
      await expect(logLines(page, '请求第 1 页')).toHaveCount(2);
      await expect
        .poll(seen)
        .toEqual(expect.arrayContaining(['下拉刷新', '松开后开始刷新', '正在刷新...', '刷新完成']));
      await expect(header).toHaveCSS('height', '0px');

      // A failing refresh ends on its failed text and keeps the rows.
      await frame.getByTestId('fail-next').check();
      await drag(page, frame, 'top', 300);
      await expect(logLines(page, '第 1 页失败')).toHaveCount(1);
      await expect.poll(seen).toContain('刷新失败');
      await expect(header).toHaveCSS('height', '0px');
      await expect(frame.getByText('运单 1-1', { exact: true })).toBeVisible();

      // Pull up at the end: ready text while held, then the next page.
      for (const n of [2, 3]) {
        // Each loaded page moves the end further down, so the loop scrolls there again before it
        // pulls.
        await scrollToEnd(frame.getByTestId('refresh-list'));
        await drag(page, frame, 'bottom', -300, false);
        await expect(footer).toHaveText('松手开始加载数据');
        await page.mouse.up();
        // The new page's rows follow; those near the viewport are drawn.
        await expect(frame.getByText(`运单 ${n}-1`, { exact: true })).toBeAttached();
        await expect(footer).toHaveText('上拉加载更多');
      }
      await expect.poll(seen).toContain('加载中...');

      // A failed load-more offers a retry by a tap; the same page is asked again.
      await frame.getByTestId('fail-next').check();
      await scrollToEnd(frame.getByTestId('refresh-list'));
      await drag(page, frame, 'bottom', -300);
      await expect(footer).toHaveText('加载失败');
      await footer.click();
      await expect(logLines(page, '请求第 4 页')).toHaveCount(2);
      await expect(footer).toHaveText('-暂无更多运单-');
      // 24 rows in the list; those near the viewport are drawn.
      await expect(frame.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '24');

      // Ended: a further pull asks for nothing.
      await drag(page, frame, 'bottom', -300);
      await expect(footer).toHaveText('-暂无更多运单-');
      // Page 1 three times (open, refresh, failed refresh), 2, 3, and 4 twice.
      await expect(logLines(page, /^请求第/)).toHaveCount(7);
    });

    test('the infinite list loads each page as its footer comes into view', async ({ page }) => {
      const frame = await openDemo(page, 'refresh_list_infinite', { platform });
      const footer = frame.getByTestId('refresh-footer');
      const seen = await recordListTexts(page, 'refresh_list_infinite');
      await expect(frame.getByText('运单 1-1', { exact: true })).toBeVisible();
      const list = frame.getByTestId('refresh-list');
      // Scrolling to the end, as a reader does, until the paging ends.
      await expect
        .poll(async () => {
          // Each poll scrolls again because a loaded page makes the list longer; one scroll would
          // stop at the end of that moment.
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return footer.textContent();
        })
        .toBe('没有更多内容了');
      await expect(frame.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '24');
      await expect.poll(seen).toEqual(expect.arrayContaining(['上拉加载更多', '正在加载...', '加载完成']));
      await expect(logLines(page, /^请求第/)).toHaveCount(4);

      // A pull down starts again at page 1 and brings the paging back.
      await list.evaluate((el) => el.scrollTo(0, 0));
      await drag(page, frame, 'top', 300);
      await expect(logLines(page, '请求第 1 页')).toHaveCount(2);
      await expect(frame.getByTestId('refresh-list-row')).toHaveCount(8);
    });

    const selected = (sheet: Locator, name: string) =>
      sheet.locator(`[data-wheel="${name}"] [data-selected="true"]`);
    // Turns a wheel by a number of rows from where it stands, at 36 px a row: 2 rows are 72 px.
    // The hover comes first because wheel events go to whatever lies under the mouse.
    const wheelTo = async (page: Page, sheet: Locator, name: string, rows: number) => {
      await sheet.locator(`[data-wheel="${name}"]`).hover();
      await page.mouse.wheel(0, rows * 36);
    };

    test('the text picker reports the chosen row', async ({ page }) => {
      const frame = await openDemo(page, 'text_picker', { platform });
      await frame.getByTestId('open-type').click();
      const sheet = frame.getByTestId('picker-sheet');
      await expect(selected(sheet, 'text')).toHaveText('重型半挂牵引车');
      await wheelTo(page, sheet, 'text', 2);
      await expect(selected(sheet, 'text')).toHaveText('重型仓栅式货车');
      await sheet.getByRole('button', { name: '确认' }).click();
      // The reported index counts from 0: two rows on from the first row gives 2.
      await expect(logLines(page, '车辆类型 2：重型仓栅式货车')).toHaveCount(1);
      await expect(sheet).toBeHidden();
    });

    test('the linked picker starts its child column again under a new parent', async ({ page }) => {
      const frame = await openDemo(page, 'linked_picker', { platform });
      await frame.getByTestId('open-cargo').click();
      const sheet = frame.getByTestId('picker-sheet');
      await expect(sheet.getByText('请选择货物类型')).toBeVisible();
      // The child is moved off its first row on purpose. Had it kept row 2 under the new parent it
      // would read 热轧卷板; 螺纹钢 shows that it went back to row 0.
      await wheelTo(page, sheet, 'child', 2);
      await expect(selected(sheet, 'child')).toHaveText('无烟煤');
      await wheelTo(page, sheet, 'parent', 1);
      await expect(selected(sheet, 'parent')).toHaveText('钢材');
      await expect(selected(sheet, 'child')).toHaveText('螺纹钢');
      await expect(sheet.locator('[data-wheel="child"] [data-row]')).toHaveText([
        '螺纹钢',
        '线材',
        '热轧卷板',
      ]);
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect(logLines(page, '物料 钢材 / 螺纹钢')).toHaveCount(1);
    });

    test('the date wheels offer nothing before the earliest or after the latest day', async ({ page }) => {
      const frame = await openDemo(page, 'date_range_picker', { platform });
      await frame.getByTestId('open-range').click();
      const sheet = frame.getByTestId('picker-sheet');
      // The wheels show the range cut to its ends, 2024-10-15 to 2025-01-15: in 2024 the months
      // start at October, and in October the days start at 15.
      await expect(sheet.locator('[data-wheel="year"] [data-row]')).toHaveText(['2024年', '2025年']);
      await expect(sheet.locator('[data-wheel="month"] [data-row]')).toHaveText(['10月', '11月', '12月']);
      await expect(sheet.locator('[data-wheel="day"] [data-row]').first()).toHaveText('15日');
      // In 2025 only January is left, with the days 1 to 15, so turning the year has to rebuild
      // both wheels after it.
      await wheelTo(page, sheet, 'year', 1);
      await expect(sheet.locator('[data-wheel="month"] [data-row]')).toHaveText(['1月']);
      await expect(sheet.locator('[data-wheel="day"] [data-row]')).toHaveCount(15);
      await expect(selected(sheet, 'day')).toHaveText('15日');
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect(logLines(page, '时间 2025-01-15')).toHaveCount(1);
    });
  });
}
