/*
 * Follows a user's bank cards through the wallet: the card list loses one card and gains another,
 * and the page for a wallet without cards hands the adding over to the host. Steps are checked on
 * the screen, in the requests the sandbox received and in the events the host logged. The counts
 * build up through the test, so a step added in between can shift those that follow.
 */
import { expect, type Page, test } from '@playwright/test';
import { closeStub, eventLog, type MobileSystem, openRoute, stubPage } from './support/dev_host';
import { sandboxApi } from './support/sandbox';

const LIST = '/v1_2/pingan/bank-bind-list';
const BIND = '/v1_2/pingan/bank-bind';
const NOTICE = 'notify_flutter_update_wallet_info';

const open = (page: Page, platform: MobileSystem, route: string) => openRoute(page, { platform, route });

for (const platform of ['android', 'ios'] as const) {
  test(`the card list unbinds a card and adds one by its SMS code on ${platform}`, async ({ page }) => {
    const module = await open(page, platform, 'wallet_bank_list_ping_an');
    const list = module.getByTestId('wallet-bank-list').last();
    const cells = list.getByTestId('bank-cell');
    await expect(cells).toHaveCount(2);
    // A cell shows the first four and last four digits of the number, here 6222021208001234567.
    await expect(cells.first()).toContainText('示例银行6222 ****  **** 4567');
    const paths = (await sandboxApi.requests()).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['/v1/user/info', LIST]));

    // Unbinding: a tap outside leaves the dialog; its "解绑" unbinds that card and reloads.
    await cells.first().getByRole('button', { name: '解绑' }).click();
    const dialog = module.getByTestId('qor-simple-dialog');
    await expect(dialog).toContainText('解绑银行卡将无法提现，确认解绑？');
    await module.getByTestId('dialog-route').click({ position: { x: 5, y: 5 } });
    await expect(dialog).toBeVisible();
    await dialog.getByText('解绑', { exact: true }).click();
    await expect(module.getByText('解绑成功')).toBeVisible();
    await expect(cells).toHaveCount(1);
    const unbinds = await sandboxApi.requests('/v1_2/pingan/unbind-bank');
    // The request carries the whole number although the cell shows it masked.
    expect(unbinds.map((r) => r.query)).toEqual([{ bankNo: '6222021208001234567' }]);
    expect(await sandboxApi.requests(LIST)).toHaveLength(2);
    if (platform === 'android') await expect(eventLog(page, NOTICE)).toHaveCount(1);

    // Adding: the form is prefilled with the card bound before.
    await list.getByText('添加银行卡').click();
    await expect(module.getByTestId('bank-holder')).toHaveValue('张伟');
    await module.getByTestId('bank-card').fill('6228480012345678901');
    await module.getByTestId('bank-row').click();
    await module.getByRole('button', { name: '确认', exact: true }).click();
    await expect(module.getByTestId('bank-name')).toHaveText('中国工商银行');
    await module.getByText('下一步').click();

    await expect(module.getByText('已发送验证码至 138****5678')).toBeVisible();
    const [sent] = await sandboxApi.requests(BIND);
    // The first bind sends its data in the body and leads to the SMS code. The second, once the
    // code is typed, repeats the same data in the query string with the code added.
    expect(sent.rawQuery).toBe('');
    expect(sent.fields).toEqual({
      mobile: '13812345678',
      bankNo: '6228480012345678901',
      idNo: '410105198802153214',
      bankName: '中国工商银行',
      name: '张伟',
    });

    await module.getByTestId('verification-box-field').fill('123456');
    await expect(module.getByText('添加银行卡成功')).toBeVisible();
    const binds = await sandboxApi.requests(BIND);
    expect(binds).toHaveLength(2);
    expect(binds[1].query).toEqual({ ...sent.fields, code: '123456' });
    // Android has sent the notice twice by now, after the unbinding and after the adding; iOS has
    // not sent it at all.
    await expect(eventLog(page, NOTICE)).toHaveCount(platform === 'android' ? 2 : 0);

    await module.getByText('去看看').click();
    const shown = module.getByTestId('wallet-bank-list').last().getByTestId('bank-cell');
    await expect(shown).toHaveCount(2);
    await expect(shown.last()).toContainText('中国工商银行6228 ****  **** 8901');
  });
}

test('on Android the no-card page opens the card form through the host and closes after it', async ({
  page,
}) => {
  const module = await open(page, 'android', 'wallet_no_bank_page');
  await expect(module.getByText('添加银行卡即可提现')).toBeVisible();
  // With this switch on before the tap, the host shows a stub in place of the form, so the test
  // can decide how that page ends.
  await page.getByTestId('stub-module-pages').check();
  await module.getByRole('button', { name: '添加银行卡' }).click();
  await expect(stubPage(page)).toHaveAttribute('data-name', 'wallet_add_bank');
  // Closing the stub stands for finishing the form: the no-card page then closes too, with a
  // result that asks for the bank data to be refreshed.
  await closeStub(page, 'closePage');
  const closed = page.getByTestId('event-log').locator('li[data-kind="close"]');
  await expect(closed).toHaveCount(1);
  await expect(closed).toContainText('{"refreshBankInfo":true}');
});
