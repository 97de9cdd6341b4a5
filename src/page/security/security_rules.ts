// What the security centre shows of its answer and what it sends back: pure, so a table tests it.
import type { ParamMap } from '../../host/host_bridge';
import { readsAsOne } from '../../host/navigation';
import { textForm } from '../../http/json_codec';

const NICKNAME_SHOWN = 5;

/** The nickname line: "" when absent, the first five characters and "..." when longer. */
export function nicknameText(nickname: string | null | undefined): string {
  if (!nickname) return '';
  const chars = Array.from(nickname);
  return chars.length > NICKNAME_SHOWN ? `${chars.slice(0, NICKNAME_SHOWN).join('')}...` : nickname;
}

/** Single-device login is on for settleSso 1 and above; 0, below and absent are off. */
export function singleDeviceOn(settleSso: number | null | undefined): boolean {
  return settleSso != null && settleSso >= 1;
}

/** WeChat is bound only for wxBind 1. */
export function wechatBound(wxBind: number | null | undefined): boolean {
  return wxBind === 1;
}

export const WECHAT_KEYS = ['wxNickname', 'wxOpenid', 'wxHeadimgurl', 'wxUnionid'] as const;

/** The bind form from the host's "has_bind_wechat": all four keys, each the text form of its value. */
export function bindWechatParams(params: ParamMap): Record<(typeof WECHAT_KEYS)[number], string> {
  const out = {} as Record<(typeof WECHAT_KEYS)[number], string>;
  for (const key of WECHAT_KEYS) out[key] = textForm(params[key], params, key);
  return out;
}

/** The confirmation of a flip of the single-device switch to `s` (1 on, 0 off). */
export function settleDialogOf(s: 0 | 1): { content: string; confirmText: string } {
  return s === 1
    ? { content: '打开安全登录模式，你的账号\n将只能在一个设备上登录!', confirmText: '确认打开' }
    : { content: '关闭安全登录模式，你的账号将能在多个设备上登录!', confirmText: '确认关闭' };
}

export const MOBILE_LENGTH = 11;

/** The new-number field keeps at most eleven characters; a longer paste is cut. */
export function cutMobile(text: string): string {
  return text.slice(0, MOBILE_LENGTH);
}

export function isFullMobile(text: string): boolean {
  return text.length === MOBILE_LENGTH;
}

/** What a page does with a code answer: an empty answer shows nothing and goes nowhere. */
export function codeAnswerStep(answer: Record<string, unknown>): { toast: string | null; next: boolean } {
  if (Object.keys(answer).length === 0) return { toast: null, next: false };
  const msg = answer.msg;
  return { toast: msg == null ? null : textForm(msg), next: readsAsOne(answer.result) };
}
