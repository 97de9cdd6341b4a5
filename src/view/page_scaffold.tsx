import type { CSSProperties, ReactNode, Ref } from 'react';
import styles from './page_scaffold.module.css';
import { AppBarView } from './qor_appbar';

export interface PageScaffoldProps {
  title: string;
  onBack?: (() => void) | null;
  /** CSS colours. */
  titleBgColor?: string;
  background?: string;
  /** Controls at the right end of the title bar. */
  actions?: ReactNode;
  /** Stays below the scrolling body (a button bar). */
  footer?: ReactNode;
  bodyStyle?: CSSProperties;
  /** The scrolling body, for windowed rows drawn in it. */
  bodyRef?: Ref<HTMLElement>;
  children?: ReactNode;
}

/** A page: title bar with back arrow, a scrolling body and an optional fixed footer. */
export function PageScaffold({
  title,
  onBack,
  titleBgColor,
  background = '#F5F5F5',
  actions,
  footer,
  bodyStyle,
  bodyRef,
  children,
}: PageScaffoldProps) {
  return (
    <div className={styles.page} style={{ background }}>
      <AppBarView title={title} onBack={onBack} titleBgColor={titleBgColor} actions={actions} />
      <main ref={bodyRef} className={styles.body} style={bodyStyle}>
        {children}
      </main>
      {footer != null && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
