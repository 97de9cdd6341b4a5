// For tests only: serves record classes that the shared registry does not list yet, after the ones it
// lists, with the registry's own look-up rules. Once the registry lists them all this does nothing.
import { registeredTypes } from '../../generated/json/base/json_convert_content';
import { installRegistry, type JsonConvert, type JsonObject, type ListOf } from '../base/json_convert';
import { type RecordClass, readRecord, writeRecord } from '../base/record';

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Null passes on to fromJson; an array, text or number throws a TypeError naming the record.
 */
function fillNew(x: RecordClass, json: unknown): JsonConvert {
  if (json !== null && !isJsonObject(json)) throw new TypeError(`${x.typeName} needs a JSON object`);
  return new x().fromJson(json);
}

/**
 * A missing type accepts the first class asked about. Otherwise the type must be a listOf whose
 * element is the class itself or one of its base classes.
 */
function acceptsListOf(type: unknown, x: RecordClass): boolean {
  if (type === undefined || type === null) return true;
  if (typeof type !== 'object' || !('listOf' in type)) return false;
  const element = (type as ListOf).listOf;
  return element === x || Object.prototype.isPrototypeOf.call(element.prototype, x.prototype);
}

export function serveInTests(classes: readonly RecordClass[]): void {
  const missing = classes.filter((c) => !registeredTypes.includes(c));
  if (missing.length === 0) return;
  // Registered classes come first because the list look-up below takes the first match, so an
  // added class cannot displace a registered one.
  const all: readonly RecordClass[] = [...registeredTypes, ...missing];
  const find = (type: unknown) => all.find((x) => x === type);
  installRegistry({
    getFromJson<T>(type: unknown, data: T, json: unknown): T {
      const x = find(type);
      return x === undefined ? data : (readRecord(x, data as JsonConvert, json) as T);
    },
    getToJson(type: unknown, data: JsonConvert): unknown {
      const x = find(type);
      return x === undefined ? data : writeRecord(x, data);
    },
    // An array with no matching class throws, while a single value of an unknown type gives null.
    // Array elements are converted one by one, so one bad element fails the whole read.
    fromJsonAsT(json: unknown, type: unknown): unknown {
      if (Array.isArray(json)) {
        const x = all.find((c) => acceptsListOf(type, c));
        if (x === undefined) throw new Error('not found');
        return json.map((e) => fillNew(x, e));
      }
      const x = find(type);
      return x === undefined ? null : fillNew(x, json);
    },
  });
}
