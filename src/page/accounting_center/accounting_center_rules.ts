// What the bill carousel and the bill detail show, as pure functions of the bills and answers.
import { realText } from '../../http/json_codec';
import type { AccountDetail } from '../../model/account_list_model';
import type {
  AccountingCenterDetailConfirmedList,
  AccountingCenterDetailConfirmList,
  AccountingCenterDetailModel,
} from '../../model/accounting_center_detail_model';
import { ResponseCode } from '../../Service/qor_base_request';
import { dataMapOf } from '../../Service/service_answer';
import { CommonUtil } from '../../util/common_util';
import { countOf, numberOf } from '../../util/shown_value';

/** Bills per request. */
export const BILLS_PER_PAGE = 6;
/** Height of the carousel (design units). */
export const CARD_HEIGHT = 500;
/** Scale of a card away from the centre. */
export const SCALE_FACTOR = 0.8;
/** Share of the width one card takes, so its neighbours' edges show. */
export const VIEWPORT_FRACTION = 0.9;

/** A missing sum counts as 0, and so does one that is no number, not finite or too large. */
const num = (n: number | null | undefined): number => numberOf(n) ?? 0;

/** A missing count counts as 0, and so does one below 0. */
const count = (n: number | null | undefined): number => countOf(n) ?? 0;

/** A real in its plain decimal form ("32.5", "120.0"), 0 when it is missing. */
export const plainText = (n: number | null | undefined): string => realText(num(n));

/** "#,##0.00" of a sum, 0 when it is missing. */
export const amountText = (n: number | null | undefined): string => CommonUtil.amountFormat(num(n));

/**
 * How card `index` is drawn when the carousel stands at `pageValue` (0 = first card centred):
 * scaled vertically by `scale` and moved down by `offset` so it stays centred in the band.
 */
export function cardTransform(index: number, pageValue: number): { scale: number; offset: number } {
  const f = Math.floor(pageValue);
  let scale = SCALE_FACTOR;
  if (index === f || index === f - 1) scale = 1 - (pageValue - index) * (1 - SCALE_FACTOR);
  else if (index === f + 1) scale = SCALE_FACTOR + (pageValue - index + 1) * (1 - SCALE_FACTOR);
  return { scale, offset: (CARD_HEIGHT * (1 - scale)) / 2 };
}

/** Waybills of the bill waiting for the owner's confirmation. */
export const waitingCount = (bill: AccountDetail): number => count(bill.statusTotal?.confirm);

/** The settled stamp: nothing waits for confirmation and nothing is being settled. */
export const showsSettledStamp = (bill: AccountDetail): boolean =>
  waitingCount(bill) === 0 && num(bill.statusTotal?.confirmed) === 0;

/** The card's bottom label: the detail link, or how many waybills wait. */
export function cardButtonText(bill: AccountDetail): { waiting: boolean; text: string } {
  const n = waitingCount(bill);
  return n < 1 ? { waiting: false, text: '查看明细  >' } : { waiting: true, text: `待确认  ${n}单` };
}

export interface CardRow {
  left: string;
  right: string;
}

/** The card's heading: "2023年 5月" and "8车". */
export function cardTitle(bill: AccountDetail): { month: string; trucks: string } {
  return { month: `${num(bill.year)}年 ${num(bill.month)}月`, trucks: `${count(bill.num)}车` };
}

/** The card's upper rows: quantities in their plain decimal form. */
export function cardQuantityRows(bill: AccountDetail): CardRow[] {
  return [
    { left: '到厂净重', right: `${realText(num(bill.weightCargoSum))}吨` },
    { left: '损耗', right: `${realText(num(bill.lossSum))}吨` },
    { left: '加油趟次', right: `${count(bill.oilNum)}趟` },
    { left: '加油升数', right: `${realText(num(bill.oilVolumnSum))}L` },
  ];
}

/** The card's money rows; the deduction is written plain, not in the amount format. */
export function cardMoneyRows(bill: AccountDetail): CardRow[] {
  const oil = num(bill.oilSettleSum);
  const fine = num(bill.fineSum);
  return [
    { left: '运费总额', right: `￥${amountText(bill.totalSum)}` },
    { left: '油费金额', right: oil > 0 ? `-￥${amountText(oil)}` : '￥0' },
    { left: '扣款', right: fine > 0 ? `-￥${realText(fine)}` : '￥0' },
    { left: '补贴', right: `￥${amountText(bill.dropAmtSum)}` },
    { left: '结算总额', right: `￥${amountText(bill.settle)}` },
  ];
}

export type DetailTruck = AccountingCenterDetailConfirmList | AccountingCenterDetailConfirmedList;

export interface DetailSection {
  title: '待确认账单' | '已确认账单';
  count: number;
  trucks: DetailTruck[];
}

/** The sections of the detail: the waiting group first when it has waybills, then the confirmed one. */
export function detailSections(detail: AccountingCenterDetailModel | null): DetailSection[] {
  if (!detail) return [];
  const sections: DetailSection[] = [];
  const waiting = count(detail.confirm?.count);
  const confirmed = count(detail.confirmed?.count);
  if (waiting >= 1)
    sections.push({ title: '待确认账单', count: waiting, trucks: detail.confirm?.list ?? [] });
  if (confirmed > 0)
    sections.push({ title: '已确认账单', count: confirmed, trucks: detail.confirmed?.list ?? [] });
  return sections;
}

/** Waybills wait for confirmation: the confirm bar shows. */
export const hasWaiting = (detail: AccountingCenterDetailModel | null): boolean =>
  count(detail?.confirm?.count) >= 1;

/** Height of the bottom panel (design units). */
export const panelHeight = (expanded: boolean, confirmBar: boolean): number =>
  (expanded ? 220 : 100) + (confirmBar ? 80 : 0);

/** The bill's totals under "查看明细". */
export function panelRows(bill: AccountDetail): CardRow[] {
  const oil = num(bill.oilSettleSum);
  const fine = num(bill.fineSum);
  return [
    { left: '运费总额', right: `￥${amountText(bill.totalSum)}` },
    { left: '补贴总额', right: `￥${amountText(bill.dropAmtSum)}` },
    { left: '油费扣除', right: `${oil > 0 ? '-￥' : '￥'}${amountText(oil)}` },
    { left: '其他扣款', right: `${fine > 0 ? '-￥' : '￥'}${amountText(fine)}` },
  ];
}

const STATUS_TAGS: Record<number, { text: string; color: string }> = {
  1: { text: '(待确认)', color: '#E33839' },
  2: { text: '(结算中)', color: '#A1AAB1' },
  3: { text: '(已结算)', color: '#75C16D' },
};

/** The tag of a waybill line by its status; none for any other status. */
export const statusTag = (status: number | null | undefined): { text: string; color: string } | null =>
  STATUS_TAGS[status ?? -1] ?? null;

/** "120.0元/吨", and the supplement "+5.5" when there is one. */
export function priceTexts(
  price: number | null | undefined,
  expressPrice: number | null | undefined,
): { price: string; supplement: string | null } {
  const extra = num(expressPrice);
  return { price: `${realText(num(price))}元/吨`, supplement: extra > 0 ? `+${realText(extra)}` : null };
}

/** The export answer's "data"."url" as text; null when it is missing or empty. */
export function exportAddress(answer: unknown): string | null {
  if (ResponseCode.is(answer)) return null;
  const data = dataMapOf(answer);
  if (data === null) return null;
  const url = data.url;
  if (url === null || url === undefined || typeof url === 'object') return null;
  const text = String(url);
  return text === '' ? null : text;
}

/** Only a web address may be opened from an answer: another scheme could run or open anything. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
