// The clearing account's home: what can be withdrawn and the wallet total, the way to withdraw it,
// the transaction list and the bound cards. It runs its own navigator, so what it pushes on iOS stays in it.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { WalletsUnbindEvent } from '../../event/update_wallets_event';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, openPage } from '../../host/navigation';
import { NavigatorShell } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import type { WalletBanksInfo } from '../../model/wallet_banks_model';
import type { WalletDetailInfoModel } from '../../model/wallet_detail_info_model';
import { onBusEvent } from '../../util/event_bus_utils';
import { LatestLoad } from '../../util/latest_load';
import { LogUtil } from '../../util/log_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageSubscription, pageTimeout } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import walletHomeFirstLoad from './my_wallet_ping_an_load';
import styles from './my_wallet_ping_an_page.module.css';
import {
  CARDS_NOT_LOADED,
  cardGate,
  NO_CARD_TEXT,
  RELOAD_AFTER_CARD_CHANGE_MS,
  RELOAD_AFTER_WITHDRAWAL_MS,
  walletAmount,
  withdrawArgs,
} from './wallet_withdraw_rules';

/** The page of route "wallet_page_ping_an": its own navigator around the wallet home. */
export function MyWalletPingAnPage() {
  return (
    <div className={styles.shell}>
      <NavigatorShell home={<MyWalletPingAnPageWidget />} name="wallet_page_ping_an_home" />
    </div>
  );
}

export default MyWalletPingAnPage;

/**
 * Each reload goes through loadData, which fills the four data fields in one state change; the
 * taps on 提现 and 银行卡 then read those fields and ask cardGate whether to go on.
 */
export class MyWalletPingAnPageWidget extends BaseState {
  /**
   * Null until a load has been applied; the card then hands walletAmount undefined for both
   * amounts.
   */
  private walletInfo: WalletDetailInfoModel | null = null;
  private cards: WalletBanksInfo[] | null = null;
  /**
   * The length of cards once a load was applied, CARDS_NOT_LOADED before that. Both tap handlers
   * judge by this number and not by cards, so the two must change together.
   */
  private cardCount = CARDS_NOT_LOADED;
  private defaultBankNum = '';
  /**
   * Built once and reused by every render. The rows may show nothing that depends on state, as
   * they would keep their first look; their click handlers go through this and so do see current
   * fields.
   */
  private readonly operateItems: ReactNode[] = [];
  /**
   * Timers, host events and page results can all start a load while another is still running; this
   * tells which one may write.
   */
  private readonly loads = new LatestLoad();

  /**
   * The screen scale is set up first because w() and sp() are worked out while the rows are built,
   * and the finished sizes stay in operateItems. A second run would append both rows again under
   * the same keys.
   */
  override initData(): void {
    this.initScreenUtil();
    this.operateItems.push(
      this._buildOperateItemWidget('交易明细', 'assets/ic_wallet_yellow.png', 0),
      this._buildOperateItemWidget('银行卡', 'assets/ic_bank_yellow.png', 1),
    );
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Pages pushed on iOS tell of card changes on the bus; on Android their results do.
    if (Platform.isIOS) {
      // The reload waits RELOAD_AFTER_CARD_CHANGE_MS after the event. Two events close together
      // set two timers, and the ticket in loadData settles which answer counts.
      pageSubscription(
        this.lifetime,
        onBusEvent(WalletsUnbindEvent, () =>
          pageTimeout(this.lifetime, () => this.loadData(), RELOAD_AFTER_CARD_CHANGE_MS),
        ),
      );
    }
  }

  /**
   * Lets the host ask for a reload on either platform, without the delay used after card changes
   * and withdrawals.
   */
  override initEvent(): void {
    pageSubscription(
      this.lifetime,
      hostBridge.addEventListener('wallet_refresh', () => this.loadData()),
    );
  }

  override dispose(): void {
    this.loads.cancel();
  }

  /** The wallet and the cards together: both answers are kept, or neither (the request layer said why). */
  override loadData(): void {
    // Timers and page results call this without looking themselves, so the check for a page
    // already gone belongs here.
    if (!this.mounted) return;
    // Taken before the request starts, so order of asking decides and not order of answering: if
    // load A starts, then load B, and A answers last, A is dropped and B's figures stay.
    const ticket = this.loads.begin();
    takeFirstLoad(this, walletHomeFirstLoad, this.props).then(
      (load) => {
        // A null load changes nothing: the amounts and cards of the previous load remain on
        // screen.
        if (load === null || !this.loads.isLatest(ticket)) return;
        // An answer without a list counts as loaded with no cards: cards becomes [] and cardCount
        // 0. With three cards the count is 3.
        this.setStateFn(() => {
          this.walletInfo = load.info;
          this.cards = load.banks.list ?? [];
          this.cardCount = this.cards.length;
          this.defaultBankNum = load.banks.default ?? '';
        });
      },
      (e: unknown) => LogUtil.d('wallet home load failed', String(e)),
    );
  }

  /**
   * The numbers are the ones initData gives the rows; reordering the rows there means changing
   * them here too.
   */
  private _onOperateItemClick(index: number): void {
    if (index === 0) void openPage(this.context, 'my_wallet_profit_and_loss_details_page');
    else if (index === 1) this.bankInfo();
  }

  /**
   * Any gate other than noCard or open leaves the tap without effect.
   */
  bankInfo(): void {
    const gate = cardGate(this.cardCount);
    if (gate === 'noCard') this.showUnBindBankDialog();
    if (gate === 'open') this._openCardPage('wallet_bank_list_ping_an');
  }

  /**
   * An arrow field, because the button receives it as a bare onClick handler and it still needs
   * this.
   */
  walletWithdraw = (): void => {
    const gate = cardGate(this.cardCount);
    if (gate === 'noCard') this.showUnBindBankDialog();
    if (gate !== 'open') return;
    // The arguments are put together at the tap, from the last applied load; a reload that answers
    // later does not reach the withdrawal page through them.
    const args = withdrawArgs(this.cards, this.walletInfo, this.defaultBankNum);
    void openPage(this.context, 'wallet_withdraw_ping_an_page', args).then((result) => {
      if (isTrueFlag(result, 'refresh'))
        pageTimeout(this.lifetime, () => this.loadData(), RELOAD_AFTER_WITHDRAWAL_MS);
    });
  };

  /** The card list or the no-card page; on Android its "refreshBankInfo" reloads at once. */
  private _openCardPage(name: string): void {
    // On iOS the result is ignored since the bus subscription already reloads there. The page may
    // be gone by the time the result arrives, hence the mounted check.
    void openPage(this.context, name).then((result) => {
      if (Platform.isAndroid && this.mounted && isTrueFlag(result, 'refreshBankInfo')) this.loadData();
    });
  }

  showUnBindBankDialog(): void {
    initScreenUtil(375, 667);
    showDialogRoute((route) => (
      <QorSimpleDialog
        title=""
        content={NO_CARD_TEXT}
        cancelText="取消"
        cancelColor="#212121"
        cancelCallback={route.pop}
        confirmText="添加"
        confirmColor="#D85047"
        confirmCallback={() => {
          // The dialog is popped before the next page opens, so it is not left lying underneath.
          route.pop();
          this._openCardPage('wallet_no_bank_page');
        }}
      />
    ));
  }

  /**
   * The withdraw button is never disabled, not even before the first load; walletWithdraw does the
   * refusing.
   */
  private _buildWalletInfoWidget(): ReactNode {
    const info = this.walletInfo;
    return (
      <div
        className={styles.walletCard}
        style={{
          backgroundImage: `url("${assetUrl('assets/ic_my_wallet_info_bg.png')}")`,
          height: w(160),
          padding: w(20),
          borderRadius: w(10),
        }}
      >
        <div style={{ fontSize: sp(14) }}>可提现金额（元）</div>
        <div className={styles.cash} style={{ marginTop: w(8) }} data-testid="wallet-cash">
          <span style={{ fontSize: sp(18) }}>￥</span>
          <span style={{ fontSize: sp(30) }}>{walletAmount(info?.cashAmt)}</span>
        </div>
        <div style={{ fontSize: sp(14), marginTop: w(16) }}>钱包总额</div>
        <div style={{ fontSize: sp(16), marginTop: w(6) }} data-testid="wallet-total">
          ￥{walletAmount(info?.acctAvailBal)}
        </div>
        <button
          type="button"
          className={styles.withdraw}
          style={{
            top: w(20),
            right: w(20),
            height: w(38),
            padding: `0 ${w(22)}px`,
            borderRadius: w(19),
            fontSize: sp(16),
          }}
          onClick={this.walletWithdraw}
        >
          提现
        </button>
      </div>
    );
  }

  /**
   * The index serves three ends: React key, the case in _onOperateItemClick, and the divider,
   * which row 1 draws and row 0 does not.
   */
  private _buildOperateItemWidget(title: string, icon: string, index: number): ReactNode {
    return (
      <button
        key={index}
        type="button"
        className={styles.operateRow}
        style={{ height: w(70), padding: `0 ${w(15)}px`, gap: w(12) }}
        onClick={() => this._onOperateItemClick(index)}
      >
        {index > 0 && <span className={styles.line} style={{ left: w(15), right: w(15) }} />}
        <IconResView path={icon} width={w(30)} height={w(30)} />
        <span className={styles.operateTitle} style={{ fontSize: sp(16) }}>
          {title}
        </span>
        <IconResView path="assets/ic_arrow_right_thick_black.png" width={w(16)} height={w(16)} />
      </button>
    );
  }

  /**
   * The height is that of two rows, 2 × 70 = 140; a third row would need 210.
   */
  private _buildOperateWidget(): ReactNode {
    return (
      <div className={styles.operateBox} style={{ height: w(140), marginTop: h(15), borderRadius: w(10) }}>
        {this.operateItems}
      </div>
    );
  }

  private _buildBodyWidget(): ReactNode {
    return (
      <div className={styles.body} style={{ padding: w(15) }}>
        {this._buildWalletInfoWidget()}
        {this._buildOperateWidget()}
        <div className={styles.placeHold} />
      </div>
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold
        title="我的钱包"
        titleBgColor="#F7F7F7"
        background="#F7F7F7"
        onBack={() => HostBridgeUtil.closePage()}
      >
        {this._buildBodyWidget()}
      </PageScaffold>
    );
  }
}
