// "银行验证": when the bank could not check the mobile and no step is done, the user's own card
// confirms the step. The form starts from the card bound before, else from the stored person.
import type { ReactNode } from 'react';
import { popOrClose, pushPage } from '../../host/navigation';
import { OneAtATime } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import { BankCardFields } from './bank_card_fields';
import { BANK_CODE_PAGE, OpenWalletsUseBankInputCode } from './open_wallet_code';
import cardFormFirstLoad from './wallet_add_bank_load';
import styles from './wallet_open_pages.module.css';
import { WalletOpenRequests } from './wallet_open_requests';
import { type BankCardForm, bankFormRefusal, EMPTY_BANK_CARD_FORM } from './wallet_rules';

export interface WalletOpenOfBankVerifyPageProps {
  /** The opening's stage. */
  num: number;
  /** Called with "" when the form is left. */
  callback?: ((text: string) => void) | null;
}

/**
 * The code page is given a callback, but this page has nothing to do when it is called.
 */
const nothing = () => {};

/**
 * The form itself is the state: its fields lie at the top level, so a loaded holder and a single
 * edit can both be merged by setState.
 */
export class WalletOpenOfBankVerifyPage extends BaseState<WalletOpenOfBankVerifyPageProps, BankCardForm> {
  override state: BankCardForm = EMPTY_BANK_CARD_FORM;
  // One card check at a time; the form may check again once it has answered.
  private readonly checkOnce = new OneAtATime();

  override loadData(): void {
    this.loadOldCard();
  }

  loadOldCard(): void {
    // Without a holder the empty form stays. The mounted check covers a user who leaves before the
    // answer.
    void takeFirstLoad(this, cardFormFirstLoad, this.props).then((holder) => {
      if (holder && this.mounted) this.setState(holder);
    });
  }

  private _startVerifyBankCard = (): void => {
    const form = this.state;
    // Checked before the lock is taken, with the eleven-digit rule for the mobile switched on. A
    // refusal is shown and no request goes out.
    const refusal = bankFormRefusal(form, { elevenDigitMobile: true });
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    // Copied from the form once, so the code page receives exactly the card that was checked, even
    // if a field is edited while the check runs.
    const card = { bankNo: form.cardNo, bankName: form.bankName, mobile: form.mobile };
    // The push below isn't awaited, so the lock is free again as soon as the code page opens, not
    // when it closes.
    this.checkOnce.run(async () => {
      try {
        const companyId = await WalletOpenRequests.checkCard(card, this);
        // No companyId means there is no check for a code to confirm, so the user stays on the
        // form.
        if (companyId === null || !this.mounted) return;
        void pushPage(
          this.context,
          <OpenWalletsUseBankInputCode
            {...card}
            num={this.props.num}
            companyId={companyId}
            callback={nothing}
          />,
          BANK_CODE_PAGE,
        );
      } catch (e) {
        LogUtil.d('card check failed', String(e));
      }
    });
  };

  /**
   * The opener is told before the page goes; the verification list uses this call to load its
   * stage and person again.
   */
  private _back = (): void => {
    this.props.callback?.('');
    popOrClose(this.context);
  };

  /**
   * Each edit is merged into the newest form, so edits to two fields in quick succession are both
   * kept.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold title="银行验证" titleBgColor="#F7F7F7" background="#F7F7F7" onBack={this._back}>
        <div style={{ padding: `${h(20)}px ${w(15)}px 0` }}>
          <div className={styles.formHeading} style={{ fontSize: sp(24) }}>
            请用本人银行卡实名验证
          </div>
          <div className={styles.formNote} style={{ fontSize: sp(12), margin: `${h(8)}px 0 ${h(15)}px` }}>
            根据监管要求实名运输，尽快完成验证，即可快速结算
          </div>
        </div>
        <BankCardFields
          form={this.state}
          onEdit={(edit) => this.setState((form) => ({ ...form, ...edit }))}
        />
        <button
          type="button"
          className={styles.redButton}
          style={{
            height: w(50),
            width: `calc(100% - ${w(30)}px)`,
            borderRadius: w(26),
            margin: `${h(30)}px ${w(15)}px`,
            fontSize: sp(16),
          }}
          onClick={this._startVerifyBankCard}
        >
          开始验证
        </button>
      </PageScaffold>
    );
  }
}

export default WalletOpenOfBankVerifyPage;
