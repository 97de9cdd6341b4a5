/*
 * Runs JSON text through the decoder and the record converter, then checks what the nested
 * stay-detail records hold: defaults in place of missing values, numbers parsed out of text, and
 * the form in which a real is written back.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { CarriageStayDetailModel } from './carriage_stay_detail_model';

const read = (text: string) =>
  JsonConvert.fromJsonAsT(jsonDecode(text), CarriageStayDetailModel) as CarriageStayDetailModel;

describe('pending handover', () => {
  it('starts every group folded and every waybill without extra price, unless the answer says otherwise', () => {
    const detail = read(
      '{"total":"3","list":[{"plate":"冀A12345","list":[{"cargoPrice":"88"},{"expressPrice":12.5},{"expressPrice":null}]},' +
        '{"showAll":true,"list":[{"expressPrice":"无"}]}]}',
    );
    const [first, second] = detail.list ?? [];
    expect([detail.total, first.showAll, second.showAll]).toEqual([3, false, true]);
    // The default of 0 covers both an absent `expressPrice` and an explicit null, while
    // `cargoPrice` has no default and stays null.
    expect(first.list?.map((w) => [w.cargoPrice, w.expressPrice])).toEqual([
      [88, 0],
      [null, 12.5],
      [null, 0],
    ]);
    // Text that is not a number reads as null and does not fall back to the default.
    expect(second.list?.[0].expressPrice).toBeNull();
    // A real is written with a decimal point even when whole, so 88 goes out as 88.0.
    expect(jsonEncode(first.list?.[0])).toContain(
      '"cargoPrice":88.0,"canRefuel":null,"cargoUnit":null,"cargoType":null,"expressPrice":0.0}',
    );
  });

  it('fails the read when the fold flag is no boolean', () => {
    // The 1 is not coerced to true, and one bad flag in a group makes the entire read throw.
    expect(() => read('{"list":[{"showAll":1}]}')).toThrow(TypeError);
  });
});
