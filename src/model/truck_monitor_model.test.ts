/*
 * Checks how JSON text becomes truck monitor records and how these are written back. Each case
 * decodes text, converts it through the registry by class, then looks at the fields, the written
 * text or the error. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { TruckMonitorFrom, TruckMonitorModel, TruckMonitorTo } from './truck_monitor_model';

const read = (text: string) =>
  JsonConvert.fromJsonAsT(jsonDecode(text), TruckMonitorModel) as TruckMonitorModel;

describe('truck monitor', () => {
  it('reads path coordinates as reals and writes them back as reals', () => {
    const monitor = read(
      '{"path":[{"lng":"116.3","lat":39,"point":["1.5",2,"x"],"orig":{"lon":116.30,"spd":0}}]}',
    );
    const point = monitor.path?.[0];
    expect([point?.lng, point?.lat, point?.point, point?.orig?.lon, point?.orig?.spd]).toEqual([
      116.3,
      39,
      [1.5, 2, null],
      '116.3',
      '0',
    ]);
    // Whole reals keep a decimal point when written: 39 becomes 39.0 and 2 becomes 2.0. The keys
    // must also come out in the order of the key table.
    expect(jsonEncode(point)).toMatch(
      /^\{"lng":116\.3,"lat":39\.0,"spd":null,"time":null,"orig":\{.*\},"point":\[1\.5,2\.0,null\]\}$/,
    );
  });

  it('holds a place radius as text, in both places with the same keys', () => {
    const monitor = read('{"from":{"radius":5,"amapId":"B0FFG"},"to":{"radius":5.5}}');
    expect(monitor.from).toBeInstanceOf(TruckMonitorFrom);
    expect(monitor.to).toBeInstanceOf(TruckMonitorTo);
    expect([monitor.from?.radius, monitor.from?.amapId, monitor.to?.radius]).toEqual(['5', 'B0FFG', '5.5']);
    expect(Object.keys(monitor.to?.toJson() ?? {})).toEqual(Object.keys(monitor.from?.toJson() ?? {}));
  });

  it('leaves the path flag empty when absent and fails the read when it is no boolean', () => {
    expect(read('{}').isPath).toBeNull();
    expect(read('{"isPath":false}').isPath).toBe(false);
    // Booleans are not converted from 1 or "true". A null inside a point list throws, although the
    // text "x" in the same place reads as null.
    for (const bad of [
      '{"isPath":1}',
      '{"isPath":"true"}',
      '{"path":[{"point":[null]}]}',
      '{"truckPos":"x"}',
    ])
      expect(() => read(bad)).toThrow(TypeError);
  });
});
