// The completion page's first load: the trips already run, for a multi-trip order only
// (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { MultiShipmentCountModel } from '../../../model/multi_shipment_count_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

/** None for a single trip or a waybill without an id: the page shows no count. */
export default function tripCountFirstLoad(
  { isMulti, appId }: { isMulti: boolean; appId: string },
  page: PageContext,
) {
  if (!isMulti || appId === '') return null;
  return QORBaseRequest.get(URL.MULTI_SHIPMENT_COUNT, {
    context: page,
    params: { app_id: appId },
    type: MultiShipmentCountModel,
  });
}
