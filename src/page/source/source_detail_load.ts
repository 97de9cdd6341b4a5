// The cargo-source page's first load: the source and the user's person record, sent together.
// Kept apart from the page so that opening its route sends them while the page's code loads.
import type { ParamMap } from '../../host/host_bridge';
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import { SourceDetailModel } from '../../model/source_detail_model';
import { type PageContext, QORBaseRequest, type RequestValue } from '../../Service/qor_base_request';
import { readTextArg } from './source_rules';

/** The two requests, in request order; each answer shows by itself. */
export type SourceDetailRequests = [
  Promise<RequestValue<SourceDetailModel>>,
  Promise<RequestValue<PersonModel>>,
];

/** The two requests of `page`, which shows its own loading layer over them. */
export function loadSourceDetail(id: string, k: string, page: PageContext | null): SourceDetailRequests {
  const ofPage = { context: page, showLoading: false };
  return [
    QORBaseRequest.get(URL.SOURCE_DETAIL, { ...ofPage, params: { id, k }, type: SourceDetailModel }),
    QORBaseRequest.get(URL.USER_INFO, { ...ofPage, type: PersonModel }),
  ];
}

/** The first load from the route arguments, read as the page reads its id and k. */
export function loadSourceDetailOf(
  args: ParamMap | null | undefined,
  page: PageContext | null,
): SourceDetailRequests {
  return loadSourceDetail(readTextArg(args?.id), readTextArg(args?.k), page);
}
