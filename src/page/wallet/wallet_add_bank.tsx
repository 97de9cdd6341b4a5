// The card form: the bank-card view prefilled with the holder, and "下一步", which asks the bank
// to text a code for the card.
import { Component, type ContextType, type ReactNode } from 'react';
import { popOrClose, pushPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { OneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { PageScaffold } from '../../view/page_scaffold';
import { afterFirstPaint } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import { BankCardFields } from './bank_card_fields';
import { BankCardRequests } from './bank_card_requests';
import addBankFirstLoad from './wallet_add_bank_load';
import { WalletAddBankVerity } from './wallet_add_bank_verity';
import styles from './wallet_bank_pages.module.css';
import {
  type BankCardForm,
  type BindParams,
  bankFormRefusal,
  bindParamsOf,
  EMPTY_BANK_CARD_FORM,
} from './wallet_rules';

export interface WalletAddBankProps {
  /** Called with "" once the bank has texted the code, and when the form is left. */
  callback?: ((text: string) => void) | null;
}

/**
 * The state is the form itself: BankCardFields edits it, bankFormRefusal judges it and
 * bindParamsOf turns it into the request. The same parameters then go to the code page, which
 * sends them again with the code.
 */
export class WalletAddBank extends Component<WalletAddBankProps, BankCardForm> {
  static override contextType = NavigatorContext;
  /**
   * Declared for its type alone: declare emits no field, so nothing overwrites the context React
   * puts on the instance.
   */
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);

  /**
   * Starts empty, so the form can be drawn before the holder has come.
   */
  override state: BankCardForm = EMPTY_BANK_CARD_FORM;
  // One binding request at a time; the form may ask again once it has ended.
  private readonly bindOnce = new OneAtATime();

  override componentDidMount(): void {
    // The load waits for the first paint and is tied to the lifetime, so a page that goes before
    // then does not start it.
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        this.loadOldCard();
      }),
    );
  }

  loadOldCard(): void {
    void takeFirstLoad(this, addBankFirstLoad, this.props).then((holder) => {
      // The page may have gone while the holder was fetched. setState merges, so fields the holder
      // does not carry keep their values.
      if (holder && !this.lifetime.gone) this.setState(holder);
    });
  }

  private _authParams = (): void => {
    const refusal = bankFormRefusal(this.state);
    // A refusal is the text to show, and null lets the form pass. It is judged before bindOnce, so
    // a refused form does not take up the one request slot.
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    // Taken once, before the request: edits made while it runs do not change what the code page
    // later binds.
    const params = bindParamsOf(this.state);
    this.bindOnce.run(() => this._submit(params));
  };

  private async _submit(params: BindParams): Promise<void> {
    try {
      const sent = await BankCardRequests.bind(params, this);
      // A refused request stays on the form, and a form left meanwhile must not push the code page
      // over whatever is shown now.
      if (!sent || this.lifetime.gone) return;
      this.toNext(params);
      this.props.callback?.('');
    } catch (e) {
      // The error ends here, so the form stays filled in and can be sent again.
      LogUtil.d('bank-bind failed', String(e));
    }
  }

  toNext(params: BindParams): void {
    void pushPage(this.context, <WalletAddBankVerity arguments={params} />, 'wallet_add_bank_verity');
  }

  private _back = (): void => {
    // With the card list as caller, this starts a reload even when nothing was bound.
    this.props.callback?.('');
    popOrClose(this.context);
  };

  /**
   * onEdit uses the updater form of setState, so two edits in one batch both survive instead of
   * the second undoing the first.
   */
  override render(): ReactNode {
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <PageScaffold title="添加银行卡" titleBgColor="#F7F7F7" background="#F7F7F7" onBack={this._back}>
          <div style={{ paddingTop: h(15) }}>
            <BankCardFields
              form={this.state}
              onEdit={(edit) => this.setState((form) => ({ ...form, ...edit }))}
            />
            <button
              type="button"
              className={styles.yellowButton}
              style={{
                height: w(45),
                width: `calc(100% - ${w(30)}px)`,
                borderRadius: w(26),
                margin: `${h(30)}px ${w(15)}px`,
                fontSize: sp(16),
              }}
              onClick={this._authParams}
            >
              下一步
            </button>
          </div>
        </PageScaffold>
      </PageLife>
    );
  }
}

export default WalletAddBank;
