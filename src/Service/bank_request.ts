/*
 * Fetches the two lists the bank-card form needs, banks and cities. Both go through one helper
 * that sends a GET, checks "result" and hands back the raw rows without turning them into models.
 */
import { textForm } from '../http/json_codec';
import { URL } from '../http/url';
import { LogUtil } from '../util/log_util';
import { isMap } from '../util/value_kinds';
import { type PageContext, QORBaseRequest } from './qor_base_request';
import { resultOf } from './service_answer';

async function listOf(path: string, log: boolean, page: PageContext | null | undefined): Promise<unknown[]> {
  const answer = await QORBaseRequest.answerOf(path, 'get', page);
  if (log) LogUtil.d(() => 'result:' + textForm(answer));
  // A refusal and an absent "data" both give [], so a caller cannot tell them apart; data of
  // another kind throws.
  if (resultOf(answer) !== 1) return [];
  const data = isMap(answer) ? answer.data : undefined;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
}

export class BankRequest {
  /** The banks a card can be bound at; [] when refused. */
  static getBankList(page?: PageContext | null): Promise<unknown[]> {
    return listOf(URL.BANK_LIST, true, page);
  }

  /** The cities of the bank-card form; [] when refused. */
  static getCitys(page?: PageContext | null): Promise<unknown[]> {
    return listOf(URL.BANK_SELECT_CITY, false, page);
  }
}
