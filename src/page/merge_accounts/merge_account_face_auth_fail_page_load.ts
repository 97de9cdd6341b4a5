// The failed merge's first load: the old account's selfie and user id (page/base/first_load.ts).
import type { PageContext } from '../../Service/qor_base_request';
import { MergeAccountRequests } from './merge_account_requests';

export default function oldAccountFirstLoad(
  { phone, idCardNo }: { phone: string | null; idCardNo: string | null },
  page: PageContext,
) {
  return MergeAccountRequests.selfie(phone, idCardNo, page);
}
