import type { SandboxRoutes } from '../context';
import { DRIVER_LIST, TRUCK_LIST, TRUCK_VIEW } from '../data/carteam_member';
import { paramOf, sendData, sendRefusal } from './request_params';

export const carteamMemberRoutes: SandboxRoutes = (app) => {
  app.get('/v1_2/owner/team/driver-list', async (_request, reply) => sendData(reply, DRIVER_LIST));
  app.get('/v1_2/owner/team/truck-list', async (_request, reply) => sendData(reply, TRUCK_LIST));
  app.get('/v1/owner/fleet/truck-view', async (request, reply) => {
    const id = paramOf(request, 'id') ?? '';
    return Object.hasOwn(TRUCK_VIEW, id) ? sendData(reply, TRUCK_VIEW[id]) : sendRefusal(reply, '车辆不存在');
  });
};
