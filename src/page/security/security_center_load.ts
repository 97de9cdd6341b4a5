// The security centre's first load: its settings (page/base/first_load.ts).
import { URL } from '../../http/url';
import { SecurityModelEntity } from '../../model/security_model_entity';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

/**
 * Needs no props. The answer is requested as a `SecurityModelEntity`, the class the page checks
 * before it takes any setting.
 */
export default function securityFirstLoad(_props: unknown, page: PageContext) {
  return QORBaseRequest.get(URL.SECURITY_CENTER, { context: page, type: SecurityModelEntity });
}
