/*
 * Answers the car team owner's pages: the team's index, its assessments and their pictures, the
 * SMS notice switch, renaming, a new avatar and dissolving the team. What an owner changes is kept
 * in a store slot named after the request's token. The index is a fixed JSON text into which the
 * changed name and avatar are written on each request, so the data itself is never altered.
 */
import type { FastifyRequest } from 'fastify';
import { type SandboxContext, type SandboxRoutes, sendRaw } from '../context';
import {
  evaluationPicture,
  TEAM_ASSESSMENT_PAST_END,
  TEAM_INDEX,
  teamAssessment,
} from '../data/carteam_home';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

const PUBLIC = { config: { public: true } };

/**
 * The Host header carries the port as well, so the picture addresses built from it lead back to
 * the origin that was asked.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** What the owner changed of the car team (per token): its name, its avatar, the SMS notices. */
interface Team {
  name: string | null;
  avatar: string | null;
  sendSms: string;
}

/**
 * Handlers change the returned object in place and count on the slot giving that object back on
 * later requests. Requests without a token share the key "carteam:undefined".
 */
function teamOf(request: FastifyRequest, ctx: SandboxContext): Team {
  return ctx.store.slot(`carteam:${String(request.headers.tk)}`, () => ({
    name: null,
    avatar: null,
    sendSms: '1',
  }));
}

/**
 * True only for a multipart request whose field was parsed as a file; a plain text field of the
 * same name gives false.
 */
function hasFile(request: FastifyRequest, field: string): boolean {
  const body = request.body as Record<string, { type?: string } | undefined> | null;
  return request.isMultipart() && typeof body === 'object' && body?.[field]?.type === 'file';
}

function sendDone(reply: Parameters<typeof sendRaw>[0], msg: string) {
  return sendRaw(reply, JSON.stringify({ result: 1, msg, data: null }));
}

/**
 * One to eight characters from U+4E00 to U+9FA5 and nothing else, so "车队1" fails because of its
 * digit.
 */
const CHINESE_NAME = /^[\u4e00-\u9fa5]{1,8}$/;

export const carteamHomeRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/v1_2/team/index', async (request, reply) => {
    const team = teamOf(request, ctx);
    let text = TEAM_INDEX;
    // The search text must match TEAM_INDEX to the letter, the space after the colon included;
    // otherwise the replacement does nothing and the old name stays. JSON.stringify supplies the
    // quotes.
    if (team.name !== null)
      text = text.replace('"name": "鑫达运输车队"', `"name": ${JSON.stringify(team.name)}`);
    if (team.avatar !== null)
      text = text.replace(/"wxHeadimgurl": "[^"]*"/, `"wxHeadimgurl": ${JSON.stringify(team.avatar)}`);
    return sendData(reply, text);
  });
  app.get('/v1_2/team/team-assessment', async (request, reply) => {
    if (missing(request, 'page', 'type').length > 0) return sendRefusal(reply, '参数错误');
    const type = paramOf(request, 'type') ?? '';
    if (!['1', '2', '3'].includes(type)) return sendRefusal(reply, '参数错误');
    // Only page 1 has content; any other page value gets the past-the-end answer.
    return sendData(
      reply,
      paramOf(request, 'page') === '1' ? teamAssessment(type, originOf(request)) : TEAM_ASSESSMENT_PAST_END,
    );
  });
  app.get('/carteam-pictures/:name', PUBLIC, async (request, reply) => {
    const svg = evaluationPicture((request.params as { name: string }).name);
    if (svg === null) return reply.code(404).send('');
    return sendRaw(reply, svg, 'image/svg+xml');
  });
  app.get('/v1/user/sms-status', async (request, reply) =>
    sendData(reply, JSON.stringify({ sendSms: teamOf(request, ctx).sendSms })),
  );
  app.get('/v1/user/send-sms', async (request, reply) => {
    const type = paramOf(request, 'type');
    if (type !== '0' && type !== '1') return sendRefusal(reply, '参数错误');
    teamOf(request, ctx).sendSms = type;
    return sendDone(reply, '操作成功');
  });
  app.post('/v1/owner/fleet/revise-team', async (request, reply) => {
    const team = teamOf(request, ctx);
    // The file is looked for first, so a request with both owner_img and owner_name changes the
    // avatar only. The uploaded image is not kept: the avatar becomes a fixed drawn picture served
    // by the route above.
    if (hasFile(request, 'owner_img')) {
      team.avatar = `${originOf(request)}/carteam-pictures/eval-5.svg`;
      return sendDone(reply, '修改成功');
    }
    const name = paramOf(request, 'owner_name');
    if (name === null || name === '') return sendRefusal(reply, '参数错误');
    if (!CHINESE_NAME.test(name)) return sendRefusal(reply, '车队昵称只能是1到8个中文');
    team.name = name;
    return sendDone(reply, '修改成功');
  });
  app.post('/v1/owner/fleet/dissolution', async (request, reply) => {
    // Only the reason is required; the team's slot stays untouched, so the index answers as
    // before.
    if (missing(request, 'reason').length > 0) return sendRefusal(reply, '请选择解散原因');
    return sendDone(reply, '申请已提交');
  });
};
