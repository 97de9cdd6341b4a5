// The system notices' first load (page/base/first_load.ts): their first page.
import type { PageContext } from '../../Service/qor_base_request';
import { requestMessages } from './message_page_request';

export default function noticesFirstLoad(_props: unknown, page: PageContext) {
  return requestMessages(page, 'system_msg', 1);
}
