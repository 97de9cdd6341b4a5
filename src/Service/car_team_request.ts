/*
 * Sends the fleet, text-recognition and fuel-record requests through the shared request layer. Two
 * of them return the answer map untouched, so their callers must read "result" themselves. The
 * fuel records are instead checked field by field and turned into models, with a head record in
 * front of the rows.
 */
import { textForm } from '../http/json_codec';
import { URL } from '../http/url';
import { AddOilModel } from '../model/add_oil_model';
import { OilDateModel } from '../model/oil_date_model';
import { LogUtil } from '../util/log_util';
import { ocrHostOrFail } from '../util/ocr_util';
import { isMap } from '../util/value_kinds';
import { type PageContext, QORBaseRequest } from './qor_base_request';
import { type AnswerMap, answerMapOrNull, resultOf } from './service_answer';

export class CarTeamRequest {
  /** Sets a driver's order-taking switch; the answer as it came. */
  static async setupTender(
    params: Record<string, unknown>,
    page?: PageContext | null,
  ): Promise<AnswerMap | null> {
    return answerMapOrNull(await QORBaseRequest.answerOf(URL.FLEET_SET_UP, 'get', page, { params }));
  }

  /** Text recognition on the OCR host; the answer as it came. */
  static async ocrReadText(
    params: Record<string, unknown>,
    page?: PageContext | null,
  ): Promise<AnswerMap | null> {
    // The host is looked up while the options are built, so a throw from ocrHostOrFail means
    // nothing is sent.
    const answer = await QORBaseRequest.answerOf(URL.OCR_TEXT, 'post', page, {
      params,
      isFormData: true,
      otherDomain: ocrHostOrFail(),
    });
    return answerMapOrNull(answer);
  }

  /** One page of a truck's fuel records: the head record, then the rows; [] when there are none. */
  static async getOilData(
    id: string,
    page: number,
    context?: PageContext | null,
  ): Promise<Array<OilDateModel | AddOilModel>> {
    const answer = await QORBaseRequest.answerOf(URL.TRUCK_REFUELING_LIST, 'get', context, {
      params: { id, page },
    });
    LogUtil.d(() => 'result:' + textForm(answer));
    // A refusal gives [] just as an empty page does; only data of the wrong kind throws.
    if (resultOf(answer) !== 1) return [];
    const data = isMap(answer) ? answer.data : undefined;
    if (data === null || data === undefined) {
      LogUtil.d('getOilData..................null');
      return [];
    }
    if (!isMap(data)) throw new TypeError('"data" is not a JSON object');
    const dateTime = data.dateTime ?? null;
    if (dateTime !== null && typeof dateTime !== 'string') throw new TypeError('"dateTime" is not a text');
    // An absent count stays absent rather than becoming the text "null".
    const count =
      data.count === undefined || data.count === null ? null : textForm(data.count, data, 'count');
    const list = data.list ?? null;
    if (list !== null && !Array.isArray(list)) throw new TypeError('"list" is not a list');
    LogUtil.d(list);
    // Without rows there is no head record either, even when the answer carries a dateTime or a
    // count.
    if (list === null || list.length === 0) return [];
    const rows = list.map((row) => {
      if (!isMap(row)) throw new TypeError('a fuel record is not a JSON object');
      return AddOilModel.fromJson(row);
    });
    // The result is one longer than the list: two rows give three items, and item 0 is the
    // OilDateModel. Code that counts or indexes fuel rows must allow for it.
    return [OilDateModel.fromJson({ dateTime, count }), ...rows];
  }
}
