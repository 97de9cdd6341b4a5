// Pages the waybill page opens that are built elsewhere: the epidemic-proof upload and the truck
// monitor. Until they land, nothing opens and the upload completes without a result.
import type { ShipmentDetailModel } from '../../model/shipment_detail_model';
import type { ShipmentDetailPage } from './shipment_detail_page';

export interface UploadAcidArgs {
  userId: string;
  healthCode: number;
  travelCard: number;
  nucleicAcid: number;
  selfInspection: number;
}

/** Pushes the proof upload; completes with what it hands back ({"need_refresh": true} after one). */
export function pushUploadAcidPage(_page: ShipmentDetailPage, _args: UploadAcidArgs): Promise<unknown> {
  return Promise.resolve(undefined);
}

/** Pushes the truck monitor for the waybill held at the tap; its result is not read. */
export function pushTruckMonitorPage(_page: ShipmentDetailPage, _model: ShipmentDetailModel): void {}
