// Values kept on the device across runs. Small values live in localStorage; the add-member
// cache holds photos (base64 in the person record), far beyond localStorage's few MB, so it lives
// in IndexedDB. Both sit behind one async interface, and each store applies its operations in
// the order they were made: a read made after a write (even one nobody waited for) sees it.
import { createStore, get as idbGet, set as idbSet, type UseStore } from 'idb-keyval';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { jsonDecode, jsonEncode } from '../http/json_codec';
import { PersonModel } from '../model/person_model';
import { LogUtil } from './log_util';

/**
 * Every key the module stores:
 * - "kPerson" (text): the signed-in user's person record as the JSON text of a one-element array,
 *   `[{...}]`, or `[null]` when the answer had none. Written by `PersonRequest.getPerson`.
 * - "add_driver_cache" (text, same form, `[null]` when cleared): the add-member wizard's
 *   unfinished member, written only through `setModel`, read only through `getModelJsonString`.
 * - "kLocation" (text): the last address handed to the province picker.
 * - "amount_show_status" (boolean): whether the wallet shows its amounts (Android).
 * - `takeReminderKey(sourceId)` (boolean): true skips the take-reminder countdown of that source.
 * - `epidemicTipKey(sourceId)` (integer, ms since the epoch): when the epidemic tip of that
 *   source was last shown.
 */
export const PrefKeys = {
  kPerson: 'kPerson',
  addDriverCache: 'add_driver_cache',
  kLocation: 'kLocation',
  amountShowStatus: 'amount_show_status',
} as const;

export function takeReminderKey(sourceId: string): string {
  return `${sourceId}_take_reminder_key`;
}

export function epidemicTipKey(sourceId: string): string {
  return `source_epidemic_prevention_tip_${sourceId}`;
}

/** The stored text of a person record (or none): a JSON array of exactly one element. */
export function personStoreText(person: PersonModel | null | undefined): string {
  return jsonEncode([person ?? null]);
}

/** The person record of a stored text; none for an absent text, `[]` or `[null]`. */
export function personFromStoreText(text: string | null | undefined): PersonModel | null {
  if (text === null || text === undefined) return null;
  const list = jsonDecode(text);
  if (!Array.isArray(list)) throw new TypeError('stored person is not a list');
  if (list.length === 0 || list[0] === null) return null;
  return JsonConvert.fromJsonAsT(list[0], PersonModel);
}

export type StoredValue = boolean | number | string;

/** A key-value store of the device. Failures (a full store among them) reject. */
export interface KeyValueStore {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
}

/** Thrown when the store has no room for a value; nothing of the value was written. */
export class StoreFullError extends Error {
  constructor(key: string, options?: { cause?: unknown }) {
    super(`no room on the device to store "${key}"`, options);
    this.name = 'StoreFullError';
  }
}

function isQuotaError(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22);
}

/** Runs operations one after the other, in the order they were asked for. */
class InOrder {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(op: () => Promise<T> | T): Promise<T> {
    const next = this.tail.then(op, op);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

function decodeStored(key: string, raw: string): StoredValue {
  const value: unknown = JSON.parse(raw);
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  throw new TypeError(`stored value of "${key}" is not a boolean, integer or text`);
}

/** localStorage; each value is kept as JSON so its type comes back with it. */
export function localStorageStore(storage: Storage = globalThis.localStorage): KeyValueStore {
  const order = new InOrder();
  return {
    get: (key) =>
      order.run(() => {
        const raw = storage.getItem(key);
        return raw === null ? undefined : decodeStored(key, raw);
      }),
    set: (key, value) =>
      order.run(() => {
        try {
          // setItem either stores the whole value or throws and leaves the old one.
          storage.setItem(key, JSON.stringify(value));
        } catch (e) {
          if (isQuotaError(e)) throw new StoreFullError(key, { cause: e });
          throw e;
        }
      }),
  };
}

/** IndexedDB through idb-keyval; one transaction per write, so a value is stored whole or not at all. */
export function indexedDbStore(dbName = 'qor-module', storeName = 'preferences'): KeyValueStore {
  let db: UseStore | null = null;
  const theDb = () => {
    db ??= createStore(dbName, storeName);
    return db;
  };
  const order = new InOrder();
  return {
    get: (key) => order.run(() => idbGet<StoredValue>(key, theDb())),
    set: (key, value) =>
      order.run(async () => {
        try {
          await idbSet(key, value, theDb());
        } catch (e) {
          if (isQuotaError(e)) throw new StoreFullError(key, { cause: e });
          throw e;
        }
      }),
  };
}

/** In memory, for tests: optionally with a quota in UTF-16 units over all values. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, StoredValue>();
  private readonly order = new InOrder();

  constructor(private readonly quota: number = Number.POSITIVE_INFINITY) {}

  get(key: string): Promise<StoredValue | undefined> {
    return this.order.run(() => this.values.get(key));
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.order.run(() => {
      let used = String(value).length;
      for (const [k, v] of this.values) if (k !== key) used += String(v).length;
      if (used > this.quota) throw new StoreFullError(key);
      this.values.set(key, value);
    });
  }
}

interface Stores {
  small: KeyValueStore;
  large: KeyValueStore;
}

let stores: Stores | null = null;

function storesNow(): Stores {
  stores ??= { small: localStorageStore(), large: indexedDbStore() };
  return stores;
}

// Only the add-member cache is large; every other key is a few bytes.
function storeFor(key: string): KeyValueStore {
  const s = storesNow();
  return key === PrefKeys.addDriverCache ? s.large : s.small;
}

function expect<T extends StoredValue>(
  key: string,
  value: StoredValue | undefined,
  test: (v: StoredValue) => v is T,
  kind: string,
): T | null {
  if (value === undefined) return null;
  if (!test(value)) throw new TypeError(`"${key}" holds no ${kind}`);
  return value;
}

const isBool = (v: StoredValue): v is boolean => typeof v === 'boolean';
const isInt = (v: StoredValue): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: StoredValue): v is string => typeof v === 'string';

// Keys whose value could not be read: each is logged once, not at every read.
const unreadableLogged = new Set<string>();

/** The value under `key`; none when it cannot be read (logged once per key), so a page gets its default. */
async function read<T extends StoredValue>(
  key: string,
  test: (v: StoredValue) => v is T,
  kind: string,
): Promise<T | null> {
  try {
    return expect(key, await storeFor(key).get(key), test, kind);
  } catch (e) {
    logUnreadable(key, e);
    return null;
  }
}

function logUnreadable(key: string, e: unknown): void {
  if (unreadableLogged.has(key)) return;
  unreadableLogged.add(key);
  LogUtil.d(`stored "${key}" unreadable, taken as none:`, e);
}

/** Stores `value`; false (logged) when the store refused it or has no room. */
async function write(key: string, value: () => StoredValue): Promise<boolean> {
  try {
    await storeFor(key).set(key, value());
    return true;
  } catch (e) {
    LogUtil.d(`stored "${key}" not written:`, e);
    return false;
  }
}

/**
 * Typed reads and writes of the device store. A getter gives none for a key never written and
 * for a value that cannot be read; a setter gives false for a value that could not be stored.
 * Neither ever fails: nothing the store does reaches a page.
 */
export class ShapePreferencesUtil {
  /** Tests hand in their own stores (jsdom has no IndexedDB); null goes back to the device's. */
  static useStores(next: Partial<Stores> | null): void {
    stores = next === null ? null : { ...storesNow(), ...next };
    unreadableLogged.clear();
  }

  static getBool(key: string): Promise<boolean | null> {
    return read(key, isBool, 'boolean');
  }

  static getInt(key: string): Promise<number | null> {
    return read(key, isInt, 'integer');
  }

  static getString(key: string): Promise<string | null> {
    return read(key, isText, 'text');
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, () => value);
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return write(key, () => {
      if (!Number.isInteger(value)) throw new TypeError(`"${key}": ${value} is not an integer`);
      return value;
    });
  }

  static setString(key: string, value: string): Promise<boolean> {
    return write(key, () => value);
  }

  /** The signed-in user's stored person ("kPerson"); none without one or when it cannot be read. */
  static async getPerson(): Promise<PersonModel | null> {
    const text = await ShapePreferencesUtil.getString(PrefKeys.kPerson);
    try {
      return personFromStoreText(text);
    } catch (e) {
      logUnreadable(PrefKeys.kPerson, e);
      return null;
    }
  }

  /** Keeps the wizard's member; none clears the cache to `[null]` (the key stays). */
  static setModel(model: PersonModel | null | undefined): Promise<boolean> {
    return write(PrefKeys.addDriverCache, () => personStoreText(model));
  }

  static getModelJsonString(): Promise<string | null> {
    return ShapePreferencesUtil.getString(PrefKeys.addDriverCache);
  }
}
