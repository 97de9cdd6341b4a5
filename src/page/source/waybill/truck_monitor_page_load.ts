// The truck monitor's first load: the truck's track for the waybill (page/base/first_load.ts).
import { URL } from '../../../http/url';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { TruckMonitorModel } from '../../../model/truck_monitor_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

export default function monitorFirstLoad(
  { model }: { model: ShipmentDetailModel | null },
  page: PageContext,
) {
  return QORBaseRequest.get(URL.TRUCK_MONITOR, {
    context: page,
    params: { id: model?.id ?? null },
    type: TruckMonitorModel,
  });
}
