/*
 * Pins the rules behind the security page and the mobile change with tables of inputs and expected
 * results. The rules are pure, so the cases call them directly, with no page, host or request.
 * Most rows sit on a boundary, where a small change to a rule would show first. The bind form
 * starts from JSON text, so its values reach the rule as the decoder leaves them.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode } from '../../http/json_codec';
import {
  bindWechatParams,
  codeAnswerStep,
  cutMobile,
  isFullMobile,
  nicknameText,
  settleDialogOf,
  singleDeviceOn,
  wechatBound,
} from './security_rules';

describe('security centre answer', () => {
  // Five characters stay whole; the sixth is what brings the cut and the dots.
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['豫A老张', '豫A老张'],
    ['张师傅跑长', '张师傅跑长'],
    ['张师傅跑长途', '张师傅跑长...'],
  ])('nickname %j reads %j', (nickname, shown) => {
    expect(nicknameText(nickname)).toBe(shown);
  });

  // -1 and 2 are both truthy, yet only 2 switches on: the rule is a threshold at 1, not a truth
  // test.
  it.each<[number | null, boolean]>([
    [-1, false],
    [0, false],
    [1, true],
    [2, true],
    [null, false],
  ])('settleSso %j: switch on %j', (settleSso, on) => {
    expect(singleDeviceOn(settleSso)).toBe(on);
  });

  // Unlike the switch, 2 does not count here: only exactly 1 is bound.
  it.each<[number | null, boolean]>([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('wxBind %j: bound %j', (wxBind, bound) => {
    expect(wechatBound(wxBind)).toBe(bound);
  });

  it('asks to confirm each direction of the switch with its own text', () => {
    expect(settleDialogOf(1)).toEqual({
      content: '打开安全登录模式，你的账号\n将只能在一个设备上登录!',
      confirmText: '确认打开',
    });
    expect(settleDialogOf(0).confirmText).toBe('确认关闭');
  });
});

describe('bind form from "has_bind_wechat"', () => {
  it('posts all four keys as texts, a missing one as "null", and nothing else', () => {
    // wxScore stands for a key outside the four and must vanish, while the null wxUnionid must
    // stay as text.
    const params = jsonDecode(
      '{"wxNickname":"张师傅","wxOpenid":"oX12","wxHeadimgurl":"https://img.example.cn/a.png","wxScore":2.0,"wxUnionid":null}',
    ) as Record<string, unknown>;
    expect(bindWechatParams(params)).toEqual({
      wxNickname: '张师傅',
      wxOpenid: 'oX12',
      wxHeadimgurl: 'https://img.example.cn/a.png',
      wxUnionid: 'null',
    });
    expect(bindWechatParams({ wxOpenid: 123 }).wxOpenid).toBe('123');
  });
});

describe('new mobile number', () => {
  // Twelve characters lose their last one, and ten are not yet a number.
  it('keeps eleven characters and only eleven make a number', () => {
    expect(cutMobile('139371056789')).toBe('13937105678');
    expect(isFullMobile('1393710567')).toBe(false);
    expect(isFullMobile('13937105678')).toBe(true);
  });

  // `next` follows the result alone, as number or text, so a null message still goes on, only
  // without a toast.
  it.each<[string, Record<string, unknown>, { toast: string | null; next: boolean }]>([
    ['an empty answer shows nothing', {}, { toast: null, next: false }],
    ['a refusal shows its message', { result: 0, msg: '验证码错误' }, { toast: '验证码错误', next: false }],
    ['result 1 goes on', { result: 1, msg: '验证码已发送' }, { toast: '验证码已发送', next: true }],
    ['result "1" goes on', { result: '1', msg: null }, { toast: null, next: true }],
  ])('%s', (_name, answer, step) => {
    expect(codeAnswerStep(answer)).toEqual(step);
  });
});
