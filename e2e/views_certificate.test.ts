import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { sandboxOcr } from './support/sandbox';
import { openDemo } from './support/showcase';

// The certificate sections of the showcase, recognising pictures on the sandbox's OCR host.

async function openOcrDemo(page: Page, id: string): Promise<FrameLocator> {
  await sandboxOcr.reset();
  return openDemo(page, id);
}

/** A small PNG drawn in the browser, with `marker` after its end (the OCR host answers by it). */
async function pngWith(page: Page, marker: string): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3d6fb6';
    ctx.fillRect(0, 0, 120, 80);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.concat([Buffer.from(bytes), Buffer.from(marker)]);
}

/** Taps the upload button, picks from the album and sets the picture on the real file input. */
async function uploadFromAlbum(
  page: Page,
  frame: FrameLocator,
  uploadTestId: string,
  file: Buffer,
  name: string,
) {
  // The sheet of an earlier pick has slid away, as before a finger's next tap.
  await expect(frame.getByText('从相册选择', { exact: true })).toHaveCount(0);
  await frame.getByTestId(uploadTestId).click();
  const chooser = page.waitForEvent('filechooser');
  await frame.getByText('从相册选择', { exact: true }).click();
  await chooser;
  await frame.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: file });
}

test('the identity-card section fills name and number from the portrait side and takes a long-term emblem side', async ({
  page,
}) => {
  const frame = await openOcrDemo(page, 'id_card_view');
  const log = page.getByTestId('showcase-log');

  await uploadFromAlbum(page, frame, 'face-upload', await pngWith(page, ''), 'face.png');
  await expect(frame.getByTestId('name-field')).toHaveValue('张建国');
  await expect(frame.getByTestId('number-field')).toHaveValue('130102198507163516');
  await expect(frame.getByTestId('face-tile')).toHaveAttribute('data-shows', 'held');
  // The picture was drawn, so it was not reported as unusable.
  await expect(log).toContainText('onFaceResult：张建国 130102198507163516');
  await expect(log).not.toContainText('onFaceFile：无');

  await uploadFromAlbum(page, frame, 'back-upload', await pngWith(page, 'ocr-long-term'), 'back.png');
  await expect(log).toContainText('onBackResult：end_date 2100-01-01');
  await expect(frame.getByTestId('valid-date')).toHaveText('2100-01-01');
  await expect(frame.getByTestId('back-tile')).toHaveAttribute('data-shows', 'held');

  const requests = await sandboxOcr.requests();
  expect(requests.map((r) => [r.path, r.fields.side])).toEqual([
    ['/ocr/id-card', 'face'],
    ['/ocr/id-card', 'back'],
  ]);
});

test('an unrecognised portrait side is dropped with its message', async ({ page }) => {
  const frame = await openOcrDemo(page, 'id_card_view');
  await uploadFromAlbum(page, frame, 'face-upload', await pngWith(page, 'ocr-fail'), 'blurred.png');
  await expect(frame.getByText('身份证人像面识别失败')).toBeVisible();
  await expect(frame.getByTestId('face-tile')).toHaveAttribute('data-shows', 'empty');
  await expect(page.getByTestId('showcase-log')).toContainText('onFaceResult：无');
  await expect(frame.getByTestId('name-field')).toHaveValue('');
});

test('the bank-card form reads the card number from a photo', async ({ page }) => {
  const frame = await openOcrDemo(page, 'bank_edit_view');
  await uploadFromAlbum(page, frame, 'bank-camera', await pngWith(page, ''), 'card.png');
  await expect(frame.getByTestId('bank-card')).toHaveValue('6222021302001234567');
  await expect(page.getByTestId('showcase-log')).toContainText('onCardRecognized：["",""]');
});
