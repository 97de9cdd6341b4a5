// The fleet withdrawal's first load: what can be withdrawn (page/base/first_load.ts).
import type { PageContext } from '../../Service/qor_base_request';
import { FleetWalletRequests } from './fleet_wallet_requests';

export default function withdrawFirstLoad(_props: unknown, page: PageContext) {
  return FleetWalletRequests.withdrawal(page);
}
