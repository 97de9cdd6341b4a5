// The wallet home's first load (page/base/first_load.ts): the wallet and the bound cards.
import type { PageContext } from '../../Service/qor_base_request';
import { PingAnWalletRequests } from './ping_an_wallet_requests';

export default function walletHomeFirstLoad(_props: unknown, page: PageContext) {
  return PingAnWalletRequests.walletHome(page);
}
