// Arrival at the loading place by location, for the waybill page. Until it lands, a load checks
// nothing and the page listens to no location.
import type { ShipmentDetailPage } from './shipment_detail_page';

/** Listens for positions while the page is open; returns the canceller. */
export function initArrivalEvents(_page: ShipmentDetailPage): () => void {
  return () => {};
}

/** After each load: offers to confirm the arrival when the truck is at the loading place. */
export function checkUploadLocation(_page: ShipmentDetailPage): void {}
