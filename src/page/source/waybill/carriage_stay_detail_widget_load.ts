// The waybills awaiting hand-in: the first load, without the loading overlay (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { CarriageStayDetailModel } from '../../../model/carriage_stay_detail_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

export default function staysFirstLoad({ bid }: { bid: string | null }, page: PageContext) {
  return QORBaseRequest.get(URL.SHOW_ACQUIRE, {
    context: page,
    showLoading: false,
    params: { bid },
    type: CarriageStayDetailModel,
  });
}
