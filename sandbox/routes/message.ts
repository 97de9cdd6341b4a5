/*
 * Serves messages, help entries and the pictures they point to, and runs the star-lighting
 * activity of the sandbox. The reads answer from prepared data, while the activity is kept per
 * token in the context's store. Signing in lights one star a day until the activity's total is
 * reached, and only then does choosing a location succeed, which fills in the award, the address
 * and the exchange code. Both writes change the stored object in place, so the next info request
 * shows the result.
 */
import dayjs from 'dayjs';
import type { FastifyRequest } from 'fastify';
import { type SandboxContext, type SandboxRoutes, sendRaw } from '../context';
import {
  ACTIVITY_AWARD,
  ACTIVITY_CASES,
  type Activity,
  activityStart,
  activityText,
  EXCHANGE_CODE,
  GROUP_LIST,
  HAS_NEW,
  helpList,
  isActivityCase,
  MESSAGE_LIST,
} from '../data/message';
import { paramOf, sendData, sendRefusal } from './request_params';

const PUBLIC = { config: { public: true } };

/** The activity of the request's user (one per token), changed by signing in and choosing a location. */
function activityOf(request: FastifyRequest, ctx: SandboxContext): Activity {
  // The handlers change the object returned here and write nothing back, so they rely on the store
  // handing out the same object for the same token. A request without the header falls under the
  // key "activity:undefined".
  const token = String(request.headers.tk);
  return ctx.store.slot(`activity:${token}`, () => activityStart(token, dayjs()));
}

/**
 * Uses the Host header first, so links built from it lead back to the address the client itself
 * called.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/**
 * Success with its own message and no data; sendData always says "操作成功".
 */
function sendDone(reply: Parameters<typeof sendRaw>[0], msg: string) {
  return sendRaw(reply, JSON.stringify({ result: 1, msg, data: null }));
}

/**
 * The last day still counts. With an end of 2024-05-10 00:00, the start of 10 May is equal and not
 * after, so the activity is open; from 11 May it has ended.
 */
const ended = (a: Activity) => dayjs().startOf('day').isAfter(dayjs(a.endTime));
const allLit = (a: Activity) => Number(a.curSign) >= a.signSum;

// Pictures of the help answers and the announcements: a tall one scrolls, a narrow one is centred.
const PICTURES: Readonly<Record<string, string>> = {
  'help-pound-bill.svg': picture(600, 360, '#5291D0', '磅单示例'),
  'help-withdraw.svg': picture(600, 300, '#00AD56', '提现流程'),
  'banner-tall.svg': picture(750, 2400, '#D85047', '途麟平台 · 春运公告'),
  'banner-narrow.svg': picture(200, 120, '#F5A623', '公告'),
};

/**
 * A function declaration is hoisted, which lets the table above call it while the module loads.
 * The text goes into the markup unescaped, so it must hold no XML special characters.
 */
function picture(width: number, height: number, colour: string, text: string): string {
  // One pale band per full 300 units makes scrolling visible: height 2400 gives eight bands, from
  // y 150 to y 2250, and height 120 gives none.
  const bands = Array.from(
    { length: Math.floor(height / 300) },
    (_, i) => `<rect y="${i * 300 + 150}" width="${width}" height="60" fill="#FFFFFF" fill-opacity="0.15"/>`,
  ).join('');
  // The caption stays near the top of a tall picture: height 2400 puts it at y 120, height 120 at
  // y 60.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${colour}"/>${bands}<text x="${width / 2}" y="${Math.min(height / 2, 120)}" font-size="${Math.round(width / 12)}" text-anchor="middle" fill="#FFFFFF">${text}</text></svg>`;
}

export const messageRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/v1_1/message/hasnew', async (_request, reply) => sendData(reply, HAS_NEW));
  app.get('/v1_1/message/list', async (request, reply) => {
    const type = paramOf(request, 'msgType') ?? '';
    // The own-key check keeps a type such as "constructor" from matching an inherited property.
    if (!Object.hasOwn(MESSAGE_LIST, type)) return sendRefusal(reply, '参数错误');
    // One page of groups; an empty later page ends loading more.
    return sendData(reply, (paramOf(request, 'page') ?? '1') === '1' ? MESSAGE_LIST[type] : '[]');
  });
  app.get('/v1_2/help/list', async (request, reply) => sendData(reply, helpList(originOf(request))));
  app.get('/pictures/:name', PUBLIC, async (request, reply) => {
    const svg = PICTURES[(request.params as { name: string }).name];
    if (svg === undefined) return reply.code(404).send('');
    return sendRaw(reply, svg, 'image/svg+xml');
  });
  // "case" shows one state of the activity as it is at this moment, whatever the user's own.
  app.get('/v1_2/activity/info', async (request, reply) => {
    const name = paramOf(request, 'case');
    // A named case is built afresh and not stored, so signing in does not change it.
    const activity = isActivityCase(name) ? ACTIVITY_CASES[name](dayjs()) : activityOf(request, ctx);
    return sendData(reply, activityText(activity));
  });
  app.post('/v1_2/activity/sign-in', async (request, reply) => {
    const activity = activityOf(request, ctx);
    if (paramOf(request, 'activityId') !== String(activity.activityId))
      return sendRefusal(reply, '活动不存在');
    // Tested before the end date, so a completed activity that is also over answers that all stars
    // are lit.
    if (allLit(activity)) return sendRefusal(reply, '星星已全部点亮');
    if (ended(activity)) return sendRefusal(reply, '活动已结束');
    // Compares calendar days, not 24 hours: a star lit at 23:59 allows the next one at 00:00.
    if (activity.signTime && dayjs(activity.signTime).isSame(dayjs(), 'day'))
      return sendRefusal(reply, '今日已点亮，请明天再来');
    // The count may be text, where "2" + 1 would give "21"; Number makes it 3.
    activity.curSign = Number(activity.curSign) + 1;
    activity.signTime = dayjs().format('YYYY-MM-DD HH:mm:ss');
    return sendDone(reply, '点亮成功');
  });
  app.post('/v1_2/activity/select-location', async (request, reply) => {
    const activity = activityOf(request, ctx);
    if (paramOf(request, 'activityId') !== String(activity.activityId))
      return sendRefusal(reply, '活动不存在');
    if (!allLit(activity)) return sendRefusal(reply, '请先完成点亮任务');
    // The address doubles as the mark of a finished choice, so a second choice is refused.
    if (activity.awardAddr) return sendRefusal(reply, '已选择领取地点，不能更改');
    const places = JSON.parse(activity.addrListText) as Record<string, string>;
    const addrId = paramOf(request, 'addrId') ?? '';
    if (!Object.hasOwn(places, addrId)) return sendRefusal(reply, '领取地点不存在');
    activity.award = ACTIVITY_AWARD;
    // Keeps the address text from the activity's own list, not the id the client sent.
    activity.awardAddr = places[addrId];
    activity.exchangeCode = EXCHANGE_CODE;
    return sendDone(reply, '提交成功');
  });
};

/** The group chats live on the second API origin. */
export const messageOtherRoutes: SandboxRoutes = (app) => {
  app.get('/api/visiter/grouplist', async (_request, reply) => sendData(reply, GROUP_LIST));
};
