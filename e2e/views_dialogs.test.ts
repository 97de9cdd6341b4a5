import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { withOrientation } from '../src/platform/jpeg_exif';
import { drawnScale, pinchOut, touchSwipe } from './support/gestures';
import { openDemo } from './support/showcase';

// The showcase's views on a touch screen, as in the host's web view.
test.use({ hasTouch: true });

/** Where an element of the demo frame lies on the page. */
async function centreOf(page: Page, frame: FrameLocator, testId: string) {
  const frameBox = await page.locator('[data-testid="demo-frame"]').boundingBox();
  const box = await frame.getByTestId(testId).boundingBox();
  if (!frameBox || !box) throw new Error(`${testId} not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('the gallery swipes page by page, bounces at the end and zooms with two fingers', async ({ page }) => {
  const frame = await openDemo(page, 'photo_view_gallery_screen');
  await frame.getByTestId('open-gallery-2').click();
  const counter = frame.getByTestId('gallery-counter');
  await expect(counter).toHaveText('3/5');

  // The page the slides rest on; null while they move.
  const slides = frame.locator('.adm-image-viewer-slides');
  const restingOn = () =>
    slides.evaluate((el) => {
      const [first, second] = el.querySelectorAll('.adm-image-viewer-slide');
      const width = second.getBoundingClientRect().left - first.getBoundingClientRect().left;
      const offset = el.getBoundingClientRect().left - first.getBoundingClientRect().left;
      const index = Math.round(offset / width);
      return Math.abs(offset - index * width) < 0.5 ? index + 1 : null;
    });
  await expect.poll(restingOn).toBe(3);

  const centre = await centreOf(page, frame, 'photo-gallery');
  const left = { x: centre.x - 140, y: centre.y };
  const right = { x: centre.x + 140, y: centre.y };
  // Each swipe waits for the slide before it to come to rest, as a finger would.
  await touchSwipe(page, [right], [left]);
  await expect(counter).toHaveText('4/5');
  await expect.poll(restingOn).toBe(4);
  await touchSwipe(page, [right], [left]);
  await expect(counter).toHaveText('5/5');
  await expect.poll(restingOn).toBe(5);
  // Past the last page it bounces back and stays on it.
  await touchSwipe(page, [right], [left]);
  await expect.poll(restingOn).toBe(5);
  await expect(counter).toHaveText('5/5');
  await touchSwipe(page, [left], [right]);
  await expect(counter).toHaveText('4/5');
  await expect.poll(restingOn).toBe(4);

  // Pinch out on the picture: it is drawn larger.
  const scaleOf = () =>
    drawnScale(frame.locator('.adm-image-viewer-slide').nth(3).locator('.adm-image-viewer-image-wrapper'));
  expect(await scaleOf()).toBe(1);
  await pinchOut(page, centre);
  await expect.poll(scaleOf).toBeGreaterThan(1.5);
  await expect(counter).toHaveText('4/5');

  await frame.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('showcase-log')).toContainText('关闭图库');
});

/** A 40 × 20 JPEG, left half red and right half blue, tagged "turn 90° clockwise to view". */
async function rotatedJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 20, 20);
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(20, 0, 20, 20);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 1));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(withOrientation(new Uint8Array(bytes), 6));
}

test('a camera photo tagged as rotated comes out upright: pixels turned, no EXIF tag left', async ({
  page,
}) => {
  const frame = await openDemo(page, 'certificate_type_dialog_widget');
  const jpeg = await rotatedJpeg(page);
  await frame.getByTestId('open-certificate-full').click();
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('拍照', { exact: true }).click();
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
  await fileChooser.setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: jpeg });

  await expect(page.getByTestId('showcase-log')).toContainText('回调：shot.jpg 20×40');
  const result = await frame.getByTestId('picked-photo').evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    // An EXIF APP1 segment ("Exif\0\0") would let a reader turn the picture once more.
    let exif = false;
    for (let i = 0; i + 5 < bytes.length; i++) {
      if (bytes[i] === 0xff && bytes[i + 1] === 0xe1 && bytes[i + 4] === 0x45 && bytes[i + 5] === 0x78)
        exif = true;
    }
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    return { width: img.naturalWidth, height: img.naturalHeight, exif, top: at(10, 5), bottom: at(10, 35) };
  });
  expect(result.width).toBe(20);
  expect(result.height).toBe(40);
  expect(result.exif).toBe(false);
  // Turned clockwise: the red left half is now on top, the blue right half below.
  expect(result.top[0]).toBeGreaterThan(200);
  expect(result.top[2]).toBeLessThan(60);
  expect(result.bottom[2]).toBeGreaterThan(200);
  expect(result.bottom[0]).toBeLessThan(60);
});

test('a cancelled album pick reaches the certificate callback as no photo', async ({ page }) => {
  const frame = await openDemo(page, 'certificate_type_dialog_widget');
  await frame.getByTestId('open-certificate-full').click();
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('从相册选择', { exact: true }).click();
  const fileChooser = await chooser;
  expect(await fileChooser.element().getAttribute('capture')).toBeNull();
  await fileChooser.setFiles([]);
  await expect(page.getByTestId('showcase-log')).toContainText('回调：无图片');
});
