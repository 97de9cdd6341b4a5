// The member list's first load (page/base/first_load.ts): the user's own record (for the own-row
// check) and the members.
import { URL } from '../../http/url';
import { PersonModelEntity } from '../../model/person_model_entity';
import { PersonRequest } from '../../Service/person_request';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

/** The members, under the list's own refresh state rather than the loading layer. */
export function requestMembers(page: PageContext) {
  return QORBaseRequest.get(URL.TEAM_DRIVER_LIST, {
    context: page,
    showLoading: false,
    type: PersonModelEntity,
  });
}

export default function memberListFirstLoad(_props: unknown, page: PageContext) {
  return [PersonRequest.getPerson(page), requestMembers(page)] as const;
}
