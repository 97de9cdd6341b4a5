// Weighbridge bills of the waybill page: the tip bar above the list, the bills card and the
// dialog of a rejected bill. Until they land, each is empty.
import type { ReactNode } from 'react';
import type { ShipmentDetailPage } from './shipment_detail_page';

/** The pound-bill tip bar, in the top bar's slot when the waybill is not overdue. */
export function getPoundBillUploadTipWidget(_page: ShipmentDetailPage): ReactNode {
  return null;
}

/** The card of the bills and the refuelling and fine pictures. */
export function buildPoundBillInfoWidget(_page: ShipmentDetailPage): ReactNode {
  return null;
}

/** After each load: tells what is wrong with a rejected bill; sets `isBillErrorShown` when shown. */
export function showBoundBillErrorMsgDialog(_page: ShipmentDetailPage): void {}
