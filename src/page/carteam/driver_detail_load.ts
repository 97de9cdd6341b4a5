// A member's page's first load: the member (page/base/first_load.ts).
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

export default function memberDetailFirstLoad({ id }: { id: string }, page: PageContext) {
  return QORBaseRequest.get(URL.TEAM_MEMBERS, { params: { id }, type: PersonModel, context: page });
}
