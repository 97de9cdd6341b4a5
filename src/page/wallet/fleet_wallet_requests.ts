// The fleet wallet's requests as its home, withdrawal and authorisation pages call them.
import { markReal } from '../../http/json_codec';
import { URL } from '../../http/url';
import { WalletDetailModel } from '../../model/wallet_detail_model';
import { WalletDriverAuthorizationModel } from '../../model/wallet_driver_authorization_model';
import { WalletVerificationModel } from '../../model/wallet_verification_model';
import { WalletWithdrawInfoModel } from '../../model/wallet_withdraw_info_model';
import { type PageContext, QORBaseRequest, type ResponseEnvelope } from '../../Service/qor_base_request';
import { isMap } from '../../util/value_kinds';
import { accepted } from './bank_card_requests';

export const FleetWalletRequests = {
  /** The balances and the drivers' count; null for any other answer. */
  async myWallet(context: PageContext): Promise<WalletDetailModel | null> {
    const answer = await QORBaseRequest.get(URL.EBANK_MY_WALLET, { context, type: WalletDetailModel });
    return answer instanceof WalletDetailModel ? answer : null;
  },

  async withdrawal(context: PageContext): Promise<WalletWithdrawInfoModel | null> {
    const answer = await QORBaseRequest.get(URL.EBANK_WITHDRAWAL, { context, type: WalletWithdrawInfoModel });
    return answer instanceof WalletWithdrawInfoModel ? answer : null;
  },

  /** Starts a withdrawal of `amt` (sent as a real: 500 goes as "500.0"); its id, or null. */
  async verification(amt: number, context: PageContext): Promise<string | null> {
    const params = { amt };
    markReal(params, 'amt');
    const answer = await QORBaseRequest.get(URL.EBANK_VERIFICATION, {
      context,
      params,
      type: WalletVerificationModel,
    });
    return answer instanceof WalletVerificationModel ? (answer.id ?? '') : null;
  },

  /** Confirms the withdrawal with the code (query parameters); the envelope when the platform took it. */
  async checkWithdrawal(code: string, id: string, context: PageContext): Promise<ResponseEnvelope | null> {
    const answer = await QORBaseRequest.post(URL.EBANK_CHECK_WITHDRAWAL, context, { params: { code, id } });
    return accepted(answer) && isMap(answer) ? answer : null;
  },

  async myDriver(context: PageContext): Promise<WalletDriverAuthorizationModel | null> {
    const answer = await QORBaseRequest.get(URL.EBANK_MY_DRIVER, {
      context,
      type: WalletDriverAuthorizationModel,
    });
    return answer instanceof WalletDriverAuthorizationModel ? answer : null;
  },
};
