// The cargo-source page's first load: the source and the user's person record, sent together.
// Kept apart from the page so that opening its route sends them while the page's code loads.
import type { ParamMap } from '../../host/host_bridge';
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import { SourceDetailModel } from '../../model/source_detail_model';
import { QORBaseRequest, type RequestValue } from '../../Service/qor_base_request';
import { readTextArg } from './source_rules';

/** The two requests, in request order; each answer shows by itself. */
export type SourceDetailRequests = [
  Promise<RequestValue<SourceDetailModel>>,
  Promise<RequestValue<PersonModel>>,
];

export function loadSourceDetail(id: string, k: string): SourceDetailRequests {
  return [
    QORBaseRequest.get(URL.SOURCE_DETAIL, { params: { id, k }, type: SourceDetailModel }),
    QORBaseRequest.get(URL.USER_INFO, { type: PersonModel }),
  ];
}

/** The first load from the route arguments, read as the page reads its id and k. */
export function loadSourceDetailOf(args: ParamMap | null | undefined): SourceDetailRequests {
  return loadSourceDetail(readTextArg(args?.id), readTextArg(args?.k));
}
