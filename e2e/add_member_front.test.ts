// The add-member wizard's ID-card and licence steps through the dev entry: a new driver read from
// photos into both caches, then, after the dev host is reloaded, the same driver continued from
// the stored member up to the submission.
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { storedAddMemberCache } from './support/add_member_cache';
import { launchRoute, type MobileSystem, moduleFrame, openDevHost, sendInitParams } from './support/dev_host';
import { pngWith, uploadFromAlbum } from './support/photos';
import { sandboxApi, sandboxOcr } from './support/sandbox';

/**
 * Goes into the drawn pictures of both ID-card sides and of the licence front, so all three reads
 * are expected to yield one and the same person.
 */
const NEW_DRIVER = 'ocr-new-driver';

/**
 * Leaves the wizard at its ID-card step. The session goes in before the route is launched, and the
 * visible ID-card view is awaited so that callers can act at once. `fromCache` is the only
 * difference between the new driver (false) and the continued one (true).
 */
async function openStep1(page: Page, platform: MobileSystem, fromCache: boolean): Promise<FrameLocator> {
  await openDevHost(page, { platform });
  await sendInitParams(page, 2);
  await launchRoute(page, 'dev_add_member_page', { step: 1, fromCache });
  const module = moduleFrame(page);
  await expect(module.getByTestId('id-card-view')).toBeVisible();
  return module;
}

/**
 * The cached text is a JSON array whose first entry is the member. Null comes back both when
 * nothing is stored and when that entry is null, so callers read fields with `?.`. Each call reads
 * the storage anew, which lets it be polled.
 */
async function storedMember(page: Page): Promise<Record<string, unknown> | null> {
  const text = await storedAddMemberCache(page);
  return text === null ? null : (JSON.parse(text) as Array<Record<string, unknown> | null>)[0];
}

/**
 * A click needs exactly one match, and a role query passes over elements hidden from
 * accessibility, so this works only while a single step exposes the button.
 */
const next = (module: FrameLocator) => module.getByRole('button', { name: '下一步' }).click();

for (const platform of ['android', 'ios'] as const satisfies MobileSystem[]) {
  test(`a new driver's ID card and licence, stored and continued after a reload, on ${platform}`, async ({
    page,
  }) => {
    await sandboxApi.reset();
    await sandboxOcr.reset();
    let module = await openStep1(page, platform, false);
    await expect(module.getByText('添加司机', { exact: true })).toBeVisible();

    await uploadFromAlbum(page, module, 'face-upload', await pngWith(page, NEW_DRIVER), 'face.png');
    // The filled name shows that the face side has been read. Waiting for it before the back side
    // is uploaded also fixes the order of the two OCR requests checked below.
    await expect(module.getByTestId('name-field')).toHaveValue('赵永强');
    await expect(module.getByTestId('number-field')).toHaveValue('330109198505123418');
    await uploadFromAlbum(page, module, 'back-upload', await pngWith(page, NEW_DRIVER), 'back.png');
    await expect(module.getByTestId('valid-date')).toHaveText('2035-08-20');
    const idReads = await sandboxOcr.requests('/ocr/id-card');
    expect(idReads.map((r) => r.fields.side)).toEqual(['face', 'back']);

    await next(module);
    await expect(module.getByTestId('drivers-license-view')).toBeVisible();
    // From here on some texts and test ids match more than once in the frame, and `.last()` takes
    // the match latest in document order, which is the licence step's.
    await expect(module.getByText('添加司机', { exact: true }).last()).toBeVisible();
    // The picture carries a second word beside the driver's. With it the licence is expected to
    // end on 2100-01-01, a date that cannot be confused with the ID card's 2035-08-20.
    await uploadFromAlbum(
      page,
      module,
      'front-upload',
      await pngWith(page, `${NEW_DRIVER} ocr-long-term`),
      'licence.png',
    );
    await expect(module.getByTestId('valid-date').last()).toHaveText('2100-01-01');
    await expect(module.getByTestId('vehicle-class-field')).toHaveValue('A2');
    const [licenceRead] = await sandboxOcr.requests('/ocr/driver-license');
    expect(licenceRead.fields.side).toBe('face');
    await uploadFromAlbum(page, module, 'back-upload', await pngWith(page, ''), 'licence_back.png');

    await next(module);
    await expect(module.getByText('上传从业资格证')).toBeVisible();
    // The next step can be on screen before the cache is complete, so the storage is polled. The
    // ids are not known in advance, hence the test for non-empty strings; a missing member gives
    // undefined four times, which counts as not yet stored.
    await expect
      .poll(async () => {
        const m = await storedMember(page);
        return [m?.cacheIdFront, m?.cacheIdBack, m?.cacheLicenseFront, m?.cacheLicenseBack].every(
          (v) => typeof v === 'string' && v.length > 0,
        );
      })
      .toBe(true);
    // Only the listed keys are compared, so the member may hold more. The two end dates live side
    // by side: `idEndDate` is the ID card's, `endDate` the licence's, and mixing them up would
    // show here.
    expect(await storedMember(page)).toMatchObject({
      realname: '赵永强',
      idNo: '330109198505123418',
      birth: '1985-05-12',
      cacheIdcardOrganization: '杭州市公安局萧山分局',
      idEndDate: '2035-08-20',
      endDate: '2100-01-01',
      cacheCarType: 'A2',
      startDate: '2024-06-30',
      cacheDriverNum: '330109198505123418',
    });

    // The dev host again, as after the app was closed: the stored member fills both steps.
    module = await openStep1(page, platform, true);
    // No photo is chosen from here to the end of the test, so what the two steps show must come
    // from the stored member.
    await expect(module.getByTestId('name-field')).toHaveValue('赵永强');
    await expect(module.getByTestId('valid-date')).toHaveText('2035-08-20');
    await expect(module.getByTestId('face-tile')).toHaveAttribute('data-shows', 'held');
    await expect(module.getByTestId('back-tile')).toHaveAttribute('data-shows', 'held');
    await next(module);
    // Both steps have a `valid-date` and a `back-tile`, so the lookups are scoped to the licence
    // view; unscoped they could hit the ID card's.
    const licence = module.getByTestId('drivers-license-view');
    await expect(licence.getByTestId('valid-date')).toHaveText('2100-01-01');
    await expect(licence.getByTestId('vehicle-class-field')).toHaveValue('A2');
    await expect(licence.getByTestId('front-tile')).toHaveAttribute('data-shows', 'held');
    await expect(licence.getByTestId('back-tile')).toHaveAttribute('data-shows', 'held');
    await next(module);

    // The qualification certificate is skipped and the skip confirmed, which is why no file for it
    // appears in the upload list at the end.
    await module.getByRole('button', { name: '跳过' }).last().click();
    await module.getByText('确定').click();
    await module.getByPlaceholder('请输入你的手机号').fill('13857162289');
    await module.getByPlaceholder('请输入验证码').fill('123456');
    await next(module);
    await module.getByText('我已详细阅读并同意').click();
    await module.getByRole('button', { name: '提交' }).click();
    await expect(module.getByText('操作成功')).toBeVisible();

    const [created] = await sandboxApi.requests('/v1_1/user/qualification');
    // The address and the issue date were not checked in the cache above, so their arrival here
    // shows that they too outlived the reload.
    expect(created.fields).toMatchObject({
      'driver[birth]': '1985-05-12',
      'driver[address]': '浙江省杭州市萧山区宁围街道新华村12号',
      'driver[id_issue]': '杭州市公安局萧山分局',
      'driver[start_date]': '2024-06-30',
      'driver[issue_date]': '2010-06-30',
      'driver[num]': '330109198505123418',
      'driver[realname]': '赵永强',
      'driver[end_date]': '2100-01-01',
    });
    // The four pictures, in this order, are sent from what was kept before the reload. Their names
    // are the form's own and not those of the chosen files, such as `face.png`.
    expect(created.files.map((f) => f.filename)).toEqual([
      'img_id_front',
      'img_id_back',
      'img_license',
      'img_license_back',
    ]);
  });
}
