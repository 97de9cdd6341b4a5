import type { SandboxRoutes } from '../context';
import { TEAM_ASSESSMENT, TEAM_ASSESSMENT_PAST_END, TEAM_INDEX } from '../data/carteam_home';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const carteamHomeRoutes: SandboxRoutes = (app) => {
  app.get('/v1_2/team/index', async (_request, reply) => sendData(reply, TEAM_INDEX));
  app.get('/v1_2/team/team-assessment', async (request, reply) => {
    if (missing(request, 'page', 'type').length > 0) return sendRefusal(reply, '参数错误');
    return sendData(reply, paramOf(request, 'page') === '1' ? TEAM_ASSESSMENT : TEAM_ASSESSMENT_PAST_END);
  });
};
