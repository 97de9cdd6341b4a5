// The module's layers and what each may import (docs/architecture.md explains them), checked
// over the import lines of src/: an import against the layers, a file in no layer, or an
// import circle is reported.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Layer =
  | 'config'
  | 'global'
  | 'util'
  | 'http'
  | 'host'
  | 'platform'
  | 'event'
  | 'model'
  | 'generated'
  | 'assets'
  | 'Service'
  | 'page/base'
  | 'view'
  | 'dialog'
  | 'page'
  | 'route'
  | 'entry';

const UI: Layer[] = ['page/base', 'view', 'dialog', 'page', 'route', 'entry'];

/** What each layer may not import. Within the foundation the directories use each other freely. */
export const FORBIDDEN: Record<Layer, Layer[]> = {
  config: [...UI, 'Service'],
  global: [...UI, 'Service'],
  host: [...UI, 'Service'],
  http: [...UI, 'Service'],
  platform: [...UI, 'Service'],
  event: [...UI, 'Service'],
  model: [...UI, 'Service'],
  generated: [...UI, 'Service'],
  assets: [...UI, 'Service'],
  // The OCR helper posts its pictures through the request layer.
  util: UI,
  // The request layer shows the loading overlay and its own dialogs, nothing else of the views.
  Service: ['page/base', 'view', 'page', 'route', 'entry'],
  'page/base': ['view', 'dialog', 'page', 'route', 'entry'],
  view: ['page', 'route', 'entry'],
  dialog: ['page', 'route', 'entry'],
  page: ['route', 'entry'],
  route: ['entry'],
  entry: [],
};

/** Single files allowed across a line above: a page may load its own parts on demand. */
const ALLOWED: Array<{ from: Layer; to: string }> = [{ from: 'page', to: 'route/lazy_page.tsx' }];

const FOUNDATION_DIRS = ['util', 'http', 'host', 'platform', 'event', 'model', 'generated', 'assets'];

/** The layer of a file (path relative to src/, with "/"); null for test support and unknown places. */
export function layerOf(rel: string): Layer | 'test' | null {
  if (/(^|\/)test\//.test(rel) || /test_support\.tsx?$/.test(rel)) return 'test';
  if (rel === 'main.tsx' || rel === 'my_app.tsx') return 'entry';
  if (rel === 'config.ts') return 'config';
  if (rel === 'global.ts') return 'global';
  const [top, second] = rel.split('/');
  if (top === 'page') return second === 'base' ? 'page/base' : rel.split('/').length > 2 ? 'page' : null;
  if (FOUNDATION_DIRS.includes(top)) return top as Layer;
  if (['Service', 'view', 'dialog', 'route'].includes(top)) return top as Layer;
  return null;
}

export interface ImportLine {
  from: string;
  to: string;
  /** As written. */
  spec: string;
  /** `import type` / `export type`: gone once compiled. */
  typeOnly: boolean;
}

const STATIC = /^[ \t]*(?:import|export)\b([^;'"]*?)\bfrom\s*['"]([^'"]+)['"]/gm;
const BARE = /^[ \t]*import\s*['"]([^'"]+)['"]/gm;
const DYNAMIC = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** Whether the text before a match on its line makes it a comment. */
function inComment(text: string, index: number): boolean {
  const lineStart = text.lastIndexOf('\n', index) + 1;
  const before = text.slice(lineStart, index);
  const t = before.trimStart();
  if (t.startsWith('//') || t.startsWith('*') || t.startsWith('/*')) return true;
  const slash = before.indexOf('//');
  if (slash < 0) return false;
  const quotes = (before.slice(0, slash).match(/['"`]/g) ?? []).length;
  return quotes % 2 === 0;
}

/** The relative imports of one source text: static, bare, re-exported and dynamic. */
export function importSpecs(text: string): Array<{ spec: string; typeOnly: boolean }> {
  const specs: Array<{ spec: string; typeOnly: boolean }> = [];
  for (const re of [STATIC, BARE, DYNAMIC]) {
    re.lastIndex = 0;
    for (let m = re.exec(text); m; m = re.exec(text)) {
      if (re === DYNAMIC && inComment(text, m.index)) continue;
      const spec = re === STATIC ? m[2] : m[1];
      const typeOnly = re === STATIC && /^\s*type\b/.test(m[1]);
      if (spec.startsWith('.')) specs.push({ spec, typeOnly });
    }
  }
  return specs;
}

/** Resolves a relative specifier of `from` against the known source files (without extension too). */
function resolveSpec(files: ReadonlySet<string>, from: string, spec: string): string | null {
  const base = posix.normalize(posix.join(posix.dirname(from), spec));
  for (const c of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (files.has(c)) return c;
  }
  return null;
}

/** Every import between the given sources (paths relative to src/ with "/" → text). */
export function importLines(sources: ReadonlyMap<string, string>): ImportLine[] {
  const files = new Set(sources.keys());
  const lines: ImportLine[] = [];
  for (const [from, text] of sources) {
    for (const { spec, typeOnly } of importSpecs(text)) {
      const to = resolveSpec(files, from, spec);
      if (to) lines.push({ from, to, spec, typeOnly });
    }
  }
  return lines;
}

/** Imports against the layers, and files that belong to no layer. */
export function layerViolations(sources: ReadonlyMap<string, string>): string[] {
  const out: string[] = [];
  for (const file of sources.keys()) {
    if (layerOf(file) === null) out.push(`${file}: in no layer (add its place to the layer rules)`);
  }
  for (const { from, to } of importLines(sources)) {
    const a = layerOf(from);
    const b = layerOf(to);
    if (a === null || b === null || a === 'test' || b === 'test') continue;
    if (!FORBIDDEN[a].includes(b)) continue;
    if (ALLOWED.some((x) => x.from === a && x.to === to)) continue;
    out.push(`${from} imports ${to}: ${a} may not import ${b}`);
  }
  return out;
}

/**
 * Import circles between files, each as the files in order, the first repeated at the end.
 * Imports of types only count as well: they are gone once compiled, but the files still lean on
 * each other's insides.
 */
export function importCircles(sources: ReadonlyMap<string, string>): string[][] {
  const next = new Map<string, string[]>();
  for (const file of sources.keys()) next.set(file, []);
  for (const { from, to } of importLines(sources)) next.get(from)!.push(to);
  // Tarjan's strongly connected components, each reported as one circle through it.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    order.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v)!) {
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) !== order.get(v)) return;
    const part = new Set<string>();
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.add(w);
    } while (w !== v);
    const selfLoop = next.get(v)!.includes(v);
    if (part.size > 1 || selfLoop) circles.push(circleThrough(v, part, next));
  };
  for (const v of next.keys()) if (!order.has(v)) visit(v);
  return circles;
}

/** A shortest way from `start` back to itself inside one component. */
function circleThrough(start: string, part: Set<string>, next: Map<string, string[]>): string[] {
  const prev = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const v = queue.shift()!;
    for (const w of next.get(v)!) {
      if (!part.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let u = v; u !== start; u = prev.get(u)!) path.splice(1, 0, u);
        return [...path, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** The module's own sources under `srcDir`, tests left out. */
export function readSources(srcDir: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
        sources.set(relative(srcDir, path).split(sep).join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  if (existsSync(srcDir)) walk(srcDir);
  return sources;
}

export const SRC_DIR = fileURLToPath(new URL('../src', import.meta.url));
