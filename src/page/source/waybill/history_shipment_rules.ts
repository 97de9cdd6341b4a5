// Rules of the waybill history: the date range of its picker, the request, the cards of a page
// and the looks of a waybill row.

import {
  type HistoryShipmentListBean,
  HistoryShipmentModel,
  type HistoryShipmentMyAppListBean,
} from '../../../model/history_shipment_model';
import { dataMapOf } from '../../../Service/service_answer';
import type { LinkedTree } from '../../../view/pickers';
import { linkedTreeOf } from '../../../view/pickers';
import { intOf } from '../source_rules';

// ---- date filter ----

/** Today without its time of day. */
export function dayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The earliest day the picker offers: today with the month moved back three. A day the month
 * lacks rolls over into the next month (31 May → 3 March, or 2 March in a leap year).
 */
export function earliestHistoryDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 3, now.getDate());
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD", as the filter bar shows it and the request sends it. */
export function historyDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

// ---- requests ----

/** The list request's parameters; an unchosen filter goes as its bare key. */
export function historyListParams(
  datetime: string | null,
  cargo: string | null,
  page: number,
): Record<string, unknown> {
  return { datetime, cargo, page };
}

/** The cargo-type tree from the envelope of its answer; null without a non-empty "data" object. */
export function cargoTypeTreeOf(answer: unknown): LinkedTree | null {
  const data = dataMapOf(answer);
  if (data === null) return null;
  const tree = linkedTreeOf(data);
  return tree.length > 0 ? tree : null;
}

/** The cargo type a confirmed choice gives: the second column's entry; null keeps the filter. */
export function chosenCargoType(values: readonly string[]): string | null {
  return values.length >= 2 ? values[1] : null;
}

// ---- cards ----

/** One order card; `key` is new for every card built, so a card's expanded flag is its own. */
export interface HistoryCard {
  key: number;
  order: HistoryShipmentListBean;
}

let nextCardKey = 1;

/**
 * The cards of one page in order, or null for an answer that is no history. Paging ends when the
 * page brings no date groups; groups without orders add no cards and do not end it.
 */
export function historyCardsOf(answer: unknown): { rows: HistoryCard[]; noMore: boolean } | null {
  if (!(answer instanceof HistoryShipmentModel)) return null;
  const groups = answer.list ?? [];
  const rows = groups.flatMap((g) => (g.list ?? []).map((order) => ({ key: nextCardKey++, order })));
  return { rows, noMore: groups.length === 0 };
}

/** How many waybill rows a card shows. */
export function visibleWaybillCount(total: number, expanded: boolean): number {
  return expanded ? total : Math.min(total, 3);
}

/** Only orders of four or more waybills get the expand bar. */
export function hasExpandBar(total: number): boolean {
  return total >= 4;
}

// ---- waybill rows ----

/** The looks take an absent status as "0". */
function looksStatus(status: string | null | undefined): string {
  return status ?? '0';
}

export interface PlateLooks {
  bgColor: string;
  textColor: string;
  borderColor: string;
}

const DIMMED_PLATE: PlateLooks = { bgColor: '#EFEEF0', textColor: '#20202066', borderColor: '#27272766' };
const PLAIN_PLATE: PlateLooks = { bgColor: '#FFCE6D', textColor: '#202020', borderColor: '#272727' };

/** The plate badge: dimmed only for an invalid waybill. */
export function toGrayPlateFromState(status: string | null | undefined): PlateLooks {
  return looksStatus(status) === '0' ? DIMMED_PLATE : PLAIN_PLATE;
}

/** The waybill number line and the driver's name: grey for invalid, unloaded and cancelled waybills. */
export function toGrayTextFromState(status: string | null | undefined): string {
  return ['0', '7', '-2'].includes(looksStatus(status)) ? '#B2B5BB' : '#474747';
}

/** The bills stamp of an unloaded or finished waybill; null for the others. */
export function billStampOf(
  status: string | null | undefined,
  isAcquire: string | null | undefined,
): string | null {
  const s = looksStatus(status);
  if (s !== '7' && s !== '8') return null;
  return isAcquire === '0' ? 'assets/ic_un_hand_in_bill.png' : 'assets/ic_had_hand_in_bill.png';
}

/** A waybill moved here from another order shows "改派单" in place of its driver. */
export function isReassigned(app: HistoryShipmentMyAppListBean): boolean {
  return (intOf(app.preOrderId ?? '0') ?? 0) >= 1;
}

/** What a tap on a waybill row does. */
export type WaybillTap =
  { kind: 'invalid' } | { kind: 'open'; args: { orderId: string | null; state: string | null } };

export function waybillTapOf(app: HistoryShipmentMyAppListBean): WaybillTap {
  if (app.status === '0') return { kind: 'invalid' };
  return { kind: 'open', args: { orderId: app.id ?? null, state: app.status ?? null } };
}
