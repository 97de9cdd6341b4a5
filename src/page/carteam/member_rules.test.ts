// Tables of the member list, the member detail and the level page: what a row shows, which rows
// open, the stored member, the role and certificate texts, the stars and what going back hands on.
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { PersonModel } from '../../model/person_model';
import { PersonModelEntity } from '../../model/person_model_entity';
import {
  hasStoredMember,
  memberBadge,
  memberRowsOf,
  memberStatus,
  opensMember,
  telUrl,
} from './carteam_driver_list_rules';
import { certificateState, leaveResult, roleTextOf, setUpToastText, starValue } from './driver_detail_rules';
import { evaluationArgsOf, levelValuesOf } from './driver_level_info_rules';

/**
 * Built through the JSON converter, so the tables use the server's field names and a field left
 * out goes through the same conversion as in an answer.
 */
const person = (fields: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(fields, PersonModel) as PersonModel;
const entity = (fields: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(fields, PersonModelEntity) as PersonModelEntity;

describe('member list', () => {
  it('puts the groups in order, each member once, and leaves out a group without members', () => {
    // `user` is given before `captain` on purpose: the order of the rows comes from memberRowsOf,
    // not from the answer. The empty `waiting` gives no heading.
    const answer = entity({
      waiting: [],
      user: [
        { id: '3', realname: '丙' },
        { id: '4', realname: '丁' },
      ],
      captain: [{ id: '2', realname: '乙' }],
    });
    const rows = memberRowsOf(answer).map((r) => (r.kind === 'heading' ? r.heading : r.record.realname));
    expect(rows).toEqual(['车队长', '乙', '车队成员', '丙', '丁']);
    expect(memberRowsOf(entity({}))).toEqual([]);
  });

  // Only status 1 shows the role text, and only it is grey. An unknown status such as 2, or none,
  // gives an empty text in red, even though `roleText` is filled in.
  it.each([
    [1, '司机', '#BDBDBD'],
    [9, '待审核', '#FF0000'],
    [10, '已过期', '#FF0000'],
    [-5, '待完善', '#FF0000'],
    [2, '', '#FF0000'],
    [null, '', '#FF0000'],
  ])('status %s shows "%s" in %s', (status, text, color) => {
    expect(memberStatus(person({ status, roleText: '司机' }))).toEqual({ text, color });
  });

  // An unopened wallet wins over the grade, but only a value of 0 counts as unopened: with null
  // the grade is shown. The grade needs status 1, `forTest` 2 and a text that is not empty; with
  // status 9 or 10 there is no badge.
  it.each([
    // openWallet, gradeName, status, forTest → badge
    [0, '金牌司机', 1, 2, '钱包未开通'],
    [0, null, 9, 2, null],
    [1, '金牌司机', 1, 2, '金牌司机'],
    [1, '金牌司机', 1, 0, null],
    [null, '银牌司机', 1, 2, '银牌司机'],
    [1, '', 1, 2, null],
    [1, '金牌司机', 10, 2, null],
  ])(
    'wallet %s, level %s, status %s, forTest %s: badge %s',
    (openWallet, gradeName, status, forTest, badge) => {
      expect(memberBadge(person({ openWallet, gradeName, status }), forTest)?.text ?? null).toBe(badge);
    },
  );

  // Role 1 opens the row at each status listed, except his own. Role 2 opens only an expired (10)
  // or incomplete (-5) member, and role 0 opens none.
  it.each([
    // role, status, own row → opens
    [1, 1, false, true],
    [1, 9, false, true],
    [1, -5, false, true],
    [1, 1, true, false],
    [2, 1, false, false],
    [2, 9, false, false],
    [2, 10, false, true],
    [2, -5, false, true],
    [0, 1, false, false],
    [0, -5, true, false],
  ])('role %i, status %i, own row %s: opens %s', (role, status, own, opens) => {
    expect(opensMember(person({ id: '7', status }), role, own ? '7' : '8')).toBe(opens);
  });

  it('opens every row allowed by role and status while the own record has not arrived', () => {
    // With no own id to compare, no row can be recognised as the user's own, so this one opens,
    // while the same row with own id "7" does not.
    expect(opensMember(person({ id: '7', status: 1 }), 1, null)).toBe(true);
  });

  // "[null]" is what the cache holds without a member. An object without fields still counts as
  // one, and text that cannot be parsed gives false instead of throwing.
  it.each([
    [null, false],
    ['[null]', false],
    ['[{"realname":"赵永强"}]', true],
    ['[{}]', true],
    ['not json', false],
    ['[]', false],
  ])('stored text %s: continue offered %s', (text, offered) => {
    expect(hasStoredMember(text)).toBe(offered);
  });

  it('dials the number encoded', () => {
    expect(telUrl('13857162289')).toBe('tel://13857162289');
    // Left as it is, "#" would start a fragment and "?" a query, and the rest of the number would
    // no longer belong to it.
    expect(telUrl('138 5716#2289?x=1')).toBe('tel://138%205716%232289%3Fx%3D1');
  });
});

describe('member detail', () => {
  // The role arrives as text: blanks around "2" do not matter, and whatever is absent or not a
  // number falls back to "司机".
  it.each([
    ['2', '车队长'],
    ['0', '司机'],
    ['1', '司机'],
    [null, '司机'],
    ['abc', '司机'],
    [' 2 ', '车队长'],
  ])('role %s is "%s"', (role, text) => {
    expect(roleTextOf(person({ role }))).toBe(text);
  });

  it('is "司机" before the record arrives', () => expect(roleTextOf(null)).toBe('司机'));

  // Only 1 is drawn in grey. 0 and null read like 5, so an absent value shows as not uploaded.
  it.each([
    [1, '已认证', '#868686'],
    [2, '审核中', '#CB403C'],
    [3, '资料驳回', '#CB403C'],
    [4, '已过期', '#CB403C'],
    [5, '未上传', '#CB403C'],
    [0, '未上传', '#CB403C'],
    [null, '未上传', '#CB403C'],
  ])('certificate %s is "%s" in %s', (value, text, color) => {
    expect(certificateState(value)).toEqual({ text, color });
  });

  // Text that is no number gives 0, not NaN, which would spoil any calculation with the stars.
  it.each([
    ['3.5', 3.5],
    ['4', 4],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('star %s reads %s', (text, value) => expect(starValue(text)).toBe(value));

  it.each([true, false])('going back hands {"need_refresh": %s}', (flag) => {
    expect(leaveResult(flag)).toStrictEqual({ need_refresh: flag });
  });
});

describe('driver level page', () => {
  // A rating below zero is raised to "0", and halves are kept: "4.5" stays "4.5".
  it.each([
    ['4', '4'],
    ['4.5', '4.5'],
    ['0', '0'],
    ['-1', '0'],
    [null, '0'],
  ])('star %s is shown as %s', (star, shown) => {
    expect(levelValuesOf(person({ star })).star).toBe(shown);
  });

  it('shows 0 for absent mileages and score', () => {
    const v = levelValuesOf(person({}));
    // The mileages are texts and the score is a number, so an absent score is 0 and not "0".
    expect([v.todayMileage, v.totalMileage, v.score, v.name]).toEqual(['0', '0', 0, '']);
  });

  it('opens the evaluations from "star" "0" as a driver list, whatever the rating', () => {
    const member = person({ id: '100045', realname: '张海涛', star: '3.5', wxHeadimgurl: 'https://a/b.png' });
    // The member's 3.5 does not reach the arguments. The strict comparison also rejects an extra
    // key, even one whose value is undefined.
    expect(evaluationArgsOf(member)).toStrictEqual({
      wxHeadimgurl: 'https://a/b.png',
      driverId: '100045',
      driverName: '张海涛',
      star: '0',
      evaluationType: '2',
    });
  });
});

describe('the order-taking switch toast', () => {
  // Success is 1 as a number or as text, and its toast is fixed, so the server's "已开启接单" is not
  // shown. Otherwise the server's text is used, or "操作失败" when it is empty or there is no answer.
  it.each([
    [{ result: 1, msg: '已开启接单' }, '操作成功'],
    [{ result: '1', msg: '' }, '操作成功'],
    [{ result: 0, msg: '该司机证件未完善，无法开启接单权限' }, '该司机证件未完善，无法开启接单权限'],
    [{ result: 0, msg: '' }, '操作失败'],
    [{ result: 'ok', msg: '' }, '操作失败'],
    [null, '操作失败'],
  ])('%j → %s', (answer, text) => {
    expect(setUpToastText(answer)).toBe(text);
  });
});
