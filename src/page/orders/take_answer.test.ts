/*
 * Checks how the answer of a take request is turned into the page's next action and two separate
 * flags: whether to store the reminder and whether the platform accepted the request. Completed
 * answers go through one function and thrown errors through another, and real model, response and
 * error objects are used because both functions branch on the class.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { OrderResultModel } from '../../model/order_result_model';
import { RequestError, ResponseCode } from '../../Service/qor_base_request';
import { emptyRecommend, takeAnswerOutcome, takeFailureOutcome } from './take_answer';

/**
 * Builds the model through the JSON converter, so a count given as '1' arrives as the number that
 * the outcome function requires.
 */
function result(json: unknown): OrderResultModel {
  return JsonConvert.fromJsonAsT(json, OrderResultModel) as OrderResultModel;
}

describe('answer of the take request', () => {
  // Columns after the value are the action kind, storeReminder and accepted. A model without a
  // count is still accepted but stores no reminder, while a coded refusal does the reverse.
  it.each([
    ['count 0', result({ list: [{ plate: '冀A1', msg: '满' }], count: 0 }), 'handOver', true, true],
    ['count 2', result({ list: [], count: 2 }), 'recommend', true, true],
    ['count as text', result({ list: [], count: '1' }), 'recommend', true, true],
    ['no count', result({ list: [] }), 'toast', false, true],
    ['envelope with msg', { result: 1, msg: '已提交', data: null }, 'toast', true, true],
    ['envelope without msg', { result: 1, data: null }, 'toast', true, true],
    ['refusal with a code', new ResponseCode(3, { result: 0 }), 'stay', true, false],
  ])('%s', (_name, value, kind, storeReminder, accepted) => {
    const o = takeAnswerOutcome(value);
    expect(o.action.kind).toBe(kind);
    expect(o.storeReminder).toBe(storeReminder);
    expect(o.accepted).toBe(accepted);
  });

  it('hands over a nothing-taken answer as JSON with the empty recommendation', () => {
    const o = takeAnswerOutcome(result({ list: [{ plate: '冀A1', msg: '满' }], count: 0 }));
    expect(o.action).toEqual({
      kind: 'handOver',
      sourceResult: { list: [{ plate: '冀A1', msg: '满' }], count: 0 },
    });
    expect(emptyRecommend()).toEqual({ date: null, alias: null, list: null });
  });

  it('a refusal carrying "data" goes to the result page; others stay, and neither stores the reminder', () => {
    const withData = takeFailureOutcome(
      new RequestError({ result: 0, msg: '失败', data: { count: 0, list: [] } }),
    );
    expect(withData).toEqual({
      action: { kind: 'handOver', sourceResult: { count: 0, list: [] } },
      storeReminder: false,
      accepted: false,
    });
    // None of these carries non-null "data", so there is nothing to hand over.
    for (const e of [
      new RequestError({ result: 0, msg: '失败' }),
      new RequestError({ result: 0, msg: '失败', data: null }),
      new RequestError('connect time-out'),
    ]) {
      expect(takeFailureOutcome(e)).toEqual({
        action: { kind: 'stay' },
        storeReminder: false,
        accepted: false,
      });
    }
  });
});
