/*
 * Checks how the request layer turns answers from the sandbox server into a resolved value or a
 * RequestError, and what the user and the host see meanwhile. Most tests queue an answer for the
 * user-info path, send a request, then read the toast, the dialogs, the loading overlay and the
 * events sent to the host. The answer has to be queued before the request goes out. Later groups
 * end the page while its request is still out, or replace fetch to record what would be sent.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { describe, expect, it, vi } from 'vitest';
import { CustomLoadingDialog } from '../dialog/custom_loading_dialog';
import { listOf } from '../generated/json/base/json_convert_content';
import { PageLifetime } from '../host/page_lifetime';
import { HttpRequest } from '../http/http_request';
import { settle, toastText, withSandboxSession } from '../http/http_test_support';
import { URL } from '../http/url';
import { PersonModel } from '../model/person_model';
import type { QueuedAnswer } from '../test/sandbox_control';
import { QorUtil } from '../util/qor_util';
import { PersonRequest } from './person_request';
import { QORBaseRequest, RequestError, ResponseCode, signInTimeText } from './qor_base_request';

const env = withSandboxSession();
/**
 * A plain object is enough to stand for a page that stays; the tests where a page goes use
 * PageLifetime.
 */
const page = {};

const next = (answer: QueuedAnswer) => env.api.next('/v1/user/info', answer);

const loadingShown = () => document.querySelector('[data-testid="loading-dialog"]') !== null;

function dialogs(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="qor-simple-dialog"]')];
}

describe('QORBaseRequest envelope outcomes', () => {
  // One row of the outcome table. An absent status means 200 and an absent context means no page,
  // while `value` and `toastMs` are checked only when given. A null toast means that none may
  // appear.
  type Case = {
    name: string;
    body: string;
    status?: number;
    context?: boolean;
    type?: unknown;
    /** What the request completes with, or fails with (`RequestError.value`). */
    outcome: 'resolves' | 'rejects';
    value?: (v: unknown) => void;
    toast: string | null;
    toastMs?: number;
    events: string[];
  };
  // Expects the whole envelope back, "result" and "msg" included, not just its data.
  const envelopeOf = (body: string) => (v: unknown) => expect(v).toEqual(JSON.parse(body));
  const cases: Case[] = [
    {
      name: 'result "1" as text with a record type',
      body: '{"result":"1","msg":"ok","data":{"realname":"张建国","isPriv":1}}',
      type: PersonModel,
      outcome: 'resolves',
      value: (v) => {
        expect(v).toBeInstanceOf(PersonModel);
        expect((v as PersonModel).realname).toBe('张建国');
      },
      toast: null,
      events: [],
    },
    {
      name: 'result 1, data null',
      body: '{"result":1,"msg":"ok","data":null}',
      type: PersonModel,
      outcome: 'resolves',
      value: envelopeOf('{"result":1,"msg":"ok","data":null}'),
      toast: null,
      events: [],
    },
    {
      name: 'result 1, object data and no type',
      body: '{"result":1,"msg":"ok","data":{"a":1}}',
      outcome: 'resolves',
      value: envelopeOf('{"result":1,"msg":"ok","data":{"a":1}}'),
      toast: null,
      events: [],
    },
    {
      name: 'result 1, list data and no type',
      body: '{"result":1,"msg":"ok","data":[{"a":1}]}',
      outcome: 'resolves',
      value: envelopeOf('{"result":1,"msg":"ok","data":[{"a":1}]}'),
      toast: null,
      events: [],
    },
    {
      name: 'result 1, empty list for a list type',
      body: '{"result":1,"msg":"ok","data":[]}',
      type: listOf(PersonModel),
      outcome: 'resolves',
      // With a list type an empty list comes back as the bare list, not wrapped in its envelope.
      value: (v) => expect(v).toEqual([]),
      toast: null,
      events: [],
    },
    {
      name: 'result 1, a bad value in data fails the request as a data problem',
      body: '{"result":1,"msg":"ok","data":{"isPriv":true}}',
      type: PersonModel,
      outcome: 'rejects',
      value: (v) => expect(v).toBe('数据异常，请稍后重试'),
      toast: '数据异常，请稍后重试',
      events: [],
    },
    {
      name: 'refusal with a code completes with a ResponseCode',
      body: '{"result":0,"msg":"该车辆已在车队中","data":{"code":5}}',
      outcome: 'resolves',
      // A refusal that carries a code resolves, so callers have to look for a ResponseCode among
      // the successful values.
      value: (v) => {
        expect(v).toBeInstanceOf(ResponseCode);
        expect((v as ResponseCode).code).toBe(5);
      },
      toast: '该车辆已在车队中',
      toastMs: 2000,
      events: [],
    },
    {
      name: 'refusal without a code',
      body: '{"result":0,"msg":"余额不足","data":{}}',
      outcome: 'rejects',
      value: envelopeOf('{"result":0,"msg":"余额不足","data":{}}'),
      toast: '余额不足',
      toastMs: 5000,
      events: [],
    },
    ...['"msg":""', '"msg":null', '"msg":"  "', '"data":null'].map((msg) => ({
      name: `refusal with no text to show (${msg})`,
      body: `{"result":0,${msg}}`,
      outcome: 'rejects' as const,
      value: envelopeOf(`{"result":0,${msg}}`),
      toast: '操作失败',
      toastMs: 5000,
      events: [],
    })),
    {
      name: '-100 without a page, empty msg',
      body: '{"result":-100,"msg":"","data":null}',
      outcome: 'rejects',
      value: envelopeOf('{"result":-100,"msg":"","data":null}'),
      toast: null,
      events: ['finish_update_mobile'],
    },
    {
      name: '-101 without a page',
      body: '{"result":-101,"msg":"账号已在其他设备登录","data":{"addTime":"2021-06-01 09:05:00"}}',
      outcome: 'rejects',
      toast: '账号已在其他设备登录',
      toastMs: 2000,
      events: ['finish_update_mobile'],
    },
    {
      name: 'empty body',
      body: '',
      context: true,
      outcome: 'rejects',
      // The error's value and the toast differ here: the caller gets "code != 1" while the user
      // reads that the answer was empty.
      value: (v) => expect(v).toBe('code != 1'),
      toast: '返回为空',
      events: [],
    },
    {
      name: 'no result',
      body: '{"msg":"x"}',
      outcome: 'rejects',
      value: (v) => expect(v).toBe('数据异常，请稍后重试'),
      toast: '数据异常，请稍后重试',
      events: [],
    },
    {
      name: '403 with -101 and a page: the client sends the event, no dialog',
      body: '{"result":-101}',
      status: 403,
      context: true,
      outcome: 'rejects',
      // For a bad status the error holds the body as raw text, not as a parsed envelope.
      value: (v) => expect(v).toBe('{"result":-101}'),
      toast: '无权访问',
      events: ['finish_update_mobile'],
    },
  ];

  it.each(cases)('$name', async (c) => {
    await next({ body: c.body, status: c.status ?? 200 });
    // The spy goes in before the request so that it records the toast's duration as well as the
    // text on screen.
    const show = vi.spyOn(Toast, 'show');
    // Both outcomes become a plain record, so a wrong one fails on `ok` below rather than as an
    // uncaught rejection.
    const settled = await QORBaseRequest.get(URL.USER_INFO, {
      context: c.context ? page : null,
      type: c.type as undefined,
    }).then(
      (v) => ({ ok: true as const, v }),
      (e: unknown) => ({ ok: false as const, e }),
    );
    if (c.outcome === 'resolves') {
      expect(settled.ok).toBe(true);
      if (settled.ok) c.value?.(settled.v);
    } else {
      expect(settled.ok).toBe(false);
      if (!settled.ok) {
        expect(settled.e).toBeInstanceOf(RequestError);
        c.value?.((settled.e as RequestError).value);
      }
    }
    expect(await (c.toast === null ? toastText(300) : toastText())).toBe(c.toast);
    if (c.toastMs !== undefined) expect(show.mock.calls.at(-1)?.[0]).toMatchObject({ duration: c.toastMs });
    expect(env.events.names()).toEqual(c.events);
    // No row may leave a dialog or an overlay behind, not even the 403 row that has both a page
    // and result -101.
    expect(dialogs()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });
});

describe('QORBaseRequest answers it cannot read', () => {
  // Valid JSON, 10,000 brackets opened and then closed, so it is the depth that is tested and not
  // the syntax.
  const deep = '['.repeat(10000) + ']'.repeat(10000);
  const cases: Array<{ name: string; answer: QueuedAnswer; type?: unknown }> = [
    {
      name: 'HTML page',
      answer: { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    },
    { name: 'HTML declared as JSON', answer: { body: '<html></html>', contentType: 'application/json' } },
    { name: 'top-level list', answer: { body: '[{"result":1}]' } },
    { name: 'result as a word', answer: { body: '{"result":"ok","data":null}' } },
    { name: 'result null', answer: { body: '{"result":null,"msg":"x"}' } },
    { name: 'result a real', answer: { body: '{"result":1.0,"data":null}' } },
    { name: 'result beyond 64 bits', answer: { body: '{"result":99999999999999999999,"data":null}' } },
    { name: 'a list where a record is', answer: { body: '{"result":1,"data":[1,2]}' }, type: PersonModel },
    {
      name: 'a text in a record list',
      answer: { body: '{"result":1,"data":["x"]}' },
      type: listOf(PersonModel),
    },
    {
      name: 'an integer beyond what a number holds',
      answer: { body: '{"result":1,"data":{"status":12345678901234567890}}' },
      type: PersonModel,
    },
    {
      name: 'data nested 10,000 levels',
      answer: { body: `{"result":1,"data":{"realname":${deep}}}` },
      type: PersonModel,
    },
    { name: 'answer nested 10,000 levels', answer: { body: deep } },
  ];

  it.each(cases)('$name: one "数据异常，请稍后重试", a RequestError, and the next load works', async (c) => {
    await next(c.answer);
    const show = vi.spyOn(Toast, 'show');
    // The catch turns the rejection into a value; were the request to resolve, the instance check
    // below would fail on its answer.
    const error = await QORBaseRequest.get(URL.USER_INFO, { context: page, type: c.type as undefined }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe('数据异常，请稍后重试');
    // The original error is kept as the cause, so the fixed message does not hide what went wrong.
    expect((error as RequestError).cause).toBeInstanceOf(Error);
    expect(await toastText()).toBe('数据异常，请稍后重试');
    // One bad answer must give one toast, even if several layers see the failure.
    expect(show).toHaveBeenCalledTimes(1);
    expect(loadingShown()).toBe(false);
    expect(env.events.names()).toEqual([]);

    // A good answer on the same path shows that the failure left nothing behind that blocks later
    // requests.
    await next({ body: '{"result":1,"data":{"realname":"张建国"}}' });
    const again = await QORBaseRequest.get(URL.USER_INFO, { context: page, type: PersonModel });
    expect((again as PersonModel).realname).toBe('张建国');
  });

  // Text may have blanks, a plus sign or a leading zero around the integer 1; a decimal point or a
  // hex form is refused, quoted or not.
  it.each([
    ['" 1 "', true],
    ['"+1"', true],
    ['"01"', true],
    ['1', true],
    ['"1.0"', false],
    ['1.0', false],
    ['"0x1"', false],
    ['""', false],
  ])('reads "result" %s by the one rule the service requests use (success: %s)', async (result, ok) => {
    // The value is pasted in as raw JSON text, because JSON.stringify would write 1.0 as 1 and
    // lose the case.
    const body = `{"result":${result},"data":{"realname":"张建国"}}`;
    await next({ body });
    const viaLayer = await QORBaseRequest.get(URL.USER_INFO, { type: PersonModel }).then(
      (v) => (v as PersonModel).realname === '张建国',
      () => false,
    );
    // The same body is queued again for the second request, which reads "result" through
    // PersonRequest instead of through the typed call.
    await next({ body });
    const viaService = await PersonRequest.getPerson().then(
      (v) => v?.realname === '张建国',
      () => false,
    );
    // Comparing the pair shows in one failure message which of the two readers departs from the
    // rule.
    expect([viaLayer, viaService]).toEqual([ok, ok]);
  });
});

describe('QORBaseRequest sign-in elsewhere with a page', () => {
  const tail = '在另一台设备登录，若非本人操作，请重新登录，或及时联系客服。';

  // The time is cut to hours and minutes, with a blank or a T before it. Missing data, an empty
  // time and one that cannot be read leave the time out of the sentence but still show the notice.
  it.each([
    ['{"addTime":"2021-06-01 09:05:00"}', '您的账号于09:05' + tail],
    ['{"addTime":"2021-06-01T23:59:59"}', '您的账号于23:59' + tail],
    ['null', '您的账号于' + tail],
    ['{"addTime":""}', '您的账号于' + tail],
    ['{"addTime":"昨天上午"}', '您的账号于' + tail],
  ])('data %s shows the notice "%s"; the event waits for 确定', async (data, content) => {
    await next({ body: `{"result":-101,"msg":"账号已在其他设备登录","data":${data}}` });
    const error = await QORBaseRequest.get(URL.USER_INFO, { context: page }).catch((e: unknown) => e);
    expect((error as RequestError).envelope?.result).toBe(-101);
    await settle();
    const [card] = dialogs();
    // The card's text is its title, content and button label run together, so this checks all
    // three at once.
    expect(card.textContent).toBe('下线通知' + content + '确定');
    // With a page the dialog takes the place of the toast, so the answer's own msg is not shown.
    expect(await toastText(200)).toBeNull();
    expect(env.events.names()).toEqual([]);

    // A tap beside the card.
    fireEvent.click(card.closest('[data-testid="dialog-route"]') as HTMLElement);
    await settle();
    // A tap outside must not close the notice, since the host's event is sent only on
    // confirmation.
    expect(dialogs()).toHaveLength(1);

    // The button is kept in a variable and tapped twice while the card is still closing; the
    // single event expected below shows that the second tap sends nothing more.
    const confirm = card.querySelector('button') as HTMLButtonElement;
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The card leaves once its closing animation has run.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(env.events.names()).toEqual(['finish_update_mobile']);
  });

  // An offset is applied: 09:05 at +08:00 is 01:05 in UTC. A time without a zone, as in the rows
  // above, keeps its hours as written.
  it('reads a zoned time in UTC', () => {
    expect(signInTimeText('2021-06-01T09:05:00+08:00')).toBe('01:05');
    expect(signInTimeText('2021-06-01 09:05:00Z')).toBe('09:05');
  });
});

describe('QORBaseRequest loading dialog and call shapes', () => {
  it('shows the dialog only with a page, and hides it when the answer comes', async () => {
    // The delay holds the answer back long enough for the overlay to be seen while the request is
    // out.
    await next({ body: '{"result":1,"data":null}', delayMs: 150 });
    const withPage = QORBaseRequest.get(URL.USER_INFO, { context: page });
    await settle();
    expect(document.querySelector('[data-testid="loading-dialog"]')?.textContent).toBe('加载中..');
    await withPage;
    await settle();
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();

    await QORBaseRequest.get(URL.USER_INFO);
    expect(loadingShown()).toBe(false);
  });

  it('a failure of another request leaves the layer of a page to that page', async () => {
    // The test holds this overlay itself, as a page with its own request would, and only `release`
    // may take it down.
    const release = CustomLoadingDialog.show(page);
    await next({ drop: true });
    const error = await QORBaseRequest.get(URL.USER_INFO).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(await toastText()).toBe('连接异常');
    expect(loadingShown()).toBe(true);
    release();
    await settle();
    expect(loadingShown()).toBe(false);
  });

  it('sends GET and uploads to another host, POST parameters in the query unless a form', async () => {
    const sent: Array<{ url: string; method: string; form: boolean }> = [];
    // Replaces the network with a recorder that answers success, so the made-up hosts are never
    // contacted.
    HttpRequest.setFetch(async (url, init) => {
      sent.push({ url, method: String(init.method), form: init.body instanceof FormData });
      return new Response('{"result":1,"data":null}', { headers: { 'content-type': 'application/json' } });
    });
    // The slash at the end is deliberate: the addresses expected below have a single slash between
    // domain and path.
    QorUtil.instance.domain = 'https://api.example.test/';
    await QORBaseRequest.get('/v1/a', { otherDomain: 'https://other.example.test', params: { id: 7 } });
    await QORBaseRequest.post('/v1/b', null, { params: { code: '1234' } });
    await QORBaseRequest.post('/v1/c', null, { params: { q: '顺达' }, isFormData: true });
    await QORBaseRequest.uploadFile(
      '/ocr/id-card',
      null,
      { side: 'face' },
      { otherDomain: 'https://ocr.example.test' },
    );
    // Parameters go into the query for a GET and a plain POST (id 7 gives "?id=7"), while a form
    // leaves the address bare. `otherDomain` replaces the session's domain for that one call.
    expect(sent).toEqual([
      { url: 'https://other.example.test/v1/a?id=7', method: 'GET', form: false },
      { url: 'https://api.example.test/v1/b?code=1234', method: 'POST', form: false },
      { url: 'https://api.example.test/v1/c', method: 'POST', form: true },
      { url: 'https://ocr.example.test/ocr/id-card', method: 'POST', form: true },
    ]);
  });

  // The address follows a domain changed after the first read, so it must not be worked out once
  // and kept. A slash at the end of the domain is not doubled.
  it('builds the partner-certification address from the current domain', () => {
    QorUtil.instance.domain = 'https://a.example.test';
    expect(URL.TARVO_CERTIFICATION_URL).toBe('https://a.example.test/tarvo/login.html');
    QorUtil.instance.domain = 'https://b.example.test/';
    expect(URL.TARVO_CERTIFICATION_URL).toBe('https://b.example.test/tarvo/login.html');
  });
});

describe('QORBaseRequest for a page that goes while it waits', () => {
  const REFUSAL = '{"result":0,"msg":"运单已取消","data":{}}';

  /** Sends with a fresh page, ends the page once the request is out, and reads what followed. */
  async function goneWhileOut(send: (page: PageLifetime) => Promise<unknown>) {
    // A promise that never settles is the expected result here, so the helper watches for settling
    // and for unhandled rejections instead of awaiting the request.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const page = new PageLifetime();
      const settled = vi.fn();
      send(page).then(settled, settled);
      // The page may end only once the request is out; ended sooner, a load would not be sent at
      // all and the test would prove nothing.
      await waitFor(() => expect(HttpRequest.inFlight).toBe(1));
      page.end();
      // Waits until the request has finished or been aborted, then lets its effects run before
      // anything is read.
      await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
      await settle();
      return { settled, unhandled, toast: await toastText(300) };
    } finally {
      // The listener sits on the whole process, so it is removed even when a wait above fails.
      process.off('unhandledRejection', unhandled);
    }
  }

  it.each([
    ['a refusal with a message', { body: REFUSAL }],
    ['a bad status', { status: 500, body: 'oops' }],
    ['a dropped connection', { drop: true }],
    ['an unreadable answer', { body: '<html></html>', contentType: 'text/html' }],
  ])('%s shows nothing, leaves no promise to catch, and no layer', async (_name, answer) => {
    // The delay keeps the request open while the page ends; without it the answer could arrive
    // first.
    await next({ ...answer, delayMs: 300 });
    const { settled, unhandled, toast } = await goneWhileOut((p) => QORBaseRequest.post(URL.USER_INFO, p));
    expect(toast).toBeNull();
    expect(dialogs()).toHaveLength(0);
    expect(loadingShown()).toBe(false);
    // Neither handler may run, so code after an await in a page that has gone does not continue.
    expect(settled).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
    expect(env.events.names()).toEqual([]);
  });

  it('a load is aborted at once; a submit already sent is left to finish', async () => {
    // The answer would take 1500 ms, so finishing in under 1200 ms, the helper's own waits
    // included, is possible only if the load was cut off.
    await next({ body: REFUSAL, delayMs: 1500 });
    const started = Date.now();
    await goneWhileOut((p) => QORBaseRequest.get(URL.USER_INFO, { context: p }));
    expect(Date.now() - started).toBeLessThan(1200);

    await next({ body: '{"result":1,"data":null}', delayMs: 400, method: 'POST' });
    const aborted = vi.fn();
    // Wraps the real fetch so that the request still reaches the sandbox while its abort signal is
    // watched.
    HttpRequest.setFetch((url, init) => {
      init.signal?.addEventListener('abort', aborted);
      return fetch(url, init);
    });
    await goneWhileOut((p) => QORBaseRequest.post(URL.USER_INFO, p, { params: { id: 1 } }));
    expect(aborted).not.toHaveBeenCalled();
    // Two requests reached the server: the load that was aborted and the submit that ran to its
    // end.
    expect(await env.api.requests(URL.USER_INFO)).toHaveLength(2);
  });

  // These answers concern the whole session and not one page, so their toast and event must come
  // through although the page has gone. With no page left, the -101 answer shows its msg as a
  // toast in place of the dialog.
  it.each([
    [
      '-101 in the answer',
      { body: '{"result":-101,"msg":"账号已在其他设备登录","data":null}' },
      '账号已在其他设备登录',
      'finish_update_mobile',
    ],
    ['401', { status: 401, body: '{}' }, '登录信息失效，请重新登录', 'flutter_logout'],
    ['403 with -100', { status: 403, body: '{"result":-100}' }, '无权访问', 'finish_update_mobile'],
  ])(
    'the session ending (%s) still reaches the host and the user, with no dialog',
    async (_name, answer, toast, event) => {
      await next({ ...answer, delayMs: 300 });
      const result = await goneWhileOut((p) => QORBaseRequest.post(URL.USER_INFO, p));
      expect(result.toast).toBe(toast);
      expect(env.events.names()).toEqual([event]);
      expect(dialogs()).toHaveLength(0);
      // The caller's promise stays pending here too; only the host and the user are told.
      expect(result.settled).not.toHaveBeenCalled();
    },
  );

  it('a load asked for by a page that has gone is not sent', async () => {
    const page = new PageLifetime();
    // Ended before the request is made, unlike in the helper above, so the check is that nothing
    // reaches the server.
    page.end();
    const settled = vi.fn();
    QORBaseRequest.get(URL.USER_INFO, { context: page }).then(settled, settled);
    await settle();
    expect(await env.api.requests(URL.USER_INFO)).toHaveLength(0);
    expect(settled).not.toHaveBeenCalled();
  });
});
