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
      expect(r.headers.get('access-control-allow-headers')).toMatch(/tk.*v/);
    }
  });

  it('refuses a missing or unknown token with 401 and answers each role its person', async () => {
    expect((await fetch(`${sandbox.api.url}/v1/user/info`)).status).toBe(401);
    expect((await fetch(`${sandbox.api.url}/v1/user/info`, { headers: { tk: 'stolen' } })).status).toBe(401);
    const roles: string[] = [];
    for (const tk of Object.keys(SANDBOX_TOKENS)) {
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
    const get = await fetch(`${sandbox.api.url}/v1/x`);
    expect(await get.text()).toBe('{"result":1,"data":{"v":12.0}}');
    const postAnswer = await fetch(`${sandbox.api.url}/v1/x`, { method: 'POST' });
    expect([postAnswer.status, await postAnswer.text()]).toEqual([500, 'boom']);
    expect((await fetch(`${sandbox.api.url}/v1/x`, { headers: { tk: 'dev-token-driver' } })).status).toBe(
      404,
    );

    const log = (await (await fetch(`${sandbox.api.url}/__sandbox/requests`)).json()) as unknown[];
    expect(log).toHaveLength(3);
    await post(`${sandbox.other.url}/__sandbox/reset`, {});
    expect(await (await fetch(`${sandbox.api.url}/__sandbox/requests`)).json()).toEqual([]);
  });
});
