/*
 * Checks the cargo source and the records nested in it: map points, waybills and recommendations.
 * JSON text is decoded and read as the whole model, then members are compared or the result is
 * encoded again. The kind declared for a key decides the outcome: text keys turn numbers into
 * text, integer keys turn readable text into integers, and untyped keys pass values through.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { ShipmentDetailRecommend } from './shipment_detail_model';
import {
  SourceDetailGeoFrom,
  SourceDetailGeoTo,
  SourceDetailModel,
  SourceDetailRecommend,
} from './source_detail_model';

const read = (text: string) =>
  JsonConvert.fromJsonAsT(jsonDecode(text), SourceDetailModel) as SourceDetailModel;

describe('cargo source', () => {
  it('keeps counts and periods as text and reads only its int keys as integers', () => {
    const source = read(
      '{"period":7,"fromTruckNum":12,"fromSum":3.0,"planTruckAmt":5,"appNum":"3","arrivalSwitch":"1.0","leftArrivalNum":2.9}',
    );
    // The real 3.0 becomes "3.0" and not "3", so the form of the number in the JSON text shows in
    // a text member.
    expect([source.period, source.fromTruckNum, source.fromSum, source.planTruckAmt]).toEqual([
      '7',
      '12',
      '3.0',
      '5',
    ]);
    // Numbers and texts differ under an integer key: the number 2.9 loses its fraction and gives
    // 2, but the text "1.0" is not an integer and gives null.
    expect([source.appNum, source.arrivalSwitch, source.leftArrivalNum]).toEqual([3, null, 2]);
    expect(read('{"appNum":"3.0"}').appNum).toBeNull();
  });

  it('reads the map points into their own classes and leaves a missing point empty', () => {
    const geo = read('{"geo":{"from":{"title":"唐山港","lng":118.5,"lat":"39.2"}}}').geo;
    expect(geo?.from).toBeInstanceOf(SourceDetailGeoFrom);
    expect(geo?.from).toMatchObject({ title: '唐山港', lng: '118.5', lat: '39.2' });
    expect(geo?.to).toBeNull();
    expect(read('{}').geo).toBeNull();
    const both = read('{"geo":{"to":{"title":"邯郸"},"from":{"lat":"1"}}}').geo;
    expect(both?.to).toBeInstanceOf(SourceDetailGeoTo);
    // from is written before to, although the source gave them the other way round, and members
    // that were not sent appear as null.
    expect(jsonEncode(both)).toBe(
      '{"from":{"title":null,"lng":null,"lat":"1"},"to":{"title":"邯郸","lng":null,"lat":null}}',
    );
  });

  it('reads fuel tips and waybill lists by the list rules', () => {
    const source = read(
      '{"refuelingTips":["a",2],"myAppList":[],"recommend":[{"id":9,"from":"邯郸","to":"天津"}]}',
    );
    // List entries are converted one by one, so the number 2 becomes "2" beside the text "a".
    expect(source.refuelingTips).toEqual(['a', '2']);
    expect(source.myAppList).toEqual([]);
    expect(source.recommend?.[0]).toBeInstanceOf(SourceDetailRecommend);
    // Two distinct classes must write equal objects here; the number 9 on one side and the text
    // "9" on the other both end as the text id "9".
    expect(source.recommend?.[0].toJson()).toEqual(
      JsonConvert.fromJsonAsT({ id: '9', from: '邯郸', to: '天津' }, ShipmentDetailRecommend)?.toJson(),
    );
  });

  it.each([
    ['a single text of fuel tips', '{"refuelingTips":"a"}'],
    ['a boolean certification flag', '{"tarvoAuth":true}'],
    ['a waybill that is no object', '{"myAppList":[3]}'],
    ['map points in a list', '{"geo":[]}'],
  ])('fails the read on %s', (_case, text) => {
    // A single value is not wrapped into a list, and a list is not taken for an object, not even
    // an empty one.
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('waybill on a cargo source', () => {
  it('holds the refuelling values untouched and writes them back as they came', () => {
    const text =
      '{"driver2ParentId":{"id":3},"refuelingVolumn":120.0,"refuelingPrice":7.5,"refuelingImg":"7.5","refuelingCheck":1}';
    const app = read(`{"myAppList":[${text}]}`).myAppList?.[0];
    expect(app).toMatchObject({
      driver2ParentId: { id: 3 },
      refuelingVolumn: 120,
      refuelingPrice: 7.5,
      refuelingImg: '7.5',
      refuelingCheck: 1,
    });
    const written = jsonEncode(app);
    // The encoded text shows what the comparison above cannot: 120.0 keeps its fraction mark, and
    // the nested object is written back whole.
    expect(written).toContain('"driver2ParentId":{"id":3},"refuelingVolumn":120.0,"refuelingOrigPrice":null');
    expect(written).toContain(
      '"refuelingPrice":7.5,"refuelingImg":"7.5","refuelingOwnerId":null,"refuelingCheck":1',
    );
  });

  it('reads the status and check flag as text and the multi-run tag as an integer', () => {
    const app = read(
      '{"myAppList":[{"status":0,"isCheck":true,"appIsMulti":"1"},{"appIsMulti":"是"}]}',
    ).myAppList;
    // A boolean under a text key becomes "true", whereas under an integer key it would throw. "是"
    // is no integer and gives null, as do the absent keys beside it.
    expect(app?.map((a) => [a.status, a.isCheck, a.appIsMulti])).toEqual([
      ['0', 'true', 1],
      [null, null, null],
    ]);
  });
});
