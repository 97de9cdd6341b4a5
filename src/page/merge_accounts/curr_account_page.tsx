// "替换掉原手机号": the bound mobile is proved by its SMS code before a new mobile replaces it.
import { createRef, type ReactNode } from 'react';
import { popOrClose, pushPage } from '../../host/navigation';
import { OneAtATime } from '../../util/act_once';
import { CommonUtil } from '../../util/common_util';
import { ToastUtil } from '../../util/toast_util';
import { type CoundownState, CountdownWidget } from '../../view/countdown_widget';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { InputNewPhonePage } from './input_new_phone_page';
import { MergeAccountRequests } from './merge_account_requests';
import { CODE_LENGTH, digitsOnly } from './merge_account_rules';
import styles from './merge_accounts.module.css';
import { MergeButton, PlainField } from './merge_parts';
import { ReplaceOldPhonePage } from './replace_old_phone_page';

/**
 * Proves that the user has the bound mobile at hand before a new one may be entered. A code is
 * sent to `phone`, typed into `code` and checked by a login request; when that succeeds,
 * InputNewPhonePage is pushed with both mobiles. A refused login leaves the user here to try
 * again. The link at the bottom goes to ReplaceOldPhonePage without a code and takes the name and
 * card number along.
 */
export interface CurrAccountPageProps {
  /** The bound mobile: the login of the account that holds the identity card. */
  phone: string;
  /** Upper case, as typed. */
  idCardNo: string;
  name: string;
  /** The signed-in account's mobile; "" without one. */
  currentPhone: string;
}

const SHORT_NOTICE = { length: 'long', timeout: 3 } as const;

export class CurrAccountPage extends BaseState<CurrAccountPageProps> {
  /**
   * Changed through setStateFn, so that the button's colour follows the typing.
   */
  code = '';
  private readonly countdown = createRef<CoundownState>();
  // Held while the login runs and while the next page is on top of this one.
  private readonly verifyOnce = new OneAtATime();

  /**
   * Only colours the button. A grey button still takes taps, so verifyPhone tests the length
   * itself and answers with a toast.
   */
  private get codeComplete(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  getVerificationCode = async (): Promise<void> => {
    const mobile = this.props.phone;
    if (!mobile) {
      ToastUtil.showToast('手机号码为空', SHORT_NOTICE);
      return;
    }
    // The countdown starts only after a successful send; a refusal leaves it idle and the user can
    // ask again at once. The ref is read after the wait, when the widget may be gone, hence the
    // "?.".
    if (await MergeAccountRequests.sendCode(mobile, this)) this.countdown.current?.coundown();
  };

  verifyPhone = (): void => {
    if (this.code.length !== CODE_LENGTH) {
      ToastUtil.showToast('请输入有效验证码', SHORT_NOTICE);
      return;
    }
    const mobile = this.props.phone;
    if (!mobile) {
      ToastUtil.showToast('手机号码为空', SHORT_NOTICE);
      return;
    }
    // The code as it stood at the tap is the one checked, whatever is typed while the login is on
    // its way.
    const code = this.code;
    this.verifyOnce.run(async () => {
      // The page may have been left while the request ran; without the mounted test a late answer
      // would push the next page over whatever the user went to.
      if (!(await MergeAccountRequests.login(mobile, code, this)) || !this.mounted) return;
      // Free again once the user is back on this page, to prove the mobile again.
      await pushPage(
        this.context,
        <InputNewPhonePage phone={mobile} currentPhone={this.props.currentPhone} />,
      );
    });
  };

  private _toReplaceOldPhone = (): void => {
    const { phone, idCardNo, name, currentPhone } = this.props;
    // Not awaited and not held by verifyOnce: nothing here depends on how that page ends.
    void pushPage(
      this.context,
      <ReplaceOldPhonePage phone={phone} idCardNo={idCardNo} name={name} currentPhone={currentPhone} />,
    );
  };

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="替换掉原手机号"
        titleBgColor="#FFFFFF"
        background="#FFFFFF"
        onBack={() => popOrClose(this.context)}
      >
        <div className={styles.body} style={{ padding: `${h(30)}px ${w(25)}px` }}>
          <div className={styles.label} style={{ fontSize: sp(15) }}>
            当前绑定手机号码
          </div>
          <div className={styles.boundPhone} style={{ fontSize: sp(30), marginTop: h(10) }}>
            {CommonUtil.numberMiddleAsterisk(this.props.phone)}
          </div>
          <div className={styles.box} style={{ marginTop: h(30), padding: `0 ${w(15)}px` }}>
            <PlainField
              value={this.code}
              hint="请输入验证码"
              numeric
              filter={(t) => digitsOnly(t, CODE_LENGTH)}
              onChange={(t) => this.setStateFn(() => (this.code = t))}
              testId="code-field"
            />
            <CountdownWidget
              ref={this.countdown}
              countdownSeconds={60}
              intervalMillis={1000}
              idleText="获取验证码"
              countingText="重新获取: %s"
              onGetCode={this.getVerificationCode}
            />
          </div>
          <div style={{ marginTop: h(40) }}>
            <MergeButton text="验证并继续" red={this.codeComplete} onTap={this.verifyPhone} />
          </div>
          <button
            type="button"
            className={styles.link}
            style={{ fontSize: sp(14), marginTop: h(20) }}
            onClick={this._toReplaceOldPhone}
          >
            该手机号已不再使用
          </button>
        </div>
      </PageScaffold>
    );
  }
}
