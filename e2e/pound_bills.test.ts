/*
 * Plays a driver who uploads the missing weigh bill of a waybill, and checks both what the module
 * shows and what the sandbox server received. A JPEG is drawn in the browser, handed to the file
 * chooser that the bill tile opens, and later compared with the recorded upload. From the
 * completion page one test goes on to the evaluation, the other back to the task list. Both run on
 * Android and iOS; they differ at the return to the tasks, where the host's open pages are not the
 * same.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { type MobileSystem, openRoute, stubPage } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

/** A small JPEG as a camera would hand it over: a grey slip with a few lines and a red stamp. */
async function billJpeg(page: Page): Promise<Buffer> {
  // Drawing in the page spares the test a binary fixture and an image library. The bytes come back
  // as a plain number array, because the result of evaluate is serialised and a Blob would not
  // survive that.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 160;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#F4F1EA';
    ctx.fillRect(0, 0, 120, 160);
    ctx.fillStyle = '#5A5A5A';
    for (const [y, width] of [
      [20, 90],
      [42, 75],
      [56, 85],
      [70, 65],
    ])
      ctx.fillRect(15, y, width, 5);
    ctx.fillStyle = '#D85047';
    ctx.beginPath();
    ctx.arc(88, 130, 16, 0, Math.PI * 2);
    ctx.fill();
    // toBlob reports through a callback, so it is wrapped in a promise that evaluate can await.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.8));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}

/** Taps the destination bill's "待上传" and takes the photo with the camera. */
async function uploadDestinationBill(page: Page, module: FrameLocator, jpeg: Buffer): Promise<void> {
  const tile = module.getByTestId('bill-tile-2');
  // The tile must still be waiting for its bill; this also holds the tap back until the waybill
  // has been drawn.
  await expect(tile).toContainText('待上传');
  await tile.getByRole('button', { name: '目的地磅单' }).click();
  // Listening starts before the tap and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await module.getByRole('button', { name: '拍照', exact: true }).click();
  const fileChooser = await chooser;
  // "environment" is what makes a phone open its rear camera instead of the gallery.
  expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
  await fileChooser.setFiles({ name: 'IMG_0412.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

/**
 * Counts the loads of the waybill so far; it is a function so that expect.poll can ask again until
 * the reload has arrived.
 */
const detailLoads = async () => (await sandboxApi.requests('/owner/application/details')).length;

for (const platform of ['android', 'ios'] as const satisfies readonly MobileSystem[]) {
  test(`a destination bill finishes the waybill, then the evaluation on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'order_detail_page',
      args: { orderId: '78116', state: '6' },
    });
    await expect(module.getByTestId('pound-bill-tip')).toHaveText('提示：本单需自主上传始发地和目的地磅单');
    // The first load must be over before the upload, so that a second details request can only
    // come from the reload.
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);

    const jpeg = await billJpeg(page);
    await uploadDestinationBill(page, module, jpeg);

    // The completion page over the waybill, which reloads beneath it.
    const complete = module.getByTestId('shipment-complete-page');
    await expect(complete.getByText('任务完成', { exact: true })).toBeVisible();
    await expect(complete.getByRole('button', { name: '查看待交单' })).toBeVisible();
    await expect(complete.getByRole('button', { name: '立即评价' })).toBeVisible();
    const [upload] = await sandboxApi.requests('/v1_1/application/upload');
    expect(upload.fields).toEqual({ id: '78116' });
    // One file and one field: the destination bill goes alone, without the loading place's bill.
    expect(upload.files.map((f) => f.field)).toEqual(['imgWeight2']);
    // The name sent is digits only, so the camera's own "IMG_0412.jpg" is not passed on.
    expect(upload.files[0].filename).toMatch(/^\d+$/);
    // Sent as the camera gave it: not re-encoded.
    expect(upload.files[0].size).toBe(jpeg.length);
    await expect.poll(detailLoads).toBe(2);

    await complete.getByRole('button', { name: '立即评价' }).click();
    await expect(complete).toHaveCount(0);
    const sheet = module.getByTestId('evaluation-input-sheet');
    await expect(sheet.getByText('评价', { exact: true })).toBeVisible();
    // nth counts from zero: the third empty star gives three stars, which the sheet words as "一般"
    // and the request carries as score "3".
    await sheet.locator('[data-star="empty"]').nth(2).click();
    await expect(sheet.getByText('一般', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: '等待时间过长' }).click();
    await sheet.getByRole('button', { name: '提交评价' }).click();
    await expect(sheet).toHaveCount(0);
    const [appraise] = await sandboxApi.requests('/owner/application/appraise');
    expect(appraise.fields).toEqual({ app_id: '78116', score: '3', appraise: '等待时间过长' });

    const row = module.getByTestId('evaluation-row');
    await expect(row.getByRole('button', { name: '一般' })).toBeVisible();
    await expect(row.locator('[data-star="full"]')).toHaveCount(3);
    // Once given, the evaluation opens for reading: the chosen reason is still pressed and there
    // is no submit button.
    await row.getByRole('button', { name: '一般' }).click();
    const given = module.getByTestId('evaluation-sheet');
    await expect(given.getByRole('button', { name: '等待时间过长' })).toHaveAttribute('aria-pressed', 'true');
    await expect(given.getByRole('button', { name: '提交评价' })).toHaveCount(0);
    // The destination tile now shows the bill that was kept.
    await expect(module.getByTestId('bill-tile-2')).not.toContainText('待上传');
  });

  test(`a multi-trip completion page counts the trips and leads back to the tasks on ${platform}`, async ({
    page,
  }) => {
    const module = await openRoute(page, {
      platform,
      route: 'order_detail_page',
      args: { orderId: '78117', state: '6' },
    });
    await uploadDestinationBill(page, module, await billJpeg(page));
    const complete = module.getByTestId('shipment-complete-page');
    await expect(complete.getByTestId('trip-badge')).toHaveText('已运2趟');
    await expect(complete.getByText('本单为多次运任务，无需审核可再次接单承运')).toBeVisible();
    const [count] = await sandboxApi.requests('/v1_1/application/truck-count');
    // The trip count is asked for by waybill id; the badge above shows its answer.
    expect(count.query).toEqual({ app_id: '78117' });

    await complete.getByText('返回任务').click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'to_action');
    // The task page is opened without arguments.
    await expect(stubPage(page)).toContainText('（无参数）');
    const containers = page.getByTestId('containers');
    if (platform === 'ios') {
      // Popped to the first route and the module page closed, before the task page opened.
      await expect(containers).toHaveText('打开的模块页面：无');
      // The log is read with the newest entry on top, so the earlier close has the larger index. A
      // close that never happened gives -1, which is greater than no index, and the check fails.
      const log = page.getByTestId('event-log').locator('li');
      const kinds = await log.evaluateAll((lines) => lines.map((l) => l.getAttribute('data-kind')));
      expect(kinds.indexOf('close')).toBeGreaterThan(kinds.indexOf('open'));
    } else {
      // On Android the waybill's container stays open under the task page, with the completion
      // page still drawn in it.
      await expect(containers).toContainText('order_detail_page');
      await expect(complete.getByText('任务完成', { exact: true })).toBeVisible();
    }
  });
}
