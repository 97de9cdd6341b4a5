// The one paged list: an optional pull-down header and an optional load-more footer over the
// rows of a `PagedList`. The texts are each list's own; the defaults are the common ones.
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { h, sp } from '../page/base/screen_util';
import type { PagedList } from './paged_list';
import styles from './refresh_list.module.css';
import { WindowedRows } from './refresh_list_rows';
import { LoadingState } from './state_views';
import { tapTarget } from './tap_target';

export interface RefreshHeaderTexts {
  pulling: string;
  canRelease: string;
  refreshing: string;
  complete: string;
  failed: string;
}

export interface LoadFooterTexts {
  pulling: string;
  canRelease: string;
  loading: string;
  /** Shown for a moment after a page arrived; null skips it. */
  loaded: string | null;
  failed: string;
  noMore: string;
}

export const defaultHeaderTexts: RefreshHeaderTexts = {
  pulling: '下拉刷新',
  canRelease: '松开后开始刷新',
  refreshing: '正在刷新...',
  complete: '刷新完成',
  failed: '刷新失败',
};

export const defaultFooterTexts: LoadFooterTexts = {
  pulling: '上拉加载更多',
  canRelease: '松开后开始加载',
  loading: '正在加载...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '没有更多内容了',
};

export interface LoadFooter {
  /**
   * "infinite": loads by itself when the footer comes into view (a pull at the end does the
   * same); "pull": only on a pull past the end.
   */
  mode: 'infinite' | 'pull';
  texts?: Partial<LoadFooterTexts>;
  /** Colour, size and height of the footer's text (default grey, 60 high). */
  className?: string;
}

export interface RefreshListProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  /** The rows shown, from the loader's rows (a search over them); default all of them. */
  shownRows?: (rows: readonly T[]) => readonly T[];
  rowKey?: (row: T, index: number) => string | number;
  /** The pull-down refresh; true for the default texts. */
  header?: boolean | Partial<RefreshHeaderTexts>;
  /** The load-more footer. */
  footer?: LoadFooter;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /** The box of the rows (padding, gaps). */
  contentClassName?: string;
  className?: string;
  /**
   * The scroll view of the page the list sits in (under a collapsible header): that view
   * scrolls, not the list, and a pull past its end loads. Footer only.
   */
  inScrollOf?: React.RefObject<HTMLElement | null>;
  /**
   * A row's height before it is drawn (design units; default 80). Only rows near the viewport
   * are drawn; a close guess keeps the scroll bar steady while new rows are measured.
   */
  rowEstimate?: number;
  /**
   * Rows side by side in a view scrolled sideways (a carousel; `rowEstimate` is a row's width).
   * The footer stands after the last row and loads when it comes into view; a failed page is
   * asked again each time the footer comes back into view. No pull gestures.
   */
  horizontal?: boolean;
}

/** A pull this far past the end (design units) loads on release. */
const PULL_THRESHOLD = 60;
const LOADED_SHOWN_MS = 500;

type Pull = 'none' | 'pulling' | 'canRelease';

export function RefreshList<T>({
  list,
  renderRow,
  shownRows,
  rowKey,
  header,
  footer,
  empty,
  contentClassName,
  className,
  inScrollOf,
  rowEstimate = 80,
  horizontal = false,
}: RefreshListProps<T>) {
  const ownScroll = useRef<HTMLDivElement>(null);
  const scrollRef = inScrollOf ?? ownScroll;
  // The body follows the list; the scroll view and the pull-down head around it are not drawn
  // again by a page of rows (the head's spring is costly to draw).
  const body = (
    <Body
      list={list}
      renderRow={renderRow}
      shownRows={shownRows}
      rowKey={rowKey}
      footer={footer}
      empty={empty}
      contentClassName={contentClassName}
      scrollRef={scrollRef}
      rowEstimate={rowEstimate}
      horizontal={horizontal}
    />
  );

  return (
    <div
      ref={ownScroll}
      className={`${inScrollOf ? '' : horizontal ? styles.scrollAcross : styles.scroll} ${className ?? ''}`}
      data-testid="refresh-list"
    >
      {header ? (
        <Header list={list} texts={header === true ? noTexts : header}>
          {body}
        </Header>
      ) : (
        body
      )}
    </div>
  );
}

const noTexts: Partial<RefreshHeaderTexts> = {};

function Body<T>({
  list,
  renderRow,
  shownRows,
  rowKey,
  footer,
  empty,
  contentClassName,
  scrollRef,
  rowEstimate,
  horizontal,
}: Omit<RefreshListProps<T>, 'header' | 'className' | 'inScrollOf'> & {
  scrollRef: React.RefObject<HTMLElement | null>;
  rowEstimate: number;
  horizontal: boolean;
}) {
  const state = useSyncExternalStore(list.subscribe, list.getState);
  const rows = shownRows ? shownRows(state.rows) : state.rows;
  return (
    <div className={`${horizontal ? styles.across : ''} ${contentClassName ?? ''}`}>
      {rows.length === 0 ? (
        // Empty only once the first page came (or failed); until then it is loading.
        state.loaded || state.refreshFailed ? (
          empty
        ) : (
          <LoadingState />
        )
      ) : (
        <WindowedRows
          rows={rows}
          scrollRef={scrollRef}
          renderRow={renderRow}
          rowKey={rowKey}
          estimate={rowEstimate}
          horizontal={horizontal}
        />
      )}
      {footer && <Footer list={list} footer={footer} scrollRef={scrollRef} horizontal={horizontal} />}
    </div>
  );
}

const Header = memo(function Header<T>({
  list,
  texts,
  children,
}: {
  list: PagedList<T>;
  texts: Partial<RefreshHeaderTexts>;
  children: ReactNode;
}) {
  const t = { ...defaultHeaderTexts, ...texts };
  const [failed, setFailed] = useState(false);
  return (
    <PullToRefresh
      headHeight={h(50)}
      threshold={h(60)}
      // The toolkit's header cannot fail: it always completes, and the text tells which way.
      onRefresh={async () => {
        setFailed(false);
        const ok = await list.refresh();
        setFailed(!ok && list.state.refreshFailed);
      }}
      renderText={(status) => (
        <span className={styles.headerText} style={{ fontSize: sp(14) }} data-testid="refresh-header">
          {status === 'pulling'
            ? t.pulling
            : status === 'canRelease'
              ? t.canRelease
              : status === 'refreshing'
                ? t.refreshing
                : failed
                  ? t.failed
                  : t.complete}
        </span>
      )}
    >
      {children}
    </PullToRefresh>
  );
});

/** Whether `el` starts before the end of `root`'s view, along the list's axis. */
function inView(el: HTMLElement, root: HTMLElement, horizontal: boolean): boolean {
  return startsBefore(el.getBoundingClientRect(), root.getBoundingClientRect(), horizontal);
}

/** Whether box `a` starts before box `b` ends, along the list's axis. */
function startsBefore(a: DOMRectReadOnly, b: DOMRectReadOnly, horizontal: boolean): boolean {
  return horizontal ? a.left < b.right : a.top < b.bottom;
}

/**
 * `inView`, told once after the browser's next layout (an intersection observer's first report),
 * so a list just drawn reads no positions inside its commit. Without the observer, read now.
 */
function seenInView(el: HTMLElement, root: HTMLElement, horizontal: boolean, cb: (shown: boolean) => void) {
  if (typeof IntersectionObserver === 'undefined') {
    cb(inView(el, root, horizontal));
    return () => {};
  }
  const observer = new IntersectionObserver(
    ([entry]) => {
      observer.disconnect();
      const b = entry.rootBounds;
      cb(b ? startsBefore(entry.boundingClientRect, b, horizontal) : entry.isIntersecting);
    },
    { root },
  );
  observer.observe(el);
  return () => observer.disconnect();
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function Footer<T>({
  list,
  footer,
  scrollRef,
  horizontal,
}: {
  list: PagedList<T>;
  footer: LoadFooter;
  scrollRef: React.RefObject<HTMLElement | null>;
  horizontal: boolean;
}) {
  const state = useSyncExternalStore(list.subscribe, list.getState);
  const t = { ...defaultFooterTexts, ...footer.texts };
  const [pull, setPull] = useState<Pull>('none');
  const [distance, setDistance] = useState(0);
  const [justLoaded, setJustLoaded] = useState(false);
  const footerRef = useRef<HTMLDivElement>(null);
  const infinite = footer.mode === 'infinite';

  const loadMore = useCallback(() => {
    void list.loadMore();
  }, [list]);

  // A page appended by a load-more: decided while rendering, so the footer never waits (and
  // loads again) in between.
  const [shownPage, setShownPage] = useState(state.page);
  if (state.page !== shownPage) {
    setShownPage(state.page);
    if (state.page > shownPage && shownPage > 0 && t.loaded !== null && state.footer === 'idle')
      setJustLoaded(true);
  }

  // "加载完成" for a moment, then the footer waits again.
  useEffect(() => {
    if (!justLoaded) return;
    const timer = setTimeout(() => setJustLoaded(false), LOADED_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [justLoaded]);
  useEffect(() => {
    if (state.footer !== 'idle') setJustLoaded(false);
  }, [state.footer]);

  // Pull past the end: touch on phones, the mouse in a desktop browser.
  const gesture = useRef<{ startY: number; active: boolean } | null>(null);
  const pullRef = useRef<Pull>('none');
  pullRef.current = pull;
  const canLoad = state.footer === 'idle' || state.footer === 'failed';
  const canLoadRef = useRef(canLoad);
  canLoadRef.current = canLoad && !state.refreshing;

  useEffect(() => {
    const el = scrollRef.current;
    if (!el || horizontal) return;
    const threshold = h(PULL_THRESHOLD);
    const start = (y: number) => {
      gesture.current = { startY: y, active: canLoadRef.current && atEnd(el) };
    };
    const move = (y: number, e: Event) => {
      const g = gesture.current;
      if (!g?.active) return;
      const dy = g.startY - y;
      if (dy <= 0) {
        setDistance(0);
        setPull('none');
        return;
      }
      if (e.cancelable) e.preventDefault();
      const d = Math.min(dy * 0.5, threshold * 3);
      setDistance(d);
      setPull(d >= threshold ? 'canRelease' : 'pulling');
      el.scrollTop = el.scrollHeight;
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (!g?.active) return;
      const release = pullRef.current === 'canRelease';
      setDistance(0);
      setPull('none');
      if (release) loadMore();
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => start(e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scrollRef, loadMore, horizontal]);

  // Infinite mode: a footer in view loads. Checked on every scroll and whenever the footer
  // starts waiting again, so a page too short to fill the view asks for the next one.
  const waiting = state.footer === 'idle' && !state.refreshing && !justLoaded;
  useEffect(() => {
    const root = scrollRef.current;
    if (!infinite || !waiting || !root) return;
    const check = () => {
      const el = footerRef.current;
      if (el && inView(el, root, horizontal)) loadMore();
    };
    const el = footerRef.current;
    const unseen = el ? seenInView(el, root, horizontal, (shown) => shown && loadMore()) : undefined;
    root.addEventListener('scroll', check, { passive: true });
    return () => {
      unseen?.();
      root.removeEventListener('scroll', check);
    };
  }, [infinite, waiting, loadMore, scrollRef, horizontal]);

  // Sideways there is no pull to retry: a failed page is asked again when the footer comes back.
  const failedNow = state.footer === 'failed';
  useEffect(() => {
    const root = scrollRef.current;
    if (!infinite || !horizontal || !failedNow || !root) return;
    let shown = true;
    const check = () => {
      const el = footerRef.current;
      const now = !!el && inView(el, root, true);
      if (now && !shown) loadMore();
      shown = now;
    };
    check();
    root.addEventListener('scroll', check, { passive: true });
    return () => root.removeEventListener('scroll', check);
  }, [infinite, horizontal, failedNow, loadMore, scrollRef]);

  let text: string;
  let status: string;
  if (state.footer === 'loading') [text, status] = [t.loading, 'loading'];
  else if (state.footer === 'noMore') [text, status] = [t.noMore, 'noMore'];
  else if (pull === 'canRelease') [text, status] = [t.canRelease, 'canRelease'];
  else if (pull === 'pulling') [text, status] = [t.pulling, 'pulling'];
  else if (state.footer === 'failed') [text, status] = [t.failed, 'failed'];
  else if (justLoaded && t.loaded !== null) [text, status] = [t.loaded, 'loaded'];
  else [text, status] = [t.pulling, 'idle'];

  const style: CSSProperties = horizontal ? { fontSize: sp(14) } : { height: h(60), fontSize: sp(14) };
  const failed = status === 'failed';
  return (
    <>
      <div
        ref={footerRef}
        className={`${styles.footer} ${footer.className ?? ''}`}
        style={style}
        data-testid="refresh-footer"
        data-status={status}
        {...tapTarget(failed ? loadMore : null)}
      >
        {text}
      </div>
      {distance > 0 && <div style={{ height: distance }} />}
    </>
  );
}
