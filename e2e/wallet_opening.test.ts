// The clearing-account opening through the dev host, on Android and on iOS: the introduction and
// its contract, the verification list, both phone steps up to the end of the opening, and the
// bank-card route when the bank cannot check the mobile.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { eventLog, type MobileSystem, openDevHost, openRoute, pressBack } from './support/dev_host';
import { SANDBOX_API } from './support/ports';
import { openRouteCase, routeCases } from './support/route_cases';
import { sandboxApi } from './support/sandbox';

const OPEN = '/v1_2/pingan/open-cust-acct-id';
const BACK = '/v1_2/pingan/mobile-back';
const STATUS = '/v1_2/pingan/status';
/**
 * Six pairs of upper-case hex digits joined by colons, such as 0A:1B:2C:3D:4E:5F.
 */
const MAC = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/;
const TOKEN = { tk: 'dev-token-driver' };

/** A call to the sandbox as the driver would make it. */
async function sandboxPost(path: string, query: Record<string, string>): Promise<{ data: unknown }> {
  const url = new URL(SANDBOX_API + path);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  // The parameters are already in the URL, so the POST has no body.
  const r = await fetch(url, { method: 'POST', headers: TOKEN });
  return (await r.json()) as { data: unknown };
}

/** The driver's first step done before the test starts. */
async function firstStepDone(): Promise<void> {
  // Opening must come first: its answer holds the companyId that the code check needs.
  const start = await sandboxPost(OPEN, { mac: '0A:1B:2C:3D:4E:5F' });
  const { companyId } = start.data as { companyId: string };
  await sandboxPost(BACK, { code: '123456', companyId });
}

const openedContainers = (page: Page) => page.getByTestId('containers');

/** From the introduction, ticked, to the verification list. */
async function toTheList(module: FrameLocator): Promise<void> {
  // The module must stand on the introduction. The name shown at the end proves that the list has
  // loaded its data, so callers can go on to read the steps.
  await module.getByRole('checkbox', { name: '同意合同' }).check();
  await module.getByRole('button', { name: '立即开通' }).click();
  await expect(module.getByText('姓名：张建国')).toBeVisible();
}

async function typeCode(module: FrameLocator, heading: string): Promise<void> {
  await expect(module.getByText(heading)).toBeVisible();
  // Both code pages use the same test id, so the field is looked up from the heading's parent;
  // otherwise a page still underneath could match as well.
  await module.getByText(heading).locator('..').getByTestId('verification-box-field').fill('123456');
}

// The satisfies clause checks the names against MobileSystem but keeps them as literals.
for (const platform of ['android', 'ios'] as const satisfies MobileSystem[]) {
  test(`the introduction, the contract and both phone steps on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'open_ping_an_wallet',
      args: { mobile: '13831145678' },
    });
    // The contract is not ticked yet, so the button only asks for it and the introduction stays.
    await module.getByRole('button', { name: '立即开通' }).click();
    await expect(module.getByText('请阅读并同意运单账款管理服务合同')).toBeVisible();

    await module.getByText('《运单账款管理服务合同》').click();
    // The contract opens in a frame inside the module's own, under a different test id on each
    // platform.
    const contract = module.frameLocator(
      platform === 'android' ? '[data-testid="common-web-view"]' : '[data-testid="bank-web-view"]',
    );
    await expect(contract.getByRole('heading', { name: '运单账款管理服务合同' })).toBeVisible();
    // Android leaves through the host's back, iOS by the page's button, the last one being on top.
    if (platform === 'android') await pressBack(page);
    else await module.getByRole('button', { name: '返回' }).last().click();

    await toTheList(module);
    await expect(module.getByText('手机号码：138****5678')).toBeVisible();
    await expect(module.getByText('未验证')).toHaveCount(2);

    await module.getByRole('button', { name: '开始验证' }).click();
    await typeCode(module, '填写实际承运验证码');
    const [start] = await sandboxApi.requests(OPEN);
    expect(start.query.mac).toMatch(MAC);
    await typeCode(module, '填写车队运输验证码');
    await expect(module.getByText('全部验证完成')).toBeVisible();
    await expect(eventLog(page, 'finish_open_wallet')).toHaveCount(1);
    const checks = await sandboxApi.requests(BACK);
    // The two checks share the code and differ in companyId: each step verifies its own.
    expect(checks.map((r) => r.query)).toEqual([
      { code: '123456', companyId: 'PA202306010001' },
      { code: '123456', companyId: 'PA202306010002' },
    ]);

    if (platform === 'android') {
      // The code pages close; the list reloads and stays.
      await expect(module.getByText('已验证')).toHaveCount(2);
      await expect(module.getByText('填写车队运输验证码')).toHaveCount(0);
      expect((await sandboxApi.requests(STATUS)).length).toBe(2);
      // The list stays open on Android, so the containers are not empty; on iOS the end of the
      // opening leaves no module page open.
      await expect(openedContainers(page)).not.toHaveText('打开的模块页面：无');
    } else {
      await expect(openedContainers(page)).toHaveText('打开的模块页面：无');
    }
  });

  test(`a mobile the bank cannot check leads to the bank-card form on ${platform}`, async ({ page }) => {
    const module = await openRoute(page, { platform, route: 'open_ping_an_wallet' });
    // The failure must be ordered before the check starts; the first phone step then ends in the
    // failure tip instead of a code page.
    await sandboxPost('/sandbox/pingan/phone-check', { fails: '1' });
    await toTheList(module);
    await module.getByRole('button', { name: '开始验证' }).click();
    await expect(module.getByText('手机号验证失败', { exact: true })).toBeVisible();
    const tip = module.getByTestId('phone-fail-tip');
    await expect(tip).toContainText('非常抱歉，手机号验证失败');
    await tip.getByText('使用银行验证').click();

    await expect(module.getByText('银行验证', { exact: true })).toBeVisible();
    await expect(module.getByTestId('bank-holder')).toHaveValue('张伟');
    await module.getByTestId('bank-card').fill('6228480012345678901');
    await module.getByTestId('bank-row').click();
    await module.getByRole('button', { name: '确认', exact: true }).click();
    await expect(module.getByTestId('bank-name')).toHaveText('中国工商银行');
    // Ten digits, one short of a mobile number: the form has to stop it itself, so no bank request
    // may be found.
    await module.getByTestId('bank-mobile').fill('1381234567');
    // The list has a button of the same name, so the last one, on the form, is taken.
    await module.getByRole('button', { name: '开始验证' }).last().click();
    await expect(module.getByText('请输入正确的手机号码')).toBeVisible();
    expect(await sandboxApi.requests('/v1_2/pingan/open-cust-acct-id-bank')).toHaveLength(0);

    await module.getByTestId('bank-mobile').fill('13812345678');
    await module.getByRole('button', { name: '开始验证' }).last().click();
    await expect(module.getByText('验证银行预留手机号一次')).toBeVisible();
    const [check] = await sandboxApi.requests('/v1_2/pingan/open-cust-acct-id-bank');
    expect([check.method, check.query]).toEqual([
      'GET',
      { bankNo: '6228480012345678901', bankName: '中国工商银行', mobile: '13812345678' },
    ]);
  });
}

test('on Android the last step from the list closes the list and the introduction', async ({ page }) => {
  const module = await openRoute(page, { platform: 'android', route: 'open_ping_an_wallet' });
  // This has to run before the list opens, because the list shows the status it reads then.
  await firstStepDone();
  await toTheList(module);
  await expect(module.getByText('已验证')).toHaveCount(1);
  await module.getByRole('button', { name: '开始验证' }).click();
  // With the first step done, the start button goes straight to the second code.
  await typeCode(module, '填写车队运输验证码');
  await expect(eventLog(page, 'finish_open_wallet')).toHaveCount(1);
  await expect(openedContainers(page)).toHaveText('打开的模块页面：无');
  const closes = page.getByTestId('event-log').locator('li[data-kind="close"]');
  // The code page, the list and the introduction make three closes.
  await expect(closes).toHaveCount(3);
});

test('the completed list of the route case reads both steps verified, as its title says', async ({
  page,
}) => {
  const c = routeCases.find((r) => r.name === 'wallet_open_of_verify_page');
  if (!c) throw new Error('no case');
  // Progress kept in the sandbox by an earlier test could otherwise change what the list shows.
  await sandboxApi.reset();
  await openDevHost(page, { platform: 'android' });
  const module = await openRouteCase(page, c, 30_000);
  await expect(module.getByText('已验证')).toHaveCount(2);
  await expect(module.getByText('未验证')).toHaveCount(0);
  // A tap on a verified step shows it as certified.
  await module.getByText('实际承运验证').click();
  await expect(module.getByText('已认证')).toBeVisible();
});
