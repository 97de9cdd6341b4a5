/*
 * Opens the photo-source sheet in the showcase's demo frame and checks its layout by measured
 * boxes, taking the camera row as the reference for the others.
 */
import { expect, test } from '@playwright/test';

test('the photo-source sheet shows its three options as full-width rows', async ({ page }) => {
  await page.goto('/dev/showcase.html#picker_photo_dialog');
  const frame = page.frameLocator('[data-testid="demo-frame"]');
  await frame.getByText('选择车队头像').click();
  const rows = ['拍照', '从相册中选择', '取消'].map((text) =>
    frame.getByRole('button', { name: text, exact: true }),
  );
  for (const row of rows) await expect(row).toBeVisible();
  // A box is null for an element that is not visible, so the rows are awaited first.
  const boxes = await Promise.all(rows.map((row) => row.boundingBox()));
  const [camera, album, cancel] = boxes.map((b) => {
    if (!b) throw new Error('an option is not on screen');
    return b;
  });
  // Precision 0 allows a difference below half a pixel, which absorbs subpixel rounding.
  expect(album.width).toBeCloseTo(camera.width, 0);
  expect(cancel.width).toBeCloseTo(camera.width, 0);
  expect(cancel.x).toBeCloseTo(camera.x, 0);
  // "取消" stands apart, below the other two.
  expect(cancel.y).toBeGreaterThan(album.y + album.height);
});
