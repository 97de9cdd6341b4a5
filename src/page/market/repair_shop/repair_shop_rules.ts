// The repair shop page's rules: the shop from the route, its goods by category, the scroll step.
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { jsonDecode } from '../../../http/json_codec';
import type {
  RepairShopGoodsInfoCate,
  RepairShopGoodsInfoGoods,
  RepairShopGoodsInfoModel,
} from '../../../model/repair_shop_goods_info_model';
import { RepairShopInfoModel } from '../../../model/repair_shop_info_model';
import { isMap } from '../../../util/value_kinds';

/** One goods row plus the gap under it, in logical pixels (not fitted to the design size). */
export const GOODS_ROW_STEP = 95.0;

/** The shop of the argument "model": a map, or the JSON text of one; anything else none. */
export function shopFromArgument(model: unknown): RepairShopInfoModel | null {
  let json: unknown = model;
  if (typeof model === 'string') {
    try {
      json = jsonDecode(model);
    } catch {
      return null;
    }
  }
  if (!isMap(json)) return null;
  return JsonConvert.fromJsonAsT(json, RepairShopInfoModel) ?? null;
}

/** "营业时间  " (two blanks) + opening - closing; absent parts are empty. */
export const hoursText = (shop: RepairShopInfoModel | null): string =>
  `营业时间  ${shop?.openTime ?? ''}-${shop?.closeTime ?? ''}`;

/** The pill's text; none when there is no distance. */
export const distanceText = (distance: string): string | null => (distance === '' ? null : `${distance} km`);

export interface ShopGoods {
  cates: RepairShopGoodsInfoCate[];
  /** One group per category that has goods, in the categories' order. */
  groups: RepairShopGoodsInfoGoods[][];
}

export function shopGoodsOf(answer: RepairShopGoodsInfoModel | null): ShopGoods {
  const cates = answer?.cate ?? [];
  const goods = answer?.goods ?? [];
  const groups: RepairShopGoodsInfoGoods[][] = [];
  for (const cate of cates) {
    const group = goods.filter((g) => g.parentId === cate.cateId);
    if (group.length > 0) groups.push(group);
  }
  return { cates, groups };
}

/**
 * The goods shown for the selected category: those whose "parentId" is its "cateId", so a
 * category without goods shows none and does not shift the ones after it.
 */
export function goodsOfCategory(shop: ShopGoods, selected: number): RepairShopGoodsInfoGoods[] {
  const cate = shop.cates[selected];
  if (cate === undefined) return [];
  return shop.groups.find((g) => g[0]?.parentId === cate.cateId) ?? [];
}

/**
 * Where a chosen sub-category starts: in the first group holding goods of the category, the
 * position of the sub-category's first goods item; a group giving 0 or no match is passed
 * over; 0 when none gives more.
 */
export function scrollIndexOf(
  groups: RepairShopGoodsInfoGoods[][],
  cateId: string,
  subCateId: string,
): number {
  for (const group of groups) {
    if (!group.some((g) => g.parentId === cateId)) continue;
    const index = group.findIndex((g) => g.cateId === subCateId);
    if (index > 0) return index;
  }
  return 0;
}

/** The goods list's offset for a scroll index. */
export const scrollOffsetOf = (index: number): number => GOODS_ROW_STEP * index;

/** The ease curve, cubic (0.25, 0.1) (0.25, 1.0), at t in [0, 1]. */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  // Find s with x(s) = t by bisection: x is monotonic on [0, 1].
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1.0, (lo + hi) / 2);
}
