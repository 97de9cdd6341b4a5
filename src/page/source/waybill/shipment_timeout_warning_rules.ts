// Rules of the overdue waybill list.
import type { ShipmentTimeoutWarningModel } from '../../../model/shipment_timeout_warning_model';

/** "待上传": no weighbridge bill yet on a waybill that is neither invalid (0) nor cancelled (-1). */
export function showsPendingUpload(row: ShipmentTimeoutWarningModel): boolean {
  return row.poundList === 0 && row.status !== 0 && row.status !== -1;
}

/** What the waybill page is opened with: the waybill id and its status as text. */
export function timeoutWaybillArgs(row: ShipmentTimeoutWarningModel): {
  orderId: string | null;
  state: string | null;
} {
  return { orderId: row.appId ?? null, state: row.status === null ? null : String(row.status) };
}
