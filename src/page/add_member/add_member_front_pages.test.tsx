// The ID-card and driving-licence steps against the sandbox: the checks in order, the licence
// readings, what "下一步" puts into both caches, a continued wizard, and leaving step 1.
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OCR_1970_MARK,
  OCR_EXPIRED_MARK,
  OCR_FAIL_MARK,
  OCR_LONG_TERM_MARK,
  OCR_NEW_DRIVER_MARK,
  OCR_NO_END_MARK,
  OCR_NOT_READ_MARK,
  OCR_YESTERDAY_MARK,
} from '../../../sandbox/routes/ocr';
import { Platform } from '../../host/platform';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { jsonDecode } from '../../http/json_codec';
import { PhotoFile, setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { showPage } from '../../test/show_page';
import { PrefKeys, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { MyPicker } from '../../view/date_picker/my_picker';
import { pickThroughSheet } from '../../view/section_test_support';
import { AddMemberCache } from './add_member_cache';
import { AddMemberDriverLicensePage } from './add_member_driver_license_page';
import { AddMemberIdCardPage } from './add_member_id_card_page';

const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });
let picker: FakePhotoPicker;
/**
 * Numbers the pictures, so two with the same marks still differ in name and bytes and a swap of
 * front and back shows up in the comparisons.
 */
let seq = 0;

beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
});
// The cache is a singleton that outlives a test, so it is emptied here, and waiting for the last
// toast keeps it from being read by the next test.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPhotoPicker(null);
  AddMemberCache.instance.clearCache();
  await waitForNoToast();
});

/** A photo whose bytes carry `marks` (the OCR host answers by them). */
function picture(...marks: string[]): PhotoFile {
  const name = `shot_${++seq}.jpg`;
  const blob = new NodeBlob([`jpeg bytes ${name} ${marks.join(' ')}`], { type: 'image/jpeg' }) as Blob;
  return new PhotoFile(blob, { name, path: `blob:test/${name}` });
}

const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Reads the tile's data-shows attribute; the tests expect "held" while a picture is kept and
 * "empty" once it is dropped.
 */
const tile = (testId: string) => screen.getByTestId(testId).dataset.shows;
const NO_DATE = '请选择有效期';
const validDate = () => screen.getByTestId('valid-date').textContent;

/**
 * Waits for an older toast to go before tapping, so the text returned belongs to this tap. The
 * waiting makes it unsuitable where the state right after the click matters; those tests click
 * directly.
 */
async function next(): Promise<string | null> {
  await waitForNoToast();
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  return toastText();
}

/** The stored element once every write asked for before has finished. */
async function storedElement(): Promise<Record<string, unknown> | null> {
  const text = await AddMemberCache.readStored();
  // The store holds a JSON array with the member at index 0. With nothing stored, the fallback
  // '[null]' yields null instead of a parse error.
  return (jsonDecode(text ?? '[null]') as Array<Record<string, unknown> | null>)[0];
}

/** Waits for the stored element to hold `keys`. */
async function storedWith(...keys: string[]): Promise<Record<string, unknown>> {
  let element: Record<string, unknown> | null = null;
  await waitFor(async () => {
    element = await storedElement();
    // Truthiness is required, so a key that is present but null or empty keeps the wait going
    // until the write lands.
    for (const key of keys) expect(element?.[key]).toBeTruthy();
  });
  // The assignment happens inside a callback, which TypeScript's narrowing does not follow; it
  // still takes element for null here, hence the cast through unknown.
  return element as unknown as Record<string, unknown>;
}

/** Picks `date` in the validity picker the next time the date row is tapped. */
function pickDateOnTap(date: Date): void {
  // Confirms at once without showing a picker, inside act so that React applies the update. The
  // mock stays in place until afterEach restores it.
  vi.spyOn(MyPicker, 'showPicker').mockImplementation((_c, _d, _m, onConfirm) => {
    act(() => onConfirm?.(date));
    return Promise.resolve();
  });
}

const b64 = (text: string) => Buffer.from(text).toString('base64');

/** Sections 0 and 1 as an earlier run of the wizard stored them. */
const STORED_MEMBER = {
  realname: '赵永强',
  idNo: '330109198505123418',
  birth: '1985-05-12',
  address: '浙江省杭州市萧山区宁围街道新华村12号',
  cacheIdcardOrganization: '杭州市公安局萧山分局',
  end_date: '2035-08-20',
  idEndDate: '2035-08-20',
  cacheIdFront: b64('stored id front'),
  cacheIdBack: b64('stored id back'),
  endDate: '2030-06-30',
  cacheCarType: 'A2',
  startDate: '2024-06-30',
  issueDate: '2010-06-30',
  cacheDriverNum: '330109198505123418',
  cacheLicenseFront: b64('stored licence front'),
  cacheLicenseBack: b64('stored licence back'),
  takeReminder: 0,
};

/**
 * Wraps the values in a one-element array, the shape storedElement unpacks, and replaces whatever
 * was stored.
 */
const storeMember = (values: Record<string, unknown>) =>
  ShapePreferencesUtil.setString(PrefKeys.addDriverCache, JSON.stringify([values]));

/**
 * A missing photo gives an empty string, so a comparison fails with a readable difference instead
 * of an exception.
 */
const bytesOf = async (photo: PhotoFile | null) =>
  Buffer.from((await photo?.file.arrayBuffer()) ?? new ArrayBuffer(0)).toString();

describe('ID card step', () => {
  it('stops at each check in order; a failed portrait reading empties name and number', async () => {
    const stack = showPage(<AddMemberIdCardPage fromCache={false} />);
    // With nothing filled in, the portrait side is the first check to stop. The steps below
    // satisfy one check at a time, so each toast shows which check comes next.
    expect(await next()).toBe('请上传身份证人像面');

    await pickThroughSheet(picker, 'face-upload', picture(OCR_NEW_DRIVER_MARK));
    await waitFor(() => expect(field('name-field').value).toBe('赵永强'));
    expect(field('number-field').value).toBe('330109198505123418');
    expect(await next()).toBe('请上传身份证国徽面');

    await pickThroughSheet(picker, 'back-upload', picture(OCR_NEW_DRIVER_MARK));
    await waitFor(() => expect(validDate()).toBe('2035-08-20'));
    // Name and number are emptied in turn while both pictures and the date are present, so only
    // the emptied field can cause the toast.
    fireEvent.input(field('name-field'), { target: { value: '' } });
    expect(await next()).toBe('请输入姓名');
    fireEvent.input(field('name-field'), { target: { value: '赵永强' } });
    fireEvent.input(field('number-field'), { target: { value: '' } });
    expect(await next()).toBe('请输入身份证号');

    await waitForNoToast();
    // The failed reading takes the portrait away too, so the checks start again at the portrait
    // although the emblem side is still held.
    await pickThroughSheet(picker, 'face-upload', picture(OCR_FAIL_MARK));
    await waitFor(() => expect(field('name-field').value).toBe(''));
    expect(field('number-field').value).toBe('');
    expect(tile('face-tile')).toBe('empty');
    expect(await next()).toBe('请上传身份证人像面');

    // An expired card loses its emblem side and with it the end date.
    await pickThroughSheet(picker, 'face-upload', picture(OCR_NEW_DRIVER_MARK));
    await waitFor(() => expect(field('name-field').value).toBe('赵永强'));
    await waitForNoToast();
    await pickThroughSheet(picker, 'back-upload', picture(OCR_NEW_DRIVER_MARK, OCR_EXPIRED_MARK));
    expect(await toastText()).toBe('您的身份证已过期');
    await waitFor(() => expect(validDate()).toBe(NO_DATE));
    expect(await next()).toBe('请上传身份证国徽面');
    // A depth of 1 shows that none of the taps above opened the next step.
    expect(stack.depth).toBe(1);
  });

  it('a card with both pictures but no end date stops at the end date', async () => {
    // Only idEndDate is removed; end_date still holds 2035-08-20. That the page stops here shows
    // its date is restored from idEndDate alone.
    await storeMember({ ...STORED_MEMBER, idEndDate: null });
    showPage(<AddMemberIdCardPage fromCache />);
    await waitFor(() => expect(field('name-field').value).toBe('赵永强'));
    expect(await next()).toBe('请选择身份证有效期');
  });

  it('"下一步" fills the cache at once, opens the licence step and stores section 0 with a picked date under both keys', async () => {
    const stack = showPage(<AddMemberIdCardPage fromCache={false} />);
    const face = picture(OCR_NEW_DRIVER_MARK);
    const back = picture(OCR_NEW_DRIVER_MARK);
    await pickThroughSheet(picker, 'face-upload', face);
    await waitFor(() => expect(field('name-field').value).toBe('赵永强'));
    await pickThroughSheet(picker, 'back-upload', back);
    await waitFor(() => expect(validDate()).toBe('2035-08-20'));
    // Months count from 0, so this is 31 January 2036. It differs from the recognised 2035-08-20,
    // which shows that the picked date wins in both the cache and the store.
    pickDateOnTap(new Date(2036, 0, 31));
    fireEvent.click(screen.getByTestId('valid-date-row'));
    await waitFor(() => expect(validDate()).toBe('2036-01-31'));

    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Checked with no await after the click: the cache has to be complete before the next step is
    // built.
    expect(AddMemberCache.instance).toMatchObject({
      idFrontFile: face,
      idBackFile: back,
      realname: '赵永强',
      idNo: '330109198505123418',
      birth: '1985-05-12',
      address: '浙江省杭州市萧山区宁围街道新华村12号',
      idEndDate: '2036-01-31',
      idIssue: '杭州市公安局萧山分局',
    });
    await screen.findByTestId('drivers-license-view');
    expect(stack.depth).toBe(2);

    // The store is written only after both pictures have been encoded, so it lags behind the page
    // change and has to be polled.
    const stored = await storedWith('cacheIdFront', 'cacheIdBack');
    expect(stored).toMatchObject({
      realname: '赵永强',
      birth: '1985-05-12',
      cacheIdcardOrganization: '杭州市公安局萧山分局',
      idEndDate: '2036-01-31',
      end_date: '2036-01-31',
      cacheIdFront: await face.base64(),
      cacheIdBack: await back.base64(),
      takeReminder: 0,
    });
    const sides = (await env.ocr.requests('/ocr/id-card')).map((r) => r.fields.side);
    // The exact list shows one recognition per picture, in the order picked; picking a date by
    // hand sends none.
    expect(sides).toEqual(['face', 'back']);
  });

  it('continued: restores name, number, date and both pictures; the stored recognition reaches cache and store', async () => {
    await storeMember(STORED_MEMBER);
    showPage(<AddMemberIdCardPage fromCache />);
    await waitFor(() => expect(field('name-field').value).toBe('赵永强'));
    expect(field('number-field').value).toBe('330109198505123418');
    expect(validDate()).toBe('2035-08-20');
    expect(tile('face-tile')).toBe('held');
    expect(tile('back-tile')).toBe('held');
    // The typed name differs from the stored one in its last character, so page input and stored
    // values can be told apart afterwards.
    fireEvent.input(field('name-field'), { target: { value: '赵永刚' } });

    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByTestId('drivers-license-view');
    const cache = AddMemberCache.instance;
    // Restored pictures are new objects built from stored base64, so their bytes are compared
    // rather than the objects.
    expect(await bytesOf(cache.idFrontFile)).toBe('stored id front');
    expect(await bytesOf(cache.idBackFile)).toBe('stored id back');
    // Birth, address and issuing authority come from the stored member, which is read
    // asynchronously after the tap, so the cache has to be waited for.
    await waitFor(() =>
      expect(cache).toMatchObject({
        realname: '赵永刚',
        birth: '1985-05-12',
        address: '浙江省杭州市萧山区宁围街道新华村12号',
        idIssue: '杭州市公安局萧山分局',
        idEndDate: '2035-08-20',
      }),
    );
    // The other values were in the store before the tap, so they prove nothing by themselves. The
    // changed name marks that the new write has landed.
    await waitFor(async () => expect((await storedElement())?.realname).toBe('赵永刚'));
    // cacheLicenseFront belongs to section 1; finding it here shows that writing section 0 leaves
    // the other section alone.
    expect(await storedElement()).toMatchObject({
      birth: '1985-05-12',
      address: '浙江省杭州市萧山区宁围街道新华村12号',
      cacheIdcardOrganization: '杭州市公安局萧山分局',
      end_date: '2035-08-20',
      cacheIdFront: b64('stored id front'),
      cacheLicenseFront: b64('stored licence front'),
    });
  });

  it('back clears the in-memory cache only', async () => {
    await storeMember(STORED_MEMBER);
    // Filled by hand with a value from each of the first two steps and the skip flag, so the reset
    // is seen to reach beyond the ID card.
    Object.assign(AddMemberCache.instance, { realname: '赵永强', carType: 'A2', skipLicense: true });
    // Over a stand-in member list, as the wizard is opened.
    const stack = showPage(<p>成员管理</p>, 'manager_driverlist_page');
    act(() => void stack.push(<AddMemberIdCardPage fromCache />, { name: 'add_member_id_card' }));
    await waitFor(() => expect(field('name-field').value).toBe('赵永强'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AddMemberCache.instance).toMatchObject({ realname: '', carType: '', skipLicense: false });
    await waitFor(() => expect(stack.depth).toBe(1));
    // The stored member survives leaving, so the wizard can still be continued later.
    expect(await storedElement()).toMatchObject({ realname: '赵永强', cacheCarType: 'A2' });
  });
});

describe('driving-licence step', () => {
  // The 15th: yesterday lies in this month, the last day of last month before it.
  const NOW = new Date(2026, 2, 15, 10, 0, 0);

  // Each row gives the extra marks, the toast, the date shown and the tile. On 15 March 2026 a
  // licence that ended on 2026-03-14 is still accepted without a toast, while one that ended on
  // 2026-02-28 is dropped, though its date stays visible.
  it.each([
    ['a licence ending 2030', [], null, '2030-06-30', 'held'],
    ['"长期"', [OCR_LONG_TERM_MARK], null, '2100-01-01', 'held'],
    ['"1970-01-01"', [OCR_1970_MARK], null, '2100-01-01', 'held'],
    ['one that ended yesterday, this month', [OCR_YESTERDAY_MARK], null, '2026-03-14', 'held'],
    [
      'one that ended on the last day of last month',
      [OCR_EXPIRED_MARK],
      '驾驶证已过期，请重试',
      '2026-02-28',
      'empty',
    ],
    ['one without an end', [OCR_NO_END_MARK], '请选择驾驶证有效期', NO_DATE, 'held'],
  ])('%s', async (_case, marks, toast, date, shows) => {
    // Only Date is faked; the timers behind waitFor and the toasts keep running, otherwise the
    // waits below would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    showPage(<AddMemberDriverLicensePage fromCache={false} />);
    await pickThroughSheet(picker, 'front-upload', picture(OCR_NEW_DRIVER_MARK, ...marks));
    // The class A2 is read in every row, so it signals that the reading has arrived even where no
    // toast or date is expected.
    await waitFor(() => expect(field('vehicle-class-field').value).toBe('A2'));
    expect(await toastText()).toBe(toast);
    expect(validDate()).toBe(date);
    expect(tile('front-tile')).toBe(shows);
    const [sent] = await env.ocr.requests('/ocr/driver-license');
    expect(sent.fields.side).toBe('face');
  });

  it.each([
    ['"success" false', OCR_NOT_READ_MARK],
    ['a refused request', OCR_FAIL_MARK],
  ])('%s resets what was read and drops the picture; a new picture is kept and read', async (_case, mark) => {
    showPage(<AddMemberDriverLicensePage fromCache={false} />);
    // A good reading comes first, so there is a date, a class and a picture for the failed one to
    // reset.
    await pickThroughSheet(picker, 'front-upload', picture(OCR_NEW_DRIVER_MARK));
    await waitFor(() => expect(validDate()).toBe('2030-06-30'));
    await pickThroughSheet(picker, 'front-upload', picture(mark));
    await waitFor(async () => expect(await toastText()).toBe('驾驶证识别失败'));
    expect(validDate()).toBe(NO_DATE);
    expect(field('vehicle-class-field').value).toBe('');
    expect(tile('front-tile')).toBe('empty');
    await waitForNoToast();
    // Without clearing the failed flag on a new picture, the view would go on dropping the front
    // picture, and the tile check below would find it empty.
    await pickThroughSheet(picker, 'front-upload', picture(OCR_NEW_DRIVER_MARK));
    await waitFor(() => expect(validDate()).toBe('2030-06-30'));
    expect(tile('front-tile')).toBe('held');
  });

  it.each([
    ['an unread', 'android', OCR_NOT_READ_MARK, '驾驶证识别失败'],
    ['an expired', 'ios', OCR_EXPIRED_MARK, '驾驶证已过期，请重试'],
  ] as const)(
    'after %s reading on %s, a new picture shows while it is read and after',
    async (_case, system, mark, toast) => {
      Platform.set(system);
      showPage(<AddMemberDriverLicensePage fromCache={false} />);
      await pickThroughSheet(picker, 'front-upload', picture(OCR_NEW_DRIVER_MARK, mark));
      await waitFor(async () => expect(await toastText()).toBe(toast));
      expect(tile('front-tile')).toBe('empty');
      await waitForNoToast();
      const good = { success: true, end_date: '20300630', vehicle_type: 'A2' };
      // The 800 ms delay leaves a window in which the new picture is held but not yet read. The
      // answer carries the compact date 20300630, which the page shows as 2030-06-30.
      await env.ocr.next('/ocr/driver-license', {
        delayMs: 800,
        body: { result: 1, msg: '操作成功', data: good },
      });
      await pickThroughSheet(picker, 'front-upload', picture(OCR_NEW_DRIVER_MARK));
      // Falls inside the delay, so it covers the tile during the reading; the same check after the
      // date appears covers the time after it.
      expect(tile('front-tile')).toBe('held');
      await waitFor(() => expect(validDate()).toBe('2030-06-30'));
      expect(tile('front-tile')).toBe('held');
    },
  );

  it('stops at each check in order, then stores section 1 and opens the qualification step', async () => {
    const stack = showPage(<AddMemberDriverLicensePage fromCache={false} />);
    expect(await next()).toBe('请选择驾驶证有效期');
    // An expired reading suits this order: it fills the date and the class but drops the picture,
    // so the class check and then the front-picture check can be reached in turn.
    await pickThroughSheet(picker, 'front-upload', picture(OCR_NEW_DRIVER_MARK, OCR_EXPIRED_MARK));
    await waitFor(() => expect(field('vehicle-class-field').value).toBe('A2'));
    fireEvent.input(field('vehicle-class-field'), { target: { value: '' } });
    expect(await next()).toBe('请输入准驾车型');
    fireEvent.input(field('vehicle-class-field'), { target: { value: 'A2' } });
    expect(await next()).toBe('请上传驾驶证正面');
    const front = picture(OCR_NEW_DRIVER_MARK, OCR_LONG_TERM_MARK);
    await pickThroughSheet(picker, 'front-upload', front);
    await waitFor(() => expect(validDate()).toBe('2100-01-01'));
    expect(await next()).toBe('请上传驾驶证副页');

    // Carries no marks, since the second page is not sent for recognition.
    const back = picture();
    await pickThroughSheet(picker, 'back-upload', back);
    // Imitates an earlier skip; the tap has to withdraw it, or the filled-in licence would still
    // count as skipped.
    AddMemberCache.instance.skipLicense = true;
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(AddMemberCache.instance).toMatchObject({
      skipLicense: false,
      licenseFrontFile: front,
      licenseBackFile: back,
      licenseEndDate: '2100-01-01',
      carType: 'A2',
      licenseStartDate: '2024-06-30',
      licenseIssueDate: '2010-06-30',
      licenseNum: '330109198505123418',
    });
    await waitFor(() => expect(stack.depth).toBe(2));
    expect(await storedWith('cacheLicenseFront', 'cacheLicenseBack')).toMatchObject({
      endDate: '2100-01-01',
      cacheCarType: 'A2',
      startDate: '2024-06-30',
      issueDate: '2010-06-30',
      cacheDriverNum: '330109198505123418',
      cacheLicenseFront: await front.base64(),
      cacheLicenseBack: await back.base64(),
    });
  });

  it('"跳过" warns, and "确定" opens the qualification step with the licence skipped and nothing stored', async () => {
    const stack = showPage(<AddMemberDriverLicensePage fromCache={false} />);
    fireEvent.click(await screen.findByRole('button', { name: '跳过' }));
    expect(
      await screen.findByText('跳过司机资质认证后该司机用户将无法正常接单承运，可设为车队长管理车队'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    // Gives a wrongly triggered page change time to happen before the depth is checked; cancelling
    // must leave the wizard on this step.
    await settle();
    expect(stack.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(stack.depth).toBe(2));
    expect(AddMemberCache.instance.skipLicense).toBe(true);
    // Skipping sets the flag in memory only, so the store is still empty.
    expect(await AddMemberCache.readStored()).toBeNull();
  });

  it('continued: restores date, class and both pictures; only non-empty stored values replace what was read', async () => {
    // One stored value is filled, one empty and one null, so a single tap shows all three outcomes
    // in the cache.
    await storeMember({ ...STORED_MEMBER, startDate: '2023-01-01', issueDate: '', cacheDriverNum: null });
    showPage(<AddMemberDriverLicensePage fromCache />);
    await waitFor(() => expect(validDate()).toBe('2030-06-30'));
    expect(field('vehicle-class-field').value).toBe('A2');
    expect(tile('front-tile')).toBe('held');
    expect(tile('back-tile')).toBe('held');
    // A new reading: start and issue dates and number of the 2030 licence.
    await pickThroughSheet(picker, 'front-upload', picture(OCR_NEW_DRIVER_MARK, OCR_LONG_TERM_MARK));
    await waitFor(() => expect(validDate()).toBe('2100-01-01'));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    const cache = AddMemberCache.instance;
    expect(await bytesOf(cache.licenseBackFile)).toBe('stored licence back');
    // The stored end date was 2030-06-30 before the tap, so seeing 2100-01-01 means the write is
    // done and the cache has taken its stored values.
    await waitFor(async () => expect((await storedElement())?.endDate).toBe('2100-01-01'));
    // The start date comes from the store, replacing the recognised 2024-06-30; the issue date and
    // number were empty there, so the new reading's values remain.
    expect(cache).toMatchObject({
      licenseEndDate: '2100-01-01',
      licenseStartDate: '2023-01-01',
      licenseIssueDate: '2010-06-30',
      licenseNum: '330109198505123418',
    });
  });
});
