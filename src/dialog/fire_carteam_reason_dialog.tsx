import { type CSSProperties, useState } from 'react';
import { QORScreen } from '../page/base/qor_screen';
import { initScreenUtil, sp, w } from '../page/base/screen_util';
import { useActOnce } from '../util/act_once';
import { LogUtil } from '../util/log_util';
import { ToastUtil } from '../util/toast_util';
import styles from './fire_carteam_reason_dialog.module.css';

const REASONS = ['我要加入车队', '我要退出平台', '解散车队成员', '其他'];
const OTHER = 3;
const MAX_LENGTH = 45;

export interface FireCarteamReasonDialogProps {
  cancelCallback?: (() => void) | null;
  cancelStyle?: CSSProperties;
  /** Gets the chosen reason, or the text typed for "其他" as typed. */
  confirmCallback?: ((reason: string) => unknown) | null;
  confirmStyle?: CSSProperties;
}

/** The reason picker of an application to dissolve a car-team membership. Its user closes it. */
export function FireCarteamReasonDialog({
  cancelCallback,
  cancelStyle,
  confirmCallback,
  confirmStyle,
}: FireCarteamReasonDialogProps) {
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [text, setText] = useState('');
  const guard = useActOnce();
  initScreenUtil();

  const confirm = () => {
    if (selectedIndex === -1) {
      ToastUtil.showToast('请选择解散原因', { timeout: 2 });
      return;
    }
    if (selectedIndex === OTHER && text === '') {
      ToastUtil.showToast('请输入解散原因', { timeout: 2 });
      return;
    }
    guard.run(confirmCallback, selectedIndex === OTHER ? text : REASONS[selectedIndex]);
  };

  const cancel = () => {
    LogUtil.d(text);
    guard.run(cancelCallback);
  };

  return (
    <div className={styles.page} data-testid="fire-carteam-reason-dialog">
      <div className={styles.card} style={{ width: QORScreen.width - 60, borderRadius: w(8) }}>
        <div className={styles.title} style={{ fontSize: sp(18), paddingTop: w(15) }}>
          温馨提示
        </div>
        <div className={styles.grid}>
          {REASONS.map((reason, i) => (
            <button
              type="button"
              key={reason}
              aria-pressed={i === selectedIndex}
              className={`${styles.reason} ${i === selectedIndex ? styles.selected : ''}`}
              onClick={() => setSelectedIndex(i)}
            >
              {reason}
            </button>
          ))}
        </div>
        {selectedIndex === OTHER ? (
          <div className={styles.field} style={{ borderRadius: w(8) }}>
            <textarea
              className={styles.input}
              style={{ padding: `10px 0 ${w(1)}px ${w(10)}px` }}
              rows={4}
              maxLength={MAX_LENGTH}
              placeholder="请输入解散原因"
              value={text}
              onChange={(e) => setText(e.target.value.slice(0, MAX_LENGTH))}
            />
            <div className={styles.counter}>{`${text.length}/${MAX_LENGTH}`}</div>
          </div>
        ) : null}
        <div className={styles.line} style={{ height: w(1) }} />
        <div className={styles.buttons} style={{ height: w(50), marginLeft: w(10), marginRight: w(10) }}>
          <button type="button" className={styles.button} onClick={cancel}>
            <span style={cancelStyle}>取消</span>
          </button>
          <div
            className={styles.separator}
            style={{ width: w(1), height: w(40), marginLeft: w(10), marginRight: w(10) }}
          />
          <button type="button" className={styles.button} onClick={confirm}>
            <span style={confirmStyle}>申请解散</span>
          </button>
        </div>
      </div>
    </div>
  );
}
