/*
 * Takes identity cards and driving licences through their upload pages in the dev host, on Android
 * and iOS, and compares what the screen shows with the requests the sandbox recorded. `open`
 * prepares a clean sandbox and launches a route; the tests then work through the module's frame.
 * The two card tests share `uploadBoundCard`, which stops at the dialog saying the card belongs to
 * another mobile. From there one test proves both numbers by SMS codes, and the other goes to the
 * face check and its failure page. The licence test has no such conflict and ends with the page
 * closed.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { certificatePerson } from '../sandbox/data/certification';
import {
  eventLog,
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  pressBack,
  sendInitParams,
  stubPage,
} from './support/dev_host';
import { pngWith, uploadFromAlbum } from './support/photos';
import { SANDBOX_API } from './support/ports';
import { sandboxApi } from './support/sandbox';

const UPLOAD = '/v1_3/user/qualification';
const VERI_CODE = '/v1/public/veri-code';
/**
 * The mobile the card is already bound to. The dialog masks its middle four digits, so 13937105678
 * must keep matching the text 139****5678 that the tests look for; OWN likewise appears as
 * 136****1234.
 */
const BOUND = '13937105678';
const OWN = '13603711234';

/** The route's arguments as the host hands them: on Android the record as "bean" JSON text. */
function personArgs(platform: MobileSystem, state: 0 | 1 | 2 | 3 | 4) {
  const record = certificatePerson(state);
  return platform === 'android' ? { bean: JSON.stringify(record) } : record;
}

/**
 * The reset comes before anything loads, because the tests read the sandbox's records by position
 * and count. The session parameters go in before the route is launched, so the page starts with
 * them.
 */
async function open(page: Page, platform: MobileSystem, route: string, args: Record<string, unknown>) {
  await sandboxApi.reset();
  await openDevHost(page, { platform });
  await sendInitParams(page, 0);
  await launchRoute(page, route, args);
  return moduleFrame(page);
}

/** Both sides photographed and read; the number typed again in lower case, as a card bound elsewhere. */
async function uploadBoundCard(page: Page, module: FrameLocator) {
  // Each upload is followed by a wait for a value read from that photo. This keeps the two
  // readings in order and lets both finish before the number is typed over.
  await uploadFromAlbum(page, module, 'face-upload', await pngWith(page, ''), 'face.png');
  await expect(module.getByTestId('name-field')).toHaveValue('张建国');
  await uploadFromAlbum(page, module, 'back-upload', await pngWith(page, 'ocr-long-term'), 'back.png');
  await expect(module.getByTestId('valid-date')).toHaveText('2100-01-01');
  // The trailing x is typed in lower case on purpose: the upload and the face check page are both
  // expected to carry 13010219850716351X.
  await module.getByTestId('number-field').fill('13010219850716351x');
  await module.getByRole('button', { name: '提交' }).click();
  await expect(module.getByTestId('simple2-dialog')).toContainText('该身份证与手机号139****5678已绑定');
}

for (const platform of ['android', 'ios'] as const) {
  test(`on ${platform} a card bound elsewhere is merged by SMS codes, and the end logs out`, async ({
    page,
  }) => {
    const module = await open(page, platform, 'person_idcard_page', personArgs(platform, 0));
    await expect(module.getByTestId('name-field')).toHaveValue('');
    await uploadBoundCard(page, module);

    const [sent] = await sandboxApi.requests(UPLOAD);
    // An array comparison also fixes the order of the form's parts, so adding, dropping or moving
    // a part fails here.
    expect(sent.parts).toEqual([
      'realname',
      'idNo',
      'birth',
      'address',
      'idIssue',
      'idEndDate',
      'imgIdFront',
      'imgIdBack',
      'type',
    ]);
    // Only these fields are compared by value; `birth`, `address` and `idIssue` are checked just
    // for their presence in the list of parts above.
    expect(sent.fields).toMatchObject({
      realname: '张建国',
      idNo: '13010219850716351X',
      idEndDate: '2100-01-01',
      type: '1',
    });
    // The file name sent is the field's own name, not the face.png or back.png chosen from the
    // album.
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['imgIdFront', 'imgIdFront'],
      ['imgIdBack', 'imgIdBack'],
    ]);

    await module.getByText('替换掉原手机号', { exact: true }).last().click();
    await expect(module.getByText('139****5678', { exact: true })).toBeVisible();
    await module.getByText('获取验证码').click();
    // The pattern accepts any number of seconds, since the countdown runs on while the test looks.
    await expect(module.getByText(/^重新获取: \d+s$/)).toBeVisible();
    await module.getByTestId('code-field').fill('123456');
    await module.getByRole('button', { name: '验证并继续' }).click();

    await expect(module.getByText('请输入新的手机号码')).toBeVisible();
    await expect(module.getByTestId('mobile-field')).toHaveValue(OWN);
    await module.getByRole('button', { name: '下一步' }).click();
    await expect(module.getByText(/^重新发送（\d+秒）$/)).toBeVisible();
    await module.getByTestId('verification-box-field').fill('123456');
    await expect(module.getByText('修改成功')).toBeVisible();

    // One code goes to the old number and then one to the new, with no repeats.
    expect((await sandboxApi.requests(VERI_CODE)).map((r) => r.query)).toEqual([
      { mobile: BOUND },
      { mobile: OWN },
    ]);
    const [login] = await sandboxApi.requests('/v1_2/public/login');
    // The first code proves the old number through a login; the second, below, is checked together
    // with both numbers.
    expect(login.fields).toEqual({ mobile: BOUND, code: '123456' });
    const [check] = await sandboxApi.requests('/v1/public/check-code');
    expect(check.fields).toEqual({ mobile: OWN, oldMobile: BOUND, code: '123456' });

    await pressBack(page);
    await expect(eventLog(page, 'flutter_logout')).toHaveCount(1);
    // The success text is still there after the back press: the logout event goes to the host and
    // the module does not close the page itself.
    await expect(module.getByText('修改成功')).toBeVisible();
  });

  test(`on ${platform} a mobile no longer in use goes to the face check, whose failure hands the case to customer service`, async ({
    page,
  }) => {
    const module = await open(page, platform, 'person_idcard_page', personArgs(platform, 0));
    await uploadBoundCard(page, module);
    await module.getByText('替换掉原手机号', { exact: true }).last().click();
    await module.getByText('该手机号已不再使用').click();

    await expect(module.getByTestId('card-field')).toHaveValue('13010219850716351X');
    await expect(module.getByTestId('new-mobile-field')).toHaveValue(OWN);
    await module.getByRole('button', { name: '验证并继续' }).click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'merge_account_face_identify_page');
    // Missing text is read as an empty object, which then fails the comparison below.
    const args = JSON.parse((await stubPage(page).locator('.stub-args').textContent()) ?? '{}');
    expect(args).toEqual({ phone: OWN, old: BOUND, userName: '张建国', idCardNo: '13010219850716351X' });

    await page.getByTestId('face-stub-fail').click();
    await expect(module.getByText('人脸认证失败')).toBeVisible();
    await expect(module.getByText('136****1234')).toBeVisible();
    // The request may be recorded a little after the texts appear, so the count is polled.
    await expect.poll(async () => (await sandboxApi.requests('/v1_3/user/get-selfie-img')).length).toBe(1);
    await module.getByRole('button', { name: '发送信息至客服系统' }).click();
    const sentCase = eventLog(page, 'merge_account_face_check_fail_send_message_event');
    await expect(sentCase).toHaveCount(1);
    const detail = JSON.parse((await sentCase.locator('code').textContent()) ?? '{}');
    // The message is compared to the letter, with its double space and line breaks. The picture's
    // address carries 100087, the original account's ID, not 100031, the new one.
    expect(detail).toEqual({
      content:
        `用户：张建国，原ID：100087, 原手机号：${BOUND},  因原手机号不再使用，无法登录并更改手机号；\n` +
        `辛苦提交技术合并该用户资料到新ID：100031，手机号：${OWN}；谢谢！\n`,
      personalImgUrl: `${SANDBOX_API}/img/face/100087.jpg`,
    });
  });

  test(`on ${platform} a licence read as long-term is submitted as "type" "2" and the page leaves`, async ({
    page,
  }) => {
    const module = await open(page, platform, 'person_drivers_license_page', personArgs(platform, 0));
    await uploadFromAlbum(page, module, 'front-upload', await pngWith(page, 'ocr-long-term'), 'front.png');
    await expect(module.getByTestId('valid-date')).toHaveText('2100-01-01');
    await expect(module.getByTestId('vehicle-class-field')).toHaveValue('A2');
    await uploadFromAlbum(page, module, 'back-upload', await pngWith(page, ''), 'second.png');
    await module.getByRole('button', { name: '提交' }).click();

    await expect(eventLog(page, 'person_refresh')).toHaveCount(1);
    // The text says that no module page is open any more, so the upload closed the page as well as
    // sending the refresh event.
    await expect(page.getByTestId('containers')).toHaveText('打开的模块页面：无');
    const [sent] = await sandboxApi.requests(UPLOAD);
    // The licence goes to the same address as the card but with its own parts in their own order;
    // `type` tells the two apart, "2" here and "1" for the card.
    expect(sent.parts).toEqual([
      'endDate',
      'truckModel',
      'imgLicense',
      'imgLicenseBack',
      'startDate',
      'issueDate',
      'num',
      'type',
    ]);
    expect(sent.fields).toMatchObject({ endDate: '2100-01-01', truckModel: 'A2', type: '2' });
  });
}
