import { QORScreen } from '../page/base/qor_screen';
import { IconResView } from '../view/icon_res_view';
import { backgroundTap } from '../view/tap_target';
import type { PageContext } from './custom_loading_dialog';
import { type DialogRoute, showDialogRoute } from './dialog_route';
import styles from './simple2_dialog.module.css';

export type DialogAction = ((dialog: DialogRoute) => void) | null | undefined;

function Simple2DialogBody({
  width,
  message,
  onReplace,
  onLogin,
  route,
}: {
  width: number;
  message: string | null | undefined;
  onReplace: DialogAction;
  onLogin: DialogAction;
  route: DialogRoute;
}) {
  return (
    // Taps beside the card land here and do nothing: only the buttons and the close icon act.
    <div className={styles.page} {...backgroundTap((e) => e.stopPropagation())} data-testid="simple2-dialog">
      <div className={styles.stack} style={{ width }}>
        <div className={styles.card}>
          <div className={styles.column}>
            <div className={styles.title}>您上传的身份证已绑定</div>
            {message ? <div className={styles.message}>{message}</div> : null}
            <button type="button" className={styles.primary} onClick={() => onLogin?.(route)}>
              使用原手机号登录
            </button>
            <div className={styles.gap} />
            <button type="button" className={styles.secondary} onClick={() => onReplace?.(route)}>
              替换掉原手机号
            </button>
          </div>
        </div>
        <div className={styles.bell}>
          <IconResView path="assets/ic_bell_red.png" width={80} />
        </div>
        <div className={styles.close} data-testid="simple2-close">
          <IconResView path="assets/icon_shut_down.png" width={24} onTap={() => route.pop()} label="关闭" />
        </div>
      </div>
    </div>
  );
}

/** The dialog shown when an uploaded identity card is already bound to another account. */
export class Simple2Dialog {
  /** Each action gets the dialog so it can close it; neither button closes it by itself. */
  static show(
    _context: PageContext | null,
    message: string | null | undefined,
    onReplace?: DialogAction,
    onLogin?: DialogAction,
  ): void {
    // Sized once, when opened.
    const width = QORScreen.width * 0.8;
    showDialogRoute(
      (route) => (
        <Simple2DialogBody
          width={width}
          message={message}
          onReplace={onReplace}
          onLogin={onLogin}
          route={route}
        />
      ),
      { barrierDismissible: false },
    );
  }
}
