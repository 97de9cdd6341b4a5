// The rows of a refresh list, windowed: only the rows near the viewport are in the page, the
// others are stood in for by two spacers, so a list of thousands opens and scrolls like one of
// twenty. Rows stay in the flow (no absolute positions; two paddings stand in for the rows not
// drawn), so the page's margins lay them out as before; a row's height is measured once drawn.
import {
  observeElementRect,
  measureElement as toolkitMeasure,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { h, w } from '../page/base/screen_util';
import styles from './refresh_list.module.css';

/** Rows drawn beyond each edge of the viewport: a fling shows drawn rows, not blank space. */
const OVERSCAN = 5;

/**
 * The scroll view's size. A view with no size is not laid out (its page is hidden under
 * another, or not laid out yet): the rows drawn stay as they are, and the view shows again at
 * the scroll position it had, should the browser have dropped it while the box was not laid out.
 */
function observeRect(
  instance: Virtualizer<HTMLElement, HTMLElement>,
  cb: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  let hidden = false;
  let offset = 0;
  const el = instance.scrollElement;
  const axis = instance.options.horizontal ? 'scrollLeft' : 'scrollTop';
  const onScroll = () => {
    if (!hidden && el) offset = el[axis];
  };
  el?.addEventListener('scroll', onScroll, { passive: true });
  const stop = observeElementRect(instance, (rect) => {
    if (rect.height === 0 && rect.width === 0) {
      hidden = true;
      return;
    }
    if (hidden && el && el[axis] !== offset) el[axis] = offset;
    hidden = false;
    cb(rect);
  });
  return () => {
    el?.removeEventListener('scroll', onScroll);
    stop?.();
  };
}

/** A row's height; a row of a view that is not laid out keeps the height it had. */
function measureRow(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLElement>,
): number {
  const size = toolkitMeasure(el, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

/** Where the rows start in the scroll view's content (under a header, a pull-down head, a padding). */
function offsetIn(box: HTMLElement, scroller: HTMLElement, horizontal: boolean): number {
  const a = box.getBoundingClientRect();
  const b = scroller.getBoundingClientRect();
  return Math.round(horizontal ? a.left - b.left + scroller.scrollLeft : a.top - b.top + scroller.scrollTop);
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

export function WindowedRows<T>({
  rows,
  scrollRef,
  renderRow,
  rowKey,
  estimate,
  horizontal = false,
}: WindowedRowsProps<T>) {
  const box = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  const estimatePx = horizontal ? w(estimate) : h(estimate);
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatePx,
    getItemKey: (i) => (rowKey ? rowKey(rows[i], i) : i),
    overscan: OVERSCAN,
    scrollMargin: margin,
    horizontal,
    // Before the first layout, a screenful: the first frame shows rows.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeRect,
    measureElement: measureRow,
    // Rows measured after a scroll are drawn in a task of their own, not inside the observer's
    // callback, so a fast scroll is many short tasks rather than one long one.
    useFlushSync: false,
  });

  // Whatever sits above the rows in the scroll view may change height (a header's picture).
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = scrollRef.current;
    if (!el || !scroller) return;
    const at = offsetIn(el, scroller, horizontal);
    if (Math.abs(at - margin) > 1) setMargin(at);
  });

  const items = virtualizer.getVirtualItems();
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
        <li
          key={item.key}
          ref={virtualizer.measureElement}
          className={styles.row}
          data-index={item.index}
          data-testid="refresh-list-row"
          aria-setsize={rows.length}
          aria-posinset={item.index + 1}
        >
          {renderRow(rows[item.index], item.index)}
        </li>
      ))}
    </ul>
  );
}
