// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import config from '../vite.config';

// A dependency that the dev server meets only when a page first uses it is bundled then, and
// every open dev page reloads (in the dev host this cut a take in progress short).
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

it('pre-bundles every runtime dependency that the module and the dev host import', () => {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  const deps = Object.keys(pkg.dependencies);
  const imported = new Set<string>();
  for (const file of [...sources('src'), ...sources('dev')]) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'".][^'"]*)['"]/g)) {
      const spec = m[1];
      // An asset import (`?url`, `?raw`) is a file, not a module to pre-bundle.
      if (spec.includes('?')) continue;
      if (deps.some((d) => spec === d || spec.startsWith(`${d}/`))) imported.add(spec);
    }
  }
  const include = new Set(config.optimizeDeps?.include ?? []);
  expect(imported.has('exifr')).toBe(true);
  expect([...imported].filter((spec) => !include.has(spec)).sort()).toEqual([]);
});
