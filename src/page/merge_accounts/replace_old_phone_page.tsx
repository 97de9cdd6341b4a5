// "替换掉原手机号" when the bound mobile is no longer in use: name, card number and new mobile
// go to the host's face check instead of an SMS code.
import type { ReactNode } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose } from '../../host/navigation';
import { ToastUtil } from '../../util/toast_util';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import {
  checkFaceForm,
  digitsOnly,
  type FaceForm,
  faceFormComplete,
  faceIdentifyArgs,
  filterCardNumber,
  MOBILE_LENGTH,
} from './merge_account_rules';
import styles from './merge_accounts.module.css';
import { MergeButton, PlainField } from './merge_parts';

/**
 * `name`, `idCardNo` and `currentPhone` are starting values for the form; `phone` is not editable
 * here and goes to the host unchanged.
 */
export interface ReplaceOldPhonePageProps {
  /** The bound mobile. */
  phone: string;
  idCardNo: string;
  name: string;
  /** The signed-in account's mobile; "" without one, and then the new mobile is typed. */
  currentPhone: string;
}

/**
 * Shared by the form's toasts, so all of them stay up equally long.
 */
const NOTICE = { length: 'long', timeout: 3 } as const;

/**
 * The form lives in one object that the fields, the button colour and the checks all read. Nothing
 * is sent to the server from here: a form that passes is handed to the host and the merge pages
 * are left.
 */
export class ReplaceOldPhonePage extends BaseState<ReplaceOldPhonePageProps> {
  form: FaceForm = { name: '', idCardNo: '', mobile: '' };

  /**
   * Copies the props once, so the user's edits are kept apart from them.
   */
  override initData(): void {
    this.form = { name: this.props.name, idCardNo: this.props.idCardNo, mobile: this.props.currentPhone };
  }

  /**
   * Merges the changed field into a new object inside `setStateFn`, so the page is built again and
   * the button's colour follows each keystroke.
   */
  private edit(values: Partial<FaceForm>): void {
    this.setStateFn(() => (this.form = { ...this.form, ...values }));
  }

  /**
   * Also runs when the button is grey, which is how the user learns what is missing. With an empty
   * name and a short card number, the toast asks for the name first.
   */
  onVerifyUserInfo = (): void => {
    const toast = checkFaceForm(this.form);
    if (toast !== null) {
      ToastUtil.showToast(toast, NOTICE);
      return;
    }
    const { name, idCardNo, mobile } = this.form;
    // The first two arguments are both mobiles, so the compiler cannot catch a swap: the new one
    // comes first and becomes "phone", the bound one second and becomes "old". The host's answer
    // is not awaited.
    void HostBridgeUtil.showNativePage('merge_account_face_identify_page', {
      paramsMap: faceIdentifyArgs(mobile, this.props.phone, name, idCardNo),
    });
    // Runs straight after the request to the host, whatever comes of it, and goes back to the
    // first page of this stack. A failed check returns earlier, so the typed values stay on
    // screen.
    this.context?.popUntilFirst();
  };

  /**
   * Lays out one labelled line; the fixed label width makes the three fields start at the same
   * place.
   */
  private row(label: string, field: ReactNode): ReactNode {
    return (
      <div className={styles.row} style={{ padding: `0 ${w(15)}px` }}>
        <span className={styles.rowLabel} style={{ fontSize: sp(16), width: w(90) }}>
          {label}
        </span>
        {field}
      </div>
    );
  }

  override getBuild(): ReactNode {
    // Decided by the prop and not by `form.mobile`. If it followed the form, an empty field would
    // lock itself after the first typed digit.
    const mobileLocked = this.props.currentPhone !== '';
    return (
      <PageScaffold title="替换掉原手机号" onBack={() => popOrClose(this.context)}>
        <div className={styles.body} style={{ paddingTop: h(10) }}>
          {this.row(
            '姓       名：',
            <PlainField
              value={this.form.name}
              hint="请输入你的姓名"
              numeric={false}
              onChange={(t) => this.edit({ name: t })}
              testId="name-field"
            />,
          )}
          {this.row(
            '身  份  证：',
            <PlainField
              value={this.form.idCardNo}
              hint="请输入你的身份证"
              numeric
              filter={filterCardNumber}
              onChange={(t) => this.edit({ idCardNo: t })}
              testId="card-field"
            />,
          )}
          {this.row(
            '新手机号：',
            <PlainField
              value={this.form.mobile}
              hint="请输入你的新手机号"
              numeric
              grey
              readOnly={mobileLocked}
              filter={(t) => digitsOnly(t, MOBILE_LENGTH)}
              onChange={(t) => this.edit({ mobile: t })}
              testId="new-mobile-field"
            />,
          )}
          <div style={{ margin: `${h(40)}px ${w(25)}px 0` }}>
            <MergeButton text="验证并继续" red={faceFormComplete(this.form)} onTap={this.onVerifyUserInfo} />
          </div>
          <div
            className={styles.grey}
            style={{ fontSize: sp(13), margin: `${h(20)}px ${w(25)}px 0`, lineHeight: 1.8 }}
          >
            <div>1、姓名身份证号需要和新手机号注册账号一致</div>
            <div>2、手机号一旦修改成功，原手机号将注销并同步数据信息</div>
          </div>
        </div>
      </PageScaffold>
    );
  }
}
