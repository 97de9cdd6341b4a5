// Number-faithful JSON for the platform's answers.
//
// Decoded values are plain JS values. Two facts JSON.parse drops are kept beside the tree:
// which number literals were written as reals (`12.0` vs `12`), and the source key order of
// objects whose keys JS would reorder (integer-like keys). Integers beyond ±2^53−1 decode as
// bigint so they are never rounded.

type Key = string | number;
type JsonHolder = Record<string, unknown> | unknown[];

// Keys of a holder whose number was written (or is to be written) as a real.
const realMarks = new WeakMap<object, Set<Key>>();
// Lists whose every element is a real (lists of reals of the records).
const realLists = new WeakSet<object>();
// Source key order, kept only where it differs from Object.keys.
const keyOrders = new WeakMap<object, string[]>();

/** Marks `holder[key]` as a real, so that 12 is written and shown as "12.0". */
export function markReal(holder: object, key: Key): void {
  const k = Array.isArray(holder) ? Number(key) : String(key);
  let set = realMarks.get(holder);
  if (set === undefined) {
    set = new Set();
    realMarks.set(holder, set);
  }
  set.add(k);
}

/** Marks every element of a list as a real. */
export function markRealList(list: unknown[]): void {
  realLists.add(list);
}

/** Sets the key order that `keysInOrder` and `jsonEncode` use for `obj`. */
export function setKeyOrder(obj: object, keys: string[]): void {
  keyOrders.set(obj, keys);
}

/** True when the number at `holder[key]` was written as a real, or is not a whole number. */
export function isRealAt(holder: object, key: Key): boolean {
  const isList = Array.isArray(holder);
  const value = (holder as Record<Key, unknown>)[key];
  if (typeof value !== 'number') return false;
  if (!Number.isInteger(value)) return true;
  if (isList && realLists.has(holder)) return true;
  const set = realMarks.get(holder);
  return set?.has(isList ? Number(key) : String(key)) === true;
}

/** Source order for decoded objects, else Object.keys. */
export function keysInOrder(obj: object): string[] {
  return keyOrders.get(obj) ?? Object.keys(obj);
}

/** The text form of a real: shortest round-trip digits, always with a fraction or an exponent. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  // NaN and Infinity print as words; everything else lacking '.', 'e' gets ".0".
  if (s.includes('.') || s.includes('e') || !Number.isFinite(n)) return s;
  return s + '.0';
}

/**
 * The text form of a value: texts unchanged, integers as digits, reals as `realText`,
 * truth values as "true"/"false", null as "null". Pass the holder and key so that a number
 * decoded from `12.0` gives "12.0". Lists and objects give a text of their contents.
 */
export function textForm(value: unknown, holder?: object, key?: Key): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      if (!Number.isInteger(value) || (holder !== undefined && key !== undefined && isRealAt(holder, key))) {
        return realText(value);
      }
      return String(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) return '[' + value.map((v, i) => textForm(v, value, i)).join(', ') + ']';
      const obj = value as Record<string, unknown>;
      return (
        '{' +
        keysInOrder(obj)
          .map((k) => k + ': ' + textForm(obj[k], obj, k))
          .join(', ') +
        '}'
      );
    }
    default:
      return String(value);
  }
}

// ---------------------------------------------------------------------------------------------
// Decoding

const INTEGER_LIKE = /^(?:0|[1-9]\d*)$/;
const MAX_SAFE_DIGITS = 15;

/** How deep lists and objects may nest in a decoded text; the records nest a few levels. */
export const MAX_JSON_DEPTH = 512;

/** Valid JSON nested deeper than `MAX_JSON_DEPTH`: refused rather than walked. */
export class JsonDepthError extends SyntaxError {
  constructor() {
    super(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    this.name = 'JsonDepthError';
  }
}

class FallBack extends Error {}

/** Parses JSON text; throws SyntaxError on bad JSON, `JsonDepthError` on too deep a text. */
export function jsonDecode(text: string): unknown {
  const tree: unknown = JSON.parse(text);
  if (tree === null || typeof tree !== 'object') {
    // A lone number: only a big integer needs care.
    if (typeof tree === 'number' && Number.isInteger(tree) && !Number.isSafeInteger(tree)) {
      return new Decoder(text).parseDocument();
    }
    return tree;
  }
  // A text in which no literal can be a real has nothing to mark: the scan of every character is
  // skipped (a long list of texts and ids); the walk still checks keys, and integers too big for
  // a number.
  const plain = !mayHoldReals(text);
  const reals = plain ? NO_REALS : scanNumbers(text);
  if (reals === null) return new Decoder(text).parseDocument();
  try {
    walkedMembers = 0;
    const count = markTree(tree, reals, 0, 1);
    // Fewer members in the tree than in the text: a repeated key, whose value JSON.parse moved
    // to the key's first place, so the marks would land on the wrong members.
    if (!plain && (count !== reals.length || walkedMembers !== scannedMembers)) throw new FallBack();
  } catch (e) {
    if (!(e instanceof FallBack)) throw e;
    // Marks written before the fall-back sit on the discarded tree; they die with it.
    return new Decoder(text).parseDocument();
  }
  return tree;
}

// A real literal has '.', 'e' or 'E' after its first digits, and the digits stand after ':', ','
// or '[' (blanks and a sign between). A digit before such a letter is found quickly; only where
// one is (a dotted name in a text too) are the characters before it looked at. Where none is a
// number's (strings are not skipped: a text that looks like one only costs the scan), nothing is
// to be marked.
const DIGIT_THEN_REAL = /[0-9][.eE]/g;

function mayHoldReals(text: string): boolean {
  DIGIT_THEN_REAL.lastIndex = 0;
  // `test` builds no match object: the digit stands two characters before where the search stopped.
  while (DIGIT_THEN_REAL.test(text)) {
    let i = DIGIT_THEN_REAL.lastIndex - 3;
    for (let c = text.charCodeAt(i); c >= 48 && c <= 57; c = text.charCodeAt(--i));
    if (text.charCodeAt(i) === 45) i--;
    for (let c = text.charCodeAt(i); c === 32 || c === 10 || c === 13 || c === 9; c = text.charCodeAt(--i));
    const c = text.charCodeAt(i);
    if (c === 58 || c === 44 || c === 91) return true;
  }
  return false;
}

const NO_REALS: boolean[] = [];

// Object members the scan saw in the text (one ':' each) and the walk met in the tree.
let scannedMembers = 0;
let walkedMembers = 0;

// One flag per number literal, in document order (true = real); null when an integer is too big
// for a number. The text is valid JSON (JSON.parse accepted it), so the scan only skips strings
// and reads number literals.
function scanNumbers(text: string): boolean[] | null {
  const reals: boolean[] = [];
  const len = text.length;
  let members = 0;
  let i = 0;
  while (i < len) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // '"': jump to the closing quote, past escaped ones.
      let j = text.indexOf('"', i + 1);
      while (text.charCodeAt(j - 1) === 92) {
        let k = j - 1;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      i = j + 1;
    } else if ((c >= 48 && c <= 57) || c === 45) {
      let j = i + 1;
      let real = false;
      for (;;) {
        const d = text.charCodeAt(j);
        if (d >= 48 && d <= 57) j++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          real = true;
          j++;
        } else break;
      }
      if (!real && j - i > MAX_SAFE_DIGITS && !Number.isSafeInteger(Number(text.slice(i, j)))) return null;
      reals.push(real);
      i = j;
    } else {
      if (c === 58) members++;
      i++;
    }
  }
  scannedMembers = members;
  return reals;
}

// In a text without reals, a whole number beyond ±2^53−1 was an integer too big for a number:
// the decoder gives it as bigint.
const tooBig = (v: number) => Number.isInteger(v) && !Number.isSafeInteger(v);

// Walks the parsed tree in document order, marking reals; returns the next literal index.
function markTree(node: object, reals: boolean[], at: number, depth: number): number {
  if (depth > MAX_JSON_DEPTH) throw new JsonDepthError();
  let i = at;
  if (Array.isArray(node)) {
    for (let k = 0; k < node.length; k++) {
      const v: unknown = node[k];
      if (typeof v === 'number') {
        // A fraction already says "real"; only whole reals (12.0) need the mark.
        if (reals[i++] && Number.isInteger(v)) markReal(node, k);
        else if (reals === NO_REALS && tooBig(v)) throw new FallBack();
      } else if (v !== null && typeof v === 'object') {
        i = markTree(v, reals, i, depth + 1);
      }
    }
    return i;
  }
  const obj = node as Record<string, unknown>;
  for (const k in obj) {
    walkedMembers++;
    const c = k.charCodeAt(0);
    // Integer-like keys are moved to the front by JS: the order no longer matches the text.
    if (c >= 48 && c <= 57 && INTEGER_LIKE.test(k)) throw new FallBack();
    const v = obj[k];
    if (typeof v === 'number') {
      if (reals[i++] && Number.isInteger(v)) markReal(obj, k);
      else if (reals === NO_REALS && tooBig(v)) throw new FallBack();
    } else if (v !== null && typeof v === 'object') {
      i = markTree(v, reals, i, depth + 1);
    }
  }
  return i;
}

// A small parser for the texts the fast path cannot map. The text is already known to be valid
// JSON (JSON.parse accepted it), so it only has to build values, marks and key orders.
class Decoder {
  private pos = 0;
  private depth = 0;
  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.ws();
    if (this.pos !== this.text.length) throw new SyntaxError('Unexpected text after JSON at ' + this.pos);
    return value;
  }

  private ws(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  private value(holder?: JsonHolder, key?: Key): unknown {
    this.ws();
    const c = this.text.charCodeAt(this.pos);
    if (c === 123 || c === 91) {
      if (++this.depth > MAX_JSON_DEPTH) throw new JsonDepthError();
      const nested = c === 123 ? this.object() : this.array();
      this.depth--;
      return nested;
    }
    if (c === 34) return this.string();
    if (c === 116) return this.word('true', true);
    if (c === 102) return this.word('false', false);
    if (c === 110) return this.word('null', null);
    return this.number(holder, key);
  }

  private word<T>(w: string, v: T): T {
    if (!this.text.startsWith(w, this.pos)) throw new SyntaxError('Unexpected token at ' + this.pos);
    this.pos += w.length;
    return v;
  }

  private object(): Record<string, unknown> {
    const obj: Record<string, unknown> = {};
    const order: string[] = [];
    let reorders = false;
    this.pos++;
    this.ws();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.ws();
      const k = this.string();
      this.ws();
      this.pos++; // ':'
      if (!Object.hasOwn(obj, k)) {
        order.push(k);
        if (INTEGER_LIKE.test(k)) reorders = true;
      }
      const v = this.value(obj, k);
      // Own property even for "__proto__", as JSON.parse does.
      if (k === '__proto__') {
        Object.defineProperty(obj, k, { value: v, writable: true, enumerable: true, configurable: true });
      } else {
        obj[k] = v;
      }
      this.ws();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 125) break;
      if (c !== 44) throw new SyntaxError('Expected , or } at ' + (this.pos - 1));
    }
    if (reorders) keyOrders.set(obj, order);
    return obj;
  }

  private array(): unknown[] {
    const list: unknown[] = [];
    this.pos++;
    this.ws();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.value(list, list.length));
      this.ws();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 93) break;
      if (c !== 44) throw new SyntaxError('Expected , or ] at ' + (this.pos - 1));
    }
    return list;
  }

  private string(): string {
    const t = this.text;
    const start = this.pos;
    let p = start + 1;
    let escaped = false;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        p += 2;
      } else if (Number.isNaN(c)) {
        throw new SyntaxError('Unterminated string at ' + start);
      } else {
        p++;
      }
    }
    this.pos = p + 1;
    return escaped ? (JSON.parse(t.slice(start, p + 1)) as string) : t.slice(start + 1, p);
  }

  private number(holder?: JsonHolder, key?: Key): number | bigint {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let real = false;
    for (;;) {
      const c = t.charCodeAt(p);
      if ((c >= 48 && c <= 57) || c === 45 || c === 43) p++;
      else if (c === 46 || c === 101 || c === 69) {
        real = true;
        p++;
      } else break;
    }
    if (p === start) throw new SyntaxError('Unexpected token at ' + start);
    this.pos = p;
    const lexeme = t.slice(start, p);
    const n = Number(lexeme);
    if (holder !== undefined && key !== undefined) {
      if (real) markReal(holder, key);
      // A repeated key keeps its last value; drop a mark left by an earlier one.
      else realMarks.get(holder)?.delete(key);
    }
    if (real) return n;
    return Number.isSafeInteger(n) ? n : BigInt(lexeme);
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(v: object): v is HasToJson {
  return typeof (v as Partial<HasToJson>).toJson === 'function';
}

/**
 * Compact JSON text. Records (anything with `toJson`) are written as their `toJson` object, reals
 * as reals ("300.0"), and decoded objects keep their source key order.
 */
export function jsonEncode(value: unknown): string {
  const out: string[] = [];
  encodeInto(value, undefined, undefined, out);
  return out.join('');
}

function encodeInto(value: unknown, holder: object | undefined, key: Key | undefined, out: string[]): void {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      if (!Number.isFinite(value)) out.push('null');
      else if (!Number.isInteger(value) || (holder !== undefined && isRealAt(holder, key as Key)))
        out.push(realText(value));
      else out.push(String(value));
      return;
    case 'bigint':
      out.push(value.toString());
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      // undefined, functions and symbols have no JSON form; in a list they become null.
      out.push('null');
      return;
  }
  if (value === null) {
    out.push('null');
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.push(',');
      encodeInto(value[i], value, i, out);
    }
    out.push(']');
    return;
  }
  if (hasToJson(value)) {
    encodeInto(value.toJson(), undefined, undefined, out);
    return;
  }
  const obj = value as Record<string, unknown>;
  out.push('{');
  let first = true;
  for (const k of keysInOrder(obj)) {
    const v = obj[k];
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol') continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(k), ':');
    encodeInto(v, obj, k, out);
  }
  out.push('}');
}
