// The production build, then its budgets: the entry chunk's size and libraries, every page on
// demand, each page chunk's size; and the five largest chunks. It names the settings left empty and
// fails on a development address in the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import {
  checkBudgets,
  devAddressesIn,
  ENTRY_LIMIT_KB,
  emptySettings,
  entryChunkOf,
  PAGE_CHUNK_LIMIT_KB,
} from './build_budgets.mjs';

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
]);

// Hidden source maps tell which libraries each chunk holds; they are removed after the count.
const r = spawnSync('node_modules/.bin/vite', ['build', '--sourcemap', 'hidden'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

const html = readFileSync('dist/index.html', 'utf8');
const entry = entryChunkOf(html);
if (!entry) {
  console.error('entry chunk not found in dist/index.html');
  process.exit(1);
}
const devOnly = readdirSync('dist/assets').filter((f) => /(^dev_|_test_page)/.test(f));
if (devOnly.length) {
  console.error(`dev-only pages leaked into the production build: ${devOnly.join(', ')}`);
  process.exit(1);
}
// A chunk of no source of ours (the build's own helpers) may come without a map.
const sourcesOf = (file) =>
  existsSync(`dist/${file}.map`) ? JSON.parse(readFileSync(`dist/${file}.map`, 'utf8')).sources : [];
const chunks = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const file = `assets/${f}`;
    const sources = sourcesOf(file).map((s) => s.replace(/^(\.\.\/)+/, ''));
    return { file, kb: gzipSync(readFileSync(`dist/${file}`)).length / 1024, sources, entry: file === entry };
  });
const libraries = new Set(
  chunks
    .find((c) => c.entry)
    .sources.filter((s) => s.includes('node_modules/'))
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
// The bundler's own helpers (about 1 KB) are the one exception: once on-demand chunks share them
// with the entry, the bundler keeps them in a chunk of their own rather than in the entry.
const staticImports = [...entryCode.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[^"']+)["']/g)]
  .map((m) => m[1])
  .filter((f) => !/^\.\/rolldown-runtime-[\w-]*\.js$/.test(f));
if (staticImports.length) {
  console.error(`the entry chunk imports other chunks before the first paint: ${staticImports.join(', ')}`);
  process.exit(1);
}
const builtFiles = readdirSync('dist', { recursive: true })
  .filter((f) => /\.(js|html|css)$/.test(f))
  .map((f) => ({ name: f, text: readFileSync(`dist/${f}`, 'utf8') }));
const devAddresses = devAddressesIn(builtFiles);
if (devAddresses.length) {
  console.error(`development addresses in the production build:\n  ${devAddresses.join('\n  ')}`);
  process.exit(1);
}
const empty = emptySettings(loadEnv('production', process.cwd(), 'VITE_'));
console.log(
  empty.length
    ? `settings left empty (the pages that need them show their own failure): ${empty.join(', ')}`
    : 'every setting is given',
);
const { problems, largest } = checkBudgets(chunks);
const entryKb = chunks.find((c) => c.entry).kb;
console.log(
  `entry chunk ${entry}: ${entryKb.toFixed(1)} KB gzip (limit ${ENTRY_LIMIT_KB} KB), ${chunks.length} chunks in all; ` +
    `page chunks limit ${PAGE_CHUNK_LIMIT_KB} KB gzip`,
);
console.log('largest chunks:');
for (const c of largest) console.log(`  ${c.kb.toFixed(1).padStart(6)} KB gzip  ${c.file}`);
if (problems.length) {
  for (const p of problems) console.error(p);
  process.exit(1);
}
