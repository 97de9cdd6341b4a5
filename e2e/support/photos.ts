// Pictures for the browser tests: drawn in the page, picked through the module's photo sheet.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** A small PNG drawn in the browser, with `marker` after its end (the OCR host answers by it). */
export async function pngWith(page: Page, marker: string): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#3d6fb6';
      ctx.fillRect(0, 0, 120, 80);
    }
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    return Array.from(new Uint8Array(await (blob ?? new Blob()).arrayBuffer()));
  });
  return Buffer.concat([Buffer.from(bytes), Buffer.from(marker)]);
}

/** Taps an upload control (its locator, or its test id), picks "从相册选择" in the photo sheet and sets the picture on its file input. */
export async function uploadFromAlbum(
  page: Page,
  frame: FrameLocator,
  upload: string | Locator,
  file: Buffer,
  name: string,
): Promise<void> {
  // The sheet of an earlier pick has slid away, as before a finger's next tap.
  await expect(frame.getByText('从相册选择', { exact: true })).toHaveCount(0);
  await (typeof upload === 'string' ? frame.getByTestId(upload) : upload).last().click();
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('从相册选择', { exact: true }).click();
  await chooser;
  await frame.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: file });
}
