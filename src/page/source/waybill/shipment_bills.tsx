// Weighbridge bills of the waybill page: the tip bar above the list, the bills card with its four
// tiles and the dialog of a rejected bill. They show what they are given and call what they are
// handed; the upload road is the controller's.
import type { ReactNode } from 'react';
import { showDialogRoute } from '../../../dialog/dialog_route';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { nonEmpty } from '../../../util/value_kinds';
import { IconResView } from '../../../view/icon_res_view';
import { NetWorkImageWidget } from '../../../view/net_work_image_widget';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import styles from './shipment_bills.module.css';
import { BILL_KINDS, type BillKind, type BillTap, type BillTile, billTile } from './shipment_bills_rules';

/** A tile's tap: its kind, what the tap does, and the picture's address for a preview. */
export type OnBillTap = (kind: BillKind, tap: BillTap, url: string) => void;

// ---- tip bar ----

/** The pound-bill tip bar, in the top bar's slot when the waybill is not overdue. */
export function PoundBillTip({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div
      className={styles.tip}
      data-testid="pound-bill-tip"
      style={{ padding: `${h(10)}px ${w(15)}px`, gap: w(6) }}
    >
      <IconResView path="assets/ic_tip_circle_red.png" width={w(16)} height={w(16)} />
      <span className={styles.tipText} style={{ fontSize: sp(14) }}>
        {text}
      </span>
      <IconResView
        path="assets/ic_close_thick_gray.png"
        width={w(14)}
        height={w(14)}
        label="关闭"
        onTap={onClose}
      />
    </div>
  );
}

// ---- the card ----

/** The card of the bills and the refuelling and fine pictures; none at "9". */
export function PoundBillCard({ waybill, onTap }: { waybill: ShipmentDetailModel; onTap: OnBillTap }) {
  if (waybill.status === '9') return null;
  return (
    <div className={styles.card} data-testid="pound-bill-card" style={{ marginBottom: h(10) }}>
      <div className={styles.row} style={{ padding: `${h(12)}px ${w(15)}px`, gap: w(12) }}>
        {BILL_KINDS.map((kind) => (
          <BillTileView key={kind} waybill={waybill} kind={kind} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

function tilePicture(tile: BillTile): ReactNode {
  const size = w(100);
  const p = tile.picture;
  if (p.kind === 'pending') {
    return (
      <span className={styles.pending} style={{ width: size, height: size, gap: h(6) }}>
        <IconResView path="assets/ic_camera_gray.png" width={w(30)} height={w(30)} />
        <span style={{ fontSize: sp(13) }}>待上传</span>
      </span>
    );
  }
  if (p.kind === 'asset') return <IconResView path={p.path} width={size} height={size} />;
  return (
    <NetWorkImageWidget
      url={p.url}
      placeholder="assets/ic_motorcade_default_touxiang.png"
      width={size}
      height={size}
      radius={w(6)}
    />
  );
}

/** One tile: title, picture (with its band) and the side's error; none when it is left out. */
function BillTileView({
  waybill,
  kind,
  onTap,
}: {
  waybill: ShipmentDetailModel;
  kind: BillKind;
  onTap: OnBillTap;
}) {
  const tile = billTile(waybill, kind);
  if (!tile) return null;
  const url = tile.picture.kind === 'network' ? tile.picture.url : '';
  const band = tile.band;
  return (
    <div className={styles.tile} data-testid={`bill-tile-${kind}`} style={{ width: w(100) }}>
      <div className={styles.tileTitle} style={{ fontSize: sp(14), marginBottom: h(8) }}>
        {tile.title}
      </div>
      <div className={styles.picture} style={{ width: w(100), height: w(100), borderRadius: w(6) }}>
        <button
          type="button"
          className={styles.pictureTap}
          aria-label={tile.title}
          onClick={() => onTap(kind, tile.onPictureTap, url)}
        >
          {tilePicture(tile)}
        </button>
        {band ? (
          <button
            type="button"
            className={styles.band}
            style={{ background: band.color, height: h(24), fontSize: sp(12) }}
            onClick={() => onTap(kind, band.onTap, url)}
          >
            {band.text}
          </button>
        ) : null}
      </div>
      {nonEmpty(tile.error) ? (
        <div className={styles.error} style={{ fontSize: sp(12), marginTop: h(6) }}>
          {tile.error}
        </div>
      ) : null}
    </div>
  );
}

// ---- the bill-error dialog ----

/** Tells what is wrong with a rejected bill; "我知道了" closes it and runs `onOk`. */
export function showBillErrorDialog(from: string, to: string, onOk: () => void): void {
  initScreenUtil(375, 667);
  showDialogRoute(
    (route) => (
      <div className={styles.errorDialog} data-testid="bill-error-dialog" style={{ paddingTop: h(60) }}>
        <span className={styles.errorPicture}>
          <IconResView path="assets/ic_bill_regect.png" height={h(120)} />
        </span>
        <div className={styles.errorCard} style={{ paddingTop: h(70) }}>
          <div className={styles.errorTitle} style={{ fontSize: sp(17) }}>
            {'很遗憾，磅单有误\n请您重新上传磅单'}
          </div>
          <div style={{ padding: `${h(12)}px ${w(20)}px ${h(16)}px`, fontSize: sp(14) }}>
            {nonEmpty(from) ? (
              <div className={styles.errorLine}>
                始发地磅单：<span className={styles.errorText}>{from}</span>
              </div>
            ) : null}
            {nonEmpty(to) ? (
              <div className={styles.errorLine}>
                目的地磅单：<span className={styles.errorText}>{to}</span>
              </div>
            ) : null}
          </div>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.errorOk}
            style={{ height: h(45), fontSize: sp(16) }}
            onClick={() => {
              route.pop();
              onOk();
            }}
          >
            我知道了
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}
