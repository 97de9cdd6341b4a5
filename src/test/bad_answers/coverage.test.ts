// Every endpoint on `URL` that some page calls is in exactly one bad-answer table; the others
// are listed with the reason no page calls them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { URL } from '../../http/url';
import type { EndpointCase } from './harness';

/** Endpoints no page calls, each with why. */
const NOT_CALLED: Record<string, string> = {};

/**
 * Addresses shown in a web view rather than read as answers, each with where its failure is
 * tested: the web view shows "网页无法打开" inside its frame.
 */
const WEB_PAGES: Record<string, string> = {
  USER_TOUCK: 'the agreement page (AgreementWebView); its failures in view/header_web_view.test.tsx',
};

const tables = import.meta.glob<Record<string, unknown>>('./*_cases.tsx', { eager: true });

/** The endpoint constants: the static text members of `URL` (the web page behind a getter is none). */
function endpoints(): Map<string, string> {
  const all = new Map<string, string>();
  for (const key of Object.getOwnPropertyNames(URL)) {
    const d = Object.getOwnPropertyDescriptor(URL, key);
    if (/^[A-Z][A-Z0-9_]*$/.test(key) && typeof d?.value === 'string') all.set(key, d.value);
  }
  return all;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' || name === 'dev_test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The constants the module's own code uses (pages, services, helpers, views; not the dev test pages). */
function usedConstants(): Set<string> {
  const root = join(__dirname, '..', '..');
  const used = new Set<string>();
  for (const file of ['page', 'Service', 'util', 'view', 'dialog'].flatMap((d) =>
    sourceFiles(join(root, d)),
  )) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\bURL\.([A-Z][A-Z0-9_]*)\b/g)) used.add(m[1]);
  }
  return used;
}

function tabled(): Map<string, string[]> {
  const where = new Map<string, string[]>();
  for (const [file, exports] of Object.entries(tables)) {
    for (const [name, value] of Object.entries(exports)) {
      if (!name.endsWith('Cases') || !Array.isArray(value)) continue;
      for (const c of value as EndpointCase[]) {
        const tables = where.get(c.path) ?? [];
        if (!tables.includes(file)) tables.push(file);
        where.set(c.path, tables);
      }
    }
  }
  return where;
}

describe('bad-answer coverage', () => {
  const all = endpoints();
  const used = usedConstants();
  const where = tabled();

  it('finds the endpoints and the tables', () => {
    expect(all.size).toBeGreaterThan(100);
    expect(Object.keys(tables).length).toBeGreaterThan(0);
  });

  it('has every endpoint a page calls in exactly one table, and lists the rest with a reason', () => {
    const missing: string[] = [];
    const twice: string[] = [];
    for (const [key, path] of all) {
      const inTables = where.get(path) ?? [];
      if (inTables.length > 1) twice.push(`${key} in ${inTables.join(', ')}`);
      if (inTables.length === 0 && !(key in NOT_CALLED) && !(key in WEB_PAGES)) missing.push(key);
    }
    expect({ missing, twice }).toEqual({ missing: [], twice: [] });
  });

  it('lists as not called only what no code calls, and tables only what is on URL', () => {
    const paths = new Set(all.values());
    expect(Object.keys(NOT_CALLED).filter((key) => used.has(key) || !all.has(key))).toEqual([]);
    expect(Object.values(NOT_CALLED).filter((reason) => reason.trim() === '')).toEqual([]);
    expect([...where.keys()].filter((path) => !paths.has(path))).toEqual([]);
    expect([...all.keys()].filter((key) => !used.has(key) && !(key in NOT_CALLED))).toEqual([]);
    expect(Object.keys(WEB_PAGES).filter((key) => !used.has(key) || where.has(all.get(key) ?? ''))).toEqual(
      [],
    );
  });
});
