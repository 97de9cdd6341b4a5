/*
 * Shows the code box with its two sources of input, one above the other. In the upper sheet the
 * box takes the typing itself and hands the code over through onSubmitted. In the lower one the
 * sheet owns the digits, changes them from the keypad's callback and feeds them back to the box as
 * inputValue. The two share nothing but the log function.
 */
import { useState } from 'react';
import { sp, w } from '../../../src/page/base/screen_util';
import { useActOnce } from '../../../src/util/act_once';
import { VerificationBox } from '../../../src/view/verification_box';
import { VerificationKeyboardWidget } from '../../../src/view/verification_keyboard_widget';
import type { Demo } from '../demo';

const cellLook = { background: '#F7F7F7', borderRadius: 5, border: 'none' };

/** A withdrawal sheet whose code box submits by itself; a wrong code may be typed again. */
function EditableSheet({ log }: { log: (m: string) => void }) {
  const guard = useActOnce();
  const [tries, setTries] = useState(0);
  const submit = (code: string) =>
    guard.run(async () => {
      log(`提交验证码：${code}`);
      await new Promise((r) => setTimeout(r, 1000));
      // The first submission finds 0, sets 1 and throws, so the promise rejects instead of ending
      // like a success. The re-render gives the box a submit that sees 1, and the next code gets
      // through.
      if (tries === 0) {
        setTries(1);
        log('验证码错误（可重新输入）');
        throw new Error('wrong code');
      }
      log('提现成功');
    });
  return (
    <div style={{ background: '#fff', padding: w(15), marginBottom: w(12) }}>
      <div style={{ fontSize: sp(16), marginBottom: w(10) }}>系统键盘输入（第一次提交会失败）</div>
      <div style={{ width: w(320), height: 45, margin: '0 auto' }}>
        <VerificationBox
          showCursor
          cursorColor="#D85047"
          decoration={cellLook}
          textStyle={{ fontSize: 20, fontWeight: 700 }}
          onSubmitted={submit}
        />
      </div>
    </div>
  );
}

/** The fleet-wallet code sheet: the page collects the digits from the keypad. */
function KeypadSheet({ log }: { log: (m: string) => void }) {
  const [code, setCode] = useState('');
  const onKey = (key: string) => {
    log(`键：${key}`);
    // Deleting from an empty code is harmless, as slice(0, -1) of an empty string is empty again.
    if (key === 'del') {
      setCode((c) => c.slice(0, -1));
      return;
    }
    // With six digits held, a further key is logged above but not added.
    if (code.length >= 6) return;
    // `code` keeps this render's value after setCode, so the length test needs `next`: '12345'
    // plus '6' logs 123456 at once.
    const next = code + key;
    setCode(next);
    if (next.length === 6) log(`完整验证码：${next}`);
  };
  return (
    <div style={{ background: '#fff' }}>
      <div style={{ fontSize: sp(16), padding: w(15) }}>数字键盘输入</div>
      <div style={{ height: 45, padding: `0 ${w(15)}px ${w(15)}px` }} data-testid="keypad-code-box">
        <VerificationBox inputValue={code} isShowSystemKeyboard={false} />
      </div>
      <VerificationKeyboardWidget callback={onKey} />
    </div>
  );
}

export const demo: Demo = {
  title: '验证码输入框',
  render: (log) => (
    <div>
      <EditableSheet log={log} />
      <KeypadSheet log={log} />
    </div>
  ),
};
