/*
 * Checks the pure rules behind the arrival step without a page or a host: who is offered it, what
 * follows a permission answer, whether a position is inside the origin, and how positions are read
 * and sent. Tables list the cases, and waybills are built from JSON with one part changed at a
 * time. Distances are turned into degrees with the rule's own radius, so the expected metres hold
 * on the same sphere.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../../http/json_codec';
import { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import {
  amapPosition,
  arrivalGatesHold,
  arriveQuery,
  EARTH_RADIUS_M,
  haversineMetres,
  insideOrigin,
  permissionStep,
} from './shipment_arrival_rules';

/**
 * Goes through JSON text and the app's converter instead of filling a model by hand, so the rules
 * see field values as conversion leaves them.
 */
function waybill(json: Record<string, unknown>): ShipmentDetailModel {
  return JsonConvert.fromJsonAsT(
    jsonDecode(JSON.stringify(json)),
    ShipmentDetailModel,
  ) as ShipmentDetailModel;
}

const ORIGIN = { lat: '39.90', lng: '116.40' };
/** Metres to degrees of latitude on the rule's sphere. */
const north = (metres: number) => (metres / (Math.PI * EARTH_RADIUS_M)) * 180;

describe('the arrival gates', () => {
  // Passes all the gates for driver 100001. The spread is shallow, so a row that names truck
  // replaces the whole truck.
  const base = { driver1Id: '100001', status: '1', truck: { isConfirmArrive: 0 } };
  it.each([
    ['the first driver, status 1', {}, '100001', true],
    ['status 2', { status: '2' }, '100001', true],
    ['status 3', { status: '3' }, '100001', true],
    ['status 4', { status: '4' }, '100001', false],
    ['no status', { status: null }, '100001', false],
    ['the second driver only', { driver1Id: '100002' }, '100001', false],
    ['no session driver', {}, null, false],
    ['arrival confirmed', { truck: { isConfirmArrive: 1 } }, '100001', false],
    ['no truck', { truck: null }, '100001', false],
  ])('%s', (_name, change, driverId, holds) => {
    expect(arrivalGatesHold(driverId, waybill({ ...base, ...change }))).toBe(holds);
  });
});

describe('the permission steps', () => {
  // A second "denied" stops, which keeps permissionSteps from asking in an endless loop; a
  // permanent denial leads to the app settings whether or not a request was made.
  it.each([
    ['denied', false, 'request'],
    ['denied', true, 'stop'],
    ['permanentlyDenied', false, 'appSettings'],
    ['permanentlyDenied', true, 'appSettings'],
    ['granted', false, 'service'],
    ['granted', true, 'service'],
    ['restricted', false, 'stop'],
  ] as const)('%s (asked: %s) → %s', (status, asked, step) => {
    expect(permissionStep(status, asked)).toBe(step);
  });
});

describe('the distance rule', () => {
  it('measures on a sphere of 6 378 137 m', () => {
    // A quarter of a meridian.
    expect(haversineMetres(0, 10, 90, 10)).toBeCloseTo((Math.PI / 2) * EARTH_RADIUS_M, 3);
    expect(haversineMetres(39.9, 116.4, 39.9 + north(300), 116.4)).toBeCloseTo(300, 6);
  });

  // Moves due north only, so the great-circle distance from the origin equals the metres given.
  const at = (metres: number) => ({ latitude: 39.9 + north(metres), longitude: 116.4 });
  // The comparison is strict: 499.9 m is inside a radius of 500 and 500 m is not. At radius 0 even
  // the origin itself is outside.
  it.each([
    ['300 m inside 500 m', { radius: 500 }, at(300), true],
    ['499.9 m at 500 m', { radius: 500 }, at(499.9), true],
    ['500 m at 500 m', { radius: 500 }, at(500), false],
    ['radius absent', {}, at(10), false],
    ['radius 0', { radius: 0 }, at(0), false],
    ['position longitude 0', { radius: 500 }, { latitude: 39.9, longitude: 0 }, false],
    ['position longitude negative', { radius: 500 }, { latitude: 39.9, longitude: -116.4 }, false],
    ['origin longitude 0', { radius: 500, lng: '0' }, at(0), false],
    ['origin without numbers', { radius: 500, lat: '', lng: 'x' }, at(0), false],
  ])('%s', (_name, from, position, inside) => {
    expect(insideOrigin(waybill({ from: { ...ORIGIN, ...from } }), position)).toBe(inside);
  });

  it('is not offered without an origin', () => {
    expect(insideOrigin(waybill({}), at(0))).toBe(false);
  });
});

describe('the AMap result and the query', () => {
  // Numbers and numeric text give the same position; a missing or unreadable entry gives null
  // rather than a position holding NaN.
  it.each([
    [
      { latitude: 39.9, longitude: 116.4 },
      { latitude: 39.9, longitude: 116.4 },
    ],
    [
      { latitude: '39.9', longitude: '116.4' },
      { latitude: 39.9, longitude: 116.4 },
    ],
    [{ latitude: 39.9 }, null],
    [{ latitude: 'x', longitude: '116.4' }, null],
  ])('%j → %j', (result, position) => {
    expect(amapPosition(result)).toEqual(position);
  });

  it('writes the four values in their decimal text form', () => {
    const m = waybill({ orderId: '5521', id: '78121' });
    // The waybill's id becomes appId, and 116.4 is written as "116.4", without padding or
    // rounding.
    expect(arriveQuery(m, { latitude: 39.9027, longitude: 116.4 })).toEqual({
      orderId: '5521',
      appId: '78121',
      lng: '116.4',
      lat: '39.9027',
    });
  });
});
