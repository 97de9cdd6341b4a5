// Step 4 of the add-member wizard: the driver's mobile number, verified by a code sent to it.
import type { ChangeEvent, MouseEvent, ReactNode } from 'react';
import { pushPage } from '../../host/navigation';
import { URL } from '../../http/url';
import { CommonRequest } from '../../Service/common_request';
import { QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { resultOf } from '../../Service/service_answer';
import { OneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { IconResView } from '../../view/icon_res_view';
import { QORLoginFormCode } from '../../view/login_form_code';
import { PageScaffold } from '../../view/page_scaffold';
import { backgroundTap } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { QORScreen } from '../base/qor_screen';
import { h, sp, w } from '../base/screen_util';
import styles from './add_member.module.css';
import { AddMemberCache } from './add_member_cache';
import { AddMemberProtocol } from './add_member_protocol';
import { canCheckCode, canGetCode } from './add_member_rules';
import { leaveStep } from './add_member_step';

export interface AddMemberPhonePageProps {
  /**
   * Not used for this page's own fields; it is handed on to the agreement page.
   */
  fromCache: boolean;
}

/**
 * Turns a refusal that arrives as a normal answer into an error, so the catch in submit treats it
 * like a failed request.
 */
class CodeRefused extends Error {}

/**
 * Strips first and cuts afterwards, so separators take up no places: with max 6, '12-34-567'
 * becomes '1234567' and then '123456'.
 */
const digits = (e: ChangeEvent<HTMLInputElement>, max: number) =>
  e.target.value.replace(/\D/g, '').slice(0, max);

export class AddMemberPhonePage extends BaseState<AddMemberPhonePageProps> {
  private mobile = '';
  private code = '';
  // One code check at a time; once it has ended another may be sent (the owner may come back).
  private readonly checkOnce = new OneAtATime();

  /** Fails when no code was sent, so the button is free again at once. */
  getUserVerityCode = (): Promise<void> | undefined => {
    // The code button is drawn only when canGetCode allows the number, so this guards a call from
    // elsewhere. It returns undefined, not a promise, since nothing was sent.
    if (this.mobile === '') {
      ToastUtil.showToast('请输入正确的手机号码');
      return;
    }
    return CommonRequest.getUserVerityCode({ mobile: this.mobile }, this)
      .then((answer) => {
        // An empty answer sent no code; a "result" that is no integer is an error.
        if (Object.keys(answer).length === 0) throw new Error('empty answer');
        if (resultOf(answer) === 1) ToastUtil.showToast('操作成功');
      })
      .catch((e: unknown) => {
        LogUtil.d('user-code failed:', String(e));
        ToastUtil.showToast('获取验证码出错');
        // Without this the catch would turn the failure into a resolved promise, and the caller
        // would take the code as sent.
        throw e;
      });
  };

  submit = (): void => {
    // The button is only marked aria-disabled, which blocks no click, so the same rule is applied
    // again here.
    if (!canCheckCode(this.mobile, this.code)) return;
    // Copied because the fields stay editable while the request runs. The cache must receive the
    // number that was checked, not what was typed since.
    const mobile = this.mobile;
    const code = this.code;
    this.checkOnce.run(async () => {
      try {
        const answer = await QORBaseRequest.post(URL.CREATE_USER_CODE, this, {
          params: { mobile, code },
          isFormData: true,
        });
        // A refusal that carries a code is no acceptance of the number.
        if (ResponseCode.is(answer)) throw new CodeRefused(String(answer.code));
      } catch (e) {
        LogUtil.d('create-user-code refused:', String(e));
        // No toast over another page when the owner has left; the error is still thrown, so the
        // steps after the try do not run.
        if (this.mounted) ToastUtil.showToast('提交验证码出错');
        throw e;
      }
      // Stored even if the page was left meanwhile, as the number is verified by then; only
      // opening the next page needs a mounted one. It comes before the push because the agreement
      // page sends what the cache holds.
      AddMemberCache.instance.mobile = mobile;
      if (this.mounted)
        void pushPage(
          this.context,
          <AddMemberProtocol fromCache={this.props.fromCache} />,
          'add_member_protocol',
        );
    });
  };

  // A tap beside the fields puts the keyboard away.
  private blur = (e: MouseEvent<HTMLDivElement>): void => {
    const active = document.activeElement;
    // Only a tap on the background element itself counts: one on a child has another target. The
    // instanceof test also covers a null activeElement, and gives the compiler a type with blur().
    if (e.target === e.currentTarget && active instanceof HTMLElement) active.blur();
  };

  override getBuild(): ReactNode {
    // Worked out anew on each draw, which is why both fields are written through setStateFn: a
    // keystroke may open or close either gate.
    const ready = canCheckCode(this.mobile, this.code);
    // These are different components in one place, so React removes the code button when the
    // number drops below 11 digits. A complete number mounts a new one, with none of the former
    // one's state.
    const getCode = canGetCode(this.mobile) ? (
      <QORLoginFormCode countdownSeconds={60} onGetCode={this.getUserVerityCode} />
    ) : (
      <span className={styles.getCodeIdle} style={{ fontSize: sp(16) }}>
        {'  获取验证码  '}
      </span>
    );
    const footer = (
      <div
        className={styles.bottomBar}
        style={{ height: h(88) + QORScreen.bottomSafeHeight, paddingBottom: QORScreen.bottomSafeHeight }}
      >
        <button
          type="button"
          className={ready ? styles.redButton : styles.greyButton}
          style={{
            alignSelf: 'center',
            height: w(50),
            width: `calc(100% - ${w(30)}px)`,
            borderRadius: w(8),
            fontSize: sp(16),
          }}
          aria-disabled={!ready}
          onClick={this.submit}
        >
          下一步
        </button>
      </div>
    );
    return (
      <PageScaffold
        title="新增司机"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        footer={footer}
        onBack={() => leaveStep(this.context)}
      >
        <div style={{ minHeight: '100%' }} {...backgroundTap(this.blur)}>
          <div className={styles.heading} style={{ fontSize: sp(18), padding: `${h(20)}px ${w(15)}px` }}>
            手机号验证
          </div>
          <div
            className={styles.card}
            style={{ borderRadius: w(8), margin: `0 ${w(15)}px`, padding: `0 ${w(15)}px` }}
          >
            <input
              className={styles.field}
              style={{ height: w(50), fontSize: sp(16) }}
              type="tel"
              inputMode="numeric"
              maxLength={11}
              placeholder="请输入你的手机号"
              value={this.mobile}
              onChange={(e) => this.setStateFn(() => (this.mobile = digits(e, 11)))}
            />
            <div className={styles.divider} />
            <div className={styles.codeRow} style={{ height: w(50) }}>
              <input
                className={styles.field}
                style={{ width: w(150), fontSize: sp(16) }}
                type="tel"
                inputMode="numeric"
                maxLength={6}
                placeholder="请输入验证码"
                value={this.code}
                onChange={(e) => this.setStateFn(() => (this.code = digits(e, 6)))}
              />
              {getCode}
            </div>
          </div>
          <div
            className={styles.notice}
            style={{ margin: `${h(15)}px ${w(15)}px`, fontSize: sp(14), gap: w(5) }}
          >
            <IconResView path="assets/iconzhuyi.png" width={w(20)} height={w(20)} />
            <span>为保证实际承运人的真实性，请联系司机提供手机的验证码信息</span>
          </div>
        </div>
      </PageScaffold>
    );
  }
}

export default AddMemberPhonePage;
