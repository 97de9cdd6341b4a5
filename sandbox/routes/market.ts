import type { SandboxRoutes } from '../context';
import { BILL_DETAIL, emptyOrderPage, OIL_ORDER_PAGE, REPAIR_ORDER_PAGE, SHOP_DETAIL } from '../data/market';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const marketRoutes: SandboxRoutes = (app) => {
  app.post('/v1_2/repair/shop-detail', async (request, reply) => {
    const shopId = paramOf(request, 'shopId') ?? '';
    return Object.hasOwn(SHOP_DETAIL, shopId)
      ? sendData(reply, SHOP_DETAIL[shopId])
      : sendRefusal(reply, '店铺不存在');
  });
  // One page of orders each; a later page is empty, which ends loading more.
  for (const [path, firstPage] of [
    ['/v1_2/repair/order-list', REPAIR_ORDER_PAGE],
    ['/v1_2/gasstation/refueling-list', OIL_ORDER_PAGE],
  ] as const) {
    app.get(path, async (request, reply) => {
      const page = Number(paramOf(request, 'page') ?? '1');
      if (!Number.isInteger(page) || page < 1) return sendRefusal(reply, '参数错误');
      return sendData(reply, page === 1 ? firstPage : emptyOrderPage(page));
    });
  }
  app.post('/v1_2/quota/bill-detail', async (request, reply) =>
    missing(request, 'date').length > 0 ? sendRefusal(reply, '参数错误') : sendData(reply, BILL_DETAIL),
  );
};
