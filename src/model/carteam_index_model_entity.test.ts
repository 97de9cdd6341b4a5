/*
 * Checks how the fleet index answer is read and written, with most of the weight on number
 * handling. The owner cases follow an identity number too long for a plain number through reading
 * and writing. The totals cases show that the same amount is held and written differently from
 * period to period, because each period declares its own mix of integers and reals.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import {
  CarteamIndexModelEntity,
  CarteamIndexModelOwner,
  CarteamIndexModelTotal,
  CarteamIndexModelTotalCurrentMonth,
  CarteamIndexModelTotalLastSeven,
  CarteamIndexModelTotalToday,
} from './carteam_index_model_entity';

const owner = (text: string) =>
  JsonConvert.fromJsonAsT(jsonDecode(text), CarteamIndexModelOwner) as CarteamIndexModelOwner;

describe('fleet owner', () => {
  // [case, idNo as sent, held]
  const ids: [string, string, number | bigint | null][] = [
    ['eighteen digits as text', '"370102197902083321"', 370102197902083321n],
    ['eighteen digits as a number', '370102197902083321', 370102197902083321n],
    ['seventeen digits and X', '"37010219790208332X"', null],
    ['a short number', '"1203"', 1203],
    ['beyond 64 bits as text', '"92233720368547758070"', null],
  ];
  // The kind held depends on size: 1203 stays a number, while 370102197902083321 lies above
  // 9007199254740991, the largest safe integer, and comes back as a bigint. `toBe` tells 1203 from
  // 1203n, so the kind is checked along with the value.
  it.each(ids)('holds an identity number given as %s', (_case, sent, held) => {
    expect(owner(`{"idNo":${sent}}`).idNo).toBe(held);
  });

  it('writes an identity number back with every digit', () => {
    // The digits go out bare, without quotes. A plain number could not hold them, since doubles of
    // this size are 64 apart and the last digits would be rounded.
    expect(jsonEncode(owner('{"idNo":"370102197902083321"}'))).toContain('"idNo":370102197902083321,');
  });

  it('fails on an identity number beyond 64 bits given as a number', () => {
    // The value is ten times 9223372036854775807, the largest signed 64-bit integer. Sent as text
    // the same digits read as null, but as a number literal they throw.
    expect(() => owner('{"idNo":92233720368547758070}')).toThrow(RangeError);
  });

  it('reads the star as a real from text', () => {
    expect(owner('{"star":"4.5"}').star).toBe(4.5);
    expect(jsonEncode(owner('{"star":5}'))).toMatch(/"star":5\.0}$/);
  });
});

describe('fleet totals', () => {
  it('reads each period by its own kinds', () => {
    const total = JsonConvert.fromJsonAsT(
      jsonDecode(
        '{"today":{"price":12.5,"cargoWeight":3.5},"lastSeven":{"price":12.5,"cargoWeight":3.5},"currentMonth":{"price":"12.5","cargoWeight":3.5,"refueling":"80"}}',
      ),
      CarteamIndexModelTotal,
    ) as CarteamIndexModelTotal;
    expect(total.today).toBeInstanceOf(CarteamIndexModelTotalToday);
    expect(total.lastSeven).toBeInstanceOf(CarteamIndexModelTotalLastSeven);
    expect(total.currentMonth).toBeInstanceOf(CarteamIndexModelTotalCurrentMonth);
    // An integer field drops the fraction of a number, so 12.5 is held as 12 and 3.5 as 3. The
    // last seven days declare `price` as a real and keep 12.5.
    expect([total.today?.price, total.today?.cargoWeight]).toEqual([12, 3]);
    expect([total.lastSeven?.price, total.lastSeven?.cargoWeight]).toEqual([12.5, 3]);
    expect([total.currentMonth?.price, total.currentMonth?.refueling]).toEqual([12.5, 80]);
    // The fraction is dropped only from a number: the text "12.5" in an integer field reads as
    // null, not as 12.
    expect(JsonConvert.fromJsonAsT({ price: '12.5' }, CarteamIndexModelTotalToday)?.price).toBeNull();
  });

  it('writes all five periods in order, the absent ones as null, each with its own real forms', () => {
    // A record built directly starts with its fields null, and they are still written, as null,
    // until assigned.
    const total = new CarteamIndexModelTotal();
    const today = new CarteamIndexModelTotalToday();
    today.price = 12;
    total.today = today;
    expect(jsonEncode(total)).toBe(
      '{"today":{"price":12,"appCount":null,"weight":null,"cargoWeight":null,"refueling":null},' +
        '"yesterday":null,"lastSeven":null,"currentMonth":null,"lastMonth":null}',
    );
    const month = new CarteamIndexModelTotalCurrentMonth();
    month.price = 12;
    month.refueling = 80;
    // The same 12 that today's integer `price` writes as 12 is written as 12.0 here, because the
    // current month's `price` is a real.
    expect(jsonEncode(month)).toBe(
      '{"price":12.0,"appCount":null,"weight":null,"cargoWeight":null,"refueling":80.0}',
    );
  });

  it('makes no empty counters or totals for an answer that has none', () => {
    const entity = JsonConvert.fromJsonAsT({ owner: { name: '顺达车队' } }, CarteamIndexModelEntity);
    expect([entity?.owner?.name, entity?.row, entity?.total]).toEqual(['顺达车队', null, null]);
  });
});
