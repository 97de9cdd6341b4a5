import { CustomLoadingDialog } from '../dialog/custom_loading_dialog';
import { textForm } from '../http/json_codec';
import { URL } from '../http/url';
import { LogUtil } from '../util/log_util';
import { type PageContext, QORBaseRequest } from './qor_base_request';
import { type AnswerMap, answerMapOrNull } from './service_answer';

// The caller reads "result" and "msg": a refusal comes back as a normal answer. It ends with
// `page`, whose loading overlay shows while it runs when `showLoading`.
async function postForAnswer(
  path: string,
  params: Record<string, unknown>,
  page: PageContext | null | undefined,
  showLoading = false,
): Promise<AnswerMap> {
  const endLoading = page && showLoading ? CustomLoadingDialog.show(page) : null;
  let answer: unknown;
  try {
    answer = await QORBaseRequest.answerOf(path, 'post', page, { params });
  } finally {
    endLoading?.();
  }
  LogUtil.d(() => 'result:' + textForm(answer));
  return answerMapOrNull(answer) ?? {};
}

export class CommonRequest {
  static getUserVerityCode(params: Record<string, unknown>, page?: PageContext | null): Promise<AnswerMap> {
    return postForAnswer(URL.USER_VERITY_CODE, params, page);
  }

  /** The loading overlay over `page` while it runs. */
  static getPublicCode(params: Record<string, unknown>, page?: PageContext | null): Promise<AnswerMap> {
    return postForAnswer(URL.PUBLIC_SEND_CODE, params, page, true);
  }

  static updatePublicCode(params: Record<string, unknown>, page?: PageContext | null): Promise<AnswerMap> {
    return postForAnswer(URL.PUBLIC_UPDATE_CODE, params, page);
  }
}
