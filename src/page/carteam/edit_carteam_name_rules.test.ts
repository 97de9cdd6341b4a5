/*
 * Runs checkCarteamName over a table of names and expected toasts, where null means the name
 * passes; eight characters still pass and nine fail, which pins the limit.
 */
import { describe, expect, it } from 'vitest';
import { checkCarteamName } from './edit_carteam_name_rules';

describe('car team name checks, in order', () => {
  it.each([
    ['车队', null],
    ['鑫达物流', null],
    ['八个汉字的车队名', null],
    ['', '请输入车队昵称'],
    ['九个汉字的车队名称', '车队昵称不能大于8个字'],
    // Too long and not Chinese: the length is checked first.
    ['abcdefghij', '车队昵称不能大于8个字'],
    ['车队1', '请输入中文,不能包含字母或数字'],
    ['车队 a', '请输入中文,不能包含字母或数字'],
    [' ', '请输入中文,不能包含字母或数字'],
    ['车队！', '请输入中文,不能包含字母或数字'],
  ])('%j: %j', (name, toast) => {
    expect(checkCarteamName(name)).toBe(toast);
  });
});
