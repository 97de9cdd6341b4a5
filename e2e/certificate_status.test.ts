/*
 * Checks the driver's certification rows and the settings page on both systems. The first test
 * queues prepared answers for the person request, each one before the action that triggers the
 * request, and then reads the rows drawn from them. Some rows lead to pages inside the module and
 * others to pages of the host, and for the signature this differs between Android and iOS. The
 * second test follows the about page through its history and ends with the log-out. Both begin
 * with a reset of the sandbox API, since they go by the requests or events recorded afterwards.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { STATUS_PERSON_ANSWERS } from '../sandbox/data/certification';
import {
  closeStub,
  eventLog,
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  sendHostEvent,
  sendInitParams,
  stubPage,
} from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const INFO = '/v1/user/info';
const UPLOAD = '/v1_1/user/qualification';
/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which browsers report in
 * this form.
 */
const GREY = 'rgb(134, 134, 134)';
const RED = 'rgb(203, 64, 60)';

/** The status text of the row titled `title`. */
function status(module: FrameLocator, title: string) {
  // The row is a button containing the title, and its status is the fourth `span` inside (`nth`
  // counts from 0). Adding or removing a `span` ahead of it in the row breaks every status check
  // here.
  return module.getByRole('button').filter({ hasText: title }).locator('span').nth(3);
}

/**
 * The pad belongs to the host page, not to the module's frame, so it is looked up on `page`. The
 * stroke rises from (40, 90) to (120, 50) and falls to (220, 100), measured from the pad's corner;
 * the pad has to be larger than that for the whole line to land on it.
 */
async function drawSignature(page: Page) {
  const pad = page.getByTestId('sign-pad');
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 40, box.y + 90);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 50, { steps: 5 });
  await page.mouse.move(box.x + 220, box.y + 100, { steps: 5 });
  await page.mouse.up();
  await page.getByTestId('sign-pad-done').click();
}

for (const platform of ['android', 'ios'] as MobileSystem[]) {
  test(`on ${platform} the status rows, the signature, the face page, the refresh and the real-name lock`, async ({
    page,
  }) => {
    await sandboxApi.reset();
    // Must be queued before the launch, because the page asks for the person as it opens.
    await sandboxApi.next(INFO, STATUS_PERSON_ANSWERS.mixed);
    await openDevHost(page, { platform });
    await sendInitParams(page, 0);
    await launchRoute(page, 'person_info_list_page', {});
    const module = moduleFrame(page);

    // This text can only come from the answer, so once it is there the single request can be
    // counted.
    await expect(status(module, '从业资格证')).toHaveText('待审核');
    expect(await sandboxApi.requests(INFO)).toHaveLength(1);
    const rows = ['身份证信息', '驾驶证信息', '从业资格证', '电子签名', '人脸识别'];
    const texts = ['已认证', '未上传', '待审核', '未上传', '未上传'];
    for (const [i, title] of rows.entries()) {
      await expect(status(module, title)).toHaveText(texts[i]);
      // Grey is kept for the certified row, the first one. A pending certificate is red just like
      // a missing one.
      await expect(status(module, title)).toHaveCSS('color', i === 0 ? GREY : RED);
    }

    if (platform === 'android') {
      // Queued ahead of the submission, after which the person is asked for again; the row turns
      // to 已填写 at the end of this branch through that answer.
      await sandboxApi.next(INFO, STATUS_PERSON_ANSWERS.signed);
      await module.getByText('电子签名', { exact: true }).click();
      await module.getByText('我已阅读并同意').click();
      await module.getByText('下一步').click();
      // The module has its own consent and submit pages on Android and borrows only the drawing
      // pad from the host. On iOS the host takes over the whole signature, so there is no upload
      // to check.
      await expect(stubPage(page)).toHaveAttribute('data-name', 'input_ele_sign');
      await drawSignature(page);
      await expect(module.getByAltText('电子签名')).toBeVisible();
      await module.getByText('提交', { exact: true }).click();
      await expect(module.getByText('提交成功')).toBeVisible();
      const [upload] = await sandboxApi.requests(UPLOAD);
      expect(upload.method).toBe('POST');
      // The signature is sent by itself, with no other field of the person beside it.
      expect(upload.parts).toEqual(['autograph_img']);
      expect(upload.files).toMatchObject([{ field: 'autograph_img', filename: 'ele_sign' }]);
      await expect(status(module, '电子签名')).toHaveText('已填写');
    } else {
      await module.getByText('电子签名', { exact: true }).click();
      await expect(stubPage(page)).toHaveAttribute('data-name', 'electronic_signature_page');
      await closeStub(page, '无结果');
    }

    await module.getByText('人脸识别').click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'face_identify_page');
    await closeStub(page, '无结果');

    // Counted only now, since the steps above differ between the systems and may have asked a
    // different number of times. The comparison is therefore with one more than this, not with a
    // fixed total.
    const before = (await sandboxApi.requests(INFO)).length;
    await sandboxApi.next(INFO, STATUS_PERSON_ANSWERS.status8);
    await sendHostEvent(page, 'person_refresh');
    await expect.poll(async () => (await sandboxApi.requests(INFO)).length).toBe(before + 1);
    // On Android the row had just said 已填写, so the change back shows that the new answer has been
    // drawn and not merely fetched.
    await expect(status(module, '电子签名')).toHaveText('未上传');
    // With this answer the licence row no longer opens its own page: the tap brings up the request
    // for real-name certification, whose button leads to the identity page.
    await module.getByText('驾驶证信息').click();
    await expect(
      module.getByText('您还未实名认证，请进行实名认证后可以使用途麟更多运输功能！'),
    ).toBeVisible();
    await module.getByText('去认证').click();
    await expect(module.getByRole('heading', { name: '身份认证' })).toBeVisible();
  });

  test(`on ${platform} the settings: version, the about page without scripts and its history, log-out`, async ({
    page,
  }) => {
    await sandboxApi.reset();
    await openDevHost(page, { platform });
    await sendInitParams(page, 0);
    await launchRoute(page, 'person_setting_page', { version: '3.2.1' });
    const module = moduleFrame(page);
    await expect(module.getByText('当前版本：v3.2.1')).toBeVisible();

    await module.getByText('关于途麟').click();
    const web = module.frameLocator('[data-testid="common-web-view"]');
    await expect(web.getByRole('heading', { name: '关于途麟' })).toBeVisible();
    // The page itself holds this text and a script would replace it, so finding it unchanged means
    // that no script ran. The token, by contrast, must have arrived.
    await expect(web.getByTestId('script')).toHaveText('脚本未运行');
    await expect(web.getByTestId('token')).toHaveText('令牌：已带');
    await web.getByText('联系我们').click();
    await expect(web.getByRole('heading', { name: '联系我们' })).toBeVisible();
    // The locator is resolved anew at each use, so the one constant serves both taps: the first
    // goes back within the web page's history, the second leaves the web view, which then has to
    // be gone from the module.
    const back = module.getByRole('button', { name: '返回' }).last();
    await back.click();
    await expect(web.getByRole('heading', { name: '关于途麟' })).toBeVisible();
    await back.click();
    await expect(module.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(module.locator('[data-testid="common-web-view"]')).toHaveCount(0);

    await module.getByText('退出登录').click();
    await expect(module.getByText('是否退出登录?')).toBeVisible();
    await module.getByText('确定').click();
    // Waiting for the event also protects the comparison below, where a missing one would give -1
    // and let any close pass.
    await expect(eventLog(page, 'flutter_logout')).toHaveCount(1);
    const log = page.getByTestId('event-log').locator('li');
    const kinds = await log.evaluateAll((lines) =>
      lines.map((l) => `${l.getAttribute('data-kind')} ${l.getAttribute('data-name')}`),
    );
    // Newest first: the close came before the event.
    const logout = kinds.indexOf('event flutter_logout');
    // A smaller index is later: with the event at 0 and the close at 1, the close happened first.
    // A line without a name reads "close null" here, as the attribute is not replaced by an empty
    // text, so the search with the trailing blank still finds it.
    const close = kinds.findIndex((k) => k.startsWith('close '));
    expect(close).toBeGreaterThan(logout);
  });
}
