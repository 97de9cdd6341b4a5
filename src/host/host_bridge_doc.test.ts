// @vitest-environment node
// docs/host-bridge.md is what a native team builds against: every route, every event crossing the
// bridge and every host page opened must be in its reference, read here from the code itself.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { settingSections, settingTap } from '../page/person/person_setting_rules';
import { RouteArgs } from '../route/route_args';
import { routeEntries } from '../route/route_table';

const ROOT = join(import.meta.dirname, '..', '..');
const DOC = readFileSync(join(ROOT, 'docs/host-bridge.md'), 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' || name === 'dev_test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Comments may name the calls too; only code counts. A "//" after other text than a space (as in
// "http://") is not a comment.
const withoutComments = (text: string) =>
  text
    // Blocks keep their line breaks, so the lines named in a failure stay right.
    .replace(/\/\*[\s\S]*?\*\//g, (block) => block.replace(/[^\n]/g, ''))
    .replace(/(^|\s)\/\/.*$/gm, '$1');

const SOURCES = sourceFiles(join(ROOT, 'src')).map((path) => ({
  file: relative(ROOT, path),
  text: withoutComments(readFileSync(path, 'utf8')),
}));

type Kind = 'sent' | 'received' | 'hostPage' | 'modulePage';

// The calls that put a name on the bridge, and what the name is. Only bridge receivers count for
// addEventListener (the DOM's has the same name).
const CALLS: Array<{ kind: Kind; pattern: RegExp; arg: 0 | 1 }> = [
  { kind: 'sent', pattern: /\bsendEvent\(/g, arg: 0 },
  { kind: 'sent', pattern: /\.ask\(/g, arg: 0 },
  { kind: 'received', pattern: /\b(?:hostBridge|bridge)\.addEventListener\(/g, arg: 0 },
  { kind: 'received', pattern: /\bnew HostQuestions\(/g, arg: 1 },
  { kind: 'hostPage', pattern: /\b(?:openNativePage|showNativePage)\(/g, arg: 0 },
  { kind: 'modulePage', pattern: /\bopenModulePage\(/g, arg: 0 },
  { kind: 'hostPage', pattern: /\b(?:hostBridge|bridge)\.open\(/g, arg: 0 },
];

// Where a name is only passed on, the callers' names are what is read.
const FORWARDERS: Record<string, string[]> = {
  'src/host/host_bridge_util.ts': ['name'],
  'src/host/host_bridge.ts': ['name'],
  'src/host/navigation.ts': ['name'],
  'src/platform/host_questions.ts': ['event', 'this.resultEvent'],
  'src/platform/url_launcher.ts': ['event'],
};

// A name the page computes: read from the rules that compute it.
const COMPUTED: Record<string, () => string[]> = {
  'src/page/person/person_setting_page.tsx tap.name': () =>
    settingSections(null).flatMap((rows, s) =>
      rows.flatMap((_row, r) => {
        const tap = settingTap(s, r);
        return tap.kind === 'event' ? [tap.name] : [];
      }),
    ),
};

/** The text of argument `index` of the call whose "(" ends at `from`. */
function argumentAt(text: string, from: number, index: number): string {
  let depth = 0;
  let current = '';
  const args: string[] = [];
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if ('([{'.includes(c)) depth++;
    if (')]}'.includes(c)) {
      if (depth === 0) break;
      depth--;
    }
    if (c === ',' && depth === 0) {
      args.push(current);
      current = '';
    } else current += c;
  }
  args.push(current);
  return (args[index] ?? '').trim();
}

/** The exported constant tables of names (`export const X_EVENTS = { key: 'name', … }`). */
const NAME_TABLES = new Map<string, Record<string, string>>();
for (const { text } of SOURCES) {
  for (const m of text.matchAll(/export const ([A-Z_]+) = \{([^}]*)\}/g)) {
    const entries = [...m[2].matchAll(/(\w+): '([^']+)'/g)].map((e) => [e[1], e[2]] as const);
    NAME_TABLES.set(m[1], Object.fromEntries(entries));
  }
}

/** The names an argument stands for, or null when it cannot be read. */
function namesOf(file: string, text: string, arg: string): string[] | null {
  const literal = /^'([^']+)'$/.exec(arg) ?? /^"([^"]+)"$/.exec(arg);
  if (literal) return [literal[1]];
  const member = /^([A-Z_]+)\.(\w+)$/.exec(arg);
  if (member) {
    const value = NAME_TABLES.get(member[1])?.[member[2]];
    return value === undefined ? null : [value];
  }
  const computed = COMPUTED[`${file} ${arg}`];
  if (computed) return computed();
  if (/^\w+$/.test(arg)) {
    const constant = new RegExp(`const ${arg} = '([^']+)'`).exec(text);
    if (constant) return [constant[1]];
    const union = new RegExp(`\\b${arg}: ('[^']+'(?: \\| '[^']+')*)`).exec(text);
    if (union) return [...union[1].matchAll(/'([^']+)'/g)].map((u) => u[1]);
  }
  return null;
}

function namesInCode(): { names: Record<Kind, Set<string>>; unread: string[] } {
  const names: Record<Kind, Set<string>> = {
    sent: new Set(),
    received: new Set(),
    hostPage: new Set(),
    modulePage: new Set(),
  };
  const unread: string[] = [];
  for (const { file, text } of SOURCES) {
    for (const call of CALLS) {
      for (const m of text.matchAll(call.pattern)) {
        const at = (m.index ?? 0) + m[0].length;
        const arg = argumentAt(text, at, call.arg);
        // The definitions of the operations themselves.
        if (/^\w+\??: /.test(arg)) continue;
        if (FORWARDERS[file]?.includes(arg)) continue;
        const found = namesOf(file, text, arg);
        if (found === null) {
          const line = text.slice(0, m.index).split('\n').length;
          unread.push(`${file}:${line} ${m[0]}${arg}`);
        } else for (const n of found) names[call.kind].add(n);
      }
    }
  }
  return { names, unread };
}

/** The names in the first column of the table under heading `heading` of the doc. */
function docNames(heading: string): Set<string> {
  const start = DOC.indexOf(`\n### ${heading}\n`);
  if (start < 0) throw new Error(`docs/host-bridge.md has no heading "### ${heading}"`);
  const end = DOC.indexOf('\n#', start + heading.length + 6);
  const section = DOC.slice(start, end < 0 ? undefined : end);
  const names = new Set<string>();
  for (const line of section.split('\n')) {
    const cell = /^\| ([^|]+) \|/.exec(line)?.[1];
    if (!cell) continue;
    for (const n of cell.matchAll(/`([^`]+)`/g)) names.add(n[1]);
  }
  return names;
}

/** The argument cell of each route in the doc's route table. */
function docRouteArguments(): Map<string, string> {
  const rows = new Map<string, string>();
  const start = DOC.indexOf('\n### Routes\n');
  const end = DOC.indexOf('\n#', start + 12);
  for (const line of DOC.slice(start, end).split('\n')) {
    const m = /^\| `([^`]+)` \| ([^|]*) \|/.exec(line);
    if (m) rows.set(m[1], m[2]);
  }
  return rows;
}

const SECTIONS: Array<[Kind, string]> = [
  ['sent', 'Events the module sends'],
  ['received', 'Events the module receives'],
  ['hostPage', 'Host pages the module opens'],
];

describe('docs/host-bridge.md, against the code', () => {
  const { names, unread } = namesInCode();

  it('reads every name the code puts on the bridge', () => {
    expect(unread).toEqual([]);
    // The reader finds the names of each family (a broken pattern would find none).
    expect(names.sent).toContain('flutter_logout');
    expect(names.sent).toContain('permission_request');
    expect(names.sent).toContain('check_update');
    expect(names.received).toContain('init-params');
    expect(names.received).toContain('url_launcher_result');
    expect(names.hostPage).toContain('to_source');
    expect(names.hostPage).toContain('add_driver_electronic_signature_page');
  });

  it.each(SECTIONS)('lists every %s name, and only those', (kind, heading) => {
    const listed = docNames(heading);
    expect([...names[kind]].filter((n) => !listed.has(n)).sort(), 'in the code, not in the doc').toEqual([]);
    expect([...listed].filter((n) => !names[kind].has(n)).sort(), 'in the doc, not in the code').toEqual([]);
  });

  const routeNames = [...new Set(routeEntries.map(([name]) => name))];

  it('lists every route, and only those', () => {
    const listed = docNames('Routes');
    expect(routeNames.filter((n) => !listed.has(n)).sort(), 'in the table, not in the doc').toEqual([]);
    expect([...listed].filter((n) => !routeNames.includes(n)).sort(), 'in the doc, not in the table').toEqual(
      [],
    );
    // Module pages opened through the host are routes.
    expect([...names.modulePage].filter((n) => !routeNames.includes(n))).toEqual([]);
  });

  // What each rule of the route table reads, as the doc says it.
  const RULE_TEXT: Record<string, string> = {
    text: 'text, optional',
    textForm: 'any value as its text, required',
    textFormOrEmpty: 'any value as its text, optional',
    intFromTextForm: 'integer or its text, required',
    bool: 'boolean, optional',
    int: 'integer, optional',
    real: 'number, optional',
  };

  it('gives every argument a route reads with its kind and whether it is required', () => {
    const cells = docRouteArguments();
    const missing: string[] = [];
    for (const [name, builder] of new Map(routeEntries)) {
      const read: Array<[string, string]> = [];
      for (const rule of Object.keys(RULE_TEXT) as Array<keyof typeof RULE_TEXT>) {
        vi.spyOn(RouteArgs.prototype, rule as 'text').mockImplementation((key: string) => {
          read.push([key, rule]);
          return null;
        });
      }
      vi.spyOn(RouteArgs.prototype, 'hasEntries').mockReturnValue(true);
      builder({ name, arguments: {} });
      vi.restoreAllMocks();
      const cell = cells.get(name) ?? '';
      for (const [key, rule] of read) {
        if (!cell.includes(`\`${key}\` ${RULE_TEXT[rule]}`))
          missing.push(`${name}: \`${key}\` ${RULE_TEXT[rule]}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
