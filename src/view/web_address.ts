// Addresses the web views load: only http(s), every value put into one encoded.
import { LogUtil } from '../util/log_util';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address parsed, when it is an http(s) address; else null. */
export function parseWebAddress(address: string | null | undefined): URL | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return WEB_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** Whether a web view may load `address`; logs why not. */
export function mayLoad(address: string | null | undefined): address is string {
  if (parseWebAddress(address) !== null) return true;
  LogUtil.d('web view: not loading', schemeOf(address ?? ''), '(only http and https addresses load)');
  return false;
}

/** The scheme of an address ("tel:"), or a note when it has none. */
export function schemeOf(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(address.trim())?.[0].toLowerCase() ?? 'an address without a scheme';
}

export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/**
 * `base` (an http(s) address) with `query` appended, each name and value encoded, so a value
 * can neither add a parameter nor change the path. Null and undefined values are left out; null
 * when `base` is no http(s) address.
 */
export function webAddress(base: string | null | undefined, query: QueryValues = {}): string | null {
  const url = parseWebAddress(base);
  if (url === null) return null;
  for (const [name, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) url.searchParams.append(name, String(value));
  }
  return url.toString();
}

/**
 * A page of the platform: the session's domain with `path` (starting with "/") behind it, the
 * first "//" after the scheme's own reduced to "/", so "https://a.cn/" and "https://a.cn" both
 * give one slash before the path.
 */
export function joinPlatformPath(domain: string, path: string): string {
  const joined = domain + path;
  const scheme = domain.indexOf('//');
  const from = scheme < 0 ? 0 : scheme + 1;
  const at = joined.indexOf('//', from);
  return at < 0 ? joined : joined.slice(0, at) + joined.slice(at + 1);
}
