// The weighbridge-bill upload road, a part of the waybill's controller: the status gate, the face
// check, the storage permission, the photo sheet, the upload (the controller sends it) and the
// completion page after it.
import { createElement } from 'react';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { pushPage } from '../../../host/navigation';
import type { ModuleNavigator } from '../../../host/navigator';
import { UploadFile } from '../../../http/http_request';
import type { PersonModel } from '../../../model/person_model';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { UploadPoundBillModel } from '../../../model/upload_pound_bill_model';
import { HostSilent } from '../../../platform/host_questions';
import { permissionService } from '../../../platform/permission';
import { PhotoFile } from '../../../platform/photo_file';
import { lazyModule, lazyPage } from '../../../route/lazy_page';
import { OneAtATime } from '../../../util/act_once';
import { LogUtil } from '../../../util/log_util';
import { LONG_TOAST, ToastUtil } from '../../../util/toast_util';
import { nonEmpty } from '../../../util/value_kinds';
import { askHost } from '../../base/host_ask';
import type { PageLifetime } from '../../base/page_life';
import { initScreenUtil } from '../../base/screen_util';
import { needsFaceVerify } from '../source_rules';
import {
  type BillKind,
  type BillTap,
  completionAction,
  SHIPPER_UPLOADS_TOAST,
  uploadFieldOf,
  uploadFileName,
  uploadGateOf,
  uploadOutcome,
} from './shipment_bills_rules';
import { statusNumber } from './shipment_detail_rules';

// The photo sheet and the preview load when a tile is tapped: the waybill's first screen has neither.
const previewDialog = lazyModule(() => import('../../../dialog/photo_preview_dialog'));
const pickerDialog = lazyModule(() => import('../../../dialog/picker_photo_dialog'));

const GATE_TOAST = { length: 'short', timeout: 5 } as const;

// The completion page loads beside the upload that may open it: opening the waybill does not pay
// for it. Its first load leaves when it is pushed.
export const CompletePage = lazyPage(() => import('./shipment_complete_page'), {
  load: () => import('./shipment_complete_page_load'),
});

export interface BillUploadHost {
  waybill(): ShipmentDetailModel | null;
  person(): PersonModel | null;
  navigator(): ModuleNavigator | null;
  /** Sends the picture's form; the request layer's answer, or a rejection it has told of. */
  send(form: Record<string, unknown>): Promise<unknown>;
  reload(): Promise<void>;
  /** What the completion page's answer asks for, against the waybill reloaded beneath it. */
  afterCompletion(action: ReturnType<typeof completionAction>): void;
}

export class BillUpload {
  /** One upload road at a time: its permission question, then its sheet. */
  private readonly road = new OneAtATime();

  constructor(
    private readonly lifetime: PageLifetime,
    private readonly host: BillUploadHost,
  ) {}

  /** A tile's picture or band was tapped. */
  tap = (kind: BillKind, tap: BillTap, url: string): void => {
    if (tap === 'preview')
      void previewDialog((m) => {
        if (!this.lifetime.gone) m.PhotoPreviewDialog.showPhotoPreviewDialog(this.lifetime, url);
      });
    else if (tap === 'upload') this.checkState(kind);
    else if (tap === 'reupload') this.road.run(() => this.pickPhoto(kind));
    else ToastUtil.showToast(SHIPPER_UPLOADS_TOAST);
  };

  /** "待上传": the status gate, then the face check, then the photo sheet. */
  private checkState(kind: BillKind): void {
    const gate = uploadGateOf(statusNumber(this.host.waybill()?.status), kind);
    if (!gate.go) {
      if (gate.toast !== null) ToastUtil.showToast(gate.toast, GATE_TOAST);
      return;
    }
    // A company driver without a face photo goes to the host's check first.
    if (needsFaceVerify(this.host.person())) {
      void HostBridgeUtil.showNativePage('face_detect_page');
      return;
    }
    this.road.run(() => this.pickPhoto(kind));
  }

  /** The storage permission, then the camera-or-album sheet; a picked photo is uploaded as taken. */
  private async pickPhoto(kind: BillKind): Promise<void> {
    try {
      if ((await askHost(this.lifetime, () => permissionService.status('storage'))) === 'denied') {
        if ((await askHost(this.lifetime, () => permissionService.request('storage'))) === 'denied') {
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
    if (this.lifetime.gone) return;
    initScreenUtil(375, 667);
    await pickerDialog((m) =>
      this.lifetime.gone
        ? undefined
        : m.PickerPhotoDialog.showPickerPhotoDialog(this.lifetime, (path) => void this.upload(path, kind), {
            asTaken: true,
          }),
    );
  }

  /** Sends the picture; a finished waybill opens the completion page, and the page reloads at once. */
  async upload(path: string, kind: BillKind): Promise<void> {
    if (!nonEmpty(path)) return;
    const photo = PhotoFile.forPath(path);
    const waybill = this.host.waybill();
    if (!photo || !waybill) return;
    const form = {
      id: waybill.id ?? '',
      [uploadFieldOf(kind)]: new UploadFile(photo.file, uploadFileName(Date.now())),
    };
    const pageCode = CompletePage.preload();
    // Awaited after the upload, where its failure is shown; marked handled until then.
    pageCode.catch(() => undefined);
    // A page left mid-send never hears back: the photo goes with the page then.
    const releaseWithPage = this.lifetime.onGone(() => photo.release());
    let answer: unknown;
    try {
      answer = await this.host.send(form);
    } catch {
      // The request layer has told the user; the page keeps its waybill.
      return;
    } finally {
      releaseWithPage();
      photo.release();
    }
    if (this.lifetime.gone) return;
    const outcome = uploadOutcome(answer instanceof UploadPoundBillModel ? answer : null);
    if (outcome === 'none') return;
    if (outcome === 'reload') {
      void this.host.reload();
      return;
    }
    try {
      await pageCode;
    } catch {
      // The page's code did not arrive: said as a request that could not connect; the waybill reloads.
      ToastUtil.showToast('连接异常');
      void this.host.reload();
      return;
    }
    if (this.lifetime.gone) return;
    const result = pushPage(
      this.host.navigator(),
      createElement(CompletePage, {
        isMulti: waybill.order?.isMulti === '1',
        appId: waybill.id ?? '',
      }),
    );
    const reload = this.host.reload();
    const pageAnswer = await result;
    await reload;
    if (this.lifetime.gone) return;
    this.host.afterCompletion(completionAction(pageAnswer, this.host.waybill()?.israise));
  }
}
