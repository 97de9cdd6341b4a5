/*
 * Tests the wallet's home page and the pages reached from it: a withdrawal from the amount to the
 * success page, the dialog shown when no card is bound, and the transaction list. Screen texts are
 * compared with what the sandbox was asked and with what the host logged. On Android a page opened
 * from the home goes through the host, so its arguments and its result are read from the host's
 * log.
 */
import { expect, type Page, test } from '@playwright/test';
import { eventLog, openRoute, sendHostEvent } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const INFO = '/v1_2/pingan/autonym-info';
const LIST = '/v1_2/pingan/bank-bind-list';
const CODE = '/v1_2/pingan/draw-cash-code';
const DRAW = '/v1_2/pingan/draw-cash';
const NO_CARDS = '{"result":1,"msg":"操作成功","data":{"list":[],"default":""}}';

const hostLog = (page: Page, kind: string) =>
  page.getByTestId('event-log').locator(`li[data-kind="${kind}"]`);

for (const platform of ['android', 'ios'] as const) {
  test(`one withdrawal of the whole balance to a chosen card on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'wallet_page_ping_an' });
    // Two different amounts: the withdrawal below takes the cash figure, 1,234.50, not the total.
    await expect(module.getByTestId('wallet-cash')).toHaveText('￥1,234.50');
    await expect(module.getByTestId('wallet-total')).toHaveText('￥1,234,567.80');
    const paths = (await sandboxApi.requests()).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining([INFO, LIST]));

    await module.getByRole('button', { name: '提现' }).click();
    if (platform === 'android') {
      // The withdrawal page gets the amount, the default card and the card list as arguments.
      const open = hostLog(page, 'open');
      await expect(open).toHaveCount(1);
      await expect(open).toContainText('wallet_withdraw_ping_an_page');
      await expect(open).toContainText('"cashAmt":1234.5,"defaultBankNum":"6222021208001234567"');
      await expect(open).toContainText('"bankListJson":"[{');
    }
    await expect(module.getByLabel('提现金额')).toHaveValue('1234.5');
    const bank = module.getByTestId('withdraw-bank');
    await expect(bank).toContainText('示例银行（4567）');

    // A choice closed by the close icon is dropped; "确定" takes it.
    const options = module.getByTestId('withdraw-bank-option');
    await bank.click();
    await options.filter({ hasText: '样例银行（5678）' }).click();
    await module.locator('[data-asset="assets/ic_close_thick_gray.png"]').click();
    await expect(options).toHaveCount(0);
    await expect(bank).toContainText('示例银行（4567）');
    await bank.click();
    await options.filter({ hasText: '样例银行（5678）' }).click();
    await module.getByRole('button', { name: '确定' }).click();
    await expect(bank).toContainText('样例银行（5678）');

    await module.getByRole('button', { name: '提现' }).click();
    await expect(module.getByText('验证码已发送至139****4321')).toBeVisible();
    // The full number goes out in the request; the page shows it as 139****4321.
    expect((await sandboxApi.requests(CODE)).map((r) => r.fields)).toEqual([{ mobile: '13987654321' }]);
    await expect(module.getByText('提现：1,234.50')).toBeVisible();

    const field = module.getByTestId('verification-box-field');
    // A wrong code costs one draw request but leaves the code entry open with its amount and sends
    // no refresh event, so the same withdrawal can be tried again.
    await field.fill('111111');
    await expect(module.getByText('验证码错误')).toBeVisible();
    await expect(module.getByText('提现：1,234.50')).toBeVisible();
    expect(await sandboxApi.requests(DRAW)).toHaveLength(1);
    await expect(eventLog(page, 'refresh_wallet_data')).toHaveCount(0);

    await field.fill('123456');
    await expect(module.getByText('预计2小时内到账')).toBeVisible();
    await expect(eventLog(page, 'refresh_wallet_data')).toHaveCount(1);
    const draws = await sandboxApi.requests(DRAW);
    // Both attempts send the same three parts in the same order, and no amount among them.
    expect(draws.map((r) => r.parts)).toEqual([
      ['bankNo', 'mobile', 'code'],
      ['bankNo', 'mobile', 'code'],
    ]);
    // The number ends in 5678: the card chosen above, not the default one ending in 4567.
    expect(draws[1].fields).toEqual({ bankNo: '6214830012345678', mobile: '13987654321', code: '123456' });
    await expect(module.getByTestId('withdraw-success-amount')).toHaveText('1,234.50');
    await expect(module.getByTestId('withdraw-success-card')).toHaveText('样例银行（5678）');

    await module.getByRole('button', { name: '完成' }).click();
    if (platform === 'android') {
      await expect(hostLog(page, 'close')).toContainText('{"refresh":true}');
    }
    // Going back reloads the home: the balance is now 0 and the info has been asked for twice, at
    // the start and after the withdrawal.
    await expect(module.getByTestId('wallet-cash')).toHaveText('￥0.00');
    expect(await sandboxApi.requests(INFO)).toHaveLength(2);
    await expect(module.getByText('预计2小时内到账')).toHaveCount(0);
  });

  test(`without a card the home offers to add one; the transaction list pages its months on ${platform}`, async ({
    page,
  }) => {
    const module = await openRoute(page, { platform, route: 'wallet_page_ping_an' });
    await expect(module.getByTestId('wallet-cash')).toHaveText('￥1,234.50');
    // The cards go; the host says so and the home loads again.
    await sandboxApi.next(LIST, NO_CARDS);
    await sendHostEvent(page, 'wallet_refresh');
    await expect.poll(async () => (await sandboxApi.requests(LIST)).length).toBe(2);
    // A counted request may not have been answered on the page yet; waiting for the overlay to go
    // keeps the taps below from meeting the old card list.
    await expect(module.getByTestId('loading-dialog')).toHaveCount(0);
    for (const entry of ['提现', '银行卡']) {
      await module.getByRole('button', { name: entry }).click();
      const dialog = module.getByTestId('qor-simple-dialog');
      await expect(dialog).toContainText('钱包未绑定银行卡，无法提现，请前往添加银行卡');
      await dialog.getByText('取消').click();
      await expect(dialog).toHaveCount(0);
    }
    // Neither entry may open a page while no card is bound.
    await expect(hostLog(page, 'open')).toHaveCount(0);

    await module.getByRole('button', { name: '交易明细' }).click();
    if (platform === 'android')
      await expect(hostLog(page, 'open')).toContainText('my_wallet_profit_and_loss_details_page');
    await expect(module.getByText('2023-05')).toBeVisible();
    await expect(module.getByText('提现￥1,234.50')).toBeVisible();
    await expect(module.getByText('转入￥300.00')).toBeVisible();
    await expect(module.getByTestId('refresh-footer')).toHaveText('上拉加载更多');

    // The last back button belongs to the page on top.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByText('2023-05')).toHaveCount(0);
    await expect(module.getByTestId('wallet-cash')).toBeVisible();
  });
}
