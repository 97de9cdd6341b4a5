/*
 * Draws the keypad in four rows and reports each press as a string through the one callback it is
 * given. It holds no digits, so the page must append, delete and limit the length itself.
 */
import { initScreenUtil, w } from '../page/base/screen_util';
import { CustomKbBtn } from './custom_kb_btn';
import styles from './keypad.module.css';
import { deleteIcon, type KeypadProps } from './my_keyboard';

/** The code keypad: ten digits and delete ("0"–"9", "del"). The page keeps the code. */
export function VerificationKeyboardWidget({ callback }: KeypadProps) {
  // Stays ahead of the w() calls, which work out the sizes during this same render.
  initScreenUtil();

  // The label is also the value sent: the key showing "7" calls back with "7".
  const digit = (text: string) => (
    <CustomKbBtn text={text} width={w(117)} height={w(46)} callback={() => callback(text)} />
  );
  const gap = <div style={{ height: w(7) }} />;

  // The blank is as wide as a key, which keeps 0 under 8. Delete sends "del", not its label.
  return (
    <div className={styles.pad} data-testid="verification-keyboard" style={{ width: w(375), padding: w(6) }}>
      <div className={styles.row}>
        {digit('1')}
        {digit('2')}
        {digit('3')}
      </div>
      {gap}
      <div className={styles.row}>
        {digit('4')}
        {digit('5')}
        {digit('6')}
      </div>
      {gap}
      <div className={styles.row}>
        {digit('7')}
        {digit('8')}
        {digit('9')}
      </div>
      {gap}
      <div className={styles.row}>
        <div style={{ width: w(117) }} data-testid="verification-keyboard-blank" />
        {digit('0')}
        <CustomKbBtn
          text="删除"
          width={w(117)}
          height={w(46)}
          buttonColor="transparent"
          image={deleteIcon()}
          callback={() => callback('del')}
        />
      </div>
    </div>
  );
}
