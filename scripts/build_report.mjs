// The production build, then the size of the module's entry chunk and the libraries in it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const ENTRY_LIMIT_KB = 110;
// What the first paint needs; any other library belongs to the chunks of the pages that use it.
const ENTRY_LIBRARIES = new Set([
  'react',
  'react-dom',
  'scheduler',
  'antd-mobile',
  'antd-mobile-icons',
  'rc-util',
  'tslib',
  '@babel/runtime',
  'dayjs',
]);

// Hidden source maps tell which libraries each chunk holds; they are removed after the count.
const r = spawnSync('node_modules/.bin/vite', ['build', '--sourcemap', 'hidden'], { stdio: 'inherit' });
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
const map = JSON.parse(readFileSync(`dist/${entry}.map`, 'utf8'));
const libraries = new Set(
  map.sources
    .filter((s) => s.includes('node_modules/'))
    .map((s) => s.replace(/.*node_modules\//, '').replace(/^((@[^/]+\/)?[^/]+).*/, '$1')),
);
for (const f of readdirSync('dist/assets').filter((f) => f.endsWith('.map'))) rmSync(`dist/assets/${f}`);
const stray = [...libraries].filter((l) => !ENTRY_LIBRARIES.has(l));
if (stray.length) {
  console.error(`libraries the first paint does not need are in the entry chunk: ${stray.join(', ')}`);
  process.exit(1);
}
// The first paint loads one script: a chunk the entry imports statically would be loaded with it
// unmeasured (a chunk group of the build config that took in modules of the entry).
const entryCode = readFileSync(`dist/${entry}`, 'utf8');
const staticImports = [...entryCode.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+)["']/g)].map((m) => m[1]);
if (staticImports.length) {
  console.error(`the entry chunk imports other chunks before the first paint: ${staticImports.join(', ')}`);
  process.exit(1);
}
const kb = gzipSync(entryCode).length / 1024;
const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length;
console.log(
  `entry chunk ${entry}: ${kb.toFixed(1)} KB gzip (limit ${ENTRY_LIMIT_KB} KB), ${chunks} chunks in all`,
);
if (kb > ENTRY_LIMIT_KB) {
  console.error('the entry chunk is over its limit');
  process.exit(1);
}
