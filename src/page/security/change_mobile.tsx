// First step of the mobile change: the number bound now, and the way to a new one.
import { useContext } from 'react';
import { leavePage, openPage, popOrClose } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { h, sp } from '../base/screen_util';
import styles from './mobile_change.module.css';
import { MobileChangeButton, MobileChangeFrame } from './mobile_change_frame';

/**
 * With null the page keeps its layout and shows an empty line where the number would be.
 */
export interface ChangeMobileProps {
  /** The bound number. */
  mobile: string | null;
}

/**
 * The arrow and the title leave by different calls, leavePage and popOrClose. The button opens
 * input_mobile without arguments, so the present number is not handed on to the later steps.
 */
export function ChangeMobile({ mobile }: ChangeMobileProps) {
  const nav = useContext(NavigatorContext);
  return (
    <MobileChangeFrame onBack={() => leavePage(nav)} onTitle={() => popOrClose(nav)}>
      <div className={styles.big} style={{ fontSize: sp(22), marginTop: h(40) }}>
        当前绑定手机号码
      </div>
      <div className={styles.big} style={{ fontSize: sp(22), marginTop: h(10), marginBottom: h(50) }}>
        {mobile ?? ''}
      </div>
      <MobileChangeButton text="更换手机" onTap={() => void openPage(nav, 'input_mobile')} />
    </MobileChangeFrame>
  );
}

export default ChangeMobile;
