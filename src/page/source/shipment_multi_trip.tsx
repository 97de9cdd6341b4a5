// The countdown bar of a multi-trip order under the list, and its re-take. Until it lands, the
// slot is empty and there is no timer to end.
import type { ReactNode } from 'react';
import type { ShipmentDetailPage } from './shipment_detail_page';

export function buildMultiCountdownWidget(_page: ShipmentDetailPage): ReactNode {
  return null;
}

/** Ends the countdown timer (the page is leaving). */
export function cancelTimer(_page: ShipmentDetailPage): void {}

/** The re-take of a multi-trip order, asked for by the completion page's "再运一趟". */
export function showMultiShipmentOrderDialog(_page: ShipmentDetailPage): void {}
