// How the service requests read an answer themselves (they skip the request layer's checks).
import { AnswerError, BAD_ANSWER_TEXT, HttpError } from '../http/http_request';
import { textForm } from '../http/json_codec';
import { decimalIntFromText } from '../model/base/record';
import { ToastUtil } from '../util/toast_util';
import { isMap } from '../util/value_kinds';

export type AnswerMap = Record<string, unknown>;

/** The answer as a map; none for an empty answer; anything else is refused. */
export function answerMapOrNull(answer: unknown): AnswerMap | null {
  if (answer === null || answer === undefined || answer === '') return null;
  if (!isMap(answer)) throw new TypeError('the answer is not a JSON object');
  return answer;
}

/**
 * "result" read through its text form as a decimal integer, by the one rule of the records
 * (blanks around it allowed, 64 bits); a missing or non-integer one fails. The request layer and
 * the service requests both read it here.
 */
export function resultOf(answer: unknown): number | bigint {
  const holder = isMap(answer) ? answer : {};
  const text = textForm(holder.result, holder, 'result');
  const value = decimalIntFromText(text);
  if (value === null) throw new AnswerError(`"result" is ${JSON.stringify(text)}, not an integer`);
  return value;
}

/**
 * The map "data" of an answer asked for with no type (the envelope), for a caller that reads
 * it; none when there is none ("data" null, absent, "" or an empty list). A "data" that is there
 * but is no map is one the caller cannot read: the user is told, as for any unreadable answer.
 */
export function dataMapOf(answer: unknown): AnswerMap | null {
  const data = isMap(answer) ? answer.data : undefined;
  if (isMap(data)) return data;
  if (hasUnreadableData(answer)) ToastUtil.showToast(BAD_ANSWER_TEXT);
  return null;
}

/** Whether the answer's "data" is there but is no map (an empty list or "" counts as none). */
export function hasUnreadableData(answer: unknown): boolean {
  const data = isMap(answer) ? answer.data : undefined;
  if (data === null || data === undefined || data === '' || isMap(data)) return false;
  return !(Array.isArray(data) && data.length === 0);
}

/**
 * Tells the user about a failed service request unless the HTTP client already did: it reports
 * transport failures and success answers it cannot decode (those carry the decode error as
 * their cause); an answer it passed on that the service reader then refused is told here.
 */
export function tellServiceFailure(e: unknown): void {
  if (e instanceof HttpError) return;
  if (e instanceof AnswerError && e.cause !== undefined) return;
  ToastUtil.showToast(BAD_ANSWER_TEXT);
}
