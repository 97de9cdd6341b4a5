/*
 * Drives a driver's waybill page in the dev host on both systems: the confirmation of arrival at
 * the loading place, and the nucleic-acid record sent from the same waybill. The arrival tests go
 * through `openArrival`, which lets each one set the simulated position or location service
 * between opening the host and launching the page. The other tests need no such gap and open their
 * route in one call. All of them run with the same driver session. Results are checked on two
 * sides, on the screen and in the requests the sandbox API has recorded.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import {
  eventLog,
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  openRoute,
  sendInitParams,
  stubPage,
} from './support/dev_host';
import { SANDBOX_API, SANDBOX_OTHER } from './support/ports';
import { sandboxApi } from './support/sandbox';

// Waybill 78131's loading place and a point 300 m north of it, inside its 500 m.
const ORIGIN = { lat: 39.78952, lng: 111.21583 };
/**
 * Turns 300 m along a meridian into degrees: 300 / 6378137 is the angle in radians, and 180 / π
 * makes it about 0.002695°. Added to 39.78952 and cut to six decimals this gives "39.792215", a
 * string because it is typed into a field.
 */
const INSIDE_LAT = (ORIGIN.lat + (300 / (Math.PI * 6378137)) * 180).toFixed(6);

/** The session of driver 100031, the first driver of the sandbox's waybills. */
const FIRST_DRIVER = {
  tk: 'dev-token-driver',
  domain: SANDBOX_API,
  otherDomain: SANDBOX_OTHER,
  role: 0,
  driverId: '100031',
  mobile: '13800138000',
  kWalletShowMoney: '0',
  forTest: 0,
};

/**
 * For tests that do not depend on the position: nothing can be set on the location panel before
 * the page loads. Where that matters, `openArrival` is used.
 */
async function openWaybill(page: Page, platform: MobileSystem, orderId: string): Promise<FrameLocator> {
  return openRoute(page, {
    platform,
    route: 'order_detail_page',
    args: { orderId, state: '1' },
    session: FIRST_DRIVER,
  });
}

/**
 * Drags from 10 px inside the left edge to 5 px before the right one, so a bar 300 px wide is
 * dragged 285 px. The box is measured against the main viewport even for an element in a frame, so
 * its numbers fit `page.mouse` directly. The eight steps produce a run of move events in place of
 * a single jump.
 */
async function swipe(page: Page, module: FrameLocator): Promise<void> {
  const bar = module.getByTestId('slider-block-verify');
  await expect(bar).toBeVisible();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no swipe bar');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 5, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * A running count, meant to be compared with an earlier value. It is a function so that it can be
 * handed to `expect.poll` and ask again on each try.
 */
const detailLoads = async () => (await sandboxApi.requests('/owner/application/details')).length;

for (const platform of ['android', 'ios'] as const satisfies readonly MobileSystem[]) {
  test(`the arrival inside the loading place is confirmed by a swipe on ${platform}`, async ({ page }) => {
    // Only the latitude is changed; the longitude stays as the panel has it, and the request below
    // is expected to carry `ORIGIN.lng`.
    const module = await openArrival(page, platform, async () => {
      await page.getByTestId('location-lat').fill(INSIDE_LAT);
    });
    const sheet = module.getByText('您已到达始发地范围内');
    await expect(sheet).toBeVisible();
    await swipe(page, module);
    // The recorded requests are read once, without polling, so the sheet must be seen to go first.
    await expect(sheet).toHaveCount(0);
    const posts = await sandboxApi.requests('/v1_1/user/application/arrive-origin');
    // The whole list is compared, so a second post would fail the test. `toFixed` pads to six
    // decimals while a number sent as text has no trailing zeros: "39.790000" would arrive as
    // "39.79". Passing through `Number` removes that difference.
    expect(posts.map((r) => r.query)).toEqual([
      { orderId: '52310', appId: '78131', lng: String(ORIGIN.lng), lat: String(Number(INSIDE_LAT)) },
    ]);
  });

  test(`with the service off the dialog asks for it, then the sheet opens on ${platform}`, async ({
    page,
  }) => {
    const module = await openArrival(page, platform, async () => {
      // Both settings must be in place before the page opens, since the check that raises the
      // dialog follows the first load.
      await page.getByTestId('location-service').uncheck();
      await page.getByTestId('location-lat').fill(INSIDE_LAT);
    });
    const dialog = module.getByText('开启位置服务，获取精准定位');
    await expect(dialog).toBeVisible();
    await module.getByText('立即开启', { exact: true }).click();
    await expect(page.getByTestId('location-log').locator('li').first()).toHaveText('打开了系统定位设置');
    // The button has only opened the system settings; the service is still off until it is ticked
    // here. The dialog must then go and the sheet open with no further tap in the module.
    await page.getByTestId('location-service').check();
    await expect(dialog).toHaveCount(0);
    await expect(module.getByText('您已到达始发地范围内')).toBeVisible();
  });

  test(`the nucleic-acid record is uploaded and submitted from the waybill on ${platform}`, async ({
    page,
  }) => {
    const module = await openWaybill(page, platform, '78132');
    await expect(module.getByTestId('shipment-head')).toBeVisible();
    // A count of zero also holds before a loading dialog has appeared, so the head of the waybill
    // is awaited first.
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    await module.getByText('核酸信息', { exact: true }).click();
    await expect(module.getByText('核酸上传', { exact: true })).toBeVisible();
    // Checked after the page title is visible, because on a page not yet drawn this absence would
    // prove nothing.
    await expect(module.getByText('行程卡', { exact: true })).toHaveCount(0);
    await expect(module.getByText('核酸检测记录', { exact: true })).toHaveCount(1);

    // Submitting without a picture must stop at the hint and leave the page open, as the upload
    // continues on it.
    await module.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('请上传您的核酸记录', { exact: true })).toBeVisible();

    // Draws a real JPEG in the browser. The bytes return as a plain array of numbers because the
    // result of `evaluate` is serialized on its way to the test, where `Buffer.from` rebuilds
    // them.
    const jpeg = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 100;
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#2ba471';
        ctx.fillRect(0, 0, 160, 100);
      }
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.8));
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    await module.getByRole('button', { name: '点击上传' }).click();
    await expect(module.getByText('请选择最新的核酸检测记录屏幕截图', { exact: false })).toBeVisible();
    // The wait is started before the tap and deliberately not awaited here: started afterwards it
    // could miss the event, and awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await module.getByText('从相册选择', { exact: true }).click();
    await (await chooser).setFiles({
      name: 'IMG_2231.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(jpeg),
    });
    await expect(module.getByText('操作成功', { exact: true })).toBeVisible();
    const [upload] = await sandboxApi.requests('/owner/application/epidemic-upload-img');
    // The order of the form parts is fixed too, with the file last. The file goes out under the
    // name of the field it fills, not as `IMG_2231.jpg`.
    expect(upload.parts).toEqual(['userId', 'field', 'file']);
    expect(upload.fields).toEqual({ userId: '100031', field: 'nucleic_acid' });
    expect(upload.files).toEqual([expect.objectContaining({ field: 'file', filename: 'nucleic_acid' })]);
    const picture = module.getByRole('img', { name: '核酸检测记录' });
    // The picture now comes from an address on the server, not from the local file. The path holds
    // the user id, the field and a number, followed by a query of exactly 16 letters or digits.
    await expect(picture).toHaveAttribute(
      'src',
      /\/files\/epidemic\/100031-nucleic_acid-\d+\?[A-Za-z0-9]{16}$/,
    );
    // `naturalWidth` is 0 until an image has loaded, hence the poll. 160 is the width of the
    // canvas drawn above, so the picture shown is of the uploaded size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(160);

    // Taken just before submitting, so that loads caused by opening the page do not count.
    // Afterwards the page must close, the list event go out and the waybill be loaded one more
    // time.
    const loadsBefore = await detailLoads();
    await module.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('上传成功', { exact: true })).toBeVisible();
    await expect(eventLog(page, 'refresh_shipment_list')).toHaveCount(1);
    await expect(module.getByText('核酸上传', { exact: true })).toHaveCount(0);
    await expect(module.getByTestId('shipment-head')).toBeVisible();
    await expect.poll(detailLoads).toBe(loadsBefore + 1);
  });

  test(`"如何上传?" opens the upload guide on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'upload_acid_page',
      args: { userId: '100031', healthCode: 1, travelCard: '1', nucleicAcid: 1, selfInspection: '0' },
      session: FIRST_DRIVER,
    });
    await expect(module.getByText('健康码', { exact: true })).toBeVisible();
    await module.getByText('如何上传?', { exact: true }).click();
    // On Android the guide is handed to a page of the host, recognised by its route name and
    // address. On iOS it opens inside the module, in a frame nested in the module's own.
    if (platform === 'android') {
      await expect(stubPage(page)).toContainText('tarvo_certification_h5_page');
      await expect(stubPage(page)).toContainText('/web/help/nucleic-course');
    } else {
      await expect(module.getByText('操作指南', { exact: true })).toBeVisible();
      const guide = module.frameLocator('[data-testid="help-web-view"]');
      await expect(guide.getByText('如何上传核酸检测记录')).toBeVisible();
    }
  });
}

/**
 * Waybill 78131 for its first driver, the dev host's location panel set by `setUp` before the
 * page opens (the check runs right after the first load).
 */
async function openArrival(
  page: Page,
  platform: MobileSystem,
  setUp: () => Promise<void>,
): Promise<FrameLocator> {
  // The order matters: the location panel exists once the dev host is open, and `setUp` has to
  // finish before the launch because the page checks the position right after loading.
  await sandboxApi.reset();
  await openDevHost(page, { platform });
  await setUp();
  await sendInitParams(page, FIRST_DRIVER);
  await launchRoute(page, 'order_detail_page', { orderId: '78131', state: '1' });
  return moduleFrame(page);
}
