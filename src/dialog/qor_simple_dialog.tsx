import type { CSSProperties, ReactNode } from 'react';
import { initScreenUtil, sp, w } from '../page/base/screen_util';
import { useActOnce } from '../util/act_once';
import styles from './qor_simple_dialog.module.css';

export interface QorSimpleDialogProps {
  title: string;
  content: string;
  confirmCallback: () => void;
  /** An empty text hides the confirm button. */
  confirmText: string;
  /** The cancel button shows only for a non-empty text. */
  cancelText?: string | null;
  cancelCallback?: (() => void) | null;
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  contentTextAlign?: CSSProperties['textAlign'];
  cancelStyle?: CSSProperties;
  confirmStyle?: CSSProperties;
  cancelColor?: string;
  confirmColor?: string;
  /** Used as given, not scaled. */
  cancelFontSize?: number;
  /** Used as given, not scaled. */
  confirmFontSize?: number;
}

/**
 * The two-button confirmation card. It never closes itself: each callback closes its dialog.
 * A card acts once: the first tap on a button runs its callback and later taps do nothing,
 * so a double tap cannot close two dialogs or send an action twice.
 */
export function QorSimpleDialog(props: QorSimpleDialogProps) {
  const guard = useActOnce();
  initScreenUtil();
  const hasCancel = !!props.cancelText;
  const hasConfirm = props.confirmText !== '';
  const buttonStyle = (
    given: CSSProperties | undefined,
    color: string,
    size: number | undefined,
  ): CSSProperties => given ?? { color, fontSize: size ?? sp(18), fontWeight: 400 };

  let cancel: ReactNode = null;
  if (hasCancel) {
    cancel = (
      <button type="button" className={styles.button} onClick={guard.wrap(props.cancelCallback)}>
        <span style={buttonStyle(props.cancelStyle, props.cancelColor ?? '#B2B5BB', props.cancelFontSize)}>
          {props.cancelText}
        </span>
      </button>
    );
  }
  let confirm: ReactNode = null;
  if (hasConfirm) {
    confirm = (
      <button type="button" className={styles.button} onClick={guard.wrap(props.confirmCallback)}>
        <span style={buttonStyle(props.confirmStyle, props.confirmColor ?? '#D85047', props.confirmFontSize)}>
          {props.confirmText}
        </span>
      </button>
    );
  }

  return (
    <div className={styles.card} style={{ borderRadius: w(8) }} data-testid="qor-simple-dialog">
      <div className={styles.title} style={{ paddingTop: w(15) }}>
        <span style={props.titleStyle ?? { fontSize: sp(16), fontWeight: 700, color: '#202020' }}>
          {props.title}
        </span>
      </div>
      <div
        className={styles.content}
        style={{
          margin: w(15),
          textAlign: props.contentTextAlign ?? 'start',
          ...(props.contentStyle ?? { fontSize: sp(16), fontWeight: 400, color: '#202020' }),
        }}
      >
        {props.content}
      </div>
      <div className={styles.divider} style={{ height: w(1) }} />
      <div className={styles.buttons} style={{ height: w(50), marginLeft: w(10), marginRight: w(10) }}>
        {cancel}
        {hasCancel && hasConfirm ? (
          <div
            className={styles.separator}
            style={{ width: w(1), height: w(40), marginLeft: w(10), marginRight: w(10) }}
          />
        ) : null}
        {confirm}
      </div>
    </div>
  );
}
