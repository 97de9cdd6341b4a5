import { CustomLoadingDialog, type PageContext } from '../dialog/custom_loading_dialog';
import { HttpRequest } from '../http/http_request';
import { textForm } from '../http/json_codec';
import { URL } from '../http/url';
import { LogUtil } from '../util/log_util';
import { type AnswerMap, answerMapOrNull } from './service_answer';

// The caller reads "result" and "msg": a refusal comes back as a normal answer. With a page
// context the loading overlay shows while the request runs.
async function postForAnswer(
  path: string,
  params: Record<string, unknown>,
  context: PageContext | null = null,
): Promise<AnswerMap> {
  if (context) CustomLoadingDialog.show(context);
  let answer: unknown;
  try {
    answer = await HttpRequest.request(path, 'post', { params });
  } finally {
    if (context) CustomLoadingDialog.hide();
  }
  LogUtil.d(() => 'result:' + textForm(answer));
  return answerMapOrNull(answer) ?? {};
}

export class CommonRequest {
  static getUserVerityCode(params: Record<string, unknown>): Promise<AnswerMap> {
    return postForAnswer(URL.USER_VERITY_CODE, params);
  }

  static getPublicCode(
    params: Record<string, unknown>,
    context: PageContext | null = null,
  ): Promise<AnswerMap> {
    return postForAnswer(URL.PUBLIC_SEND_CODE, params, context);
  }

  static updatePublicCode(params: Record<string, unknown>): Promise<AnswerMap> {
    return postForAnswer(URL.PUBLIC_UPDATE_CODE, params);
  }
}
