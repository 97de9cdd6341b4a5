/*
 * Runs TakeSession and the driver choice on a decoded take-info answer, with no page rendered. A
 * test looks its trucks up by plate, ticks them and gives them drivers through the session, then
 * reads the refusal, the toasts or the finished request. The session writes ticks and drivers into
 * the truck objects, so tests that need a session decode the answer anew; a shared one would carry
 * choices over. The driver list is read from that same answer, which is how it sees drivers
 * already given to ticked trucks.
 */
import { describe, expect, it } from 'vitest';
import { FLEET_TAKE_INFO } from '../../../sandbox/data/take_order';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../http/json_codec';
import {
  OrderTrucksDriversModel,
  type OrderTrucksDriversTruck,
} from '../../model/order_trucks_drivers_model';
import { canDriveTruck, driverCandidates, searchDrivers } from './driver_choice';
import { TakeSession, UNKNOWN_ROLE_TEXT } from './take_session';

function takeInfo(): OrderTrucksDriversModel {
  return JsonConvert.fromJsonAsT(
    jsonDecode(FLEET_TAKE_INFO),
    OrderTrucksDriversModel,
  ) as OrderTrucksDriversModel;
}

/**
 * The default -1 switches the link limit off. The role may be a number: the session keeps it as
 * text, so 0 is compared as "0".
 */
function session(role: unknown, linkLimit = -1): TakeSession {
  return new TakeSession(takeInfo(), linkLimit, role);
}

/**
 * Returns the session's own object, not a copy, so its isCheck shows what a tick wrote. An unknown
 * plate throws with the plate as message.
 */
function truck(s: TakeSession, plate: string): OrderTrucksDriversTruck {
  const t = s.trucks.find((x) => x.plate === plate);
  if (!t) throw new Error(plate);
  return t;
}

const plates = (list: OrderTrucksDriversTruck[]) => list.map((t) => t.plate);

describe('ticking trucks', () => {
  it('a driver holds one truck: ticking another unticks the first, ticking it again unticks it', () => {
    const s = session(0);
    const a = truck(s, '冀A12345');
    const b = truck(s, '冀B55821');
    s.tick(a, true);
    // The first truck's mark is flipped from true to false and the list emptied before the second
    // goes in.
    s.tick(b, true);
    expect(plates(s.selectedTrucks)).toEqual(['冀B55821']);
    expect([a.isCheck, b.isCheck]).toEqual([false, true]);
    s.tick(b, false);
    expect(s.selectedTrucks).toEqual([]);
    expect(b.isCheck).toBe(false);
  });

  it('owners tick several in tick order; the link limit blocks the rest until one is unticked', () => {
    const s = session(1, 2);
    const [a, b, c] = ['冀AB7702', '冀A12345', '冀B55821'].map((p) => truck(s, p));
    s.tick(a, true);
    s.tick(b, true);
    expect(plates(s.selectedTrucks)).toEqual(['冀AB7702', '冀A12345']);
    expect(s.isBlocked(c)).toBe(true);
    // A ticked truck stays free at the limit; otherwise nothing could be unticked to make room.
    expect(s.isBlocked(a)).toBe(false);
    expect(s.tick(c, true).refusal).toBe('链接最多可接2单');
    // One of two remains ticked, 1 < 2, so the third truck is free again.
    s.tick(a, false);
    expect(s.isBlocked(c)).toBe(false);
    expect(session(1).isBlocked(c)).toBe(false);
  });

  it('an unavailable truck refuses with its own text (empty shows nothing) and stays unticked', () => {
    const s = session(1);
    expect(s.tick(truck(s, '冀A67890'), true).refusal).toBe('该车辆有未完成的运单');
    // An empty text is still a refusal; a tick that went through gives null.
    expect(s.tick(truck(s, '冀Eab391'), true).refusal).toBe('');
    expect(s.selectedTrucks).toEqual([]);
  });

  it('the plate search folds case and keeps ticks of hidden trucks', () => {
    const s = session(2);
    s.tick(truck(s, '冀A12345'), true);
    expect(plates(s.searchTrucks('ab'))).toEqual(['冀AB7702', '冀Eab391']);
    expect(s.selectedTrucks.length).toBe(1);
    expect(plates(s.searchTrucks(''))).toHaveLength(5);
  });
});

describe('confirmation checks', () => {
  it.each([
    ['nothing ticked', 1, [] as string[], {}, true, ['请先选择承运车辆']],
    [
      'a truck without driver',
      1,
      ['冀A12345', '冀B55821'],
      { 冀A12345: '100001' },
      true,
      ['请选择冀B55821的驾驶员'],
    ],
    ['driver "0" counts as none', 2, ['冀A12345'], { 冀A12345: '0' }, true, ['请选择冀A12345的驾驶员']],
    ['agreement not ticked', 1, ['冀A12345'], { 冀A12345: '100001' }, false, ['请先勾选同意协议条款']],
    ['a driver needs no driver choice', 0, ['冀A12345'], {}, false, ['请先勾选同意协议条款']],
    ['unknown role', 5, ['冀A12345'], { 冀A12345: '100001' }, true, [UNKNOWN_ROLE_TEXT]],
  ] as const)('%s', (_name, role, ticked, drivers, agreed, toasts) => {
    const s = session(role);
    for (const p of ticked) s.tick(truck(s, p), true);
    // Setting a driver does not tick the truck, so the two steps stay independent.
    for (const [p, id] of Object.entries(drivers)) s.setDriver(truck(s, p), id, '某人');
    s.isCheckAgreement = agreed;
    const check = s.confirmCheck('51230', '', true);
    // The checks stop at the first that fails. Role 5 is therefore reached only with a truck, a
    // driver and the agreement in place.
    expect(check.ok ? [] : check.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('passes with the request of the ticked trucks in tick order', () => {
    const s = session(1);
    // Ticked first, so truck 66023 leads the list although its driver is set second.
    s.tick(truck(s, '冀B55821'), true);
    s.tick(truck(s, '冀A12345'), true);
    s.setDriver(truck(s, '冀A12345'), '100001', '张建国');
    s.setDriver(truck(s, '冀B55821'), '100022', '王强');
    s.isCheckAgreement = true;
    const check = s.confirmCheck('51230', 'Kx9', false);
    expect(check.ok && check.request).toEqual({
      path: '/v1/owner/application/get-taking',
      fields: {
        order_id: '51230',
        list: '[{"truck_id":"66023","driver1_id":"100022","driver2_id":""},{"truck_id":"66021","driver1_id":"100001","driver2_id":""}]',
        term: '4',
        k: 'Kx9',
      },
    });
  });

  it('the agreement link needs a ticked truck with a driver; driver "0" is passed on', () => {
    const s = session(1);
    expect(s.agreementRefusal()).toBe('请先选择需要承运的车辆');
    s.tick(truck(s, '冀A12345'), true);
    expect(s.agreementRefusal()).toBe('选择的车辆必须绑定司机');
    s.tick(truck(s, '冀B55821'), true);
    s.setDriver(truck(s, '冀B55821'), '0', '');
    // One pair is enough: the ticked truck without a driver is skipped. The confirmation is
    // stricter and counts driver "0" as none.
    expect(s.agreementRefusal()).toBeNull();
    expect(s.agreementPairs()).toEqual({ driverIds: ['0'], truckIds: ['66023'] });
  });
});

describe('driver choice', () => {
  it.each([
    ['A2', 'A2', true],
    ['A2', 'B2', false],
    ['B2', 'A1', true],
    ['B2', 'A1,A2', true],
    ['B2', 'C1', false],
    ['C1', 'C1', false],
    [null, 'A2', false],
    ['A2', '', false],
  ])('truck %s, driver %s: %s', (truckClass, driverText, ok) => {
    // An equal class does not decide it: A2 with A2 passes, C1 with C1 does not.
    expect(canDriveTruck(truckClass, driverText)).toBe(ok);
  });

  it("lists the truck's own driver first and leaves out drivers of other ticked trucks", () => {
    const info = takeInfo();
    const s = new TakeSession(info, -1, 1);
    const [a, b, c] = ['冀A12345', '冀B55821', '冀AB7702'].map((p) => truck(s, p));
    for (const t of [a, b, c]) s.tick(t, true);
    s.setDriver(a, '100023', '李海涛');
    s.setDriver(b, '100022', '王强');
    const names = (id: string | null) => driverCandidates(info, id).map((d) => d.realname);
    expect(names('100023')).toEqual(['李海涛', '张建国', '赵卫东', '孙立新']);
    // With no driver of its own, the truck is offered neither 李海涛 nor 王强, since both are held by
    // ticked trucks.
    expect(names(null)).toEqual(['张建国', '赵卫东', '孙立新']);
    expect(searchDrivers(driverCandidates(info, null), '建').map((d) => d.realname)).toEqual(['张建国']);
  });
});
