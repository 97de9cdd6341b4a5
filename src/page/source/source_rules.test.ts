/*
 * Runs the source page's decision functions over tables of inputs and expected answers, one test
 * per row, without rendering a view or sending a request. The functions that depend on time
 * receive the current time as an argument, so the results don't change with the day the tests run.
 * Account rows go through one helper that lays a few fields over a new person record, and each row
 * therefore names just the fields that matter to it. Row order has no effect on the outcome, as no
 * state is changed between cases.
 */
import { describe, expect, it } from 'vitest';
import { PersonModel } from '../../model/person_model';
import {
  checkOrderPermission,
  getOilTipValue,
  getShipmentStatusColor,
  getStateColorFromStatus,
  isInvalidStatus,
  linkLimitOf,
  needsFaceVerify,
  parseDateTime,
  readShowOrder,
  shouldShowSourceEpidemicTip,
  shouldShowTarvoTip,
  takeInfoRefusal,
  validityTip,
} from './source_rules';

/**
 * Values are typed `unknown` so that a row can put null into any field. Fields a row leaves out
 * keep the model's defaults; the "absent role" row relies on that default not being '0'.
 */
function person(values: Partial<Record<keyof PersonModel, unknown>>): PersonModel {
  return Object.assign(new PersonModel(), values);
}

describe('showOrder', () => {
  // The type counts as well as the value: '1' and true are refused, whereas 1.0 is the same number
  // as 1 in JavaScript.
  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [0, false],
    [false, false],
    [undefined, false],
    [2, false],
  ])('%j → taking %s', (value, taking) => {
    expect(readShowOrder(value)).toBe(taking);
  });
});

describe('validity tip', () => {
  // Months count from 0, so 5 is June: 08:05:00.000 local time on 1 June 2024.
  const now = new Date(2024, 5, 1, 8, 5, 0, 0).getTime();
  // Writes a moment near `now` as local text without a zone, which `parseDateTime` reads back to
  // the same millisecond. The three fraction digits matter: at(1) ends in ".001", and without them
  // that row's start would equal `now` and no longer lie ahead.
  const at = (offsetMs: number) => {
    const d = new Date(now + offsetMs);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
  };

  // A start strictly later than `now` wins over the deadline and blocks taking; a start equal to
  // `now` already counts as open. The text drops seconds, so a start one millisecond ahead still
  // reads 08:05. '2024-13-40 99:00' fits the pattern but fails the range checks, so it counts as
  // absent.
  it.each([
    ['start one minute ahead', at(60000), '2024-06-30 18:00:00', 'start', '开始时间： 06-01 08:06', false],
    ['start one millisecond ahead', at(1), null, 'start', '开始时间： 06-01 08:05', false],
    [
      'start at this very millisecond',
      at(0),
      '2024-06-30 18:00:00',
      'deadline',
      '截止时间： 06-30 18:00',
      true,
    ],
    [
      'start past, deadline given',
      '2024-05-01 00:00:00',
      '2024-06-30 18:00:00',
      'deadline',
      '截止时间： 06-30 18:00',
      true,
    ],
    ['start past, no deadline', '2024-05-01 00:00:00', '', 'none', undefined, true],
    ['neither time', null, null, 'none', undefined, true],
    ['start that does not parse', '明天上午', null, 'none', undefined, true],
    ['deadline that does not parse', '', '2024-13-40 99:00', 'none', undefined, true],
  ])('%s', (_name, valid, invalid, kind, text, canTake) => {
    // `previous` is false here, so a true `canTake` can come only from the times.
    const tip = validityTip(true, valid, invalid, now, false);
    expect(tip.kind).toBe(kind);
    // The 'none' variant has no `text` field; the check also narrows the union for the compiler.
    if (tip.kind !== 'none') expect(tip.text).toBe(text);
    expect(tip.canTake).toBe(canTake);
  });

  it('leaves canTake as it was while no source is loaded', () => {
    expect(validityTip(false, null, null, now, false)).toEqual({ kind: 'none', canTake: false });
    expect(validityTip(false, null, null, now, true).canTake).toBe(true);
  });

  it('reads a zoned time as the instant it names', () => {
    expect(parseDateTime('2024-06-01T00:05:00Z')?.ms).toBe(Date.UTC(2024, 5, 1, 0, 5));
    // 08:05 at +08:00 loses 8 × 60 minutes and becomes 00:05 UTC, the same instant as the line
    // above.
    expect(parseDateTime('2024-06-01T08:05:00+08:00')?.ms).toBe(Date.UTC(2024, 5, 1, 0, 5));
    // Day 30 passes the 1 to 31 check, but Date rolls 30 February over to 1 March; the day no
    // longer matches and the result is null.
    expect(parseDateTime('2024-02-30 08:00:00')).toBeNull();
  });
});

describe('waybill status colours', () => {
  // The two tables differ at '7' and '-2', and in the colour for unlisted statuses. Lookup is by
  // exact text, so ' 1' is not trimmed and gets the fallback.
  it.each([
    ['1', '#3AAB71', '#3AAB71'],
    ['2', '#32A7E9', '#32A7E9'],
    ['3', '#32A7E9', '#32A7E9'],
    ['4', '#32A7E9', '#32A7E9'],
    ['6', '#97A843', '#97A843'],
    ['7', '#97A843', '#B2B5BB'],
    ['8', '#ADA070', '#ADA070'],
    ['9', '#AD726F', '#AD726F'],
    ['0', '#C3CBD3', '#C3CBD3'],
    ['-2', '#C3CBD3', '#B2B5BB'],
    ['-9', '#C3CBD3', '#C3CBD3'],
    ['5', '#C3CBD3', '#474747'],
    [' 1', '#C3CBD3', '#474747'],
    [null, '#C3CBD3', '#474747'],
  ])('status %j: head %s, list %s', (status, head, list) => {
    expect(getStateColorFromStatus(status)).toBe(head);
    expect(getShipmentStatusColor(status)).toBe(list);
  });

  // The status is compared as a number, so '00' is invalid too, while empty text is not read as 0.
  it.each([
    ['0', true],
    ['00', true],
    ['', false],
    [null, false],
    ['1', false],
    ['-2', false],
  ])('invalid application status %j: %s', (status, invalid) => {
    expect(isInvalidStatus(status)).toBe(invalid);
  });
});

describe('checks before taking', () => {
  // A driver who passes each check; rows spread this first and then override the field under test.
  const certified = {
    ownerId: '8801',
    role: '0',
    isPriv: 1,
    driver: 1,
    quali: 1,
    idCard: 1,
    autographImg: 'sign.png',
  };
  // The first failing check decides. With `driver` 4 and `quali` 1 the certification toast is
  // skipped, because it needs both to differ from 1, and the expiry check answers with `certKind`
  // 2.
  it.each([
    ['no person record: closed', null, { kind: 'noPerson' }],
    ['owner without a team', { ownerId: '', role: '1' }, { kind: 'toast', text: '暂无车队，请先加入车队' }],
    [
      'driver without a team',
      { ...certified, ownerId: null },
      { kind: 'toast', text: '暂无车队，请先加入车队' },
    ],
    [
      'owner with a team: no further checks',
      { ownerId: '8801', role: '1', isPriv: 0, driver: 0 },
      { kind: 'pass' },
    ],
    ['absent role counts as not a driver', { ownerId: '8801', isPriv: 0 }, { kind: 'pass' }],
    ['driver without taking right', { ...certified, isPriv: 0 }, { kind: 'toast', text: '无接单权限' }],
    ['absent isPriv does not stop', { ...certified, isPriv: null }, { kind: 'pass' }],
    [
      'licence and qualification not certified',
      { ...certified, driver: 2, quali: 3 },
      { kind: 'toast', text: '司机资质认证未通过，暂时无法接单' },
    ],
    [
      'expired licence with a certified qualification',
      { ...certified, driver: 4 },
      { kind: 'expired', certKind: 2 },
    ],
    ['expired identity card', { ...certified, idCard: 4 }, { kind: 'expired', certKind: 1 }],
    ['all certified, no signature', { ...certified, autographImg: '' }, { kind: 'eleSign' }],
    ['all certified with a signature', certified, { kind: 'pass' }],
  ])('%s', (_name, values, outcome) => {
    expect(checkOrderPermission(values === null ? null : person(values))).toEqual(outcome);
  });

  it.each([
    ['no person', null, false],
    ['owner', { role: '1', companyId: '5520', selfieImg: '' }, false],
    ['driver without a company', { role: '0', companyId: '', selfieImg: '' }, false],
    ['company driver without a face photo', { role: '0', companyId: '5520', selfieImg: null }, true],
    ['company driver with a face photo', { role: '0', companyId: '5520', selfieImg: 'face.jpg' }, false],
  ])('face verification: %s', (_name, values, needed) => {
    expect(needsFaceVerify(values === null ? null : person(values))).toBe(needed);
  });

  it.each([
    ['driver who passed face verification', { role: '0', faceverifyStatus: 1 }, false],
    ['driver who did not', { role: '0', faceverifyStatus: 0 }, true],
    ['captain', { role: '2', faceverifyStatus: 1 }, true],
    ['reading mode', { role: '2', takingMode: false }, false],
    ['already shown', { role: '2', pending: false }, false],
    ['source without partner certification', { role: '2', tarvoAuth: 0 }, false],
  ])('partner tip: %s', (_name, values, shown) => {
    // The defaults make the tip show, so each false row is due to its own override. Passing face
    // verification spares only role '0', which is why the captain still sees the tip.
    const opts = Object.assign(
      { pending: true, takingMode: true, tarvoAuth: 1, role: '0', faceverifyStatus: 0 },
      values,
    );
    expect(shouldShowTarvoTip(opts)).toBe(shown);
  });

  // Trucks are checked before drivers, and null counts as an empty list. A null role is treated as
  // '0' here and needs no driver list, unlike in `checkOrderPermission`, where an absent role is
  // not a driver.
  it.each([
    [[], [1], '0', '暂无车辆，无法接单'],
    [null, [1], '2', '暂无车辆，无法接单'],
    [[1], [], '2', '暂无成员，无法接单'],
    [[1], null, '1', '暂无成员，无法接单'],
    [[1], [], '0', null],
    [[1], [], null, null],
    [[1], [1], '2', null],
  ])('take info trucks %j drivers %j role %j → %j', (trucks, drivers, role, toast) => {
    expect(takeInfoRefusal(trucks, drivers, role)).toBe(toast);
  });

  // -1 stands for no limit; without a link key the given number is ignored.
  it('limits a take through a shared link only', () => {
    expect(linkLimitOf('abc', 2)).toBe(2);
    expect(linkLimitOf('abc', null)).toBe(-1);
    expect(linkLimitOf('', 2)).toBe(-1);
  });
});

describe('tips', () => {
  it('joins refuelling tips, each ending with a line break', () => {
    expect(getOilTipValue(['每升优惠0.30元', '从运费中扣除'])).toBe('每升优惠0.30元\n从运费中扣除\n');
    expect(getOilTipValue([])).toBe('');
  });

  // Calendar days are compared, not elapsed hours: 23:59 yesterday is about nine hours before
  // 09:00 and allows the notice again, while 00:01 today does not. A stored 0 counts as never
  // shown.
  it('shows the source epidemic notice once per local day, in taking mode only', () => {
    const now = new Date(2024, 5, 1, 9, 0).getTime();
    const earlierToday = new Date(2024, 5, 1, 0, 1).getTime();
    const yesterday = new Date(2024, 4, 31, 23, 59).getTime();
    expect(shouldShowSourceEpidemicTip(1, true, null, now)).toBe(true);
    expect(shouldShowSourceEpidemicTip(1, true, 0, now)).toBe(true);
    expect(shouldShowSourceEpidemicTip(1, true, earlierToday, now)).toBe(false);
    expect(shouldShowSourceEpidemicTip(1, true, yesterday, now)).toBe(true);
    expect(shouldShowSourceEpidemicTip(1, false, null, now)).toBe(false);
    expect(shouldShowSourceEpidemicTip(0, true, null, now)).toBe(false);
  });
});
