// The bank could not check the user's mobile: the way to verify through a bank card instead.
import { useDialogRoute } from '../../dialog/dialog_route';
import { IconResView } from '../../view/icon_res_view';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import styles from './wallet_open_pages.module.css';

/**
 * The caller supplies one callback only; closing the dialog with its corner button reports nothing
 * back.
 */
export interface PhoneVerifyFailTipDialogProps {
  /** "使用银行验证", after the dialog has closed. */
  onUseBank: () => void;
}

/**
 * The card has two ways out. The close button only pops the route, while the action button pops it
 * and then hands control to the caller.
 */
export function PhoneVerifyFailTipDialog({ onUseBank }: PhoneVerifyFailTipDialogProps) {
  // The design size has to be set before the w, h and sp calls below turn design units into sizes.
  initScreenUtil(375, 667);
  const route = useDialogRoute();
  return (
    <div
      className={styles.failCard}
      style={{ width: w(260), borderRadius: w(8) }}
      data-testid="phone-fail-tip"
    >
      <button
        type="button"
        className={styles.failClose}
        style={{ padding: w(10) }}
        aria-label="关闭"
        onClick={route.pop}
      >
        <IconResView path="assets/ic_close_thick_gray.png" width={w(16)} height={w(16)} />
      </button>
      <div
        className={styles.failText}
        style={{ fontSize: sp(16), padding: `${h(36)}px ${w(20)}px ${h(24)}px` }}
      >
        非常抱歉，手机号验证失败，可能存在运营商未同步信息问题而无法验证开通，可选择使用绑定银行验证。
      </div>
      <div className={styles.failLine} />
      <button
        type="button"
        className={styles.failAction}
        style={{ height: w(60), fontSize: sp(18) }}
        onClick={() => {
          // The pop comes first, so onUseBank starts from the page below and not from under this
          // dialog.
          route.pop();
          onUseBank();
        }}
      >
        使用银行验证
      </button>
    </div>
  );
}
