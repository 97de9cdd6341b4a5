// The address a signature picture is shown from.

/** The time in microseconds, as the suffix of a stored signature's address. */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * A stored signature (a web address) with the time in microseconds behind it, so a replaced one is
 * never taken from a cache; "&" joins it to an address that has a query already. Null for the
 * path of a file the host drew.
 */
export function signatureImageAddress(path: string, micros: number): string | null {
  if (!path.includes('http')) return null;
  return `${path}${path.includes('?') ? '&' : '?'}${micros}`;
}
