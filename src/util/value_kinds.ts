// What kind of value arrived from outside (an answer, a host message, route arguments).

/** A map of named values: an object that is not a list. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text with at least one character. */
export function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
