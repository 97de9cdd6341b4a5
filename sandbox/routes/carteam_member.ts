import { type SandboxRoutes, sendRaw } from '../context';
import {
  DRIVER_LIST,
  JOIN_REFUSAL,
  JOINABLE_TEAMS,
  joinCheck,
  NEW_MEMBER_CODE,
  NEW_MEMBER_ID,
  NEW_MEMBER_MOBILE,
  searchTeams,
  TAKEN_MOBILE,
  TAKEN_TEAM_NAME,
  TRUCK_VIEW,
  touckPage,
} from '../data/carteam_member';
import { formTruck } from '../data/truck_form';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const carteamMemberRoutes: SandboxRoutes = (app) => {
  app.get('/v1_2/owner/team/driver-list', async (_request, reply) => sendData(reply, DRIVER_LIST));
  app.get('/v1/owner/fleet/truck-view', async (request, reply) => {
    const id = paramOf(request, 'id') ?? '';
    const formed = formTruck(id);
    if (formed !== null) return sendData(reply, formed);
    return Object.hasOwn(TRUCK_VIEW, id) ? sendData(reply, TRUCK_VIEW[id]) : sendRefusal(reply, '车辆不存在');
  });

  // Adding a member: the driver's code, the new driver, the agreements he signs.
  app.post('/v1/owner/fleet/create-user-code', async (request, reply) => {
    const mobile = paramOf(request, 'mobile');
    if (mobile === TAKEN_MOBILE)
      return sendRaw(reply, '{"result":0,"msg":"该手机号已加入其他车队","data":{"code":90031}}');
    if (mobile !== NEW_MEMBER_MOBILE || paramOf(request, 'code') !== NEW_MEMBER_CODE)
      return sendRefusal(reply, '验证码错误');
    return sendRefusal(reply, '验证成功', 1);
  });
  // Creates the driver when the ID card comes with it (his new id); any other upload is only taken.
  app.post('/v1_1/user/qualification', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (typeof body === 'object' && body !== null && 'img_id_front' in body)
      return sendData(reply, JSON.stringify({ id: NEW_MEMBER_ID }));
    return sendRefusal(reply, '操作成功', 1);
  });
  app.get('/v1/user/touck', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const text = (k: string) => (typeof query[k] === 'string' ? (query[k] as string) : '');
    return sendRaw(
      reply,
      touckPage(text('name'), text('id_no'), Boolean(request.headers.tk)),
      'text/html; charset=utf-8',
    );
  });

  // Searching for, joining and creating a car team.
  app.post('/v1_2/user/fleet/search', async (request, reply) =>
    sendData(reply, searchTeams(paramOf(request, 'q') ?? '')),
  );
  app.get('/v1/user/fleet/join-check', async (request, reply) =>
    sendData(reply, joinCheck(paramOf(request, 'ownerId') ?? '')),
  );
  app.get('/v1/user/fleet/join', async (request, reply) =>
    JOINABLE_TEAMS.has(paramOf(request, 'owner_id') ?? '')
      ? sendRefusal(reply, '申请已提交，请等待车主审核', 1)
      : sendRefusal(reply, JOIN_REFUSAL),
  );
  app.post('/v1_2/user/fleet/adds', async (request, reply) => {
    if (missing(request, 'name').length > 0) return sendRefusal(reply, '请输入车队名');
    if (paramOf(request, 'name') === TAKEN_TEAM_NAME) return sendRefusal(reply, '车队名称已存在');
    return sendRefusal(reply, '创建成功', 1);
  });
};
