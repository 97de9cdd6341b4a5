import { useEffect, useRef, useState } from 'react';
import { usePageStorage } from './page_storage';

export const EXPANSION_DURATION_MS = 200;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m * m + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

export interface Expansion {
  /** The open flag. */
  isExpanded: boolean;
  /** The controller: 0 closed … 1 open. */
  value: number;
  /** Closed and run back to 0: the body is not built. */
  closed: boolean;
  /** Flips the open flag, animates, saves the flag; returns the new flag. */
  toggle(): boolean;
}

/**
 * The open flag and 200 ms controller of an expansion tile. The flag is kept in the page's
 * storage bucket under `storageKey`, so a tile remade at the same place comes back as left.
 */
export function useExpansion(initiallyExpanded: boolean, storageKey?: string | null): Expansion {
  const bucket = usePageStorage();
  const [isExpanded, setExpanded] = useState(() => {
    const saved = storageKey != null ? bucket?.readState(storageKey) : undefined;
    return typeof saved === 'boolean' ? saved : initiallyExpanded;
  });
  const [value, setValue] = useState(isExpanded ? 1 : 0);
  const valueRef = useRef(value);
  const frame = useRef<number | null>(null);
  const flag = useRef(isExpanded);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  // A tile that goes away mid-run asks for no more frames.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const animateTo = (target: number) => {
    stop();
    const from = valueRef.current;
    const startedAt = Date.now();
    const step = () => {
      // The controller moves at one full run per duration, from wherever it stands.
      const moved = (Date.now() - startedAt) / EXPANSION_DURATION_MS;
      const next = target > from ? Math.min(from + moved, target) : Math.max(from - moved, target);
      valueRef.current = next;
      setValue(next);
      frame.current = next === target ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const toggle = () => {
    const next = !flag.current;
    flag.current = next;
    setExpanded(next);
    animateTo(next ? 1 : 0);
    if (storageKey != null) bucket?.writeState(storageKey, next);
    return next;
  };

  return { isExpanded, value, closed: !isExpanded && value === 0, toggle };
}

/** A colour between two, as CSS. */
export function mixColor(from: string | null | undefined, to: string | null | undefined, t: number): string {
  const a = from ?? 'transparent';
  const b = to ?? 'transparent';
  if (t <= 0 || a === b) return a;
  if (t >= 1) return b;
  return `color-mix(in srgb, ${b} ${(t * 100).toFixed(1)}%, ${a})`;
}
