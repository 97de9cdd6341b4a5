import type { SandboxRoutes } from '../context';
import { ACTIVITY_INFO, GROUP_LIST, HAS_NEW, HELP_LIST, MESSAGE_LIST } from '../data/message';
import { paramOf, sendData, sendRefusal } from './request_params';

export const messageRoutes: SandboxRoutes = (app) => {
  app.get('/v1_1/message/hasnew', async (_request, reply) => sendData(reply, HAS_NEW));
  app.get('/v1_1/message/list', async (request, reply) => {
    const type = paramOf(request, 'msgType') ?? '';
    if (!Object.hasOwn(MESSAGE_LIST, type)) return sendRefusal(reply, '参数错误');
    // One page of groups; an empty later page ends loading more.
    return sendData(reply, (paramOf(request, 'page') ?? '1') === '1' ? MESSAGE_LIST[type] : '[]');
  });
  app.get('/v1_2/help/list', async (_request, reply) => sendData(reply, HELP_LIST));
  app.get('/v1_2/activity/info', async (_request, reply) => sendData(reply, ACTIVITY_INFO));
};

/** The group chats live on the second API origin. */
export const messageOtherRoutes: SandboxRoutes = (app) => {
  app.get('/api/visiter/grouplist', async (_request, reply) => sendData(reply, GROUP_LIST));
};
