import { useRef } from 'react';
import { initScreenUtil, w } from '../page/base/screen_util';
import { CustomKbBtn } from './custom_kb_btn';
import styles from './keypad.module.css';
import { deleteIcon, type KeypadProps } from './my_keyboard';

/** The code keypad: ten digits and delete ("0"–"9", "del"). The page keeps the code. */
export function VerificationKeyboardWidget({ callback }: KeypadProps) {
  // VerificationKeyboardWidgetStat: the keypad's outer box.
  const key = useRef<HTMLDivElement>(null);
  initScreenUtil();
  const send = (text: string) => () => callback(text);
  const onOneChange = send('1');
  const onTwoChange = send('2');
  const onThreeChange = send('3');
  const onFourChange = send('4');
  const onFiveChange = send('5');
  const onSixChange = send('6');
  const onSevenChange = send('7');
  const onEightChange = send('8');
  const onNineChange = send('9');
  const onZeroChange = send('0');
  const onDeleteChange = send('del');

  const digit = (text: string, handler: () => void) => (
    <CustomKbBtn text={text} width={w(117)} height={w(46)} callback={() => handler()} />
  );
  const gap = <div style={{ height: w(7) }} />;

  return (
    <div
      ref={key}
      className={styles.pad}
      data-testid="verification-keyboard"
      style={{ width: w(375), padding: w(6) }}
    >
      <div className={styles.row}>
        {digit('1', onOneChange)}
        {digit('2', onTwoChange)}
        {digit('3', onThreeChange)}
      </div>
      {gap}
      <div className={styles.row}>
        {digit('4', onFourChange)}
        {digit('5', onFiveChange)}
        {digit('6', onSixChange)}
      </div>
      {gap}
      <div className={styles.row}>
        {digit('7', onSevenChange)}
        {digit('8', onEightChange)}
        {digit('9', onNineChange)}
      </div>
      {gap}
      <div className={styles.row}>
        <div style={{ width: w(117) }} data-testid="verification-keyboard-blank" />
        {digit('0', onZeroChange)}
        <CustomKbBtn
          text="删除"
          width={w(117)}
          height={w(46)}
          buttonColor="transparent"
          image={deleteIcon()}
          callback={() => onDeleteChange()}
        />
      </div>
    </div>
  );
}
