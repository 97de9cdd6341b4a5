// Sections of the waybill page: each shows what it is given and calls what it is handed.
import { useState } from 'react';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { IconResView } from '../../../view/icon_res_view';
import { PlateWidget } from '../../../view/plate_widget';
import { StarRatingWidget } from '../../../view/star_rating_widget';
import { tapTarget } from '../../../view/tap_target';
import { h, sp, w } from '../../base/screen_util';
import { getStateColorFromStatus } from '../source_rules';
import styles from './shipment_detail_page.module.css';
import {
  driverNames,
  evaluationRowText,
  evaluationStars,
  showsEvaluationRow,
  showsProofButton,
  showsReassignButton,
} from './shipment_detail_rules';

/** The overdue strip: one line until tapped, then the whole text. Only the strip redraws. */
export function TimeoutWarningBar({ text }: { text: string }) {
  // Kept in the strip itself, so it is lost when the strip unmounts. The page draws no body while
  // its load view is "loading", so after such a reload the strip starts collapsed again.
  const [isWarningExpanded, setExpanded] = useState(false);
  // The whole strip takes the tap, not just the arrow. The toggle works from the latest state, so
  // two taps before a redraw cancel out instead of both expanding.
  return (
    <div
      className={styles.warning}
      data-testid="timeout-warning"
      style={{ padding: `${h(10)}px ${w(15)}px` }}
      {...tapTarget(() => setExpanded((e) => !e), undefined, { expanded: isWarningExpanded })}
    >
      <IconResView path="assets/ic_tip_circle_red.png" width={w(16)} />
      <span
        className={`${styles.warningText} ${isWarningExpanded ? '' : styles.collapsed}`}
        style={{ fontSize: sp(14) }}
        data-testid="timeout-warning-text"
      >
        {text}
      </span>
      <IconResView
        path={isWarningExpanded ? 'assets/black_top.png' : 'assets/black_bottom.png'}
        width={w(16)}
        height={w(16)}
        color="#E33839"
      />
    </div>
  );
}

/** The head: plate, status, drivers, the waybill's number and its two info buttons. */
export function WaybillHead({
  waybill: m,
  onReassign,
  onProof,
}: {
  /**
   * Must be a loaded waybill, but its fields may be absent: plate, status text and number each
   * fall back to "".
   */
  waybill: ShipmentDetailModel;
  /**
   * Reachable only while `preOrderId` is above 0, since the button isn't drawn otherwise.
   */
  onReassign: () => void;
  /**
   * Reachable only while at least one proof is required and the status isn't "8".
   */
  onProof: () => void;
}) {
  // Shared by both buttons so that they stay the same size. The sizes are computed during render
  // because they depend on the screen scale, which the page sets at the start of its own render.
  const button = { fontSize: sp(13), padding: `${h(4)}px ${w(8)}px`, marginLeft: w(8) };
  return (
    <div className={styles.head} data-testid="shipment-head" style={{ padding: w(15), marginBottom: h(10) }}>
      <div className={styles.headRow}>
        <PlateWidget plate={m.truck?.plate ?? ''} />
        <span
          className={styles.status}
          data-testid="shipment-status"
          style={{ color: getStateColorFromStatus(m.status), fontSize: sp(18) }}
        >
          {m.statusText ?? ''}
        </span>
        <span className={styles.drivers} style={{ fontSize: sp(16) }}>
          {driverNames(m)}
        </span>
      </div>
      <div className={styles.headRow} style={{ marginTop: h(12), fontSize: sp(14) }}>
        <span className={styles.label}>运单编号：</span>
        <span className={styles.number}>{m.id ?? ''}</span>
        {showsReassignButton(m) ? (
          <button
            type="button"
            className={`${styles.headButton} ${styles.reassign}`}
            style={button}
            onClick={onReassign}
          >
            改派信息
          </button>
        ) : null}
        {showsProofButton(m) ? (
          <button
            type="button"
            className={`${styles.headButton} ${styles.proof}`}
            style={button}
            onClick={onProof}
          >
            核酸信息
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The stars of the evaluation and its pill; none while the waybill takes none. */
export function EvaluationRow({ waybill: m, onTap }: { waybill: ShipmentDetailModel; onTap: () => void }) {
  // The page hands over whatever waybill is loaded, so the condition is checked here. At status
  // "6", or without a raise record, nothing is drawn and `onTap` can't be reached.
  if (!showsEvaluationRow(m)) return null;
  // The images use the same `w(20)` as the widget's `size` below; change both together.
  const star = (path: string) => <IconResView path={path} width={w(20)} height={w(20)} />;
  // Stars and pill are derived separately from the same waybill. With `israise` 0 they show 0
  // stars and "待评价"; with 1 and a score of "4.5" they show four and a half stars and "一般". The
  // stars get no click handler here, so only the pill opens the evaluation.
  return (
    <div
      className={styles.evaluation}
      data-testid="evaluation-row"
      style={{ padding: `${h(12)}px ${w(15)}px`, marginBottom: h(10) }}
    >
      <StarRatingWidget
        unselectedImage={star('assets/ic_star_gray.png')}
        halfImage={star('assets/ic_star_half.png')}
        selectedImage={star('assets/ic_star_yellow.png')}
        rating={evaluationStars(m)}
        size={w(20)}
        spacing={w(6)}
      />
      <button
        type="button"
        className={styles.pill}
        style={{ fontSize: sp(14), padding: `${h(4)}px ${w(12)}px` }}
        onClick={onTap}
      >
        {evaluationRowText(m)}
      </button>
    </div>
  );
}

/** "取消接单" beside the cargo (the page shows it while `showsCancelButton`). */
export function CancelButton({ onTap }: { onTap: () => void }) {
  // Holds no status check of its own. The page hands it to the cargo card at "1" or "9" and hands
  // over nothing at other statuses, so a new place that uses it has to make the same check.
  return (
    <button
      type="button"
      className={styles.cancel}
      style={{ fontSize: sp(14), padding: `${h(4)}px ${w(10)}px` }}
      onClick={onTap}
    >
      取消接单
    </button>
  );
}
