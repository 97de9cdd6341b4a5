// The fleet's truck list's first load: the trucks (page/base/first_load.ts).
import { URL } from '../../http/url';
import { ManagerCarListModelEntity } from '../../model/manager_car_list_model_entity';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

/**
 * Asks for no loading display. The type given here must stay the class the page tests with
 * instanceof, or each load would count as failed.
 */
export default function truckListFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.TRUCK_LIST, {
    context: page,
    showLoading: false,
    type: ManagerCarListModelEntity,
  });
}
