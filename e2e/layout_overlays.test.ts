// Every kind of overlay, opened from a page as a user opens it, on both systems: its content is
// drawn (a size above zero), inside the screen and on top of what lies under it.
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { certificatePerson } from '../sandbox/data/certification';
import { withPicturesOf } from '../sandbox/pictures';
import {
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  openRoute,
  sendInitParams,
} from './support/dev_host';
import { drawnScale, pinchOut } from './support/gestures';
import { expectShownOnTop } from './support/layout';
import { pngWith, uploadFromAlbum } from './support/photos';
import { SANDBOX_API } from './support/ports';
import { sandboxApi } from './support/sandbox';

/**
 * The numbers go as `session` to openRoute, or straight to sendInitParams in the cases that launch
 * their page by hand.
 */
const DRIVER = 0;
const OWNER = 2;

/** The overlay a case opened: what must be drawn, and the overlay it belongs to. */
interface Opened {
  content: Locator;
  /**
   * Left out when the content is itself the overlay, so expectShownOnTop then gets undefined as
   * its third argument. Given when the content is only a part, such as a picture inside its
   * gallery.
   */
  overlay?: Locator;
}

interface OverlayCase {
  /**
   * Ends up in the test title and in the assertion's label. Playwright refuses two tests of the
   * same title in one describe, so each kind must differ.
   */
  kind: string;
  open: (page: Page, platform: MobileSystem) => Promise<Opened>;
}

const sheetOf = (module: FrameLocator) => module.getByTestId('picker-sheet');

/**
 * Opens a route and hands back its frame only once the page has shown a known text and the loading
 * dialog is gone. The order matters: a count of zero also holds before the dialog has appeared, so
 * the text is awaited first as the sign that the page is there.
 */
async function settledPage(
  page: Page,
  platform: MobileSystem,
  route: string,
  args: Record<string, unknown>,
  session: number,
  shows: string,
): Promise<FrameLocator> {
  const module = await openRoute(page, { platform, route, args, session });
  // `first()` because a title may stand in more than one place, and a locator with several matches
  // fails Playwright's strict mode.
  await expect(module.getByText(shows, { exact: true }).first()).toBeVisible();
  // A layer still up would be in the way of the taps that the cases make next.
  await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
  return module;
}

const cases: OverlayCase[] = [
  {
    kind: 'the confirmation dialog of a truck deletion',
    async open(page, platform) {
      const module = await settledPage(page, platform, 'car_detail', { id: '66201' }, OWNER, '车辆详情');
      await module.getByRole('button', { name: '删除车辆' }).click();
      return { content: module.getByTestId('custom-dialog') };
    },
  },
  {
    kind: "the help centre's telephone bottom sheet",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'customer_service_help_center_page',
        {},
        DRIVER,
        '帮助中心',
      );
      await module.getByRole('button', { name: '客服电话' }).click();
      return { content: module.getByTestId('call-phone-sheet') };
    },
  },
  {
    kind: "the waybill's popup menu",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'order_detail_page',
        { orderId: '78121', state: '1' },
        OWNER,
        '运单详情',
      );
      await module.getByTestId('shipment-menu').getByRole('button').click();
      return { content: module.getByRole('menu') };
    },
  },
  {
    kind: "the waybill history's date range picker",
    async open(page, platform) {
      const module = await settledPage(page, platform, 'history_shipment_page', {}, DRIVER, '历史运单');
      // `exact` keeps the name from matching a button that merely contains 时间.
      await module.getByRole('button', { name: '时间', exact: true }).click();
      return { content: sheetOf(module) };
    },
  },
  {
    kind: "the waybill history's linked cargo picker",
    async open(page, platform) {
      const module = await settledPage(page, platform, 'history_shipment_page', {}, DRIVER, '历史运单');
      await module.getByRole('button', { name: '物料', exact: true }).click();
      return { content: sheetOf(module) };
    },
  },
  {
    kind: "the truck form's text picker",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'add_truck',
        { isEdit: false, id: '' },
        OWNER,
        '车辆认证',
      );
      await module.getByTestId('truck-type').click();
      return { content: sheetOf(module) };
    },
  },
  {
    kind: "the truck form's month picker",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'add_truck',
        { isEdit: false, id: '' },
        OWNER,
        '车辆认证',
      );
      await module.getByTestId('truck-month').click();
      return { content: module.getByTestId('date-picker') };
    },
  },
  {
    kind: "the waybill's photo sheet for a pound bill",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'order_detail_page',
        { orderId: '78116', state: '6' },
        DRIVER,
        '运单详情',
      );
      await module.getByTestId('bill-tile-2').getByRole('button', { name: '目的地磅单' }).click();
      const take = module.getByRole('button', { name: '拍照', exact: true });
      // `xpath=..` steps from the 拍照 button up to its parent, so the box measured is the one that
      // holds the button and not the button alone.
      return { content: take.locator('xpath=..'), overlay: module.getByRole('dialog') };
    },
  },
  {
    kind: "the identity card's certificate photo sheet",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'person_idcard_page',
        certificatePerson(0),
        DRIVER,
        '身份认证',
      );
      await module.getByTestId('face-upload').last().click();
      return { content: module.getByTestId('certificate-sheet') };
    },
  },
  {
    kind: "the withdrawal's keypad",
    async open(page, platform) {
      const module = await settledPage(page, platform, 'wallet_of_withdraw_page', {}, OWNER, '提现');
      return { content: module.getByTestId('my-keyboard') };
    },
  },
  {
    kind: "the withdrawal's code sheet and its keypad",
    async open(page, platform) {
      const module = await settledPage(page, platform, 'wallet_of_withdraw_page', {}, OWNER, '提现');
      // The keypad's 提现 key is pressed only once an amount stands in the field, which the page
      // fills by itself: the case types nothing.
      await expect(module.getByLabel('提现金额')).not.toHaveValue('');
      await module.getByTestId('my-keyboard').getByRole('button', { name: '提现' }).click();
      const sheet = module.getByTestId('withdraw-code-sheet');
      // Checked here as a step of its own, since the test that runs the case sees just the keypad
      // as content. One case thus covers two layers: the sheet over the page, then the keypad
      // within the sheet.
      await expectShownOnTop('the code sheet', sheet);
      return { content: sheet.getByTestId('verification-keyboard'), overlay: sheet };
    },
  },
  {
    kind: 'the loading layer over a slow withdrawal page',
    // settledPage can't serve here, as it waits for the loading dialog to go, and that dialog is
    // what this case must catch. The page is therefore launched step by step.
    async open(page, platform) {
      await sandboxApi.reset();
      // Must be set before the launch, so that the page's request meets it. The 20 seconds keep
      // the layer up while its place and size are read.
      await sandboxApi.next('/v1_1/owner/ebank2/withdrawal', { delayMs: 20_000 });
      await openDevHost(page, { platform });
      await sendInitParams(page, OWNER);
      await launchRoute(page, 'wallet_of_withdraw_page', {});
      const layer = moduleFrame(page).getByTestId('loading-dialog');
      return { content: layer.locator(':scope > div'), overlay: layer };
    },
  },
  {
    kind: "the evaluation list's gallery",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'carteam_evaluation_list_page',
        { wxHeadimgurl: '', ownerId: '100238', ownerName: '鑫达运输车队', star: '4.5', evaluationType: '1' },
        OWNER,
        '评价列表',
      );
      await module.getByTestId('evaluation-item').first().getByRole('button', { name: '评价图片3' }).click();
      const gallery = module.getByTestId('photo-gallery');
      await expect(module.getByTestId('gallery-counter')).toHaveText('3/4');
      await expectShownOnTop('the gallery counter', module.getByTestId('gallery-counter'), gallery);
      await expectShownOnTop('the gallery close button', gallery.getByRole('button', { name: '关闭' }));
      // `nth` counts from zero, so the third slide is `nth(2)`, matching the 3/4 read from the
      // counter after 评价图片3 was tapped.
      return { content: gallery.locator('.adm-image-viewer-slide').nth(2).locator('img'), overlay: gallery };
    },
  },
];

/** A certificate page of a person whose pictures are stored: its first picture tapped. */
function storedCertificate(route: string, shows: string) {
  // Returns a function rather than a frame, to fit the `open` of a preview entry: route and text
  // are fixed when the list is built, while page and system come from the running test.
  return async (page: Page, platform: MobileSystem): Promise<FrameLocator> => {
    const person = withPicturesOf(SANDBOX_API, certificatePerson(2));
    const module = await settledPage(page, platform, route, person, DRIVER, shows);
    await module.getByRole('button', { name: '查看证件照片' }).first().click();
    return module;
  };
}

/** The pages that open the photo preview, and the tap that opens it. */
const previews: Array<{
  where: string;
  /**
   * Gives back the frame alone: every entry ends in the same `photo-preview`, which the test looks
   * up itself.
   */
  open: (page: Page, platform: MobileSystem) => Promise<FrameLocator>;
}> = [
  {
    where: "the waybill's pound bill",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'order_detail_page',
        { orderId: '78117', state: '6' },
        DRIVER,
        '运单详情',
      );
      await module.getByRole('button', { name: '始发地磅单' }).click();
      return module;
    },
  },
  {
    where: "the truck detail's operating licence",
    // The pinch test takes this entry as `previews[1]`. Entries put before it would shift that
    // index and make the test pinch another picture.
    async open(page, platform) {
      const module = await settledPage(page, platform, 'car_detail', { id: '66202' }, OWNER, '车辆详情');
      await module.getByRole('button', { name: '营运证' }).click();
      return module;
    },
  },
  { where: "the identity card's uploaded side", open: storedCertificate('person_idcard_page', '身份认证') },
  {
    where: "the identity card's photo just picked",
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'person_idcard_page',
        certificatePerson(0),
        DRIVER,
        '身份认证',
      );
      await uploadFromAlbum(page, module, 'face-upload', await pngWith(page, ''), 'face.png');
      // The filled name shows that the upload has been answered, so the picture is tapped after
      // the page has taken it in.
      await expect(module.getByTestId('name-field')).toHaveValue('张建国');
      await module.getByRole('button', { name: '查看证件照片' }).first().click();
      return module;
    },
  },
  {
    where: "the add-member wizard's identity card",
    async open(page, platform) {
      await sandboxApi.reset();
      await openDevHost(page, { platform });
      await sendInitParams(page, OWNER);
      await launchRoute(page, 'dev_add_member_page', { step: 1, fromCache: false });
      const module = moduleFrame(page);
      await expect(module.getByTestId('id-card-view')).toBeVisible();
      await uploadFromAlbum(page, module, 'face-upload', await pngWith(page, 'ocr-new-driver'), 'face.png');
      await expect(module.getByTestId('name-field')).toHaveValue('赵永强');
      await module.getByRole('button', { name: '查看证件照片' }).first().click();
      return module;
    },
  },
  {
    where: "the driving licence's picture",
    open: storedCertificate('person_drivers_license_page', '我的承运资质'),
  },
  {
    where: 'the epidemic proof just uploaded',
    async open(page, platform) {
      const module = await settledPage(
        page,
        platform,
        'upload_acid_page',
        { userId: '100031', healthCode: 1, travelCard: '1', nucleicAcid: 1, selfInspection: '0' },
        DRIVER,
        '核酸上传',
      );
      await module.getByRole('button', { name: '点击上传' }).first().click();
      // The wait starts before the tap that opens the chooser and is left unawaited until then.
      // Awaiting it here would block until the timeout, as nothing would open the chooser;
      // starting it after the tap could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await module.getByText('从相册选择', { exact: true }).click();
      await (await chooser).setFiles({
        name: 'proof.png',
        mimeType: 'image/png',
        buffer: await pngWith(page, ''),
      });
      await expect(module.getByText('操作成功', { exact: true })).toBeVisible();
      const tile = module.locator('button:has(> img)').first();
      await expect
        .poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // The tap waits for a natural width above zero, which an image has only once it is loaded; a
      // failed picture stays at 0 and stops the case here rather than in the preview check.
      await tile.click();
      return module;
    },
  },
  {
    where: "the qualification certificate's picture",
    open: storedCertificate('person_qualification_certificate_page', '从业资格证'),
  },
];

for (const platform of ['android', 'ios'] as const satisfies readonly MobileSystem[]) {
  test.describe(`overlays on ${platform}`, () => {
    for (const c of cases) {
      test(`${c.kind} is drawn inside the screen and on top`, async ({ page }) => {
        const { content, overlay } = await c.open(page, platform);
        await expectShownOnTop(c.kind, content, overlay);
      });
    }
  });

  test.describe(`the photo preview on ${platform}`, () => {
    // The module runs in a phone's web view: fingers, not a mouse.
    test.use({ hasTouch: true });

    for (const p of previews) {
      test(`from ${p.where}: the picture on black, closed by a tap`, async ({ page }) => {
        const module = await p.open(page, platform);
        const preview = module.getByTestId('photo-preview');
        await expectShownOnTop(`the preview from ${p.where}`, preview.locator('img'), preview);
        const background = await preview.evaluate((el) => getComputedStyle(el).backgroundColor);
        // getComputedStyle gives an opaque colour in this form; a see-through black would read as
        // `rgba(0, 0, 0, 0.5)`, for instance, and fail, so the equality also proves that the page
        // beneath doesn't show through.
        expect(background).toBe('rgb(0, 0, 0)');
        // A tap beside the picture closes it as well as a tap on it.
        const box = await preview.boundingBox();
        // boundingBox gives null for an element that isn't visible; the throw also narrows the
        // type for the sums below.
        if (!box) throw new Error('the preview has no box');
        // Eight pixels in from the lower left corner: for a box at 0, 0 of 375 by 667 the tap
        // falls at 8, 659. A picture that doesn't reach into that corner isn't hit.
        await page.touchscreen.tap(box.x + 8, box.y + box.height - 8);
        await expect(preview).toHaveCount(0);
      });
    }

    test('a network picture zooms under two fingers and stays open until a tap', async ({ page }) => {
      const module = await previews[1].open(page, platform);
      const preview = module.getByTestId('photo-preview');
      await expectShownOnTop('the preview', preview.locator('img'), preview);
      const wrapper = preview.locator('.adm-image-viewer-image-wrapper');
      // A function and not a value, because `expect.poll` must measure the scale afresh at each
      // try.
      const scaleOf = () => drawnScale(wrapper);
      expect(await scaleOf()).toBe(1);
      const box = await preview.boundingBox();
      if (!box) throw new Error('the preview has no box');
      // In page coordinates: boundingBox counts from the main frame's viewport even for an element
      // in a frame, and the touchscreen takes the same.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await pinchOut(page, centre);
      await expect.poll(scaleOf).toBeGreaterThan(1.5);
      // Two fingers lifted must not count as the tap that closes.
      await expect(preview).toBeVisible();
      await page.touchscreen.tap(centre.x, centre.y);
      await expect(preview).toHaveCount(0);
    });
  });
}
