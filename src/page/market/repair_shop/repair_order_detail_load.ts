// A repair order's first load: the order (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { RepairOrderDetail } from '../../../model/repair_order_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

/**
 * The order's id travels as the query field `id`. The `type` must stay RepairOrderDetail, because
 * the page keeps an answer of that class alone.
 */
export default function repairOrderFirstLoad({ orderID }: { orderID: string }, page: PageContext) {
  return QORBaseRequest.get(URL.REPAIR_ORDER_INFO, {
    context: page,
    params: { id: orderID },
    type: RepairOrderDetail,
  });
}
