// Page-open time of eight routes against a bare React + antd-mobile page showing the same answers,
// and a scale table: the waybill history and the member list at 20 to 5,000 rows, with the longest
// main-thread task while the module's list scrolls to its end, and the bare page drawing only the
// rows the module's list drew (what reading the longer answer costs any page). Both are production
// builds served locally, driven in Chromium at 4 × CPU slow-down the way a native host drives its
// web view (the Android transport), against the sandbox. The driver is the bench's own
// (cdp_driver.ts): under Playwright the browser keeps and decodes every answer for the inspector,
// which made a 3 MB answer's open ~70 ms slower than a web view's. The figures are for a quiet
// machine: on a loaded one they are noise, so the run prints them beside their targets and exits 0
// either way.
// Run with `npm run bench`; BENCH_PAGE=<route> one route (=scale the scale table alone), BENCH_SCALE=0 none,
// BENCH_ROOT=<dir> the module of another checkout; BENCH_PROFILE=1 prints where each open spent
// its script time, BENCH_TRACE=1 its main-thread work (layout, paint, compile).
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { Chromium, type Context, type Tab } from './cdp_driver';

// BENCH_RUNS gives fewer opens for a quick look; the figures are min / median / max of 7.
const RUNS = Number(process.env.BENCH_RUNS) || 7;
// A repeat open takes 40–100 ms, where a few ms of noise move a ratio by a tenth: three times as
// many of them (BENCH_REPEATS sets the count).
const REPEATS = Number(process.env.BENCH_REPEATS) || 3 * RUNS;
// The scale table's opens of thousands of rows take seconds each on the bare page: 3 of each.
const SCALE_RUNS = Number(process.env.BENCH_SCALE_RUNS) || 3;
// BENCH_SCALE_ROWS=20,5000 a few sizes only; BENCH_SCALE_BARE=0 the module alone (the bare page's thousands of rows take long).
const SCALE_ROWS = (process.env.BENCH_SCALE_ROWS ?? '20,200,2000,5000').split(',').map(Number);
const SCALE_BARE = process.env.BENCH_SCALE_BARE !== '0';
const CPU_SLOWDOWN = 4;
/** Every route: first open ≤ 1.5 ×, repeat open ≤ 1.2 × the bare page. */
const TARGET = { first: 1.5, repeat: 1.2 };

interface PageCase {
  route: string;
  args: Record<string, unknown>;
  /** The page is shown once this element holds `text` and no loading layer is left. */
  shown: { selector: string; text: string };
  /** Each open sends each of these once, whoever sends them. */
  requests: string[];
  /** Whose session opens it (default the driver's). */
  session?: 'driver' | 'owner';
}

// Arguments and answers as the pages' browser tests open them.
const PAGES: PageCase[] = [
  {
    route: 'source_detail_page',
    args: { id: '51230', k: '', showOrder: 0 },
    shown: { selector: '[data-testid="route-card"]', text: '唐山市曹妃甸区' },
    requests: ['/owner/order/details', '/v1/user/info'],
  },
  {
    route: 'order_detail_page',
    args: { orderId: '78104', state: '4' },
    shown: { selector: '[data-testid="shipment-head"]', text: '蒙K3C721' },
    requests: ['/owner/application/details', '/v1/user/info'],
  },
  {
    route: 'history_shipment_page',
    args: {},
    shown: { selector: '[data-testid="history-card"]', text: '鄂尔多斯准格尔旗黑岱沟' },
    requests: ['/v1/owner/application/cargo-type', '/v1_2/application/history-list'],
  },
  {
    route: 'wallet_page_ping_an',
    args: {},
    shown: { selector: '[data-testid="wallet-cash"]', text: '1,234.50' },
    requests: ['/v1_2/pingan/autonym-info', '/v1_2/pingan/bank-bind-list'],
  },
  {
    route: 'manager_driverlist_page',
    args: {},
    shown: { selector: '[data-testid="member-row"]', text: '陈小龙' },
    requests: ['/v1_2/owner/team/driver-list'],
    session: 'owner',
  },
  {
    route: 'message_center',
    args: {},
    shown: { selector: '[data-testid="group-7"]', text: '十八里河钢材市场' },
    requests: ['/v1_1/message/hasnew'],
  },
  {
    route: 'accounting_detail_page',
    args: {},
    shown: { selector: '[data-testid="bill-card"]', text: '2023年 5月' },
    requests: ['/v1_1/owner/settle/list'],
    session: 'owner',
  },
  {
    route: 'consumption_bill_page',
    args: {},
    shown: { selector: '[data-testid="qor-expansion-tile"]', text: '2021年' },
    requests: ['/v1_2/quota/bill'],
  },
];

/** The scale table's lists: the first row of a long list (sandbox long lists) shows the page. */
const SCALE: PageCase[] = [
  {
    route: 'history_shipment_page',
    args: {},
    shown: { selector: '[data-testid="history-card"]', text: '蒙K00001' },
    requests: ['/v1_2/application/history-list'],
  },
  {
    route: 'manager_driverlist_page',
    args: {},
    shown: { selector: '[data-testid="member-row"]', text: '司机1' },
    requests: ['/v1_2/owner/team/driver-list'],
    session: 'owner',
  },
];
const ONLY = process.env.BENCH_PAGE;

const root = resolve(process.env.BENCH_ROOT ?? resolve(import.meta.dirname, '..'));
const work = mkdtempSync(join(tmpdir(), 'page-open-bench-'));
const moduleDir = join(work, 'module');
const referenceDir = join(work, 'reference');

async function buildBoth(): Promise<void> {
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: moduleDir, emptyOutDir: true, minify: !process.env.BENCH_PROFILE },
  });
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'page_open_reference'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: referenceDir, emptyOutDir: true },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Serves a build as a web server would: hashed assets cached for good, the page revalidated. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.setHeader('cache-control', path.startsWith('/assets/') ? 'max-age=31536000, immutable' : 'no-cache');
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

function urlOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

// ---- in the page ----

interface BenchWindow {
  __bench: { ready: boolean; closed: number; coldMs: number | null };
  __benchOpen(push: string): Promise<number>;
  QorHostBridge: { receive(text: string): void };
}

/**
 * The host side, installed before any script of the page runs (plain script text: it runs in the
 * browser as written). "Shown" is the frame that paints the answer with the loading layer gone,
 * timed after its paint. A cold load hands the session and the page over as soon as the page
 * says it listens, as a native host does.
 */
function hostScript(c: PageCase, cold: string[] | null): string {
  return `(() => {
  const selector = ${JSON.stringify(c.shown.selector)};
  const marker = ${JSON.stringify(c.shown.text)};
  const cold = ${JSON.stringify(cold)};
  const bench = { ready: false, closed: 0, coldMs: null };
  window.__bench = bench;
  const shown = () => {
    const card = document.querySelector(selector);
    return !!card && card.textContent.includes(marker) && !document.querySelector('[data-testid="loading-dialog"]');
  };
  const whenShown = (node, done) => {
    let seen = false;
    const observer = new MutationObserver(() => {
      if (seen || !shown()) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(done, 0));
    });
    observer.observe(node, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  window.QorHostAndroid = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.type === 'close') bench.closed++;
      if (m.type !== 'ready') return;
      bench.ready = true;
      if (cold) setTimeout(() => cold.forEach((t) => window.QorHostBridge.receive(t)), 0);
    },
  };
  window.__benchOpen = (push) =>
    new Promise((resolve) => {
      const t0 = performance.now();
      whenShown(document.body, () => resolve(performance.now() - t0));
      window.QorHostBridge.receive(push);
    });
  if (cold) whenShown(document, () => { bench.coldMs = performance.now(); });
})();`;
}

// ---- driving ----

let pageSeq = 0;

function pushText(c: PageCase): string {
  return JSON.stringify({ qor: 1, type: 'push', pageId: `bench${++pageSeq}`, name: c.route, args: c.args });
}

interface Origins {
  api: string;
  other: string;
}

function initParams(c: PageCase, origins: Origins): string {
  const who =
    c.session === 'owner'
      ? { tk: 'dev-token-owner', role: '1', driverId: 'D10003' }
      : { tk: 'dev-token-driver', role: '0', driverId: '100001' };
  const params = { ...who, domain: origins.api, otherDomain: origins.other };
  return JSON.stringify({ qor: 1, type: 'event', name: 'init-params', params });
}

async function throttledPage(context: Context, c: PageCase, cold: string[] | null): Promise<Tab> {
  const page = await context.newPage();
  await page.session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(hostScript(c, cold));
  return page;
}

/** Loads the page and hands it the session; returns when it has settled. */
async function loaded(context: Context, c: PageCase, url: string, origins: Origins): Promise<Tab> {
  const page = await throttledPage(context, c, null);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.ready);
  await page.evaluate(
    (t) => (window as unknown as BenchWindow).QorHostBridge.receive(t),
    initParams(c, origins),
  );
  await page.waitForNetworkIdle();
  return page;
}

interface CpuProfile {
  nodes: Array<{
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }>;
  samples: number[];
  timeDeltas: number[];
}

/** Where an open spent its time: self time by script and by function (BENCH_PROFILE=1). */
function printProfile(label: string, ms: number, profile: CpuProfile): void {
  const self = new Map<number, number>();
  for (const [i, id] of profile.samples.entries()) {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (const n of profile.nodes) {
    const t = self.get(n.id) ?? 0;
    const script = n.callFrame.url.replace(/.*\//, '') || '(browser)';
    const fn = `${n.callFrame.functionName || '(top level)'} ${script}:${n.callFrame.lineNumber + 1}`;
    byScript.set(script, (byScript.get(script) ?? 0) + t);
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + t);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(0).padStart(5)} ms  ${k}`);
  console.log(`${label} ${ms.toFixed(0)} ms; by script:\n${top(byScript, 8).join('\n')}\nby function:`);
  console.log(top(byFunction, 20).join('\n'));
  // Time including callees, each function counted once per stack (BENCH_PROFILE=2).
  if (process.env.BENCH_PROFILE !== '2') return;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  for (const [id, t] of self) {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)?.callFrame;
      if (!f?.url) continue;
      const key = `${f.functionName || '(top level)'} ${f.url.replace(/.*\//, '')}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + t);
    }
  }
  console.log(`including callees:\n${top(total, 40).join('\n')}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    name?: string;
    beginData?: { stackTrace?: Array<{ functionName: string; url: string; lineNumber: number }> };
    data?: { url?: string; functionName?: string; type?: string };
  };
}

// The main-thread work the CPU profile lumps together as "(program)": style, layout, paint,
// script compile. Nested events overlap (a compile inside an evaluation), so rows do not add up.
const TRACED = [
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Decode Image',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'GCEvent',
  'MajorGC',
  'MinorGC',
];

/** Main-thread time by trace event (BENCH_TRACE=1): count and total per event name. */
function printTrace(label: string, ms: number, events: TraceEvent[]): void {
  // Other pages of the browser have main threads too: the busiest one is the page's.
  const busy = new Map<string, number>();
  for (const e of events)
    if (e.ph === 'X' && TRACED.includes(e.name))
      busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0));
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .sort((a, b) => (busy.get(`${b.pid}:${b.tid}`) ?? 0) - (busy.get(`${a.pid}:${a.tid}`) ?? 0))[0];
  const totals = new Map<string, { n: number; ms: number }>();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !TRACED.includes(e.name))
      continue;
    const t = totals.get(e.name) ?? { n: 0, ms: 0 };
    t.n++;
    t.ms += (e.dur ?? 0) / 1000;
    totals.set(e.name, t);
  }
  const rows = [...totals]
    .sort((a, b) => b[1].ms - a[1].ms)
    .map(([name, t]) => `${t.ms.toFixed(0).padStart(5)} ms  ${String(t.n).padStart(4)} ×  ${name}`);
  console.log(`${label} ${ms.toFixed(0)} ms; main thread:\n${rows.join('\n')}`);
  // Each layout: when, how long, and the script that forced it (none: the frame's own layout).
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const t0 = Math.min(...onMain.map((e) => e.ts));
  if (process.env.BENCH_TRACE === '2') {
    // The whole open in order: each main-thread task of 2 ms or more and each request's end.
    // BENCH_TRACE_MIN=50: only the tasks of 50 ms or more, with what they held.
    const least = Number(process.env.BENCH_TRACE_MIN ?? 2) * 1000;
    const at = (e: TraceEvent) => `${((e.ts - t0) / 1000).toFixed(0).padStart(5)} ms`;
    let taskEnd = -1;
    for (const e of events.filter((x) => main && x.pid === main.pid && x.tid === main.tid)) {
      const what = e.args?.data?.url?.replace(/.*\//, '') ?? e.args?.data?.type ?? '';
      if (e.name === 'RunTask' && (e.dur ?? 0) >= least) {
        taskEnd = e.ts + (e.dur ?? 0);
        console.log(`  ${at(e)} task ${((e.dur ?? 0) / 1000).toFixed(1)} ms`);
      } else if (e.name === 'RunTask' || e.ts > taskEnd) continue;
      else if (e.ph === 'X' && TRACED.includes(e.name) && (e.dur ?? 0) >= 2000)
        console.log(`  ${at(e)}   ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${what}`);
      else if (e.name === 'ResourceFinish' || e.name === 'ResourceSendRequest')
        console.log(`  ${at(e)}   ${e.name} ${what}`);
    }
  }
  for (const e of onMain.filter((x) => x.name === 'Layout')) {
    const top = e.args?.beginData?.stackTrace?.[0];
    const by = top
      ? `  forced by ${top.functionName || '(top level)'} ${top.url.replace(/.*\//, '')}:${top.lineNumber + 1}`
      : '';
    console.log(
      `  layout at ${((e.ts - t0) / 1000).toFixed(0).padStart(4)} ms, ${((e.dur ?? 0) / 1000).toFixed(1)} ms${by}`,
    );
  }
}

let traceSeq = 0;

async function traced(page: Tab, label: string, run: () => Promise<number>): Promise<number> {
  const cdp = page.session;
  const events: TraceEvent[] = [];
  const off = cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as TraceEvent[])));
  const done = cdp.once('Tracing.tracingComplete');
  await cdp.send('Tracing.start', {
    categories:
      '__metadata,devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8,blink,loading',
    transferMode: 'ReportEvents',
  });
  const ms = await run();
  await cdp.send('Tracing.end');
  await done;
  off();
  // BENCH_TRACE_FILE=<prefix>: each traced step's events too, for a trace viewer.
  const file = process.env.BENCH_TRACE_FILE;
  if (file) writeFileSync(`${file}-${++traceSeq}-${label.replace(/\W+/g, '_')}.json`, JSON.stringify(events));
  printTrace(label, ms, events);
  return ms;
}

async function open(page: Tab, c: PageCase, label: string): Promise<number> {
  return instrumented(page, label, () =>
    page.evaluate((push) => (window as unknown as BenchWindow).__benchOpen(push), pushText(c)),
  );
}

/** Runs a step of a page, traced or profiled when asked (BENCH_TRACE, BENCH_PROFILE). */
async function instrumented(page: Tab, label: string, run: () => Promise<number>): Promise<number> {
  if (process.env.BENCH_TRACE) return traced(page, label, run);
  if (!process.env.BENCH_PROFILE) return run();
  const cdp = page.session;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const ms = await run();
  const { profile } = await cdp.send<{ profile: CpuProfile }>('Profiler.stop');
  printProfile(label, ms, profile);
  return ms;
}

async function close(page: Tab, c: PageCase): Promise<void> {
  const before = await page.evaluate(() => (window as unknown as BenchWindow).__bench.closed);
  await page.evaluate(() =>
    (window as unknown as BenchWindow).QorHostBridge.receive(JSON.stringify({ qor: 1, type: 'back' })),
  );
  await page.waitForFunction(
    ([n, selector]) =>
      (window as unknown as BenchWindow).__bench.closed > Number(n) &&
      !document.querySelector(String(selector)),
    [before, c.shown.selector],
  );
  await page.waitForNetworkIdle();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Figures {
  repeat: number[];
  first: number[];
  cold: number[];
  /** The scripts a cold load with the page fetched. */
  scripts: Set<string>;
}

/**
 * Opens the page on each build in turn, run after run, so that both see the same machine: a
 * busy moment slows both sides of a ratio, not one.
 */
async function measure(
  browser: Chromium,
  c: PageCase,
  urls: string[],
  origins: Origins,
  check: () => void,
): Promise<Figures[]> {
  const figures: Figures[] = urls.map(() => ({ repeat: [], first: [], cold: [], scripts: new Set() }));
  const viewport = { width: 375, height: 667 };
  for (let i = 0; i < RUNS; i++) {
    for (const [n, url] of urls.entries()) {
      const context = await browser.newContext({ viewport });
      const page = await throttledPage(context, c, [initParams(c, origins), pushText(c)]);
      page.onResponse((u) => {
        if (u.endsWith('.js')) figures[n].scripts.add(u.replace(/.*\//, ''));
      });
      await page.goto(url);
      await page
        .waitForFunction(() => ((window as unknown as BenchWindow).__bench.coldMs ?? -1) > 0)
        .catch(async (e: unknown) => {
          const shows = (await page.evaluate(() => document.body.textContent ?? '')).slice(0, 300);
          throw new Error(
            `"${c.route}" never showed on ${n === 0 ? 'the module' : 'the bare page'}: ${shows}`,
            {
              cause: e,
            },
          );
        });
      figures[n].cold.push(await page.evaluate(() => (window as unknown as BenchWindow).__bench.coldMs ?? 0));
      check();
      await context.close();
    }
  }
  // One context per build from here: its cache holds the build, as a web view's does.
  const contexts = await Promise.all(urls.map(() => browser.newContext({ viewport })));
  for (let i = 0; i < RUNS; i++) {
    for (const [n, url] of urls.entries()) {
      const page = await loaded(contexts[n], c, url, origins);
      figures[n].first.push(await open(page, c, `first open ${n}`));
      check();
      await page.close();
    }
  }
  const pages = [];
  for (const [n, url] of urls.entries()) {
    const page = await loaded(contexts[n], c, url, origins);
    await open(page, c, 'warm-up');
    check();
    await close(page, c);
    pages.push(page);
  }
  for (let i = 0; i < REPEATS; i++) {
    for (const [n, page] of pages.entries()) {
      figures[n].repeat.push(await open(page, c, `repeat open ${n}`));
      check();
      await close(page, c);
    }
  }
  await Promise.all(contexts.map((c) => c.close()));
  return figures;
}

/** JavaScript of the build, gzip: the entry, what a cold load with the page fetched, and all of it. */
function jsShare(dir: string, scripts: Set<string>): { entry: number; opened: number; all: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entryFile = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1] ?? '';
  const gz = (f: string) => gzipSync(readFileSync(join(dir, f))).length / 1024;
  const all = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  const sum = (files: string[]) => files.reduce((n, f) => n + gz(`assets/${f}`), 0);
  return { entry: gz(entryFile), opened: sum(all.filter((f) => scripts.has(f))), all: sum(all) };
}

/**
 * In the page (plain script text: it runs in the browser as written): a reader's flings down the
 * list, then on to its end while rows drawn on the way move it; gives the longest main-thread
 * task meanwhile (0: none over 50 ms, the shortest the browser reports).
 */
const SCROLL_TO_END = `(async () => {
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask' });
  const frame = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
  const el = [...document.querySelectorAll('[data-testid="refresh-list"]')].pop();
  if (!el) return -1;
  for (let i = 1; i <= 20; i++) {
    el.scrollTop = (el.scrollHeight * i) / 20;
    await frame();
  }
  for (let i = 0; i < 50 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
    el.scrollTop = el.scrollHeight;
    await frame();
  }
  await frame();
  observer.disconnect();
  return longest;
})()`;

/** One first open of a long list, timed like a route's; on the module, then the longest task while it scrolls to its end. */
async function scaleOpen(
  context: Context,
  c: PageCase,
  url: string,
  origins: Origins,
  scroll: boolean,
): Promise<{ ms: number; longestTask: number | null; drawn: number }> {
  const page = await loaded(context, c, url, origins);
  const ms = await open(page, c, 'scale open');
  const drawn = (await page.evaluateText(
    `document.querySelectorAll(${JSON.stringify(c.shown.selector)}).length`,
  )) as number;
  let longestTask: number | null = null;
  if (scroll) {
    longestTask = await instrumented(
      page,
      'scroll to the end',
      async () => (await page.evaluateText(SCROLL_TO_END)) as number,
    );
  }
  await page.close();
  return { ms, longestTask, drawn };
}

/** The scale case on the bare page drawing only `rows` rows of the answer. */
function drawingOnly(c: PageCase, rows: number): PageCase {
  return { ...c, args: { ...c.args, rows } };
}

async function scaleTable(browser: Chromium, urls: string[], origins: Origins): Promise<void> {
  const viewport = { width: 375, height: 667 };
  console.log(
    `scale: first open at ${CPU_SLOWDOWN} × CPU slow-down, median of ${SCALE_RUNS}: module / bare page; ` +
      'target: 5,000 rows within 1.3 × the 20-row open, no main-thread task over 50 ms scrolling to the end',
  );
  for (const c of SCALE) {
    // The module, the bare page, and the bare page drawing only the module's rows.
    const contexts = await Promise.all([...urls, urls[1]].map(() => browser.newContext({ viewport })));
    const opens = new Map<number, { mod: number[]; ref: number[]; task: number[]; few: number[] }>();
    for (const rows of SCALE_ROWS) {
      const r = await fetch(`${origins.api}/__sandbox/long-lists`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rows }),
      });
      if (!r.ok) throw new Error(`the sandbox refused long lists: ${r.status}`);
      const figures = { mod: [] as number[], ref: [] as number[], task: [] as number[], few: [] as number[] };
      // An open of each kind first, not counted: a fresh cache's first open is slower, and would
      // count against the first size alone.
      if (rows === SCALE_ROWS[0]) {
        const first = await scaleOpen(contexts[0], c, urls[0], origins, false);
        if (SCALE_BARE) await scaleOpen(contexts[1], c, urls[1], origins, false);
        await scaleOpen(contexts[2], drawingOnly(c, first.drawn), urls[1], origins, false);
      }
      let drawn = 0;
      for (let i = 0; i < SCALE_RUNS; i++) {
        const mod = await scaleOpen(contexts[0], c, urls[0], origins, rows === 5000);
        figures.mod.push(mod.ms);
        drawn = mod.drawn;
        if (mod.longestTask !== null) figures.task.push(mod.longestTask);
        if (SCALE_BARE) figures.ref.push((await scaleOpen(contexts[1], c, urls[1], origins, false)).ms);
        // The bare page again, drawing only as many rows as the module's list drew: what reading
        // the answer costs any page, beside the module's own work for the list's length.
        figures.few.push((await scaleOpen(contexts[2], drawingOnly(c, drawn), urls[1], origins, false)).ms);
      }
      opens.set(rows, figures);
      const task = figures.task.length
        ? `; longest task scrolling to the end ${Math.max(...figures.task).toFixed(0)} ms, median ${median(figures.task).toFixed(0)} (target ≤ 50 ms; 0: none over 50 ms)`
        : '';
      console.log(
        `  ${c.route.padEnd(24)} ${String(rows).padStart(5)} rows ${stats(figures.mod)}` +
          (figures.ref.length
            ? ` / ${stats(figures.ref)} = ${(median(figures.mod) / median(figures.ref)).toFixed(2)} ×`
            : '') +
          task,
      );
      console.log(
        `  ${c.route.padEnd(24)} ${String(rows).padStart(5)} rows, bare page drawing only the module's ${drawn} rows: ${stats(figures.few)}`,
      );
    }
    const of = (rows: number) => median(opens.get(rows)?.mod ?? [Number.NaN]);
    console.log(
      `  ${c.route.padEnd(24)} module 5,000 rows / 20 rows = ${(of(5000) / of(20)).toFixed(2)} × (target ≤ 1.3 ×)`,
    );
    const fewOf = (rows: number) => median(opens.get(rows)?.few ?? [Number.NaN]);
    console.log(
      `  ${c.route.padEnd(24)} the bare page drawing the module's rows: 5,000 rows / 20 rows = ${(fewOf(5000) / fewOf(20)).toFixed(2)} ×; ` +
        `reading the longer answer costs it ${(fewOf(5000) - fewOf(20)).toFixed(0)} ms, the module ${(of(5000) - of(20)).toFixed(0)} ms; ` +
        `1.3 × the module's 20-row open leaves ${(0.3 * of(20)).toFixed(0)} ms`,
    );
    await Promise.all(contexts.map((x) => x.close()));
  }
  await fetch(`${origins.api}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
}

async function main(): Promise<void> {
  await buildBoth();
  const sandbox = await startSandbox({ apiPort: 0, otherPort: 0, ocrPort: 0 });
  const origins: Origins = { api: sandbox.api.url, other: sandbox.other.url };
  const servers = [await serve(moduleDir), await serve(referenceDir)];
  const browser = await Chromium.launch(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
  console.log(
    `machine: ${cpus().length} CPUs, load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' / ')}`,
  );
  try {
    for (const c of PAGES.filter((p) => !ONLY || p.route === ONLY)) {
      // Every open sends each of the page's requests once, whoever sends them.
      sandbox.api.control.reset();
      let opens = 0;
      const check = () => {
        opens++;
        const paths = sandbox.api.control.requests.map((r) => r.path);
        for (const path of c.requests) {
          const n = paths.filter((p) => p === path).length;
          if (n !== opens)
            throw new Error(`after ${opens} opens of "${c.route}" the sandbox got ${n} of ${path}`);
        }
      };
      const [mod, ref] = await measure(browser, c, servers.map(urlOf), origins, check);
      report(c, mod, ref);
    }
    if (process.env.BENCH_SCALE !== '0' && (!ONLY || ONLY === 'scale'))
      await scaleTable(browser, servers.map(urlOf), origins);
    console.log(
      `machine at the end: load average ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' / ')}`,
    );
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/** min / median / max of a figure's opens. */
function stats(values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(0);
  return `${f(s[0])} / ${f(median(s)).padStart(5)} / ${f(s[s.length - 1])} ms`;
}

function report(c: PageCase, mod: Figures, ref: Figures): void {
  const row = (label: string, m: number[], r: number[], target?: number) => {
    const ratio = median(m) / median(r);
    const verdict =
      target === undefined
        ? ''
        : ratio > target
          ? `  over its target of ≤ ${target} ×`
          : `  (target ≤ ${target} ×)`;
    console.log(`  ${label.padEnd(12)} ${stats(m)}  /  ${stats(r)}  = ${ratio.toFixed(2)} ×${verdict}`);
  };
  console.log(
    `page open "${c.route}", ${CPU_SLOWDOWN} × CPU slow-down, min / median / max of ${RUNS} (repeat opens: ${REPEATS}): module / bare page`,
  );
  row('first open', mod.first, ref.first, TARGET.first);
  row('repeat open', mod.repeat, ref.repeat, TARGET.repeat);
  row('cold load', mod.cold, ref.cold);
  const js = jsShare(moduleDir, mod.scripts);
  console.log(
    `  module JS, gzip: entry ${js.entry.toFixed(1)} KB; opening the page loads ${js.opened.toFixed(1)} KB ` +
      `(${((js.opened / js.all) * 100).toFixed(0)} % of ${js.all.toFixed(1)} KB)`,
  );
}

await main();
