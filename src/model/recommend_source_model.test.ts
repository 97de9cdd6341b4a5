/*
 * Checks dated groups of recommended routes, which arrive as a bare JSON array and are read
 * through a list type. The cases cover the conversion of members, what is written for empty ones,
 * and the inputs that make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, listOf } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { RecommendSourceModel } from './recommend_source_model';

const readGroups = (text: string) => JsonConvert.fromJsonAsT(jsonDecode(text), listOf(RecommendSourceModel));

describe('recommended sources', () => {
  it('reads truck counts as integers where the cargo source keeps them as text', () => {
    const [group] = readGroups(
      '[{"date":"03-18","list":[{"planTruckAmt":"5","truckAmt":"5辆","price":120,"fromOrder":{"from":"唐山","to":"天津"}}]}]',
    );
    const route = group.list?.[0];
    // The text "5辆" is not cut down to 5 but read as null, while the number 120 under a text key
    // becomes "120".
    expect([route?.planTruckAmt, route?.truckAmt, route?.price, route?.fromOrder?.to]).toEqual([
      5,
      null,
      '120',
      '天津',
    ]);
    // The sent text is gone after reading: "5" is written as the number 5 and the unreadable count
    // as null.
    const written = route?.toJson() ?? {};
    expect([written.planTruckAmt, written.truckAmt]).toEqual([5, null]);
  });

  it('keeps a group without routes empty, as the result page expects', () => {
    const [group] = readGroups('[{"date":"03-18","alias":"今天"}]');
    expect(jsonEncode(group)).toBe('{"date":"03-18","alias":"今天","list":null}');
    // An empty array gives an empty list, whereas the missing list above gives null.
    expect(readGroups('[]')).toEqual([]);
    // The empty recommendation handed on when no order was taken.
    expect(jsonEncode(new RecommendSourceModel())).toBe('{"date":null,"alias":null,"list":null}');
  });

  it('fails on a truck count that is a boolean and on a group that is no object', () => {
    // The failure in a nested route travels up through its group and ends the whole read.
    expect(() => readGroups('[{"list":[{"truckAmt":true}]}]')).toThrow(TypeError);
    expect(() => readGroups('[3]')).toThrow(TypeError);
  });
});
