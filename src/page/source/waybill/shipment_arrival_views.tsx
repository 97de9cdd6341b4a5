// The arrival step's overlays: the dialog that asks for the location service and the sheet with
// the swipe that confirms the arrival.
import { assetUrl } from '../../../assets';
import { SliderBlockVerify } from '../../../view/slider_block_verify';
import { h, sp, w } from '../../base/screen_util';
import styles from './shipment_arrival_views.module.css';

/**
 * Only reports the tap and does not close itself: ArrivalCheck keeps the dialog up while the
 * settings are open and pops it when the service comes on.
 */
export function GpsServiceDialog({ onOpen }: { onOpen: () => void }) {
  return (
    <div className={styles.gpsCard} style={{ width: w(300), padding: w(20), borderRadius: w(10) }}>
      <img src={assetUrl('assets/ic_gps_location_red.png')} alt="" width={w(64)} height={w(64)} />
      <div className={styles.gpsText} style={{ fontSize: sp(16), margin: `${h(14)}px 0 ${h(20)}px` }}>
        开启位置服务，获取精准定位
      </div>
      <button
        type="button"
        className={styles.gpsButton}
        style={{ fontSize: sp(16), height: h(44), borderRadius: w(22) }}
        onClick={onOpen}
      >
        立即开启
      </button>
    </div>
  );
}

/**
 * The width is in plain pixels and belongs with the fixed 30px side padding below: a 375 px window
 * gives 375 - 60 = 315. Change both together or the slider no longer fits between the paddings. A
 * finished swipe is only passed on; closing the sheet is the caller's part.
 */
export function ArriveSheet({ width, onSwiped }: { width: number; onSwiped: () => void }) {
  return (
    <div className={styles.sheet} style={{ padding: `${h(24)}px 30px ${h(34)}px` }}>
      <div className={styles.sheetTitle} style={{ fontSize: sp(17), marginBottom: h(20) }}>
        您已到达始发地范围内
      </div>
      <SliderBlockVerify width={width} height={h(50)} blockWidth={w(60)} radius={w(8)} onSuccess={onSwiped} />
    </div>
  );
}
