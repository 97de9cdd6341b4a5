// The consignor's reminder at the end of the waybill page; a long press copies it.
import { SoundOutline } from 'antd-mobile-icons';
import { CommonUtil } from '../../../util/common_util';
import { usePageTimer } from '../../base/page_tasks';
import { h, sp, w } from '../../base/screen_util';
import styles from './consignor_tip.module.css';

const LONG_PRESS_MS = 500;

/** "货主提醒" with the memo; nothing for an empty memo. */
export function ConsignorTip({ memo }: { memo: string }) {
  // A press still held when the page goes copies nothing.
  const timer = usePageTimer();
  if (memo === '') return null;
  const start = () => timer.after(() => CommonUtil.copyToClipboard(memo), LONG_PRESS_MS);
  const cancel = () => timer.cancel();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press copies the text, a gesture and no control; the text is read as it is
    <div
      className={styles.panel}
      data-testid="consignor-tip"
      style={{ margin: w(10), padding: `${h(12)}px ${w(15)}px` }}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className={styles.head}>
        <SoundOutline color="#E33839" />
        <span className={styles.title} style={{ fontSize: sp(16) }}>
          货主提醒
        </span>
      </div>
      <div className={styles.memo} style={{ fontSize: sp(16), marginTop: h(8) }}>
        {memo}
      </div>
    </div>
  );
}
