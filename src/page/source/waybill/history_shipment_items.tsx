// The history's cards: an order with its waybills, each shown from what it is given.
import type { ReactNode } from 'react';
import type {
  HistoryShipmentListBean,
  HistoryShipmentMyAppListBean,
} from '../../../model/history_shipment_model';
import { IconResView } from '../../../view/icon_res_view';
import { PlateWidget } from '../../../view/plate_widget';
import { tapTarget } from '../../../view/tap_target';
import { h, sp, w } from '../../base/screen_util';
import { getShipmentStatusColor } from '../source_rules';
import styles from './history_shipment_page.module.css';
import {
  billStampOf,
  hasExpandBar,
  isReassigned,
  toGrayPlateFromState,
  toGrayTextFromState,
  visibleWaybillCount,
} from './history_shipment_rules';

/**
 * The card keeps no state: expanded comes in and onToggle asks the owner to change it. The
 * callbacks receive the order or waybill object itself, so the owner needs no lookup by index or
 * id.
 */
interface ItemProps {
  order: HistoryShipmentListBean;
  /**
   * Used as given, in pixels; unlike the card's other distances it is not passed through h or w
   * here, so the caller does any scaling.
   */
  marginTop: number;
  expanded: boolean;
  onToggle: () => void;
  onOpenSource: (order: HistoryShipmentListBean) => void;
  onOpenWaybill: (app: HistoryShipmentMyAppListBean) => void;
  onReassign: (app: HistoryShipmentMyAppListBean) => void;
}

/** One order card; the page keeps its expanded flag for as long as the card lives. */
export function HistoryShipmentItem({
  order,
  marginTop,
  expanded,
  onToggle,
  onOpenSource,
  onOpenWaybill,
  onReassign,
}: ItemProps) {
  // An order without a list is treated as one with no waybills: the head is drawn and no rows
  // follow.
  const apps = order.myAppList ?? [];
  // Cuts a run from the start, so the order of the answer is kept and expanding adds rows at the
  // end. The row keys are indexes, which means rows already shown keep their keys when the card is
  // expanded or collapsed.
  const shown = apps.slice(0, visibleWaybillCount(apps.length, expanded));
  // The head, the waybill rows and the expand bar are siblings, so a tap on one does not reach the
  // handler of another. Whether the bar exists depends on the total alone, not on the expanded
  // flag, which keeps it there for collapsing again. Its number is also the total and not the
  // count of hidden rows: a collapsed card with a bar and 8 waybills reads "展开8辆".
  return (
    <div className={styles.card} style={{ borderRadius: w(8), marginTop }} data-testid="history-card">
      <button
        type="button"
        className={styles.head}
        style={{ padding: `${h(12)}px ${w(12)}px` }}
        onClick={() => onOpenSource(order)}
      >
        <span className={styles.placeRow}>
          <IconResView path="assets/ic_load_cargo.png" width={w(24)} />
          <span className={styles.place} style={{ fontSize: sp(18), marginLeft: w(8) }}>
            {order.from ?? ''}
          </span>
          <span className={styles.period} style={{ fontSize: sp(16) }}>
            {order.period ?? ''}
          </span>
        </span>
        <span style={{ paddingLeft: w(4) }}>
          <IconResView path="assets/ic_point_gray.png" width={w(16)} />
        </span>
        <span className={styles.placeRow}>
          <IconResView path="assets/ic_unload_cargo.png" width={w(24)} />
          <span className={styles.place} style={{ fontSize: sp(18), marginLeft: w(8) }}>
            {order.to ?? ''}
          </span>
          <span className={styles.cargo} style={{ fontSize: sp(16) }}>
            {order.cargoType ?? ''}
          </span>
        </span>
      </button>
      <div className={styles.line} />
      {shown.map((app, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a waybill row is its place in the order
        <div key={i}>
          {i > 0 && <div className={styles.line} />}
          {getShipmentChildItemWidget(app, onOpenWaybill, onReassign)}
        </div>
      ))}
      {hasExpandBar(apps.length) && (
        <>
          <div className={styles.line} />
          <button
            type="button"
            className={styles.expandBar}
            style={{ fontSize: sp(14), height: h(40) }}
            onClick={onToggle}
          >
            {expanded ? (
              '收起'
            ) : (
              <>
                展开<span className={styles.count}>{apps.length}</span>辆
                <IconResView path="assets/ic_arrow_thick_down_gray.png" width={w(18)} />
              </>
            )}
          </button>
        </>
      )}
    </div>
  );
}

/** One waybill of an order: the whole row opens it, except the reassignment tag. */
function getShipmentChildItemWidget(
  app: HistoryShipmentMyAppListBean,
  onOpen: (app: HistoryShipmentMyAppListBean) => void,
  onReassign: (app: HistoryShipmentMyAppListBean) => void,
): ReactNode {
  // Shared by the waybill number and the driver's name, so the two change colour together; the
  // status text takes its own colour from getShipmentStatusColor. This function is called directly
  // and not rendered as a component, so it must not use hooks: they would count as the card's, and
  // their number would change with the rows shown.
  const textColor = toGrayTextFromState(app.status);
  // A set of props for PlateWidget, spread onto it below.
  const plate = toGrayPlateFromState(app.status);
  // The path of the stamp picture, or null for none. It decides two things that must agree: the
  // picture itself, and the right margin that keeps the line clear of it. Both are w(80), so
  // changing the stamp's width means changing the margin too.
  const stamp = billStampOf(app.status, app.isAcquire);
  // A div made tappable instead of a button, because HTML does not allow the reassignment button
  // to sit inside another button. That tag takes the place of the driver's name, so a reassigned
  // waybill shows no driver here.
  return (
    // The row holds the reassignment tag, a button of its own.
    <div
      className={styles.waybill}
      style={{ padding: `${h(12)}px ${w(12)}px` }}
      data-testid="history-waybill"
      {...tapTarget(() => onOpen(app))}
    >
      <div style={{ fontSize: sp(14), color: textColor }} data-testid="waybill-number">
        运单号：{app.id ?? ''}
      </div>
      {/* Beside a stamp the line ends where the stamp begins, so the stamp hides none of it. */}
      <div
        className={styles.waybillRow}
        style={{ marginTop: h(10), marginRight: stamp !== null ? w(80) : 0 }}
      >
        <PlateWidget plate={app.plate ?? ''} {...plate} />
        {isReassigned(app) ? (
          <button
            type="button"
            className={styles.reassign}
            style={{ fontSize: sp(16), marginLeft: w(10), padding: `0 ${w(6)}px` }}
            onClick={(e) => {
              // Without this the click would bubble up to the row and open the waybill as well as
              // starting the reassignment.
              e.stopPropagation();
              onReassign(app);
            }}
          >
            改派单
          </button>
        ) : (
          <span
            className={styles.fixed}
            style={{ fontSize: sp(14), color: textColor, marginLeft: w(10) }}
            data-testid="waybill-driver"
          >
            {app.driver1Name ?? ''}
          </span>
        )}
        <span className={styles.gap} />
        <span
          className={styles.fixed}
          style={{ fontSize: sp(14), color: getShipmentStatusColor(app.status) }}
          data-testid="waybill-status"
        >
          {app.statusText ?? ''}
        </span>
        {/* Square: sized here, the tint needs no picture of its own to take its size from. */}
        <IconResView path="assets/ic_arrow_right_gray.png" width={w(12)} height={w(12)} color="#B2B5BB" />
      </div>
      {stamp !== null && (
        <span className={styles.stamp}>
          <IconResView path={stamp} width={w(80)} />
        </span>
      )}
    </div>
  );
}
