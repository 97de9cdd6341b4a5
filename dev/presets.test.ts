// The stub pages' results name signatures the dev host can show.
import { describe, expect, it } from 'vitest';
import { RESULT_PRESETS, SANDBOX_DOMAIN } from './presets';

describe('result presets', () => {
  it('every signature given as a web address lives on an origin the dev host runs', () => {
    const served = [new URL(SANDBOX_DOMAIN).origin, location.origin];
    // "No result" is an empty text, which `JSON.parse` would reject, so it counts as an object
    // without a signature.
    const addresses = RESULT_PRESETS.map((p) => (p.text === '' ? {} : JSON.parse(p.text)))
      .map((r: { sign_path?: unknown }) => r.sign_path)
      .filter((path): path is string => typeof path === 'string' && /^https?:/.test(path));
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(served).toContain(new URL(address).origin);
  });
});
