import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { h, sp, w } from '../page/base/screen_util';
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
      style={{ minHeight: h(50), padding: `0 ${w(16)}px`, fontSize: sp(15) }}
      {...tapTarget(tappable ? () => onClick() : null)}
    >
      <span className={styles.label} style={{ marginRight: w(12) }}>
        {label}
      </span>
      <span className={styles.value}>{extra ?? value}</span>
      {(arrow ?? tappable) && (
        <RightOutline className={styles.arrow} style={{ marginLeft: w(6), fontSize: sp(14) }} />
      )}
    </div>
  );
}
