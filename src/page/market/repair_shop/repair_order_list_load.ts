// The repair orders' first load (page/base/first_load.ts): their first page.
import { URL } from '../../../http/url';
import { RepairOrderModel } from '../../../model/repair_order_model';
import type { PageContext } from '../../../Service/qor_base_request';
import { requestOrderPage } from './order_page_request';

export default function repairOrdersFirstLoad(_props: unknown, page: PageContext) {
  return requestOrderPage(URL.REPAIR_ORDER_LIST, RepairOrderModel, 1, page);
}
