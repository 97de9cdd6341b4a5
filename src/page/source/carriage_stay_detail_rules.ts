// Rules of the pending-handover detail: the price texts of a waybill row.
import type { CarriageStayDetailListList } from '../../model/carriage_stay_detail_model';
import { CommonUtil } from '../../util/common_util';

/** The freight price per tonne; "--" when the answer sent none. */
export function cargoPriceText(row: CarriageStayDetailListList): string {
  const price = row.cargoPrice;
  return `${price === null || price === undefined ? '--' : CommonUtil.amountFormat(price)}元/吨`;
}

/** The extra price in red after the freight price, only when there is one. */
export function expressPriceText(row: CarriageStayDetailListList): string | null {
  const extra = row.expressPrice ?? 0;
  return extra > 0 ? `+${CommonUtil.amountFormat(extra)}` : null;
}
