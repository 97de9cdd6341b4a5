// The conversion base every API record carries. `fromJson` and `toJson` dispatch by the record's
// exact run-time class through the registry; the registry module installs itself here, so that the
// record classes it lists can derive from this base without an import cycle at load time.

/** A JSON object as the decoder gives it: text keys, decoded values. */
export type JsonObject = Record<string, unknown>;

export interface RecordClassLike<R extends JsonConvert = JsonConvert> {
  new (): R;
}

/** A requested list type: `listOf(PersonModel)`. */
export interface ListOf<R extends JsonConvert = JsonConvert> {
  readonly listOf: RecordClassLike<R> | (abstract new () => R);
}

const listTokens = new WeakMap<object, ListOf>();

/** The runtime token of a list of `X` as a requested type. */
export function listOf<R extends JsonConvert>(
  element: RecordClassLike<R> | (abstract new () => R),
): ListOf<R> {
  let token = listTokens.get(element);
  if (token === undefined) {
    token = Object.freeze({ listOf: element });
    listTokens.set(element, token);
  }
  return token as ListOf<R>;
}

/**
 * A requested type: a record class, `listOf(X)`, or none (undefined/null: any value). Other classes
 * (not registered) are allowed and give the outcomes of a type the registry does not know.
 */
export type TypeToken = RecordClassLike | ListOf | (abstract new () => unknown) | null | undefined;

/** What `fromJsonAsT` gives for a requested type. */
export type Converted<M> =
  M extends ListOf<infer R> ? R[] : M extends RecordClassLike<infer R> ? R | null : unknown;

/** What the registry gives this base; see `json_convert_content`. */
export interface Registry {
  getFromJson<T>(type: RecordClassLike, data: T, json: unknown): T;
  getToJson(type: RecordClassLike, data: JsonConvert): unknown;
  fromJsonAsT(json: unknown, type: unknown): unknown;
}

let registry: Registry | null = null;

export function installRegistry(r: Registry): void {
  registry = r;
}

function theRegistry(): Registry {
  if (registry === null)
    throw new Error('JSON registry not loaded: import generated/json/base/json_convert_content');
  return registry;
}

export abstract class JsonConvert {
  /**
   * Turns decoded JSON into a record or a list of records of the requested type. A list payload
   * needs a list type ("not found" otherwise); any other payload gives a record for a registered
   * record class, else null. Reader errors reach the caller.
   */
  static fromJsonAsT<M extends TypeToken>(json: unknown, type?: M): Converted<M> {
    return theRegistry().fromJsonAsT(json, type) as Converted<M>;
  }

  /** Fills this record from a JSON object and returns this same record. */
  fromJson(json: unknown): this {
    return theRegistry().getFromJson(this.constructor as RecordClassLike, this, json);
  }

  /** A new JSON object of this record's members, in key-table order. */
  toJson(): JsonObject {
    const out = theRegistry().getToJson(this.constructor as RecordClassLike, this);
    if (out === this || out === null || typeof out !== 'object' || Array.isArray(out)) {
      throw new TypeError(`${this.constructor.name} is not a registered record: no JSON object for it`);
    }
    return out as JsonObject;
  }
}
