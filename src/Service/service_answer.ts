// How the service requests read an answer themselves (they skip the request layer's checks).
import { AnswerError } from '../http/http_request';
import { textForm } from '../http/json_codec';
import { decimalIntFromText } from '../model/base/record';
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
