// The add-member wizard from the qualification step to the new member's signature page, through
// the dev entry with the ID card and the driving licence already in.
import { expect, type Page, test } from '@playwright/test';
import {
  closeStub,
  eventLog,
  launchRoute,
  type MobileSystem,
  moduleFrame,
  openDevHost,
  sendInitParams,
  stubPage,
} from './support/dev_host';
import { sandboxApi } from './support/sandbox';

/** The stored add-member cache, read from the module's IndexedDB. */
function storedCache(page: Page): Promise<unknown> {
  // The read has to run inside the module's frame, which is found by its address; without it the
  // test stops here with a clear error.
  const frame = page.frames().find((f) => f.url().includes('/index.html'));
  if (!frame) throw new Error('no module frame');
  return frame.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // No version is given, so the database opens at whatever version the module created.
        const open = indexedDB.open('qor-module');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('preferences')
            .objectStore('preferences')
            .get('add_driver_cache');
          // A missing key reads as undefined and becomes null, which differs from the text
          // '[null]' that the test waits for.
          read.onsuccess = () => resolve(read.result ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

/**
 * The parts of the create request, in the order they are sent. toEqual compares order too, so
 * moving a field in the form's body fails the test even when its content is the same.
 */
const BODY_KEYS = [
  'driver[issue_date]',
  'driver[start_date]',
  'driver[num]',
  'driver[realname]',
  'driver[id_no]',
  'driver[address]',
  'driver[birth]',
  'driver[idEndDate]',
  'driver[id_issue]',
  'img_id_front',
  'img_id_back',
  'driver[end_date]',
  'driver[truck_model]',
  'img_license',
  'img_license_back',
  'driver[mobile]',
];

for (const platform of ['android', 'ios'] as const satisfies MobileSystem[]) {
  test(`a new member from the qualification step to the signature page on ${platform}`, async ({ page }) => {
    // Request lists are compared whole further down, so they must not hold requests from an
    // earlier test.
    await sandboxApi.reset();
    await openDevHost(page, { platform });
    // The session goes to the module before the route is launched, so the page opens with it in
    // place.
    await sendInitParams(page, 2);
    await launchRoute(page, 'dev_add_member_page', { step: 3, fromCache: false, filled: true });
    const module = moduleFrame(page);

    await module.getByRole('button', { name: '跳过' }).click();
    await module.getByText('确定').click();
    await expect(module.getByText('手机号验证')).toBeVisible();

    await module.getByPlaceholder('请输入你的手机号').fill('13857162289');
    await module.getByTestId('login-form-code').click();
    // The click returns before the request has reached the sandbox, hence the poll.
    await expect
      .poll(async () => (await sandboxApi.requests('/v1/public/user-code')).map((r) => r.query))
      .toEqual([{ mobile: '13857162289' }]);

    // A wrong code keeps the step.
    await module.getByPlaceholder('请输入验证码').fill('654321');
    await module.getByRole('button', { name: '下一步' }).click();
    await expect(module.getByText('提交验证码出错')).toBeVisible();
    await expect(module.getByText('手机号验证')).toBeVisible();

    await module.getByPlaceholder('请输入验证码').fill('123456');
    await module.getByRole('button', { name: '下一步' }).click();
    await expect(module.getByText('我已详细阅读并同意')).toBeVisible();
    // Both attempts reached the server, the wrong code first, so the code is judged there and not
    // in the form.
    const checks = await sandboxApi.requests('/v1/owner/fleet/create-user-code');
    expect(checks.map((r) => r.fields)).toEqual([
      { mobile: '13857162289', code: '654321' },
      { mobile: '13857162289', code: '123456' },
    ]);

    // The agreements, fetched with the token and naming the new driver.
    const web = module.frameLocator('[data-testid="agreement-web-view"]');
    await expect(web.getByText('令牌：已带')).toBeVisible();
    await expect(web.getByTestId('party')).toHaveText('乙方：赵永强（身份证号：330109198505123418）');
    const [touck] = await sandboxApi.requests('/v1/user/touck');
    expect(touck.query).toEqual({ tk: 'dev-token-owner', id_no: '330109198505123418', name: '赵永强' });
    // `query` above is already decoded. The raw text shows that the name travels as
    // percent-encoded UTF-8, three bytes for each Chinese character.
    expect(touck.rawQuery).toContain('name=%E8%B5%B5%E6%B0%B8%E5%BC%BA');

    // Submitting without the tick may only bring up the reminder. That it sends nothing is proved
    // below, where exactly one create request is found after two taps.
    await module.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('请阅读并同意《电子签名协议书》和《转账委托协议书》')).toBeVisible();
    await module.getByText('我已详细阅读并同意').click();
    await module.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('操作成功')).toBeVisible();

    // `again` collects any request after the first and has to be empty.
    const [created, ...again] = await sandboxApi.requests('/v1_1/user/qualification');
    expect(again).toHaveLength(0);
    expect(created.parts).toEqual(BODY_KEYS);
    expect(created.fields['driver[realname]']).toBe('赵永强');
    // Each file is sent under its part's name as filename, without an extension.
    expect(created.files.map((f) => f.filename)).toEqual([
      'img_id_front',
      'img_id_back',
      'img_license',
      'img_license_back',
    ]);

    // Once the member is created, the host is told about the change and asked to open the
    // signature page. The new user's id is checked twice, in the page that opened and in the
    // logged request to open it.
    await expect(eventLog(page, 'update_carteam_info')).toHaveCount(1);
    const stub = stubPage(page);
    await expect(stub).toHaveAttribute('data-name', 'add_driver_electronic_signature_page');
    await expect(stub).toContainText('{"userId":"u20931"}');
    await expect(
      page
        .getByTestId('event-log')
        .locator('li[data-kind="open"][data-name="add_driver_electronic_signature_page"]'),
    ).toContainText('{"userId":"u20931"}');
    // Closing the host page hands its result back to the module, which must then show the entry
    // page with the wizard's steps gone.
    await closeStub(page, '签名图片');
    await expect(module.getByTestId('add-member-entry')).toBeVisible();
    await expect(module.getByText('手机号验证')).toHaveCount(0);
    // Finishing clears the cache to a list holding a single null, stored as text. The write to
    // IndexedDB is asynchronous, so it is polled.
    await expect.poll(() => storedCache(page)).toBe('[null]');
  });
}

// Every step is a page of the member list's navigator: closing the host page from a step would
// drop the wizard's pages and what they hold, so a step's back arrow goes back one step.
test('on Android the back arrow of steps 2 to 5 goes back one step and keeps what was entered', async ({
  page,
}) => {
  await sandboxApi.reset();
  await openDevHost(page, { platform: 'android' });
  await sendInitParams(page, 2);
  await launchRoute(page, 'dev_add_member_page', { step: 3, fromCache: false, filled: true });
  const module = moduleFrame(page);
  // Closing the host page would be logged with this kind, so the count has to stay at 0 through
  // each step back.
  const closes = page.getByTestId('event-log').locator('li[data-kind="close"]');
  // Steps lie on top of each other, so the last back button in the document is the one wanted.
  const back = () => module.getByRole('button', { name: '返回' }).last().click();

  await module.getByRole('button', { name: '跳过' }).click();
  await module.getByText('确定').click();
  await module.getByPlaceholder('请输入你的手机号').fill('13857162289');
  await module.getByTestId('login-form-code').click();
  await module.getByPlaceholder('请输入验证码').fill('123456');
  await module.getByRole('button', { name: '下一步' }).click();
  await expect(module.getByText('我已详细阅读并同意')).toBeVisible();

  // Three taps walk back from the agreements to the phone step, then to the qualification step,
  // then to the entry page. The phone number and code must still be filled in on the way.
  await back();
  await expect(module.getByText('我已详细阅读并同意')).toHaveCount(0);
  await expect(module.getByText('手机号验证')).toBeVisible();
  await expect(module.getByPlaceholder('请输入你的手机号')).toHaveValue('13857162289');
  await expect(module.getByPlaceholder('请输入验证码')).toHaveValue('123456');
  await back();
  await expect(module.getByText('手机号验证')).toHaveCount(0);
  await expect(module.getByText('上传从业资格证')).toBeVisible();
  await back();
  await expect(module.getByText('上传从业资格证')).toHaveCount(0);
  await expect(module.getByTestId('add-member-entry')).toBeVisible();
  await expect(closes).toHaveCount(0);

  // The walk above began at step 3, so step 2 needs a launch of its own.
  await launchRoute(page, 'dev_add_member_page', { step: 2, fromCache: false, filled: true });
  await expect(module.getByTestId('drivers-license-view')).toBeVisible();
  await back();
  await expect(module.getByTestId('drivers-license-view')).toHaveCount(0);
  // The first launch's entry page may still be mounted, so the check names the last one instead of
  // failing on two matches.
  await expect(module.getByTestId('add-member-entry').last()).toBeVisible();
  await expect(closes).toHaveCount(0);
});
