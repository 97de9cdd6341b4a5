/*
 * Checks how a monitor answer becomes camera corners, path points and markers. Each answer object
 * goes through JSON text and the model's converter before it reaches the rules, so nulls, texts
 * and absent fields arrive as a decoded response would give them. Expected map coordinates come
 * from the same GPS conversion the rules call, so the cases pin which points are converted and in
 * what order, not the arithmetic of the conversion.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../../http/json_codec';
import { TruckMonitorModel } from '../../../model/truck_monitor_model';
import { GpsUtil } from '../../../util/map_util';
import { monitorBounds, monitorMarkers, pathPoints } from './truck_monitor_rules';

const read = (answer: object) =>
  JsonConvert.fromJsonAsT(jsonDecode(JSON.stringify(answer)), TruckMonitorModel) as TruckMonitorModel;

const WUHAN = { lat: '30.5', lng: '114.3', addr: '湖北省武汉市青山区港务码头' };
const LUOJING = { lat: '31.2', lng: '121.4', addr: '上海市宝山区罗泾港区' };
const gcj = (lat: number, lng: number) => {
  const [latitude, longitude] = GpsUtil.gps84_To_Gcj02(lat, lng);
  return { latitude, longitude };
};

describe('monitorBounds', () => {
  it('takes the smaller and the larger of each axis, whichever place holds it, and converts both corners', () => {
    // The smaller latitude 30.5 pairs with the smaller longitude 114.3, and 31.2 with 121.4; the
    // corners are chosen first and converted afterwards.
    const expected = { southwest: gcj(30.5, 114.3), northeast: gcj(31.2, 121.4) };
    expect(monitorBounds(read({ from: WUHAN, to: LUOJING }))).toEqual(expected);
    // Destination south-west of the origin: the same box.
    expect(monitorBounds(read({ from: LUOJING, to: WUHAN }))).toEqual(expected);
    // The conversion really moved the corners (inside China).
    expect(expected.southwest.latitude).not.toBe(30.5);
    expect(expected.northeast.longitude).not.toBe(121.4);
  });

  it('compares coordinates as numbers, not texts', () => {
    // As text "10.5" sorts before "9.5" and "100.0" before "99.0", so comparing the strings would
    // swap the two corners.
    const b = monitorBounds(read({ from: { lat: '9.5', lng: '99.0' }, to: { lat: '10.5', lng: '100.0' } }));
    expect(b?.southwest).toEqual(gcj(9.5, 99));
    expect(b?.northeast).toEqual(gcj(10.5, 100));
  });

  // One unusable place loses the whole box. The empty latitude must read as no coordinate, since
  // Number('') is 0 and would stretch the box to the equator.
  it.each([
    ['no origin', { to: LUOJING }],
    ['no destination', { from: WUHAN }],
    ['an unreadable latitude', { from: { ...WUHAN, lat: '' }, to: LUOJING }],
  ])('none with %s', (_name, answer) => {
    expect(monitorBounds(read(answer))).toBeNull();
  });
});

describe('pathPoints', () => {
  // The second point's longitude of 150 lies outside the range the conversion shifts, so it must
  // come back unchanged instead of being dropped.
  const path = [
    { lat: 30.5, lng: 114.3 },
    { lat: 31.2, lng: 150.0 },
  ];

  it('shifts a point inside China and keeps one beyond the range as sent, in order', () => {
    expect(pathPoints(read({ isPath: true, path }))).toEqual([
      gcj(30.5, 114.3),
      { latitude: 31.2, longitude: 150 },
    ]);
    expect(gcj(30.5, 114.3)).not.toEqual({ latitude: 30.5, longitude: 114.3 });
  });

  // Both the flag and a filled path are needed: a path sent with isPath false or absent is
  // ignored.
  it.each([
    ['isPath false', { isPath: false, path }],
    ['isPath absent', { path }],
    ['an empty path', { isPath: true, path: [] }],
    ['no path', { isPath: true }],
  ])('draws nothing with %s', (_name, answer) => {
    expect(pathPoints(read(answer))).toEqual([]);
  });
});

describe('monitorMarkers', () => {
  const at = (p: { lat: string; lng: string }) => ({ latitude: Number(p.lat), longitude: Number(p.lng) });
  const truckPos = { addr: '安徽省合肥市蜀山区沪蓉高速合肥西收费站', lat: '31.8', lng: '117.1' };
  const origin = { kind: 'place', label: '始发地', addr: WUHAN.addr, position: at(WUHAN) };
  const destination = { kind: 'place', label: '目的地', addr: LUOJING.addr, position: at(LUOJING) };
  // The truck marker mixes two sources: its address is that of truckPos, its position that of the
  // destination. The 31.8 / 117.1 of truckPos must not show up in a marker.
  const truck = { kind: 'truck', statusText: '运输中', addr: truckPos.addr, position: at(LUOJING) };

  it.each([
    [
      'isPath true: the truck on the destination, places unconverted',
      { isPath: true },
      [origin, destination, truck],
    ],
    ['isPath false: the two places only', { isPath: false }, [origin, destination]],
    ['no destination: neither it nor the truck', { isPath: true, to: null }, [origin]],
    ['no origin', { isPath: true, from: null }, [destination, truck]],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so a null in it replaces the place given before it.
    expect(
      monitorMarkers(read({ from: WUHAN, to: LUOJING, truckPos, path: [], ...change }), '运输中'),
    ).toEqual(expected);
  });

  it('leaves the texts empty when the status, the addresses and the truck position are absent', () => {
    const markers = monitorMarkers(
      read({ isPath: true, from: { lat: '30.5', lng: '114.3' }, to: { lat: '31.2', lng: '121.4' } }),
      null,
    );
    expect(markers.map((m) => [m.kind, m.addr, m.kind === 'truck' ? m.statusText : m.label])).toEqual([
      ['place', '', '始发地'],
      ['place', '', '目的地'],
      ['truck', '', ''],
    ]);
  });
});
