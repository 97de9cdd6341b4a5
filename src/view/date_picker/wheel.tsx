import { useEffect, useLayoutEffect, useRef } from 'react';
import styles from './my_date_picker.module.css';

export const ROW_HEIGHT = 36;

export interface WheelProps {
  name: string;
  labels: string[];
  /** Row index of the first label (the year wheel starts below zero). */
  firstRow: number;
  /** The row the wheel should stand on. */
  index: number;
  /** The row under the band changed while scrolling. */
  onSelectedItemChanged: (index: number) => void;
  /** The wheel came to rest. */
  onScrollEnd: () => void;
  /** Extra class of each row (its look when selected is `[data-selected='true']`). */
  rowClassName?: string;
}

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** One wheel: a snapping column of rows; the row under the band is the selected one. */
export function Wheel({
  name,
  labels,
  firstRow,
  index,
  onSelectedItemChanged,
  onScrollEnd,
  rowClassName,
}: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  const handlers = useRef({ onSelectedItemChanged, onScrollEnd, labels, firstRow });
  handlers.current = { onSelectedItemChanged, onScrollEnd, labels, firstRow };

  // Stands on `index` whenever the picker re-seats the wheel.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const row = Math.min(Math.max(index - firstRow, 0), Math.max(labels.length - 1, 0));
    shown.current = index;
    if (Math.round(el.scrollTop / ROW_HEIGHT) !== row) el.scrollTop = row * ROW_HEIGHT;
  }, [index, firstRow, labels.length]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let scrolling = false;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (!scrolling) return;
      scrolling = false;
      handlers.current.onScrollEnd();
    };
    const onScroll = () => {
      scrolling = true;
      const h = handlers.current;
      const row = Math.min(Math.max(Math.round(el.scrollTop / ROW_HEIGHT), 0), h.labels.length - 1);
      const next = row + h.firstRow;
      if (next !== shown.current) {
        shown.current = next;
        h.onSelectedItemChanged(next);
      }
      if (!hasScrollEnd) {
        clearTimeout(fallback);
        fallback = setTimeout(end, 150);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', end);
    return () => {
      clearTimeout(fallback);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', end);
    };
  }, []);

  return (
    <div ref={ref} className={styles.wheel} data-wheel={name}>
      <div className={styles.pad} />
      {labels.map((text, i) => {
        // Rows are places on the wheel, keyed by place: texts may repeat.
        const row = i + firstRow;
        return (
          <div
            key={row}
            className={rowClassName ? `${styles.row} ${rowClassName}` : styles.row}
            data-selected={row === index}
            data-row={row}
          >
            {text}
          </div>
        );
      })}
      <div className={styles.pad} />
    </div>
  );
}
