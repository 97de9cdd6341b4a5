import type { SandboxRoutes } from '../context';
import { missing, paramOf, sendRefusal } from './request_params';

// The truck form's submission and the deletion of a truck; the control log keeps each body.
export const truckFormRoutes: SandboxRoutes = (app) => {
  app.post('/v1/owner/fleet/add-truck', async (request, reply) => {
    if (missing(request, 'type', 'inspection_record').length > 0) return sendRefusal(reply, '请完善车辆信息');
    return sendRefusal(reply, '操作成功', 1);
  });
  app.get('/v1/owner/fleet/truck-del', async (request, reply) => {
    const id = paramOf(request, 'id') ?? '';
    return id === '' ? sendRefusal(reply, '车辆不存在') : sendRefusal(reply, '操作成功', 1);
  });
};
