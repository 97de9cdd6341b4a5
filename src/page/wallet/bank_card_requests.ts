// The clearing account's card requests as the wallet pages call them, and the bank-card form's prefill.
import { BankChangeEvent } from '../../event/bank_change_event';
import { readsAsOne } from '../../host/navigation';
import { URL } from '../../http/url';
import { BankModelEntity } from '../../model/bank_model_entity';
import type { WalletBanksInfo } from '../../model/wallet_banks_model';
import { WalletBanksModel } from '../../model/wallet_banks_model';
import { type PageContext, QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { isMap } from '../../util/value_kinds';

/** An answer that says the platform did it: an envelope with "result" 1, never a refusal's code. */
export function accepted(answer: unknown): boolean {
  return !ResponseCode.is(answer) && isMap(answer) && readsAsOne(answer.result);
}

export const BankCardRequests = {
  /** The bound cards in the server's order; none when the answer holds no card list. */
  async bindList(context: PageContext | null): Promise<WalletBanksInfo[] | null> {
    const answer = await QORBaseRequest.get(URL.PINGAN_BANK_BIND_LIST, { context, type: WalletBanksModel });
    return answer instanceof WalletBanksModel ? (answer.list ?? []) : null;
  },

  async unbind(bankNo: string, context: PageContext): Promise<boolean> {
    return accepted(await QORBaseRequest.post(URL.PINGAN_UNBIND_BANK, context, { params: { bankNo } }));
  },

  /** The card's details as a form: the bank texts a code to its reserved mobile. */
  async bind(params: Record<string, unknown>, context: PageContext): Promise<boolean> {
    const answer = await QORBaseRequest.post(URL.PINGAN_BANK_BIND, context, { params, isFormData: true });
    LogUtil.d('bank-bind:', answer);
    return accepted(answer);
  },

  /** The details with "code", as query parameters (the form the platform reads the code in): binds. */
  async checkBind(params: Record<string, unknown>, context: PageContext): Promise<boolean> {
    return accepted(await QORBaseRequest.post(URL.PINGAN_BANK_BIND, context, { params }));
  },
};

/** Holder's name, mobile and ID number the bank-card forms start from. */
export interface CardHolder {
  name: string;
  mobile: string;
  idNo: string;
}

/** The holder of the stored person ("kPerson"); none without one. */
export async function getPerson(): Promise<CardHolder | null> {
  const person = await ShapePreferencesUtil.getPerson();
  if (person === null) return null;
  return { name: person.realname ?? '', mobile: person.mobile ?? '', idNo: person.idNo ?? '' };
}

/**
 * The card bound before fills the form and is announced (the bank-card form redraws on it);
 * without one, or when it cannot be had, the stored person does.
 */
export async function loadOldCard(context: PageContext): Promise<CardHolder | null> {
  try {
    const card = await QORBaseRequest.get(URL.BANK_DETAIL, {
      context,
      showLoading: false,
      type: BankModelEntity,
    });
    if (card instanceof BankModelEntity) {
      EventBusUtils.getInstance().fire(new BankChangeEvent(card));
      return { name: card.cardOwner ?? '', mobile: card.mobile ?? '', idNo: card.idNo ?? '' };
    }
  } catch (e) {
    // The form never waits on it: the stored person stands in.
    LogUtil.d('bank-detail failed:', String(e));
  }
  return getPerson();
}
