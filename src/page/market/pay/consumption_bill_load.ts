// The bill page's first load (page/base/first_load.ts): the bills by year and month.
import { URL } from '../../../http/url';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

/** Read as the raw envelope: its "data" keeps the server's order of years. */
export default function consumptionBillFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.QUOTA_BILL, { context: page });
}
