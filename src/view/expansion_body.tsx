/*
 * Sizes an outer box from the natural height of an inner one, so the body can be revealed
 * gradually.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './expansion_tile.module.css';

/** The tile's body, clipped to its height times `factor` (0 closed … 1 open). */
export function ExpansionBody({ factor, children }: { factor: number; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Without a dependency list it measures again after every render, before paint: 200 px at factor
  // 0.25 gives 50px. From 1 on, the inline height is removed so the content can grow freely.
  useLayoutEffect(() => {
    if (!outer.current || !inner.current) return;
    outer.current.style.height = factor >= 1 ? '' : `${inner.current.offsetHeight * factor}px`;
  });
  return (
    <div ref={outer} className={styles.body} data-testid="expansion-body" data-factor={factor}>
      <div ref={inner}>{children}</div>
    </div>
  );
}
