// The clearing-account opening's requests as its pages call them: the stage, the start of a step
// (the bank texts a code), the code checks of the phone and the bank-card routes.

import { textForm } from '../../http/json_codec';
import { URL } from '../../http/url';
import { WalletOpenBankVerifyModel } from '../../model/wallet_open_bank_verify_model';
import { type PageContext, QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { dataMapOf } from '../../Service/service_answer';
import { LogUtil } from '../../util/log_util';
import { parseIntStrict } from '../../util/qor_util';
import { isMap } from '../../util/value_kinds';
import { accepted } from './bank_card_requests';
import { getMac } from './wallet_open_rules';

/** The card a bank-route step is confirmed through. */
export interface OpeningCard {
  bankNo: string;
  bankName: string;
  mobile: string;
}

/**
 * How the start of a step went: the bank sent a code for `companyId`, the platform refused with
 * a code (shown already), or it refused without one.
 */
export type StepStart = { companyId: string } | { refusedWith: unknown } | null;

/** "data"."companyId" as text; "" when the answer has none. */
function companyIdOf(answer: Record<string, unknown>): string {
  const data = dataMapOf(answer);
  if (data === null || data.companyId === null || data.companyId === undefined) return '';
  return textForm(data.companyId, data, 'companyId');
}

function stepStartOf(answer: unknown, what: string): StepStart {
  if (ResponseCode.is(answer)) return { refusedWith: answer.code };
  if (!accepted(answer) || !isMap(answer)) {
    LogUtil.d(`${what} not started:`, isMap(answer) ? answer.msg : answer);
    return null;
  }
  return { companyId: companyIdOf(answer) };
}

export const WalletOpenRequests = {
  /** The opening's stage ("data"."num"); null when the answer holds no integer. */
  async status(context: PageContext): Promise<number | null> {
    const answer = await QORBaseRequest.get(URL.PINGAN_STATUS, { context, showLoading: false });
    const data = dataMapOf(answer);
    if (data === null || data.num === null || data.num === undefined) return null;
    try {
      return parseIntStrict(textForm(data.num, data, 'num'), true);
    } catch {
      return null;
    }
  },

  /** Starts a step of the phone route with a fresh "mac": the bank texts a code to the user's mobile. */
  async open(context: PageContext | null): Promise<StepStart> {
    const answer = await QORBaseRequest.post(URL.PINGAN_OPEN_CUST_ACCT_ID, context, {
      params: { mac: getMac() },
    });
    return stepStartOf(answer, 'open-cust-acct-id');
  },

  /** The phone route's code; the answer as it came (a refusal's code included). */
  mobileBack(code: string, companyId: string, context: PageContext): Promise<unknown> {
    return QORBaseRequest.post(URL.PINGAN_MOBILE_BACK, context, { params: { code, companyId } });
  },

  /** Checks a card with the bank, which texts a code to its reserved mobile; the code's company identifier. */
  async checkCard(card: OpeningCard, context: PageContext): Promise<string | null> {
    const answer = await QORBaseRequest.get(URL.PINGAN_OPEN_CUST_ACCT_ID_BANK, {
      context,
      params: { ...card },
      type: WalletOpenBankVerifyModel,
    });
    if (!(answer instanceof WalletOpenBankVerifyModel)) return null;
    return String(answer.companyId ?? '');
  },

  /** Starts a step of the bank route: the bank texts a code to the card's reserved mobile. */
  async openWithCard(card: OpeningCard, context: PageContext): Promise<StepStart> {
    const answer = await QORBaseRequest.post(URL.PINGAN_OPEN_CUST_ACCT_ID_BANK, context, {
      params: { ...card },
    });
    return stepStartOf(answer, 'open-cust-acct-id-bank');
  },

  /** The bank route's code; the answer as it came (a refusal's code included). */
  cardCode(code: string, companyId: string, bankNo: string, context: PageContext): Promise<unknown> {
    return QORBaseRequest.post(URL.PINGAN_OPEN_CUST_ACCT_ID_BANK_CODE, context, {
      params: { code, companyId, bankNo },
    });
  },
};
