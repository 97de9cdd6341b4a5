// The help centre's first load: the questions (page/base/first_load.ts).
import { URL } from '../../http/url';
import { CustomerServiceHelpCenterModel } from '../../model/customer_service_help_center_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

/**
 * Requests the question list as a CustomerServiceHelpCenterModel, with the page as the request's
 * context; the props are not used.
 */
export default function helpListFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.HELP_LIST, { context: page, type: CustomerServiceHelpCenterModel });
}
