// Second step of the mobile change: the new number, to which a code is sent.
import { type MouseEvent, useContext, useRef, useState } from 'react';
import { leavePage, openPage, popOrClose } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { CommonRequest } from '../../Service/common_request';
import { useOneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { usePageLifetime } from '../base/page_life';
import { h, sp, w } from '../base/screen_util';
import styles from './mobile_change.module.css';
import { MobileChangeButton, MobileChangeFrame } from './mobile_change_frame';
import { codeAnswerStep, cutMobile, isFullMobile } from './security_rules';

export function InputMobile() {
  const nav = useContext(NavigatorContext);
  // Holds what cutMobile made of the input, not the raw input: a pasted 139371056789 is kept as
  // 13937105678.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // One code request at a time, free again once its answer is in.
  const sending = useOneAtATime();
  const lifetime = usePageLifetime();

  // Takes the number as an argument, so the number that got the code is also the one handed to the
  // code page, whatever is typed while the answer is out.
  const _submit = (mobile: string) => {
    sending.run(async () => {
      try {
        const answer = await CommonRequest.getPublicCode({ mobile }, lifetime);
        // An empty answer sent no code: told like a failed request.
        if (Object.keys(answer).length === 0) throw new Error('empty answer');
        // The toast is shown for a refusal as well as a success; step.next alone decides whether
        // the code page opens.
        const step = codeAnswerStep(answer);
        ToastUtil.showToast(step.toast);
        if (step.next) void openPage(nav, 'input_verity_code', { mobile });
      } catch (e) {
        // Catches both a failed request and the empty answer thrown above. Nothing is thrown on,
        // so the user stays here and can tap again.
        LogUtil.d('send-code failed', String(e));
        ToastUtil.showToast('获取验证码出错');
      }
    });
  };

  // The faded button still takes taps, so this check is what stops a short number: ten digits give
  // the toast and no request.
  const onNext = () => {
    if (!isFullMobile(text)) {
      ToastUtil.showToast('请输入正确的11位手机号码', { timeout: 3 });
      return;
    }
    _submit(text);
  };

  // A tap beside the field puts the keyboard away.
  const onBodyTap = (e: MouseEvent) => {
    // A tap on the input itself must keep the focus, or the keyboard would close just as the user
    // wants to type.
    if (e.target !== field.current) field.current?.blur();
  };

  return (
    <MobileChangeFrame onBack={() => leavePage(nav)} onTitle={() => popOrClose(nav)} onBodyTap={onBodyTap}>
      <div className={styles.heading} style={{ fontSize: sp(22), marginTop: h(40), marginBottom: h(30) }}>
        请输入新的手机号码
      </div>
      <input
        ref={field}
        className={styles.field}
        style={{ height: w(50), borderRadius: w(23), padding: `0 ${w(20)}px`, fontSize: sp(16) }}
        type="tel"
        inputMode="numeric"
        aria-label="新的手机号码"
        placeholder="请输入你的手机号"
        value={text}
        onChange={(e) => setText(cutMobile(e.currentTarget.value))}
      />
      <div style={{ height: h(40) }} />
      <MobileChangeButton text="下一步" faded={!isFullMobile(text)} onTap={onNext} />
    </MobileChangeFrame>
  );
}

export default InputMobile;
