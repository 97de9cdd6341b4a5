/*
 * Walks a fleet owner through one long visit on each platform: the wallet home, the drivers' tabs,
 * hiding the amounts and a withdrawal confirmed by code. The steps build on each other, because
 * the sandbox's request counts keep growing through the test, and each check relies on the total
 * left by the earlier ones. Where the platforms part, Android is checked through the host's open
 * and close log and the frame's local storage, iOS through an event.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { closeStub, eventLog, openRoute, sendHostEvent, stubPage } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const WALLET = '/v1_1/owner/ebank2/my-wallet';
const DRIVERS = '/v1_1/owner/ebank2/my-driver';
const VERIFY = '/v1_1/owner/ebank2/verification';
const CHECK = '/v1_1/owner/ebank2/check-withdrawal';
const OWNER = 2;

const hostLog = (page: Page, kind: string) =>
  page.getByTestId('event-log').locator(`li[data-kind="${kind}"]`);
const count = async (path: string) => (await sandboxApi.requests(path)).length;
/** The pane of the selected tab; panes once shown stay, hidden. */
const pane = (module: FrameLocator) => module.locator('.adm-tabs-content:visible');
/**
 * Filtering by text keeps another toast that is still on screen from matching.
 */
const toast = (module: FrameLocator, text: string) =>
  module.locator('.adm-toast-main').filter({ hasText: text });

for (const platform of ['android', 'ios'] as const) {
  test(`the fleet wallet home, its drivers and one withdrawal on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'my_wallet_detail_page', session: OWNER });
    // The three amounts agree: 23,469.20 less 12.50 is 23,456.70.
    await expect(module.getByTestId('fleet-wallet-balance')).toHaveText('￥23,456.70');
    await expect(module.getByTestId('fleet-wallet-left')).toHaveText('23,469.20');
    await expect(module.getByTestId('fleet-wallet-right')).toHaveText('12.50');
    await expect(module.getByText('已授权 1位')).toBeVisible();
    const tip = module.getByTestId('authorization-tip');
    await expect(tip).toBeVisible();
    expect(await count(WALLET)).toBe(1);

    // A reload by the host shows no second tip.
    await sendHostEvent(page, 'wallet_refresh');
    await expect.poll(() => count(WALLET)).toBe(2);
    // The reload must be over before the tips are counted, or the check could pass before a second
    // one had a chance to appear.
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(tip).toHaveCount(1);

    await tip.getByText('立即前往').click();
    await expect(tip).toHaveCount(0);
    if (platform === 'android')
      await expect(hostLog(page, 'open')).toContainText('wallet_of_driver_authorization_page');
    await expect(module.getByText('待开通(2)')).toBeVisible();
    expect(await count(DRIVERS)).toBe(1);
    await module.getByText('待授权(3)').click();
    // A list given to `toHaveText` demands exactly these entries in this order, with # after the
    // letters.
    await expect(pane(module).getByTestId('letter-strip')).toHaveText(['L', 'W', '#']);

    await module.getByText('待开通(2)').click();
    await pane(module).getByText('上传银行卡').click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'driver_add_bank_of_wallet');
    // The driver's record is JSON text inside the JSON arguments, so its quotes are shown with
    // backslashes.
    await expect(stubPage(page)).toContainText('"realname\\":\\"王强\\"');
    // Closing with the refresh result makes the drivers load again, taking the count from 1 to 2.
    await closeStub(page, 'refresh');
    await expect.poll(() => count(DRIVERS)).toBe(2);
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);

    await pane(module).getByText('李娜').click();
    const dialog = module.getByTestId('qor-simple-dialog');
    await expect(dialog).toContainText('司机已上传银行卡');
    await dialog.getByText('确定', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(eventLog(page, 'wechat_share')).toHaveCount(1);
    await module.getByRole('button', { name: '邀请司机授权' }).click();
    // The total includes the share sent by the dialog's confirmation, so the button adds just one.
    await expect(eventLog(page, 'wechat_share')).toHaveCount(2);
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('待开通(2)')).toHaveCount(0);

    // The eye masks all three amounts.
    await module.getByRole('button', { name: '隐藏金额' }).click();
    await expect(module.getByTestId('fleet-wallet-balance')).toHaveText('******');
    await expect(module.getByTestId('fleet-wallet-left')).toHaveText('******');
    await expect(module.getByTestId('fleet-wallet-right')).toHaveText('******');
    if (platform === 'ios') {
      await expect(eventLog(page, 'wallet_show_money')).toContainText('{"show":2}');
    } else {
      // Local storage belongs to the module's frame, and a frame locator cannot run code in it, so
      // the real frame is found by its address. Android keeps the choice there as the text "false"
      // and sends no event; iOS sends `show` 2.
      const frame = page.frames().find((f) => f.url().includes('/index.html'))!;
      expect(await frame.evaluate(() => localStorage.getItem('amount_show_status'))).toBe('false');
      await expect(eventLog(page, 'wallet_show_money')).toHaveCount(0);
    }

    await module.getByRole('button', { name: '提现', exact: true }).click();
    await expect(module.getByLabel('提现金额')).toHaveValue('500.0');
    await expect(module.getByTestId('withdraw-card')).toHaveText('浙江网商银行(5678)');
    // The search is limited to the keyboard, whose key bears the same label as the button that
    // opened the page.
    await module.getByTestId('my-keyboard').getByRole('button', { name: '提现' }).click();
    const sheet = module.getByTestId('withdraw-code-sheet');
    await expect(sheet).toContainText('提现：￥500.00');
    // The amount goes out as the field holds it, 500.0, though the sheet shows ￥500.00.
    expect((await sandboxApi.requests(VERIFY)).map((r) => r.query)).toEqual([{ amt: '500.0' }]);

    const keys = sheet.getByTestId('verification-keyboard');
    // Five digits are one short of a code, so confirming shows the toast and sends nothing.
    for (const k of '12345') await keys.getByRole('button', { name: k, exact: true }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(toast(module, '请输入验证码')).toBeVisible();
    expect(await count(CHECK)).toBe(0);
    // The refused attempt keeps the digits already entered: one more key completes 123456.
    await keys.getByRole('button', { name: '6', exact: true }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(eventLog(page, 'refresh_wallet_data')).toHaveCount(1);
    expect((await sandboxApi.requests(CHECK)).map((r) => r.query)).toEqual([
      { code: '123456', id: 'W202306010001' },
    ]);
    await expect(sheet).toHaveCount(0);
    if (platform === 'android')
      await expect(hostLog(page, 'close').first()).toContainText('{"refresh":true}');
    await expect(module.getByLabel('提现金额')).toHaveCount(0);
    // The home loads once more, about half a second after the withdrawal closed.
    await expect.poll(() => count(WALLET)).toBe(3);
    const [closedAt, reloadedAt] = [
      (await sandboxApi.requests(CHECK))[0].at,
      (await sandboxApi.requests(WALLET))[2].at,
    ];
    // The bound is 450 ms, a little under the half second, to leave room for timing differences
    // between the two records.
    expect(reloadedAt - closedAt).toBeGreaterThanOrEqual(450);
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    // Counted again once loading has ended, to show that the withdrawal brought one reload and not
    // two.
    expect(await count(WALLET)).toBe(3);
  });
}
