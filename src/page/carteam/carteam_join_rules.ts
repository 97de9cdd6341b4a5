// What the search and join pages decide from the platform's answers, and the text a failure shows.
import { HttpError } from '../../http/http_request';
import { textForm } from '../../http/json_codec';
import { StateCode } from '../../http/state_code';
import { decimalIntFromText } from '../../model/base/record';
import { RequestError } from '../../Service/qor_base_request';
import { dataMapOf } from '../../Service/service_answer';
import { isMap } from '../../util/value_kinds';

export const EMPTY_SEARCH_TEXT = '搜索内容不能为空';
export const NOT_AGREED_TEXT = '请阅读并同意转账委托协议书';
/** How long a failed search or join stays on screen, in seconds. */
export const FAILURE_TOAST_SECONDS = 3;

/** An answer's integer read through its text form ("2", 2, " 2"); null when it is none. */
export function intOfTextForm(holder: Record<string, unknown>, key: string): number | null {
  const value = holder[key];
  if (value === null || value === undefined || typeof value === 'object') return null;
  const n = decimalIntFromText(textForm(value, holder, key));
  return n === null ? null : Number(n);
}

export type JoinCheckStep = { kind: 'agreement' } | { kind: 'askAgain'; text: string } | { kind: 'none' };

/** The question for a driver who has applied to another car team already. */
export function appliedElsewhereText(title: string): string {
  return `您当前已申请【${title}】的车队，是否取消申请重新加入？`;
}

/** What the join check's answer leads to: the agreement (1), the question (2), or nothing. */
export function joinCheckStep(answer: unknown): JoinCheckStep {
  const data = dataMapOf(answer);
  if (data === null) return { kind: 'none' };
  const status = intOfTextForm(data, 'status');
  if (status === 1) return { kind: 'agreement' };
  if (status === 2) {
    const title = data.title === null || data.title === undefined ? '' : textForm(data.title, data, 'title');
    return { kind: 'askAgain', text: appliedElsewhereText(title) };
  }
  return { kind: 'none' };
}

const TRANSPORT_TEXT: Record<string, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '接收超时',
  cancel: '取消连接',
  other: '连接异常',
};

function msgOf(body: unknown): string | null {
  return isMap(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : null;
}

/**
 * The text a failed request leaves on screen: a refusal's "msg", the transport failure in words,
 * else that the answer could not be read. Never an answer written out as JSON.
 */
export function failureText(error: unknown): string {
  if (error instanceof RequestError) {
    const envelope = error.envelope;
    if (envelope !== null) return msgOf(envelope) ?? '';
    const cause = error.cause;
    if (cause instanceof HttpError) {
      if (cause.type !== 'response') return TRANSPORT_TEXT[cause.type] ?? '连接异常';
      const status = cause.response?.status ?? 0;
      if (status === StateCode.CODE_401) return '登录信息失效，请重新登录';
      if (status === StateCode.CODE_403) return '无权访问';
      return msgOf(cause.response?.data) ?? cause.message;
    }
  }
  return '数据异常，请稍后重试';
}

/** "车主信息：" of a result card: the owner's name, one blank, his mobile. */
export function ownerInfoText(realname: string | null, mobile: string | null): string {
  return `车主信息：${realname ?? ''} ${mobile ?? ''}`;
}
