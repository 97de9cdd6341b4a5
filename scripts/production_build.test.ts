// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BUILD_SETTINGS,
  devAddressesIn,
  ENTRY_LIMIT_KB,
  emptySettings,
  entryChunkOf,
} from './build_budgets.mjs';

describe('a production build', () => {
  // The directory is made while the suite is being collected, before any test runs, and afterAll
  // removes it even when the build fails.
  const outDir = mkdtempSync(join(tmpdir(), 'module-build-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('made without its settings holds no development address, and its entry keeps within its budget', () => {
    // Deleting from a copy leaves the runner's own process.env as it was; the same copy is later
    // given to emptySettings.
    const env = { ...process.env };
    // As a shell runs it: the test runner's own NODE_ENV would make a development build.
    for (const name of Object.keys(env)) if (/^(VITE_|VITEST|NODE_ENV$)/.test(name)) delete env[name];
    const r = spawnSync(
      'node_modules/.bin/vite',
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        env,
        encoding: 'utf8',
      },
    );
    // The status is null when vite could not start or was killed, so that fails here too; stderr
    // becomes the failure message.
    expect(r.status, r.stderr).toBe(0);
    // The recursive listing gives paths relative to outDir, so nested chunks are searched as well.
    const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.(js|html|css)$/.test(f))
      .map((f) => ({ name: f, text: readFileSync(join(outDir, f), 'utf8') }));
    // Without a script in the list, the address search below would pass with nothing to search.
    expect(files.some((f) => f.name.endsWith('.js'))).toBe(true);
    expect(devAddressesIn(files)).toEqual([]);
    expect(emptySettings(env)).toEqual(BUILD_SETTINGS);
    const entry = entryChunkOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
    // A missing entry fails here, which is what lets `entry!` stand in the next step.
    expect(entry).toMatch(/^assets\/module-[\w-]+\.js$/);
    const kb = gzipSync(readFileSync(join(outDir, entry!))).length / 1024;
    expect(kb, `${entry}: ${kb.toFixed(1)} KB gzip`).toBeLessThanOrEqual(ENTRY_LIMIT_KB);
    // Each first load a route row names has its chunks asked for in a wave of their own, its own
    // chunk first, even where other chunks import its module too.
    const table = JSON.parse(
      /<script type="application\/json" id="route-chunks">(.*?)<\/script>/s.exec(
        readFileSync(join(outDir, 'index.html'), 'utf8'),
      )?.[1] ?? '{}',
    ) as { files: string[]; routes: Record<string, number[]> };
    // Each route lists indexes into `files`, so with files ["a", "b"] and a route [1, 0] the
    // leading chunk is "b".
    const leading = new Set(Object.values(table.routes).map((r) => table.files[r[0]]));
    const named = [
      ...readFileSync('src/route/route_table.ts', 'utf8').matchAll(/load: \(\) => import\('[^']*\/(\w+)'\)/g),
    ].map((m) => m[1]);
    // A module name has no hyphen, so cutting from the first one drops the whole hash:
    // "foo-a1-B2.js" becomes "foo".
    const loads = readdirSync(join(outDir, 'assets'))
      .filter((f) => named.includes(f.replace(/-[\w-]+\.js$/, '')))
      .map((f) => f.replace(/\.js$/, ''));
    // With no chunk matched, the next check would compare two empty lists and pass.
    expect(loads.length).toBeGreaterThan(0);
    expect(loads.filter((f) => !leading.has(f))).toEqual([]);
  }, 600_000);

  it.each([
    ['the sandbox OCR origin', 'fetch("http://127.0.0.1:18082/ocr")', ['a.js: 127.0.0.1:18082']],
    ['a relay as host:port', 'r="127.0.0.1:18083"', ['a.js: 127.0.0.1:18083']],
    ['a localhost site', 'b="http://localhost:18081"', ['a.js: localhost:18081']],
    ['a loopback test without an address', 'h===`localhost`||h===`127.0.0.1`', []],
  ])('the search finds %s', (_what, text, found) => {
    expect(devAddressesIn([{ name: 'a.js', text }])).toEqual(found);
  });

  // A value of blanks counts as empty, so VITE_BANK_SITE stays in the expected list.
  it('names the settings left empty', () => {
    expect(emptySettings({ VITE_OCR_HOST: 'https://ocr.example.cn', VITE_BANK_SITE: ' ' })).toEqual(
      BUILD_SETTINGS.filter((n) => n !== 'VITE_OCR_HOST'),
    );
  });
});
