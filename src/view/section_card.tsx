import type { ReactNode } from 'react';
import styles from './section_card.module.css';

export interface SectionCardProps {
  title?: ReactNode;
  /** At the end of the title line. */
  extra?: ReactNode;
  /** No inner padding: for rows that draw their own. */
  flush?: boolean;
  children?: ReactNode;
}

/** A white rounded card of the page body, with an optional title line. */
export function SectionCard({ title, extra, flush, children }: SectionCardProps) {
  return (
    <section className={styles.card}>
      {(title != null || extra != null) && (
        <div className={styles.header}>
          <h2 className={styles.title}>{title}</h2>
          {extra}
        </div>
      )}
      <div className={flush ? styles.flush : styles.body}>{children}</div>
    </section>
  );
}
