/*
 * Checks the take request built for each role: its path, its "term" value, and which fields are
 * written in which order. The request is compared as plain data and nothing is sent. Role parsing
 * and the JSON text of the truck list are checked on their own as well.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTakeOrderRequest,
  hadSelectTruckListText,
  type TakeRole,
  takeRoleOf,
} from './take_order_request';

const two = [
  { truckId: '11', driver1Id: '21', driver2Id: '' },
  { truckId: '12', driver1Id: '22', driver2Id: '' },
];

describe('take request', () => {
  // Roles '1' and '2' share their terms and differ only in path; role '0' has its own pair, 3 on
  // Android and 5 elsewhere.
  it.each([
    ['0', true, '/v1/user/application/get-taking', '3'],
    ['0', false, '/v1/user/application/get-taking', '5'],
    ['2', true, '/v1/captain/application/get-taking', '2'],
    ['2', false, '/v1/captain/application/get-taking', '4'],
    ['1', true, '/v1/owner/application/get-taking', '2'],
    ['1', false, '/v1/owner/application/get-taking', '4'],
  ] as const)('role %s on Android=%s posts to %s with term %s', (role, isAndroid, path, term) => {
    const r = buildTakeOrderRequest({
      role: role as TakeRole,
      orderId: '88',
      ...(role === '0' ? { truckId: '11' } : { list: two }),
      isAndroid,
      k: '',
    });
    expect(r.path).toBe(path);
    expect(r.fields.term).toBe(term);
  });

  it('writes the fields in order, with "k" only when there is one', () => {
    const driver = buildTakeOrderRequest({
      role: '0',
      orderId: '88',
      truckId: '11',
      isAndroid: true,
      k: 'Kx9',
    });
    // Compared as entries because toEqual on the object itself would ignore the field order.
    expect(Object.entries(driver.fields)).toEqual([
      ['order_id', '88'],
      ['truck_id', '11'],
      ['term', '3'],
      ['k', 'Kx9'],
    ]);
    const owner = buildTakeOrderRequest({ role: '1', orderId: '88', list: two, isAndroid: false, k: null });
    expect(Object.keys(owner.fields)).toEqual(['order_id', 'list', 'term']);
    expect(owner.fields.list).toBe(
      '[{"truck_id":"11","driver1_id":"21","driver2_id":""},{"truck_id":"12","driver1_id":"22","driver2_id":""}]',
    );
  });

  it('serves the re-take of a waybill: "truck_id" and "list" together, never "k"', () => {
    const r = buildTakeOrderRequest({
      role: '2',
      orderId: '51230',
      truckId: '66021',
      list: [{ truckId: '66021', driver1Id: '100001', driver2Id: '100022' }],
      isAndroid: true,
    });
    expect(Object.keys(r.fields)).toEqual(['order_id', 'truck_id', 'list', 'term']);
    // Null and '' stay distinct in the list text: neither is dropped nor turned into the other.
    expect(hadSelectTruckListText([{ truckId: '1', driver1Id: null, driver2Id: '' }])).toBe(
      '[{"truck_id":"1","driver1_id":null,"driver2_id":""}]',
    );
  });

  it('knows only the three roles', () => {
    // The number 2 and the text '2' both give '2'; values outside the three roles give null.
    expect([0, 1, 2, '2', 3, -1, null].map(takeRoleOf)).toEqual(['0', '1', '2', '2', null, null, null]);
  });
});
