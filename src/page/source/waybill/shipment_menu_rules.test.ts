/*
 * Checks the pure rules behind the waybill menu, the cancellation dialog and the driver
 * replacement, without rendering anything. The dialog cases replay taps and typing through the
 * same functions the component uses, then look at the resulting reason and refusal. The other
 * tables call their rule directly.
 */
import { describe, expect, it } from 'vitest';
import {
  type CancelChoice,
  cancelRefusal,
  chooseReason,
  MENU_CONTRACT,
  MENU_REPLACE_DRIVER,
  menuEntries,
  NO_CANCEL_CHOICE,
  replaceRefusal,
  typeOtherReason,
} from './shipment_menu_rules';

/**
 * The tap numbers below index this list; "其他" must stay at 5 to match OTHER_REASON_INDEX.
 */
const REASONS = ['运单选择错误', '更换路线', '平台要求取消', '规定时间内无法抵达', '排队过久', '其他'];
const BOTH = [MENU_REPLACE_DRIVER, MENU_CONTRACT];
const CONTRACT = [MENU_CONTRACT];

describe('the waybill menu', () => {
  it.each([
    [0, '1', CONTRACT],
    [1, '1', BOTH],
    [1, '9', BOTH],
    [2, '1', BOTH],
    [2, '9', BOTH],
    [1, '4', CONTRACT],
    [2, '4', CONTRACT],
    [1, '7', CONTRACT],
    [1, null, CONTRACT],
    [3, '1', CONTRACT],
    ['1', '9', BOTH],
  ] as const)('role %s at status %s offers %j', (role, status, entries) => {
    // The role is compared as text, so 1 and '1' give the same entries; a null status leaves the
    // contract alone.
    expect(menuEntries(role, status)).toEqual(entries);
  });
});

type Step = { tap: number } | { type: string };

/**
 * Folds the steps over NO_CANCEL_CHOICE, each one receiving the choice the previous one returned.
 */
function run(steps: Step[]): CancelChoice {
  return steps.reduce(
    (c, s) => ('tap' in s ? chooseReason(c, REASONS, s.tap) : typeOtherReason(c, s.type)),
    NO_CANCEL_CHOICE,
  );
}

describe('the cancellation dialog', () => {
  it.each<[string, Step[], string | null, string | null]>([
    ['nothing chosen', [], null, '请选择取消原因'],
    ['a reason chosen', [{ tap: 1 }], '更换路线', null],
    ['"其他" with an empty field', [{ tap: 5 }], '', '请输入取消原因'],
    ['a reason, then "其他" without typing', [{ tap: 1 }, { tap: 5 }], '', '请输入取消原因'],
    ['"其他" with text', [{ tap: 5 }, { type: '车辆故障' }], '车辆故障', null],
    ['"其他" typed, then cleared', [{ tap: 5 }, { type: '车辆故障' }, { type: '' }], '', '请输入取消原因'],
    ['"其他" typed, then another reason', [{ tap: 5 }, { type: '车辆故障' }, { tap: 4 }], '排队过久', null],
  ])('%s', (_name, steps, reason, refusal) => {
    const choice = run(steps);
    expect(choice.reason ?? null).toBe(reason);
    expect(cancelRefusal(choice)).toBe(refusal);
  });

  it('clears the field when another reason is chosen, so "其他" again starts empty', () => {
    // Tap 4 empties otherText, so the second tap on 5 copies '' into the reason instead of the
    // earlier text.
    const back = run([{ tap: 5 }, { type: '车辆故障' }, { tap: 4 }, { tap: 5 }]);
    expect(back).toEqual({ index: 5, reason: '', otherText: '' });
  });

  it('keeps at most 14 characters of the free text', () => {
    // Fifteen characters go in, one over the limit, and the last "五" is cut.
    const choice = run([{ tap: 5 }, { type: '一二三四五六七八九十一二三四五' }]);
    expect(choice.otherText).toBe('一二三四五六七八九十一二三四');
    expect(choice.reason).toBe('一二三四五六七八九十一二三四');
  });
});

// An empty current driver cannot equal a chosen one, so the last row passes.
describe('the driver replacement checks', () => {
  it.each([
    ['', '100031', '请选择需要更换的司机'],
    ['100031', '100031', '请勿重复选择当前运单司机'],
    ['100032', '100031', null],
    ['100032', '', null],
  ])('chosen %j, current %j', (chosen, current, refusal) => {
    expect(replaceRefusal(chosen, current)).toBe(refusal);
  });
});
