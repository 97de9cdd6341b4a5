// The waybill menu's entries, the cancellation dialog's choice and the replacement's checks.
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';

/** Menu values: replace the driver, show the contract. */
export const MENU_REPLACE_DRIVER = 1;
export const MENU_CONTRACT = 2;

/** Fleet owners and captains may give a waybill another driver before loading or while reassigning. */
export function menuEntries(role: unknown, status: string | null | undefined): number[] {
  const text = String(role);
  const canReplace = (text === '1' || text === '2') && (status === '1' || status === '9');
  return canReplace ? [MENU_REPLACE_DRIVER, MENU_CONTRACT] : [MENU_CONTRACT];
}

/** The free-text reason's place among the six. */
export const OTHER_REASON_INDEX = 5;
export const OTHER_REASON_MAX = 14;

export interface CancelChoice {
  /** -1 while none is chosen. */
  index: number;
  /** The reason sent; null until one is chosen (or typed). */
  reason: string | null;
  /** The free-text field's text. */
  otherText: string;
}

export const NO_CANCEL_CHOICE: CancelChoice = { index: -1, reason: null, otherText: '' };

/** A chip tapped: its text is the reason and the field is emptied; "其他" takes the field's text. */
export function chooseReason(choice: CancelChoice, reasons: readonly string[], index: number): CancelChoice {
  if (index === OTHER_REASON_INDEX) return { index, reason: choice.otherText, otherText: choice.otherText };
  return { index, reason: reasons[index] ?? null, otherText: '' };
}

/** The field typed into (only shown while "其他" is chosen). */
export function typeOtherReason(choice: CancelChoice, text: string): CancelChoice {
  const otherText = text.slice(0, OTHER_REASON_MAX);
  return { ...choice, otherText, reason: otherText };
}

/** Why "提交" may not send yet, or null. */
export function cancelRefusal(choice: CancelChoice): string | null {
  const empty = choice.reason === null || choice.reason === '';
  if (choice.index === OTHER_REASON_INDEX && empty) return '请输入取消原因';
  if (empty) return '请选择取消原因';
  return null;
}

/** Why "确定" of the driver replacement may not send, or null. */
export function replaceRefusal(chosenId: string, currentDriverId: string): string | null {
  if (chosenId === '') return '请选择需要更换的司机';
  if (chosenId === currentDriverId) return '请勿重复选择当前运单司机';
  return null;
}

export interface ReplaceDriverArgs {
  from: string;
  to: string;
  period: string;
  cargoType: string;
  plate: string;
  currentDriverId: string;
  orderId: string;
  applicationId: string;
}

/** What the replacement page is given of the waybill. */
export function replaceDriverArgs(m: ShipmentDetailModel): ReplaceDriverArgs {
  return {
    from: m.from?.title ?? '',
    to: m.to?.title ?? '',
    period: m.order?.period ?? '',
    cargoType: m.order?.cargoType ?? '',
    plate: m.truck?.plate ?? '',
    currentDriverId: m.driver1Id ?? '',
    orderId: m.orderId ?? '',
    applicationId: m.id ?? '',
  };
}

/** The contract of the waybill's one truck-and-driver pair. */
export function contractArgs(m: ShipmentDetailModel): {
  orderId: string;
  driverIds: string[];
  truckIds: string[];
} {
  return { orderId: m.order?.id ?? '', driverIds: [m.driver1Id ?? ''], truckIds: [m.truckId ?? ''] };
}

/** The reasons a cancellation offers; the last one takes a text of its own. */
export const CANCEL_REASONS = [
  '运单选择错误',
  '更换路线',
  '平台要求取消',
  '规定时间内无法抵达',
  '排队过久',
  '其他',
] as const;
