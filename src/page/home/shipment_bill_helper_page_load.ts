// The waybill helper's first load (page/base/first_load.ts): its first page.
import type { PageContext } from '../../Service/qor_base_request';
import { requestMessages } from './message_page_request';

export default function helperFirstLoad(_props: unknown, page: PageContext) {
  return requestMessages(page, 'app_msg', 1);
}
