// The withdrawal of the whole clearing-account balance to one bound card, confirmed by an SMS code
// the bank sends to that card's mobile.
import { type ReactNode, useState } from 'react';
import { type DialogRoute, showDialogRoute, showModalBottomSheet } from '../../dialog/dialog_route';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, leavePage, pushPage } from '../../host/navigation';
import type { WalletBanksInfo } from '../../model/wallet_banks_model';
import { OneAtATime } from '../../util/act_once';
import { CommonUtil } from '../../util/common_util';
import { LogUtil } from '../../util/log_util';
import { MyNumberTextInputFormatter } from '../../util/my_number_text_input_formatter';
import { ToastUtil } from '../../util/toast_util';
import { FormattedTextField } from '../../view/formatted_text_field';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { SectionCard } from '../../view/section_card';
import { VerificationBox } from '../../view/verification_box';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { PingAnWalletRequests } from './ping_an_wallet_requests';
import styles from './wallet_withdraw.module.css';
import {
  amountFieldText,
  cardOf,
  cardTail,
  cardText,
  chooseCard,
  decodeCards,
  digitsAndPoint,
  drawCashParams,
  watchAmount,
  withdrawRefusal,
} from './wallet_withdraw_rules';
import { WalletWithdrawSuccessPage } from './wallet_withdraw_success_page';

export interface WalletWithdrawPingAnPageProps {
  /** The bound cards as a JSON array of card records. */
  bankListJson: string | null;
  /** The withdrawable balance: the amount of this withdrawal. */
  cashAmt: number | null;
  /** The number of the card to start with; "" for none. */
  defaultBankNum: string | null;
}

/**
 * Made once for the module, so each render hands the field the same array. The first formatter
 * refuses an edit holding anything but digits and points, before the second one sees it.
 */
const amountFormatters = [digitsAndPoint, new MyNumberTextInputFormatter(2)];

/**
 * `initData` settles the card and the amount text. "提现" then checks both, asks for an SMS code and
 * opens the code dialog, and the code entered there goes to `withdraw`, which ends on the success
 * page. The card is handed along this chain as an argument, so the code and the payout concern the
 * same card.
 */
export class WalletWithdrawPingAnPage extends BaseState<WalletWithdrawPingAnPageProps> {
  /**
   * Only what the field shows and what `withdrawRefusal` checks; the request itself carries no
   * amount.
   */
  private amountText = '';
  /**
   * Colours the button and nothing more: a tap on the grey button is still handled and answered
   * with a refusal toast.
   */
  private highlight = true;
  /**
   * The confirmed card, shown in the bank row and used for the next code request; null while there
   * is no card to choose.
   */
  private chosenCard: WalletBanksInfo | null = null;
  private cards: WalletBanksInfo[] | null = null;
  /**
   * The number ticked in the open sheet. It may differ from `defaultBankNum` until the sheet is
   * confirmed or closed, and then the two agree again.
   */
  private selectedNumber = '';
  /**
   * The prop only gives the starting value; later this holds the number of the last confirmed
   * choice.
   */
  private defaultBankNum = this.props.defaultBankNum ?? '';
  /**
   * A missing balance counts as 0, which becomes the text "0.0" and is refused before a code is
   * asked for.
   */
  private readonly cashAmt = this.props.cashAmt ?? 0;
  // One code request at a time; one withdrawal at a time, and none once one went through.
  private readonly codeOnce = new OneAtATime();
  private readonly drawOnce = new OneAtATime();
  /**
   * Set after a payout and never reset, so the button and the dialog both stay without effect for
   * the rest of this page's life.
   */
  private withdrawn = false;

  /**
   * `selectedNumber` is copied last because `chooseCard` may replace an empty default. With "" and
   * a first card numbered 6222021208001234567, both fields end up with that number and the sheet
   * opens with that card ticked.
   */
  override initData(): void {
    this.cards = decodeCards(this.props.bankListJson);
    const choice = chooseCard(this.cards, this.defaultBankNum);
    this.chosenCard = choice.card;
    this.defaultBankNum = choice.defaultBankNum;
    this.amountText = amountFieldText(this.cashAmt);
    this.selectedNumber = this.defaultBankNum;
  }

  /** Every change of the amount field (it is disabled: the amount is the balance). */
  private _onAmountChanged = (text: string): void => {
    // With a balance of 100, the text "150" comes back as "100.0" together with a toast, while
    // "80" passes unchanged.
    const watched = watchAmount(text, this.cashAmt);
    if (watched.toast !== null) ToastUtil.showToast(watched.toast);
    this.setStateFn(() => {
      this.amountText = watched.text;
      this.highlight = watched.highlight;
    });
  };

  private _showWithdrawDialog = (): void => {
    // The page can still be showing after a payout, when the success page was closed without its
    // `closePage` flag.
    if (this.withdrawn) return;
    // The first failing check decides the toast: an empty amount, then a zero one, then a missing
    // card.
    const refusal = withdrawRefusal(this.amountText, this.chosenCard);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.getVerificationCode();
  };

  getVerificationCode(): void {
    // Held in a local so that the SMS and the later withdrawal keep to one card, even if another
    // is confirmed while the request runs.
    const card = this.chosenCard;
    // The button path has already refused a missing card; this covers a direct call and narrows
    // the type for the closure below.
    if (card === null) return;
    this.codeOnce.run(async () => {
      try {
        const msg = await PingAnWalletRequests.drawCashCode(card.mobile ?? '', this);
        // A null message means no dialog. The `mounted` check keeps a late answer from opening one
        // over whatever replaced this page.
        if (msg === null || !this.mounted) return;
        ToastUtil.showToast(msg);
        this._showConfirmWithdrawDialog(card);
      } catch (e) {
        // The failure ends here: no dialog opens, and "提现" can be tapped again for another
        // request.
        LogUtil.d('draw-cash-code failed', String(e));
      }
    });
  }

  /**
   * `route` is passed on to `withdraw` so that a payout can close this dialog, while the close
   * icon pops it without sending anything.
   */
  private _showConfirmWithdrawDialog(card: WalletBanksInfo): void {
    showDialogRoute((route) => (
      <div className={styles.codeCard} style={{ width: w(280), borderRadius: w(10), padding: w(15) }}>
        <div className={styles.codeTitle} style={{ fontSize: sp(16) }}>
          请输入验证码
          <span className={styles.codeClose}>
            <IconResView
              path="assets/ic_close_thick_gray.png"
              width={w(24)}
              height={w(24)}
              onTap={route.pop}
              label="关闭"
            />
          </span>
        </div>
        <div className={styles.codeAmount} style={{ fontSize: sp(24), marginTop: h(15) }}>
          提现：{CommonUtil.amountFormat(this.cashAmt)}
        </div>
        <div style={{ height: w(40), marginTop: h(20) }}>
          <VerificationBox
            itemWidget={w(30)}
            isShowSystemKeyboard
            textStyle={{ color: '#262626', fontSize: sp(18) }}
            onSubmitted={(code) => this.withdraw(route, card, code)}
          />
        </div>
      </div>
    ));
  }

  /** A refusal leaves the dialog open for another code; only a payout goes on to the success page. */
  withdraw(route: DialogRoute, card: WalletBanksInfo, code: string): void {
    // `drawOnce` covers a second code submitted during a running request; this flag covers one
    // submitted after the payout.
    if (this.withdrawn) return;
    this.drawOnce.run(async () => {
      // Starts as false so that a thrown error takes the same way out as a refusal, with the
      // dialog still open.
      let paid = false;
      try {
        // The parameters are the card number, its mobile and the code. The balance shown in the
        // dialog is not among them.
        paid = await PingAnWalletRequests.drawCash(drawCashParams(card, code), this);
      } catch (e) {
        LogUtil.d('draw-cash failed', String(e));
      }
      if (!paid) return;
      // Set before the long wait on the success page, so that no tap in between can start another
      // withdrawal.
      this.withdrawn = true;
      // Sent ahead of the `mounted` check: the wallet data has changed even if this page is
      // already gone.
      HostBridgeUtil.sendEvent('refresh_wallet_data');
      // The dialog closes before the success page is pushed, and also when the page has been left
      // and nothing more is pushed.
      route.pop();
      if (!this.mounted) return;
      // Resolves when the success page is closed, so this action stays unfinished for as long as
      // that page is open.
      const result = await pushPage(
        this.context,
        <WalletWithdrawSuccessPage
          amount={CommonUtil.amountFormat(this.cashAmt)}
          bankName={card.acctOpenBranchName ?? ''}
          cardTail={cardTail(card)}
        />,
        'wallet_withdraw_success_page',
      );
      // With `closePage` set, this page leaves too and passes `refresh` to its opener. Otherwise
      // it stays, with `withdrawn` still blocking the button.
      if (this.mounted && isTrueFlag(result, 'closePage')) leavePage(this.context, { refresh: true });
    });
  }

  /**
   * A pick is provisional: it reaches `selectedNumber` at once, but the page's card changes only
   * in `_onSelectBankConfirm`.
   */
  private _showSelectWithdrawBankDialog = (): void => {
    const sheet = showModalBottomSheet(
      (route) => (
        <BankSheet
          cards={this.cards ?? []}
          initial={this.selectedNumber}
          onPick={(no) => {
            // Assigned without `setStateFn` because the page draws nothing from it; the tick comes
            // from the sheet's own state.
            this.selectedNumber = no;
          }}
          onConfirm={() => this._onSelectBankConfirm(route)}
          onClose={route.pop}
        />
      ),
      { transparent: true, isScrollControlled: true },
    );
    // Closed without "确定": the choice is forgotten.
    void sheet.closed.then(() => {
      // After a confirm the two numbers are already equal and nothing happens. If X was confirmed
      // and Y only ticked, X is put back, so the next sheet opens on X.
      if (this.defaultBankNum !== this.selectedNumber) this.selectedNumber = this.defaultBankNum;
    });
  };

  /**
   * The choice is committed before the pop, since the handler on `sheet.closed` undoes a number
   * that has not been committed.
   */
  private _onSelectBankConfirm(route: DialogRoute): void {
    this.setStateFn(() => {
      this.defaultBankNum = this.selectedNumber;
      // Reads the number assigned just above. When several cards share it, `cardOf` gives the
      // first of them, and a number matching none also falls back to the first card.
      this.chosenCard = this.cards && this.cards.length > 0 ? cardOf(this.cards, this.defaultBankNum) : null;
    });
    route.pop();
  }

  /**
   * Without a card the row shows just the brackets, and a tap still opens the sheet, with an empty
   * list.
   */
  private _buildBankInfoWidget(): ReactNode {
    return (
      <button
        type="button"
        className={styles.bankRow}
        style={{ padding: w(15), borderRadius: w(10) }}
        data-testid="withdraw-bank"
        onClick={this._showSelectWithdrawBankDialog}
      >
        <span className={styles.bankTexts}>
          <span className={styles.bankText} style={{ fontSize: sp(16) }}>
            {cardText(this.chosenCard)}
          </span>
          <span className={styles.hint} style={{ fontSize: sp(13), marginTop: h(6) }}>
            到账银行卡
          </span>
        </span>
        <IconResView path="assets/ic_arrow_right_thick_black.png" width={w(16)} height={w(16)} />
      </button>
    );
  }

  /**
   * The field is disabled, so the text set in `initData` stands; the formatters and `onChanged`
   * matter only for edits.
   */
  private _buildWithdrawWidget(): ReactNode {
    return (
      <SectionCard radius={10} style={{ marginTop: h(10) }}>
        <div className={styles.amountTitle} style={{ fontSize: sp(18) }}>
          提现金额
        </div>
        <div className={styles.amountLine} style={{ marginTop: h(15), gap: w(8) }}>
          <IconResView path="assets/ic_rmb_black.png" width={w(24)} height={w(24)} />
          <FormattedTextField
            className={styles.amountField}
            style={{ fontSize: sp(24) }}
            aria-label="提现金额"
            value={this.amountText}
            formatters={amountFormatters}
            onChanged={this._onAmountChanged}
            placeholder="请输入金额"
            inputMode="decimal"
            disabled
          />
        </div>
      </SectionCard>
    );
  }

  /**
   * The button has no `disabled` attribute, so that `_showWithdrawDialog` can tell the user why
   * nothing is sent.
   */
  private _buildWithdrawButtonWidget(): ReactNode {
    return (
      <button
        type="button"
        className={styles.yellowButton}
        style={{
          background: this.highlight ? '#F3C475' : '#C1C1C1',
          height: w(50),
          borderRadius: w(25),
          marginTop: h(40),
          fontSize: sp(16),
        }}
        onClick={this._showWithdrawDialog}
      >
        提现
      </button>
    );
  }

  private _buildBodyWidget(): ReactNode {
    return (
      <div className={styles.body} style={{ padding: w(15) }}>
        {this._buildBankInfoWidget()}
        {this._buildWithdrawWidget()}
        {this._buildWithdrawButtonWidget()}
      </div>
    );
  }

  /**
   * The back arrow leaves without the `refresh` argument that the exit after a payout carries.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="提现"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => leavePage(this.context)}
      >
        {this._buildBodyWidget()}
      </PageScaffold>
    );
  }
}

export default WalletWithdrawPingAnPage;

/**
 * `onConfirm` carries no number, so the owner has to remember the last one given to `onPick`.
 */
interface BankSheetProps {
  cards: readonly WalletBanksInfo[];
  initial: string;
  onPick: (memberAcctNo: string) => void;
  onConfirm: () => void;
  onClose: () => void;
}

/** The card sheet: a tap ticks a card, "确定" takes it. */
function BankSheet({ cards, initial, onPick, onConfirm, onClose }: BankSheetProps) {
  // `initial` is read at mount only; after that, taps alone move the tick.
  const [selected, setSelected] = useState(initial);
  return (
    <div className={styles.sheet} style={{ height: w(486), borderRadius: `${w(10)}px ${w(10)}px 0 0` }}>
      <div className={styles.sheetHeader} style={{ height: w(56), fontSize: sp(16) }}>
        选择银行卡
        <span className={styles.sheetClose} style={{ right: w(15) }}>
          <IconResView
            path="assets/ic_close_thick_gray.png"
            width={w(24)}
            height={w(24)}
            onTap={onClose}
            label="关闭"
          />
        </span>
      </div>
      <div className={styles.sheetList}>
        {cards.map((card, i) => {
          // A card without a number is treated as "". Cards sharing a number are ticked together,
          // because the comparison below uses the number and not the position.
          const no = card.memberAcctNo ?? '';
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two cards may carry one number
              key={`${i}-${no}`}
              type="button"
              className={styles.sheetRow}
              style={{ height: w(56), padding: `0 ${w(15)}px`, fontSize: sp(16) }}
              data-testid="withdraw-bank-option"
              onClick={() => {
                // Both calls are needed: the first tells the page what a confirm would take, the
                // second redraws the tick.
                onPick(no);
                setSelected(no);
              }}
            >
              <span>{cardText(card)}</span>
              {no === selected && (
                <IconResView path="assets/ic_right_gou_orange.png" width={w(20)} height={w(20)} />
              )}
            </button>
          );
        })}
      </div>
      <div className={styles.line} />
      <button
        type="button"
        className={styles.sheetConfirm}
        style={{ height: w(44), margin: `${w(15)}px`, borderRadius: w(22), fontSize: sp(16) }}
        onClick={onConfirm}
      >
        确定
      </button>
    </div>
  );
}
