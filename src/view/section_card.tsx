import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../page/base/screen_util';
import styles from './section_card.module.css';

export interface SectionCardProps {
  /** Bold, over the content. */
  title?: ReactNode;
  /** No inner padding: for rows that draw their own (`ListRow`). */
  flush?: boolean;
  /** Corner radius in design units. */
  radius?: number;
  /** Where the card sits on its page (margins in design units, computed by the page). */
  style?: CSSProperties;
  /** For a card that no role or text can name. */
  testId?: string;
  children?: ReactNode;
}

/** A white rounded card of the page body: a title line over its content, 15 units in. */
export function SectionCard({ title, flush, radius = 8, style, testId, children }: SectionCardProps) {
  return (
    <section
      className={flush ? `${styles.card} ${styles.flush}` : styles.card}
      style={{ padding: flush ? 0 : w(15), borderRadius: w(radius), ...style }}
      data-testid={testId}
    >
      {title != null && (
        <h2 className={styles.title} style={{ fontSize: sp(16), marginBottom: h(10) }}>
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}
