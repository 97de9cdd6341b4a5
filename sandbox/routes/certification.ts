/*
 * Answers the certification and account pages: ID card, licence and qualification steps, codes and
 * login, the security centre, and the contract and face checks. The security centre is the only
 * part that keeps state, one object per token, which set-settle, bind-wx and unbind-wx change and
 * the security centre's answer reads. The other routes check their parameters and give prepared
 * answers. The check and certification answers are picked by token.
 */
import type { FastifyRequest } from 'fastify';
import { type SandboxContext, type SandboxRoutes, sendRaw } from '../context';
import {
  BOUND_ID_CARDS,
  FLEET_DRIVER_IDS,
  LICENCE_SUBMITTED,
  LOGIN_CODE,
  PHONE_LOGIN,
  QUALIFICATION_OK,
  QUALIFICATION_SUBMITTED,
  qualificationBound,
  SELFIES,
  type SecurityCenterState,
  securityCenterStart,
  securityCenterText,
  TARVO_CERTIFICATION,
  TARVO_CHECKS,
} from '../data/certification';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

/** The security centre of the request's user (one per token). */
function securityOf(request: FastifyRequest, ctx: SandboxContext): SecurityCenterState {
  // A request without the header gives the text "undefined", so all such requests share one state.
  // The start state is chosen by the token as well.
  const token = String(request.headers.tk);
  return ctx.store.slot(`security_center:${token}`, () => securityCenterStart(token));
}

/**
 * All four must come with a binding, though only the nickname is kept.
 */
const WECHAT_KEYS = ['wxNickname', 'wxOpenid', 'wxHeadimgurl', 'wxUnionid'];

/** An answer of the user's own, else the driver's. */
function ofUser<T>(request: FastifyRequest, answers: Readonly<Record<string, T>>): T {
  // A missing or unknown token falls back to the driver's answer, so these routes always find an
  // entry as long as the table has one for 'dev-token-driver'.
  return answers[String(request.headers.tk)] ?? answers['dev-token-driver'];
}

function sendDone(reply: Parameters<typeof sendRaw>[0], msg: string) {
  return sendRaw(reply, JSON.stringify({ result: 1, msg, data: null }));
}

export const certificationRoutes: SandboxRoutes = (app, ctx) => {
  app.post('/v1_3/user/qualification', async (request, reply) => {
    const userId = paramOf(request, 'userId');
    // Without a userId the request is about the user himself; with one it must name a driver of
    // the fleet. This comes before the type is looked at, so a foreign id is refused for every
    // step.
    if (userId !== null && !FLEET_DRIVER_IDS.has(userId)) return sendRefusal(reply, '无权操作该司机');
    switch (paramOf(request, 'type')) {
      case '1': {
        if (missing(request, 'realname', 'idNo').length > 0)
          return sendRefusal(reply, '请填写姓名和身份证号');
        const bound = BOUND_ID_CARDS[paramOf(request, 'idNo') ?? ''];
        // The bound-card answer is given only for the user's own card. For a fleet driver the same
        // idNo gets the plain success.
        return bound !== undefined && userId === null
          ? sendData(reply, qualificationBound(bound))
          : sendData(reply, QUALIFICATION_OK);
      }
      // Types 2 and 3 check only that their fields are there; the values are not stored, and the
      // answer is the same for each accepted request.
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
    // A 1 and then exactly ten digits, eleven in all, with no spaces or country prefix. No code is
    // made here: check-code and login compare with the fixed LOGIN_CODE.
    if (!/^1\d{10}$/.test(mobile)) return sendRefusal(reply, '手机号码格式不正确');
    return sendRaw(reply, '{"result":1,"msg":"验证码已发送","data":null}');
  });
  app.post('/v1/public/check-code', async (request, reply) => {
    if (missing(request, 'mobile', 'oldMobile', 'code').length > 0) return sendRefusal(reply, '参数错误');
    // Both mobile numbers only have to be present; the code alone decides, and no number is
    // changed in the store.
    return paramOf(request, 'code') === LOGIN_CODE
      ? sendRaw(reply, '{"result":1,"msg":"修改成功","data":null}')
      : sendRefusal(reply, '验证码错误');
  });
  app.get('/v1_2/users/security-center', async (request, reply) =>
    sendData(reply, securityCenterText(securityOf(request, ctx))),
  );
  app.post('/v1_1/user/set-settle', async (request, reply) => {
    const value = paramOf(request, 'settleSso');
    if (value !== '0' && value !== '1') return sendRefusal(reply, '设置失败，请稍后重试');
    // Changes the stored object itself, so the next security-center request for this token shows
    // the new value. It is kept as a number, as wxBind is.
    securityOf(request, ctx).settleSso = Number(value);
    return sendDone(reply, '设置成功');
  });
  app.post('/v1_2/users/bind-wx', async (request, reply) => {
    if (missing(request, ...WECHAT_KEYS).length > 0) return sendRefusal(reply, '微信授权信息不完整');
    const state = securityOf(request, ctx);
    // Binding again is not refused; it simply replaces the nickname.
    state.wxBind = 1;
    state.nickname = paramOf(request, 'wxNickname') ?? '';
    return sendDone(reply, '绑定成功');
  });
  app.get('/v1_2/users/unbind-wx', async (request, reply) => {
    const state = securityOf(request, ctx);
    // Unbinding works only from the bound state, so a second unbind in a row is refused.
    if (state.wxBind !== 1) return sendRefusal(reply, '未绑定微信');
    state.wxBind = 0;
    state.nickname = '';
    return sendDone(reply, '解绑成功');
  });
  app.post('/v1_2/public/login', async (request, reply) => {
    if (missing(request, 'mobile', 'code').length > 0) return sendRefusal(reply, '请输入手机号和验证码');
    // Any mobile number will do: with the right code each one gets the same login answer.
    return paramOf(request, 'code') === LOGIN_CODE
      ? sendData(reply, PHONE_LOGIN)
      : sendRefusal(reply, '验证码错误');
  });
  app.get('/v1_3/user/get-selfie-img', async (request, reply) => {
    if (missing(request, 'mobile', 'idNo').length > 0) return sendRefusal(reply, '参数错误');
    const mobile = paramOf(request, 'mobile');
    const idNo = paramOf(request, 'idNo');
    // Mobile and ID number must belong to the same entry; a pair mixed from two entries is not
    // found.
    const found = SELFIES.find((s) => s.mobile === mobile && s.idNo === idNo);
    return found ? sendData(reply, found.data) : sendRefusal(reply, '未找到原账号信息');
  });
  // The contract and face checks read two parts of the same entry, so both fall back to the
  // driver's together.
  app.get('/v1_1/user/contract-check', async (request, reply) =>
    sendData(reply, ofUser(request, TARVO_CHECKS).contract),
  );
  app.get('/v1_1/user/face-verify-check', async (request, reply) =>
    sendData(reply, ofUser(request, TARVO_CHECKS).face),
  );
  app.get('/v1/owner/fleet/tarvo-certification', async (request, reply) =>
    sendData(reply, ofUser(request, TARVO_CERTIFICATION)),
  );
};
