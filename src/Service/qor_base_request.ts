import { createElement } from 'react';
import { CustomLoadingDialog, type PageContext } from '../dialog/custom_loading_dialog';
import { showDialogRoute } from '../dialog/dialog_route';
import { QorSimpleDialog } from '../dialog/qor_simple_dialog';
import { JsonConvert, type ListOf, type TypeToken } from '../generated/json/base/json_convert_content';
import { HostBridgeUtil } from '../host/host_bridge_util';
import { lifetimeOf } from '../host/page_lifetime';
import {
  AnswerError,
  BAD_ANSWER_TEXT,
  HttpError,
  type HttpMethod,
  type RequestOptions as HttpOptions,
  HttpRequest,
} from '../http/http_request';
import { jsonEncode, textForm } from '../http/json_codec';
import type { RecordClassLike } from '../model/base/json_convert';
import { LogUtil } from '../util/log_util';
import { LONG_TOAST, ToastUtil } from '../util/toast_util';
import { isMap, nonEmpty } from '../util/value_kinds';
import { resultOf } from './service_answer';

export type { PageContext } from '../dialog/custom_loading_dialog';

/** What a refusal without a "msg" of its own tells the user. */
export const REFUSED_TEXT = '操作失败';

/** The decoded answer: {"result", "msg", "data"}. */
export type ResponseEnvelope = Record<string, unknown>;

/** What the caller asks "data" to become: a record class, `listOf(X)`, or nothing. */
export type RequestedType = TypeToken;

/** The value a requested type stands for. */
export type Requested<M> = M extends ListOf<infer R> ? R[] : M extends RecordClassLike<infer R> ? R : unknown;

/**
 * The "code" of a refused answer. The request completes with it rather than failing, so it
 * is its own type: a page that reports success checks that it did not get one of these.
 */
export class ResponseCode {
  constructor(
    readonly code: unknown,
    readonly envelope: ResponseEnvelope,
  ) {}

  static is(value: unknown): value is ResponseCode {
    return value instanceof ResponseCode;
  }
}

/** A failed request. `value` is what it failed with: the envelope, or a text. */
export class RequestError extends Error {
  constructor(
    readonly value: unknown,
    options?: { cause?: unknown },
  ) {
    super(typeof value === 'string' ? value : '', options);
    this.name = 'RequestError';
    // An envelope is written out only when someone reads the message.
    if (typeof value !== 'string') {
      let text: string | undefined;
      Object.defineProperty(this, 'message', {
        get: () => (text ??= textOf(value)),
        enumerable: false,
        configurable: true,
      });
    }
  }

  /** The envelope of a refused answer, when the request failed with one. */
  get envelope(): ResponseEnvelope | null {
    return isMap(this.value) ? this.value : null;
  }
}

/** The record (or list), the whole envelope when no type was asked or "data" is empty or unconverted, or a refusal's code. */
export type RequestValue<T> = T | ResponseEnvelope | ResponseCode;

/** With a page, `showLoading: false` keeps its loading layer down (the page shows its own state). */
interface PageOptions {
  showLoading?: boolean;
}

export interface GetOptions<M extends RequestedType = undefined> extends PageOptions {
  /** The page that asks: the request ends with it (see `QORBaseRequest.request`). */
  context?: PageContext | null;
  otherDomain?: string;
  params?: Record<string, unknown> | null;
  type?: M;
}

export interface PostOptions<M extends RequestedType = undefined> extends PageOptions {
  params?: Record<string, unknown> | null;
  isFormData?: boolean;
  type?: M;
}

export interface UploadOptions<M extends RequestedType = undefined> extends PageOptions {
  otherDomain?: string;
  type?: M;
}

export interface RequestOptions<M extends RequestedType = undefined> extends PageOptions {
  otherDomain?: string;
  userFormData?: boolean;
  type?: M;
}

function textOf(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body === null || body === undefined) return '';
  return jsonEncode(body);
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** "HH:mm" of a date-and-time text, "" when it is not one. A zoned time is read in UTC. */
export function signInTimeText(addTime: unknown): string {
  if (!nonEmpty(addTime)) return '';
  const m = DATE_TIME.exec(addTime.trim());
  if (!m) return '';
  const [, y, mo, d, hh, mm, ss, zone] = m;
  const hour = Number(hh);
  const minute = Number(mm);
  if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31 || hour > 23 || minute > 59)
    return '';
  let date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), hour, minute, Number(ss ?? 0)));
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date = new Date(date.getTime() - sign * offset * 60000);
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`;
}

function showSignedInElsewhere(data: unknown): void {
  const time = isMap(data) ? signInTimeText(data.addTime) : '';
  showDialogRoute(
    (route) =>
      createElement(QorSimpleDialog, {
        title: '下线通知',
        content: '您的账号于' + time + '在另一台设备登录，若非本人操作，请重新登录，或及时联系客服。',
        confirmText: '确定',
        confirmColor: '#D85047',
        confirmCallback: () => {
          route.pop();
          HostBridgeUtil.sendEvent('finish_update_mobile');
        },
      }),
    { barrierDismissible: false },
  );
}

// An answer the module cannot read: told once, and failed as a RequestError like every other failure.
function badAnswer(cause: unknown): RequestError {
  LogUtil.d('数据异常:', cause instanceof Error ? cause.message : String(cause));
  ToastUtil.showToast(BAD_ANSWER_TEXT);
  return new RequestError(BAD_ANSWER_TEXT, { cause });
}

function isListType(type: unknown): boolean {
  return typeof type === 'object' && type !== null && 'listOf' in type;
}

// What an empty list may come as from the platform.
function isEmptyValue(data: unknown): boolean {
  return data === '' || (isMap(data) && Object.keys(data).length === 0);
}

// The answer of a page that has gone shows nothing; only the session's end still reaches the host
// and the user, as for a request without a page.
function readForGonePage(body: unknown): void {
  const envelope = isMap(body) ? body : {};
  let result: number | bigint;
  try {
    result = resultOf(envelope);
  } catch {
    return;
  }
  if (result !== -100 && result !== -101) return;
  if (nonEmpty(envelope.msg)) ToastUtil.showToast(envelope.msg);
  HostBridgeUtil.sendEvent('finish_update_mobile');
}

/** What a request of a page that has gone completes with: nothing, ever; its page awaits no more. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

// The envelope checks and the conversion of "data", once the body is in.
function readAnswer<M extends RequestedType>(
  path: string,
  body: unknown,
  context: PageContext | null,
  type: M | undefined,
): RequestValue<Requested<M>> {
  // Empty by value: encoding a large answer just to compare it with "" costs more than reading it.
  if (body === null || body === undefined || body === '') {
    ToastUtil.showToast('返回为空');
    throw new RequestError('code != 1');
  }
  LogUtil.d(() => path + '--请求返回:' + textForm(body));

  const envelope = (isMap(body) ? body : {}) as ResponseEnvelope;
  const result = resultOf(envelope);
  const data = envelope.data;
  const msg = envelope.msg;

  if (result === 1) {
    // A caller that asks for no type reads the envelope, whatever "data" holds.
    if (data === null || data === undefined || type === undefined) return envelope;
    // A list asked for and a filled map or a bare value sent: no page could read it as its list.
    if (isListType(type) && !Array.isArray(data) && !isEmptyValue(data))
      throw new TypeError('"data" is not a list');
    const converted = JsonConvert.fromJsonAsT(data, type);
    return converted === null || converted === undefined ? envelope : (converted as Requested<M>);
  }
  if (result === -100 || result === -101) {
    if (context) {
      showSignedInElsewhere(data);
    } else {
      if (nonEmpty(msg)) ToastUtil.showToast(msg);
      HostBridgeUtil.sendEvent('finish_update_mobile');
    }
    throw new RequestError(envelope);
  }
  if (isMap(data) && Object.keys(data).length > 0 && Object.hasOwn(data, 'code')) {
    if (nonEmpty(msg)) ToastUtil.showToast(msg);
    return new ResponseCode(data.code, envelope);
  }
  // A refusal with no text of its own still tells the user that nothing was done.
  ToastUtil.showToast(typeof msg === 'string' && msg.trim() !== '' ? msg : REFUSED_TEXT, LONG_TOAST);
  throw new RequestError(envelope);
}

/** The common road from a page to the platform's API. */
export class QORBaseRequest {
  static get<M extends RequestedType = undefined>(
    path: string,
    opts: GetOptions<M> = {},
  ): Promise<RequestValue<Requested<M>>> {
    return QORBaseRequest.request(path, opts.context ?? null, opts.params ?? null, 'get', {
      otherDomain: opts.otherDomain,
      userFormData: false,
      type: opts.type,
      showLoading: opts.showLoading,
    });
  }

  static post<M extends RequestedType = undefined>(
    path: string,
    context: PageContext | null,
    opts: PostOptions<M> = {},
  ): Promise<RequestValue<Requested<M>>> {
    return QORBaseRequest.request(path, context, opts.params ?? null, 'post', {
      userFormData: opts.isFormData ?? false,
      type: opts.type,
      showLoading: opts.showLoading,
    });
  }

  static uploadFile<M extends RequestedType = undefined>(
    path: string,
    context: PageContext | null,
    params: Record<string, unknown> | null,
    opts: UploadOptions<M> = {},
  ): Promise<RequestValue<Requested<M>>> {
    return QORBaseRequest.request(path, context, params, 'post', {
      otherDomain: opts.otherDomain,
      userFormData: true,
      type: opts.type,
      showLoading: opts.showLoading,
    });
  }

  /**
   * Sends a request. With a page (`context`): its loading layer is up while the request is out
   * (unless `showLoading: false`), and the request ends with the page. Once the page has gone a
   * load (GET) is aborted, a submit already sent is left to finish, and the answer shows nothing
   * (no toast, no dialog); the session's end (-100 / -101, 401, 403) still reaches the host and
   * the user. The promise of a page that has gone never settles: the page's code after it does
   * not run, and nothing is left to catch. Without a page, failures are told the user and the
   * promise rejects with a `RequestError`.
   */
  static async request<M extends RequestedType = undefined>(
    path: string,
    context: PageContext | null,
    params: Record<string, unknown> | null,
    method: HttpMethod,
    opts: RequestOptions<M> = {},
  ): Promise<RequestValue<Requested<M>>> {
    const lifetime = lifetimeOf(context);
    // A load for a page that has gone is not sent at all.
    if (lifetime?.gone && method === 'get') return never();
    const release = context && opts.showLoading !== false ? CustomLoadingDialog.show(context) : null;
    let body: unknown;
    try {
      body = await HttpRequest.request(path, method, {
        params,
        isFormData: opts.userFormData ?? false,
        otherDomain: opts.otherDomain,
        caller: lifetime ? { gone: lifetime.signal, abort: method === 'get' } : undefined,
      });
    } catch (e) {
      release?.();
      if (lifetime?.gone) return never();
      // The HTTP client has told the user about its own failures.
      if (e instanceof AnswerError) throw new RequestError(BAD_ANSWER_TEXT, { cause: e });
      if (!(e instanceof HttpError)) throw badAnswer(e);
      if (e.response) {
        const text = textOf(e.response.data);
        LogUtil.d('error--response: ', e.response.data);
        throw new RequestError(text, { cause: e });
      }
      LogUtil.d('error: ' + e.message);
      throw new RequestError(e.message, { cause: e });
    }
    release?.();
    if (lifetime?.gone) {
      readForGonePage(body);
      return never();
    }
    try {
      return readAnswer(path, body, context, opts.type);
    } catch (e) {
      // Whatever the answer could not give (a result, a record) fails as a RequestError too.
      if (e instanceof RequestError) throw e;
      throw badAnswer(e);
    }
  }

  /**
   * The answer as the HTTP client gives it, for the service classes that read it themselves.
   * With a page it ends with the page as `request` does: a load for a page that has gone is
   * aborted (or not sent), and the promise of a page that has gone never settles.
   */
  static async answerOf(
    path: string,
    method: HttpMethod,
    context: PageContext | null | undefined,
    opts: Omit<HttpOptions, 'caller'> = {},
  ): Promise<unknown> {
    const lifetime = lifetimeOf(context);
    if (lifetime?.gone && method === 'get') return never();
    const caller = lifetime ? { gone: lifetime.signal, abort: method === 'get' } : undefined;
    try {
      const answer = await HttpRequest.request(path, method, { ...opts, caller });
      if (lifetime?.gone) return never();
      return answer;
    } catch (e) {
      if (lifetime?.gone) return never();
      throw e;
    }
  }
}
