// Third step of the mobile change: the code texted to the new number.
import { useContext, useRef } from 'react';
import { leavePage, openPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { CommonRequest } from '../../Service/common_request';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { LoginFormCode } from '../../view/login_form_code';
import { VerificationBox } from '../../view/verification_box';
import { usePageLifetime } from '../base/page_life';
import { h, sp, w } from '../base/screen_util';
import styles from './mobile_change.module.css';
import { MobileChangeFrame } from './mobile_change_frame';
import { codeAnswerStep } from './security_rules';

export interface InputVerityCodeProps {
  /** The new number. */
  mobile: string | null;
}

/**
 * Thrown inside the guarded check when the server answers but does not accept the code. The toast
 * is already out by then; the throw serves to let ActOnce tell a refusal from a pass.
 */
class Refused extends Error {}

export function InputVerityCode({ mobile }: InputVerityCodeProps) {
  const nav = useContext(NavigatorContext);
  // Used for the check, the resend, the hint and the result page alike, so they all name the same
  // number.
  const number = mobile ?? '';
  // One check at a time; a refused or failed check frees it for the next code, a passed one not.
  const checking = useRef(new ActOnce());
  const lifetime = usePageLifetime();

  const checkCode = (code: string) => {
    // Anything but six characters is ignored: "00000" sends nothing, "000000" starts a check.
    if (code.length !== 6) return;
    checking.current.run(async () => {
      let step: ReturnType<typeof codeAnswerStep>;
      try {
        const answer = await CommonRequest.updatePublicCode({ mobile: number, code }, lifetime);
        // An empty answer checked nothing: told like a failed request, and the box is free again.
        if (Object.keys(answer).length === 0) throw new Error('empty answer');
        step = codeAnswerStep(answer);
      } catch (e) {
        LogUtil.d('update-code failed', String(e));
        ToastUtil.showToast('获取验证码出错');
        // Thrown on after the toast so that the guard is freed. Swallowing it here would also let
        // the code below run without a step.
        throw e;
      }
      ToastUtil.showToast(step.toast);
      // The order matters: the message is shown first, since nothing after this line runs for a
      // refused code.
      if (!step.next) throw new Refused();
      // Ending without a throw keeps the guard taken, so six more digits typed while the result
      // page opens start no second check.
      void openPage(nav, 'change_result', { mobile: number });
    });
  };

  // Runs from the resend control only. Opening the page sends nothing, because the step before has
  // already had a code sent.
  const _submit = () => {
    // The failure handler is the second argument of then, so it hears a failed request but not an
    // error thrown in the answer handler beside it.
    CommonRequest.getPublicCode({ mobile: number }, lifetime).then(
      (answer) => {
        // Success is told with a fixed text here, not with the step's own toast.
        if (Object.keys(answer).length === 0) ToastUtil.showToast('获取验证码出错');
        else if (codeAnswerStep(answer).next) ToastUtil.showToast('操作成功');
      },
      (e: unknown) => {
        LogUtil.d('send-code failed', String(e));
        ToastUtil.showToast('获取验证码出错');
      },
    );
  };

  return (
    <MobileChangeFrame onBack={() => leavePage(nav)} onTitle={() => leavePage(nav)}>
      <div className={styles.heading} style={{ fontSize: sp(22), marginTop: h(40) }}>
        请输入验证码
      </div>
      <div className={styles.hint} style={{ fontSize: sp(14), marginTop: h(12), marginBottom: h(30) }}>
        {`我们已向${number}发送验证码短信，\n请查看短信并输入验证码`}
      </div>
      <div style={{ alignSelf: 'stretch', height: w(45) }}>
        <VerificationBox
          itemWidget={w(45)}
          showCursor
          cursorColor="#D85047"
          textStyle={{ fontSize: sp(20), color: '#202020' }}
          onSubmitted={checkCode}
        />
      </div>
      <div className={styles.resend} style={{ marginTop: h(20) }}>
        <LoginFormCode countdownSeconds={60} variant="mobileChange" onGetCode={_submit} />
      </div>
    </MobileChangeFrame>
  );
}

export default InputVerityCode;
