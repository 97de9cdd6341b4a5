// The history page's first load (page/base/first_load.ts): the cargo types of its filter and the
// first page of the list, sent together.
import { URL } from '../../../http/url';
import { HistoryShipmentModel } from '../../../model/history_shipment_model';
import { type PageContext, QORBaseRequest, type RequestValue } from '../../../Service/qor_base_request';
import { historyListParams } from './history_shipment_rules';

/** The two requests, in request order. */
export type HistoryShipmentRequests = [Promise<unknown>, Promise<RequestValue<HistoryShipmentModel>>];

/** One page of the list under the filter; `context` shows the loading layer. */
export function loadHistoryPage(
  datetime: string | null,
  cargoType: string | null,
  page: number,
  context?: object,
): Promise<RequestValue<HistoryShipmentModel>> {
  return QORBaseRequest.get(URL.HISTORY_LIST, {
    context,
    params: historyListParams(datetime, cargoType, page),
    type: HistoryShipmentModel,
  });
}

/** The first load of `page` (its layer is the page's own): no filter chosen yet, page 1. */
export default function historyShipmentFirstLoad(
  _props: unknown,
  page: PageContext,
): HistoryShipmentRequests {
  return [
    QORBaseRequest.get(URL.CARGO_TYPE, { context: page, showLoading: false }),
    QORBaseRequest.get(URL.HISTORY_LIST, {
      context: page,
      showLoading: false,
      params: historyListParams(null, null, 1),
      type: HistoryShipmentModel,
    }),
  ];
}
