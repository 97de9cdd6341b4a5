// The SMS-code screens of the clearing-account opening. One screen serves both routes: the phone
// route (`OpenWalletCode`, the bank checks the user's own mobile) and the bank route
// (`OpenWalletsUseBankInputCode`, a card's reserved mobile). They differ in heading, requests and
// what follows an accepted code. A code screen cannot be left: the flow closes it.
import { Component, type ContextType, type ReactNode } from 'react';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, openPage, pushPage } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { WillPopScope } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { ActOnce } from '../../util/act_once';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { PageScaffold } from '../../view/page_scaffold';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageTimeout } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import { accepted } from './bank_card_requests';
import { WalletCodeEntry } from './wallet_code_entry';
import styles from './wallet_open_pages.module.css';
import { type OpeningCard, type StepStart, WalletOpenRequests } from './wallet_open_requests';
import { afterCodeCheck, type CodeRoute, codeHeading, FINISH_CLOSE_DELAY_MS } from './wallet_open_rules';
import { maskMobile } from './wallet_rules';

export interface OpenWalletCodeProps {
  /** The number the code was sent to. */
  mobile: string | null;
  /** The step: the opening's stage when it was started. */
  num: number | null;
  /** The bank's identifier of the code sent. */
  companyId: string | null;
  /** Called with 1 when a code check answers; opened by route it does nothing. */
  callback?: ((value: number) => void) | null;
}

/** The phone route's code screen (route "open_wallet_code_ping_an"). */
export function OpenWalletCode(props: OpenWalletCodeProps) {
  return <WalletOpenCodeScreen route="phone" {...props} />;
}

export default OpenWalletCode;

export interface OpenWalletsUseBankInputCodeProps extends OpenWalletCodeProps {
  bankNo: string;
  bankName: string;
}

/** The bank route's code screen, pushed inside the module only. */
export function OpenWalletsUseBankInputCode(props: OpenWalletsUseBankInputCodeProps) {
  return <WalletOpenCodeScreen route="bank" {...props} />;
}

const nothing = () => {};

/** The name the bank route's code screen is pushed under. */
export const BANK_CODE_PAGE = 'open_wallets_use_bank_input_code';

interface ScreenProps extends OpenWalletCodeProps {
  route: CodeRoute;
  bankNo?: string;
  bankName?: string;
}

/** The check did not lead on: the box and the guard are free for another code. */
class NotLedOn extends Error {}

const refuseEveryPop = () => false;

export class WalletOpenCodeScreen extends Component<ScreenProps> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its timers go with it. */
  readonly lifetime = ownLifetime(this);

  // One code check at a time; one that led on spends it, so a box filled again sends nothing.
  private readonly checkOnce = new ActOnce();
  // The code the user types belongs to the latest request that had one sent.
  private companyId = this.props.companyId ?? '';

  private get stage(): number {
    return this.props.num ?? 0;
  }

  private get mobile(): string {
    return this.props.mobile ?? '';
  }

  private get card(): OpeningCard {
    return { bankNo: this.props.bankNo ?? '', bankName: this.props.bankName ?? '', mobile: this.mobile };
  }

  checkCode = (code: string): void => {
    if (code.length !== 6) return;
    this.checkOnce.run(async () => {
      let answer: unknown;
      try {
        answer = await this._sendCheck(code);
      } catch (e) {
        LogUtil.d('code check failed', String(e));
        throw e;
      }
      // Every answer tells the opener first, a refusal's code included.
      this.props.callback?.(1);
      if (!accepted(answer) || this.lifetime.gone) throw new NotLedOn();
      if (!(await this._onAccepted())) throw new NotLedOn();
    });
  };

  private _sendCheck(code: string): Promise<unknown> {
    return this.props.route === 'phone'
      ? WalletOpenRequests.mobileBack(code, this.companyId, this)
      : WalletOpenRequests.cardCode(code, this.companyId, this.card.bankNo, this);
  }

  /** What follows an accepted code; false when the next step did not start. */
  private async _onAccepted(): Promise<boolean> {
    switch (afterCodeCheck(this.props.route, this.stage)) {
      case 'nextStep':
        return this.open();
      case 'finish':
        this._finish();
        return true;
      case 'furtherCode':
        this._pushCode(this.companyId);
        return true;
      case 'nothing':
        return true;
    }
  }

  /** Starts the next step; true once its code screen opens. */
  async open(): Promise<boolean> {
    const start =
      this.props.route === 'phone'
        ? await WalletOpenRequests.open(this)
        : await WalletOpenRequests.openWithCard(this.card, this);
    if (start === null || !('companyId' in start) || this.lifetime.gone) return false;
    if (this.props.route === 'bank') {
      this._pushCode(start.companyId);
      return true;
    }
    const args = { mobile: this.mobile, num: this.stage + 1, companyId: start.companyId };
    if (Platform.isIOS) {
      void pushPage(
        this.context,
        <OpenWalletCode {...args} callback={nothing} />,
        'open_wallet_code_ping_an',
      );
      return true;
    }
    // A host page of its own; once the opening is done this one closes behind it.
    void openPage(this.context, 'open_wallet_code_ping_an', args).then((result) => {
      if (!this.lifetime.gone && isTrueFlag(result, 'closePage')) HostBridgeUtil.closePage();
    });
    return true;
  }

  /** A further code screen of this route, pushed inside the module. */
  private _pushCode(companyId: string): void {
    const next = { mobile: this.mobile, num: this.stage + 1, companyId, callback: nothing };
    const page =
      this.props.route === 'phone' ? (
        <OpenWalletCode {...next} />
      ) : (
        <OpenWalletsUseBankInputCode {...next} bankNo={this.card.bankNo} bankName={this.card.bankName} />
      );
    void pushPage(
      this.context,
      page,
      this.props.route === 'phone' ? 'open_wallet_code_ping_an' : BANK_CODE_PAGE,
    );
  }

  private _finish(): void {
    ToastUtil.showToast('全部验证完成');
    HostBridgeUtil.sendEvent('finish_open_wallet');
    pageTimeout(
      this.lifetime,
      () => {
        if (this.lifetime.gone) return;
        if (Platform.isAndroid) HostBridgeUtil.closePage({ params: { closePage: true } });
        else HostBridgeUtil.closePage();
      },
      FINISH_CLOSE_DELAY_MS,
    );
  }

  /**
   * Asks the bank for a new code by repeating the request that sent it. That request gives the
   * new code its own company identifier, which the next check must name.
   */
  private _submit = (): void => {
    const resend: Promise<StepStart> =
      this.props.route === 'phone'
        ? WalletOpenRequests.open(this)
        : WalletOpenRequests.openWithCard(this.card, this);
    resend.then(
      (start) => {
        LogUtil.d('code resent:', start);
        if (start !== null && 'companyId' in start && start.companyId !== '')
          this.companyId = start.companyId;
      },
      (e: unknown) => LogUtil.d('code resend failed', String(e)),
    );
  };

  override render(): ReactNode {
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <WillPopScope onWillPop={refuseEveryPop}>
          <PageScaffold title="验证码" titleBgColor="#FFFFFF" background="#FFFFFF">
            <div className={styles.codeBody} style={{ padding: `${h(30)}px ${w(30)}px` }}>
              <div className={styles.codeHeading} style={{ fontSize: sp(24) }}>
                {codeHeading(this.props.route, this.stage)}
              </div>
              <div className={styles.grey} style={{ fontSize: sp(14), marginTop: h(12) }}>
                为车队快速结算资金安全与保障，请完成以下验证
              </div>
              <div className={styles.codeRed} style={{ fontSize: sp(14), marginTop: h(8) }}>
                请留意【平安银行】发送的验证短信
              </div>
              <div className={styles.grey} style={{ fontSize: sp(14), marginTop: h(8) }}>
                {`已发送验证码至${maskMobile(this.mobile)}`}
              </div>
              <WalletCodeEntry onSubmitted={this.checkCode} onResend={this._submit} />
            </div>
          </PageScaffold>
        </WillPopScope>
      </PageLife>
    );
  }
}
