// The module's web view, in one of three modes.
//
// "fetched" (the default, for the platform's own HTML: agreements, notices): an iframe cannot send
// request headers, and a token in its address would end up in history, logs and Referer headers;
// so the page is fetched with its headers, sanitised, and shown as the frame's document. The frame
// runs no scripts; it keeps the module's origin only so that the view can see the links the user
// follows, run them through the page's navigation filter and keep its own history.
//
// "framed": a page that must not or cannot be fetched (another site without CORS) is framed by its
// own address, scripts off, without headers.
//
// "scripts": a page whose scripts must run is framed by its own address with scripts on, never
// with the module's origin, and without headers. The view cannot see inside such a page: the host's
// web view filters its navigations (docs/host-bridge.md).
//
// Whatever the mode, only http(s) addresses load; anything else loads nothing and is logged.
import DOMPurify from 'dompurify';
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { hostAskOf } from '../page/base/host_ask';
import { usePageLifetime } from '../page/base/page_life';
import { urlLauncher } from '../platform/url_launcher';
import { useOneAtATime } from '../util/act_once';
import { LogUtil } from '../util/log_util';
import { mayLoad, parseWebAddress } from './web_address';
import { type NavigationFilter, navigationStep } from './web_navigation';

export type { NavigationDecision, NavigationFilter } from './web_navigation';

export type WebViewMode = 'fetched' | 'framed' | 'scripts';

/** What a page holds of its web view, e.g. for a back arrow that first goes back in the view. */
export interface WebViewController {
  /** Whether a link was followed inside the view that going back would undo. */
  canGoBack(): boolean;
  /** Shows the page before the current one; nothing when there is none. */
  goBack(): void;
}

export interface HeaderWebViewProps {
  /** Address of the page; nothing loads while it is null. */
  url: string | null;
  mode?: WebViewMode;
  /**
   * Extra request headers of the load, e.g. {"tk": token}; fetched mode only, and sent only to
   * addresses at the origin of `url`, never to a site a link leads to.
   */
  headers?: Record<string, string>;
  /** A new value loads the same address again (and forgets the history). */
  loadKey?: number;
  /** Decides each link the user follows (fetched mode); without one every http(s) link loads. */
  navigationFilter?: NavigationFilter;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The title of each page shown (fetched mode). */
  onTitleChanged?: (title: string) => void;
  background?: string;
  ref?: Ref<WebViewController>;
  testId?: string;
}

function escapeAttr(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The sanitised document of a fetched page, its relative links resolved against `url`. */
export function webDocument(html: string, url: string): string {
  // No <base> of the page's own, and no <meta>: a refresh would navigate the frame past the filter.
  const clean = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, FORBID_TAGS: ['base', 'meta'] });
  const base = `<base href="${escapeAttr(url)}" target="_self">`;
  return clean.includes('<head>') ? clean.replace('<head>', `<head>${base}`) : `${base}${clean}`;
}

function titleOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').title.trim();
}

const FAILED_PAGE =
  '<!doctype html><html><body style="font:15px sans-serif;color:#9CA0AB;text-align:center;padding-top:40vh">网页无法打开</body></html>';

/** The frame's sandbox: scripts only in scripts mode, and then never with the module's origin. */
export function sandboxOf(mode: WebViewMode, url: string | null): string {
  if (mode === 'fetched') return 'allow-same-origin';
  if (mode === 'framed') return '';
  const own = parseWebAddress(url)?.origin;
  // A page of another origin keeps its own (its storage, its camera grant); a page at the
  // module's origin gets none, or its scripts could reach into the module.
  const origin = own !== undefined && own !== location.origin ? ' allow-same-origin' : '';
  return `allow-scripts allow-forms allow-top-navigation-to-custom-protocols${origin}`;
}

/** Camera, microphone and media for the framed page's own origin only. */
const SCRIPTS_ALLOW = "camera 'src'; microphone 'src'; autoplay 'src'; fullscreen 'src'";

interface Entry {
  id: number;
  url: string;
  /** Origin of the first page, the one the headers are for. */
  home: string | undefined;
}

interface Shown {
  entryId: number;
  url: string;
  html: string;
  title: string | null;
}

export function HeaderWebView(props: HeaderWebViewProps) {
  const mode = props.mode ?? 'fetched';
  return mode === 'fetched' ? <FetchedWebView {...props} /> : <FramedWebView {...props} mode={mode} />;
}

const frameStyle = (background: string | undefined) => ({
  border: 'none',
  width: '100%',
  height: '100%',
  background: background ?? '#FFFFFF',
  display: 'block',
});

function FetchedWebView({
  url,
  headers,
  loadKey = 0,
  navigationFilter,
  onPageStarted,
  onPageFinished,
  onTitleChanged,
  background,
  ref,
  testId,
}: HeaderWebViewProps) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const [shown, setShown] = useState<Shown | null>(null);
  const pending = useRef<Shown | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const seq = useRef(0);
  const follows = useRef(0);
  // The host questions of a link are the page's; one link at a time is decided and launched.
  const life = usePageLifetime();
  const following = useOneAtATime();
  const props = useRef({ navigationFilter, onPageStarted, onPageFinished, onTitleChanged });
  props.current = { navigationFilter, onPageStarted, onPageFinished, onTitleChanged };
  const headerText = JSON.stringify(headers ?? {});
  const current = entries.length > 0 ? entries[entries.length - 1] : null;

  const push = useCallback((next: string) => {
    seq.current += 1;
    const id = seq.current;
    setEntries((list) => [...list, { id, url: next, home: list[0]?.home }]);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key loads the same address again
  useEffect(() => {
    follows.current += 1;
    seq.current += 1;
    setEntries(url === null ? [] : [{ id: seq.current, url, home: parseWebAddress(url)?.origin }]);
  }, [url, loadKey]);

  useEffect(() => {
    if (current === null) return;
    const { id, url: address, home } = current;
    const show = (page: Shown) => {
      pending.current = page;
      setShown(page);
    };
    if (!mayLoad(address)) {
      show({ entryId: id, url: address, html: FAILED_PAGE, title: null });
      return;
    }
    // Headers belong to the first page's site; a link elsewhere is fetched without them.
    const sameSite = home !== undefined && parseWebAddress(address)?.origin === home;
    const sent = sameSite ? (JSON.parse(headerText) as Record<string, string>) : {};
    const abort = new AbortController();
    props.current.onPageStarted?.(address);
    fetch(address, {
      headers: sent,
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    })
      // An error status or an empty page is a page that did not open: say so, never a blank frame.
      .then(async (r) => {
        const html = await r.text();
        if (!r.ok || html.trim() === '') throw new Error(`web page not shown: ${r.status}`);
        return html;
      })
      .then(
        (html) => {
          const doc = webDocument(html, address);
          show({ entryId: id, url: address, html: doc, title: titleOf(doc) });
        },
        () => {
          if (!abort.signal.aborted) show({ entryId: id, url: address, html: FAILED_PAGE, title: null });
        },
      );
    return () => abort.abort();
  }, [current, headerText]);

  // A filter that answers after the view has gone follows nothing.
  useEffect(
    () => () => {
      follows.current += 1;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => entriesRef.current.length > 1,
      goBack: () => {
        if (entriesRef.current.length < 2) return;
        follows.current += 1;
        setEntries((list) => list.slice(0, -1));
      },
    }),
    [],
  );

  const follow = useCallback(
    async (href: string) => {
      follows.current += 1;
      const mine = follows.current;
      const ask = hostAskOf(life);
      let decision: Awaited<ReturnType<NavigationFilter>> = 'load';
      try {
        decision = (await props.current.navigationFilter?.(href, ask)) ?? 'load';
      } catch (e) {
        LogUtil.d('web view: the navigation filter failed', e);
        return;
      }
      // A back step or the view going away wins over this one.
      if (mine !== follows.current) return;
      const step = navigationStep(href, decision);
      if (step.kind === 'refuse') LogUtil.d('web view: not following', href, '-', step.why);
      else if (step.kind === 'launch')
        await ask(() => urlLauncher.launchUrl(step.url)).catch((e: unknown) =>
          LogUtil.d('web view: launch failed', e),
        );
      else push(step.url);
    },
    [push, life],
  );

  const onLoad = () => {
    // The empty frame also reports a load: only a page shown finishes one.
    const page = pending.current;
    const doc = frame.current?.contentDocument;
    if (page === null || doc === null || doc === undefined) return;
    pending.current = null;
    doc.addEventListener('click', (e) => {
      // The document is of another realm: no instanceof checks across it.
      const anchor = (e.target as Element | null)?.closest?.('a') as HTMLAnchorElement | null;
      if (!anchor || e.defaultPrevented) return;
      e.preventDefault();
      const raw = anchor.getAttribute('href');
      if (raw === null || raw === '') return;
      const target = anchor.href;
      const here = page.url.split('#')[0];
      if (target.startsWith(`${here}#`)) {
        doc.getElementById(decodeURIComponent(target.slice(here.length + 1)))?.scrollIntoView();
        return;
      }
      following.run(follow, target);
    });
    props.current.onPageFinished?.(page.url);
    if (page.title !== null) props.current.onTitleChanged?.(page.title);
  };

  return (
    <iframe
      ref={frame}
      title="web"
      data-testid={testId}
      sandbox={sandboxOf('fetched', url)}
      referrerPolicy="no-referrer"
      srcDoc={shown?.html ?? ''}
      style={frameStyle(background)}
      onLoad={onLoad}
    />
  );
}

function FramedWebView({
  url,
  mode,
  loadKey = 0,
  onPageStarted,
  onPageFinished,
  background,
  ref,
  testId,
}: HeaderWebViewProps & { mode: 'framed' | 'scripts' }) {
  const loadable = url !== null && mayLoad(url);
  const waiting = useRef(false);
  const callbacks = useRef({ onPageStarted, onPageFinished });
  callbacks.current = { onPageStarted, onPageFinished };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key loads the same address again
  useEffect(() => {
    waiting.current = loadable;
    if (loadable) callbacks.current.onPageStarted?.(url);
  }, [url, loadKey, loadable]);

  // The view does not see the links followed inside another site's page: no history of its own.
  useImperativeHandle(ref, () => ({ canGoBack: () => false, goBack: () => {} }), []);

  return (
    <iframe
      key={`${mode} ${loadKey} ${url}`}
      title="web"
      data-testid={testId}
      sandbox={sandboxOf(mode, url)}
      allow={mode === 'scripts' ? SCRIPTS_ALLOW : undefined}
      referrerPolicy="no-referrer"
      src={loadable ? url : undefined}
      srcDoc={loadable ? undefined : url === null ? '' : FAILED_PAGE}
      style={frameStyle(background)}
      onLoad={() => {
        if (!waiting.current || url === null) return;
        waiting.current = false;
        callbacks.current.onPageFinished?.(url);
      }}
    />
  );
}
