// The waybill page's first load (page/base/first_load.ts): the waybill and the user's person
// record, sent together.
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

/**
 * The two requests of `page`, which shows its own loading layer over them; the order id read
 * from the route arguments as the page reads it.
 */
export default function shipmentDetailFirstLoad(
  { arguments: args }: { arguments: ParamMap | null },
  page: PageContext,
): ShipmentDetailRequests {
  const ofPage = { context: page, showLoading: false };
  const orderId = readShipmentArgs(args).orderId;
  return [
    QORBaseRequest.get(URL.SHIPMENT_DETAIL, {
      ...ofPage,
      params: { id: orderId },
      type: ShipmentDetailModel,
    }),
    QORBaseRequest.get(URL.USER_INFO, { ...ofPage, type: PersonModel }),
  ];
}
