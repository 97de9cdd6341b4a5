// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PICTURE_HOST } from './pictures';
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

it('hands out the pictures of an answer under the answering origin and draws them without a token', async () => {
  const body = await (
    await fetch(`${sandbox.api.url}/v1/user/info`, { headers: { tk: 'dev-token-driver' } })
  ).text();
  // The raw text is searched before it is parsed, so the picture host left in any field fails the
  // test, not just in imgIdFront.
  expect(body).not.toContain(PICTURE_HOST);
  const front = (JSON.parse(body) as { data: { imgIdFront: string } }).data.imgIdFront;
  expect(front).toBe(`${sandbox.api.url}/img/id/100001-front.jpg`);

  // No tk header goes with this request, so it passes only while the picture route is public.
  const picture = await fetch(front);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  expect(await picture.text()).toContain('id/100001-front');
});

it('reports the requests the module sent as sent, pictures included', async () => {
  const picture = `${PICTURE_HOST}wx/1.png`;
  await fetch(`${sandbox.api.url}/v1/user/info?pic=${encodeURIComponent(picture)}`, {
    headers: { tk: 'dev-token-driver' },
  });
  const sent = (await (await fetch(`${sandbox.api.url}/__sandbox/requests`)).json()) as Array<{
    path: string;
    query: Record<string, string>;
  }>;
  // The test before also asked for /v1/user/info on this shared sandbox, so only the latest record
  // can carry pic. The onSend hook skips /__sandbox/ paths, which keeps the host unchanged here.
  expect(sent.filter((r) => r.path === '/v1/user/info').at(-1)?.query.pic).toBe(picture);
});
