import { type SandboxRoutes, sendRaw } from '../context';
import {
  BOUND_ID_CARDS,
  CONTRACT_CHECK,
  FACE_VERIFY_CHECK,
  FLEET_DRIVER_IDS,
  LICENCE_SUBMITTED,
  LOGIN_CODE,
  PHONE_LOGIN,
  QUALIFICATION_OK,
  QUALIFICATION_SUBMITTED,
  qualificationBound,
  SECURITY_CENTER,
  SELFIES,
  TARVO_CERTIFICATION,
} from '../data/certification';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const certificationRoutes: SandboxRoutes = (app) => {
  app.post('/v1_3/user/qualification', async (request, reply) => {
    const userId = paramOf(request, 'userId');
    if (userId !== null && !FLEET_DRIVER_IDS.has(userId)) return sendRefusal(reply, '无权操作该司机');
    switch (paramOf(request, 'type')) {
      case '1': {
        if (missing(request, 'realname', 'idNo').length > 0)
          return sendRefusal(reply, '请填写姓名和身份证号');
        const bound = BOUND_ID_CARDS[paramOf(request, 'idNo') ?? ''];
        return bound !== undefined && userId === null
          ? sendData(reply, qualificationBound(bound))
          : sendData(reply, QUALIFICATION_OK);
      }
      case '2':
        return missing(request, 'endDate', 'truckModel').length > 0
          ? sendRefusal(reply, '请填写驾驶证有效期和准驾车型')
          : sendRaw(reply, LICENCE_SUBMITTED);
      case '3':
        return missing(request, 'qualificationNo', 'qualificationEndDate').length > 0
          ? sendRefusal(reply, '请填写从业资格证证号和有效期')
          : sendRaw(reply, QUALIFICATION_SUBMITTED);
      default:
        return sendRefusal(reply, '参数错误');
    }
  });
  app.post('/v1/public/veri-code', async (request, reply) => {
    const mobile = paramOf(request, 'mobile') ?? '';
    if (!/^1\d{10}$/.test(mobile)) return sendRefusal(reply, '手机号码格式不正确');
    return sendRaw(reply, '{"result":1,"msg":"验证码已发送","data":null}');
  });
  app.post('/v1/public/check-code', async (request, reply) => {
    if (missing(request, 'mobile', 'oldMobile', 'code').length > 0) return sendRefusal(reply, '参数错误');
    return paramOf(request, 'code') === LOGIN_CODE
      ? sendRaw(reply, '{"result":1,"msg":"修改成功","data":null}')
      : sendRefusal(reply, '验证码错误');
  });
  app.get('/v1_2/users/security-center', async (_request, reply) => sendData(reply, SECURITY_CENTER));
  app.post('/v1_2/public/login', async (request, reply) => {
    if (missing(request, 'mobile', 'code').length > 0) return sendRefusal(reply, '请输入手机号和验证码');
    return paramOf(request, 'code') === LOGIN_CODE
      ? sendData(reply, PHONE_LOGIN)
      : sendRefusal(reply, '验证码错误');
  });
  app.get('/v1_3/user/get-selfie-img', async (request, reply) => {
    if (missing(request, 'mobile', 'idNo').length > 0) return sendRefusal(reply, '参数错误');
    const mobile = paramOf(request, 'mobile');
    const idNo = paramOf(request, 'idNo');
    const found = SELFIES.find((s) => s.mobile === mobile && s.idNo === idNo);
    return found ? sendData(reply, found.data) : sendRefusal(reply, '未找到原账号信息');
  });
  app.get('/v1_1/user/contract-check', async (_request, reply) => sendData(reply, CONTRACT_CHECK));
  app.get('/v1_1/user/face-verify-check', async (_request, reply) => sendData(reply, FACE_VERIFY_CHECK));
  app.get('/v1/owner/fleet/tarvo-certification', async (_request, reply) =>
    sendData(reply, TARVO_CERTIFICATION),
  );
};
