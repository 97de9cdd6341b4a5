/*
 * Checks the JSON decoder, its text forms and its encoder, with lossless-json as an independent
 * witness for number literals. Both decoded trees are turned into the same `Shape`, so a bigint, a
 * plain number and a kept literal can be compared by value and by kind. Real marks and key orders
 * live beside the decoded tree, keyed by the holding object, so the helpers pass holder and key
 * down as they descend. Random documents carry their own expected key order, because the reference
 * cannot supply it.
 */
import fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  isRealAt,
  JsonDepthError,
  jsonDecode,
  jsonEncode,
  keysInOrder,
  MAX_JSON_DEPTH,
  markReal,
  realText,
  textForm,
} from './json_codec';

// A comparable picture of a decoded tree: numbers tagged int (exact digits) or real, objects as
// their entries in source order (or sorted, where the reference cannot know the source order).
type Shape =
  null | boolean | string | { int: string } | { real: number } | Shape[] | { entries: [string, Shape][] };

/**
 * Pairs are held in an array because `toEqual` ignores the key order of plain objects but not the
 * order of array elements.
 */
function entries(
  obj: Record<string, unknown>,
  keys: string[],
  sort: boolean,
  f: (v: unknown, k: string) => Shape,
) {
  const list = keys.map((k): [string, Shape] => [k, f(obj[k], k)]);
  // Sorts the fresh list by UTF-16 code units, so "10" comes before "2"; both sides need only the
  // same order, not a numeric one.
  if (sort) list.sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
  return { entries: list };
}

/**
 * Without a holder there is no mark to look up, so a whole number counts as int: a lone `12.0`
 * gives int "12", while the same literal inside a list gives real 12.
 */
function shapeOfOurs(value: unknown, sort = false, holder?: object, key?: string | number): Shape {
  if (typeof value === 'bigint') return { int: value.toString() };
  if (typeof value === 'number') {
    const real = holder !== undefined && key !== undefined ? isRealAt(holder, key) : !Number.isInteger(value);
    // Digits as a string let a number and a bigint meet the reference on equal terms, with no
    // rounding in between.
    return real ? { real: value } : { int: BigInt(value).toString() };
  }
  if (Array.isArray(value)) return value.map((v, i) => shapeOfOurs(v, sort, value, i));
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    return entries(obj, keysInOrder(obj), sort, (v, k) => shapeOfOurs(v, sort, obj, k));
  }
  return value as Shape;
}

// lossless-json keeps each literal; its objects follow JS key order.
function shapeOfReference(value: unknown, sort = false): Shape {
  // This test must come before the object branch: the reference's numbers are objects themselves
  // and would otherwise be taken apart as entries.
  if (isLosslessNumber(value)) {
    const lexeme = value.value;
    // The spelling decides, not the value: `12.0` and `1e21` are reals though both are whole, and
    // `12` is an int.
    return /[.eE]/.test(lexeme) ? { real: Number(lexeme) } : { int: BigInt(lexeme).toString() };
  }
  if (Array.isArray(value)) return value.map((v) => shapeOfReference(v, sort));
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    return entries(obj, Object.keys(obj), sort, (v) => shapeOfReference(v, sort));
  }
  return value as Shape;
}

describe('jsonDecode against lossless-json', () => {
  const cases: [string, string][] = [
    ['reals and integers', '{"a":12,"b":12.0,"c":0.5,"d":-3,"e":1e21,"f":1E-7,"g":-0.0,"h":[1,1.0,2.50]}'],
    ['big integers stay exact', '{"id":9007199254740993,"neg":-123456789012345678901,"ok":9007199254740991}'],
    ['unicode and escapes', '{"名":"张三","e":"\\u00e9\\n\\"q\\"","emoji":"🚚","s":"\\ud83d\\ude9a"}'],
    ['nesting', '{"a":[{"b":[[1.5,{"c":[]}],{}]}],"d":{"e":{"f":{"g":null,"h":true,"i":false}}}}'],
    ['numbers inside strings are not literals', '{"t":"12.0 3 4.5","n":[3,"1.0",4.0]}'],
    ['top-level list', '[1,2.0,"x",null]'],
    ['integer-like keys with reals', '{"b":1.0,"2":2,"1":3.0,"a":{"10":4,"9":5.0}}'],
    ['integers only, with integer-like keys', '{"b":1,"2":2,"1":-3,"a":{"10":4,"9":[5,"6"]}}'],
    ['reals after blanks', '{"a": 1.0,\n "b": [ 2.0, -3E2 ], "c":\t9007199254740993}'],
    ['integers beside texts with dotted digits', '{"u":"img/100041.png","v":"1e","w":[7,-8],"x":"v1.2"}'],
  ];

  it.each(cases)('%s', (_name, text) => {
    // With integer-like keys JS reorders the reference's objects: compare those sorted.
    const sort = /"\d+":/.test(text);
    // Rows without such keys stay unsorted, so for them this also checks that the key order
    // agrees.
    expect(shapeOfOurs(jsonDecode(text), sort)).toEqual(shapeOfReference(losslessParse(text), sort));
  });

  it('keeps source key order where JS would reorder integer-like keys', () => {
    const v = jsonDecode('{"b":1,"2":2.0,"1":3,"a":{"10":4,"9":5}}') as Record<
      string,
      Record<string, unknown>
    >;
    // `Object.keys` would give 1, 2, b, a here, since JS puts integer-like keys first in ascending
    // order.
    expect(keysInOrder(v)).toEqual(['b', '2', '1', 'a']);
    expect(keysInOrder(v.a)).toEqual(['10', '9']);
    expect(isRealAt(v, '2')).toBe(true);
    expect(isRealAt(v, '1')).toBe(false);
    expect(jsonEncode(v)).toBe('{"b":1,"2":2.0,"1":3,"a":{"10":4,"9":5}}');
    // No reals to mark: the order is kept all the same.
    const plain = jsonDecode('{"b":"x","2":2,"1":3}') as Record<string, unknown>;
    // With no real in the text the number scan is skipped, yet the walk still meets the key "2"
    // and hands over to `Decoder`, which records the order.
    expect(keysInOrder(plain)).toEqual(['b', '2', '1']);
  });

  it('gives big integers as bigint and safe ones as number', () => {
    const v = jsonDecode('[9007199254740993,9007199254740991,-9007199254740993]') as unknown[];
    // 9007199254740991 is 2^53−1, the last safe integer. 9007199254740993 would round to
    // 9007199254740992 as a number, so it has to come back as bigint.
    expect(v).toEqual([9007199254740993n, 9007199254740991, -9007199254740993n]);
    // A lone number has no tree to walk and takes its own early branch in `jsonDecode`.
    expect(jsonDecode('12345678901234567890')).toBe(12345678901234567890n);
    expect(jsonEncode(v)).toBe('[9007199254740993,9007199254740991,-9007199254740993]');
  });

  // The key "1" forces `Decoder`, which marks `a` at 1.5 and must delete that mark when 3 replaces
  // it.
  it('lets a repeated key keep its last value and mark', () => {
    const v = jsonDecode('{"a":1.5,"b":2.0,"a":3,"1":0}') as Record<string, unknown>;
    expect(v.a).toBe(3);
    expect(isRealAt(v, 'a')).toBe(false);
    expect(isRealAt(v, 'b')).toBe(true);
  });

  // In the first row JSON.parse yields a=2, b=1, and the scan yields the flags real, int. Both
  // counts are two, so only the member count (three in the text, two in the tree) reveals the
  // repeat; without it `a` would show "2.0" and `b` "1".
  it.each([
    ['{"a":"s","b":1.0,"a":2}', { a: '2', b: '1.0' }],
    ['{"a":2.0,"b":1,"a":3}', { a: '3', b: '1' }],
    ['{"a":{"x":1.0},"b":[2.0],"c":3,"a":4.0}', { a: '4.0', b: '[2.0]', c: '3' }],
    ['[{"p":1.0,"q":2,"p":"x"},{"r":5.0}]', { 0: '{p: x, q: 2}', 1: '{r: 5.0}' }],
  ])('a repeated key without integer-like keys keeps each member its own mark: %s', (text, forms) => {
    const v = jsonDecode(text) as Record<string, unknown>;
    const shown = Object.fromEntries(Object.keys(forms).map((k) => [k, textForm(v[k], v, k)]));
    expect(shown).toEqual(forms);
  });

  it('refuses nesting beyond its depth on both parsers, with its own error', () => {
    const nested = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);
    expect(() => jsonDecode(nested(MAX_JSON_DEPTH, '1.0'))).not.toThrow();
    // The first two texts are refused by `markTree`. In the third, the key "1" causes the
    // fall-back before the walk goes deeper, so `Decoder` has to count the depth itself.
    for (const text of [nested(MAX_JSON_DEPTH + 1), nested(10000), `{"1":${nested(10000)}}`]) {
      expect(() => jsonDecode(text)).toThrow(JsonDepthError);
    }
  });

  // JSON.parse refuses these before any scan or walk, which is why the later steps may assume
  // valid text.
  it.each(['', '{', '{"a":}', '[1,]', '01', '{"a":1}x', 'nul', '"\\x"'])(
    'rejects %j with SyntaxError',
    (text) => {
      expect(() => jsonDecode(text)).toThrow(SyntaxError);
    },
  );

  // Random documents built from a model that knows its own key order.
  type Doc = { text: string; order: string[][] };
  // Covers each path for numbers: safe integers, integers past 2^53, reals as `realText` spells
  // them, and whole reals that need a mark. The text "12.5" must not be counted as a number.
  const literal = fc.oneof(
    fc.integer({ min: -1e6, max: 1e6 }).map(String),
    fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => realText(d)),
    fc.integer({ min: -999, max: 999 }).map((n) => n + '.0'),
    fc.constantFrom('true', 'false', 'null', '"文本"', '"a\\"b"', '"12.5"'),
  );
  // "007" starts with a digit but is not integer-like, so JS leaves it in place; "0" and "10" are
  // moved.
  const key = fc.oneof(
    fc.constantFrom('a', 'b', 'id', '名', '0', '1', '2', '10', '007'),
    fc.nat(50).map(String),
  );
  // `order` lists an object's own keys first, then those of its nested objects, in the sequence
  // `objectOrders` returns. Keys are unique, since a repeated one would appear twice in the model
  // but once in the decoded order.
  const doc: fc.Arbitrary<Doc> = fc.letrec<{ node: Doc }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      literal.map((text) => ({ text, order: [] })),
      fc.array(tie('node'), { maxLength: 4 }).map((items) => ({
        text: '[' + items.map((i) => i.text).join(',') + ']',
        order: items.flatMap((i) => i.order),
      })),
      fc.uniqueArray(fc.tuple(key, tie('node')), { maxLength: 4, selector: (e) => e[0] }).map((entries) => ({
        text: '{' + entries.map(([k, v]) => JSON.stringify(k) + ':' + v.text).join(',') + '}',
        order: [entries.map(([k]) => k), ...entries.flatMap(([, v]) => v.order)],
      })),
    ),
  })).node;

  it('matches the reference on random documents and keeps every object key order', () => {
    fc.assert(
      fc.property(doc, (d) => {
        // A lone top-level number has no holder to carry its mark, so documents sit in a list.
        const text = '[' + d.text + ']';
        const order = d.order;
        const ours = jsonDecode(text);
        // Sorted on both sides because the reference loses the source order; the next check covers
        // order on its own.
        expect(shapeOfOurs(ours, true)).toEqual(shapeOfReference(losslessParse(text), true));
        expect(objectOrders(ours)).toEqual(order);
        // Writing it again gives the same values, in the same order.
        const again = jsonDecode(jsonEncode(ours));
        // Unsorted this time: both trees come from `jsonDecode`, so a change of key order in the
        // encoder would fail here.
        expect(shapeOfOurs(again)).toEqual(shapeOfOurs(ours));
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Visits parents before children: `{"b":{"1":2},"a":[]}` gives [["b","a"],["1"]]. Lists add no
 * entry of their own, and scalars give nothing.
 */
function objectOrders(value: unknown): string[][] {
  if (Array.isArray(value)) return value.flatMap(objectOrders);
  if (value !== null && typeof value === 'object') {
    const keys = keysInOrder(value);
    return [keys, ...keys.flatMap((k) => objectOrders((value as Record<string, unknown>)[k]))];
  }
  return [];
}

describe('text forms', () => {
  // `i` and `r` both decode to the number 12; only the mark on `r` separates "12" from "12.0".
  const decoded = jsonDecode(
    '{"i":12,"r":12.0,"h":0.5,"big":1e21,"small":1e-7,"t":"12.00","b":true}',
  ) as Record<string, unknown>;
  it.each([
    ['i', '12'],
    ['r', '12.0'],
    ['h', '0.5'],
    ['big', '1e+21'],
    ['small', '1e-7'],
    ['t', '12.00'],
    ['b', 'true'],
  ])('%s gives %s', (key, text) => {
    expect(textForm(decoded[key], decoded, key)).toBe(text);
  });

  it('prints reals, lists and objects', () => {
    // `String(-0)` is "0", so the sign survives only through the separate case in `realText`.
    expect([realText(300), realText(0.1), realText(-0), realText(1e21), realText(-2.5e-8)]).toEqual([
      '300.0',
      '0.1',
      '-0.0',
      '1e+21',
      '-2.5e-8',
    ]);
    expect(textForm(null)).toBe('null');
    expect(textForm(12)).toBe('12');
    expect(textForm(jsonDecode('[1,2.0,"a",null]'))).toBe('[1, 2.0, a, null]');
    expect(textForm(jsonDecode('{"k":3.0,"2":"v"}'))).toBe('{k: 3.0, 2: v}');
  });
});

describe('jsonEncode', () => {
  it('writes records through toJson, reals as reals and drops undefined members', () => {
    const inner = { toJson: () => ({ b: 1 }) };
    const built: Record<string, unknown> = {
      price: 300,
      n: 2,
      list: [inner, inner],
      skip: undefined,
      s: 'é"',
    };
    // Without this mark 300 would be written as `300`, as nothing in the value itself says it is a
    // real.
    markReal(built, 'price');
    expect(jsonEncode(built)).toBe('{"price":300.0,"n":2,"list":[{"b":1},{"b":1}],"s":"é\\""}');
    // NaN has no JSON form and becomes null. The unmarked -0 is written as a plain integer and
    // loses its sign, unlike in `realText`.
    expect(jsonEncode([Number.NaN, 0.5, -0])).toBe('[null,0.5,0]');
  });

  it('round-trips decoded text exactly when it is already compact and canonical', () => {
    const text = '{"a":[1,2.0,{"3":"x","b":null}],"c":9007199254740993,"d":"张"}';
    // The key "3" sends this through `Decoder`, so one comparison covers marks, key order and
    // bigint. Other spellings change: `1e21` would come back as `1e+21`.
    expect(jsonEncode(jsonDecode(text))).toBe(text);
  });
});
