/*
 * Answers the order and take lookups with fixed data, holding no state between requests. Each
 * handler reads its parameters with the shared request helpers, then sends a case or a refusal.
 * The take itself is one handler registered under three paths, so it answers alike whichever path
 * is used.
 */
import { type SandboxRoutes, sendRaw } from '../context';
import {
  AREA_CODE,
  CURRENT_RECOMMEND,
  RETAKE_MESSAGE,
  RETAKE_MESSAGE_ORDER,
  RETAKE_RESULTS,
  TAKE_INFO,
  TAKE_RESULT,
} from '../data/source';
import { sourceDetailCase } from '../data/source_detail_cases';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const sourceRoutes: SandboxRoutes = (app) => {
  app.get('/owner/order/details', async (request, reply) =>
    missing(request, 'id').length > 0
      ? sendRefusal(reply, '货源不存在')
      : sendData(reply, sourceDetailCase(paramOf(request, 'id'))),
  );
  app.get('/v1_2/application/take-info', async (request, reply) =>
    missing(request, 'orderId').length > 0 ? sendRefusal(reply, '参数错误') : sendData(reply, TAKE_INFO),
  );
  for (const path of [
    '/v1/user/application/get-taking',
    '/v1/owner/application/get-taking',
    '/v1/captain/application/get-taking',
  ]) {
    app.post(path, async (request, reply) => {
      // The multi-trip re-takes answer by their source; every other take as the truck page's.
      const orderId = paramOf(request, 'order_id') ?? '';
      // Goes out through sendRaw, so the constant has to be the complete response body, not only
      // its data.
      if (orderId === RETAKE_MESSAGE_ORDER) return sendRaw(reply, RETAKE_MESSAGE);
      // An id with no entry falls back to TAKE_RESULT, so an unknown order is not refused here.
      return sendData(reply, RETAKE_RESULTS[orderId] ?? TAKE_RESULT);
    });
  }
  app.get('/v1_1/order/current-recommend', async (request, reply) =>
    missing(request, 'id').length > 0 ? sendRefusal(reply, '参数错误') : sendData(reply, CURRENT_RECOMMEND),
  );
  app.get('/v1_1/user/order/area-code', async (_request, reply) => sendData(reply, AREA_CODE));
};
