// The clearing account's wallet requests as its home, withdrawal and transaction list call them.
import { BAD_ANSWER_TEXT } from '../../http/http_request';
import { URL } from '../../http/url';
import { listOf } from '../../model/base/json_convert';
import { ProfitAndLossModelEntity } from '../../model/profit_and_loss_model_entity';
import { WalletBanksModel } from '../../model/wallet_banks_model';
import { WalletDetailInfoModel } from '../../model/wallet_detail_info_model';
import { type PageContext, QORBaseRequest, ResponseCode } from '../../Service/qor_base_request';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { accepted } from './bank_card_requests';

/** The wallet and its cards; null when either did not come, so the home keeps both or neither. */
export interface WalletHomeLoad {
  info: WalletDetailInfoModel | null;
  banks: WalletBanksModel;
}

export const PingAnWalletRequests = {
  /** Both at once, under one loading layer over `context`. */
  async walletHome(context: PageContext): Promise<WalletHomeLoad | null> {
    const [info, banks] = await Promise.all([
      QORBaseRequest.get(URL.PINGAN_AUTONYM_INFO, { context, type: WalletDetailInfoModel }),
      QORBaseRequest.get(URL.PINGAN_BANK_BIND_LIST, { context, type: WalletBanksModel }),
    ]);
    if (ResponseCode.is(info) || !(banks instanceof WalletBanksModel)) return null;
    // An answer without "data": the account has no wallet information yet.
    return { info: info instanceof WalletDetailInfoModel ? info : null, banks };
  },

  /** Asks the bank to text a code to the card's mobile; the envelope's "msg" when it did. */
  async drawCashCode(mobile: string, context: PageContext): Promise<string | null> {
    const answer = await QORBaseRequest.post(URL.PINGAN_DRAW_CASH_CODE, context, {
      params: { mobile },
      isFormData: true,
    });
    if (ResponseCode.is(answer) || !isMap(answer)) return null;
    return typeof answer.msg === 'string' ? answer.msg : '';
  },

  /** The whole balance to the card; true only when the platform says it paid out. */
  async drawCash(params: Record<string, string>, context: PageContext): Promise<boolean> {
    return accepted(await QORBaseRequest.post(URL.PINGAN_DRAW_CASH, context, { params, isFormData: true }));
  },

  /** One page of months of the transaction list; null when the answer holds no list. */
  async settleDetail(page: number, context: PageContext): Promise<ProfitAndLossModelEntity[] | null> {
    const answer = await QORBaseRequest.get(URL.SETTLE_DETAIL, {
      context,
      params: { page },
      type: listOf(ProfitAndLossModelEntity),
    });
    if (Array.isArray(answer)) return answer;
    // A success whose "data" is no list is an answer the page cannot read, not an empty month.
    if (isMap(answer) && !ResponseCode.is(answer) && answer.data != null)
      ToastUtil.showToast(BAD_ANSWER_TEXT);
    return null;
  },
};
