import { Component, type ContextType } from 'react';
import { QORScreen } from '../page/base/qor_screen';
import { ActOnce } from '../util/act_once';
import { backgroundTap } from '../view/tap_target';
import styles from './custom_dialog.module.css';
import { DialogRouteContext } from './dialog_route';

export interface CustomDialogProps {
  title: string;
  message: string;
  confirmText: string;
  /** The back key may close it. */
  canPop: boolean;
  cancelColor: string;
  /** A tap on the card outside the buttons closes it. */
  tapCardToClose: boolean;
  confirmCallback?: (() => void) | null;
}

/** The warning card before a truck is deleted. It closes itself; the confirm action runs after. */
export class CustomDialog extends Component<CustomDialogProps> {
  static override contextType = DialogRouteContext;
  declare context: ContextType<typeof DialogRouteContext>;

  private guard = new ActOnce();

  private dismiss = () => this.context.pop();

  private confirm = () =>
    this.guard.run(() => {
      this.dismiss();
      return this.props.confirmCallback?.();
    });

  override render() {
    const { title, message, confirmText, cancelColor, tapCardToClose } = this.props;
    return (
      <div className={styles.layer} data-testid="custom-dialog">
        <div
          className={styles.card}
          style={{ width: QORScreen.width - 100 }}
          // A tap on the card closes it where asked; its buttons say the same to a screen reader.
          {...backgroundTap(tapCardToClose ? this.dismiss : undefined)}
        >
          <div className={styles.gap} />
          <div className={styles.title}>{title}</div>
          <div className={styles.message}>{message}</div>
          <div className={styles.line} />
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${styles.button} ${styles.cancel}`}
              style={{ color: cancelColor }}
              onClick={(e) => {
                e.stopPropagation();
                this.dismiss();
              }}
            >
              取消
            </button>
            <div className={styles.separator} />
            <button
              type="button"
              className={`${styles.button} ${styles.confirm}`}
              onClick={(e) => {
                e.stopPropagation();
                this.confirm();
              }}
            >
              {confirmText}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
