// A fuel order's first load: the order (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { OilOrderDetail } from '../../../model/oil_order_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

/**
 * Fetches one order with GET, sending orderID under the name id, and names OilOrderDetail as the
 * type the detail widget checks for.
 */
export default function fuelOrderFirstLoad({ orderID }: { orderID: string }, page: PageContext) {
  return QORBaseRequest.get(URL.GASSTATION_REFUELING_INFO, {
    context: page,
    params: { id: orderID },
    type: OilOrderDetail,
  });
}
