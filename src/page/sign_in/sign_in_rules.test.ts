/*
 * Checks the sign-in rules as plain functions: each case builds a model from raw JSON through
 * `activity` and passes the clock in, so no result depends on the day the tests run. One group
 * switches the process time zone before its test and puts it back afterwards. The location cases
 * decode JSON text instead of using object literals, because the order under test is the one in
 * that text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonDecode } from '../../http/json_codec';
import '../../generated/json/base/json_convert_content';
import { SignDetailModel } from '../../model/sign_detail_model';
import {
  getActivityStartEndDate,
  isExpiredActivity,
  isSignInToday,
  locationIdOf,
  locationTextsOf,
  showsRedemptionCode,
  signButtonOf,
  signStateOf,
} from './sign_in_rules';

// 2021-05-20 10:30 local time.
const NOW = new Date(2021, 4, 20, 10, 30);

/**
 * Without overrides this is a running activity with 0 of 3 stars lit. The row's keys are spread
 * last, so an empty or null `endTime` replaces the default end date.
 */
const activity = (json: Record<string, unknown>) =>
  new SignDetailModel().fromJson({ signSum: 3, curSign: 0, endTime: '2021-05-31', ...json });

describe('the action button', () => {
  // Two rows meet two rules at once and so pin their order: all stars lit wins over an ended
  // activity, and an ended activity wins over a sign-in made today.
  it.each([
    ['nothing lit, running', {}, '点亮星星', 'signIn', false],
    ['signed in today', { curSign: 1, signTime: '2021-05-20 08:00:00' }, '今日已点亮', 'signedToday', false],
    ['signed in yesterday', { curSign: 1, signTime: '2021-05-19 23:59:59' }, '点亮星星', 'signIn', false],
    [
      'a date-only sign time is read as local midnight',
      { signTime: '2021-05-20' },
      '今日已点亮',
      'signedToday',
      false,
    ],
    ['an unreadable sign time is not today', { signTime: '昨天' }, '点亮星星', 'signIn', false],
    ['every star lit', { curSign: 3 }, '完成任务，点击领奖', 'chooseLocation', false],
    [
      'every star lit after the end',
      { curSign: 3, endTime: '2021-05-19' },
      '完成任务，点击领奖',
      'chooseLocation',
      false,
    ],
    ['ended yesterday', { endTime: '2021-05-19 23:59:59' }, '活动已结束', 'none', true],
    ['ends today at 00:00: runs all day', { endTime: '2021-05-20 00:00:00' }, '点亮星星', 'signIn', false],
    ['no end date', { endTime: '' }, '活动已结束', 'none', true],
    ['an unreadable end date', { endTime: '五月底' }, '活动已结束', 'none', true],
    [
      'ended, signed today',
      { endTime: '2021-05-19', signTime: '2021-05-20 08:00' },
      '活动已结束',
      'none',
      true,
    ],
  ])('%s', (_case, json, text, tap, grey) => {
    expect(signButtonOf(activity(json), NOW)).toEqual({ text, tap, grey });
  });

  it('reads the end and sign times on the local calendar', () => {
    // The end is compared with the start of today, 2021-05-20 00:00. That is after 05-19 00:00 but
    // not after 05-20 00:00, so the end date itself still runs.
    expect(isExpiredActivity('2021-05-19', NOW)).toBe(true);
    expect(isExpiredActivity('2021-05-20', NOW)).toBe(false);
    expect(isSignInToday(null, NOW)).toBe(false);
    // This time is later than the 10:30 clock, yet it counts: only the calendar day is compared.
    expect(isSignInToday('2021-05-20 23:59:59', NOW)).toBe(true);
  });
});

// West of UTC a date-only text read as UTC midnight falls on the day before.
describe('in a time zone west of UTC', () => {
  // Read while the group is being collected, before `beforeAll` replaces it.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('reads date-only texts as local dates', () => {
    // Built here, after the switch, so that 10:30 is New York time; `NOW` was fixed at load under
    // the earlier zone.
    const now = new Date(2021, 4, 20, 10, 30);
    // The offset is positive west of UTC, 240 minutes for New York in May. Were the switch to have
    // no effect, the checks below could pass without testing anything.
    expect(now.getTimezoneOffset()).toBeGreaterThan(0);
    expect(isSignInToday('2021-05-20', now)).toBe(true);
    expect(isExpiredActivity('2021-05-20', now)).toBe(false);
    // Read as UTC midnight, the start would be 20:00 on April 30 here and print as 04月30日.
    expect(getActivityStartEndDate(activity({ startTime: '2021-05-01', endTime: '2021-05-31' }))).toBe(
      '05月01日 - 05月31日',
    );
  });
});

describe('the prize area', () => {
  // The columns after the JSON are the state and whether the code shows. The last row sends
  // `isReceiveAward` as text while the rule compares with the number 1, so it also relies on the
  // model converting it.
  it.each([
    ['award without a location', { award: '车载充气泵一台', exchangeCode: 'QX8K2M' }, 'button', false],
    [
      'location chosen',
      { award: '车载充气泵一台', awardAddr: '新郑服务站', exchangeCode: 'QX8K2M' },
      'awarded',
      true,
    ],
    ['location chosen, no code yet', { award: '车载充气泵一台', awardAddr: '新郑服务站' }, 'awarded', false],
    [
      'prize collected',
      { award: '车载充气泵一台', awardAddr: '新郑服务站', exchangeCode: 'QX8K2M', isReceiveAward: '1' },
      'collected',
      false,
    ],
  ])('%s', (_case, json, state, code) => {
    const model = activity(json);
    expect(signStateOf(model)).toBe(state);
    expect(showsRedemptionCode(model)).toBe(code);
  });
});

describe('the period text', () => {
  // The year is not printed, so a period over New Year reads 12月25日 - 01月03日. An unreadable side
  // leaves its place empty but keeps the separator.
  it.each([
    [{ startTime: '2021-05-01', endTime: '2021-05-31 23:59:59' }, '05月01日 - 05月31日'],
    [{ startTime: '2021-12-25 08:00:00', endTime: '2022-01-03' }, '12月25日 - 01月03日'],
    [{ startTime: '', endTime: '2021-05-31' }, ' - 05月31日'],
    [{ startTime: '不详', endTime: null }, ' - '],
  ])('%j reads %s', (json, text) => {
    expect(getActivityStartEndDate(activity(json))).toBe(text);
  });

  it('is empty before the activity has loaded', () => {
    expect(getActivityStartEndDate(null)).toBe('');
  });
});

describe('pick-up locations', () => {
  it("keep the platform's order, which a plain object would sort", () => {
    const list = jsonDecode('{"12": "郑州航空港服务站", "3": "新郑服务站"}');
    // JavaScript lists integer-like keys in ascending order, so the decoded object alone has lost
    // the order 12, 3; the rules must get it from `keysInOrder`.
    expect(Object.keys(list as object)).toEqual(['3', '12']);
    expect(locationTextsOf(list)).toEqual(['郑州航空港服务站', '新郑服务站']);
    expect(locationIdOf(list, '郑州航空港服务站')).toBe('12');
    expect(locationIdOf(list, '新郑服务站')).toBe('3');
  });

  it('give the last key in that order when two read the same, and nothing for an unknown text', () => {
    const list = jsonDecode('{"9": "新郑服务站", "12": "郑州航空港服务站", "3": "新郑服务站"}');
    // The keys are walked as 9, 12, 3 and each match overwrites the one before, so 9 gives way to
    // 3. In ascending order the answer would be 9.
    expect(locationIdOf(list, '新郑服务站')).toBe('3');
    expect(locationIdOf(list, '鹿泉服务站')).toBe('');
  });

  it('are none unless the list is an object', () => {
    expect(locationTextsOf(jsonDecode('["郑州航空港服务站"]'))).toEqual([]);
    expect(locationTextsOf(null)).toEqual([]);
    expect(locationIdOf('郑州航空港服务站', '郑州航空港服务站')).toBe('');
  });
});
