// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server';
import { SANDBOX_TOKENS } from './tokens';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Sends no token: the control routes used below accept requests without one.
 */
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('sandbox', () => {
  it('answers the preflight for "tk" and "v" on every origin', async () => {
    for (const origin of [sandbox.api, sandbox.other, sandbox.ocr]) {
      const r = await fetch(`${origin.url}/v1/user/info`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'tk,v',
        },
      });
      expect(r.status).toBe(204);
      expect(r.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
      // The pattern needs "tk" to come before "v" in the header.
      expect(r.headers.get('access-control-allow-headers')).toMatch(/tk.*v/);
    }
  });

  it('refuses a missing or unknown token with 401 and answers each role its person', async () => {
    expect((await fetch(`${sandbox.api.url}/v1/user/info`)).status).toBe(401);
    expect((await fetch(`${sandbox.api.url}/v1/user/info`, { headers: { tk: 'stolen' } })).status).toBe(401);
    const roles: string[] = [];
    // The roles are collected in the key order of the token table, so reordering it or adding a
    // token breaks the list expected below.
    for (const tk of Object.keys(SANDBOX_TOKENS)) {
      // Read as text first, so the field is looked for in the body as sent, before parsing.
      const body = await (await fetch(`${sandbox.api.url}/v1/user/info`, { headers: { tk } })).text();
      expect(body).toContain('"totalMileage"');
      roles.push((JSON.parse(body) as { data: { role: string } }).data.role);
    }
    expect(roles).toEqual(['0', '1', '2']);
  });

  it('queues next answers per path and method, raw; reset empties queues and the log', async () => {
    await post(`${sandbox.api.url}/__sandbox/next`, {
      path: '/v1/x',
      answers: [
        { method: 'POST', status: 500, body: 'boom', contentType: 'text/plain' },
        { body: '{"result":1,"data":{"v":12.0}}' },
      ],
    });
    // The first queued answer is for POST only, so this GET passes over it and takes the second,
    // which names no method.
    const get = await fetch(`${sandbox.api.url}/v1/x`);
    // Compared as text because parsing and writing the JSON again would turn 12.0 into 12.
    expect(await get.text()).toBe('{"result":1,"data":{"v":12.0}}');
    const postAnswer = await fetch(`${sandbox.api.url}/v1/x`, { method: 'POST' });
    expect([postAnswer.status, await postAnswer.text()]).toEqual([500, 'boom']);
    // Both answers are used up. The token is needed to reach the 404; without one the request
    // would stop at 401.
    expect((await fetch(`${sandbox.api.url}/v1/x`, { headers: { tk: 'dev-token-driver' } })).status).toBe(
      404,
    );

    const log = (await (await fetch(`${sandbox.api.url}/__sandbox/requests`)).json()) as unknown[];
    // Counts the three requests to /v1/x; the control calls themselves are not logged.
    expect(log).toHaveLength(3);
    // The reset goes to another origin than the one the log is read from, which shows that the
    // origins share this state.
    await post(`${sandbox.other.url}/__sandbox/reset`, {});
    expect(await (await fetch(`${sandbox.api.url}/__sandbox/requests`)).json()).toEqual([]);
  });

  it('answers every request with one answer after the queued ones, pictures aside, until stopped or reset', async () => {
    const refused = { body: '{"result":0,"msg":"服务繁忙"}', delayMs: 50 };
    expect((await post(`${sandbox.api.url}/__sandbox/always`, { answer: refused })).status).toBe(200);
    // Queued after the standing answer was set, yet served first; the standing answer takes over
    // once the queue is empty.
    await post(`${sandbox.api.url}/__sandbox/next`, { path: '/v1/x', body: '{"result":1}' });
    const texts = async (path: string) => (await fetch(`${sandbox.api.url}${path}`)).text();
    expect(await texts('/v1/x')).toBe('{"result":1}');
    expect(await texts('/v1/x')).toBe('{"result":0,"msg":"服务繁忙"}');
    expect(await texts('/v1_2/user/info')).toBe('{"result":0,"msg":"服务繁忙"}');
    expect(await texts('/img/missing.png')).not.toBe('{"result":0,"msg":"服务繁忙"}');
    await post(`${sandbox.api.url}/__sandbox/always`, { answer: null });
    // With the standing answer gone, the token check applies again, so a request without a token
    // gets 401 rather than 404.
    expect((await fetch(`${sandbox.api.url}/v1/x`)).status).toBe(401);
    await post(`${sandbox.api.url}/__sandbox/always`, { answer: refused });
    await post(`${sandbox.api.url}/__sandbox/reset`, {});
    expect((await fetch(`${sandbox.api.url}/v1/x`)).status).toBe(401);
    expect((await post(`${sandbox.api.url}/__sandbox/always`, { answer: { status: 42 } })).status).toBe(400);
    // Leaving "answer" out is an error, unlike the explicit null that stops the standing answer.
    expect((await post(`${sandbox.api.url}/__sandbox/always`, {})).status).toBe(400);
  });

  it('takes a queued answer of 5 MB and gives it back whole', async () => {
    // The text alone is 5 × 1024 × 1024 = 5,242,880 characters, well above Fastify's default body
    // limit of 1 MiB, so the control route needs a higher one.
    const body = JSON.stringify({ result: 1, msg: '', data: 'x'.repeat(5 * 1024 * 1024) });
    const queued = await post(`${sandbox.api.url}/__sandbox/next`, { path: '/v1/big', body });
    expect(queued.status).toBe(200);
    expect(await (await fetch(`${sandbox.api.url}/v1/big`)).text()).toBe(body);
  });

  it('refuses a next answer it could not send, and queues nothing', async () => {
    // Each case pairs a label with a body. The list that holds a valid answer before a null must
    // be refused as a whole, without queueing its first entry.
    const refused: Array<[string, unknown]> = [
      ['status below 100', { path: '/v1/x', status: 99 }],
      ['status above 599', { path: '/v1/x', status: 600 }],
      ['status not an integer', { path: '/v1/x', status: 200.5 }],
      ['status as text', { path: '/v1/x', status: '200' }],
      ['null answer', { path: '/v1/x', answers: [null] }],
      ['answers null', { path: '/v1/x', answers: null }],
      ['null among answers', { path: '/v1/x', answers: [{ body: '{}' }, null] }],
      ['answer not a map', { path: '/v1/x', answers: ['{}'] }],
      ['content type with CR/LF', { path: '/v1/x', contentType: 'text/plain\r\nX-Injected: 1' }],
      ['content type with LF', { path: '/v1/x', contentType: 'text/plain\nX-Injected: 1' }],
    ];
    for (const [name, body] of refused) {
      const r = await post(`${sandbox.api.url}/__sandbox/next`, body);
      // The label is passed along so that a failure names its case.
      expect(r.status, name).toBe(400);
      expect(((await r.json()) as { error: string }).error, name).toBeTruthy();
    }
    // Nothing was queued: the path has no route of its own.
    expect((await fetch(`${sandbox.api.url}/v1/x`, { headers: { tk: 'dev-token-driver' } })).status).toBe(
      404,
    );
  });

  it('answers a broken multipart body with 400, on a route and off one', async () => {
    // The cases are a body with no boundary in it, a part that is never closed, a content type
    // that lacks the boundary, and a broken body on an unknown path, where 400 must win over 404.
    const broken: Array<[string, string, string]> = [
      ['/v1/user/info', 'multipart/form-data; boundary=abc', 'garbage'],
      [
        '/v1/user/info',
        'multipart/form-data; boundary=abc',
        '--abc\r\nContent-Disposition: form-data; name="a"\r\n\r\nv',
      ],
      ['/v1/user/info', 'multipart/form-data', '--abc--'],
      ['/v1/no-such-path', 'multipart/form-data; boundary=abc', 'garbage'],
    ];
    for (const [path, type, body] of broken) {
      // A valid token is sent so that a 401 cannot hide the answer to the broken body.
      const r = await fetch(`${sandbox.api.url}${path}`, {
        method: 'POST',
        headers: { tk: 'dev-token-driver', 'content-type': type },
        body,
      });
      // Comparing the inputs together with the status makes a failure print the case it belongs
      // to.
      expect([path, type, body, r.status]).toEqual([path, type, body, 400]);
    }
  });
});
