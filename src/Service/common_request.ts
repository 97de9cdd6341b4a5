import { HttpRequest } from '../http/http_request';
import { textForm } from '../http/json_codec';
import { URL } from '../http/url';
import { LogUtil } from '../util/log_util';
import { type AnswerMap, answerMapOrNull } from './service_answer';

// The caller reads "result" and "msg": a refusal comes back as a normal answer.
async function postForAnswer(path: string, params: Record<string, unknown>): Promise<AnswerMap> {
  const answer = await HttpRequest.request(path, 'post', { params });
  LogUtil.d(() => 'result:' + textForm(answer));
  return answerMapOrNull(answer) ?? {};
}

export class CommonRequest {
  static getUserVerityCode(params: Record<string, unknown>): Promise<AnswerMap> {
    return postForAnswer(URL.USER_VERITY_CODE, params);
  }

  static getPublicCode(params: Record<string, unknown>): Promise<AnswerMap> {
    return postForAnswer(URL.PUBLIC_SEND_CODE, params);
  }

  static updatePublicCode(params: Record<string, unknown>): Promise<AnswerMap> {
    return postForAnswer(URL.PUBLIC_UPDATE_CODE, params);
  }
}
