// The car team's members on Android and on iOS, as the owner in test mode: the sections and the
// name search, a member's detail with his certificates, a refused privilege, the captain page's
// refresh, the level page and his evaluations, a removal; a new member through the wizard, with
// the stored member continued, and on Android his signature confirmed.
import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { closeStub, type MobileSystem, openRoute, stubPage } from './support/dev_host';
import { pngWith, uploadFromAlbum } from './support/photos';
import { sandboxApi, sandboxOcr } from './support/sandbox';

const OWNER_IN_TEST_MODE = 4;
const LIST = '/v1_2/owner/team/driver-list';
const NEW_DRIVER = 'ocr-new-driver';

const loads = async () => (await sandboxApi.requests(LIST)).length;
const rows = (module: FrameLocator) => module.getByTestId('member-row');
/** The page on top: pages under it stay in the frame on iOS. */
const back = (module: FrameLocator) =>
  module.getByRole('button', { name: '返回' }).filter({ visible: true }).last();
const next = (module: FrameLocator) => module.getByRole('button', { name: '下一步' }).click();

function member(module: FrameLocator, name: string): Locator {
  return module.getByRole('button', { name, exact: true });
}

async function openList(page: Page, platform: MobileSystem): Promise<FrameLocator> {
  const module = await openRoute(page, {
    platform,
    route: 'manager_driverlist_page',
    session: OWNER_IN_TEST_MODE,
  });
  await expect(member(module, '张海涛')).toBeVisible();
  return module;
}

/** The wizard's first two steps for the OCR host's new driver, ending on the qualification step. */
async function idCardAndLicence(page: Page, module: FrameLocator): Promise<void> {
  await uploadFromAlbum(page, module, 'face-upload', await pngWith(page, NEW_DRIVER), 'face.png');
  await expect(module.getByTestId('name-field')).toHaveValue('赵永强');
  await uploadFromAlbum(page, module, 'back-upload', await pngWith(page, NEW_DRIVER), 'back.png');
  await expect(module.getByTestId('valid-date')).toHaveText('2035-08-20');
  await next(module);
  await expect(module.getByTestId('drivers-license-view')).toBeVisible();
  await uploadFromAlbum(
    page,
    module,
    'front-upload',
    await pngWith(page, `${NEW_DRIVER} ocr-long-term`),
    'l.png',
  );
  await expect(module.getByTestId('vehicle-class-field')).toHaveValue('A2');
  await uploadFromAlbum(page, module, 'back-upload', await pngWith(page, ''), 'licence_back.png');
  await next(module);
  await expect(module.getByText('上传从业资格证')).toBeVisible();
}

for (const platform of ['android', 'ios'] as const satisfies MobileSystem[]) {
  test(`the members, a member's detail, level and removal on ${platform}`, async ({ page }) => {
    const module = await openList(page, platform);
    await expect.poll(loads).toBe(1);
    for (const heading of ['证件待完善', '车队长', '车队成员'])
      await expect(module.getByRole('heading', { name: heading })).toBeVisible();
    await expect(member(module, '刘伟').getByText('银牌司机')).toBeVisible();
    await expect(member(module, '刘伟').getByText('承运中')).toBeVisible();

    await module.getByPlaceholder('搜索').fill('张');
    await expect(rows(module)).toHaveCount(1);
    await expect(module.getByRole('heading', { name: '车队成员' })).toHaveCount(0);

    await member(module, '张海涛').click();
    await expect(module.getByText('成员信息')).toBeVisible();
    for (const state of ['已认证', '资料驳回', '未上传']) await expect(module.getByText(state)).toBeVisible();

    // The platform refuses the privilege: its text, and the switch off again after the reload.
    const toggle = module.getByRole('switch', { name: '接单权限' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(module.getByText('该司机证件未完善，无法开启接单权限')).toBeVisible();
    await expect.poll(async () => (await sandboxApi.requests('/v1_2/team/members')).length).toBe(2);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    // The captain page closes with a map: back hands {"need_refresh": true} and the list reloads.
    await module.getByText('设置车队长').click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'setting_captain_page');
    await expect(stubPage(page)).toContainText('"id":"100045"');
    await closeStub(page, '空表');
    await expect.poll(async () => (await sandboxApi.requests('/v1_2/team/members')).length).toBe(3);

    // The level page and the member's evaluations.
    await module.getByTestId('level-card').click();
    await expect(module.getByText('驾驶员等级')).toBeVisible();
    await expect(module.getByText('326')).toBeVisible();
    await module.getByText('规则').click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'driver_role_page');
    await closeStub(page, '无结果');
    await module.locator('[data-star="full"]').filter({ visible: true }).last().click();
    await expect(module.getByText('评价列表')).toBeVisible();
    await expect(module.getByText('个人')).toBeVisible();
    await back(module).click();
    await expect(module.getByText('评价列表')).toHaveCount(0);
    await back(module).click();
    await expect(module.getByText('驾驶员等级')).toHaveCount(0);
    await back(module).click();
    await expect(module.getByText('成员信息')).toHaveCount(0);
    await expect.poll(loads).toBe(2);
    // The search still stands over the reloaded rows.
    await expect(rows(module)).toHaveCount(1);

    // A removal: the list reloads without him.
    await module.getByRole('button', { name: '清除' }).click();
    await member(module, '王建国').click();
    await module.getByRole('button', { name: '移出车队' }).click();
    await module.getByText('确定').click();
    await expect(module.getByText('成员信息')).toHaveCount(0);
    await expect(member(module, '王建国')).toHaveCount(0);
    expect((await sandboxApi.requests('/v1/owner/fleet/kick-out')).map((r) => r.query)).toEqual([
      { id: '100043' },
    ]);
    await expect(rows(module)).toHaveCount(5);
  });

  test(`a new member through the wizard, continued from the stored member, on ${platform}`, async ({
    page,
  }) => {
    await sandboxOcr.reset();
    let module = await openList(page, platform);
    await module.getByRole('button', { name: '添加成员' }).click();
    await module.getByText('同意并新增').click();
    await expect(module.getByTestId('id-card-view')).toBeVisible();
    await idCardAndLicence(page, module);

    // Opened again: the stored member is offered first.
    module = await openList(page, platform);
    await module.getByRole('button', { name: '添加成员' }).click();
    await expect(module.getByText('当前有未完成入驻的成员，资料已保存，是否继续完善？')).toBeVisible();
    await module.getByText('继续完善', { exact: true }).click();
    await expect(module.getByTestId('name-field')).toHaveValue('赵永强');
    await next(module);
    await expect(module.getByTestId('drivers-license-view')).toBeVisible();
    await next(module);
    await module.getByRole('button', { name: '跳过' }).last().click();
    await module.getByText('确定').click();
    await module.getByPlaceholder('请输入你的手机号').fill('13857162289');
    await module.getByPlaceholder('请输入验证码').fill('123456');
    await next(module);
    await module.getByText('我已详细阅读并同意').click();
    await module.getByRole('button', { name: '提交' }).click();
    await expect(stubPage(page)).toHaveAttribute('data-name', 'add_driver_electronic_signature_page');
    await closeStub(page, '本机签名');
    await expect(member(module, '张海涛')).toBeVisible();
    // Opened afresh, then reloaded for the new member.
    await expect.poll(loads).toBe(2);

    const card = module.getByText('电子签名授权');
    if (platform === 'ios') {
      await expect(card).toHaveCount(0);
      return;
    }
    await expect(card).toBeVisible();
    await expect(module.getByAltText('电子签名')).toBeVisible();
    const before = await loads();
    await module.getByTestId('ele-sign-review-dialog').getByText('提交', { exact: true }).click();
    await expect(module.getByText('提交成功')).toBeVisible();
    const uploads = await sandboxApi.requests('/v1_1/user/qualification');
    const signature = uploads.at(-1)!;
    expect(uploads).toHaveLength(2);
    expect(signature.files.map((f) => [f.field, f.filename])).toEqual([['autograph_img', 'ele_sign']]);
    expect(signature.fields).toEqual({ id: 'u20931' });
    await expect.poll(loads).toBe(before + 1);
  });
}
