import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './list_row.module.css';
import { tapTarget } from './tap_target';

export interface ListRowProps {
  label: ReactNode;
  value?: ReactNode;
  /** Shows the trailing arrow; on by default when the row is tappable. */
  arrow?: boolean;
  onClick?: (() => void) | null;
  /** Replaces the value at the right end. */
  extra?: ReactNode;
}

/** A white row: label at the start, value (or `extra`) at the end, an arrow when it opens something. */
export function ListRow({ label, value, arrow, onClick, extra }: ListRowProps) {
  const tappable = onClick != null;
  return (
    <div
      className={`${styles.row} ${tappable ? styles.tappable : ''}`}
      {...tapTarget(tappable ? () => onClick() : null)}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{extra ?? value}</span>
      {(arrow ?? tappable) && <RightOutline className={styles.arrow} />}
    </div>
  );
}
