// The card list's first load: the person record (stored again) and the cards (page/base/first_load.ts).

import { PersonRequest } from '../../Service/person_request';
import type { PageContext } from '../../Service/qor_base_request';
import { BankCardRequests } from './bank_card_requests';

export default function bankListFirstLoad(_props: unknown, page: PageContext) {
  return [PersonRequest.getPerson(page), BankCardRequests.bindList(page)] as const;
}
