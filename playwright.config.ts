import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { E2E_PORTS } from './e2e/support/ports';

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
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // No retries: a test that passes only on a second try is a failing test.
  retries: 0,
  use: {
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
  webServer: {
    command: 'node scripts/start.mjs',
    url: `http://127.0.0.1:${E2E_PORTS.devHost}/dev/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      DEV_HOST_PORT: String(E2E_PORTS.devHost),
      DEV_SERVER_BYPASS_LOCK: '1',
      SANDBOX_API_PORT: String(E2E_PORTS.api),
      SANDBOX_OTHER_PORT: String(E2E_PORTS.other),
      SANDBOX_OCR_PORT: String(E2E_PORTS.ocr),
      SANDBOX_RELAY_PORT: String(E2E_PORTS.relay),
      VITE_SANDBOX_DOMAIN: `http://127.0.0.1:${E2E_PORTS.api}`,
      VITE_SANDBOX_OTHER_DOMAIN: `http://127.0.0.1:${E2E_PORTS.other}`,
      VITE_OCR_HOST: `http://127.0.0.1:${E2E_PORTS.ocr}`,
      VITE_CHANNEL_RELAY: `127.0.0.1:${E2E_PORTS.relay}`,
    },
  },
});
