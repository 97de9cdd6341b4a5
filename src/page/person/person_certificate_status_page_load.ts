// The certificates page's first load: the person record (page/base/first_load.ts).

import { PersonRequest } from '../../Service/person_request';
import type { PageContext } from '../../Service/qor_base_request';

export default function certificatesFirstLoad(_props: unknown, page: PageContext) {
  return PersonRequest.getPerson(page);
}
