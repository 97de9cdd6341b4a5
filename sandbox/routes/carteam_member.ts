/*
 * Answers the pages on car team members: listing, viewing, removing and adding them, switching
 * their order taking, and finding, joining or creating a team. Removals and switches live in one
 * store slot, shared by all tokens, which the list and the member page read back. Adding a member
 * goes through separate routes, and none of them writes to that slot. The long list control, when
 * set, replaces the normal member list.
 */
import { type SandboxContext, type SandboxRoutes, sendRaw } from '../context';
import {
  driverList,
  JOIN_REFUSAL,
  JOINABLE_TEAMS,
  joinCheck,
  KICK_REFUSAL,
  longDriverList,
  MEMBER_CARRYING,
  NEW_MEMBER_CODE,
  NEW_MEMBER_ID,
  NEW_MEMBER_MOBILE,
  PRIVILEGE_REFUSAL,
  PRIVILEGE_REFUSED,
  searchTeams,
  TAKEN_MOBILE,
  TAKEN_TEAM_NAME,
  TRUCK_VIEW,
  teamMember,
  touckPage,
} from '../data/carteam_member';
import { formTruck } from '../data/truck_form';
import { longListRows } from './long_lists';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

// The owner's team as this session changed it: the members removed, the privileges set.
const team = (ctx: SandboxContext) =>
  ctx.store.slot('carteam_member:team', () => ({
    removed: new Set<string>(),
    privileges: new Map<string, number>(),
  }));

export const carteamMemberRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/v1_2/owner/team/driver-list', async (_request, reply) => {
    const long = longListRows(ctx);
    // The long list is built from the row count alone, so members removed in this session have no
    // effect on it.
    return sendData(reply, long === null ? driverList(team(ctx).removed) : longDriverList(long));
  });
  app.get('/v1_2/team/members', async (request, reply) => {
    const id = paramOf(request, 'id') ?? '';
    // A removed member is refused even though the data still has him. The privilege is undefined
    // until set-up has stored one for this id.
    const member = team(ctx).removed.has(id) ? null : teamMember(id, team(ctx).privileges.get(id));
    return member === null ? sendRefusal(reply, '该成员不存在') : sendData(reply, member);
  });
  // A member carrying a waybill stays, refused with a code.
  app.get('/v1/owner/fleet/kick-out', async (request, reply) => {
    const id = paramOf(request, 'id');
    if (id === null) return sendRefusal(reply, '参数错误');
    // Checked before the removal, so this member never enters the removed set and stays in the
    // list.
    if (id === MEMBER_CARRYING)
      return sendRaw(reply, JSON.stringify({ result: 0, msg: KICK_REFUSAL, data: { code: 90041 } }));
    team(ctx).removed.add(id);
    // sendRefusal carries successes here too: the calls with a success message pass 1 as the last
    // argument, the refusing ones leave it out.
    return sendRefusal(reply, '操作成功', 1);
  });
  // The order-taking switch; a member with incomplete certificates cannot have it switched on.
  app.get('/v1/owner/fleet/set-up', async (request, reply) => {
    const id = paramOf(request, 'id');
    const isPriv = paramOf(request, 'is_priv');
    // Only the texts '0' and '1' are accepted, so Number() below stores exactly 0 or 1.
    if (id === null || (isPriv !== '0' && isPriv !== '1')) return sendRefusal(reply, '参数错误');
    // Only switching on is refused: for a member of PRIVILEGE_REFUSED, is_priv=1 ends here while
    // is_priv=0 is still stored.
    if (isPriv === '1' && PRIVILEGE_REFUSED.has(id)) return sendRefusal(reply, PRIVILEGE_REFUSAL);
    team(ctx).privileges.set(id, Number(isPriv));
    return sendRefusal(reply, isPriv === '1' ? '已开启接单' : '已关闭接单', 1);
  });
  app.get('/v1/owner/fleet/truck-view', async (request, reply) => {
    const id = paramOf(request, 'id') ?? '';
    // A truck known to the truck form comes first; TRUCK_VIEW is asked only when formTruck gives
    // null.
    const formed = formTruck(id);
    if (formed !== null) return sendData(reply, formed);
    // hasOwn keeps an id such as "toString" from finding an inherited property of the object.
    return Object.hasOwn(TRUCK_VIEW, id) ? sendData(reply, TRUCK_VIEW[id]) : sendRefusal(reply, '车辆不存在');
  });

  // Adding a member: the driver's code, the new driver, the agreements he signs.
  app.post('/v1/owner/fleet/create-user-code', async (request, reply) => {
    const mobile = paramOf(request, 'mobile');
    // Answered before the code is compared, so this number gets code 90031 whatever code comes
    // with it.
    if (mobile === TAKEN_MOBILE)
      return sendRaw(reply, '{"result":0,"msg":"该手机号已加入其他车队","data":{"code":90031}}');
    // Mobile and code must both match; a wrong mobile gets the same message as a wrong code.
    if (mobile !== NEW_MEMBER_MOBILE || paramOf(request, 'code') !== NEW_MEMBER_CODE)
      return sendRefusal(reply, '验证码错误');
    return sendRefusal(reply, '验证成功', 1);
  });
  // Creates the driver when the ID card comes with it (his new id); any other upload is only taken.
  app.post('/v1_1/user/qualification', async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    // The field's presence decides, not its value. The id given is the same one each time, and
    // nothing is stored.
    if (typeof body === 'object' && body !== null && 'img_id_front' in body)
      return sendData(reply, JSON.stringify({ id: NEW_MEMBER_ID }));
    return sendRefusal(reply, '操作成功', 1);
  });
  app.get('/v1/user/touck', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A value that is not a single text, such as the array from a repeated key, becomes ''.
    const text = (k: string) => (typeof query[k] === 'string' ? (query[k] as string) : '');
    // The page is told only whether a token came with the request, not which one.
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
  // An id outside JOINABLE_TEAMS, or none at all, is refused. A successful request leaves no trace
  // in the store.
  app.get('/v1/user/fleet/join', async (request, reply) =>
    JOINABLE_TEAMS.has(paramOf(request, 'owner_id') ?? '')
      ? sendRefusal(reply, '申请已提交，请等待车主审核', 1)
      : sendRefusal(reply, JOIN_REFUSAL),
  );
  app.post('/v1_2/user/fleet/adds', async (request, reply) => {
    if (missing(request, 'name').length > 0) return sendRefusal(reply, '请输入车队名');
    // Only this one name is taken; a name created here is not remembered and can be created again.
    if (paramOf(request, 'name') === TAKEN_TEAM_NAME) return sendRefusal(reply, '车队名称已存在');
    return sendRefusal(reply, '创建成功', 1);
  });
};
