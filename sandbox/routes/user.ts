/*
 * Answers the user-info request by splicing the JSON text kept for the session's role into a
 * hand-written envelope.
 */
import { type SandboxRoutes, sendRaw, sessionFrom } from '../context';
import { PERSON_BY_ROLE } from '../data/persons';

export const userRoutes: SandboxRoutes = (app) => {
  app.get('/v1/user/info', async (request, reply) => {
    const { role } = sessionFrom(request);
    return sendRaw(reply, `{"result":1,"msg":"操作成功","data":${PERSON_BY_ROLE[role]}}`);
  });
};
