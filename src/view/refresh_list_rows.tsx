// The rows of a refresh list, windowed: only the rows near the viewport are in the page, the
// others are stood in for by two spacers, so a list of thousands opens and scrolls like one of
// twenty. Rows stay in the flow (no absolute positions; two paddings stand in for the rows not
// drawn), so the page's margins lay them out as before; a row's height is measured once drawn.
import {
  elementScroll,
  observeElementOffset,
  measureElement as toolkitMeasure,
  useVirtualizer,
  type VirtualItem,
  Virtualizer,
} from '@tanstack/react-virtual';
import { memo, type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { h, w } from '../page/base/screen_util';
import styles from './refresh_list.module.css';

/**
 * Rows drawn beyond each edge of the viewport, so a fling shows drawn rows, not blank space:
 * about a quarter screen's worth, two to five. Each row drawn costs its pictures and its paint,
 * and a jump across the list draws the whole window anew, so the window is kept tight.
 */
function overscanOf(rowPx: number, horizontal: boolean): number {
  // A carousel shows about one card and is swiped card by card: one either side.
  if (horizontal) return 1;
  return Math.max(2, Math.min(5, Math.ceil(window.innerHeight / 4 / Math.max(rowPx, 1))));
}

/**
 * The scroll view's size, from the resize observer's reports: they come after the browser's own
 * layout, so nothing is laid out inside the commit (until the first, the initial rect stands in).
 * A view with no size is not laid out (its page is hidden under another, or not laid out yet):
 * the rows drawn stay as they are, and the view shows again at the scroll position it had, should
 * the browser have dropped it while the box was not laid out.
 */
function observeRect(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  if (!el || typeof ResizeObserver === 'undefined') return;
  let hidden = false;
  const axis = instance.options.horizontal ? 'scrollLeft' : 'scrollTop';
  const observer = new ResizeObserver(() => {
    const rect = { width: el.clientWidth, height: el.clientHeight };
    if (rect.height === 0 && rect.width === 0) {
      hidden = true;
      return;
    }
    // The last position read while laid out (positions read while hidden are not taken).
    const offset = instance.scrollOffset ?? 0;
    if (hidden && el[axis] !== offset) el[axis] = offset;
    hidden = false;
    cb(rect);
  });
  observer.observe(el, { box: 'content-box' });
  return () => observer.disconnect();
}

/** A view with no size is not laid out: its page is hidden under another, or not laid out yet. */
const notLaidOut = (el: HTMLElement) => el.clientWidth === 0 && el.clientHeight === 0;

/** Where each list's virtualizer takes a scroll position, for the one read after the first paint. */
const offsetTaker = new WeakMap<object, (offset: number, isScrolling: boolean) => void>();

/**
 * The scroll position, not read while the view is not laid out: it reads 0 then, and the rows
 * drawn for 0 would show as blank space where the view comes back, at the position it had (the
 * toolkit reads the position again a moment after the last scroll, when a quick tap may already
 * have covered the list).
 */
function observeOffset(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  cb: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const el = instance.scrollElement;
  const take = (offset: number, isScrolling: boolean) => {
    if (el && notLaidOut(el)) return;
    cb(offset, isScrolling);
  };
  offsetTaker.set(instance, take);
  return observeElementOffset(instance, take);
}

/**
 * A row's height, from the resize observer's report; a row of a view that is not laid out keeps
 * the height it had. A row just drawn keeps its guess until the observer reports it, after the
 * browser's own layout: reading its height as it is drawn would lay out the page inside the
 * commit, once per row coming into view.
 */
function measureRow(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const index = instance.indexFromElement(el);
  const known = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  if (!entry) return known();
  const size = toolkitMeasure(el, entry, instance);
  return size > 0 ? size : known();
}

/** Where the rows start in the scroll view's content (under a header, a pull-down head, a padding). */
function offsetIn(box: HTMLElement, scroller: HTMLElement, horizontal: boolean): number {
  const a = box.getBoundingClientRect();
  const b = scroller.getBoundingClientRect();
  return Math.round(horizontal ? a.left - b.left + scroller.scrollLeft : a.top - b.top + scroller.scrollTop);
}

/**
 * The rows to draw now. On the list's first draw and after a jump (a fling, a scroll by a screen
 * or more: no row drawn before is in the new window) only the rows in view, the ones beyond the
 * edges a moment later: drawing a whole window at once, each row with its pictures, is one long
 * task, and on a page's first frame rows out of view only hold it back.
 */
function inViewFirst(
  items: VirtualItem[],
  range: { startIndex: number; endIndex: number } | null,
  drawn: [number, number] | null,
): VirtualItem[] {
  if (!range || items.length === 0) return items;
  const jumped = !drawn || items[0].index > drawn[1] || items[items.length - 1].index < drawn[0];
  if (!jumped) return items;
  return items.filter((item) => item.index >= range.startIndex && item.index <= range.endIndex);
}

export interface WindowedRowsProps<T> {
  rows: readonly T[];
  scrollRef: RefObject<HTMLElement | null>;
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => string | number;
  /** A row's height before it is drawn (design units); its width when `horizontal`. */
  estimate: number;
  /** Rows side by side in a view scrolled sideways (a carousel). */
  horizontal?: boolean;
}

interface RowProps<T> {
  row: T;
  index: number;
  setSize: number;
  renderRow: (row: T, index: number) => ReactNode;
  measure: (el: HTMLElement | null) => void;
}

/**
 * One drawn row. A scroll that moves the window draws the rows coming into it; the rows already
 * drawn are not drawn again (their props are the same), only when the page draws anew.
 */
const Row = memo(function Row<T>({ row, index, setSize, renderRow, measure }: RowProps<T>) {
  return (
    <li
      ref={measure}
      className={styles.row}
      data-index={index}
      data-testid="refresh-list-row"
      aria-setsize={setSize}
      aria-posinset={index + 1}
    >
      {renderRow(row, index)}
    </li>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

export function WindowedRows<T>({
  rows,
  scrollRef,
  renderRow,
  rowKey,
  estimate,
  horizontal = false,
}: WindowedRowsProps<T>) {
  const box = useRef<HTMLUListElement>(null);
  /** The first and last row drawn last time. */
  const drawn = useRef<[number, number] | null>(null);
  const [margin, setMargin] = useState(0);
  // What the list's first draw leaves to draw again (the rows beyond the edges; the rows' place
  // under what stands above them, where that changes no row in view) waits for the frame that
  // shows it: drawn in a task of its own, it may still run before that frame and hold it back.
  const firstDrawn = useRef(false);
  const frames = useRef(new Set<number>());
  const afterFirstFrame = (draw: () => void) => {
    if (firstDrawn.current || typeof requestAnimationFrame !== 'function') {
      draw();
      return;
    }
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame);
      draw();
    });
    frames.current.add(frame);
  };
  useEffect(() => {
    const pending = frames.current;
    return () => {
      for (const frame of pending) cancelAnimationFrame(frame);
    };
  }, []);
  // Whole pixels, as rows are measured: a right guess then needs no second draw once measured.
  const estimatePx = Math.round(horizontal ? w(estimate) : h(estimate));
  // Kept the same from draw to draw: a new key function makes the virtualizer place all rows
  // anew and ask each of them its key, thousands of them. A row's key is the row's own, so a page
  // that writes `rowKey` as an arrow in its render gets a new one only with new rows.
  const estimateSize = useCallback(() => estimatePx, [estimatePx]);
  const keyOfRow = useRef(rowKey);
  keyOfRow.current = rowKey;
  const keyed = rowKey !== undefined;
  const getItemKey = useCallback(
    (i: number) => (keyed && keyOfRow.current ? keyOfRow.current(rows[i], i) : i),
    [rows, keyed],
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: overscanOf(estimatePx, horizontal),
    scrollMargin: margin,
    horizontal,
    // Before the first layout, a screenful: the first frame shows rows.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A list drawn anew starts at the top: its view's position is read after the first paint,
    // not inside the commit, where it would lay the whole page out.
    initialOffset: 0,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    measureElement: measureRow,
    // Rows measured after a scroll are drawn in a task of their own, not inside the observer's
    // callback, so a fast scroll is many short tasks rather than one long one.
    useFlushSync: false,
  });

  // A scroll view around this list gets its ref after this list's first layout effects, where
  // the virtualizer looks for it: draw once more for it to find the view and follow its scroll.
  const [, setViewSeen] = useState(false);
  useEffect(() => {
    if (scrollRef.current && virtualizer.scrollElement !== scrollRef.current) setViewSeen(true);
  });

  // Whatever sits above the rows in the scroll view may change height (a header's picture). Read
  // after the browser laid the rows out, not inside the commit that drew them.
  // A view already scrolled when the rows came (rows back after an empty search) is followed
  // from there on.
  const offsetRead = useRef(false);
  useEffect(() => {
    const el = box.current;
    const scroller = scrollRef.current;
    if (!el || !scroller || notLaidOut(scroller)) return;
    if (!offsetRead.current && virtualizer.scrollElement === scroller) {
      offsetRead.current = true;
      const offset = horizontal ? scroller.scrollLeft : scroller.scrollTop;
      if (offset !== (virtualizer.scrollOffset ?? 0)) offsetTaker.get(virtualizer)?.(offset, false);
    }
    const at = offsetIn(el, scroller, horizontal);
    if (Math.abs(at - margin) <= 1) return;
    // Rows lower than guessed in a view at its start: the rows drawn cover those in view.
    if (at > margin && (virtualizer.scrollOffset ?? 0) === 0) afterFirstFrame(() => setMargin(at));
    else setMargin(at);
  });

  const windowed = virtualizer.getVirtualItems();
  const items = inViewFirst(windowed, virtualizer.range, drawn.current);
  const whole = items.length === windowed.length;
  // The rows beyond the edges follow in a task of their own, once the rows in view are drawn.
  const [, drawRest] = useState(0);
  useEffect(() => {
    drawn.current = items.length ? [items[0].index, items[items.length - 1].index] : null;
    if (!whole) afterFirstFrame(() => drawRest((n) => n + 1));
    firstDrawn.current = true;
  });
  const total = virtualizer.getTotalSize();
  const before = items.length ? items[0].start - margin : 0;
  const after = items.length ? Math.max(0, total - (items[items.length - 1].end - margin)) : 0;
  return (
    <ul
      ref={box}
      className={horizontal ? styles.rowsAcross : styles.rows}
      style={
        horizontal
          ? { paddingLeft: before, paddingRight: after }
          : { paddingTop: before, paddingBottom: after }
      }
    >
      {items.map((item) => (
        <Row
          key={item.key}
          row={rows[item.index]}
          index={item.index}
          setSize={rows.length}
          renderRow={renderRow}
          measure={virtualizer.measureElement}
        />
      ))}
    </ul>
  );
}

/**
 * Runs the windowing once over a view outside the page, at an idle moment: the first list a page
 * draws then runs code already compiled (cold, it cost that list's first commit about a fifth).
 */
export function prepareWindowedRows(): void {
  const view = document.createElement('div');
  const virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
    count: 50,
    getScrollElement: () => view,
    estimateSize: () => 80,
    getItemKey: (i) => i,
    overscan: 3,
    initialRect: { width: 375, height: 667 },
    initialOffset: 0,
    scrollToFn: elementScroll,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    measureElement: measureRow,
  });
  const detach = virtualizer._didMount();
  virtualizer._willUpdate();
  virtualizer.getVirtualItems();
  virtualizer.getTotalSize();
  detach();
}
