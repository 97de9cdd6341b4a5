// The truck detail's first load: the truck, by the route's "id" (page/base/first_load.ts).
import type { ParamMap } from '../../host/host_bridge';
import { URL } from '../../http/url';
import { CarModel } from '../../model/car_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';
import { argText } from './car_detail_rules';

export default function truckDetailFirstLoad(
  { arguments: args }: { arguments: ParamMap | null },
  page: PageContext,
) {
  return QORBaseRequest.get(URL.TRUCK_VIEW, {
    context: page,
    showLoading: false,
    params: { id: argText(args, 'id') },
    type: CarModel,
  });
}
