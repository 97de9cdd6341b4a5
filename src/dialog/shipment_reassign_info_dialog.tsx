// "改派说明": which truck's waybill moved from which route to which. The waybill page and the
// history list show the same card, each from its own record.
import type { HistoryShipmentMyAppListBean } from '../model/history_shipment_model';
import type { ShipmentDetailModel } from '../model/shipment_detail_model';
import { h, initScreenUtil, sp, w } from '../page/base/screen_util';
import { IconResView } from '../view/icon_res_view';
import { PlateWidget } from '../view/plate_widget';
import { showDialogRoute } from './dialog_route';
import styles from './shipment_reassign_info_dialog.module.css';

/** The seven values the card reads; absent ones are empty. */
export interface ReassignInfo {
  plate: string;
  prePublishTime: string;
  preFrom: string;
  preTo: string;
  publishTime: string;
  from: string;
  to: string;
}

/**
 * Turns null and undefined into an empty string, so the card can print its values without checks.
 */
const t = (v: string | null | undefined) => v ?? '';

/**
 * Here the earlier route lies on the record itself, in the po fields, while the current one lies
 * in the nested order. A missing truck or order is no error: optional chaining yields undefined
 * and the matching values become empty.
 */
export function fromShipmentDetail(m: ShipmentDetailModel): ReassignInfo {
  return {
    plate: t(m.truck?.plate),
    prePublishTime: t(m.poPublishTime),
    preFrom: t(m.poFrom),
    preTo: t(m.poTo),
    publishTime: t(m.order?.publishTime),
    from: t(m.order?.from),
    to: t(m.order?.to),
  };
}

/**
 * The history record is flat: plate and both routes are read from the entry itself, with the same
 * split between po fields for the earlier route and plain fields for the current one.
 */
export function fromHistoryEntry(e: HistoryShipmentMyAppListBean): ReassignInfo {
  return {
    plate: t(e.plate),
    prePublishTime: t(e.poPublishTime),
    preFrom: t(e.poFrom),
    preTo: t(e.poTo),
    publishTime: t(e.publishTime),
    from: t(e.from),
    to: t(e.to),
  };
}

/**
 * "fitted": sizes in design units of the screen fit (the waybill page); "fixed": the same numbers as
 * plain pixels, every text in regular weight (the history list).
 */
export type ReassignSizes = 'fitted' | 'fixed';

export interface ShipmentReassignInfoDialogProps {
  info: ReassignInfo;
  sizes: ReassignSizes;
  /**
   * Run by the button at the foot of the card. The card holds no open or closed state, so the
   * caller has to remove it.
   */
  onClose: () => void;
}

/**
 * Lays out the earlier route above and the current one below, joined by the arrow row. An empty
 * value leaves its row in place with no text, since no row is conditional.
 */
export function ShipmentReassignInfoDialog({ info, sizes, onClose }: ShipmentReassignInfoDialogProps) {
  const fitted = sizes === 'fitted';
  // Three scalers keep one layout for both modes: x for widths and horizontal gaps, y for vertical
  // gaps, f for text. In fixed mode each returns its argument, so y(15) is 15; in fitted mode the
  // screen helpers convert it.
  const x = fitted ? w : (n: number) => n;
  const y = fitted ? h : (n: number) => n;
  const f = fitted ? sp : (n: number) => n;
  // Width and height both use x, so the dot stays round even where x and y scale differently. The
  // joint between the two dots is 2 wide after a margin of 5, which puts its middle at 6, half of
  // the dot's 12.
  const dot = (colour: string) => (
    <span className={styles.dot} style={{ width: x(12), height: x(12), background: colour }} />
  );
  // The card takes 85% of the width in both modes: fitted asks for 375 * 0.85 = 318.75 design
  // units, fixed for 85vw.
  return (
    <div
      className={`${styles.card} ${fitted ? '' : styles.regular}`}
      data-testid="reassign-dialog"
      style={{
        width: fitted ? w(375 * 0.85) : '85vw',
        borderRadius: x(10),
        padding: `${y(15)}px ${x(15)}px 0`,
      }}
    >
      <div className={styles.title} style={{ fontSize: f(18) }}>
        改派说明
      </div>
      <div className={`${styles.row} ${styles.dark}`} style={{ fontSize: f(16), marginTop: y(15) }}>
        该车辆
        <PlateWidget plate={info.plate} />
        运单由路线
      </div>
      <div className={styles.grey} style={{ fontSize: f(14), marginTop: y(10) }}>
        {info.prePublishTime}
      </div>
      <div className={`${styles.row} ${styles.grey}`} style={{ fontSize: f(14), marginTop: y(8) }}>
        {dot('#333333')}
        {info.preFrom}
      </div>
      <span className={styles.joint} style={{ width: x(2), height: y(20), marginLeft: x(5) }} />
      <div className={`${styles.row} ${styles.grey}`} style={{ fontSize: f(14) }}>
        {dot('#E33839')}
        {info.preTo}
      </div>
      <div className={`${styles.row} ${styles.dark}`} style={{ fontSize: f(14), margin: `${y(30)}px 0` }}>
        <IconResView path="assets/ic_reassign_arrow_blue.png" width={x(24)} />
        改派至以下路线
      </div>
      <div className={styles.dark} style={{ fontSize: f(16) }}>
        {info.publishTime}
      </div>
      <div className={styles.row} style={{ marginTop: y(10) }}>
        <IconResView path="assets/ic_supply_load.png" width={x(24)} />
        <span className={styles.place} style={{ fontSize: f(18) }} data-testid="reassign-from">
          {info.from}
        </span>
      </div>
      <div style={{ paddingLeft: x(4) }}>
        <IconResView path="assets/ic_dotted_line.png" width={x(16)} />
      </div>
      <div className={styles.row}>
        <IconResView path="assets/ic_supply_unload.png" width={x(24)} />
        <span className={styles.place} style={{ fontSize: f(18) }} data-testid="reassign-to">
          {info.to}
        </span>
      </div>
      <div className={styles.divider} style={{ marginTop: y(15) }} />
      <button
        type="button"
        className={styles.ok}
        style={{ fontSize: f(18), padding: `${y(12)}px 0` }}
        onClick={onClose}
      >
        我知道了
      </button>
    </div>
  );
}

/** Opens the card; a tap outside it closes it too. */
export function showShipmentReassignInfoDialog(info: ReassignInfo, sizes: ReassignSizes): void {
  // Must come before the route is shown, because the card calls w, h and sp while rendering. Fixed
  // sizes use none of them, so the screen fit is left alone in that mode.
  if (sizes === 'fitted') initScreenUtil(375, 667);
  // pop is handed over detached from its route, so it has to work without `this`.
  showDialogRoute((route) => <ShipmentReassignInfoDialog info={info} sizes={sizes} onClose={route.pop} />);
}
