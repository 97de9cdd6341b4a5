// The head of a page that tells an outcome (an order taken, a task done): the money illustration
// across the width with the outcome's picture and title over it.
import { h, sp, w } from '../page/base/screen_util';
import { IconResView } from './icon_res_view';
import styles from './result_head.module.css';

export function ResultHead({ picture, title }: { picture: string; title: string }) {
  return (
    <div className={styles.head}>
      <IconResView path="assets/img_moneyillustration_bg.png" width={w(375)} />
      <div className={styles.over} style={{ top: h(120) }}>
        <IconResView path={picture} width={w(225)} />
        <div className={styles.title} style={{ fontSize: sp(24), marginTop: h(10) }}>
          {title}
        </div>
      </div>
    </div>
  );
}
