import type { SandboxRoutes } from '../context';
import {
  AUTONYM_INFO,
  BANK_BIND_LIST,
  BANK_DETAIL,
  MY_DRIVER,
  MY_WALLET,
  OPEN_BANK_VERIFY,
  SETTLE_DETAIL,
  VERIFICATION,
  WITHDRAWAL_INFO,
} from '../data/wallet';
import { missing, paramOf, sendData, sendRefusal } from './request_params';

export const walletRoutes: SandboxRoutes = (app) => {
  app.get('/v1_2/pingan/autonym-info', async (_request, reply) => sendData(reply, AUTONYM_INFO));
  app.get('/v1_2/pingan/bank-bind-list', async (_request, reply) => sendData(reply, BANK_BIND_LIST));
  app.get('/v1_2/pingan/open-cust-acct-id-bank', async (request, reply) =>
    missing(request, 'bankNo', 'bankName', 'mobile').length > 0
      ? sendRefusal(reply, '请填写完整的银行卡信息')
      : sendData(reply, OPEN_BANK_VERIFY),
  );
  app.get('/v1_1/bank/bank-detail', async (_request, reply) => sendData(reply, BANK_DETAIL));
  app.get('/v1_1/owner/ebank2/my-wallet', async (_request, reply) => sendData(reply, MY_WALLET));
  app.get('/v1_1/owner/ebank2/withdrawal', async (_request, reply) => sendData(reply, WITHDRAWAL_INFO));
  app.get('/v1_1/owner/ebank2/verification', async (request, reply) => {
    const amt = Number(paramOf(request, 'amt'));
    if (!(amt > 0)) return sendRefusal(reply, '请输入提现金额');
    return amt > 48650.25 ? sendRefusal(reply, '提现金额超出可提现金额') : sendData(reply, VERIFICATION);
  });
  app.get('/v1_1/owner/ebank2/my-driver', async (_request, reply) => sendData(reply, MY_DRIVER));
  app.get('/v1_1/owner/settle/detail', async (request, reply) =>
    sendData(reply, (paramOf(request, 'page') ?? '1') === '1' ? SETTLE_DETAIL : '[]'),
  );
};
