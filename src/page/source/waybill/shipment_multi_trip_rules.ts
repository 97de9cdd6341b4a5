// The multi-trip countdown bar and the re-take of the same source: when the bar shows, how its
// time reads, what the re-take sends and what its answer leads to.

import { OrderResultModel } from '../../../model/order_result_model';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { ResponseCode } from '../../../Service/qor_base_request';
import { isMap } from '../../../util/value_kinds';
import { TAKE_SENT_TEXT } from '../../orders/take_answer';
import { type TakeOrderInput, takeRoleOf } from '../../orders/take_order_request';
import { intOf, isFlagSet } from '../source_rules';

/** Milliseconds until the re-take window ends (negative once it has). */
export function remainingMs(countdown: number, nowMs: number): number {
  return countdown * 1000 - nowMs;
}

/** The end of the re-take window in seconds since the epoch, or null when the bar does not show. */
export function multiCountdownEnd(m: ShipmentDetailModel | null, nowMs: number): number | null {
  const order = m?.order;
  if (!m || !order) return null;
  const countdown = m.countdown;
  if (countdown === null || countdown === undefined) return null;
  const status = intOf(m.status);
  if (status !== 7 && status !== 8) return null;
  if (!isFlagSet(order.isMulti)) return null;
  if (order.status === '0') return null;
  return remainingMs(countdown, nowMs) > 0 ? countdown : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours (two digits or more), minutes and seconds of a time left; milliseconds dropped. */
export function formatDuration(ms: number): [string, string, string] {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  return [two(hours), two(Math.floor((total % 3600) / 60)), two(total % 60)];
}

export function tripCountText(appNum: string | null | undefined): string {
  return `已运${appNum ?? 0}趟`;
}

/** The re-take of the waybill's own truck and drivers; null for a role that cannot take. */
export function retakeInput(
  m: ShipmentDetailModel,
  role: unknown,
  isAndroid: boolean,
): TakeOrderInput | null {
  const takeRole = takeRoleOf(role);
  if (takeRole === null) return null;
  const truckId = m.truckId ?? '';
  const list =
    takeRole === '0' ? null : [{ truckId, driver1Id: m.driver1Id ?? '', driver2Id: m.driver2Id ?? '' }];
  return { role: takeRole, orderId: m.orderId ?? '', truckId, list, isAndroid };
}

export interface RetakeOutcome {
  action: { kind: 'success' } | { kind: 'toast'; text: string; long: boolean } | { kind: 'none' };
  /** Nothing was taken: "确认接单" may send again. */
  mayRetry: boolean;
}

/** What a completed re-take leads to. */
export function retakeOutcome(value: unknown): RetakeOutcome {
  if (value instanceof OrderResultModel) {
    const count = value.count;
    // No count: the platform may have taken it, so it is not sent again, and the user is told.
    if (typeof count !== 'number' || Number.isNaN(count)) return sentOutcome(null);
    if (count >= 1) return { action: { kind: 'success' }, mayRetry: false };
    const first = value.list?.[0];
    const action = first
      ? { kind: 'toast' as const, text: first.msg ?? '', long: false }
      : { kind: 'none' as const };
    return { action, mayRetry: true };
  }
  // A refusal with a code: the request layer has shown its message.
  if (ResponseCode.is(value)) return { action: { kind: 'none' }, mayRetry: true };
  return sentOutcome(isMap(value) ? value.msg : null);
}

// Accepted with nothing to show: the order may be taken, so the take is spent and said to be sent.
function sentOutcome(msg: unknown): RetakeOutcome {
  const text = typeof msg === 'string' && msg.trim() !== '' ? msg : TAKE_SENT_TEXT;
  return { action: { kind: 'toast', text, long: true }, mayRetry: false };
}
