/*
 * Draws an amount keypad and turns each tap into a single callback with that key's text, keeping
 * no value of its own. Sizes go through the design scale, which is refreshed at the start of a
 * render before anything is measured. The pad is two halves side by side, so that the tall commit
 * key can stand beside three rows of digits.
 */
import { assetUrl } from '../assets';
import { initScreenUtil, w } from '../page/base/screen_util';
import { CustomKbBtn } from './custom_kb_btn';
import styles from './keypad.module.css';

/**
 * Digits and the point arrive as drawn, but the two captioned keys report the fixed words "del"
 * and "commit", so handlers must match those and not the Chinese captions.
 */
export interface KeypadProps {
  /** One call per tap with the key's text ("0"–"9", ".", "del", "commit"). */
  callback: (text: string) => void;
}

/** The delete key's icon; its caption "删除" is never drawn. */
export function deleteIcon() {
  return (
    <img
      className={styles.deleteIcon}
      src={assetUrl('assets/ic_keyboard_delete_black.png')}
      alt=""
      style={{ width: w(20), height: w(20) }}
    />
  );
}

/** The amount keypad: digits, point, delete and the red commit key "提现". The page keeps the value. */
export function MyKeyboard({ callback }: KeypadProps) {
  // Must come before the `w` and `h` calls below, `deleteIcon` included, so that they use the
  // current window's scale.
  initScreenUtil();

  // At scale 1 the pad is 375 wide and each half (375 - 20) / 2 = 177.5.
  const screenWidth = w(375);
  const halfWidth = (screenWidth - w(20)) / 2;
  const digit = (text: string) => (
    <CustomKbBtn text={text} width={w(83)} height={w(46)} callback={() => callback(text)} />
  );
  // Key heights and gaps add up: the commit key's 154 is three 46 keys plus two 8 gaps, so it ends
  // level with the bottom row. Change one and the others must follow.
  const gap = <div style={{ height: w(8), flex: 'none' }} />;

  return (
    <div
      className={styles.pad}
      data-testid="my-keyboard"
      style={{ width: screenWidth, padding: `${w(10)}px ${w(8)}px` }}
    >
      <div className={styles.halves}>
        <div className={styles.half} style={{ width: halfWidth, paddingRight: w(4) }}>
          <div className={styles.row}>
            {digit('1')}
            {digit('2')}
          </div>
          {gap}
          <div className={styles.row}>
            {digit('4')}
            {digit('5')}
          </div>
          {gap}
          <div className={styles.row}>
            {digit('7')}
            {digit('8')}
          </div>
          {gap}
          <div className={styles.row}>
            <CustomKbBtn
              text="0"
              width={(screenWidth - w(30)) / 2}
              height={w(46)}
              callback={() => callback('0')}
            />
          </div>
        </div>
        <div className={`${styles.half} ${styles.halfRight}`} style={{ width: halfWidth, paddingLeft: w(4) }}>
          <div className={styles.column}>
            {digit('3')}
            {gap}
            {digit('6')}
            {gap}
            {digit('9')}
            {gap}
            {digit('.')}
          </div>
          <div className={styles.column}>
            <CustomKbBtn
              text="删除"
              width={w(83)}
              height={w(46)}
              image={deleteIcon()}
              callback={() => callback('del')}
            />
            {gap}
            <CustomKbBtn
              text="提现"
              width={w(83)}
              height={w(154)}
              buttonColor="#D85047"
              textColor="#FFFFFF"
              callback={() => callback('commit')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
