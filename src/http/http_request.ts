import { HostBridgeUtil } from '../host/host_bridge_util';
import { LogUtil } from '../util/log_util';
import { QorUtil } from '../util/qor_util';
import { LONG_TOAST, ToastUtil } from '../util/toast_util';
import { isMap } from '../util/value_kinds';
import { jsonDecode, textForm } from './json_codec';
import { StateCode } from './state_code';

export type HttpMethod = 'get' | 'post';

/** The kinds of failure of the transport. */
export type HttpErrorType =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'response' | 'other';

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The decoded body: JSON values for a JSON answer, else the text. */
  data: unknown;
}

/** A transport failure: its kind, its message and, for a bad status, the answer. */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly response: HttpResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** What the user is told when an answer came but the module cannot read it. */
export const BAD_ANSWER_TEXT = '数据异常，请稍后重试';

/**
 * An answer with a success status that the module cannot read (not JSON, nested too deep, not the
 * shape the reader needs). A data problem, not a transport failure.
 */
export class AnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AnswerError';
  }
}

/** A file part of a multipart form; a plain `File` serves as well. */
export class UploadFile {
  constructor(
    readonly blob: Blob,
    readonly filename: string,
  ) {}
}

export interface BaseOptions {
  baseUrl: string;
  contentType: string;
  connectTimeoutMs: number;
  /** No send and no receive time-out. */
  sendTimeoutMs: null;
  receiveTimeoutMs: null;
}

/** The caller's end: once `gone` aborts, a failure is told no one but what ends the session. */
export interface RequestCaller {
  gone: AbortSignal;
  /** Whether the request itself is aborted then (a load), or left to finish (a submit). */
  abort: boolean;
}

export interface RequestOptions {
  params?: Record<string, unknown> | null;
  isFormData?: boolean;
  /** A base address instead of the session's domain; "" is an empty base address. */
  otherDomain?: string;
  caller?: RequestCaller;
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

const defaultFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

function isJsonType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

// By shape, so a Blob of another realm (a frame, a test runner) counts too.
function isBlob(value: unknown): value is Blob {
  if (typeof value !== 'object' || value === null) return false;
  const b = value as Partial<Blob>;
  return typeof b.arrayBuffer === 'function' && typeof b.size === 'number' && typeof b.type === 'string';
}

/** "k=v&k2" in the order of the map: each value's text form, a null value as its bare key. */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .map((key) => {
      const value = params[key];
      const k = encodeURIComponent(key);
      if (value === null || value === undefined) return k;
      return `${k}=${encodeURIComponent(textForm(value, params, key))}`;
    })
    .join('&');
}

/** The multipart form of `params`: text fields in text form, file parts, null values left out. */
export function encodeForm(params: Record<string, unknown> | null | undefined): FormData {
  const form = new FormData();
  if (!params) return form;
  for (const key of Object.keys(params)) {
    const value = params[key];
    if (value === null || value === undefined) continue;
    if (value instanceof UploadFile) form.append(key, value.blob, value.filename);
    else if (isBlob(value))
      form.append(
        key,
        value,
        typeof (value as Partial<File>).name === 'string' ? (value as File).name : 'blob',
      );
    else form.append(key, textForm(value, params, key));
  }
  return form;
}

/** Base address + path, with a doubled "/" after the scheme reduced to one. */
export function joinAddress(base: string, path: string): string {
  const whole = base + path;
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(whole);
  const head = scheme ? scheme[0] : '';
  return head + whole.slice(head.length).replace(/\/{2,}/g, '/');
}

function timeoutError(): Error {
  const e = new Error('connect time-out');
  e.name = 'ConnectTimeout';
  return e;
}

/** The module's one door to the platform's HTTP API. */
export class HttpRequest {
  static baseOptions: BaseOptions = {
    baseUrl: '',
    contentType: 'multipart/form-data',
    connectTimeoutMs: 30000,
    sendTimeoutMs: null,
    receiveTimeoutMs: null,
  };

  /** The header map of the latest call. */
  static head: Record<string, string> = {};

  private static fetchFn: FetchFn = defaultFetch;
  private static running = 0;

  /** Requests sent and not yet answered or failed. */
  static get inFlight(): number {
    return HttpRequest.running;
  }

  /** Tests hand in their own transport; null goes back to the browser's. */
  static setFetch(fn: FetchFn | null): void {
    HttpRequest.fetchFn = fn ?? defaultFetch;
  }

  static async request(path: string, method: HttpMethod, opts: RequestOptions = {}): Promise<unknown> {
    // Base address, headers and body are fixed here, before anything waits.
    if (opts.otherDomain === undefined) {
      HttpRequest.baseOptions.baseUrl = QorUtil.instance.domain ?? '';
    } else {
      LogUtil.d('使用其他otherDomain。。。。。。。。。');
      HttpRequest.baseOptions.baseUrl = opts.otherDomain;
    }
    const headers: Record<string, string> = { tk: QorUtil.instance.tk ?? '', v: '1.5' };
    HttpRequest.head = headers;
    let url = joinAddress(HttpRequest.baseOptions.baseUrl, path);
    let body: FormData | undefined;
    if (opts.isFormData) {
      body = encodeForm(opts.params);
    } else {
      const query = encodeQuery(opts.params);
      if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
    }
    const init: RequestInit = {
      method: method.toUpperCase(),
      headers: { ...headers },
      body,
      redirect: 'follow',
    };

    LogUtil.d('请求拦截', { method: init.method, url, headers });
    const caller = opts.caller;
    HttpRequest.running++;
    try {
      const response = await HttpRequest.send(url, init, caller?.abort ? caller.gone : undefined);
      LogUtil.d('响应拦截', { status: response.status, url });
      return response.data;
    } catch (e) {
      const callerGone = caller?.gone.aborted === true;
      if (e instanceof AnswerError) {
        LogUtil.d('错误拦截', { message: e.message, url });
        if (!callerGone) ToastUtil.showToast(BAD_ANSWER_TEXT);
        throw e;
      }
      if (!(e instanceof HttpError)) throw e;
      LogUtil.d('错误拦截', { type: e.type, message: e.message, url });
      if (callerGone) HttpRequest.reportSessionEnd(e);
      else HttpRequest.report(e);
      throw e;
    } finally {
      HttpRequest.running--;
    }
  }

  /** Sends and decodes; every failure of the transport comes out as an `HttpError`. */
  private static async send(url: string, init: RequestInit, cancel?: AbortSignal): Promise<HttpResponse> {
    const controller = new AbortController();
    const onCancel = () => controller.abort(cancel?.reason);
    if (cancel?.aborted) onCancel();
    else cancel?.addEventListener('abort', onCancel, { once: true });
    try {
      return await HttpRequest.fetchAndRead(url, init, controller);
    } finally {
      cancel?.removeEventListener('abort', onCancel);
    }
  }

  private static async fetchAndRead(
    url: string,
    init: RequestInit,
    controller: AbortController,
  ): Promise<HttpResponse> {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(timeoutError());
    }, HttpRequest.baseOptions.connectTimeoutMs);
    let response: Response;
    try {
      response = await HttpRequest.fetchFn(url, { ...init, signal: controller.signal });
    } catch (e) {
      if (timedOut) {
        throw new HttpError(
          'connectTimeout',
          `Connecting timed out [${HttpRequest.baseOptions.connectTimeoutMs}ms]`,
          null,
          {
            cause: e,
          },
        );
      }
      if (e instanceof DOMException && e.name === 'AbortError')
        throw new HttpError('cancel', 'Request cancelled', null, { cause: e });
      throw new HttpError('other', e instanceof Error ? e.message : String(e), null, { cause: e });
    } finally {
      // The time-out covers only the wait for the answer's headers.
      clearTimeout(timer);
    }
    let text: string;
    try {
      text = await response.text();
    } catch (e) {
      throw new HttpError('other', e instanceof Error ? e.message : String(e), null, { cause: e });
    }
    const ok = response.status >= 200 && response.status <= 299;
    let data: unknown = text;
    if (isJsonType(response.headers.get('content-type')) && text !== '') {
      try {
        data = jsonDecode(text);
      } catch (e) {
        // A bad status stays a bad status, with its body as text.
        if (ok) throw new AnswerError(e instanceof Error ? e.message : String(e), { cause: e });
      }
    }
    const answer: HttpResponse = { status: response.status, headers: response.headers, data };
    if (!ok) {
      throw new HttpError('response', `Http status error [${response.status}]`, answer);
    }
    return answer;
  }

  /** What the user and the host still learn when the caller has gone: that the session ended. */
  private static reportSessionEnd(e: HttpError): void {
    if (e.type !== 'response') return;
    const status = e.response?.status ?? 0;
    const body = e.response?.data;
    if (
      status === StateCode.CODE_401 ||
      (status === StateCode.CODE_403 && isMap(body) && (body.result === -101 || body.result === -100))
    )
      HttpRequest.report(e);
  }

  private static report(e: HttpError): void {
    switch (e.type) {
      case 'connectTimeout':
        ToastUtil.showToast('连接超时');
        return;
      case 'sendTimeout':
        ToastUtil.showToast('请求超时');
        return;
      case 'receiveTimeout':
        ToastUtil.showToast('接收超时');
        return;
      case 'cancel':
        ToastUtil.showToast('取消连接');
        return;
      case 'other':
        ToastUtil.showToast('连接异常');
        return;
      case 'response':
        break;
    }
    const status = e.response?.status ?? 0;
    if (status === StateCode.CODE_401) {
      ToastUtil.showToast('登录信息失效，请重新登录', LONG_TOAST);
      HostBridgeUtil.sendEvent('flutter_logout');
    } else if (status === StateCode.CODE_403) {
      const body = e.response?.data;
      if (isMap(body) && (body.result === -101 || body.result === -100)) {
        HostBridgeUtil.sendEvent('finish_update_mobile');
      }
      ToastUtil.showToast('无权访问', LONG_TOAST);
    } else {
      ToastUtil.showToast(e.message);
    }
  }
}
