/*
 * Draws a card with four reasons and, for the last of them, a text field. The choice and the typed
 * text live in the component's state; the confirm button checks them and hands one string to the
 * caller. Both buttons report through one act-once guard, and neither closes the dialog, which is
 * left to the callbacks.
 */
import { type CSSProperties, useState } from 'react';
import { QORScreen } from '../page/base/qor_screen';
import { initScreenUtil, w } from '../page/base/screen_util';
import { useActOnce } from '../util/act_once';
import { LogUtil } from '../util/log_util';
import { ToastUtil } from '../util/toast_util';
import { CardDialog, CardDialogButton } from './card_dialog';
import styles from './fire_carteam_reason_dialog.module.css';

/**
 * Each caption is also the list key and the value handed to the caller, so the captions must stay
 * distinct.
 */
const REASONS = ['我要加入车队', '我要退出平台', '解散车队成员', '其他'];
/**
 * Index of "其他" in `REASONS`; it has to move with that entry.
 */
const OTHER = 3;
/**
 * Limits the field, cuts the state and is shown in the counter, so the three agree.
 */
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
  // -1 means nothing is chosen yet: no button is pressed and confirm refuses.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Kept here and not in the field, so it survives a switch to another reason and back.
  const [text, setText] = useState('');
  const guard = useActOnce();
  initScreenUtil();

  const confirm = () => {
    // Both checks return before the guard is used, so a refused tap does not spend the one action
    // the dialog has.
    if (selectedIndex === -1) {
      ToastUtil.showToast('请选择解散原因', { timeout: 2 });
      return;
    }
    // Only an empty text is refused: three spaces pass and are handed on as typed.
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
    <CardDialog
      testId="fire-carteam-reason-dialog"
      width={QORScreen.width - 60}
      title="温馨提示"
      titleSize={18}
      left={<CardDialogButton text="取消" textStyle={cancelStyle} onClick={cancel} />}
      right={<CardDialogButton text="申请解散" textStyle={confirmStyle} onClick={confirm} />}
    >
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
    </CardDialog>
  );
}
