/*
 * Shows four verification-code buttons, each with a 60-second countdown, in rows of the same
 * style. The first three only log their code request here. The fourth, MergePage, starts its
 * countdown itself through a ref after a simulated request.
 */
import { createRef, useState } from 'react';
import { sp, w } from '../../../src/page/base/screen_util';
import { type CoundownState, CountdownWidget } from '../../../src/view/countdown_widget';
import { LoginFormCode, QORLoginFormCode } from '../../../src/view/login_form_code';
import type { Demo } from '../demo';

/**
 * The scaled sizes are computed once at module load and shared by all the rows.
 */
const row = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  background: '#fff',
  padding: w(15),
  marginBottom: w(10),
  fontSize: sp(14),
} as const;

/** The account-merge page starts the count only once its code request succeeded. */
function MergePage({ log }: { log: (m: string) => void }) {
  // The lazy initialiser creates the ref object once, so re-renders keep the same one and the
  // delayed callback finds the widget through it.
  const [key] = useState(() => createRef<CoundownState>());
  return (
    <div style={row}>
      <span>账号合并</span>
      <CountdownWidget
        ref={key}
        countdownSeconds={60}
        intervalMillis={1000}
        countingText="重新获取: %s"
        idleText="获取验证码"
        onGetCode={() => {
          log('账号合并：请求验证码');
          // The 500 ms wait plays the request's round trip, and only then does the count start. If
          // the widget has unmounted by that time, current is null and the optional call does
          // nothing.
          setTimeout(() => {
            log('账号合并：验证码已发送，开始倒计时');
            key.current?.coundown();
          }, 500);
        }}
      />
    </div>
  );
}

export const demo: Demo = {
  title: '获取验证码按钮',
  render: (log) => (
    <div style={{ paddingTop: w(10) }}>
      <div style={row}>
        <span>新增成员（点击开始）</span>
        <QORLoginFormCode countdownSeconds={60} onGetCode={() => log('新增成员：请求验证码')} />
      </div>
      <div style={row}>
        <span>更换手机号（进入即计时）</span>
        <LoginFormCode
          variant="mobileChange"
          countdownSeconds={60}
          onGetCode={() => log('更换手机号：请求验证码')}
        />
      </div>
      <div style={row}>
        <span>钱包开户（进入即计时）</span>
        <LoginFormCode variant="wallet" countdownSeconds={60} onGetCode={() => log('钱包开户：请求验证码')} />
      </div>
      <MergePage log={log} />
    </div>
  ),
};
