// The no-card page's first load: the person record, stored again (page/base/first_load.ts).

import { PersonRequest } from '../../Service/person_request';
import type { PageContext } from '../../Service/qor_base_request';

export default function noBankFirstLoad(_props: unknown, page: PageContext) {
  return PersonRequest.getPerson(page);
}
