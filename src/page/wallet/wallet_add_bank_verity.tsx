// The SMS-code page of a card binding: the code the bank texted binds the card.
import type { MouseEvent, ReactNode } from 'react';
import type { ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushPage } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { PageScaffold } from '../../view/page_scaffold';
import { backgroundTap } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { pageTimeout } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import { BankCardRequests } from './bank_card_requests';
import { WalletAddBankResultPage } from './wallet_add_bank_result_page';
import styles from './wallet_bank_pages.module.css';
import { WalletCodeEntry } from './wallet_code_entry';
import { maskMobile, resendParamsOf, WALLET_NOTICE_DELAY_MS } from './wallet_rules';

export interface WalletAddBankVerityProps {
  /** The binding parameters {"mobile", "bankNo", "idNo", "bankName", "name"}, as the route gave them. */
  arguments: ParamMap | null;
}

class Refused extends Error {}

export class WalletAddBankVerity extends BaseState<WalletAddBankVerityProps> {
  // The card is bound once: a box that fills again afterwards sends nothing.
  private readonly checkOnce = new ActOnce();

  private get params(): ParamMap {
    return this.props.arguments ?? {};
  }

  checkCode = (code: string): void => {
    if (code.length !== 6) return;
    this.checkOnce.run(async () => {
      let bound: boolean;
      try {
        bound = await BankCardRequests.checkBind({ ...this.params, code }, this);
      } catch (e) {
        LogUtil.d('bank-bind check failed', String(e));
        throw e;
      }
      // A refusal frees the box for another code.
      if (!bound) throw new Refused();
      this.toNext();
    });
  };

  toNext(): void {
    if (!this.mounted) return;
    void pushPage(this.context, <WalletAddBankResultPage />, 'wallet_add_bank_result_page');
    if (Platform.isAndroid) {
      pageTimeout(
        this.lifetime,
        () => {
          HostBridgeUtil.sendEvent('notify_flutter_update_wallet_info');
        },
        WALLET_NOTICE_DELAY_MS,
      );
    }
  }

  /** Asks the bank for a new code: the form's request again, the five parameters without a code. */
  private _submit = (): void => {
    BankCardRequests.bind(resendParamsOf(this.params), this).then(
      (sent) => LogUtil.d('bank-bind resend:', sent),
      (e: unknown) => LogUtil.d('bank-bind resend failed', String(e)),
    );
  };

  // A tap beside the box puts the keyboard away.
  private _blur = (e: MouseEvent<HTMLDivElement>): void => {
    const active = document.activeElement;
    if (e.target === e.currentTarget && active instanceof HTMLElement) active.blur();
  };

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="添加银行卡"
        titleBgColor="#FFFFFF"
        background="#FFFFFF"
        onBack={() => popOrClose(this.context)}
      >
        <div
          className={styles.codeBody}
          style={{ padding: `${h(30)}px ${w(30)}px` }}
          {...backgroundTap(this._blur)}
        >
          <div className={styles.codeTitle} style={{ fontSize: sp(24) }}>
            验证银行预留手机号
          </div>
          <div className={styles.codeHint} style={{ fontSize: sp(18), marginTop: h(12) }}>
            {`已发送验证码至 ${maskMobile(String(this.params.mobile ?? ''))}`}
          </div>
          <WalletCodeEntry onSubmitted={this.checkCode} onResend={this._submit} />
        </div>
      </PageScaffold>
    );
  }
}

export default WalletAddBankVerity;
