// The drivers' authorisation page's first load: the drivers by state (page/base/first_load.ts).
import type { PageContext } from '../../Service/qor_base_request';
import { FleetWalletRequests } from './fleet_wallet_requests';

export default function driverAuthFirstLoad(_props: unknown, page: PageContext) {
  return FleetWalletRequests.myDriver(page);
}
