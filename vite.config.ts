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
  plugins: [react(), rootToDevHost()],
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
    // A page's chunks load by their imports: the preload links the build would add cost more time
    // on the main thread than the imports they save.
    modulePreload: false,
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
