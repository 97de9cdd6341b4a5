// The new mobile's SMS code: sent once when the page has shown, each complete code checked.
import { createRef, type ReactNode } from 'react';
import { popOrClose, pushPage } from '../../host/navigation';
import { ActOnce } from '../../util/act_once';
import { type CoundownState, CountdownWidget } from '../../view/countdown_widget';
import { PageScaffold } from '../../view/page_scaffold';
import { VerificationBox } from '../../view/verification_box';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { NotAccepted } from '../person/certificate_upload';
import { MergeAccountRequests } from './merge_account_requests';
import { CODE_LENGTH } from './merge_account_rules';
import { MergeAccountSuccessPage } from './merge_account_success_page';
import styles from './merge_accounts.module.css';

export interface NewPhoneVerificationCodePageProps {
  /** The bound mobile. */
  phone: string | null;
  newPhone: string | null;
}

/**
 * Two flows run side by side. Sending is guarded by `sending` and starts the countdown; checking
 * is guarded by `checkOnce` and leads to the success page. Neither waits for the other.
 */
export class NewPhoneVerificationCodePage extends BaseState<NewPhoneVerificationCodePageProps> {
  private readonly countdown = createRef<CoundownState>();
  // One check at a time; a refused code frees it for the next one, a merge spends it.
  private readonly checkOnce = new ActOnce();
  /**
   * The send in progress, or null when none is. Callers that arrive meanwhile get this same
   * promise.
   */
  private sending: Promise<void> | null = null;

  /**
   * The promise can be dropped because `sendCode` turns its own failures into false.
   */
  override loadData(): void {
    void this.getVerificationCode();
  }

  /**
   * `??=` calls `sendCode` only while `sending` is null, so a tap during a send texts no second
   * code. The callback runs after the assignment, as promise callbacks are asynchronous, so its
   * null is not overwritten.
   */
  getVerificationCode = (): Promise<void> => {
    // The first code may still be on its way when the button is tapped.
    this.sending ??= MergeAccountRequests.sendCode(this.props.newPhone ?? '', this).then((sent) => {
      // Cleared after a refusal too; otherwise later taps would get the old, finished promise and
      // send nothing.
      this.sending = null;
      // The countdown starts only for a code that was sent, so after a failed send it is not
      // started and the user need not wait it out. The ref is null once the widget is gone, hence
      // the `?.`.
      if (sent) this.countdown.current?.coundown();
    });
    return this.sending;
  };

  /**
   * Five characters do nothing here; the sixth starts the check.
   */
  checkVerificationCode = (code: string): void => {
    if (code.length === CODE_LENGTH) this._checkCodeAndReplacePhone(code);
  };

  private _checkCodeAndReplacePhone(code: string): void {
    const newPhone = this.props.newPhone ?? '';
    const params = { mobile: newPhone, oldMobile: this.props.phone ?? '', code };
    this.checkOnce.run(async () => {
      // Throwing is how the action reports that it was not accepted, which lets the next code
      // through. A page that was removed while the answer was on its way takes this path too, so
      // no success page is pushed from it.
      if (!(await MergeAccountRequests.checkCode(params, this)) || !this.mounted) throw new NotAccepted();
      // Not awaited: the action ends once the push is made, not when the success page closes.
      void pushPage(this.context, <MergeAccountSuccessPage newPhone={newPhone} />);
    });
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title=""
        titleBgColor="#FFFFFF"
        background="#FFFFFF"
        onBack={() => popOrClose(this.context)}
      >
        <div className={styles.body} style={{ padding: `${h(30)}px ${w(25)}px`, alignItems: 'center' }}>
          <div className={styles.heading} style={{ fontSize: sp(22), alignSelf: 'flex-start' }}>
            请输入验证码
          </div>
          <div className={styles.note} style={{ fontSize: sp(14), marginTop: h(15), whiteSpace: 'pre-wrap' }}>
            {`我们已向 ${this.props.newPhone ?? ''}  发送验证码短信，请查看短信并输入验证码`}
          </div>
          <div style={{ width: w(320), height: h(45), marginTop: h(30) }}>
            <VerificationBox
              itemWidget={w(45)}
              showCursor
              cursorColor="#D85047"
              textStyle={{ fontSize: sp(20), color: '#202020' }}
              onSubmitted={this.checkVerificationCode}
            />
          </div>
          <div style={{ marginTop: h(25) }}>
            <CountdownWidget
              ref={this.countdown}
              countdownSeconds={60}
              intervalMillis={1000}
              textColor="#202020"
              idleText="重新发送"
              countingText="重新发送（%秒）"
              onGetCode={this.getVerificationCode}
            />
          </div>
        </div>
      </PageScaffold>
    );
  }
}

export default NewPhoneVerificationCodePage;
