/*
 * Shows the check box in three situations: driven by its parent, left without a value, and
 * disabled. The first keeps its state in `Agreement`, while the other two only log what the box
 * reports.
 */
import { useState } from 'react';
import { sp, w } from '../../../src/page/base/screen_util';
import { CustomCheckBox } from '../../../src/view/custom_check_box';
import type { Demo } from '../demo';

/** The agreement line of the order-taking page. */
function Agreement({ log }: { log: (m: string) => void }) {
  const [agreed, setAgreed] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12) }}>
      <CustomCheckBox
        size={16}
        isCheckAgreement={agreed}
        enabled
        activeColor="#D85047"
        inset={4}
        onChanged={(v) => {
          log(`协议勾选：${v}`);
          // The box gets its value from `agreed`, so the reported value has to be stored here;
          // with the log alone the prop would stay false after each tap.
          setAgreed(v);
        }}
      />
      <span style={{ color: '#868686' }}>勾选表示已阅读并签订</span>
      <span style={{ color: '#D85047' }}>《货物委托运输协议》</span>
    </div>
  );
}

export const demo: Demo = {
  title: '勾选框',
  // The vehicle row passes no `isCheckAgreement` at all, while the disabled row fixes it to false,
  // so a log line from that last row would show that a tap got through.
  render: (log) => (
    <div style={{ background: '#fff', padding: w(15), fontSize: sp(14) }}>
      <Agreement log={log} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(15) }}>
        <CustomCheckBox
          size={16}
          enabled
          activeColor="#3AAB71"
          inset={4}
          onChanged={(v) => log(`车辆勾选：${v}`)}
        />
        京A12345
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(15), color: '#BDBDBD' }}>
        <CustomCheckBox
          size={16}
          isCheckAgreement={false}
          enabled={false}
          activeColor="#3AAB71"
          inset={4}
          onChanged={(v) => log(`不可用：${v}`)}
        />
        不可选（禁用）
      </div>
    </div>
  ),
};
