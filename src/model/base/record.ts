// Records are declared as data: each class lists its key table once (member, key, kind, default,
// nested class) and the one engine below reads and writes every record by that table.

import { isRealAt, markReal, markRealList, setKeyOrder, textForm } from '../../http/json_codec';
import { isMap } from '../../util/value_kinds';
import { JsonConvert, type JsonObject } from './json_convert';

export type FieldKind =
  'text' | 'int' | 'real' | 'bool' | 'untyped' | 'textList' | 'realList' | 'record' | 'recordList';

type NestedClass = () => new () => JsonConvert;

/** One row of a key table, as declared (the member is the table's property name). */
export interface Field<V = unknown> {
  readonly kind: FieldKind;
  /** The JSON key, where it differs from the member name. */
  readonly key?: string;
  readonly default?: V;
  readonly cls?: NestedClass;
  /** An int member that holds integers beyond ±2^53−1 as bigint instead of failing. */
  readonly wide?: boolean;
  /** Type carrier only. */
  readonly __value?: V;
}

/** One row of a key table, compiled. */
export interface FieldSpec {
  readonly member: string;
  readonly key: string;
  readonly kind: FieldKind;
  readonly default: unknown;
  readonly cls?: NestedClass;
  readonly wide?: boolean;
}

export type KeyTable = Record<string, Field>;

type ValueOf<F> = F extends Field<infer V> ? V : never;
export type Members<T extends KeyTable> = { [M in keyof T]: ValueOf<T[M]> | null };

interface Opts<V> {
  key?: string;
  default?: V;
}

// Rows without options are shared: a registry of a hundred records declares thousands of them.
const TEXT: Field<string> = Object.freeze({ kind: 'text' });
const INT: Field<number> = Object.freeze({ kind: 'int' });
const REAL: Field<number> = Object.freeze({ kind: 'real' });
const BOOL: Field<boolean> = Object.freeze({ kind: 'bool' });

/** Builders of key-table rows. */
export const f = {
  text: (o?: Opts<string>): Field<string> => (o === undefined ? TEXT : { kind: 'text', ...o }),
  int: (o?: Opts<number>): Field<number> => (o === undefined ? INT : { kind: 'int', ...o }),
  /** A 64-bit int such as an identity number, whose values often pass what a number holds exactly. */
  wideInt: (o: Opts<number | bigint> = {}): Field<number | bigint> => ({ kind: 'int', wide: true, ...o }),
  real: (o?: Opts<number>): Field<number> => (o === undefined ? REAL : { kind: 'real', ...o }),
  bool: (o?: Opts<boolean>): Field<boolean> => (o === undefined ? BOOL : { kind: 'bool', ...o }),
  untyped: (o: { key?: string } = {}): Field<unknown> => ({ kind: 'untyped', ...o }),
  textList: (o: { key?: string } = {}): Field<string[]> => ({ kind: 'textList', ...o }),
  realList: (o: { key?: string } = {}): Field<(number | null)[]> => ({ kind: 'realList', ...o }),
  record: <R extends JsonConvert>(cls: () => new () => R, o: { key?: string } = {}): Field<R> => ({
    kind: 'record',
    cls,
    ...o,
  }),
  recordList: <R extends JsonConvert>(cls: () => new () => R, o: { key?: string } = {}): Field<R[]> => ({
    kind: 'recordList',
    cls,
    ...o,
  }),
};

/** A record class made by `record(...)`. */
export interface RecordClass<R extends JsonConvert = JsonConvert> {
  new (): R;
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
}

const INTEGER_LIKE = /^(?:0|[1-9]\d*)$/;

// A record has dozens of members. Added one by one under computed names, they turn the object
// into a slow dictionary (the engine allows only a few such additions), which makes building and
// reading records several times slower. So each concrete class gets a maker of its new records,
// every member in place at once, its own fields included. Where the page may not compile code,
// the maker clones one fast object of the class instead (slower once many classes are in use).
// Like a reader, a maker is made once the class has made `COMPILE_AFTER` records.
type Maker = () => JsonObject;
const makers = new WeakMap<object, Maker>();
let probing = false;

// Compiling costs more than a few uses save: a table's reader and a class's maker are made on
// its `COMPILE_AFTER`th use, so only the records of a long list get them.
export const COMPILE_AFTER = 64;
const uses = new WeakMap<object, number>();

/** Counts a use of `what`; true on the use that makes it worth compiling for. */
function usedOften(what: object): boolean {
  const n = uses.get(what) ?? 0;
  if (n >= COMPILE_AFTER) return false;
  uses.set(what, n + 1);
  return n + 1 === COMPILE_AFTER;
}

function makerOf(cls: { prototype: object }): Maker {
  probing = true;
  let probe: JsonObject;
  try {
    probe = Reflect.construct(cls as unknown as new () => unknown, []) as JsonObject;
  } finally {
    probing = false;
  }
  const keys = Object.keys(probe);
  const proto = cls.prototype;
  // The values are the defaults of the table: null, texts, numbers and truth values. A
  // constructor of the class's prototype sets them all, the engine's quickest way to a new object.
  const body = keys.map((k) => `this[${JSON.stringify(k)}] = ${literalOf(probe[k])};`).join('\n');
  try {
    const make = new Function(
      'proto',
      `function Made() {\n${body}\n}\nMade.prototype = proto;\nreturn function make() { return new Made(); };`,
    );
    return make(proto) as Maker;
  } catch {
    // JSON.parse builds objects in fast mode; writing existing members keeps them so.
    const shape = JSON.parse(
      '{' + keys.map((k) => JSON.stringify(k) + ':null').join(',') + '}',
    ) as JsonObject;
    for (const k of keys) shape[k] = probe[k];
    return () => Object.setPrototypeOf({ ...shape }, proto);
  }
}

function literalOf(v: unknown): string {
  if (v === undefined) return 'void 0';
  // Only values that are their own JSON (the constructor set no object).
  if (
    v === null ||
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v))
  )
    return JSON.stringify(v);
  return 'null';
}

function compile(table: KeyTable): FieldSpec[] {
  return Object.entries(table).map(([member, field]) => ({
    member,
    key: field.key ?? member,
    kind: field.kind,
    default: field.default ?? null,
    cls: field.cls,
    wide: field.wide,
  }));
}

/**
 * The base of a record class: `class PersonModel extends record('PersonModel', { ... }) {}`.
 * Members are set in table order; each is null unless the table gives a default.
 */
export function record<T extends KeyTable>(typeName: string, table: T) {
  // The registry imports every record class; each compiles its table when first used, so that
  // loading the registry costs little.
  let compiled: readonly FieldSpec[] | null = null;
  const fieldsOf = (): readonly FieldSpec[] => (compiled ??= compile(table));
  abstract class RecordBase extends JsonConvert {
    static readonly typeName = typeName;
    static get fields(): readonly FieldSpec[] {
      return fieldsOf();
    }
    constructor() {
      super();
      const cls = new.target;
      const make = makers.get(cls);
      // Made in one piece, the record stays a fast object (see `makerOf`).
      // biome-ignore lint/correctness/noConstructorReturn: the made record replaces the slow `this`
      if (make !== undefined) return make() as unknown as RecordBase;
      const fields = fieldsOf();
      const self = this as unknown as JsonObject;
      for (const field of fields) self[field.member] = field.default;
      if (
        !probing &&
        usedOften(cls) &&
        fields.every((field) => field.default === null || typeof field.default !== 'object')
      ) {
        makers.set(cls, makerOf(cls));
      }
    }
  }
  return RecordBase as unknown as (abstract new () => JsonConvert & Members<T>) & {
    readonly typeName: string;
    readonly fields: readonly FieldSpec[];
  };
}

// ---------------------------------------------------------------------------------------------
// Reading

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `the ${typeof v} ${String(v)}`;
}

// The errors the readers raise about a value. Only these get the record and key put in front;
// anything else (a stack overflow, a fault of the engine) goes up as it came.
const readErrors = new WeakSet<Error>();

function readError(Kind: new (message: string) => Error, message: string): Error {
  const e = new Kind(message);
  readErrors.add(e);
  return e;
}

const INT_TEXT = /^([+-]?)(?:(\d+)|0x([0-9a-fA-F]+))$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A 64-bit integer from text (blanks, sign, decimal or 0x hex), or null when it is none. */
export function intFromText(text: string): number | null {
  const value = int64FromText(text);
  return value === null ? null : exactInt(value);
}

/**
 * A decimal 64-bit integer from text (blanks and a sign allowed), or null when it is none: the
 * one rule by which "result" is read. A number holds it where it can, else a bigint.
 */
export function decimalIntFromText(text: string): number | bigint | null {
  const value = int64FromText(text, false);
  return value === null ? null : wideInt(value);
}

function int64FromText(text: string, hex = true): bigint | null {
  const m = INT_TEXT.exec(text.trim());
  if (m === null || (!hex && m[3] !== undefined)) return null;
  const magnitude = m[2] !== undefined ? BigInt(m[2]) : BigInt('0x' + m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

// A number where it holds the value exactly, else the bigint itself.
function wideInt(value: bigint): number | bigint {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

/** A real from decimal text (blanks, sign, fraction, exponent), or null when it is none. */
export function realFromText(text: string): number | null {
  const t = text.trim();
  return REAL_TEXT.test(t) ? Number(t) : null;
}

// Integers are JS numbers; one that a number cannot hold exactly fails loudly instead of rounding.
function exactInt(value: bigint | number): number {
  const n = Number(value);
  if (!Number.isSafeInteger(n) || (typeof value === 'bigint' && BigInt(n) !== value)) {
    throw readError(
      RangeError,
      `the integer ${String(value)} is beyond what this module holds exactly (±2^53−1)`,
    );
  }
  return n;
}

function readInt(v: unknown, holder: object, key: string | number): number | null {
  switch (typeof v) {
    case 'string':
      return intFromText(v);
    case 'number':
      if (!Number.isFinite(v)) throw readError(TypeError, `${v} has no integer conversion`);
      return exactInt(isRealAt(holder, key) ? Math.trunc(v) + 0 : v);
    case 'bigint':
      return exactInt(v);
    default:
      throw readError(TypeError, `${kindOf(v)} has no integer conversion`);
  }
}

function readWideInt(v: unknown): number | bigint | null {
  switch (typeof v) {
    case 'string': {
      const value = int64FromText(v);
      return value === null ? null : wideInt(value);
    }
    case 'number':
      if (!Number.isFinite(v)) throw readError(TypeError, `${v} has no integer conversion`);
      return within64(BigInt(Math.trunc(v)));
    case 'bigint':
      return within64(v);
    default:
      throw readError(TypeError, `${kindOf(v)} has no integer conversion`);
  }
}

function within64(value: bigint): number | bigint {
  if (value < INT64_MIN || value > INT64_MAX)
    throw readError(RangeError, `the integer ${value} is beyond 64 bits`);
  return wideInt(value);
}

function readReal(v: unknown): number | null {
  switch (typeof v) {
    case 'string':
      return realFromText(v);
    case 'number':
      return v;
    case 'bigint':
      return Number(v);
    default:
      throw readError(TypeError, `${kindOf(v)} has no real conversion`);
  }
}

function newNested(field: FieldSpec, json: unknown): JsonConvert {
  if (!isMap(json)) throw readError(TypeError, `expected an object, got ${kindOf(json)}`);
  const Cls = field.cls!();
  return new Cls().fromJson(json);
}

function readValue(field: FieldSpec, v: unknown, json: JsonObject, target: JsonObject): unknown {
  switch (field.kind) {
    case 'text':
      return textForm(v, json, field.key);
    case 'int':
      return field.wide === true ? readWideInt(v) : readInt(v, json, field.key);
    case 'real':
      return readReal(v);
    case 'bool':
      if (typeof v !== 'boolean') throw readError(TypeError, `expected true or false, got ${kindOf(v)}`);
      return v;
    case 'untyped':
      if (isRealAt(json, field.key)) markReal(target, field.member);
      return v;
    case 'textList': {
      if (!Array.isArray(v)) throw readError(TypeError, `expected a list, got ${kindOf(v)}`);
      return v.map((e, i) => textForm(e, v, i));
    }
    case 'realList': {
      if (!Array.isArray(v)) throw readError(TypeError, `expected a list, got ${kindOf(v)}`);
      const list = v.map((e) => {
        if (e === null) throw readError(TypeError, 'null has no real conversion');
        return readReal(e);
      });
      markRealList(list);
      return list;
    }
    case 'record':
      return newNested(field, v);
    case 'recordList': {
      if (!Array.isArray(v)) throw readError(TypeError, `expected a list, got ${kindOf(v)}`);
      return v.map((e) => newNested(field, e));
    }
  }
}

// A record of a long list is read thousands of times. Walking the key table with computed keys
// makes every look-up a generic one (and a miss for each member the answer leaves out); a reader
// compiled per table reads each key by name, so each look-up stays specialised to the answer's
// shape, and takes a value of its member's own kind as it is. It reads in table order, exactly as
// the walk does; where the page may not compile code, the walk reads instead.
// A table is walked until it has been read `COMPILE_AFTER` times (`usedOften`).
type Reader = (json: JsonObject, out: JsonObject, cls: RecordClass) => void;
const readers = new WeakMap<readonly FieldSpec[], Reader>();

function readerOf(fields: readonly FieldSpec[]): Reader {
  const often = usedOften(fields);
  let reader = readers.get(fields);
  if (reader === undefined || often) {
    reader = often ? compileReader(fields) : walkReader(fields);
    readers.set(fields, reader);
  }
  return reader;
}

function walkReader(fields: readonly FieldSpec[]): Reader {
  return (json, out, cls) => {
    for (const field of fields) {
      const v = json[field.key];
      if (v === null || v === undefined) continue;
      try {
        out[field.member] = readValue(field, v, json, out);
      } catch (e) {
        throw failed(e, cls, field);
      }
    }
  };
}

// The value as the kind's reader gives it, where that is the value itself: a text as a text, a
// whole number as an int (not -0, which an int read as a real turns into 0), a number as a real,
// a truth value as a bool. Anything else goes through `readValue`.
function asIsTest(field: FieldSpec): string | null {
  switch (field.kind) {
    case 'text':
      return "typeof v === 'string'";
    case 'int':
      return field.wide === true
        ? null
        : "typeof v === 'number' && Number.isSafeInteger(v) && (v !== 0 || 1 / v > 0)";
    case 'real':
      return "typeof v === 'number'";
    case 'bool':
      return "typeof v === 'boolean'";
    default:
      return null;
  }
}

function compileReader(fields: readonly FieldSpec[]): Reader {
  const steps = fields.map((field, i) => {
    const key = JSON.stringify(field.key);
    const member = JSON.stringify(field.member);
    const asIs = asIsTest(field);
    const read = `readValue(fields[${i}], v, json, out)`;
    return (
      `v = json[${key}];\n` +
      `if (v !== null && v !== undefined) { at = ${i}; out[${member}] = ${asIs === null ? read : `${asIs} ? v : ${read}`}; }`
    );
  });
  try {
    const make = new Function(
      'fields',
      'readValue',
      'failed',
      `return function read(json, out, cls) {\n  let v, at = 0;\n  try {\n${steps.join('\n')}\n  } catch (e) {\n    throw failed(e, cls, fields[at]);\n  }\n};`,
    );
    return make(fields, readValue, failed) as Reader;
  } catch {
    return walkReader(fields);
  }
}

// A reader's error about a value gets the record and key put in front, once.
function failed(e: unknown, cls: RecordClass, field: FieldSpec): unknown {
  if (e instanceof Error && readErrors.has(e) && !e.message.startsWith(cls.typeName + '.')) {
    e.message = `${cls.typeName}.${field.key}: ${e.message}`;
  }
  return e;
}

/**
 * Fills `target` from `json` by the key table of `cls` and returns it. Keys that are absent or null
 * leave their member as it is. A value of the wrong kind stops the read with an error at that key;
 * members read before it stay filled.
 */
export function readRecord<R extends JsonConvert>(cls: RecordClass, target: R, json: unknown): R {
  if (!isMap(json)) {
    throw readError(TypeError, `${cls.typeName}: cannot read keys from ${kindOf(json)}`);
  }
  readerOf(cls.fields)(json, target as unknown as JsonObject, cls);
  return target;
}

// ---------------------------------------------------------------------------------------------
// Writing

const keyOrderNeeded = new WeakMap<RecordClass, string[] | null>();

/** A new JSON object with every key of the table of `cls`, in table order, nulls included. */
export function writeRecord(cls: RecordClass, source: JsonConvert): JsonObject {
  const record = source as unknown as JsonObject;
  const out: JsonObject = {};
  for (const field of cls.fields) {
    const v = record[field.member] ?? null;
    switch (field.kind) {
      case 'real':
        if (typeof v === 'number') markReal(out, field.key);
        out[field.key] = v;
        break;
      case 'realList':
        if (Array.isArray(v)) markRealList(v);
        out[field.key] = v;
        break;
      case 'untyped':
        if (isRealAt(record, field.member)) markReal(out, field.key);
        out[field.key] = v;
        break;
      case 'record':
        out[field.key] = v === null ? null : (v as JsonConvert).toJson();
        break;
      case 'recordList':
        out[field.key] =
          v === null
            ? null
            : (v as (JsonConvert | null)[]).map((e, i) => {
                if (e === null || e === undefined) {
                  throw readError(
                    TypeError,
                    `${cls.typeName}.${field.key}: element ${i} is null, not a record`,
                  );
                }
                return e.toJson();
              });
        break;
      default:
        out[field.key] = v;
    }
  }
  let order = keyOrderNeeded.get(cls);
  if (order === undefined) {
    const keys = cls.fields.map((x) => x.key);
    order = keys.some((k) => INTEGER_LIKE.test(k)) ? keys : null;
    keyOrderNeeded.set(cls, order);
  }
  if (order !== null) setKeyOrder(out, order);
  return out;
}
