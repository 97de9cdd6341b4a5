// The evaluation lists' first load (page/base/first_load.ts): the first tab's first page. Both
// forms open on the car team's evaluations (type 1).
import { URL } from '../../http/url';
import { EvaluationListModel } from '../../model/evaluation_list_model';
import { type PageContext, QORBaseRequest } from '../../Service/qor_base_request';

export const FIRST_TAB_TYPE = 1;

export function requestEvaluations(page: number, type: number, context: PageContext) {
  return QORBaseRequest.get(URL.TEAM_ASSESSMENT, {
    context,
    params: { page, type },
    type: EvaluationListModel,
  });
}

export default function evaluationsFirstLoad(_props: unknown, page: PageContext) {
  return requestEvaluations(1, FIRST_TAB_TYPE, page);
}
