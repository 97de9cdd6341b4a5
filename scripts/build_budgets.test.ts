/*
 * Runs checkBudgets on hand-made chunks: first a build that keeps every budget, then builds that
 * each break one rule.
 */
import { describe, expect, it } from 'vitest';
import { checkBudgets } from './build_budgets.mjs';

const chunk = (file: string, kb: number, sources: string[], entry = false) => ({ file, kb, sources, entry });
/**
 * Sits exactly on the 88 KB limit, which passes because only a larger size is reported. Its
 * src/page/base/ module does not count as a page.
 */
const entry = chunk('module.js', 88, ['src/main.tsx', 'src/page/base/base_state.ts'], true);

describe('build budgets', () => {
  it('passes a build within them and lists the five largest chunks, largest first', () => {
    // pinyin.js passes at 140 KB because it holds no page source, and d.js, the sixth by size,
    // drops off the list of five.
    const chunks = [
      entry,
      chunk('a.js', 10, ['src/page/source/a.tsx']),
      chunk('b.js', 59.9, ['src/page/wallet/b.tsx']),
      chunk('pinyin.js', 140, ['node_modules/pinyin-pro/dist/index.mjs']),
      chunk('c.js', 5, ['src/view/c.tsx']),
      chunk('d.js', 1, ['src/page/home/d.tsx']),
    ];
    const { problems, largest } = checkBudgets(chunks);
    expect(problems).toEqual([]);
    expect(largest.map((c) => c.file)).toEqual(['pinyin.js', 'module.js', 'b.js', 'a.js', 'c.js']);
  });

  it.each([
    ['an entry over 88 KB', [{ ...entry, kb: 88.1 }], /entry chunk module\.js: 88\.1 KB gzip, over 88 KB/],
    [
      'a page in the entry',
      [{ ...entry, sources: [...entry.sources, 'src/page/home/message_center.tsx'] }],
      /pages in the entry chunk.*message_center/,
    ],
    [
      'a page chunk over its limit',
      [entry, chunk('w.js', 61, ['src/page/wallet/w.tsx'])],
      /page chunk w\.js/,
    ],
    ['no entry', [chunk('w.js', 1, [])], /no entry chunk/],
  ])('fails on %s', (_, chunks, problem) => {
    expect(checkBudgets(chunks).problems.join('\n')).toMatch(problem);
  });
});
