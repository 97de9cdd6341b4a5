// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, expect, it } from 'vitest';

// `npm start` as a newcomer runs it: the sandbox and the dev server on ports of their own.
let child: ChildProcess | null = null;
afterEach(async () => {
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child?.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  child = null;
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

it('prints the dev host last, and the root address leads to it', async () => {
  const [devHost, api, other, ocr, relay] = await Promise.all([
    freePort(),
    freePort(),
    freePort(),
    freePort(),
    freePort(),
  ]);
  // The ports alone: the addresses the dev host and the module use follow from them.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('VITE_')) delete env[name];
  child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: {
      ...env,
      DEV_HOST_PORT: String(devHost),
      DEV_SERVER_BYPASS_LOCK: '1',
      SANDBOX_API_PORT: String(api),
      SANDBOX_OTHER_PORT: String(other),
      SANDBOX_OCR_PORT: String(ocr),
      SANDBOX_RELAY_PORT: String(relay),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout?.on('data', (chunk) => {
    out += String(chunk);
  });
  const address = `http://127.0.0.1:${devHost}/dev/index.html`;
  // Limits for a hung start, not budgets: start.mjs itself gives up after 120 s.
  await expect.poll(() => out, { timeout: 115_000, interval: 100 }).toContain(`dev host: ${address}`);
  // Vite colours its banner: the port sits between escape codes unless they are dropped.
  const plain = out.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
  const lines = plain.split('\n').filter((l) => l.trim() !== '');
  expect(lines.at(-1)?.trim()).toBe(`dev host: ${address}`);
  // Both servers said they are up before it.
  expect(plain.indexOf('sandbox up:')).toBeGreaterThanOrEqual(0);
  expect(plain.indexOf(`127.0.0.1:${devHost}/`)).toBeLessThan(plain.indexOf('dev host:'));

  const root = await fetch(`http://127.0.0.1:${devHost}/?platform=ios`, { redirect: 'manual' });
  expect(root.status).toBe(302);
  expect(root.headers.get('location')).toBe('/dev/index.html?platform=ios');
  // The module itself stays where the dev host loads it from.
  expect((await fetch(`http://127.0.0.1:${devHost}/index.html`)).status).toBe(200);
  // The session presets, the OCR host and the relay point at the sandbox's own ports.
  const presets = await (await fetch(`http://127.0.0.1:${devHost}/dev/presets.ts`)).text();
  expect(presets).toContain(`http://127.0.0.1:${api}`);
  expect(presets).toContain(`http://127.0.0.1:${other}`);
  expect(presets).toContain(`http://127.0.0.1:${ocr}`);
  expect(presets).toContain(`127.0.0.1:${relay}`);
}, 180_000);
