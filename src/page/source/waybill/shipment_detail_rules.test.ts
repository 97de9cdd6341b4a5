/*
 * Checks the decisions behind the waybill page against small waybills written as JSON. Most cases
 * build a model with `waybill`, hand it to one rule and compare the plain result, so nothing is
 * drawn and no controller runs. The expected values also pin the fallbacks: absent flags, empty
 * places, unknown statuses and scores without a wording. The cases share only constant data and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../../http/json_codec';
import { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import {
  driverNames,
  evaluationRowText,
  evaluationStars,
  getEvaluationText,
  readShipmentArgs,
  showsEpidemicNotice,
  showsEvaluationRow,
  showsProofButton,
  showsReassignButton,
  statusChanged,
  topBarOf,
} from './shipment_detail_rules';

/**
 * Runs the record through JSON text and the app's own converter, so the rules see fields as a
 * decoded answer would give them. This matters for the row with `appWarnStatus: '1'`: `topBarOf`
 * compares strictly with the number 1, so that row passes only when the conversion yields a
 * number.
 */
function waybill(json: Record<string, unknown>): ShipmentDetailModel {
  return JsonConvert.fromJsonAsT(
    jsonDecode(JSON.stringify(json)),
    ShipmentDetailModel,
  ) as ShipmentDetailModel;
}

const PLACES = {
  from: { title: '鄂尔多斯准格尔旗黑岱沟' },
  to: { title: '天津港南疆港区' },
  order: { cargoType: '动力煤' },
};

// The comparison is exact, with a missing loaded status read as "". Entry "1" against nothing
// loaded is therefore a change, while entry "" is not. A `null` entry is answered before the
// comparison.
describe('statusChanged', () => {
  it.each([
    ['same status', '1', '1', false],
    ['status moved on', '1', '4', true],
    ['opened with a role (no entry status)', null, '4', true],
    ['after a driver replacement', '-1', '1', true],
    ['no loaded status', '1', undefined, true],
    ['no loaded status, entry empty', '', undefined, false],
  ] as const)('%s', (_name, entry, loaded, changed) => {
    expect(statusChanged(entry, loaded)).toBe(changed);
  });
});

describe('route arguments', () => {
  it('reads "orderId" and "state" and ignores the rest; "role" leaves no entry status', () => {
    expect(readShipmentArgs({ orderId: '78104', state: '4', k: 'x' })).toEqual({
      orderId: '78104',
      state: '4',
    });
    // `role` is not read at all. The `null` state that results makes `statusChanged` answer true
    // whatever status is loaded.
    expect(readShipmentArgs({ orderId: '78104', role: '1' })).toEqual({ orderId: '78104', state: null });
    expect(readShipmentArgs(null)).toEqual({ orderId: '', state: null });
  });
});

// An overdue waybill never falls back to the tip slot: at "6" the warning text is "", which gives
// `none`, not `poundTip`.
describe('top bar', () => {
  it.each([
    ['overdue at 6: nothing at all', { appWarnStatus: 1, status: '6' }, { kind: 'none' }],
    [
      'overdue at 4: the unloading text',
      { appWarnStatus: 1, status: '4' },
      {
        kind: 'warning',
        text: '卸货超时：您承运从鄂尔多斯准格尔旗黑岱沟至天津港南疆港区的动力煤已超时未卸货，请尽快赶往目的地排队卸货。如已卸货请忽略此信息',
      },
    ],
    [
      'overdue at 1: the loading text',
      { appWarnStatus: '1', status: '1' },
      {
        kind: 'warning',
        text: '装货提醒：从鄂尔多斯准格尔旗黑岱沟运往天津港南疆港区的动力煤已超时未到场，请尽快赶往现场装货',
      },
    ],
    ['overdue without a status', { appWarnStatus: 1 }, { kind: 'none' }],
    ['not overdue at 4: the pound-bill tip slot', { appWarnStatus: 0, status: '4' }, { kind: 'poundTip' }],
    ['no overdue flag', { status: '4' }, { kind: 'poundTip' }],
  ])('%s', (_name, json, bar) => {
    expect(topBarOf(waybill({ ...PLACES, ...json }))).toEqual(bar);
  });

  // Missing titles and cargo join the sentence as "", so the bar still shows with gaps in its
  // wording. Only a missing waybill leads to the tip slot.
  it('has empty places where the waybill has none', () => {
    expect(topBarOf(waybill({ appWarnStatus: 1, status: '1' }))).toEqual({
      kind: 'warning',
      text: '装货提醒：从运往的已超时未到场，请尽快赶往现场装货',
    });
    expect(topBarOf(null)).toEqual({ kind: 'poundTip' });
  });
});

describe('head buttons', () => {
  it.each([
    [{}, false],
    [{ preOrderId: 0 }, false],
    [{ preOrderId: 1 }, true],
    [{ preOrderId: '3' }, true],
  ])('"改派信息" for %j: %s', (json, shown) => {
    expect(showsReassignButton(waybill(json))).toBe(shown);
  });

  const proofs = (info: Record<string, unknown>, status: string) =>
    waybill({ status, epidemic: { epidemic: 1, info } });
  // The four values are added up: 0 + 1 + 0 + 0 is above 0, so one requirement is enough. Status
  // "8" is answered before the sum, while "7" still shows the button.
  it.each([
    ['all proofs 0', proofs({ healthCode: 0, travelCard: 0, nucleicAcid: 0, selfInspection: 0 }, '7'), false],
    ['one proof at "7"', proofs({ healthCode: 0, travelCard: 1 }, '7'), true],
    ['one proof at "8"', proofs({ healthCode: 0, travelCard: 1 }, '8'), false],
    ['no information record', waybill({ status: '4', epidemic: { epidemic: 1 } }), false],
  ])('"核酸信息" with %s', (_name, m, shown) => {
    expect(showsProofButton(m)).toBe(shown);
  });

  it('names the second driver only when he has a name', () => {
    expect(driverNames(waybill({ driver1: { realname: '王建国' }, driver2: { realname: '' } }))).toBe(
      '王建国',
    );
    expect(driverNames(waybill({ driver1: { realname: '王建国' }, driver2: { realname: '李卫东' } }))).toBe(
      '王建国 李卫东',
    );
  });
});

// Here the flag on the epidemic record decides, not the proofs inside it. The notice stops at "7"
// already, one status earlier than the proof button.
describe('epidemic notice', () => {
  it.each([
    ['4', 1, true],
    ['7', 1, false],
    ['8', 1, false],
    ['4', 0, false],
  ])('status %s, flag %s: %s', (status, flag, shown) => {
    expect(showsEpidemicNotice(waybill({ epidemic: { epidemic: flag } }).epidemic, status)).toBe(shown);
  });

  it('needs the record', () => {
    expect(showsEpidemicNotice(null, '4')).toBe(false);
  });
});

describe('evaluation row', () => {
  // An empty raise record is enough, because the row's condition doesn't look at the score.
  it('shows at 7 and 8 with a raise record only', () => {
    expect(showsEvaluationRow(waybill({ status: '7', raise: { score: '4' } }))).toBe(true);
    expect(showsEvaluationRow(waybill({ status: '8', raise: {} }))).toBe(true);
    expect(showsEvaluationRow(waybill({ status: '6', raise: { score: '4' } }))).toBe(false);
    expect(showsEvaluationRow(waybill({ status: '7' }))).toBe(false);
    expect(showsEvaluationRow(waybill({ raise: { score: '4' } }))).toBe(false);
  });

  it('not evaluated yet: empty stars and "待评价", whatever the raise record holds', () => {
    const m = waybill({ status: '7', israise: 0, raise: { score: '4.5' } });
    expect(evaluationStars(m)).toBe(0);
    expect(evaluationRowText(m)).toBe('待评价');
  });

  // The score is parsed as a decimal, and text that isn't a number gives 0 stars instead of NaN.
  it('evaluated: the score as stars (a half too); an absent flag counts as evaluated', () => {
    expect(evaluationStars(waybill({ israise: 1, raise: { score: '4.5' } }))).toBe(4.5);
    expect(evaluationStars(waybill({ raise: { score: '3' } }))).toBe(3);
    expect(evaluationStars(waybill({ israise: 1, raise: { score: '好' } }))).toBe(0);
    expect(evaluationRowText(waybill({ raise: { score: '5' } }))).toBe('非常满意');
  });

  // The wording is looked up by the exact score text, so "4.5" has no entry and reads "一般" even
  // though the stars show 4.5. The flag 0 is checked first and overrides any score.
  it.each([
    ['1', '非常不满意'],
    ['2', '不满意'],
    ['3', '一般'],
    ['4', '比较满意'],
    ['5', '非常满意'],
    ['4.5', '一般'],
    ['', '一般'],
    [null, '一般'],
  ])('score %s reads %s', (score, text) => {
    expect(getEvaluationText(1, score)).toBe(text);
    expect(getEvaluationText(0, score)).toBe('待评价');
  });
});
