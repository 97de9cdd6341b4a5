// The decisions of the waybill page, apart from its views so that they can be tested as tables.
import type { ShipmentDetailEpidemic, ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { nonEmpty } from '../../../util/value_kinds';
import { intOf } from '../source_rules';

export interface ShipmentEntryArgs {
  orderId: string;
  /** The status as the opener knew it; `null` when the opener passed none (it passed "role"). */
  state: string | null;
}

function textArg(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** "orderId" and "state" of the argument map; every other key is ignored. */
export function readShipmentArgs(args: Record<string, unknown> | null | undefined): ShipmentEntryArgs {
  return { orderId: textArg(args?.orderId) ?? '', state: textArg(args?.state) };
}

/**
 * Whether the waybill changed while the page was open: the entry status against the loaded one
 * ("" when none is loaded). Without an entry status it always did.
 */
export function statusChanged(entry: string | null | undefined, loaded: string | null | undefined): boolean {
  if (entry === null || entry === undefined) return true;
  return entry !== (loaded ?? '');
}

/** The status as an integer; absent or not a number counts as 0. */
export function statusNumber(status: string | null | undefined): number {
  return intOf(status ?? '0') ?? 0;
}

export interface WarningPlaces {
  from: string;
  to: string;
  cargo: string;
}

export function warningPlacesOf(m: ShipmentDetailModel): WarningPlaces {
  return { from: m.from?.title ?? '', to: m.to?.title ?? '', cargo: m.order?.cargoType ?? '' };
}

/** The text of the timeout warning bar for a status; "" when that status has none. */
export function getShipmentWarningTipMessage(status: number, p: WarningPlaces): string {
  if (status === 1) return `装货提醒：从${p.from}运往${p.to}的${p.cargo}已超时未到场，请尽快赶往现场装货`;
  if (status === 4) {
    return `卸货超时：您承运从${p.from}至${p.to}的${p.cargo}已超时未卸货，请尽快赶往目的地排队卸货。如已卸货请忽略此信息`;
  }
  return '';
}

export type TopBar = { kind: 'warning'; text: string } | { kind: 'poundTip' } | { kind: 'none' };

/**
 * What stands above the list: an overdue waybill gets the warning bar (nothing when its status has
 * no warning text); any other waybill, loaded or not, the pound-bill tip slot.
 */
export function topBarOf(m: ShipmentDetailModel | null): TopBar {
  if ((m?.appWarnStatus ?? 0) !== 1 || m === null) return { kind: 'poundTip' };
  const text = getShipmentWarningTipMessage(statusNumber(m.status), warningPlacesOf(m));
  return text === '' ? { kind: 'none' } : { kind: 'warning', text };
}

/** "改派信息" for a reassigned waybill. */
export function showsReassignButton(m: ShipmentDetailModel | null): boolean {
  return (m?.preOrderId ?? 0) > 0;
}

/** "取消接单" beside the cargo: the waybill is at "1" or "9". */
export function showsCancelButton(status: string | null | undefined): boolean {
  const at = intOf(status);
  return at === 1 || at === 9;
}

/** The four proof requirements of the waybill's epidemic record, absent ones as 0. */
export function proofStates(m: ShipmentDetailModel | null) {
  const info = m?.epidemic?.info;
  return {
    healthCode: info?.healthCode ?? 0,
    travelCard: info?.travelCard ?? 0,
    nucleicAcid: info?.nucleicAcid ?? 0,
    selfInspection: info?.selfInspection ?? 0,
  };
}

/** "核酸信息": some proof is required and the waybill is not finished ("8"). */
export function showsProofButton(m: ShipmentDetailModel | null): boolean {
  if (!m?.epidemic?.info || m.status === '8') return false;
  const p = proofStates(m);
  return p.healthCode + p.travelCard + p.nucleicAcid + p.selfInspection > 0;
}

/** The epidemic-prevention notice after a load: proofs required and the waybill not at 7 or 8. */
export function showsEpidemicNotice(
  epidemic: ShipmentDetailEpidemic | null | undefined,
  status: string | null | undefined,
): boolean {
  if (!epidemic || status === '7' || status === '8') return false;
  return epidemic.epidemic === 1;
}

/** The evaluation row: a `raise` record on a waybill at status 7 or 8. */
export function showsEvaluationRow(m: ShipmentDetailModel | null): boolean {
  if (!m?.raise) return false;
  const status = intOf(m.status);
  return status === 7 || status === 8;
}

const SCORE_TEXTS: Readonly<Record<string, string>> = {
  '1': '非常不满意',
  '2': '不满意',
  '3': '一般',
  '4': '比较满意',
  '5': '非常满意',
};

/** The wording of an evaluation: "待评价" while not evaluated (0), else by the score's text. */
export function getEvaluationText(
  evaluated: number | null | undefined,
  score: string | null | undefined,
): string {
  if (evaluated === 0) return '待评价';
  return SCORE_TEXTS[score ?? ''] ?? '一般';
}

/** Stars of the evaluation row: the score once evaluated (an absent `israise` counts as evaluated). */
export function evaluationStars(m: ShipmentDetailModel): number {
  if (m.israise === 0) return 0;
  const score = Number.parseFloat(m.raise?.score ?? '');
  return Number.isFinite(score) ? score : 0;
}

/** The text of the evaluation row's pill. */
export function evaluationRowText(m: ShipmentDetailModel): string {
  return getEvaluationText(m.israise ?? null, m.raise?.score);
}

/** The drivers' names of the head: the second only when it has one. */
export function driverNames(m: ShipmentDetailModel): string {
  const first = m.driver1?.realname ?? '';
  const second = m.driver2?.realname;
  return nonEmpty(second) ? `${first} ${second}` : first;
}
