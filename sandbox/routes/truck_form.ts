import type { FastifyRequest } from 'fastify';
import type { SandboxContext, SandboxRoutes } from '../context';
import { fleetTruckList } from '../data/truck_form';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

/** The trucks each user has deleted: they leave his truck list. */
function deletedTrucks(ctx: SandboxContext, request: FastifyRequest): Set<string> {
  return ctx.store.slot(`deleted-trucks:${String(request.headers.tk)}`, () => new Set<string>());
}

// The fleet's truck list, the truck form's submission and the deletion of a truck; the control
// log keeps each body.
export const truckFormRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/v1_2/owner/team/truck-list', async (request, reply) =>
    sendData(reply, fleetTruckList(deletedTrucks(ctx, request))),
  );
  app.post('/v1/owner/fleet/add-truck', async (request, reply) => {
    if (missing(request, 'type', 'inspection_record').length > 0) return sendRefusal(reply, '请完善车辆信息');
    return sendRefusal(reply, '操作成功', 1);
  });
  app.get('/v1/owner/fleet/truck-del', async (request, reply) => {
    const id = paramOf(request, 'id') ?? '';
    if (id === '') return sendRefusal(reply, '车辆不存在');
    deletedTrucks(ctx, request).add(id);
    return sendRefusal(reply, '操作成功', 1);
  });
};
