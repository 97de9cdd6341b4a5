// The card forms' first load (adding a card, the wallet opening's bank step): the card on record,
// else the stored person (page/base/first_load.ts).
import type { PageContext } from '../../Service/qor_base_request';
import { loadOldCard } from './bank_card_requests';

export default function addBankFirstLoad(_props: unknown, page: PageContext) {
  return loadOldCard(page);
}
