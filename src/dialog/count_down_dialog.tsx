import type { CSSProperties } from 'react';
import { QORScreen } from '../page/base/qor_screen';
import { initScreenUtil, sp, w } from '../page/base/screen_util';
import { useActOnce } from '../util/act_once';
import { CountDownButton } from './count_down_button';
import styles from './count_down_dialog.module.css';

export interface CountDownDialogProps {
  title: string;
  message: string;
  cancelText: string;
  /** Not shown: the countdown button has its own captions. */
  confirmText: string;
  messageStyle?: CSSProperties;
  cancelStyle?: CSSProperties;
  cancelCallback?: (() => void) | null;
  confirmCallback?: (() => unknown) | null;
}

/** A confirmation card whose confirm button can be tapped only after 5 seconds. Its callbacks close it. */
export function CountDownDialog(props: CountDownDialogProps) {
  // Confirming sends the bill: one action per dialog, whatever is tapped after it.
  const guard = useActOnce();
  initScreenUtil();
  return (
    <div className={styles.page} data-testid="count-down-dialog">
      <div className={styles.card} style={{ width: QORScreen.width * 0.7, borderRadius: w(8) }}>
        <div className={styles.title} style={{ fontSize: sp(16), paddingTop: w(15) }}>
          {props.title}
        </div>
        <div className={styles.message} style={{ margin: w(15), ...props.messageStyle }}>
          {props.message}
        </div>
        <div className={styles.line} style={{ height: w(1) }} />
        <div className={styles.buttons} style={{ height: w(50), marginLeft: w(10), marginRight: w(10) }}>
          <button type="button" className={styles.cell} onClick={guard.wrap(props.cancelCallback)}>
            <span style={props.cancelStyle}>{props.cancelText}</span>
          </button>
          <div
            className={styles.separator}
            style={{ width: w(1), height: w(40), marginLeft: w(10), marginRight: w(10) }}
          />
          <div className={styles.cell}>
            <CountDownButton count={5} onTap={guard.wrap(props.confirmCallback)} enabled={false} />
          </div>
        </div>
      </div>
    </div>
  );
}
