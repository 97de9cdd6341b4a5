import type { SandboxRoutes } from '../context';
import {
  CARRIAGE_STAY,
  DRIVER_LIST,
  EPIDEMIC_INFO,
  HISTORY_PAGE,
  NUCLEIC_COURSE,
  OVERTIME_LIST,
  POUND_UPLOAD,
  SHIPMENT_DETAIL_CASES,
  TRUCK_COUNT,
  TRUCK_MONITOR,
} from '../data/shipment';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const shipmentRoutes: SandboxRoutes = (app) => {
  // [path, required parameter, answer]
  const reads: [string, string | null, string][] = [
    ['/owner/application/monitor', 'id', TRUCK_MONITOR],
    ['/v1_2/application/driver-list', 'orderId', DRIVER_LIST],
    ['/v1/owner/application/show-acquire', 'bid', CARRIAGE_STAY],
    ['/v1_3/application/overtime-list', null, OVERTIME_LIST],
    ['/v1_1/application/truck-count', 'app_id', TRUCK_COUNT],
    ['/v1_3/help/nucleic-course', null, NUCLEIC_COURSE],
    ['/owner/application/epidemic-info', 'userId', EPIDEMIC_INFO],
  ];
  for (const [path, required, answer] of reads) {
    app.get(path, async (request, reply) =>
      required !== null && missing(request, required).length > 0
        ? sendRefusal(reply, '参数错误')
        : sendData(reply, answer),
    );
  }
  app.get('/owner/application/details', async (request, reply) => {
    const id = paramOf(request, 'id');
    if (id === null || id === '') return sendRefusal(reply, '参数错误');
    const answer = SHIPMENT_DETAIL_CASES[id];
    return answer === undefined ? sendRefusal(reply, '运单不存在') : sendData(reply, answer);
  });
  app.get('/v1_2/application/history-list', async (request, reply) => {
    if (missing(request, 'page').length > 0) return sendRefusal(reply, '参数错误');
    // One page of history; later pages are empty, which ends loading more.
    return sendData(reply, paramOf(request, 'page') === '1' ? HISTORY_PAGE : '{"list":[]}');
  });
  app.post('/v1_1/application/upload', async (request, reply) =>
    missing(request, 'id').length > 0 ? sendRefusal(reply, '参数错误') : sendData(reply, POUND_UPLOAD),
  );
};
