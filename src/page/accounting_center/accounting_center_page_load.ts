// The accounting centre's first load: the first page of bills (page/base/first_load.ts).
import { URL } from '../../http/url';
import { AccountListModel } from '../../model/account_list_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';
import { BILLS_PER_PAGE } from './accounting_center_rules';

/** A page of bills, six a page. */
export function requestBills(page: number, context: PageContext) {
  return QORBaseRequest.get(URL.SETTLE_LIST, {
    context,
    params: { prepage: BILLS_PER_PAGE, page },
    type: AccountListModel,
  });
}

export default function billsFirstLoad(_props: unknown, page: PageContext) {
  return requestBills(1, page);
}
