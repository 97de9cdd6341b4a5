/*
 * Walks through the security centre and the partner certification, checking after each step the
 * page, the requests the sandbox recorded and the events the host logged. The host's part is
 * played by the test: it sends the events that a real app would send after WeChat authorisation or
 * a finished contract, and closes the stub page that stands for a host page. Request lists are
 * read once and do not retry, so a visible result or a logged event is awaited before them.
 */
import { expect, type Page, test } from '@playwright/test';
import { closeStub, eventLog, openRoute, sendHostEvent, stubPage } from './support/dev_host';
import { SANDBOX_API } from './support/ports';
import { sandboxApi } from './support/sandbox';

const CENTER = '/v1_2/users/security-center';
const SETTLE = '/v1_1/user/set-settle';
const BIND = '/v1_2/users/bind-wx';
const LIST = '/v1/owner/fleet/tarvo-certification';

/**
 * Finds log entries by kind as well as name, so that the opening of a page is told apart from
 * other entries under the same name.
 */
function hostLog(page: Page, kind: string, name: string) {
  return page.getByTestId('event-log').locator(`li[data-kind="${kind}"][data-name="${name}"]`);
}

for (const platform of ['android', 'ios'] as const) {
  test(`security centre: the switch, WeChat binding and a mobile change on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'security_center_page',
      args: { mobile: '13937105678' },
    });
    await expect(module.getByTestId('security-mobile')).toHaveText('13937105678');
    // The mobile comes from the route; the rest once the load is in.
    await expect
      .poll(async () => (await sandboxApi.requests(CENTER)).map((r) => r.headers.tk))
      .toEqual(['dev-token-driver']);

    // A refused change puts the switch back; a confirmed one keeps it on.
    const toggle = module.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The prepared answer serves one request: the first confirmation is refused, the second gets
    // the sandbox's ordinary answer.
    await sandboxApi.next(SETTLE, '{"result":0,"msg":"设置失败，请稍后重试","data":null}');
    await toggle.click();
    await module.getByText('确认打开').click();
    await expect(module.getByText('设置失败，请稍后重试')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    // The first dialog may still be in the document while it closes; last() takes the newer one,
    // where two matches would make the click fail.
    await module.getByText('确认打开').last().click();
    await expect(module.getByText('设置成功')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const settles = await sandboxApi.requests(SETTLE);
    // Both attempts ask for "1". The refused one left the switch off, so the second tap means "on"
    // again and not "off".
    expect(settles.map((r) => r.fields)).toEqual([{ settleSso: '1' }, { settleSso: '1' }]);
    expect(settles[1].rawQuery).toBe('');

    // WeChat: the host authorises, the page registers the identity and tells the host.
    await module.getByRole('button', { name: '绑定' }).click();
    await expect(eventLog(page, 'bing_wechat')).toHaveCount(1);
    // The same object is the host's event and the expected form, which proves that all four fields
    // pass through unchanged.
    const wechat = {
      wxNickname: '张师傅跑长途',
      wxOpenid: 'oQ2x8t0qZ1',
      wxHeadimgurl: 'https://img.sandbox.local/wx/1.png',
      wxUnionid: 'uN7k2',
    };
    await sendHostEvent(page, 'has_bind_wechat', wechat);
    // This event follows the registration, so once it is logged the bind request can be read
    // without polling.
    await expect(eventLog(page, 'bing_wechat_refresh')).toHaveCount(1);
    expect((await sandboxApi.requests(BIND)).map((r) => r.fields)).toEqual([wechat]);
    // The nickname has six characters; the page keeps the first five and adds three dots.
    await expect(module.getByTestId('security-nickname')).toHaveText('张师傅跑长...');
    await expect(module.getByRole('button', { name: '解绑' })).toBeVisible();

    // The mobile change: through the host on Android, on the centre's own navigator on iOS.
    await module.getByRole('button', { name: '更换' }).click();
    if (platform === 'android') {
      // The present number travels as the route argument of the page the host opens.
      await expect(hostLog(page, 'open', 'change_mobile')).toContainText('{"mobile":"13937105678"}');
    }
    await expect(module.getByText('当前绑定手机号码')).toBeVisible();
    await module.getByRole('button', { name: '更换手机' }).click();
    await module.getByRole('textbox', { name: '新的手机号码' }).fill('13800138000');
    await module.getByRole('button', { name: '下一步' }).click();
    await expect(module.getByText('请输入验证码')).toBeVisible();
    expect((await sandboxApi.requests('/v1_1/public/send-code')).map((r) => r.query)).toEqual([
      { mobile: '13800138000' },
    ]);
    // All six digits go in at once and no button is pressed afterwards: the complete code itself
    // sends the update.
    await module.getByTestId('verification-box-field').last().fill('123456');
    await expect(module.getByText('绑定成功')).toBeVisible();
    expect((await sandboxApi.requests('/v1_1/public/update-code')).map((r) => r.query)).toEqual([
      { mobile: '13800138000', code: '123456' },
    ]);
    await module.getByRole('button', { name: '完成' }).click();
    await expect(eventLog(page, 'finish_update_mobile')).toHaveCount(1);
    // On iOS the centre lies right below on the same navigator and shows the new number on return.
    if (platform === 'ios') await expect(module.getByTestId('security-mobile')).toHaveText('13800138000');
  });

  test(`partner certification: the list, sharing and the contract step on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      session: 2,
      route: 'tarvo_certification_list_page',
      args: { role: '1', driverId: '1024', phone: '13937105678' },
    });
    // The anchors keep out longer texts that merely contain these words; the array checks the
    // number of headings and their order too.
    const headings = module.getByText(/^(个人认证|车队成员)$/);
    await expect(headings).toHaveText(['个人认证', '车队成员']);
    await module.getByRole('button', { name: '分享', exact: true }).click();
    // The link carries a different number from the route's phone argument.
    await expect(eventLog(page, 'wechat_share_tarvo_certification')).toContainText(
      `{"shareUrl":"${SANDBOX_API}/tarvo/login.html?mobile=13812345678"}`,
    );

    await module.getByText('王建军').click();
    await expect(module.getByRole('heading', { name: '待认证' })).toBeVisible();
    const start = module.getByRole('button', { name: '开始认证' });
    // The red of a button that can be pressed. This check retries, so it stands before the two
    // request counts, which do not.
    await expect(start).toHaveCSS('background-color', 'rgb(216, 80, 71)');
    expect(await sandboxApi.requests('/v1_1/user/contract-check')).toHaveLength(1);
    expect(await sandboxApi.requests('/v1_1/user/face-verify-check')).toHaveLength(1);
    await start.click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'tarvo_certification_h5_page');
    await expect(stubPage(page)).toContainText(`{"path":"${SANDBOX_API}/v1_1/user/contract?h5=0"}`);

    // The event arrives while the contract page is still on top. After it closes, the
    // certification page is gone as well and the list has been loaded a second time.
    await sendHostEvent(page, 'tarvo_refresh');
    await closeStub(page, '无结果');
    await expect(module.getByRole('button', { name: '开始认证' })).toHaveCount(0);
    await expect.poll(async () => (await sandboxApi.requests(LIST)).length).toBe(2);
    await expect(module.getByText('个人认证')).toBeVisible();
  });
}
