// The frame of the mobile-change steps: back arrow and "手机号" at the top (the result page has
// neither), the platform line at the bottom.
import { LeftOutline } from 'antd-mobile-icons';
import type { MouseEvent, ReactNode } from 'react';
import { backgroundTap } from '../../view/tap_target';
import { initScreenUtil, sp, w } from '../base/screen_util';
import styles from './mobile_change.module.css';

export interface MobileChangeFrameProps {
  /** Absent on the result page: no back arrow and no title. */
  onBack?: () => void;
  onTitle?: () => void;
  onBodyTap?: (e: MouseEvent) => void;
  children: ReactNode;
}

export function MobileChangeFrame({ onBack, onTitle, onBodyTap, children }: MobileChangeFrameProps) {
  initScreenUtil();
  return (
    <div className={styles.page} {...backgroundTap(onBodyTap)}>
      {onBack ? (
        <div className={styles.top} style={{ fontSize: sp(18), paddingLeft: w(6) }}>
          <button type="button" aria-label="返回" className={styles.back} onClick={onBack}>
            <LeftOutline />
          </button>
          <button type="button" className={styles.topTitle} onClick={onTitle}>
            手机号
          </button>
        </div>
      ) : null}
      <div className={styles.body} style={{ padding: `0 ${w(37)}px` }}>
        {children}
      </div>
      <div className={styles.footer} style={{ fontSize: sp(12) }}>
        --本项安全服务由途麟平台提供--
      </div>
    </div>
  );
}

/** The red 300 × 45 button of every step. */
export function MobileChangeButton({
  text,
  onTap,
  faded = false,
}: {
  text: string;
  onTap: () => void;
  faded?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        width: w(300),
        height: w(45),
        borderRadius: w(22.5),
        fontSize: sp(16),
        background: faded ? 'rgba(203, 64, 59, 0.5)' : '#D85047',
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
