import type { SandboxRoutes } from '../context';
import {
  CONTRACT_CHECK,
  FACE_VERIFY_CHECK,
  LOGIN_CODE,
  PHONE_LOGIN,
  QUALIFICATION_OK,
  SECURITY_CENTER,
  SELFIE_IMG,
  TARVO_CERTIFICATION,
} from '../data/certification';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const certificationRoutes: SandboxRoutes = (app) => {
  app.post('/v1_3/user/qualification', async (request, reply) =>
    missing(request, 'type').length > 0 ? sendRefusal(reply, '参数错误') : sendData(reply, QUALIFICATION_OK),
  );
  app.get('/v1_2/users/security-center', async (_request, reply) => sendData(reply, SECURITY_CENTER));
  app.post('/v1_2/public/login', async (request, reply) => {
    if (missing(request, 'mobile', 'code').length > 0) return sendRefusal(reply, '请输入手机号和验证码');
    return paramOf(request, 'code') === LOGIN_CODE
      ? sendData(reply, PHONE_LOGIN)
      : sendRefusal(reply, '验证码错误');
  });
  app.get('/v1_3/user/get-selfie-img', async (request, reply) =>
    missing(request, 'mobile', 'idNo').length > 0
      ? sendRefusal(reply, '参数错误')
      : sendData(reply, SELFIE_IMG),
  );
  app.get('/v1_1/user/contract-check', async (_request, reply) => sendData(reply, CONTRACT_CHECK));
  app.get('/v1_1/user/face-verify-check', async (_request, reply) => sendData(reply, FACE_VERIFY_CHECK));
  app.get('/v1/owner/fleet/tarvo-certification', async (_request, reply) =>
    sendData(reply, TARVO_CERTIFICATION),
  );
};
