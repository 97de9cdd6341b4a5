/*
 * Checks that a view drawn off screen becomes a picture of the right size and colour, by reading a
 * pixel back through a canvas.
 */
import { expect, test } from '@playwright/test';

test('a view renders off screen into a PNG that a marker icon shows', async ({ page }) => {
  await page.goto('/dev/showcase.html#view_to_image');
  const frame = page.frameLocator('[data-testid="demo-frame"]');
  await frame.getByText('生成图片').click();
  await expect(page.getByTestId('showcase-log')).toContainText('viewToImage: PNG');
  const size = await frame.getByTestId('marker-image').evaluate(async (img: HTMLImageElement) => {
    // Decoding first makes the pixels ready; `drawImage` draws nothing from an image that has not
    // loaded.
    await img.decode();
    // The face's colour, not a blank picture, at a point of the pill left of the text.
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(14, 20, 1, 1).data;
    return [img.naturalWidth, img.naturalHeight, r, g, b];
  });
  expect(size).toEqual([120, 40, 0xd8, 0x50, 0x47]);
});
