// How the service requests read an answer themselves (they skip the request layer's checks).
import { textForm } from '../http/json_codec';
import { parseIntStrict } from '../util/qor_util';

export type AnswerMap = Record<string, unknown>;

export function isAnswerMap(value: unknown): value is AnswerMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a map; none for an empty answer; anything else is refused. */
export function answerMapOrNull(answer: unknown): AnswerMap | null {
  if (answer === null || answer === undefined || answer === '') return null;
  if (!isAnswerMap(answer)) throw new TypeError('the answer is not a JSON object');
  return answer;
}

/** "result" read through its text form as a decimal integer; a missing one fails. */
export function resultOf(answer: unknown): number {
  const holder = isAnswerMap(answer) ? answer : {};
  return parseIntStrict(textForm(holder.result, holder, 'result'), true);
}
