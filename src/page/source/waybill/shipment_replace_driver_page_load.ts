// The driver replacement's first load: the drivers the platform offers for the order
// (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { listOf } from '../../../model/base/json_convert';
import { OrderTrucksDrivers } from '../../../model/order_trucks_drivers_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

export default function replaceDriversFirstLoad({ orderId }: { orderId: string }, page: PageContext) {
  return QORBaseRequest.get(URL.REPLACE_DRIVER_LIST, {
    context: page,
    params: { orderId },
    type: listOf(OrderTrucksDrivers),
  });
}
