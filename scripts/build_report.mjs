// The production build, then the size of the module's entry chunk.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const ENTRY_LIMIT_KB = 150;

const r = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

const html = readFileSync('dist/index.html', 'utf8');
const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
if (!entry) {
  console.error('entry chunk not found in dist/index.html');
  process.exit(1);
}
const devOnly = readdirSync('dist/assets').filter((f) => /(^dev_|_test_page)/.test(f));
if (devOnly.length) {
  console.error(`dev-only pages leaked into the production build: ${devOnly.join(', ')}`);
  process.exit(1);
}
const kb = gzipSync(readFileSync(`dist/${entry}`)).length / 1024;
const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length;
console.log(
  `entry chunk ${entry}: ${kb.toFixed(1)} KB gzip (limit ${ENTRY_LIMIT_KB} KB), ${chunks} chunks in all`,
);
if (kb > ENTRY_LIMIT_KB) {
  console.error('the entry chunk is over its limit');
  process.exit(1);
}
