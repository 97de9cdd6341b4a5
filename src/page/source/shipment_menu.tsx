// The waybill page's menu (driver replacement, the contract) and the cancellation dialog. Until
// they land, neither opens.
import type { ShipmentDetailPage } from './shipment_detail_page';

/** The menu under the title bar's "more" button. */
export function showPopupMenuButton(_page: ShipmentDetailPage): void {}

/** "取消接单": the reasons and the cancel request. */
export function showCancelOrderDialog(_page: ShipmentDetailPage): void {}
