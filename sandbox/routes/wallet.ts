import type { FastifyRequest } from 'fastify';
import { type SandboxContext, type SandboxRoutes, sendRaw } from '../context';
import {
  autonymInfoText,
  BANK_BIND_CODE,
  BANK_DETAIL,
  bankBindListText,
  CARD_CHECK_COMPANY_ID,
  CLEARING_MAX_CARDS,
  type ClearingAccount,
  clearingAccountStart,
  DRAW_CASH_CODE,
  FLEET_WITHDRAW_CODE,
  FLEET_WITHDRAWAL_ID,
  type FleetWallet,
  fleetWalletStart,
  longMyDriver,
  MY_DRIVER,
  MY_WALLET,
  nextCompanyId,
  OPEN_BANK_VERIFY,
  OPEN_STEP_CODE,
  PHONE_CHECK_REFUSAL,
  settleDetailPage,
  VERIFICATION,
  WALLET_OPENED_TOKEN,
  withdrawalInfoText,
} from '../data/wallet';
import { longListRows } from './long_lists';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

/** The clearing account of the request's user (one per token). */
export function clearingAccountOf(request: FastifyRequest, ctx: SandboxContext): ClearingAccount {
  const tk = String(request.headers.tk);
  return ctx.store.slot(`clearing_account:${tk}`, () => clearingAccountStart(tk === WALLET_OPENED_TOKEN));
}

/** The fleet wallet of the request's owner (one per token). */
function fleetWalletOf(request: FastifyRequest, ctx: SandboxContext): FleetWallet {
  return ctx.store.slot(`fleet_wallet:${String(request.headers.tk)}`, fleetWalletStart);
}

const BIND_KEYS = ['mobile', 'bankNo', 'idNo', 'bankName', 'name'] as const;

function sendDone(reply: Parameters<typeof sendRaw>[0], msg: string) {
  return sendRaw(reply, JSON.stringify({ result: 1, msg, data: null }));
}

// The bank's "mac": six pairs of upper-case hexadecimal digits.
const MAC = /^[0-9A-F]{2}(?::[0-9A-F]{2}){5}$/;

/** A step code the bank does not take: refused with its "code", as the bank does. */
function sendWrongCode(reply: Parameters<typeof sendRaw>[0], msg = '验证码错误') {
  return sendRaw(reply, JSON.stringify({ result: 0, msg, data: { code: 10001 } }));
}

/** The bank sent a step code for `companyId`. */
function sendCodeSent(reply: Parameters<typeof sendRaw>[0], companyId: string) {
  return sendRaw(reply, JSON.stringify({ result: 1, msg: '验证码已发送', data: { companyId } }));
}

/** A step confirmed: the next stage, both steps at most. */
function advanceOpening(account: ClearingAccount): void {
  account.openStage = Math.min(account.openStage + 1, 2);
}

export const walletRoutes: SandboxRoutes = (app, ctx) => {
  app.get('/v1_2/pingan/autonym-info', async (request, reply) =>
    sendData(reply, autonymInfoText(clearingAccountOf(request, ctx))),
  );
  // The bank texts a withdrawal code to a card's reserved mobile.
  app.post('/v1_2/pingan/draw-cash-code', async (request, reply) => {
    const mobile = paramOf(request, 'mobile') ?? '';
    if (mobile === '') return sendRefusal(reply, '请选择到账银行卡');
    clearingAccountOf(request, ctx).drawCodeSentTo = mobile;
    return sendDone(reply, `验证码已发送至${mobile.slice(0, 3)}****${mobile.slice(-4)}`);
  });
  // The whole withdrawable amount to the card, with the code sent to its mobile; a wrong code is
  // refused with its "code".
  app.post('/v1_2/pingan/draw-cash', async (request, reply) => {
    const account = clearingAccountOf(request, ctx);
    if (missing(request, 'bankNo', 'mobile', 'code').length > 0)
      return sendRefusal(reply, '请填写完整的提现信息');
    const bankNo = paramOf(request, 'bankNo');
    const mobile = paramOf(request, 'mobile');
    if (!account.cards.some((c) => c.memberAcctNo === bankNo && c.mobile === mobile))
      return sendRefusal(reply, '未找到该银行卡');
    if (paramOf(request, 'code') !== DRAW_CASH_CODE || account.drawCodeSentTo !== mobile)
      return sendRaw(reply, JSON.stringify({ result: 0, msg: '验证码错误', data: { code: 10001 } }));
    if (account.cashAmt <= 0) return sendRefusal(reply, '没有可提现金额');
    account.cashAmt = 0;
    account.drawCodeSentTo = null;
    return sendDone(reply, '提现申请已提交');
  });
  app.get('/v1_2/pingan/bank-bind-list', async (request, reply) =>
    sendData(reply, bankBindListText(clearingAccountOf(request, ctx))),
  );
  app.post('/v1_2/pingan/unbind-bank', async (request, reply) => {
    const account = clearingAccountOf(request, ctx);
    const bankNo = paramOf(request, 'bankNo');
    const at = account.cards.findIndex((c) => c.memberAcctNo === bankNo);
    if (at < 0) return sendRefusal(reply, '未找到该银行卡');
    account.cards.splice(at, 1);
    if (account.defaultNo === bankNo) account.defaultNo = account.cards[0]?.memberAcctNo ?? '';
    return sendDone(reply, '解绑成功');
  });
  // Without "code" the bank texts a code to the card's reserved mobile; with it the card is bound.
  app.post('/v1_2/pingan/bank-bind', async (request, reply) => {
    const account = clearingAccountOf(request, ctx);
    if (missing(request, ...BIND_KEYS).length > 0) return sendRefusal(reply, '请填写完整的银行卡信息');
    const bankNo = paramOf(request, 'bankNo') ?? '';
    const mobile = paramOf(request, 'mobile') ?? '';
    if (account.cards.some((c) => c.memberAcctNo === bankNo)) return sendRefusal(reply, '该银行卡已绑定');
    if (account.cards.length >= CLEARING_MAX_CARDS) return sendRefusal(reply, '最多绑定5张银行卡');
    const code = paramOf(request, 'code');
    if (code === null) {
      account.codeSentFor = `${bankNo}|${mobile}`;
      return sendDone(reply, '验证码已发送');
    }
    if (code !== BANK_BIND_CODE || account.codeSentFor !== `${bankNo}|${mobile}`)
      return sendRefusal(reply, '验证码错误');
    account.codeSentFor = null;
    account.cards.push({
      memberAcctNo: bankNo,
      acctOpenBranchName: paramOf(request, 'bankName') ?? '',
      mobile,
    });
    if (account.defaultNo === '') account.defaultNo = bankNo;
    return sendDone(reply, '绑定成功');
  });
  // The opening, one stage per account: each step's code is sent to the user's mobile (the phone
  // route) or to a card's reserved mobile (the bank route), and its check moves the stage on.
  app.get('/v1_2/pingan/status', async (request, reply) =>
    sendData(reply, `{"num": ${clearingAccountOf(request, ctx).openStage}}`),
  );
  app.post('/v1_2/pingan/open-cust-acct-id', async (request, reply) => {
    const account = clearingAccountOf(request, ctx);
    if (!MAC.test(paramOf(request, 'mac') ?? '')) return sendRefusal(reply, '设备信息有误');
    if (account.phoneCheckFails) return sendRaw(reply, PHONE_CHECK_REFUSAL);
    account.phoneCompanyId = nextCompanyId(account);
    return sendCodeSent(reply, account.phoneCompanyId);
  });
  app.post('/v1_2/pingan/mobile-back', async (request, reply) => {
    const account = clearingAccountOf(request, ctx);
    const companyId = paramOf(request, 'companyId');
    if (account.phoneCompanyId === null || companyId !== account.phoneCompanyId)
      return sendWrongCode(reply, '验证码已失效，请重新获取');
    if (paramOf(request, 'code') !== OPEN_STEP_CODE) return sendWrongCode(reply);
    account.phoneCompanyId = null;
    advanceOpening(account);
    return sendDone(reply, '验证成功');
  });
  // The card check: the bank texts a code to the card's reserved mobile.
  app.get('/v1_2/pingan/open-cust-acct-id-bank', async (request, reply) => {
    if (missing(request, 'bankNo', 'bankName', 'mobile').length > 0)
      return sendRefusal(reply, '请填写完整的银行卡信息');
    clearingAccountOf(request, ctx).cardCode = {
      companyId: String(CARD_CHECK_COMPANY_ID),
      bankNo: paramOf(request, 'bankNo') ?? '',
    };
    return sendData(reply, OPEN_BANK_VERIFY);
  });
  // A step of the bank route, or its code sent again.
  app.post('/v1_2/pingan/open-cust-acct-id-bank', async (request, reply) => {
    if (missing(request, 'bankNo', 'bankName', 'mobile').length > 0)
      return sendRefusal(reply, '请填写完整的银行卡信息');
    const account = clearingAccountOf(request, ctx);
    const companyId = nextCompanyId(account);
    account.cardCode = { companyId, bankNo: paramOf(request, 'bankNo') ?? '' };
    return sendCodeSent(reply, companyId);
  });
  app.post('/v1_2/pingan/open-cust-acct-id-bank-code', async (request, reply) => {
    const account = clearingAccountOf(request, ctx);
    const sent = account.cardCode;
    if (
      sent === null ||
      paramOf(request, 'companyId') !== sent.companyId ||
      paramOf(request, 'bankNo') !== sent.bankNo
    )
      return sendWrongCode(reply, '验证码已失效，请重新获取');
    if (paramOf(request, 'code') !== OPEN_STEP_CODE) return sendWrongCode(reply);
    account.cardCode = null;
    advanceOpening(account);
    return sendDone(reply, '验证成功');
  });
  // Not the platform's: the switch that makes the bank fail to check the mobile ("fails" 1 or 0).
  app.post('/sandbox/pingan/phone-check', async (request, reply) => {
    clearingAccountOf(request, ctx).phoneCheckFails = paramOf(request, 'fails') === '1';
    return sendDone(reply, '已设置');
  });
  app.get('/v1_1/bank/bank-detail', async (_request, reply) => sendData(reply, BANK_DETAIL));
  app.get('/v1_1/owner/ebank2/my-wallet', async (_request, reply) => sendData(reply, MY_WALLET));
  app.get('/v1_1/owner/ebank2/withdrawal', async (request, reply) =>
    sendData(reply, withdrawalInfoText(fleetWalletOf(request, ctx).withdrawable)),
  );
  app.get('/v1_1/owner/ebank2/verification', async (request, reply) => {
    const wallet = fleetWalletOf(request, ctx);
    const amt = Number(paramOf(request, 'amt'));
    if (!(amt > 0)) return sendRefusal(reply, '请输入提现金额');
    if (amt > wallet.withdrawable) return sendRefusal(reply, '提现金额超出可提现金额');
    wallet.pendingId = FLEET_WITHDRAWAL_ID;
    return sendData(reply, VERIFICATION);
  });
  // The code confirms the pending withdrawal; a wrong one is refused without a "code".
  app.post('/v1_1/owner/ebank2/check-withdrawal', async (request, reply) => {
    const wallet = fleetWalletOf(request, ctx);
    if (paramOf(request, 'id') !== wallet.pendingId || wallet.pendingId === null)
      return sendRefusal(reply, '提现申请不存在');
    if (paramOf(request, 'code') !== FLEET_WITHDRAW_CODE) return sendRefusal(reply, '验证码错误');
    wallet.pendingId = null;
    wallet.withdrawable = 0;
    return sendDone(reply, '提现申请已提交');
  });
  app.get('/v1_1/owner/ebank2/my-driver', async (_request, reply) => {
    const long = longListRows(ctx);
    return sendData(reply, long === null ? MY_DRIVER : longMyDriver(long));
  });
  app.get('/v1_1/owner/settle/detail', async (request, reply) =>
    sendData(reply, settleDetailPage(paramOf(request, 'page'))),
  );
};
