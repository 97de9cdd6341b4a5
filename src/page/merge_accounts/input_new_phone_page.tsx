// "更换手机号": the new login mobile, filled with the signed-in account's own.
import type { ReactNode } from 'react';
import { popOrClose, pushPage } from '../../host/navigation';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { digitsOnly, MOBILE_LENGTH } from './merge_account_rules';
import styles from './merge_accounts.module.css';
import { MergeButton, PlainField } from './merge_parts';
import { NewPhoneVerificationCodePage } from './new_phone_verification_code_page';

/**
 * Takes the new login mobile and hands it, together with the bound one, to the page that checks
 * its code. The field starts with the signed-in account's mobile, so a user who wants that number
 * can go straight on. This page makes no request itself; a number of the wrong length gets a toast
 * and stays here.
 */
export interface InputNewPhonePageProps {
  /** The bound mobile. */
  phone: string;
  /** The signed-in account's mobile; "" without one. */
  currentPhone: string;
}

export class InputNewPhonePage extends BaseState<InputNewPhonePageProps> {
  mobile = '';

  /**
   * The prop is only the starting value: typing changes `mobile` alone. With "" the field starts
   * empty and the button grey.
   */
  override initData(): void {
    this.mobile = this.props.currentPhone;
  }

  /**
   * Length is the whole test: 13603711234 has 11 digits and goes on, while one digit fewer brings
   * the toast. The button's colour uses the same comparison, so red means that a tap will pass.
   */
  next = (): void => {
    if (this.mobile.length === MOBILE_LENGTH) this.getVerificationCode(this.mobile);
    else ToastUtil.showToast('请输入有效的手机号码', LONG_TOAST);
  };

  /** The code page sends the code itself. */
  getVerificationCode(newPhone: string): void {
    void pushPage(
      this.context,
      <NewPhoneVerificationCodePage phone={this.props.phone} newPhone={newPhone} />,
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="更换手机号"
        titleBgColor="#FFFFFF"
        background="#FFFFFF"
        onBack={() => popOrClose(this.context)}
      >
        <div className={styles.body} style={{ padding: `${h(30)}px ${w(25)}px` }}>
          <div className={styles.heading} style={{ fontSize: sp(20) }}>
            请输入新的手机号码
          </div>
          <div className={styles.box} style={{ marginTop: h(30), padding: `0 ${w(15)}px` }}>
            <PlainField
              value={this.mobile}
              hint="请输入手机号码"
              numeric
              filter={(t) => digitsOnly(t, MOBILE_LENGTH)}
              onChange={(t) => this.setStateFn(() => (this.mobile = t))}
              testId="mobile-field"
            />
          </div>
          <div style={{ marginTop: h(40) }}>
            <MergeButton text="下一步" red={this.mobile.length === MOBILE_LENGTH} onTap={this.next} />
          </div>
        </div>
      </PageScaffold>
    );
  }
}
