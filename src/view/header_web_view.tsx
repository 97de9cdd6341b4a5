// A web view for platform pages that must be asked for with request headers (the session token).
// An iframe cannot send headers, and a token in its address would end up in history, logs and
// Referer headers; so the page is fetched with its headers, sanitised, and shown as the iframe's
// document. The frame is sandboxed without scripts: JavaScript stays off.
import DOMPurify from 'dompurify';
import { useEffect, useRef, useState } from 'react';

export interface HeaderWebViewProps {
  /** Address of the page; nothing loads while it is null. */
  url: string | null;
  /** Extra request headers of the load, e.g. {"tk": token}. */
  headers?: Record<string, string>;
  /** A new value loads the same address again. */
  loadKey?: number;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  testId?: string;
}

function escapeAttr(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The sanitised document of a fetched page, its relative links resolved against `url`. */
export function webDocument(html: string, url: string): string {
  const clean = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS: ['base'] });
  const base = `<base href="${escapeAttr(url)}" target="_self">`;
  return clean.includes('<head>') ? clean.replace('<head>', `<head>${base}`) : `${base}${clean}`;
}

const FAILED_PAGE =
  '<!doctype html><html><body style="font:15px sans-serif;color:#9CA0AB;text-align:center;padding-top:40vh">网页无法打开</body></html>';

export function HeaderWebView({
  url,
  headers,
  loadKey = 0,
  onPageStarted,
  onPageFinished,
  testId,
}: HeaderWebViewProps) {
  const [doc, setDoc] = useState<{ html: string; url: string } | null>(null);
  const pending = useRef<string | null>(null);
  const callbacks = useRef({ onPageStarted, onPageFinished });
  callbacks.current = { onPageStarted, onPageFinished };
  const headerText = JSON.stringify(headers ?? {});

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key loads the same address again
  useEffect(() => {
    if (url === null) return;
    const abort = new AbortController();
    pending.current = url;
    callbacks.current.onPageStarted?.(url);
    fetch(url, {
      headers: JSON.parse(headerText) as Record<string, string>,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    })
      .then((r) => r.text())
      .then(
        (html) => setDoc({ html: webDocument(html, url), url }),
        () => {
          if (!abort.signal.aborted) setDoc({ html: FAILED_PAGE, url });
        },
      );
    return () => abort.abort();
  }, [url, headerText, loadKey]);

  return (
    <iframe
      title="web"
      data-testid={testId}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={doc?.html ?? ''}
      style={{ border: 'none', width: '100%', height: '100%', background: '#FFFFFF', display: 'block' }}
      onLoad={() => {
        // The empty frame also reports a load: only a fetched page finishes a load.
        if (doc === null || pending.current === null) return;
        const done = pending.current;
        pending.current = null;
        callbacks.current.onPageFinished?.(done);
      }}
    />
  );
}
