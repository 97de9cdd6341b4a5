// A month's purchases: the first load (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { ConsumptionDetailModel } from '../../../model/consumption_detail_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

/**
 * Posts the month as the date parameter, empty when null, and names ConsumptionDetailModel as the
 * answer's type, which the page checks before using it.
 */
export default function purchasesFirstLoad({ date }: { date: string | null }, page: PageContext) {
  return QORBaseRequest.post(URL.QUOTA_BILL_DETAIL, page, {
    params: { date: date ?? '' },
    type: ConsumptionDetailModel,
  });
}
