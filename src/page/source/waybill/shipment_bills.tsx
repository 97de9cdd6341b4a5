// Weighbridge bills of the waybill page: the tip bar above the list, the bills card with its four
// tiles, the upload road (status gate, face check, storage permission, photo sheet, upload) with
// the completion page after it, and the dialog of a rejected bill.
import type { ReactNode } from 'react';
import { showDialogRoute } from '../../../dialog/dialog_route';
import { PhotoPreviewDialog } from '../../../dialog/photo_preview_dialog';
import { PickerPhotoDialog } from '../../../dialog/picker_photo_dialog';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { pushPage } from '../../../host/navigation';
import { UploadFile } from '../../../http/http_request';
import { URL } from '../../../http/url';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { UploadPoundBillModel } from '../../../model/upload_pound_bill_model';
import { HostSilent } from '../../../platform/host_questions';
import { permissionService } from '../../../platform/permission';
import { PhotoFile } from '../../../platform/photo_picker';
import { lazyModule } from '../../../route/lazy_page';
import { QORBaseRequest } from '../../../Service/qor_base_request';
import { LogUtil } from '../../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../../util/toast_util';
import { nonEmpty } from '../../../util/value_kinds';
import { IconResView } from '../../../view/icon_res_view';
import { NetWorkImageWidget } from '../../../view/net_work_image_widget';
import { askHost } from '../../base/host_ask';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import { needsFaceVerify } from '../source_rules';
import styles from './shipment_bills.module.css';
import {
  BILL_KINDS,
  type BillKind,
  type BillTap,
  type BillTile,
  billTile,
  completionAction,
  getPoundBillUploadTipText,
  SHIPPER_UPLOADS_TOAST,
  showsBillErrorDialog,
  uploadFieldOf,
  uploadFileName,
  uploadGateOf,
  uploadOutcome,
} from './shipment_bills_rules';
import type { ShipmentDetailPage } from './shipment_detail_page';
import { statusNumber } from './shipment_detail_rules';
import { showInputEvaluationDialog, showPageInputEvaluationDialog } from './shipment_evaluation';
import { showMultiShipmentOrderDialog } from './shipment_multi_trip';

const GATE_TOAST = { length: 'short', timeout: 5 } as const;

// The completion page loads beside the upload that may open it: opening the waybill does not pay for it.
const completePage = lazyModule(() => import('./shipment_complete_page'));

// ---- tip bar ----

/**
 * The pound-bill tip bar, in the top bar's slot when the waybill is not overdue. Before a waybill
 * with its order is there, nothing is decided: a build that finds no tip text hides it for good.
 */
export function getPoundBillUploadTipWidget(page: ShipmentDetailPage): ReactNode {
  const order = page.shipmentDetailModel?.order;
  if (!order) return null;
  const text = getPoundBillUploadTipText(order.isFromUpload, order.isToUpload);
  if (page.isShowPoundBillTip) page.isShowPoundBillTip = text !== '';
  if (!page.isShowPoundBillTip) return null;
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
        onTap={() =>
          page.setStateFn(() => {
            page.isShowPoundBillTip = false;
          })
        }
      />
    </div>
  );
}

// ---- the card ----

/** The card of the bills and the refuelling and fine pictures; none before a load or at "9". */
export function buildPoundBillInfoWidget(page: ShipmentDetailPage): ReactNode {
  const m = page.shipmentDetailModel;
  if (!m || m.status === '9') return null;
  return (
    <div className={styles.card} data-testid="pound-bill-card" style={{ marginBottom: h(10) }}>
      <div className={styles.row} style={{ padding: `${h(12)}px ${w(15)}px`, gap: w(12) }}>
        {BILL_KINDS.map((kind) => getPoundBillInfoItemWidget(page, m, kind))}
      </div>
    </div>
  );
}

function onBillTap(page: ShipmentDetailPage, tile: BillTile, tap: BillTap, url: string): void {
  if (tap === 'preview') PhotoPreviewDialog.showPhotoPreviewDialog(page, url);
  else if (tap === 'upload') checkUploadBillState(page, tile.kind);
  else if (tap === 'reupload') page.billUpload.run(() => showSelectorPhotoDialog(page, tile.kind));
  else ToastUtil.showToast(SHIPPER_UPLOADS_TOAST);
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
export function getPoundBillInfoItemWidget(
  page: ShipmentDetailPage,
  waybill: ShipmentDetailModel | null,
  kind: BillKind,
): ReactNode {
  const tile = billTile(waybill, kind);
  if (!tile) return null;
  const url = tile.picture.kind === 'network' ? tile.picture.url : '';
  const band = tile.band;
  return (
    <div key={kind} className={styles.tile} data-testid={`bill-tile-${kind}`} style={{ width: w(100) }}>
      <div className={styles.tileTitle} style={{ fontSize: sp(14), marginBottom: h(8) }}>
        {tile.title}
      </div>
      <div className={styles.picture} style={{ width: w(100), height: w(100), borderRadius: w(6) }}>
        <button
          type="button"
          className={styles.pictureTap}
          aria-label={tile.title}
          onClick={() => onBillTap(page, tile, tile.onPictureTap, url)}
        >
          {tilePicture(tile)}
        </button>
        {band ? (
          <button
            type="button"
            className={styles.band}
            style={{ background: band.color, height: h(24), fontSize: sp(12) }}
            onClick={() => onBillTap(page, tile, band.onTap, url)}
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

// ---- the upload road ----

/** "待上传": the status gate, then the face check, then the photo sheet. */
export function checkUploadBillState(page: ShipmentDetailPage, kind: BillKind): void {
  const gate = uploadGateOf(statusNumber(page.shipmentDetailModel?.status), kind);
  if (!gate.go) {
    if (gate.toast !== null) ToastUtil.showToast(gate.toast, GATE_TOAST);
    return;
  }
  if (!checkFaceDetect(page)) return;
  page.billUpload.run(() => showSelectorPhotoDialog(page, kind));
}

/** Passes unless the user is a company driver without a face photo; then the host's check opens. */
function checkFaceDetect(page: ShipmentDetailPage): boolean {
  if (!needsFaceVerify(page.personModel)) return true;
  void HostBridgeUtil.showNativePage('face_detect_page');
  return false;
}

/** The storage permission, then the camera-or-album sheet; a picked photo is uploaded as taken. */
export async function showSelectorPhotoDialog(page: ShipmentDetailPage, kind: BillKind): Promise<void> {
  try {
    if ((await askHost(page, () => permissionService.status('storage'))) === 'denied') {
      if ((await askHost(page, () => permissionService.request('storage'))) === 'denied') {
        ToastUtil.showToast('请打开文件的读写权限', LONG_TOAST);
        return;
      }
    }
  } catch (e) {
    // A host silent past the time limit has been told of; the tile is free again.
    if (e instanceof HostSilent) return;
    // The host could not ask: the picker asks the system by itself.
    LogUtil.d('storage permission', String(e));
  }
  if (!page.mounted) return;
  initScreenUtil(375, 667);
  await PickerPhotoDialog.showPickerPhotoDialog(page, (path) => void uploadPoundBill(page, path, kind), {
    asTaken: true,
  });
}

/** Sends the picture; a finished waybill opens the completion page, and the page reloads at once. */
export async function uploadPoundBill(page: ShipmentDetailPage, path: string, kind: BillKind): Promise<void> {
  if (!nonEmpty(path)) return;
  const photo = PhotoFile.forPath(path);
  const waybill = page.shipmentDetailModel;
  if (!photo || !waybill) return;
  const form = {
    id: waybill.id ?? '',
    [uploadFieldOf(kind)]: new UploadFile(photo.file, uploadFileName(Date.now())),
  };
  const pageCode = completePage((m) => m.ShipmentCompletePage);
  // Awaited after the upload, where its failure is shown; marked handled until then.
  pageCode.catch(() => undefined);
  let answer: unknown;
  try {
    answer = await QORBaseRequest.uploadFile(URL.UPLOAD_POUND_BILL, page, form, {
      type: UploadPoundBillModel,
    });
  } catch {
    // The request layer has told the user; the page keeps its waybill.
    return;
  } finally {
    photo.release();
  }
  if (!page.mounted) return;
  const outcome = uploadOutcome(answer instanceof UploadPoundBillModel ? answer : null);
  if (outcome === 'none') return;
  if (outcome === 'reload') {
    void page.loadData();
    return;
  }
  let ShipmentCompletePage: Awaited<typeof pageCode>;
  try {
    ShipmentCompletePage = await pageCode;
  } catch {
    // The page's code did not arrive: said as a request that could not connect; the waybill reloads.
    ToastUtil.showToast('连接异常');
    void page.loadData();
    return;
  }
  if (!page.mounted) return;
  const result = pushPage(
    page.pageContext,
    <ShipmentCompletePage isMulti={waybill.order?.isMulti === '1'} appId={waybill.id ?? ''} />,
  );
  const reload = page.loadData();
  await onCompletePageResult(page, result, reload);
}

/** The completion page's answer, judged against the waybill as reloaded beneath it. */
async function onCompletePageResult(
  page: ShipmentDetailPage,
  result: Promise<unknown>,
  reload: Promise<void>,
): Promise<void> {
  const answer = await result;
  await reload;
  if (!page.mounted) return;
  const action = completionAction(answer, page.shipmentDetailModel?.israise);
  if (action === 'evaluate') void showInputEvaluationDialog(page);
  else if (action === 'multi') showMultiShipmentOrderDialog(page);
}

// ---- the bill-error dialog ----

/** After each load: tells what is wrong with a rejected bill; "我知道了" runs the evaluation prompt. */
export function showBoundBillErrorMsgDialog(page: ShipmentDetailPage): void {
  const m = page.shipmentDetailModel;
  if (!m || !showsBillErrorDialog(m, page.isEvaluationChecked)) return;
  page.isBillErrorShown = true;
  initScreenUtil(375, 667);
  const from = m.fromError ?? '';
  const to = m.toError ?? '';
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
              showPageInputEvaluationDialog(page);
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
