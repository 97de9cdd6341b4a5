// A settlement bill's first load: its trucks and waybills (page/base/first_load.ts).
import { URL } from '../../http/url';
import type { AccountDetail } from '../../model/account_list_model';
import { AccountingCenterDetailModel } from '../../model/accounting_center_detail_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

/** Read from the bill as it is now: a confirmation changes its status, and the reload follows it. */
export default function billDetailFirstLoad({ bill }: { bill: AccountDetail }, page: PageContext) {
  return QORBaseRequest.get(URL.SETTLE_INFO, {
    context: page,
    params: { status: bill.status, billId: bill.billId },
    type: AccountingCenterDetailModel,
  });
}
