// The opening steps' first load: the opening status (page/base/first_load.ts).
import type { PageContext } from '../../Service/qor_base_request';
import { WalletOpenRequests } from './wallet_open_requests';

export default function openVerifyFirstLoad(_props: unknown, page: PageContext) {
  return WalletOpenRequests.status(page);
}
