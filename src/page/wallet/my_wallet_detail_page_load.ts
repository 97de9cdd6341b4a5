// The fleet wallet's first load: the wallet (page/base/first_load.ts).
import type { PageContext } from '../../Service/qor_base_request';
import { FleetWalletRequests } from './fleet_wallet_requests';

export default function walletDetailFirstLoad(_props: unknown, page: PageContext) {
  return FleetWalletRequests.myWallet(page);
}
