// The sign-in rules' first load: the activity (page/base/first_load.ts).
import { URL } from '../../http/url';
import { SignDetailModel } from '../../model/sign_detail_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

export default function signInRuleFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.ACTIVITY_INFO, { context: page, type: SignDetailModel });
}
