// The car-team page's first load: the person record (its test flag), the team and the SMS setting (page/base/first_load.ts).
import { URL } from '../../http/url';
import { CarteamIndexModelEntity } from '../../model/carteam_index_model_entity';
import { PersonRequest } from '../../Service/person_request';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

export function requestTeam(page: PageContext) {
  return QORBaseRequest.get(URL.TEAM_INDEX, {
    context: page,
    showLoading: false,
    type: CarteamIndexModelEntity,
  });
}

export default function teamInfoFirstLoad(_props: unknown, page: PageContext) {
  return [
    PersonRequest.getPerson(page),
    requestTeam(page),
    QORBaseRequest.get(URL.SMS_STATUS, { context: page, showLoading: false }),
  ] as const;
}
