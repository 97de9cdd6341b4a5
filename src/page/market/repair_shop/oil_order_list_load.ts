// The fuel orders' first load (page/base/first_load.ts): their first page.
import { URL } from '../../../http/url';
import { OilOrderModel } from '../../../model/oil_order_model';
import type { PageContext } from '../../../Service/qor_base_request';
import { requestOrderPage } from './order_page_request';

export default function fuelOrdersFirstLoad(_props: unknown, page: PageContext) {
  return requestOrderPage(URL.GASSTATION_REFUELING_LIST, OilOrderModel, 1, page);
}
