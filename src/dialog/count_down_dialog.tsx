import type { CSSProperties } from 'react';
import { QORScreen } from '../page/base/qor_screen';
import { initScreenUtil, w } from '../page/base/screen_util';
import { useActOnce } from '../util/act_once';
import { CardDialog, CardDialogButton, CardDialogCell } from './card_dialog';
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
    <CardDialog
      testId="count-down-dialog"
      width={QORScreen.width * 0.7}
      title={props.title}
      titleSize={16}
      left={
        <CardDialogButton
          text={props.cancelText}
          textStyle={props.cancelStyle}
          onClick={guard.wrap(props.cancelCallback)}
        />
      }
      right={
        <CardDialogCell>
          <CountDownButton count={5} onTap={guard.wrap(props.confirmCallback)} enabled={false} />
        </CardDialogCell>
      }
    >
      <div className={styles.message} style={{ margin: w(15), ...props.messageStyle }}>
        {props.message}
      </div>
    </CardDialog>
  );
}
