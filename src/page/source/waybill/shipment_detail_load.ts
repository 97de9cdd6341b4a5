// The waybill page's first load: the waybill and the user's person record, sent together. Kept
// apart from the page so that opening its route sends them while the page's code loads.
import type { ParamMap } from '../../../host/host_bridge';
import { URL } from '../../../http/url';
import { PersonModel } from '../../../model/person_model';
import { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { type PageContext, QORBaseRequest, type RequestValue } from '../../../Service/qor_base_request';
import { readShipmentArgs } from './shipment_detail_rules';

/** The two requests, in request order. */
export type ShipmentDetailRequests = [
  Promise<RequestValue<ShipmentDetailModel>>,
  Promise<RequestValue<PersonModel>>,
];

/** The two requests of `page`, which shows its own loading layer over them. */
export function loadShipmentDetail(orderId: string, page: PageContext | null): ShipmentDetailRequests {
  const ofPage = { context: page, showLoading: false };
  return [
    QORBaseRequest.get(URL.SHIPMENT_DETAIL, {
      ...ofPage,
      params: { id: orderId },
      type: ShipmentDetailModel,
    }),
    QORBaseRequest.get(URL.USER_INFO, { ...ofPage, type: PersonModel }),
  ];
}

/** The first load from the route arguments, read as the page reads its order id. */
export function loadShipmentDetailOf(
  args: ParamMap | null | undefined,
  page: PageContext | null,
): ShipmentDetailRequests {
  return loadShipmentDetail(readShipmentArgs(args).orderId, page);
}
