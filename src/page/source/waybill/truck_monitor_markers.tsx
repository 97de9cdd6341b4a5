// Marker faces of the truck monitor, laid out left to right at one picture pixel per unit.
import { IconResView } from '../../../view/icon_res_view';
import styles from './truck_monitor_markers.module.css';

/** A place: its label joined to its address, over a red dot that the marker stands on. */
export function LocationMarker({ label, addr }: { label: string; addr: string }) {
  return (
    <div className={styles.place} data-testid="place-marker">
      <div className={styles.labels}>
        <div className={styles.label}>{label}</div>
        <div className={styles.addr}>
          <span className={styles.addrText}>{addr}</span>
        </div>
      </div>
      <div className={styles.dot} />
    </div>
  );
}

/** The truck: its status and last known address in an orange box above the truck image. */
export function EndLocationMarker({ statusText, addr }: { statusText: string; addr: string }) {
  return (
    <div className={styles.truck} data-testid="truck-marker">
      <div className={styles.bubble}>
        <div className={styles.line}>{`车辆状态：${statusText}`}</div>
        <div className={styles.line}>{`当前位置：${addr}`}</div>
      </div>
      <IconResView path="assets/ic_map_car.png" width={120} height={120} />
    </div>
  );
}
