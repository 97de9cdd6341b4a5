/*
 * Answers the repair shop, refuelling and quota bill pages from prepared data and keeps no state.
 * Repair and refuelling orders share their handlers: each loop registers one path per order set,
 * for the lists and then for the details.
 */
import type { SandboxRoutes } from '../context';
import { billDetailOf, OIL_ORDERS, orderPage, QUOTA_BILL, REPAIR_ORDERS, SHOP_DETAIL } from '../data/market';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const marketRoutes: SandboxRoutes = (app) => {
  app.post('/v1_2/repair/shop-detail', async (request, reply) => {
    const shopId = paramOf(request, 'shopId') ?? '';
    // hasOwn makes sure that only the table's own ids count, not inherited names such as
    // "constructor".
    return Object.hasOwn(SHOP_DETAIL, shopId)
      ? sendData(reply, SHOP_DETAIL[shopId])
      : sendRefusal(reply, '店铺不存在');
  });
  // Ten orders on pages 1 and 2; a later page is empty, which ends loading more.
  for (const [path, orders] of [
    ['/v1_2/repair/order-list', REPAIR_ORDERS],
    ['/v1_2/gasstation/refueling-list', OIL_ORDERS],
  ] as const) {
    app.get(path, async (request, reply) => {
      // No page means page 1. Values such as "abc" (NaN), "0" and "1.5" are refused rather than
      // rounded.
      const page = Number(paramOf(request, 'page') ?? '1');
      if (!Number.isInteger(page) || page < 1) return sendRefusal(reply, '参数错误');
      return sendData(reply, orderPage(orders, page));
    });
  }
  for (const [path, orders] of [
    ['/v1_2/repair/order-info', REPAIR_ORDERS],
    ['/v1_2/gasstation/refueling-info', OIL_ORDERS],
  ] as const) {
    app.get(path, async (request, reply) => {
      // A missing id is looked up as '' and, like an unknown one, is refused when the map has no
      // such key.
      const order = orders.get(paramOf(request, 'id') ?? '');
      return order !== undefined ? sendData(reply, order) : sendRefusal(reply, '订单不存在');
    });
  }
  app.get('/v1_2/quota/bill', async (_request, reply) => sendData(reply, QUOTA_BILL));
  // The months of the bill have their purchases; a month of the bill without any has none.
  app.post('/v1_2/quota/bill-detail', async (request, reply) => {
    if (missing(request, 'date').length > 0) return sendRefusal(reply, '参数错误');
    return sendData(reply, billDetailOf(paramOf(request, 'date') ?? ''));
  });
};
