// The waybill page's first load: the waybill and the user's person record, sent together. Kept
// apart from the page so that opening its route sends them while the page's code loads.
import type { ParamMap } from '../../../host/host_bridge';
import { URL } from '../../../http/url';
import { PersonModel } from '../../../model/person_model';
import { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { QORBaseRequest, type RequestValue } from '../../../Service/qor_base_request';
import { readShipmentArgs } from './shipment_detail_rules';

/** The two requests, in request order. */
export type ShipmentDetailRequests = [
  Promise<RequestValue<ShipmentDetailModel>>,
  Promise<RequestValue<PersonModel>>,
];

export function loadShipmentDetail(orderId: string): ShipmentDetailRequests {
  return [
    QORBaseRequest.get(URL.SHIPMENT_DETAIL, { params: { id: orderId }, type: ShipmentDetailModel }),
    QORBaseRequest.get(URL.USER_INFO, { type: PersonModel }),
  ];
}

/** The first load from the route arguments, read as the page reads its order id. */
export function loadShipmentDetailOf(args: ParamMap | null | undefined): ShipmentDetailRequests {
  return loadShipmentDetail(readShipmentArgs(args).orderId);
}
