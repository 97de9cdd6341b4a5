import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './qor_appbar.module.css';

export interface AppBarViewProps {
  title: string;
  onBack?: (() => void) | null;
  /** CSS colour; white when absent. */
  titleBgColor?: string;
  /** Controls at the right end of the bar (a menu icon). */
  actions?: ReactNode;
}

/** The title bar: centred black title, back arrow at the start. */
export function AppBarView({ title, onBack, titleBgColor, actions }: AppBarViewProps) {
  return (
    <header className={styles.bar} style={{ background: titleBgColor ?? '#FFFFFF' }}>
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => onBack?.()}>
          <LeftOutline />
        </button>
        <h1 className={styles.title}>{title}</h1>
        {actions != null && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}

export class QorAppbar {
  static getAppbar(
    title: string,
    backAction?: (() => void) | null,
    opts: { titleBgColor?: string } = {},
  ): ReactNode {
    return <AppBarView title={title} onBack={backAction} titleBgColor={opts.titleBgColor} />;
  }
}
