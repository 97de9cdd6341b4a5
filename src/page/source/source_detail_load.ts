// The cargo-source page's first load (page/base/first_load.ts): the source and the user's person
// record, sent together.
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

/**
 * The two requests of `page`, which shows its own loading layer over them; the id and k read
 * from the route arguments as the page reads them.
 */
export default function sourceDetailFirstLoad(
  { arguments: args }: { arguments: ParamMap | null },
  page: PageContext,
): SourceDetailRequests {
  const ofPage = { context: page, showLoading: false };
  const params = { id: readTextArg(args?.id), k: readTextArg(args?.k) };
  return [
    QORBaseRequest.get(URL.SOURCE_DETAIL, { ...ofPage, params, type: SourceDetailModel }),
    QORBaseRequest.get(URL.USER_INFO, { ...ofPage, type: PersonModel }),
  ];
}
