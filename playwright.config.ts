import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { E2E_PORTS, E2E_WORKERS, slotPorts } from './e2e/support/ports';

// The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  // Limits for a test that hangs, with room for a machine whose every core is busy.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  // Each test opens its own page against its worker's sandbox, reset first: any order holds.
  fullyParallel: true,
  workers: E2E_WORKERS,
  // No retries: a test that passes only on a second try is a failing test.
  retries: 0,
  use: {
    // Read again in each worker, whose slot gives its own dev server.
    baseURL: `http://127.0.0.1:${E2E_PORTS.devHost}`,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // One dev server and sandbox per worker slot: no test sees another's data, and each server
  // pre-bundles into a cache of its own.
  webServer: Array.from({ length: E2E_WORKERS }, (_, slot) => {
    const ports = slotPorts(slot);
    return {
      command: 'node scripts/start.mjs',
      url: `http://127.0.0.1:${ports.devHost}/dev/index.html`,
      reuseExistingServer: false,
      timeout: 300_000,
      env: {
        DEV_HOST_PORT: String(ports.devHost),
        DEV_SERVER_BYPASS_LOCK: '1',
        VITE_CACHE_DIR: `node_modules/.vite-e2e/${slot}`,
        SANDBOX_API_PORT: String(ports.api),
        SANDBOX_OTHER_PORT: String(ports.other),
        SANDBOX_OCR_PORT: String(ports.ocr),
        SANDBOX_RELAY_PORT: String(ports.relay),
        VITE_SANDBOX_DOMAIN: `http://127.0.0.1:${ports.api}`,
        VITE_SANDBOX_OTHER_DOMAIN: `http://127.0.0.1:${ports.other}`,
        VITE_OCR_HOST: `http://127.0.0.1:${ports.ocr}`,
        VITE_CHANNEL_RELAY: `127.0.0.1:${ports.relay}`,
      },
    };
  }),
});
