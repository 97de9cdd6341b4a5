// Rules of the pending-handover detail: the counts, prices and texts of the groups and rows.
import type { CarriageStayDetailListList } from '../../../model/carriage_stay_detail_model';
import { amountText, countOf, dateTimeShown, decimalShown, numberOf } from '../../../util/shown_value';

/** A number of trips as sent; empty when it is no count. */
export const tripsText = (total: number | null | undefined): string => String(countOf(total) ?? '');

/** The freight price per tonne; "--" when the answer sent none, or no number. */
export function cargoPriceText(row: CarriageStayDetailListList): string {
  const price = amountText(row.cargoPrice);
  return `${price === '' ? '--' : price}元/吨`;
}

/** The extra price in red after the freight price, only when there is one. */
export function expressPriceText(row: CarriageStayDetailListList): string | null {
  const extra = numberOf(row.expressPrice) ?? 0;
  return extra > 0 ? `+${amountText(extra)}` : null;
}

/** The row's date, and its net weight as sent; empty when they are no date or no number. */
export const publishTimeText = (row: CarriageStayDetailListList): string => dateTimeShown(row.publishTime);
export const netWeightText = (row: CarriageStayDetailListList): string => decimalShown(row.weight2Cargo);
