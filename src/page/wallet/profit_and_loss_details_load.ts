// The transaction list's first load: its first page of months (page/base/first_load.ts).
import type { PageContext } from '../../Service/qor_base_request';
import { PingAnWalletRequests } from './ping_an_wallet_requests';

export default function transactionsFirstLoad(_props: unknown, page: PageContext) {
  return PingAnWalletRequests.settleDetail(1, page);
}
