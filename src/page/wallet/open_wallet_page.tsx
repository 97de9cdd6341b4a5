// "开通钱包": what the clearing-account wallet offers, the bank's service contract to accept, and
// the way into the verification steps. It runs its own navigator, so what it pushes on iOS stays in it.
import type { ReactNode } from 'react';
import { Config } from '../../config';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, openPage, pushPage } from '../../host/navigation';
import { NavigatorShell } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { PersonRequest } from '../../Service/person_request';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import { BankWebView } from '../person/common_web_view';
import openWalletFirstLoad from './open_wallet_page_load';
import { WalletOpenOfVerifyPage } from './wallet_open_of_verify_page';
import styles from './wallet_open_pages.module.css';

/**
 * Only the web page's title comes from here. The toast in open and the link text spell the
 * contract's name out themselves, so a rename has to touch all three.
 */
const CONTRACT_TITLE = '运单账款管理服务合同';

export interface OpenWalletPageProps {
  /** Handed over by the host; not used. */
  mobile?: string | null;
}

/** The page of route "open_ping_an_wallet": its own navigator around the introduction. */
export function OpenWalletPage(_props: OpenWalletPageProps) {
  return (
    <div className={styles.shell}>
      <NavigatorShell home={<OpenWalletHome />} name="open_ping_an_wallet_home" />
    </div>
  );
}

export default OpenWalletPage;

/**
 * Pairs of icon path and text, shown in this order. The path is also the React key, so no two
 * entries may share an icon.
 */
const FEATURES: ReadonlyArray<readonly [string, string]> = [
  ['assets/open02.png', '车主提现准时到账'],
  ['assets/open03.png', '绑定多张银行卡    '],
  ['assets/open01.png', '司机实名车队运费'],
  ['assets/open04.png', '资金安全有保障    '],
];

/**
 * Nobody waits for the answer, and nothing here reads it; catching the failure keeps it from
 * becoming an unhandled rejection.
 */
function refreshPerson(page: object): void {
  PersonRequest.getPerson(page).catch((e: unknown) => LogUtil.d('getPerson failed', String(e)));
}

/**
 * The tick is the only state. Neither request for the person feeds the display, so the
 * introduction shows in full whether they succeed, fail or are still running.
 */
export class OpenWalletHome extends BaseState<object, { agreed: boolean }> {
  /**
   * Each new instance starts unticked, and the tick is not stored anywhere by this class: whoever
   * opens the page again has to agree again.
   */
  override state = { agreed: false };

  // The stored person is refreshed as the page is made and again once it shows.
  override initData(): void {
    // Only the failure is handled; the loaded value is dropped because the page draws nothing from
    // it.
    takeFirstLoad(this, openWalletFirstLoad, this.props).catch((e: unknown) =>
      LogUtil.d('getPerson failed', String(e)),
    );
  }

  override loadData(): void {
    refreshPerson(this);
  }

  /**
   * Opening the contract does not tick the box, and open does not ask whether it was opened;
   * agreed changes through the checkbox alone.
   */
  private _openContract = (): void => {
    const path = Config.bankContractUrl ?? '';
    if (Platform.isAndroid) {
      void openPage(this.context, 'web_view', { path, title: CONTRACT_TITLE });
    } else {
      // Here the web view is given as an element with its props, whereas the Android branch names
      // a route and passes the same path and title as arguments.
      void pushPage(this.context, <BankWebView path={path} title={CONTRACT_TITLE} />, 'bank_web_view');
    }
  };

  /**
   * Consent is checked at the tap. The button stays enabled without it, so the user gets a toast
   * saying what is needed instead of a dead button.
   */
  open = (): void => {
    if (!this.state.agreed) {
      ToastUtil.showToast('请阅读并同意运单账款管理服务合同');
      return;
    }
    if (Platform.isAndroid) {
      // The verification runs as a host page, and its result decides what happens to this one:
      // with closePage set, the introduction closes as well; with any other result it stays for
      // another try. The result can come late, so mounted is checked first.
      void HostBridgeUtil.showNativePage('wallet_open_of_verify_page').then((result) => {
        if (this.mounted && isTrueFlag(result, 'closePage')) HostBridgeUtil.closePage();
      });
    } else {
      // Pushed onto the page's own navigator, with no look at the result: on this branch nothing
      // here closes the introduction when the verification page returns.
      void pushPage(this.context, <WalletOpenOfVerifyPage />, 'wallet_open_of_verify_page');
    }
  };

  /**
   * The label wraps only the checkbox and its icon, which makes a 40 by 40 touch area around an 18
   * by 18 picture. The contract link sits outside it, so a tap on the link cannot flip the tick.
   */
  private _buildAgreement(): ReactNode {
    // Read once per render: the icon, the checked value and the value that onChange inverts all
    // come from the same reading and cannot disagree.
    const { agreed } = this.state;
    return (
      <div className={styles.agreement} style={{ padding: `0 ${w(10)}px`, fontSize: sp(14) }}>
        <label className={styles.tick} style={{ width: w(40), height: w(40) }}>
          <input
            type="checkbox"
            className={styles.hiddenInput}
            checked={agreed}
            aria-label="同意合同"
            onChange={() => this.setState({ agreed: !agreed })}
          />
          <IconResView
            path={agreed ? 'assets/ic_selector_check_red_hook.png' : 'assets/ic_normal_check_gray.png'}
            width={w(18)}
            height={w(18)}
          />
        </label>
        <span>我已阅读并同意</span>
        <button
          type="button"
          className={styles.link}
          style={{ fontSize: sp(14) }}
          onClick={this._openContract}
        >
          《运单账款管理服务合同》
        </button>
      </div>
    );
  }

  /**
   * This is the home of its navigator, so back closes the host page instead of popping. The main
   * button takes the full width less 30, and its radius of 25 is half its height of 50, which
   * rounds the ends completely.
   */
  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="开通钱包"
        titleBgColor="#FFFFFF"
        background="#FFFFFF"
        onBack={() => HostBridgeUtil.closePage()}
      >
        <div className={styles.intro} style={{ paddingTop: h(20) }}>
          <IconResView path="assets/ic_open_wallet.png" width={w(274)} height={w(159)} />
          <div className={styles.introTitle} style={{ fontSize: sp(24), margin: `${h(20)}px 0 ${h(10)}px` }}>
            途麟全新钱包功能
          </div>
          {FEATURES.map(([icon, text]) => (
            <div
              key={icon}
              className={styles.feature}
              style={{ fontSize: sp(16), marginTop: h(20), gap: w(10) }}
            >
              <IconResView path={icon} width={w(25)} height={w(25)} />
              <span>{text}</span>
            </div>
          ))}
          <div className={styles.grow} style={{ minHeight: h(40) }} />
          {this._buildAgreement()}
          <button
            type="button"
            className={`${styles.redButton} ${styles.bold}`}
            style={{
              height: w(50),
              width: `calc(100% - ${w(30)}px)`,
              borderRadius: w(25),
              margin: `${h(10)}px 0 ${h(30)}px`,
              fontSize: sp(16),
            }}
            onClick={this.open}
          >
            立即开通
          </button>
        </div>
      </PageScaffold>
    );
  }
}
