// The health proofs' first load: what the user has handed in (page/base/first_load.ts).
import { URL } from '../../../http/url';
import { EpidemicInfoModel } from '../../../model/epidemic_info_model';
import { type PageContext, QORBaseRequest } from '../../../Service/qor_base_request';

export default function proofsFirstLoad({ userId }: { userId: string }, page: PageContext) {
  return QORBaseRequest.get(URL.EPIDEMIC_INFO, {
    params: { userId },
    type: EpidemicInfoModel,
    context: page,
  });
}
