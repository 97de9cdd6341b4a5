// The size budgets of the production build, over what the build report read of each chunk.

// The entry is what the first paint loads: React, the host bridge, the navigators and the route
// table. What only some pages use (dates, the toolkit's imperative views) loads with them.
export const ENTRY_LIMIT_KB = 88;
export const PAGE_CHUNK_LIMIT_KB = 60;

/** The entry chunk's file ("assets/module-….js") named by the built index.html; none if it names none. */
export function entryChunkOf(html) {
  return /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1] ?? null;
}

/** A module of a page (the page base is shared by every page and may ride in the entry). */
export const isPageSource = (source) => /(^|\/)src\/page\/(?!base\/)/.test(source);

/**
 * `chunks`: `{ file, kb, sources, entry }` per JavaScript chunk (`kb` gzip, `sources` the module
 * paths of its source map). Gives the broken budgets, one line each, and the five largest chunks.
 */
export function checkBudgets(chunks) {
  const problems = [];
  const entry = chunks.find((c) => c.entry);
  if (!entry) problems.push('no entry chunk');
  else {
    if (entry.kb > ENTRY_LIMIT_KB)
      problems.push(`entry chunk ${entry.file}: ${entry.kb.toFixed(1)} KB gzip, over ${ENTRY_LIMIT_KB} KB`);
    const pages = entry.sources.filter(isPageSource);
    if (pages.length) problems.push(`pages in the entry chunk, not loaded on demand: ${pages.join(', ')}`);
  }
  for (const c of chunks) {
    if (c.entry || !c.sources.some(isPageSource) || c.kb <= PAGE_CHUNK_LIMIT_KB) continue;
    problems.push(`page chunk ${c.file}: ${c.kb.toFixed(1)} KB gzip, over ${PAGE_CHUNK_LIMIT_KB} KB`);
  }
  const largest = [...chunks].sort((a, b) => b.kb - a.kb).slice(0, 5);
  return { problems, largest };
}

// The settings a build takes (docs/settings.md); a production build without one still starts, and
// the pages that need it show their own failure.
export const BUILD_SETTINGS = [
  'VITE_OCR_HOST',
  'VITE_AMAP_KEY_ANDROID',
  'VITE_AMAP_KEY_IOS',
  'VITE_CHANNEL_APP_KEY',
  'VITE_CHANNEL_RELAY',
  'VITE_SERVICE_PHONE_1',
  'VITE_SERVICE_PHONE_2',
  'VITE_SERVICE_PHONE_3',
  'VITE_BANK_SITE',
];

/** The settings `env` leaves empty, in the order of the table. */
export function emptySettings(env) {
  return BUILD_SETTINGS.filter((name) => typeof env[name] !== 'string' || env[name].trim() === '');
}

// An address of this machine: the sandbox's, which a production build must never reach.
const DEV_ADDRESS = /\b(?:127\.0\.0\.1|localhost|0\.0\.0\.0)(?::\d+|\/)|\[::1\]:\d+/g;

/** The development addresses in `files` ({ name, text }), as "name: address". */
export function devAddressesIn(files) {
  return files.flatMap(({ name, text }) => [...text.matchAll(DEV_ADDRESS)].map((m) => `${name}: ${m[0]}`));
}
