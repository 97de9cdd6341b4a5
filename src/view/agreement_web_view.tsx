// The platform's agreement page ("/v1/user/touck") in the module's web view: fetched with the
// "tk" header, shown without scripts, no referrer sent. The page reads the token from its address
// too, so the address carries it: never log the address.
import { URL } from '../http/url';
import { QorUtil } from '../util/qor_util';
import { HeaderWebView } from './header_web_view';
import { parseWebAddress } from './web_address';

/**
 * The agreement page's address on the session's domain: "tk" first, then `extra` in its order,
 * every value percent-encoded as a URI component; null when the domain is no http(s) address.
 */
export function touckAgreementUrl(
  domain: string | null | undefined,
  tk: string | null | undefined,
  extra: Record<string, string | null | undefined> = {},
): string | null {
  const base = parseWebAddress(`${(domain ?? '').replace(/\/+$/, '')}${URL.USER_TOUCK}`);
  if (base === null) return null;
  const query = Object.entries({ tk, ...extra })
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${base.origin}${base.pathname}?${query}`;
}

export interface AgreementWebViewProps {
  /** Values the page shows besides the session's (the new member's "id_no" and "name"). */
  extra?: Record<string, string | null | undefined>;
  background?: string;
  testId?: string;
}

/** The agreement page of the session; the address is built afresh on every build. */
export function AgreementWebView({ extra, background, testId }: AgreementWebViewProps) {
  const session = QorUtil.instance;
  return (
    <HeaderWebView
      url={touckAgreementUrl(session.domain, session.tk, extra)}
      headers={{ tk: session.tk ?? '' }}
      background={background}
      testId={testId}
    />
  );
}
