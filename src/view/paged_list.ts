// The page loader of a refresh list: owns the page number and the rows, so no page counts
// pages by hand. A page number only advances when its page arrived; the latest load wins.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** One page as the page's request gave it; `noMore` says the paging ended (default: no rows). */
export type PageRows<T> = readonly T[] | { rows: readonly T[]; noMore?: boolean };

/**
 * Asks for one page. Resolves with its rows, or with null when the answer is unusable (counted
 * as a failure); a rejection is a failure too (the request layer has told the user).
 */
export type FetchPage<T> = (
  page: number,
  kind: 'refresh' | 'more',
) => Promise<PageRows<T> | null | undefined>;

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagedListState<T> {
  readonly rows: readonly T[];
  /** The last page that arrived; 0 before the first. */
  readonly page: number;
  readonly refreshing: boolean;
  /** The last refresh failed (the header ends on its failed text). */
  readonly refreshFailed: boolean;
  readonly footer: FooterState;
  /** A page has arrived at least once. */
  readonly loaded: boolean;
}

const initial: PagedListState<never> = {
  rows: [],
  page: 0,
  refreshing: false,
  refreshFailed: false,
  footer: 'idle',
  loaded: false,
};

function rowsOf<T>(answer: PageRows<T>): { rows: readonly T[]; noMore: boolean } {
  if (Array.isArray(answer)) return { rows: answer, noMore: answer.length === 0 };
  const page = answer as { rows: readonly T[]; noMore?: boolean };
  return { rows: page.rows, noMore: page.noMore ?? page.rows.length === 0 };
}

export class PagedList<T> {
  private current: PagedListState<T> = initial;
  private seq = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** `onChange` suits a class page: `() => this.setStateFn()`. */
  constructor(
    private fetchPage: FetchPage<T>,
    onChange?: () => void,
  ) {
    if (onChange) this.listeners.add(onChange);
  }

  get state(): PagedListState<T> {
    return this.current;
  }

  /** Swaps the request (a hook hands its latest closure). */
  setFetch(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): PagedListState<T> => this.current;

  /**
   * Loads page 1; its rows replace the list only when they arrive. A load-more still running
   * is dropped. Resolves true when the rows came.
   */
  refresh(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    const seq = ++this.seq;
    const s = this.current;
    // A dropped load-more gives the footer back; before any page the footer waits for this one.
    this.update({ refreshing: true, footer: s.footer === 'loading' ? 'idle' : s.footer });
    return this.run(
      seq,
      1,
      'refresh',
      (page) => ({
        rows: page.rows,
        page: 1,
        refreshing: false,
        refreshFailed: false,
        footer: page.noMore ? 'noMore' : 'idle',
        loaded: true,
      }),
      () => ({
        refreshing: false,
        refreshFailed: true,
        // With nothing shown the footer offers the retry.
        footer: this.current.page === 0 ? 'failed' : this.current.footer,
      }),
    );
  }

  /** Whether a load-more would run now. */
  get canLoadMore(): boolean {
    const s = this.current;
    // Before the first page only the retry of a failed one.
    return !this.disposed && !s.refreshing && (s.footer === 'failed' || (s.footer === 'idle' && s.loaded));
  }

  /**
   * Loads the page after the last one that arrived and appends it. Does nothing while a refresh
   * or another load-more runs, or once the paging ended. A failure leaves page and rows as they
   * were; calling again retries the same page.
   */
  loadMore(): Promise<boolean> {
    if (!this.canLoadMore) return Promise.resolve(false);
    const seq = ++this.seq;
    const next = this.current.page + 1;
    this.update({ footer: 'loading' });
    return this.run(
      seq,
      next,
      'more',
      (page) =>
        page.noMore && page.rows.length === 0
          ? { footer: 'noMore', loaded: true }
          : {
              rows: [...this.current.rows, ...page.rows],
              page: next,
              footer: page.noMore ? 'noMore' : 'idle',
              loaded: true,
            },
      () => ({ footer: 'failed' }),
    );
  }

  /** The page has gone: answers still on their way are dropped and nothing reports again. */
  dispose(): void {
    this.disposed = true;
    this.seq++;
    this.listeners.clear();
  }

  private async run(
    seq: number,
    page: number,
    kind: 'refresh' | 'more',
    arrived: (page: { rows: readonly T[]; noMore: boolean }) => Partial<PagedListState<T>>,
    failed: () => Partial<PagedListState<T>>,
  ): Promise<boolean> {
    let answer: PageRows<T> | null | undefined;
    try {
      answer = await this.fetchPage(page, kind);
    } catch {
      answer = null;
    }
    if (seq !== this.seq || this.disposed) return false;
    if (answer == null) {
      this.update(failed());
      return false;
    }
    this.update(arrived(rowsOf(answer)));
    return true;
  }

  private update(patch: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

/**
 * A page loader for the life of a function view; the first page loads after mount unless
 * `loadOnMount` is false. The view rebuilds on every change.
 */
export function usePagedList<T>(
  fetchPage: FetchPage<T>,
  opts: { loadOnMount?: boolean } = {},
): [PagedListState<T>, PagedList<T>] {
  const [list] = useState(() => new PagedList<T>(fetchPage));
  list.setFetch(fetchPage);
  const loadOnMount = useRef(opts.loadOnMount ?? true);
  useEffect(() => {
    if (loadOnMount.current) void list.refresh();
    return () => list.dispose();
  }, [list]);
  const state = useSyncExternalStore(list.subscribe, list.getState);
  return [state, list];
}
