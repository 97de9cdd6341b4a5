/*
 * Checks how truck and driver lists are read with their defaults, and how the take result is
 * written back. JSON text is decoded, turned into records by the registry's reader, and then
 * compared by member or as encoded text. A default stands while its key is absent or null; a
 * present value replaces it, even when the text cannot be read as a number.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, listOf } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { OrderResultModel } from './order_result_model';
import { OrderTrucksDrivers, OrderTrucksDriversModel } from './order_trucks_drivers_model';

const readInfo = (text: string) =>
  JsonConvert.fromJsonAsT(jsonDecode(text), OrderTrucksDriversModel) as OrderTrucksDriversModel;

describe('take information', () => {
  it('gives every truck and driver its defaults unless the key holds a value', () => {
    const info = readInfo(
      '{"truck":[{"truckId":"66021"},{"availableText":null,"isCheck":true,"isAvailable":"1"}],' +
        '"driver":[{"id":"42"},{"isAvailable":"x","availableText":"承运中"}]}',
    );
    // isAvailable has no default on a truck, so the first entry gives null where a driver without
    // the key gives 0. The text "1" becomes 1.
    expect(info.truck?.map((t) => [t.availableText, t.isCheck, t.isAvailable])).toEqual([
      ['', false, null],
      ['', true, 1],
    ]);
    // A present but unreadable count replaces the default with empty.
    expect(info.driver?.map((d) => [d.id, d.isCheck, d.isAvailable, d.availableText])).toEqual([
      [42, false, 0, ''],
      [null, false, null, '承运中'],
    ]);
  });

  it('gives the defaults to the drivers of a driver-list answer too', () => {
    const drivers = JsonConvert.fromJsonAsT(
      jsonDecode('[{"id":7,"realname":"王强"}]'),
      listOf(OrderTrucksDrivers),
    );
    // The defaults belong to the driver class itself, so they hold without the enclosing model.
    expect(drivers[0]).toMatchObject({ id: 7, isCheck: false, isAvailable: 0, availableText: '' });
  });

  it.each([
    ['a tick given as 1', '{"truck":[{"isCheck":1}]}'],
    ['availability given as true', '{"truck":[{"isAvailable":true}]}'],
    ['a driver list given as one object', '{"driver":{"id":"4"}}'],
  ])('fails the whole read on %s', (_case, text) => {
    // A value of the wrong JSON kind throws, and one bad entry costs the whole answer, unlike
    // unreadable text, which empties only its own member.
    expect(() => readInfo(text)).toThrow(TypeError);
  });

  it('reads a driver id with a letter in it as empty', () => {
    // The leading digit is not salvaged: "4a2" gives null, not 4.
    expect(readInfo('{"driver":[{"id":"4a2"}]}').driver?.[0].id).toBeNull();
  });
});

describe('take result', () => {
  it('writes both keys for the result page, an absent failure list as null', () => {
    const result = JsonConvert.fromJsonAsT(jsonDecode('{"count":"2"}'), OrderResultModel);
    // The count came as text and leaves as a number, because writing uses the converted value.
    expect(jsonEncode(result)).toBe('{"list":null,"count":2}');
    const failed = JsonConvert.fromJsonAsT(
      jsonDecode('{"list":[{"plate":"冀A12345","msg":"车辆承运中"}]}'),
      OrderResultModel,
    );
    expect([failed?.list?.length, failed?.list?.[0].msg, failed?.count]).toEqual([1, '车辆承运中', null]);
  });
});
