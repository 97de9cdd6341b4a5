// The order-taking certifications' first load: the list (page/base/first_load.ts).
import { URL } from '../../http/url';
import { OrderTakingCertificationListModel } from '../../model/order_taking_certification_list_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

/**
 * The request needs nothing from the list page's props. The promise is returned unhandled, so the
 * page's loadData deals with both the answer and a failure.
 */
export default function tarvoListFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.FLEET_TARVO_CERTIFICATION, {
    context: page,
    type: OrderTakingCertificationListModel,
  });
}
