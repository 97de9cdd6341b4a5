// One page of orders, as both order lists ask for it; the first is their first load.
import type { RecordClass } from '../../../model/base/record';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';
import { orderPageParams } from './order_list_rules';

/** With `context` the loading overlay shows (the first page); further pages load under the footer. */
export function requestOrderPage(
  path: string,
  model: RecordClass,
  page: number,
  context: PageContext | null,
) {
  return QORBaseRequest.get(path, { context, params: orderPageParams(page), type: model });
}
