/*
 * Runs HttpRequest against a local sandbox server and checks both what the server received and
 * what the caller, the screen and the host get back. Most tests queue an answer for a path, make
 * the call, then read the recorded requests, the toast or the events. Where the sandbox cannot
 * produce the situation, such as a cancelled fetch or a slow body, setFetch puts in a hand-made
 * transport. The session hooks set the token, domain and fetch again before each test, so tests
 * may change them freely. The connect time-out is static state outside those hooks and is put back
 * here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { QueuedAnswer } from '../test/sandbox_control';
import { LogUtil } from '../util/log_util';
import { QorUtil } from '../util/qor_util';
import { AnswerError, encodeQuery, HttpError, HttpRequest, joinAddress } from './http_request';
import { toastText, withSandboxSession } from './http_test_support';
import { jsonDecode } from './json_codec';

/**
 * Registers its hooks for the whole file, so it has to run at the top level. The sandbox, events
 * and store fields are filled in by those hooks and can be read only inside a test.
 */
const env = withSandboxSession();
afterEach(() => {
  HttpRequest.baseOptions.connectTimeoutMs = 30000;
});

// These tests cover how a call is built and how a good answer is decoded; the failures follow in
// the second group.
describe('HttpRequest call shape', () => {
  it('reads the base address, token and headers afresh at every call', async () => {
    await env.other.next('/v1/user/info', '{"result":1}');
    await HttpRequest.request('/v1/user/info', 'get', { otherDomain: env.sandbox.other.url });
    // The token changes between the two calls. The first request must still show the driver token
    // and the second the owner token, which fails if headers are kept from one call to the next.
    QorUtil.instance.tk = 'dev-token-owner';
    const body = (await HttpRequest.request('/v1/user/info', 'get')) as Record<string, unknown>;
    expect((body.data as Record<string, unknown>).role).toBe('1');

    const [onOther] = await env.other.requests();
    expect(onOther.path).toBe('/v1/user/info');
    expect(onOther.headers.tk).toBe('dev-token-driver');
    const [onApi] = await env.api.requests();
    const { headers } = onApi;
    expect(headers.tk).toBe('dev-token-owner');
    expect(headers.v).toBe('1.5');
    // Each call replaces the whole map, so only the second call's headers are left.
    expect(HttpRequest.head).toEqual({ tk: 'dev-token-owner', v: '1.5' });
  });

  it('uses an empty otherDomain as it is, not the session domain', async () => {
    const urls: string[] = [];
    // An empty base leaves a relative address, so the fetch is replaced by one that only records
    // it. Only an undefined otherDomain selects the session domain; a truthiness check in request
    // would break this test.
    HttpRequest.setFetch(async (url) => {
      urls.push(url);
      return new Response('{"result":1}', { headers: { 'content-type': 'application/json' } });
    });
    await HttpRequest.request('/api/visiter/grouplist', 'get', { otherDomain: '' });
    expect(urls).toEqual(['/api/visiter/grouplist']);
  });

  it.each([
    ['http://a.b/', '/v1/x', 'http://a.b/v1/x'],
    ['http://a.b', '/v1/x', 'http://a.b/v1/x'],
    ['https://a.b/api/', '/v1/x', 'https://a.b/api/v1/x'],
    ['', '/v1/x', '/v1/x'],
  ])('joins %s and %s to %s', (base, path, url) => {
    expect(joinAddress(base, path)).toBe(url);
  });

  it('encodes the query: text forms, reals as written, a null as its bare key, URL-encoded', async () => {
    // The map has to come from jsonDecode: a 12.0 written in TypeScript is just 12, and the query
    // would then say price=12.
    const params = jsonDecode(
      '{"id":"A 1&2","page":1,"price":12.0,"flag":true,"q":null,"name":"张三"}',
    ) as Record<string, unknown>;
    expect(encodeQuery(params)).toBe('id=A%201%262&page=1&price=12.0&flag=true&q&name=%E5%BC%A0%E4%B8%89');
    expect(encodeQuery({})).toBe('');
    expect(encodeQuery(null)).toBe('');

    await env.api.next('/v1/user/info', { method: 'POST', body: '{"result":1}' });
    await HttpRequest.request('/v1/user/info', 'post', { params });
    // Without params the query is empty, and the address must not end in a lone "?".
    await HttpRequest.request('/v1/user/info', 'get');
    const [post, get] = await env.api.requests();
    expect(post.method).toBe('POST');
    expect(post.rawQuery).toBe('id=A%201%262&page=1&price=12.0&flag=true&q&name=%E5%BC%A0%E4%B8%89');
    expect(post.query).toMatchObject({ id: 'A 1&2', price: '12.0', q: '', name: '张三' });
    expect(get.url).toBe('/v1/user/info');
  });

  it('decodes by content type: JSON keeps reals, other answers stay text', async () => {
    await env.api.next('/v1/a', { body: '{"result":1,"data":{"balance":12.0}}' });
    await env.api.next('/v1/b', { body: '{"result":1}', contentType: 'text/plain' });
    const a = (await HttpRequest.request('/v1/a', 'get')) as Record<string, unknown>;
    // The value is still an ordinary number equal to 12; the written form 12.0 shows only when it
    // is turned into text.
    expect(a).toEqual({ result: 1, data: { balance: 12 } });
    // The body is valid JSON, but text/plain decides, so the caller gets the string.
    expect(await HttpRequest.request('/v1/b', 'get')).toBe('{"result":1}');
  });

  it('writes the three interceptor lines once per call, the token masked', async () => {
    const lines: string[] = [];
    const enabled = LogUtil.enabled;
    // Logging is switched on and console.debug replaced for this test only; both are global, so
    // the finally block restores them even when a call fails.
    LogUtil.enabled = true;
    const original = console.debug;
    console.debug = (line: string) => lines.push(line);
    try {
      await HttpRequest.request('/v1/user/info', 'get', { otherDomain: env.sandbox.api.url });
      await env.api.next('/v1/user/info', { status: 500, body: '' });
      // The 500 rejects by design; the catch lets the test go on to the logged lines.
      await HttpRequest.request('/v1/user/info', 'get').catch(() => undefined);
    } finally {
      console.debug = original;
      LogUtil.enabled = enabled;
    }
    const heads = lines.map((l) => l.split(' ')[0]);
    // The first call names its own domain and so logs one extra line before request and response;
    // the second logs request and error.
    expect(heads).toEqual([
      '使用其他otherDomain。。。。。。。。。',
      '请求拦截',
      '响应拦截',
      '请求拦截',
      '错误拦截',
    ]);
    expect(lines.join('\n')).not.toContain('dev-token-driver');
  });
});

describe('HttpRequest failures', () => {
  // A case gives either an answer for the sandbox to send or a fetch that replaces the transport.
  type Case = {
    name: string;
    answer?: QueuedAnswer;
    fetch?: () => Promise<Response>;
    toast: string;
    events: string[];
    type: string;
  };
  // No timer fired here, so the AbortError is read as a cancel and not as a connect time-out.
  const abort = () => Promise.reject(new DOMException('aborted', 'AbortError'));
  // For a 403 the toast is the same whatever the body; the event needs a decoded map whose result
  // is the number -101 or -100. The text "-101", a list or an empty body sends none. A 401 sends
  // its event without looking at the body.
  const cases: Case[] = [
    {
      name: '401 with any body',
      answer: { status: 401, body: '{"result":-101}' },
      toast: '登录信息失效，请重新登录',
      events: ['flutter_logout'],
      type: 'response',
    },
    {
      name: '403 result -101',
      answer: { status: 403, body: '{"result":-101}' },
      toast: '无权访问',
      events: ['finish_update_mobile'],
      type: 'response',
    },
    {
      name: '403 result -100',
      answer: { status: 403, body: '{"result":-100}' },
      toast: '无权访问',
      events: ['finish_update_mobile'],
      type: 'response',
    },
    {
      name: '403 result as text',
      answer: { status: 403, body: '{"result":"-101"}' },
      toast: '无权访问',
      events: [],
      type: 'response',
    },
    {
      name: '403 without result',
      answer: { status: 403, body: '{"msg":"x"}' },
      toast: '无权访问',
      events: [],
      type: 'response',
    },
    {
      name: '403 list body',
      answer: { status: 403, body: '[-101]' },
      toast: '无权访问',
      events: [],
      type: 'response',
    },
    {
      name: '403 text body',
      answer: { status: 403, body: 'forbidden', contentType: 'text/plain' },
      toast: '无权访问',
      events: [],
      type: 'response',
    },
    {
      name: '403 empty body',
      answer: { status: 403, body: '' },
      toast: '无权访问',
      events: [],
      type: 'response',
    },
    {
      name: '500',
      answer: { status: 500, body: '{"result":0}' },
      toast: 'Http status error [500]',
      events: [],
      type: 'response',
    },
    { name: 'dropped connection', answer: { drop: true }, toast: '连接异常', events: [], type: 'other' },
    { name: 'cancelled', fetch: abort, toast: '取消连接', events: [], type: 'cancel' },
  ];

  it.each(cases)('$name → "$toast", events $events', async (c) => {
    if (c.answer) await env.api.next('/v1/user/info', c.answer);
    if (c.fetch) HttpRequest.setFetch(c.fetch);
    // The rejection becomes a value to inspect; a call that wrongly succeeds fails the next line.
    const error = await HttpRequest.request('/v1/user/info', 'get').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).type).toBe(c.type);
    expect(await (c.toast === null ? toastText(600) : toastText())).toBe(c.toast);
    expect(env.events.names()).toEqual(c.events);
  });

  // The second body is well-formed JSON, but the decoder refuses that depth with a SyntaxError, so
  // both cases take the same path.
  it.each([
    ['cut-off JSON', '{"result":'],
    ['JSON nested 10,000 levels', '['.repeat(10000) + ']'.repeat(10000)],
  ])(
    'a 200 answer of %s is a data problem: "数据异常，请稍后重试", not a transport toast',
    async (_name, body) => {
      await env.api.next('/v1/user/info', { body, contentType: 'application/json' });
      const error = await HttpRequest.request('/v1/user/info', 'get').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AnswerError);
      expect((error as AnswerError).cause).toBeInstanceOf(SyntaxError);
      expect(await toastText()).toBe('数据异常，请稍后重试');
    },
  );

  // With a bad status the decoding error is swallowed and data keeps the raw text, so the user
  // sees the status and not the bad-data toast.
  it('a bad status with a broken JSON body stays a bad status, its body as text', async () => {
    await env.api.next('/v1/user/info', { status: 500, body: '{"result":', contentType: 'application/json' });
    const error = (await HttpRequest.request('/v1/user/info', 'get').catch((e: unknown) => e)) as HttpError;
    expect(error.type).toBe('response');
    expect(error.response?.data).toBe('{"result":');
    expect(await toastText()).toBe('Http status error [500]');
  });

  it('times out after the connect time-out when the headers do not come', async () => {
    HttpRequest.baseOptions.connectTimeoutMs = 80;
    // The answer comes after 400 ms against a limit of 80 ms, so the timer aborts the fetch. The
    // timer's flag is checked before the error's name, which makes this a time-out and not a
    // cancel.
    await env.api.next('/v1/user/info', { delayMs: 400, body: '{"result":1}' });
    const error = (await HttpRequest.request('/v1/user/info', 'get').catch((e: unknown) => e)) as HttpError;
    expect(error.type).toBe('connectTimeout');
    expect(await toastText()).toBe('连接超时');
  });

  it('does not time out a slow body once the headers are in', async () => {
    HttpRequest.baseOptions.connectTimeoutMs = 50;
    // The headers are there at once and the body comes after 150 ms, three times the limit. The
    // timer is cleared as soon as the fetch resolves, so the body may take longer.
    HttpRequest.setFetch(async () => {
      const stream = new ReadableStream({
        start(controller) {
          setTimeout(() => {
            controller.enqueue(new TextEncoder().encode('{"result":1}'));
            controller.close();
          }, 150);
        },
      });
      return new Response(stream, { headers: { 'content-type': 'application/json' } });
    });
    expect(await HttpRequest.request('/v1/user/info', 'get')).toEqual({ result: 1 });
  });

  it('passes other errors through untouched: no toast, no event', async () => {
    const bad = new RangeError('bad param');
    const params = {
      // The getter throws while the query is being encoded, before anything is sent and outside
      // the block that reports errors.
      get broken(): never {
        throw bad;
      },
    };
    await expect(HttpRequest.request('/v1/user/info', 'get', { params })).rejects.toBe(bad);
    // Proving that no toast comes means waiting the full time, so it is kept to 600 ms.
    expect(await toastText(600)).toBeNull();
    expect(env.events.names()).toEqual([]);
  });
});
