import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const devHostPort = Number(process.env.DEV_HOST_PORT ?? 5173);

// Every dependency's main entry and every toolkit component (pages import it per component) are
// pre-bundled up front, so a page that starts using one does not make the dev server reload the
// pages already open.
const dependencies = Object.keys(
  (
    JSON.parse(readFileSync(resolve(import.meta.dirname, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies,
);
const antdComponentsDir = resolve(import.meta.dirname, 'node_modules/antd-mobile/es/components');
const antdComponents = existsSync(antdComponentsDir)
  ? readdirSync(antdComponentsDir)
      .filter((name) => existsSync(resolve(antdComponentsDir, name, 'index.js')))
      .map((name) => `antd-mobile/es/components/${name}`)
  : [];

// What a page needs before its requests can leave: the request layer, the records and their
// registry, and what they show (loading overlay, toasts, the confirmation dialog). Every page
// loads it, so it is one chunk rather than a dozen small ones each opening adds links for.
const REQUEST_ROAD = /[\\/]src[\\/](?:Service|http|model|generated)[\\/]/;

const moduleEntry = resolve(import.meta.dirname, 'index.html');
const lazyPageModule = resolve(import.meta.dirname, 'src/route/lazy_page.tsx');

// Code loaded on demand (`lazyPage` / `lazyModule` over an `import()`, a route's first `load`)
// arrives in one wave: the build numbers each such load and writes, into the page, the chunks of
// its import graph; when the load starts, they are all asked for at once (`routeChunks`) rather
// than import by import. The list rides in the page as JSON, read on the first load: the entry
// chunk carries only the numbers, and module start pays nothing.
function routeChunks(): Plugin {
  const loads = new Map<number, string>();
  let next = 0;
  // A call's first argument (code loaded on first use or when idle), or the `load` of a route's first load.
  const LOAD = /\b(lazyPage\(|lazyModule\(|loadWhenIdle\(|load: )\s*\(\) => import\('([^']+)'\)/g;
  return {
    name: 'route-chunks',
    apply: 'build',
    // On the source as written, before it is compiled.
    enforce: 'pre',
    async transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || id === lazyPageModule || !LOAD.test(code)) return null;
      LOAD.lastIndex = 0;
      const found: Array<{ at: number; text: string; kind: string; spec: string }> = [];
      for (const m of code.matchAll(LOAD)) found.push({ at: m.index, text: m[0], kind: m[1], spec: m[2] });
      let out = code;
      for (const f of found.reverse()) {
        const target = (await this.resolve(f.spec, id))?.id;
        if (!target) continue;
        const n = next++;
        loads.set(n, target);
        // Pure as the call it wraps may be: a table the build drops (the dev routes) leaves no chunk.
        const replaced = `${f.kind}/* @__PURE__ */ __routeChunks(${n}, () => import('${f.spec}'))`;
        out = out.slice(0, f.at) + replaced + out.slice(f.at + f.text.length);
      }
      return {
        code: `import { routeChunks as __routeChunks } from ${JSON.stringify(lazyPageModule)};\n${out}`,
        map: null,
      };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        const byModule = new Map(chunks.filter((c) => c.facadeModuleId).map((c) => [c.facadeModuleId, c]));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files: string[] = [];
        const index = new Map<string, number>();
        const routes: Record<number, number[]> = {};
        for (const [n, target] of loads) {
          // A module that other chunks import too may sit in a shared chunk with no facade of its own.
          const chunk = byModule.get(target) ?? chunks.find((c) => c.moduleIds.includes(target));
          if (!chunk) continue;
          // The chunk's static imports, theirs in turn; the entry is loaded already.
          const graph = new Set<string>();
          const walk = (file: string) => {
            for (const dep of byFile.get(file)?.imports ?? []) {
              if (graph.has(dep) || entries.has(dep)) continue;
              graph.add(dep);
              walk(dep);
            }
          };
          walk(chunk.fileName);
          routes[n] = [chunk.fileName, ...graph].map((f) => {
            if (!index.has(f)) index.set(f, files.push(f) - 1);
            return index.get(f) as number;
          });
        }
        const html = bundle['index.html'];
        if (html?.type !== 'asset' || typeof html.source !== 'string') return;
        // Names as the assets directory holds them, without its path and ".js".
        const names = files.map((f) => f.replace(/^assets\//, '').replace(/\.js$/, ''));
        const json = JSON.stringify({ files: names, routes }).replace(/</g, '\\u003c');
        html.source = html.source.replace(
          '</head>',
          `  <script type="application/json" id="route-chunks">${json}</script>\n  </head>`,
        );
      },
    },
  };
}

// The module alone shows nothing without a host: the dev server's root leads to the dev host.
function rootToDevHost(): Plugin {
  return {
    name: 'root-to-dev-host',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '';
        const query = url.indexOf('?');
        if ((query < 0 ? url : url.slice(0, query)) !== '/') return next();
        res.statusCode = 302;
        res.setHeader('Location', `/dev/index.html${query < 0 ? '' : url.slice(query)}`);
        res.end();
      });
    },
  };
}

// The production build holds the module only; the dev host is served by the dev server.
export default defineConfig({
  plugins: [react(), rootToDevHost(), routeChunks()],
  // Dev servers that run side by side (one per browser-test worker) each pre-bundle into their own.
  cacheDir: process.env.VITE_CACHE_DIR || 'node_modules/.vite',
  // Pre-bundled up front, so a first visit does not reload the page when it meets them.
  optimizeDeps: {
    include: [
      ...dependencies,
      'react-dom/client',
      'antd-mobile/es/global',
      'antd-mobile/es/utils/unstable-render',
      ...antdComponents,
      'antd-mobile/es/locales/en-US',
      'antd-mobile/es/locales/zh-CN',
      'dayjs/locale/zh-cn',
      'dayjs/plugin/customParseFormat',
    ],
  },
  server: { host: '127.0.0.1', port: devHostPort, strictPort: true },
  preview: { host: '127.0.0.1', port: devHostPort, strictPort: true },
  build: {
    outDir: 'dist',
    // One style sheet, loaded with the entry: a page opened later adds no style links, each of
    // which costs a style pass on a phone.
    cssCodeSplit: false,
    // The build's own preload helper stays out: it would put every on-demand import's chunk list
    // into the entry. `routeChunks()` above asks for a route's chunks in one wave instead.
    modulePreload: false,
    // The module's icons stay files of their own, so a page fetches the icons it shows and none
    // of the others (inlined, every page would load one chunk holding all of them).
    assetsInlineLimit: (file) => (/[\\/]src[\\/]assets[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      input: { module: moduleEntry },
      output: {
        codeSplitting: {
          groups: [
            // What the first paint loads stays one chunk, the entry. Taken first, it leaves the
            // groups below only what later code loads.
            { name: 'module', tags: ['$initial'], priority: 1 },
            // With what they import: the dialogs and toasts the request layer shows.
            { name: 'request', test: REQUEST_ROAD },
            // What nearly every page is built of (its scaffold, bar, icons, taps, tasks): one chunk
            // rather than a dozen small ones, each a request and a module to start on a phone.
            { name: 'page', minShareCount: 25 },
            // The pinyin dictionary is most of its weight: one chunk, loaded by the one page that
            // groups names by initial, not folded into the rules its sibling pages share.
            { name: 'pinyin', test: /[\\/]node_modules[\\/]pinyin-pro[\\/]/ },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'dev/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    // The toolkit's ES build, as the app gets it: one copy whether imported whole or per component.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
