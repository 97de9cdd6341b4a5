// How the common web page loads an address: the platform's own pages with the session token,
// every other page without it.

import type { WebViewMode } from '../../view/header_web_view';
import { parseWebAddress } from '../../view/web_address';

export interface WebLoad {
  mode: WebViewMode;
  /** The request headers of the load; only ever the token, and only for the platform's origin. */
  headers: Record<string, string>;
}

/**
 * The token goes only to the origin of the session's domain (scheme, host and port alike): the
 * same host over plain http, or on another port, is another site and gets no token. Such a page
 * is framed by its own address, since another site answers the module's fetch without CORS.
 */
export function webLoadOf(
  path: string,
  domain: string | null | undefined,
  tk: string | null | undefined,
): WebLoad {
  const platform = parseWebAddress(domain)?.origin;
  const own = platform !== undefined && parseWebAddress(path)?.origin === platform;
  if (!own) return { mode: 'framed', headers: {} };
  return { mode: 'fetched', headers: tk ? { tk } : {} };
}
