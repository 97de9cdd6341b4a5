/*
 * Checks the rules of the re-take without a page: when the countdown shows, how its time reads,
 * which request a role sends and what an answer leads to. The waybills are built from the
 * sandbox's JSON and pass through the app's own decoding, so the rules see models like those of a
 * real response. The request cases chain retakeInput into buildTakeOrderRequest, and so cover the
 * two together.
 */
import { describe, expect, it } from 'vitest';
import { multiTripWaybillText } from '../../../../sandbox/data/shipment';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../../http/json_codec';
import { OrderResultModel } from '../../../model/order_result_model';
import { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { ResponseCode } from '../../../Service/qor_base_request';
import { buildTakeOrderRequest } from '../../orders/take_order_request';
import {
  formatDuration,
  multiCountdownEnd,
  retakeInput,
  retakeOutcome,
  tripCountText,
} from './shipment_multi_trip_rules';

/**
 * Milliseconds, while END is in seconds: 1,711,100,000 + 3600 = 1,711,103,600, one hour later.
 */
const NOW = 1_711_100_000_000;
const END = NOW / 1000 + 3600;

type Json = Record<string, unknown>;

/**
 * Parses a fresh copy on each call, so a change made for one case cannot reach another. The change
 * is applied to the raw JSON before conversion; deleting a key thus tests what the model makes of
 * an absent field.
 */
function waybill(change: (w: Json & { order: Json }) => void = () => {}): ShipmentDetailModel {
  const json = JSON.parse(multiTripWaybillText(END)) as Json & { order: Json };
  change(json);
  return JsonConvert.fromJsonAsT(
    jsonDecode(JSON.stringify(json)),
    ShipmentDetailModel,
  ) as ShipmentDetailModel;
}

describe('the countdown bar', () => {
  it.each<[string, (w: Json & { order: Json }) => void, number | null]>([
    ['a finished multi-trip waybill', () => {}, END],
    ['status 8', (w) => (w.status = '8'), END],
    ['status 6', (w) => (w.status = '6'), null],
    ['the window closed', (w) => (w.countdown = NOW / 1000 - 1), null],
    ['the window closing now', (w) => (w.countdown = NOW / 1000), null],
    ['no countdown', (w) => delete w.countdown, null],
    ['not multi-trip', (w) => (w.order.isMulti = '0'), null],
    ['the order closed', (w) => (w.order.status = '0'), null],
    ['no order', (w) => delete (w as Json).order, null],
  ])('%s', (_name, change, end) => {
    // The result is the end in seconds, not the time left. The window must close strictly after
    // now: an end equal to NOW / 1000 already gives null.
    expect(multiCountdownEnd(waybill(change), NOW)).toBe(end);
  });

  it('shows nothing before a waybill is loaded', () => {
    expect(multiCountdownEnd(null, NOW)).toBeNull();
  });

  it.each([
    [61_500, ['00', '01', '01']],
    [59_500, ['00', '00', '59']],
    [3 * 3600_000 + 5 * 60_000 + 9_400, ['03', '05', '09']],
    [100 * 3600_000, ['100', '00', '00']],
    [999, ['00', '00', '00']],
    [-500, ['00', '00', '00']],
  ] as const)('%i ms reads %j', (ms, boxes) => {
    // Fractions of a second are dropped: 11,109,400 ms is 3 h, 5 min and 9.4 s and reads 03, 05,
    // 09. Hours are padded to two digits but do not wrap at a day, so 100 hours stays "100", and a
    // negative time reads as zero.
    expect(formatDuration(ms)).toEqual(boxes);
  });

  it.each([
    ['2', '已运2趟'],
    [null, '已运0趟'],
  ])('trips %j read %s', (appNum, text) => {
    expect(tripCountText(appNum)).toBe(text);
  });
});

describe('the re-take request', () => {
  // A JSON string inside a form field, not an array. It goes with roles 1 and 2; the request of
  // role 0 has no such field.
  const list = '[{"truck_id":"67118","driver1_id":"100031","driver2_id":"100032"}]';
  it.each([
    [0, true, '/v1/user/application/get-taking', { order_id: '52310', truck_id: '67118', term: '3' }],
    [0, false, '/v1/user/application/get-taking', { order_id: '52310', truck_id: '67118', term: '5' }],
    [1, true, '/v1/owner/application/get-taking', { order_id: '52310', truck_id: '67118', list, term: '2' }],
    [1, false, '/v1/owner/application/get-taking', { order_id: '52310', truck_id: '67118', list, term: '4' }],
    [
      2,
      true,
      '/v1/captain/application/get-taking',
      { order_id: '52310', truck_id: '67118', list, term: '2' },
    ],
    [
      2,
      false,
      '/v1/captain/application/get-taking',
      { order_id: '52310', truck_id: '67118', list, term: '4' },
    ],
  ])('role %i on %s android: %s', (role, isAndroid, path, fields) => {
    // The role picks the path, and role and platform together pick the term: on Android 3 for role
    // 0 and 2 for roles 1 and 2, otherwise 5 and 4.
    const input = retakeInput(waybill(), role, isAndroid);
    const request = buildTakeOrderRequest(input!);
    expect(request.path).toBe(path);
    // The order of the fields is the order they are sent in.
    expect(Object.entries(request.fields)).toEqual(Object.entries(fields));
  });

  it('sends an empty second driver when the waybill has none', () => {
    const input = retakeInput(
      waybill((w) => delete w.driver2Id),
      1,
      true,
    );
    // The key stays in the entry with an empty value; it is not left out.
    expect(buildTakeOrderRequest(input!).fields.list).toBe(
      '[{"truck_id":"67118","driver1_id":"100031","driver2_id":""}]',
    );
  });

  it('sends nothing for a role that cannot take', () => {
    // Null tells the caller there is no request to build, so it must be checked before
    // buildTakeOrderRequest.
    expect(retakeInput(waybill(), 3, true)).toBeNull();
  });
});

/**
 * Makes a real OrderResultModel. The rows that pass a plain object instead stand for an answer
 * that was not converted to the model.
 */
function result(json: Json): OrderResultModel {
  return JsonConvert.fromJsonAsT(json, OrderResultModel) as OrderResultModel;
}

// The count decides first. Above zero is a success and closes the matter; zero or below allows
// another try, with the entry's message if there is one. Without a count the outcome is a long
// toast and no retry, because the take may have gone through. A ResponseCode shows nothing here
// and leaves the retry open.
describe('the re-take answer', () => {
  it.each<[string, unknown, ReturnType<typeof retakeOutcome>]>([
    ['taken', result({ list: [], count: 1 }), { action: { kind: 'success' }, mayRetry: false }],
    ['taken twice', result({ count: 2 }), { action: { kind: 'success' }, mayRetry: false }],
    [
      'refused for the truck',
      result({ list: [{ plate: '蒙K3C721', msg: '该车辆存在未完成运单' }], count: 0 }),
      { action: { kind: 'toast', text: '该车辆存在未完成运单', long: false }, mayRetry: true },
    ],
    ['nothing taken, no entry', result({ list: [], count: 0 }), { action: { kind: 'none' }, mayRetry: true }],
    ['a negative count, no list', result({ count: -1 }), { action: { kind: 'none' }, mayRetry: true }],
    [
      'no count',
      result({ list: [] }),
      { action: { kind: 'toast', text: '接单已提交', long: true }, mayRetry: false },
    ],
    [
      'an empty message',
      { result: 1, msg: ' ', data: null },
      { action: { kind: 'toast', text: '接单已提交', long: true }, mayRetry: false },
    ],
    [
      'nothing readable',
      null,
      { action: { kind: 'toast', text: '接单已提交', long: true }, mayRetry: false },
    ],
    [
      'a message alone',
      { result: 1, msg: '本趟已提交，请等待调度审核', data: null },
      { action: { kind: 'toast', text: '本趟已提交，请等待调度审核', long: true }, mayRetry: false },
    ],
    ['a refusal with a code', new ResponseCode(4012, {}), { action: { kind: 'none' }, mayRetry: true }],
  ])('%s', (_name, answer, outcome) => {
    // A message of blanks counts as empty, so ' ' falls back to "接单已提交" just as a null answer
    // does.
    expect(retakeOutcome(answer)).toEqual(outcome);
  });
});
