// What the truck selection page does with the answer of a take request.

import { jsonDecode, jsonEncode } from '../../http/json_codec';
import { OrderResultModel } from '../../model/order_result_model';
import { RecommendSourceModel } from '../../model/recommend_source_model';
import { RequestError, ResponseCode } from '../../Service/qor_base_request';
import { isMap } from '../../util/value_kinds';

export type TakeAnswerAction =
  /** Straight to the result page with no recommendations. */
  | { kind: 'handOver'; sourceResult: unknown }
  /** Taken: ask for return-trip recommendations first. */
  | { kind: 'recommend'; result: OrderResultModel }
  | { kind: 'toast'; text: string }
  | { kind: 'stay' };

export interface TakeAnswerOutcome {
  action: TakeAnswerAction;
  /** The take reminder of the source is stored (when the user has it on). */
  storeReminder: boolean;
  /** The platform took the request: sending it again would take the order twice. */
  accepted: boolean;
}

/** A value passed through JSON text, as the result page receives it. */
export function throughJson(value: unknown): unknown {
  return jsonDecode(jsonEncode(value));
}

/** The recommendation value of a take that submitted nothing: {"date": null, "alias": null, "list": null}. */
export function emptyRecommend(): unknown {
  return throughJson(new RecommendSourceModel().toJson());
}

/** Told when the platform took the request but its answer says nothing to show. */
export const TAKE_SENT_TEXT = '接单已提交';

// A take the platform accepted with no result to show: the order may be taken, so the page
// tells so and keeps the request from going again.
function sent(text: unknown, storeReminder: boolean): TakeAnswerOutcome {
  const shown = typeof text === 'string' && text.trim() !== '' ? text : TAKE_SENT_TEXT;
  return { action: { kind: 'toast', text: shown }, storeReminder, accepted: true };
}

/** The outcome of a completed take request. */
export function takeAnswerOutcome(value: unknown): TakeAnswerOutcome {
  if (value instanceof OrderResultModel) {
    const count = value.count;
    if (typeof count !== 'number' || Number.isNaN(count)) return sent(null, false);
    if (count < 1) {
      return {
        action: { kind: 'handOver', sourceResult: throughJson(value.toJson()) },
        storeReminder: true,
        accepted: true,
      };
    }
    return { action: { kind: 'recommend', result: value }, storeReminder: true, accepted: true };
  }
  if (value instanceof ResponseCode) {
    // A refusal with a code: the request layer has shown its message.
    return { action: { kind: 'stay' }, storeReminder: true, accepted: false };
  }
  return sent(isMap(value) ? value.msg : null, true);
}

/** The outcome of a failed take request. */
export function takeFailureOutcome(error: unknown): TakeAnswerOutcome {
  const envelope = error instanceof RequestError ? error.envelope : null;
  // A refusal whose "data" is null carries nothing to show: its message was the toast.
  if (envelope !== null && envelope.data !== undefined && envelope.data !== null) {
    return {
      action: { kind: 'handOver', sourceResult: throughJson(envelope.data) },
      storeReminder: false,
      accepted: false,
    };
  }
  return { action: { kind: 'stay' }, storeReminder: false, accepted: false };
}
