import type { SandboxRoutes } from '../context';
import { EMPTY_SETTLE_PAGE, SETTLE_INFO, SETTLE_LIST_PAGES } from '../data/settlement';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const settlementRoutes: SandboxRoutes = (app) => {
  app.get('/v1_1/owner/settle/list', async (request, reply) => {
    const page = Number(paramOf(request, 'page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return sendRefusal(reply, '参数错误');
    return sendData(reply, SETTLE_LIST_PAGES[page - 1] ?? EMPTY_SETTLE_PAGE(page));
  });
  app.get('/v1_1/owner/settle/info', async (request, reply) =>
    missing(request, 'status', 'billId').length > 0
      ? sendRefusal(reply, '参数错误')
      : sendData(reply, SETTLE_INFO),
  );
};
