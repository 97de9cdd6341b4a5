// Pages the waybill page opens that live in chunks of their own: the epidemic-proof upload and the
// truck monitor.
import { createElement } from 'react';
import { pushPage } from '../../../host/navigation';
import type { ModuleNavigator } from '../../../host/navigator';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { lazyModule } from '../../../route/lazy_page';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';

export interface UploadAcidArgs {
  userId: string;
  healthCode: number;
  travelCard: number;
  nucleicAcid: number;
  selfInspection: number;
}

/** Pushes the proof upload; completes with what it hands back ({"need_refresh": true} after one). */
export function pushUploadAcidPage(nav: ModuleNavigator | null, args: UploadAcidArgs): Promise<unknown> {
  return uploadAcid((m) =>
    pushPage(nav, createElement(m.UploadAcidPageWidget, args), 'upload_acid_page'),
  ).catch((e: unknown) => {
    LogUtil.d('proof upload did not load', String(e));
    ToastUtil.showToast('连接异常');
    return undefined;
  });
}

const uploadAcid = lazyModule(() => import('./upload_acid_page_widget'));

const truckMonitor = lazyModule(() => import('./truck_monitor_page'));

/** Pushes the truck monitor for the waybill held at the tap; its result is not read. */
export function pushTruckMonitorPage(nav: ModuleNavigator | null, model: ShipmentDetailModel): void {
  truckMonitor((m) =>
    pushPage(nav, createElement(m.TruckMonitorPage, { model }), 'truck_monitor_page'),
  ).catch((e: unknown) => {
    LogUtil.d('truck monitor did not load', String(e));
    ToastUtil.showToast('连接异常');
  });
}
