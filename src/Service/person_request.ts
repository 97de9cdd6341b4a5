import { JsonConvert } from '../generated/json/base/json_convert_content';
import { URL } from '../http/url';
import { PersonModel } from '../model/person_model';
import { LogUtil } from '../util/log_util';
import { PrefKeys, personStoreText, ShapePreferencesUtil } from '../util/shape_preferences_util';
import { isMap } from '../util/value_kinds';
import { type PageContext, QORBaseRequest } from './qor_base_request';
import { resultOf } from './service_answer';

export class PersonRequest {
  /** The signed-in user's person record, also kept under "kPerson"; none when refused. */
  static async getPerson(page?: PageContext | null): Promise<PersonModel | null> {
    const answer = await QORBaseRequest.answerOf(URL.USER_INFO, 'get', page);
    if (resultOf(answer) !== 1) return null;
    const data = isMap(answer) ? answer.data : undefined;
    if (!isMap(data)) throw new TypeError('"data" of the person answer is not a JSON object');
    const person = JsonConvert.fromJsonAsT(data, PersonModel);
    LogUtil.d(person);
    // Not waited for; the store keeps its order, so a later read of "kPerson" still sees this.
    ShapePreferencesUtil.setString(PrefKeys.kPerson, personStoreText(person)).catch((e: unknown) => {
      LogUtil.d('kPerson not stored:', String(e));
    });
    return person;
  }
}
