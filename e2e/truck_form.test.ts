/*
 * Fills in, submits and deletes trucks through the add_truck route, on Android and iOS alike.
 * openRoute gives the module's frame, where rows and photo tiles are found by their accessible
 * names. The mark put into an uploaded photo steers what the sandbox's OCR reads, and the form is
 * then compared with that reading. At the end the tests check the recorded requests and the close
 * event, which is logged in the host page outside the frame.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { FORM_TRUCK } from '../sandbox/data/truck_form';
import { OCR_EXPIRED_MARK } from '../sandbox/routes/ocr';
import { type MobileSystem, openRoute } from './support/dev_host';
import { pngWith, uploadFromAlbum } from './support/photos';
import { sandboxApi, sandboxOcr } from './support/sandbox';

const OWNER = 2;
const CAPTAIN = 1;

/**
 * Counts from the first of the month, because a day such as the 31st would spill over: 31 January
 * plus one month lands in March. Date carries months past December into the next year, so offset 1
 * in December 2030 gives 2031-01.
 */
function monthFromNow(offset: number): string {
  const now = new Date();
  const m = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
}

function closedWith(page: Page) {
  return page.getByTestId('event-log').locator('li[data-kind="close"]');
}

/** A choice row by its label; it shows the label, then its value or hint. */
const choice = (module: FrameLocator, label: string) =>
  module.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Role names match by substring unless exact is set, so a tile whose name merely contains this one
 * is kept out.
 */
const tile = (module: FrameLocator, name: string) => module.getByRole('button', { name, exact: true });

/** Confirms the picker's sheet once it stands open, on the row it opened at (`shown`). */
async function confirmPicker(module: FrameLocator, shown: string): Promise<void> {
  // toBeVisible would pass for a sheet still below the screen's edge; toBeInViewport waits until
  // it has slid in. The last match is taken because the same text may also stand elsewhere in the
  // page.
  await expect(module.getByText(shown, { exact: true }).last()).toBeInViewport();
  await module.getByRole('button', { name: '确认' }).click();
  await expect(module.getByRole('button', { name: '确认' })).toHaveCount(0);
}

for (const platform of ['android', 'ios'] as MobileSystem[]) {
  test(`on ${platform} a new truck is read from its licence, completed and submitted`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'add_truck',
      args: { isEdit: false, id: '' },
      session: OWNER,
    });
    await expect(module.getByText('车辆认证', { exact: true })).toBeVisible();

    await uploadFromAlbum(page, module, tile(module, '行驶证正副页'), await pngWith(page, ''), 'licence.png');
    await expect(module.getByLabel('车牌号码')).toHaveValue('浙A8D326');
    await expect(choice(module, '有效期')).toHaveText(`有效期${monthFromNow(12)}`);
    const read = await sandboxOcr.requests();
    // One picked photo leads to three reads in this order: the text, then each side of the
    // licence. The first has no side field, hence the fallback to an empty string.
    expect(read.map((r) => [r.path, r.fields.side ?? ''])).toEqual([
      ['/ocr/text', ''],
      ['/ocr/vehicle', 'face'],
      ['/ocr/vehicle', 'back'],
    ]);
    // The name sent is six letters or digits with .jpg, not the licence.png that was picked.
    expect(read[1].fields.Filename).toMatch(/^[A-Za-z0-9]{6}\.jpg$/);

    // A licence valid only until last month: the month is chosen again and the annual page is asked for.
    await uploadFromAlbum(
      page,
      module,
      tile(module, '行驶证正副页'),
      await pngWith(page, OCR_EXPIRED_MARK),
      'licence2.png',
    );
    await expect(module.getByText('请再次确认您的行驶证有效期')).toBeVisible();
    await expect(module.getByText('年审盖章页', { exact: true })).toBeVisible();
    // The month filled in by the first reading is cleared, so the row shows its hint again.
    await expect(choice(module, '有效期')).toHaveText('有效期请选择行驶证有效期');

    await uploadFromAlbum(
      page,
      module,
      tile(module, '行驶证年审盖章页'),
      await pngWith(page, ''),
      'annual.png',
    );
    await choice(module, '有效期').click();
    // The picker opens at the current month, written without a leading zero: March is 3月 here but
    // ends in -03 in the row. getMonth counts from 0, hence the added 1.
    await confirmPicker(module, `${new Date().getMonth() + 1}月`);
    await expect(choice(module, '有效期')).toHaveText(`有效期${monthFromNow(0)}`);
    await choice(module, '车辆类型').click();
    await confirmPicker(module, '四桥车-自卸-31吨');
    await expect(choice(module, '车辆类型')).toHaveText('车辆类型四桥车-自卸-31吨');
    await uploadFromAlbum(page, module, tile(module, '营运证正面'), await pngWith(page, ''), 'opera.png');
    await module.getByLabel('营运证编号').fill('330109004521');

    await module.getByRole('button', { name: '提交' }).click();
    // Waits for the success message before reading the requests, since that read happens once and
    // is not retried.
    await expect(module.getByText('操作成功')).toBeVisible();
    const [sent] = await sandboxApi.requests('/v1/owner/fleet/add-truck');
    // toMatchObject checks the listed fields and lets others pass. inspection_record must hold the
    // month chosen by hand, not the one read from the first photo.
    expect(sent.fields).toMatchObject({
      type: '1',
      inspection_record: monthFromNow(0),
      operation_license_no: '330109004521',
      plate: '浙A8D326',
      plate_num: '浙A8D326',
      owner: '杭州鑫达物流有限公司',
      file_no: '330100123456',
    });
    // The full list in sending order. Each file is named after its field, not after the picked
    // photo, such as opera.png.
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['img_license', 'img_license'],
      ['img_license_back', 'img_license_back'],
      ['img_operation_license', 'img_operation_license'],
    ]);
    await expect(closedWith(page)).toHaveCount(1);
    await expect(closedWith(page)).toContainText('{"result":"1"}');
    // Checked again after the close, to show that the form was submitted once.
    expect(await sandboxApi.requests('/v1/owner/fleet/add-truck')).toHaveLength(1);
  });

  test(`on ${platform} a rejected truck opens empty and role 1 deletes it`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'add_truck',
      args: { isEdit: true, id: FORM_TRUCK.rejected },
      session: OWNER,
    });
    await expect(module.getByText('资料被驳回')).toBeVisible();
    // The truck is opened for editing, yet its former data must not be filled in.
    await expect(module.getByLabel('车牌号码')).toHaveValue('');
    await expect(choice(module, '有效期')).toHaveText('有效期请选择行驶证有效期');
    await expect(choice(module, '车辆类型')).toHaveText('车辆类型请选择车辆类型');

    await module.getByRole('button', { name: '删除车辆' }).click();
    await expect(module.getByText('删除后将不再保留车辆信息，')).toBeVisible();
    // Exact, because getByText otherwise also matches longer texts containing this word.
    await module.getByText('确认', { exact: true }).click();
    await expect(module.getByText('操作成功')).toBeVisible();
    await expect(closedWith(page)).toContainText('{"result":"1"}');
    const del = await sandboxApi.requests('/v1/owner/fleet/truck-del');
    expect(del.map((r) => r.query)).toEqual([{ id: FORM_TRUCK.rejected }]);
  });

  test(`on ${platform} a captain sees no delete icon`, async ({ page }) => {
    const module = await openRoute(page, {
      platform,
      route: 'add_truck',
      args: { isEdit: true, id: FORM_TRUCK.rejected },
      session: CAPTAIN,
    });
    // Waits for the loaded form; on a page still blank, the check for no delete button would pass
    // without proving anything.
    await expect(module.getByText('资料被驳回')).toBeVisible();
    await expect(module.getByRole('button', { name: '删除车辆' })).toHaveCount(0);
  });
}
