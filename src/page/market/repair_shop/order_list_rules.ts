// The repair and fuel order lists: what a page's answer gives the list, and the cards' lines.
import type { OilOrderDetail, OilOrderModel } from '../../../model/oil_order_model';
import type {
  RepairOrderDetail,
  RepairOrderListGoods,
  RepairOrderModel,
} from '../../../model/repair_order_model';
import { amountText, decimalShown } from '../../../util/shown_value';
import type { PageRows } from '../../../view/paged_list';

/** Orders asked for per page ("prepage"). */
export const PAGE_SIZE = '10';

export const orderPageParams = (page: number): Record<string, string> => ({
  page: String(page),
  prepage: PAGE_SIZE,
});

/**
 * One answer page for the list. The first page without orders still lets the footer ask for
 * page 2; a later empty page ends the paging; a later page without a list is a failure.
 */
export function orderPageRows<T extends RepairOrderDetail | OilOrderDetail>(
  answer: RepairOrderModel | OilOrderModel | unknown,
  kind: 'refresh' | 'more',
): PageRows<T> | null {
  const list = (answer as { list?: T[] | null } | null)?.list;
  if (list == null) return kind === 'refresh' ? { rows: [], noMore: false } : null;
  return { rows: list, noMore: kind === 'more' && list.length === 0 };
}

export interface GoodsLine {
  name: string;
  count: string;
  amount: string;
}

const goodsLineOf = (g: RepairOrderListGoods): GoodsLine => ({
  name: g.goodsName ?? '',
  count: ` X${g.num ?? ''}`,
  amount: amountText(g.totalPrice),
});

/** Every goods line of an order; an order without goods has none. */
export const goodsLinesOf = (order: RepairOrderDetail): GoodsLine[] => (order.goods ?? []).map(goodsLineOf);

/** The repair card: at most two goods lines, and whether "......" stands for more. */
export function repairCardGoods(order: RepairOrderDetail): { lines: GoodsLine[]; more: boolean } {
  const lines = goodsLinesOf(order);
  return { lines: lines.slice(0, 2), more: lines.length > 2 };
}

export const plateText = (plate: string | null | undefined): string => `车牌号:${plate ?? ''}`;

export const volumeText = (order: OilOrderDetail): string => `加油升数：${decimalShown(order.volumn)}L`;
