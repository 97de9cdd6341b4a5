/*
 * Calls the certificate rules directly, with no page rendered: plain values go in, and the toast,
 * reading or form that comes back is compared whole. Small helpers build the photos and the
 * records, the records from JSON keyed as the server sends them, so the field mapping is exercised
 * too. Complete inputs are shared within a group and each row overrides a few fields, which ties
 * the expected result to that change. The clock is passed in as a value, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import '../../generated/json/base/json_convert_content';
import { UploadFile } from '../../http/http_request';
import { DriversLicenseEntity } from '../../model/drivers_license_entity';
import { PersonModel } from '../../model/person_model';
import { PhotoFile } from '../../platform/photo_picker';
import {
  checkIdCard,
  checkLicence,
  checkQualification,
  idCardForm,
  keepsStoredValues,
  licenceForm,
  missingUserId,
  opensReadOnly,
  qualificationForm,
  readLicence,
  stateOf,
} from './certificate_rules';

/**
 * The path is a made-up string, not a created object URL, so there is nothing to revoke.
 */
const photo = (name: string) => new PhotoFile(new Blob([name]), { name, path: `blob:${name}` });
const person = (json: Record<string, unknown>) => new PersonModel().fromJson(json);
const licence = (json: Record<string, unknown>) => new DriversLicenseEntity().fromJson(json);

/** The form as [key, value] pairs in order, files as "file:<name>". */
function entries(form: Record<string, unknown>): Array<[string, unknown]> {
  // Comparing pairs in an array makes key order count; `toEqual` on two plain objects would ignore
  // it. A null value would still show up here as a pair.
  return Object.entries(form).map(([k, v]) => [k, v instanceof UploadFile ? `file:${v.filename}` : v]);
}

// Months count from 0 in the `Date` constructor, so 5 is June and the expiry limit becomes 1 June
// 2026, 00:00 local time.
describe('licence reading, on 15 June 2026', () => {
  const now = new Date(2026, 5, 15, 10, 30);
  // A null goes through unconverted, standing for a request that gave no record.
  const read = (json: Record<string, unknown> | null) => readLicence(json && licence(json), now);

  // 2026-06-03 lies before `now` but not before 1 June, so it is valid; 2026-05-31 is one day
  // under the limit and expires. The 1970 date has to be swapped for 2100-01-01 before the
  // comparison, or it would count as expired. 2027-02-30 matches the date pattern but rolls over
  // to 2 March, and the changed month rejects it.
  it.each([
    ['long term', '长期', { kind: 'valid', endDate: '2100-01-01', truckModel: 'A2' }],
    [
      'the long-term placeholder date',
      '1970-01-01',
      { kind: 'valid', endDate: '2100-01-01', truckModel: 'A2' },
    ],
    ['ended earlier this month', '2026-06-03', { kind: 'valid', endDate: '2026-06-03', truckModel: 'A2' }],
    ['the compact form', '20290930', { kind: 'valid', endDate: '2029-09-30', truckModel: 'A2' }],
    [
      'the last day of last month',
      '2026-05-31',
      { kind: 'expired', endDate: '2026-05-31', truckModel: 'A2', toast: '驾驶证已过期，请重试', seconds: 3 },
    ],
    ['no date', '', { kind: 'noDate', truckModel: 'A2', toast: '请选择驾驶证有效期' }],
    ['an unreadable date', '2026/09/30', { kind: 'failed', toast: '驾驶证识别失败' }],
    ['an impossible date', '2027-02-30', { kind: 'failed', toast: '驾驶证识别失败' }],
  ])('%s', (_name, endDate, reading) => {
    expect(read({ success: true, end_date: endDate, vehicle_type: 'A2' })).toEqual(reading);
  });

  // The dates here would be valid in themselves, so the failure comes from `success`, which has to
  // be exactly true: a missing flag counts like false.
  it.each([
    ['"success" false', { success: false, end_date: '2030-01-01', vehicle_type: 'A2' }],
    ['"success" missing', { end_date: '2030-01-01' }],
    ['no record (the request failed)', null],
  ])('%s is not read', (_name, json) => {
    expect(read(json)).toEqual({ kind: 'failed', toast: '驾驶证识别失败' });
  });
});

describe('states', () => {
  // State 4 is where the two rules part: it opens editable yet keeps its stored values, so neither
  // can be derived from the other.
  it('certified and under review open read-only and keep what was stored; 0 and 3 start empty', () => {
    expect([0, 1, 2, 3, 4].map(opensReadOnly)).toEqual([false, true, true, false, false]);
    expect([0, 1, 2, 3, 4].map(keepsStoredValues)).toEqual([false, true, true, false, true]);
  });

  it('without a record a certificate reads as not uploaded', () => {
    expect(stateOf(null)).toBe(0);
    expect(stateOf(undefined)).toBe(0);
  });

  // An empty id stops the submit just as a missing record does. For the user's own certificate the
  // record is not looked at, so null passes.
  it('another driver needs an id before anything is sent', () => {
    expect(missingUserId(true, null)).toBe('用户ID不能为空');
    expect(missingUserId(true, person({ id: '' }))).toBe('用户ID不能为空');
    expect(missingUserId(true, person({ id: '100031' }))).toBeNull();
    expect(missingUserId(false, null)).toBeNull();
  });
});

describe('checks, the first failing one named', () => {
  // A complete card: unchanged, it passes in every state, so a toast in a row below comes from
  // that row's change.
  const face = photo('face');
  const back = photo('back');
  const card = {
    faceFile: face,
    backFile: back,
    realname: '王建国',
    idNo: '41010519880621351x',
    idEndDate: '2036-06-21',
  };

  // Rows with several gaps pin the order, as only the first gap is named. States 1 and 2 may be
  // resent without photos, but their texts are still required: state 1 with no photos and no name
  // asks for the name.
  it.each([
    [0, {}, null],
    [0, { faceFile: null, backFile: null, realname: '' }, '请上传身份证人像面'],
    [3, { backFile: null, realname: '' }, '请上传身份证国徽面'],
    [2, { faceFile: null, backFile: null }, null],
    [1, { faceFile: null, backFile: null, realname: '' }, '请输入姓名'],
    [0, { idNo: '', idEndDate: '' }, '请输入身份证号'],
    [0, { idEndDate: '' }, '请选择身份证有效期'],
  ])('identity card in state %i with %o: %s', (state, change, toast) => {
    // `change` is spread last so that its nulls and empty strings replace the complete values.
    expect(checkIdCard({ state, ...card, ...change })).toBe(toast);
  });

  // Unlike the identity card, the licence checks its date and vehicle class before its photos.
  // State 4 still needs both photos, although it keeps its stored values, because the exemption
  // follows `opensReadOnly`.
  const lic = { endDate: '2030-09-30', truckModel: 'A2', frontFile: face, backFile: back };
  it.each([
    [0, {}, null],
    [0, { endDate: '', truckModel: '', frontFile: null }, '请选择驾驶证有效期'],
    [0, { truckModel: '', frontFile: null }, '请输入准驾车型'],
    [4, { frontFile: null, backFile: null }, '请上传驾驶证正面'],
    [0, { backFile: null }, '请上传驾驶证副页'],
    [1, { frontFile: null, backFile: null }, null],
  ])('licence in state %i with %o: %s', (state, change, toast) => {
    expect(checkLicence({ state, ...lic, ...change })).toBe(toast);
  });

  // The photo is judged by its path here, not by a file object, so an empty string means none was
  // picked.
  const quali = { imagePath: 'blob:q', qualificationEndDate: '2028-12-31', qualificationNo: '4101051988' };
  it.each([
    [0, {}, null],
    [0, { imagePath: '', qualificationNo: '' }, '请上传从业资格证'],
    [2, { imagePath: '', qualificationEndDate: '' }, '请选择从业资格证有效期'],
    [3, { qualificationNo: '' }, '请输入从业资格证证号'],
    [1, { imagePath: '' }, null],
  ])('qualification in state %i with %o: %s', (state, change, toast) => {
    expect(checkQualification({ state, ...quali, ...change })).toBe(toast);
  });
});

describe('forms, keys in the order the platform reads them', () => {
  const bean = person({ id: '100031' });

  // `idEndDate` is set twice: first 2036-06-21 from the recognition, then the picked 2036-06-30.
  // Assigning an existing key keeps its position, so it stays ahead of the photos.
  it('identity card: the OCR keys it has, a picked date replacing the read one in place, both photos, "userId" for another driver', () => {
    const form = idCardForm({
      state: 0,
      faceFile: photo('f'),
      backFile: photo('b'),
      realname: '王建国',
      idNo: '41010519880621351x',
      idEndDate: '2036-06-30',
      faceOcr: person({ birth: '19880621', address: '河南省郑州市金水区' }),
      backOcr: person({ issue: '郑州市公安局', end_date: '2036-06-21' }),
      isForOther: true,
      bean,
    });
    // The final x of the number is sent as a capital X, and the files carry fixed upload names
    // instead of the photos' own "f" and "b".
    expect(entries(form)).toEqual([
      ['realname', '王建国'],
      ['idNo', '41010519880621351X'],
      ['birth', '19880621'],
      ['address', '河南省郑州市金水区'],
      ['idIssue', '郑州市公安局'],
      ['idEndDate', '2036-06-30'],
      ['imgIdFront', 'file:imgIdFront'],
      ['imgIdBack', 'file:imgIdBack'],
      ['type', '1'],
      ['userId', '100031'],
    ]);
  });

  // `bean` has an id here, yet no `userId` is sent: `isForOther` alone decides that.
  it('identity card resent without photos or recognition: the texts and "type" only', () => {
    const form = idCardForm({
      state: 2,
      faceFile: null,
      backFile: null,
      realname: '王建国',
      idNo: '410105198806213517',
      idEndDate: '2036-06-21',
      faceOcr: null,
      backOcr: null,
      isForOther: false,
      bean,
    });
    expect(entries(form)).toEqual([
      ['realname', '王建国'],
      ['idNo', '410105198806213517'],
      ['idEndDate', '2036-06-21'],
      ['type', '1'],
    ]);
  });

  // Form keys and file names differ for the licence: `imgLicense` carries "img_license". `endDate`
  // comes from the page's input, not from the recognition record.
  it('licence: photos under their file names before what the recognition read', () => {
    const form = licenceForm({
      state: 0,
      endDate: '2100-01-01',
      truckModel: 'A2',
      frontFile: photo('front'),
      backFile: photo('back'),
      licenseOcr: licence({ success: true, start_date: '2020-01-01', issue_date: '2010-01-01', num: '4101' }),
      isForOther: false,
      bean,
    });
    expect(entries(form)).toEqual([
      ['endDate', '2100-01-01'],
      ['truckModel', 'A2'],
      ['imgLicense', 'file:img_license'],
      ['imgLicenseBack', 'file:img_license_back'],
      ['startDate', '2020-01-01'],
      ['issueDate', '2010-01-01'],
      ['num', '4101'],
      ['type', '2'],
    ]);
  });

  // With no recognition record the three keys it would supply are absent altogether, not present
  // with null.
  it('licence of another driver, certified, resent without photos or recognition', () => {
    const form = licenceForm({
      state: 1,
      endDate: '2030-09-30',
      truckModel: 'B2',
      frontFile: null,
      backFile: null,
      licenseOcr: null,
      isForOther: true,
      bean,
    });
    expect(entries(form)).toEqual([
      ['endDate', '2030-09-30'],
      ['truckModel', 'B2'],
      ['type', '2'],
      ['userId', '100031'],
    ]);
  });

  // Both rows hand over the same photo and differ only in `imagePath`, which shows that an empty
  // path keeps a photo still held out of the form.
  it.each([
    [
      'with its photo',
      'blob:q',
      [
        ['qualificationNo', '4101'],
        ['qualificationEndDate', '2028-12-31'],
        ['imgQualification', 'file:img_qualification'],
        ['type', '3'],
      ],
    ],
    [
      'without one',
      '',
      [
        ['qualificationNo', '4101'],
        ['qualificationEndDate', '2028-12-31'],
        ['type', '3'],
      ],
    ],
  ])('qualification %s', (_name, imagePath, expected) => {
    const form = qualificationForm({
      state: 2,
      imagePath,
      photo: photo('q'),
      qualificationNo: '4101',
      qualificationEndDate: '2028-12-31',
      isForOther: false,
      bean,
    });
    expect(entries(form)).toEqual(expected);
  });
});
