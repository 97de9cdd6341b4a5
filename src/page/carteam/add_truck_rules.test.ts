/*
 * Runs the truck form's rules on plain values, without a page or network. The cases follow the
 * form's own path: small text rules, the readings of the licence, a loaded truck's state and
 * tiles, the checks before a submission, then the body that is sent. Month rules get the fixed day
 * NOW and the random names get a stub, so results don't depend on the clock or on chance. Many
 * cases start from a complete value and change a few keys, so what a case shows lies in its
 * changed keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { UploadFile } from '../../http/http_request';
import { CarModel } from '../../model/car_model';
import { TruckModelEntity } from '../../model/truck_model_entity';
import { ResponseCode } from '../../Service/qor_base_request';
import { beforeCurrentMonth } from '../../util/month_util';
import {
  accepted,
  type BodyInput,
  type CheckInput,
  checkHasMatchNumAndLatter,
  checkSubmit,
  getRandomString,
  groupTile,
  initOldData,
  licenseTile,
  operationTile,
  readBack,
  readFace,
  refusedByTextCheck,
  truckBody,
  types,
} from './add_truck_rules';

// A fixed day in the middle of March 2025, local time.
const NOW = new Date(2025, 2, 15, 10, 0, 0);

/**
 * Builds a real TruckModelEntity from JSON keys, since a plain object such as { result: 1 } counts
 * as a failed face reading.
 */
const reading = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(json, TruckModelEntity)!;

describe('the vehicle types and small rules', () => {
  // The order matters because a truck's type number is its index here plus one: type 4 is
  // types[3], "六桥车-平板-49吨". Moving an entry would change the meaning of stored trucks.
  it('lists the 15 types in the platform order', () => {
    expect(types).toHaveLength(15);
    expect([types[0], types[3], types[7], types[14]]).toEqual([
      '四桥车-自卸-31吨',
      '六桥车-平板-49吨',
      '9.6米-厢式',
      '17.5米-平板',
    ]);
  });

  // One Latin letter and one digit are enough, in either case and at any length. The Chinese
  // character does not count as a letter, nor do full-width forms as letter or digit.
  it.each([
    ['浙A8D326', true],
    ['浙088326', false],
    ['浙ABCDEF', false],
    ['a1', true],
    ['', false],
    ['浙Ａ８', false],
  ])('checkHasMatchNumAndLatter(%j) is %s', (text, expected) => {
    expect(checkHasMatchNumAndLatter(text)).toBe(expected);
  });

  // Each draw picks the slot at floor(random × 62): 0 gives slot 0, "A", and 0.999999 gives 61.99,
  // slot 61, "0". The steps aim at the middle of slots 1, 2, 52 and 61 so that rounding can't
  // shift them; after four draws they start over, hence "aB10aB".
  it('draws six characters from the 62-character alphabet', () => {
    expect(getRandomString(() => 0)).toBe('AAAAAA');
    expect(getRandomString(() => 0.999999)).toBe('000000');
    const steps = [1, 2, 52, 61].map((i) => (i + 0.5) / 62);
    let n = 0;
    expect(getRandomString(() => steps[n++ % steps.length])).toBe('aB10aB');
  });

  // Three answers are possible: true for an earlier month, false for this month or later, null for
  // text that can't be read as a month. Text after the month is ignored, and a one-digit month is
  // read, but month 13 is not.
  it.each([
    ['2025-03', false],
    ['2025-02', true],
    ['2024-12-31', true],
    ['2025-04 extra', false],
    ['2025-3', false],
    ['2025-13', null],
    ['检验有效期至2025年03月', null],
    [null, null],
  ])('beforeCurrentMonth(%j) on 15 March 2025 is %s', (text, expected) => {
    expect(beforeCurrentMonth(text, 'yyyy-MM', NOW)).toBe(expected);
  });
});

describe('the licence reading', () => {
  // A refusal needs result 1, as number or string, together with missing data or the "no text"
  // content. With any other result the same content passes, so a check that did not work never
  // blocks the photo.
  it.each([
    [{ result: 1, data: { content: '中华人民共和国机动车行驶证' } }, false],
    [{ result: '1', data: { content: '未识别到文字' } }, true],
    [{ result: 1, data: null }, true],
    [{ result: 0, data: { content: '未识别到文字' } }, false],
    [{ result: 'x', data: null }, false],
    [null, false],
  ])('the text check of %j refuses: %s', (answer, refused) => {
    expect(refusedByTextCheck(answer)).toBe(refused);
  });

  // `facePlate` keeps the plate as read even when it is unfit for the field; the back reading
  // needs it to decide which plate to use.
  it.each([
    ['a plate with letter and digit fills the field', { success: true, plate_num: '浙A8D326' }, '浙A8D326'],
    ['a plate without letters leaves the field', { success: true, plate_num: '浙088326' }, null],
  ])('face: %s', (_what, json, fieldText) => {
    const face = readFace(reading(json));
    expect(face).toMatchObject({ ok: true, facePlate: json.plate_num, fieldText });
  });

  it.each([
    ['success false', { success: false, plate_num: '浙A8D326' }],
    ['no plate', { success: true }],
  ])('face: %s is a failed reading', (_what, json) => {
    expect(readFace(reading(json))).toEqual({ ok: false });
    expect(readFace({ result: 1 })).toEqual({ ok: false });
  });

  // With NOW in March 2025, "2025-03-31" still counts as valid and "2025-02" as run out. Each row
  // lists just the keys it is about, as toMatchObject ignores the others. Where the face plate has
  // no letter, the back plate takes over; the plate field is filled only if the chosen plate has
  // both a letter and a digit.
  it.each([
    [
      'next month keeps the annual page off',
      '浙A8D326',
      { plate_num: '浙A8D326', inspection_record: '2025-04' },
      {
        ok: true,
        plate: '浙A8D326',
        fieldText: '浙A8D326',
        inspectionMonth: '2025-04',
        needAnnualPage: false,
        toast: null,
      },
    ],
    [
      'this month keeps it off too',
      '浙A8D326',
      { plate_num: '浙A8D326', inspection_record: '2025-03-31' },
      { ok: true, inspectionMonth: '2025-03-31', needAnnualPage: false },
    ],
    [
      'last month clears the month and asks for the annual page',
      '浙A8D326',
      { plate_num: '浙A8D326', inspection_record: '2025-02' },
      {
        ok: true,
        inspectionMonth: null,
        needAnnualPage: true,
        toast: { text: '请再次确认您的行驶证有效期', seconds: 3 },
      },
    ],
    [
      'a bare year gives the empty month, the reading not kept',
      '浙A8D326',
      { plate_num: '浙A8D326', inspection_record: '2024' },
      {
        ok: true,
        inspectionMonth: '',
        backOcr: null,
        needAnnualPage: null,
        toast: { text: '未识别到有效期，可能需要上传副页背面', seconds: 3 },
      },
    ],
    [
      'a face plate without letters takes the back plate',
      '浙088326',
      { plate_num: '浙A8D326', inspection_record: '2025-04' },
      { ok: true, plate: '浙A8D326', fieldText: '浙A8D326' },
    ],
    [
      'neither plate fits: the field stays',
      '浙088326',
      { plate_num: '浙12345', inspection_record: '2025-04' },
      { ok: true, plate: '浙12345', fieldText: null },
    ],
    [
      'a month that cannot be read fails after the plate was filled',
      '浙A8D326',
      { plate_num: '浙A8D326', inspection_record: '检验有效期至2025年03月' },
      { ok: false, fieldText: '浙A8D326', inspectionMonth: '检验有效期至2025年03月' },
    ],
    [
      'no back plate where it is needed fails',
      '浙088326',
      { inspection_record: '2025-04' },
      { ok: false, fieldText: null },
    ],
  ])('back: %s', (_what, facePlate, json, expected) => {
    expect(readBack(reading(json), facePlate, NOW)).toMatchObject(expected);
  });

  // The null answer has no `inspectionMonth`, unlike the unreadable month above, which hands its
  // text back. The form relies on that difference to know whether to overwrite its month.
  it('back: keeps the new reading when the month was read', () => {
    const r = reading({ plate_num: '浙A8D326', inspection_record: '2025-04' });
    expect(readBack(r, '浙A8D326', NOW)).toMatchObject({ backOcr: r });
    expect(readBack(null, '浙A8D326', NOW)).toEqual({ ok: false, fieldText: null });
  });
});

describe('the loaded truck', () => {
  // A complete truck whose keys a case overrides, as `json` is spread last. Its type 4 becomes
  // typeIndex 3.
  const car = (json: Record<string, unknown>) =>
    JsonConvert.fromJsonAsT(
      {
        plate: '浙A8D326',
        inspectionRecord: '2025-09',
        type: 4,
        operationLicenseNo: '330109004521',
        imgLicenseBack: 'https://img/annual.jpg',
        ...json,
      },
      CarModel,
    )!;

  // Driving 3 empties month, plate and type, while driving 4 empties just the month. Opera 3
  // empties the operation number, but opera 4 keeps it. The annual page shows for driving 1 with a
  // stored image; for 3, 4 and 0 it stays off although the image is there.
  it.each([
    // driving, opera, imgLicenseBack → text, colour, canEdit, annual, month, plate, typeIndex, number, opera text, colour
    [
      1,
      1,
      'x',
      ['已认证', '#999999', false, true, '2025-09', '浙A8D326', 3, '330109004521', '已认证', '#999999'],
    ],
    [
      2,
      2,
      '',
      ['审核中', '#D85047', false, false, '2025-09', '浙A8D326', 3, '330109004521', '审核中', '#D85047'],
    ],
    [3, 0, 'x', ['资料被驳回', '#D85047', true, false, null, null, -1, '330109004521', '', '#D85047']],
    [4, 3, 'x', ['已过期', '#D85047', true, false, null, '浙A8D326', 3, null, '资料被驳回', '#D85047']],
    [0, 4, 'x', ['', null, true, false, '2025-09', '浙A8D326', 3, '330109004521', '已过期', '#D85047']],
  ] as const)('driving %s, opera %s', (driving, opera, back, expected) => {
    // The "x" in a row stands for a stored annual page image, and an empty string for none.
    const d = initOldData(
      car({ driving, opera, imgLicenseBack: back === 'x' ? 'https://img/annual.jpg' : '' }),
    );
    expect([
      d.licenseStatusText,
      d.licenseStatusColor,
      d.canEdit,
      d.needAnnualPage,
      d.inspectionMonth,
      d.plate,
      d.typeIndex,
      d.operationLicenseNo,
      d.operaStatusText,
      d.operaStatusColor,
    ]).toEqual(expected);
  });

  // The index is the type minus one, so type 0 gives -1, the same value as a missing type: nothing
  // chosen.
  it('a truck without a type, or of type 0, has none chosen', () => {
    expect(initOldData(car({ type: 0, driving: 1 })).typeIndex).toBe(-1);
    expect(initOldData(JsonConvert.fromJsonAsT({ driving: 1 }, CarModel)!).typeIndex).toBe(-1);
  });

  it('its papers under review or certified show as stored, the others as a pick', () => {
    const papers = {
      imgLicense: 'https://img/face.jpg',
      imgOperationLicense: 'https://img/opera.jpg',
      imgGroup: 'https://img/group.jpg',
    };
    // Gives the four tiles in a fixed order: licence, annual page, operation licence, group photo.
    // A pick shows as its index 0 to 3, a stored photo as its address followed by its tap value,
    // where null means there is no pick behind the tap.
    const tiles = (json: Record<string, unknown> | null, photos = { annual: false, group: false }) => {
      const i = {
        isEdit: json !== null,
        car: json === null ? null : car({ ...papers, ...json }),
        hasAnnualPhoto: photos.annual,
        hasGroupPhoto: photos.group,
      };
      return [licenseTile(i, false), licenseTile(i, true), operationTile(i), groupTile(i)].map((t) =>
        t.kind === 'none' ? 'none' : t.kind === 'pick' ? t.index : `${t.url} ${t.tap}`,
      );
    };
    // A new truck, and edit mode before the truck came.
    expect(tiles(null)).toEqual([0, 1, 2, 3]);
    // Until the truck has loaded, edit mode can't tell stored papers from ones to be picked, so
    // these tiles are "none" and not a pick.
    const waiting = { isEdit: true, car: null, hasAnnualPhoto: false, hasGroupPhoto: false };
    expect([licenseTile(waiting, false), operationTile(waiting), groupTile(waiting)]).toEqual([
      { kind: 'none' },
      { kind: 'none' },
      { kind: 'none' },
    ]);
    // The group photo keeps tap 3 while the certified or reviewed papers have null: it can be
    // replaced whatever the statuses are.
    expect(tiles({ driving: 1, opera: 2 })).toEqual([
      'https://img/face.jpg null',
      'https://img/annual.jpg null',
      'https://img/opera.jpg null',
      'https://img/group.jpg 3',
    ]);
    // A new annual page or group photo taken shows itself; rejected papers are picked again.
    expect(tiles({ driving: 2, opera: 3 }, { annual: true, group: true })).toEqual([
      'https://img/face.jpg null',
      1,
      2,
      3,
    ]);
    // Without a stored group image there is nothing to show, so that tile falls back to a pick.
    expect(tiles({ driving: 3, opera: 4, imgGroup: '' })).toEqual([0, 1, 2, 3]);
  });
});

describe('the checks before a submission', () => {
  // Passes every check as it stands, so a toast in a case comes from the keys that case changes.
  // The month equals NOW's month, the earliest that still passes.
  const complete: CheckInput = {
    isEdit: false,
    driving: null,
    opera: null,
    hasLicensePhoto: true,
    hasAnnualPhoto: false,
    hasOperationPhoto: true,
    needAnnualPage: false,
    operationLicenseNo: '330109004521',
    plateText: '浙A8D326',
    typeIndex: 3,
    inspectionMonth: '2025-03',
  };
  // Null means the form may be sent; otherwise it is the text of the first check that failed.
  const check = (change: Partial<CheckInput>) => checkSubmit({ ...complete, ...change }, NOW)?.text ?? null;

  it('passes a complete new truck whose licence runs out this month', () => {
    expect(check({})).toBeNull();
  });

  // Several rows break two rules at once to fix the order of the checks: licence photo, annual
  // page, operation photo, number, plate, plate length, type, month. The first row lacks both
  // photos, for example, and must name the licence photo.
  it.each([
    ['no licence photo first', { hasLicensePhoto: false, hasOperationPhoto: false }, '请上传行驶证主副页'],
    [
      'the annual page when asked',
      { needAnnualPage: true, hasOperationPhoto: false },
      '请上传行驶证年审盖章页',
    ],
    ['the operation photo', { hasOperationPhoto: false, plateText: '' }, '请上传营运证'],
    ['the number before the plate', { operationLicenseNo: '', plateText: '' }, '请输入营运证编号'],
    ['a missing number', { operationLicenseNo: null }, '请输入营运证编号'],
    ['an empty plate', { plateText: '', typeIndex: -1 }, '输入车牌号码'],
    ['an 8-character plate', { plateText: '浙AD12345', typeIndex: -1 }, '车牌号必须为7位'],
    ['the type', { typeIndex: -1, inspectionMonth: null }, '请选择车辆类型'],
    ['no month', { inspectionMonth: '' }, '请选择行驶证有效期'],
    ['an unreadable month', { inspectionMonth: '2025年' }, '请选择行驶证有效期'],
    ['last month', { inspectionMonth: '2025-02' }, '您的行驶证已过期'],
  ])('new truck: %s', (_what, change, toast) => {
    expect(check(change)).toBe(toast);
  });

  it('shows the expired licence for 3 s, the others for 2 s', () => {
    expect(checkSubmit({ ...complete, inspectionMonth: '2025-02' }, NOW)?.seconds).toBe(3);
    expect(checkSubmit({ ...complete, plateText: '' }, NOW)?.seconds).toBe(2);
  });

  // An edit form with nothing filled in but the month, which stays "2025-03" from `complete`. That
  // is why statuses 1 and 1 pass with no further change.
  const nothing: Partial<CheckInput> = {
    isEdit: true,
    hasLicensePhoto: false,
    hasOperationPhoto: false,
    operationLicenseNo: null,
    plateText: '',
    typeIndex: -1,
  };
  // S is `driving` and O is `opera`; each decides which papers are asked for again. S 4 checks the
  // plate before the photo, S 3 the photo before the plate. The month is checked even where
  // neither status asks for papers, as the S 0, O 4 row shows.
  it.each([
    ['S 4: the plate before the photo', { driving: 4, opera: 1 }, '输入车牌号码'],
    ['S 4: the length before the photo', { driving: 4, opera: 1, plateText: '浙A8D3260' }, '车牌号必须为7位'],
    ['S 4: then the photo', { driving: 4, opera: 1, plateText: '浙A8D326' }, '请上传行驶证主副页'],
    ['S 3: the photo first', { driving: 3, opera: 1 }, '请上传行驶证主副页'],
    [
      'S 3: the type after the plate',
      { driving: 3, opera: 1, hasLicensePhoto: true, plateText: '浙A8D326' },
      '请选择车辆类型',
    ],
    ['O 3: the operation photo', { driving: 1, opera: 3 }, '请上传营运证'],
    ['O 0: the number', { driving: 2, opera: 0, hasOperationPhoto: true }, '请输入营运证编号'],
    ['S 1, O 1: only the month', { driving: 1, opera: 1, inspectionMonth: null }, '请选择行驶证有效期'],
    ['S 1, O 1 with a month: sent', { driving: 1, opera: 1 }, null],
    ['S 0, O 4: no licence checks', { driving: 0, opera: 4, inspectionMonth: '2025-02' }, '您的行驶证已过期'],
  ])('edit mode, %s', (_what, change, toast) => {
    expect(check({ ...nothing, ...change })).toBe(toast);
  });
});

describe('the add-truck body', () => {
  const photo = new Blob(['jpeg']);
  // The chosen month differs from the one read (2025-06 against 2025-05), and the two vins differ,
  // so the body shows which source wins.
  const base: BodyInput = {
    isEdit: false,
    id: '',
    typeIndex: 3,
    inspectionMonth: '2025-06',
    operationLicenseNo: '330109004521',
    plate: '浙A8D326',
    plateText: '浙A8D326',
    faceOcr: reading({ success: true, plate_num: '浙A8D326', owner: '杭州鑫达物流有限公司', vin: 'LFW1' }),
    backOcr: reading({
      success: true,
      plate_num: '浙A8D326',
      inspection_record: '2025-05',
      vin: 'LFW2',
      file_no: '3301',
    }),
    licensePhoto: photo,
    annualPhoto: null,
    operationPhoto: photo,
    groupPhoto: null,
  };

  // Overwriting a key in a JavaScript object keeps its first position, so inspection_record stays
  // second although the chosen month is written last. The type is 3 + 1 = 4, the vin comes from
  // the back reading, and the missing annual and group photos leave no key at all.
  it('sets each key once, in the order it was first set: back over face, the month last, only present photos', () => {
    const body = truckBody(base)!;
    expect(Object.keys(body)).toEqual([
      'type',
      'inspection_record',
      'operation_license_no',
      'plate',
      'owner',
      'plate_num',
      'success',
      'vin',
      'file_no',
      'img_license',
      'img_operation_license',
    ]);
    expect(body).toMatchObject({ type: 4, inspection_record: '2025-06', vin: 'LFW2', success: true });
    expect(body.img_license).toBeInstanceOf(UploadFile);
    expect((body.img_operation_license as UploadFile).filename).toBe('img_operation_license');
  });

  // Index -1 plus one gives type 0. The number is sent as an explicit null rather than left out,
  // while the absent readings and photos add nothing.
  it('in edit mode carries the id, a none number and type 0 of a truck without type', () => {
    const body = truckBody({
      ...base,
      isEdit: true,
      id: '66105',
      typeIndex: -1,
      operationLicenseNo: null,
      faceOcr: null,
      backOcr: null,
      licensePhoto: null,
      operationPhoto: null,
    })!;
    expect(body).toEqual({
      type: 0,
      inspection_record: '2025-06',
      operation_license_no: null,
      plate: '浙A8D326',
      id: '66105',
    });
  });

  // With a face reading present, `plate` must equal the field's text apart from case; otherwise
  // truckBody gives null and nothing is sent. The second expectation repeats each row without the
  // face reading, where the plates are not compared and a body always comes back.
  it.each([
    ['the field left as a face reading filled it', { plate: '浙A8D327', plateText: '浙A8D326' }, false],
    ['a none plate against the field', { plate: null }, false],
    ['case aside', { plate: '浙a8d326', plateText: '浙A8D326' }, true],
  ])('compares the plates after a face reading: %s', (_what, change, sent) => {
    expect(truckBody({ ...base, ...change }) !== null).toBe(sent);
    expect(truckBody({ ...base, ...change, faceOcr: null }) !== null).toBe(true);
  });

  // Success is result 1, as number or string. A ResponseCode around an answer with result 0 and a
  // null answer both count as refused, so neither may be read as success.
  it.each([
    [{ result: 1, msg: '操作成功' }, true],
    [{ result: '1' }, true],
    [{ result: 2 }, false],
    [new ResponseCode(90032, { result: 0 }), false],
    [null, false],
  ])('takes %j as accepted: %s', (answer, ok) => {
    expect(accepted(answer)).toBe(ok);
  });
});
