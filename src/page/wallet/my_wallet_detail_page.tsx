// The fleet owner's wallet at the bank: what can be withdrawn, the total and what is being paid
// out (each may be masked), the withdrawal, the drivers' authorisations and the transactions.
// It runs its own navigator, so what it pushes on iOS stays in it.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { showDialogRoute } from '../../dialog/dialog_route';
import type { ParamMap } from '../../host/host_bridge';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { isTrueFlag, openPage } from '../../host/navigation';
import { NavigatorShell } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import type { WalletDetailModel } from '../../model/wallet_detail_model';
import { LogUtil } from '../../util/log_util';
import { QorUtil } from '../../util/qor_util';
import { PrefKeys, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { IconResView } from '../../view/icon_res_view';
import { SectionCard } from '../../view/section_card';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageSubscription, pageTimeout } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import {
  type FleetWalletTexts,
  MASKED_AMOUNT,
  reportsUnauthorisedDrivers,
  showMoneyOf,
  shownFor,
  walletTexts,
} from './fleet_wallet_rules';
import { MyWallDetailAuthorizationTipDialog } from './my_wall_detail_authorization_tip_dialog';
import styles from './my_wallet_detail_page.module.css';
import walletDetailFirstLoad from './my_wallet_detail_page_load';
import { RELOAD_AFTER_WITHDRAWAL_MS } from './wallet_withdraw_rules';

// The page file's values: they outlive the page, so a visit shows the last loaded texts until
// its own answer arrives. They belong to the user they were loaded for (`valuesToken`).
const START_TEXTS: FleetWalletTexts = {
  amountSum: '0.00',
  balance: '0.00',
  freeze: '0.00',
  countAuthDriver: '0',
};
/**
 * The state of the eye, shared by the three amounts. It starts as shown; `initData` then replaces
 * it with the host's number on iOS or the stored preference on Android.
 */
let isShowAmount = true;
/**
 * True while the current visit may still open the tip. It goes false just before the tip opens and
 * true again in `dispose`, so a refresh does not repeat the tip but a new visit can.
 */
let isFirstShowDriverAuthorizationTipDialog = true;
/**
 * Replaced as a whole and never changed in place, which is what lets `START_TEXTS` be assigned
 * here directly and reused for each new user.
 */
let texts: FleetWalletTexts = START_TEXTS;
let valuesToken: string | null = null;

/** Another user's texts are never shown: a new token starts from the start texts. */
function forgetOtherUsersTexts(): boolean {
  const token = QorUtil.instance.tk;
  // The result tells the caller whether the texts were dropped and a redraw is due. For the same
  // token nothing is touched, so the last amounts survive between visits.
  if (token === valuesToken) return false;
  valuesToken = token;
  texts = START_TEXTS;
  return true;
}

/** Tests only: the values as the module starts. */
export function resetFleetWalletValuesForTest(): void {
  isShowAmount = true;
  isFirstShowDriverAuthorizationTipDialog = true;
  texts = START_TEXTS;
  valuesToken = null;
}

export interface MyWalletDetailPageProps {
  /** The route's argument map; handed on, never read. */
  arguments?: ParamMap | null;
}

/** The page of route "my_wallet_detail_page": its own navigator around the wallet home. */
export function MyWalletDetailPage(props: MyWalletDetailPageProps) {
  return (
    <div className={styles.shell}>
      <NavigatorShell
        home={<MyWalletDetailPageHomeWidget arguments={props.arguments} />}
        name="my_wallet_detail_page_home"
      />
    </div>
  );
}

export default MyWalletDetailPage;

/**
 * The wallet home draws from the module variables above, not from fields of its own, so a change
 * to them becomes visible only through `setStateFn`. `initData` settles whose texts and which eye
 * state to start with, `loadData` requests the amounts, and `initEvent` listens for refreshes and
 * session changes. An answer goes through `_takeAnswer`, the one place where loaded texts are
 * stored and the tip is opened.
 */
export class MyWalletDetailPageHomeWidget extends BaseState<MyWalletDetailPageProps> {
  override initData(): void {
    this.initScreenUtil();
    // Checked at the start and not just with the answer: while the request is under way, the
    // amounts of the previous user would otherwise stay on screen.
    forgetOtherUsersTexts();
    if (Platform.isIOS) {
      // On iOS the host's number decides: 2 masks, while null or another number shows the amounts.
      // The preference store is not consulted.
      isShowAmount = shownFor(QorUtil.instance.kWalletShowMoney);
      return;
    }
    // Without a stored choice the current flag is written. `_onEyeTap` depends on this, because on
    // Android it flips the stored value and gives up when there is none.
    void ShapePreferencesUtil.getBool(PrefKeys.amountShowStatus).then((stored) => {
      if (stored === null) void ShapePreferencesUtil.setBool(PrefKeys.amountShowStatus, isShowAmount);
      else isShowAmount = stored;
    });
  }

  override loadData(): void {
    this.getWalletDetailInfo();
  }

  override initEvent(): void {
    pageSubscription(
      this.lifetime,
      hostBridge.addEventListener('wallet_refresh', () => this.loadData()),
      // A session of another user while the page is open: its texts go at once.
      hostBridge.addEventListener('init-params', () => {
        // The event can also arrive with an unchanged token; then the texts stay and nothing is
        // redrawn. With a new token the amounts fall back to "0.00" at once.
        if (forgetOtherUsersTexts()) this.setStateFn();
      }),
    );
  }

  /**
   * Only the tip is allowed again. The texts and their token are kept on purpose for the next
   * visit, which shows them until its own answer arrives.
   */
  override dispose(): void {
    isFirstShowDriverAuthorizationTipDialog = true;
  }

  getWalletDetailInfo(): void {
    takeFirstLoad(this, walletDetailFirstLoad, this.props).then(
      (model) => {
        // A null answer leaves the last texts on screen. The mounted check stops a late answer
        // from redrawing a closed page or opening the tip over whatever is shown by then.
        if (model === null || !this.mounted) return;
        this._takeAnswer(model);
      },
      (e: unknown) => LogUtil.d('object--error: ', String(e)),
    );
  }

  private _takeAnswer(model: WalletDetailModel): void {
    const next = walletTexts(model);
    // An answer without the balance block changes nothing: texts, token and tip flag all stay as
    // they were.
    if (next === null) return;
    // Brings `valuesToken` up to the current token before the new texts are stored. If it were
    // left behind, the next check would take these texts for another user's and drop them.
    forgetOtherUsersTexts();
    this.setStateFn(() => {
      texts = next;
    });
    // The flag is cleared before the dialog opens, so a second answer during the same visit finds
    // it false.
    if (reportsUnauthorisedDrivers(model) && isFirstShowDriverAuthorizationTipDialog) {
      isFirstShowDriverAuthorizationTipDialog = false;
      showDialogRoute(() => <MyWallDetailAuthorizationTipDialog />);
    }
  }

  /**
   * Flips the eye. iOS changes the flag in memory and tells the host; Android goes through the
   * preference store and sends no event.
   */
  private _onEyeTap = (): void => {
    if (Platform.isIOS) {
      // Worked out from the coming state, before the flip: with the amounts shown, `!isShowAmount`
      // is false and the number is 2. After the flip the same expression would give the opposite
      // number.
      const show = showMoneyOf(!isShowAmount);
      this.setStateFn(() => {
        isShowAmount = !isShowAmount;
        // Kept next to the flag because `initData` reads this number on the next iOS visit.
        QorUtil.instance.kWalletShowMoney = show;
      });
      HostBridgeUtil.sendEvent('wallet_show_money', { paramsMap: { show } });
      return;
    }
    // The stored value is flipped, not the flag on screen: stored true is written back as false,
    // and then the amounts are masked. The write is awaited first, so the screen never shows a
    // choice that is not yet stored.
    void ShapePreferencesUtil.getBool(PrefKeys.amountShowStatus).then(async (stored) => {
      if (stored === null) return;
      await ShapePreferencesUtil.setBool(PrefKeys.amountShowStatus, !stored);
      this.setStateFn(() => {
        isShowAmount = !stored;
      });
    });
  };

  private _onWithdrawTap = (): void => {
    void openPage(this.context, 'wallet_of_withdraw_page').then((result) => {
      // Leaving the withdrawal without a true "refresh" in the result means no reload.
      if (!isTrueFlag(result, 'refresh')) return;
      // The timer is handed the page's lifetime, as the page may be closed before the delay has
      // passed.
      pageTimeout(this.lifetime, () => this.loadData(), RELOAD_AFTER_WITHDRAWAL_MS);
    });
  };

  getMyWalletDetailHeadWidget(): ReactNode {
    // Taken once for the whole head, so the label, the eye picture, the currency sign and the
    // three amounts agree within one drawing.
    const masked = !isShowAmount;
    return (
      <div
        className={styles.head}
        style={{ backgroundImage: `url("${assetUrl('assets/ic_wallet_detail_bg_black.png')}")` }}
      >
        <div className={styles.bar} style={{ height: w(44) }}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            style={{ width: w(44), height: w(44) }}
            onClick={() =>
              HostBridgeUtil.sendEvent('wallet_back_to_pre', {
                paramsMap: { message: 'flutter send message to Native!!!' },
              })
            }
          >
            <IconResView path="assets/back2x.png" width={w(20)} height={w(20)} color="#FFFFFF" />
          </button>
          <h1 className={styles.title} style={{ fontSize: sp(18) }}>
            我的钱包
          </h1>
        </div>
        <div className={styles.amountBlock} style={{ marginTop: w(50), padding: `0 ${w(20)}px` }}>
          <div>
            <div className={styles.label} style={{ fontSize: sp(14) }}>
              可提现金额（元）
              <button
                type="button"
                className={styles.eye}
                aria-label={masked ? '显示金额' : '隐藏金额'}
                style={{ width: w(80), height: w(40) }}
                onClick={this._onEyeTap}
              >
                <IconResView
                  path={masked ? 'assets/ic_hide_eye_gray.png' : 'assets/ic_show_eye_gray.png'}
                  width={w(20)}
                  height={w(20)}
                />
              </button>
            </div>
            <div className={styles.balance} data-testid="fleet-wallet-balance">
              <span style={{ fontSize: sp(18) }}>{masked ? '' : '￥'}</span>
              <span style={{ fontSize: sp(30) }}>{masked ? MASKED_AMOUNT : texts.balance}</span>
            </div>
          </div>
          <button
            type="button"
            className={styles.withdraw}
            style={{ height: w(38), padding: `0 ${w(22)}px`, borderRadius: w(19), fontSize: sp(16) }}
            onClick={this._onWithdrawTap}
          >
            提现
          </button>
        </div>
        <div className={styles.tiles} style={{ padding: `${h(20)}px ${w(20)}px ${h(24)}px` }}>
          {this._buildTile('钱包总额', masked ? MASKED_AMOUNT : texts.amountSum, 'left')}
          {this._buildTile('打款中', masked ? MASKED_AMOUNT : texts.freeze, 'right')}
        </div>
      </div>
    );
  }

  /**
   * `side` selects the background picture and also ends the test id, giving "fleet-wallet-left"
   * and "fleet-wallet-right". The amount arrives already masked or formatted.
   */
  private _buildTile(label: string, amount: string, side: 'left' | 'right'): ReactNode {
    const picture =
      side === 'left'
        ? 'assets/ic_wallet_amount_bg_left_black.png'
        : 'assets/ic_wallet_amount_bg_black_right.png';
    return (
      <div
        className={styles.tile}
        style={{ width: w(160), padding: w(12), backgroundImage: `url("${assetUrl(picture)}")` }}
      >
        <div style={{ fontSize: sp(13) }}>{label}</div>
        <div
          className={styles.tileAmount}
          style={{ fontSize: sp(18), marginTop: h(6) }}
          data-testid={`fleet-wallet-${side}`}
        >
          {amount}
        </div>
      </div>
    );
  }

  getMyWalletDetailItemWidget(): ReactNode {
    // `trailing` sits between the title and the arrow; null leaves that place empty, as in the
    // transactions row.
    const row = (title: string, trailing: ReactNode, onTap: () => void) => (
      <button
        type="button"
        className={styles.row}
        style={{ height: w(56), padding: `0 ${w(15)}px`, fontSize: sp(16) }}
        onClick={onTap}
      >
        <span className={styles.rowTitle}>{title}</span>
        {trailing}
        <IconResView path="assets/ic_arrow_right_black.png" width={w(16)} height={w(16)} />
      </button>
    );
    // The count of authorised drivers is not an amount and stays readable while the eye masks the
    // head.
    return (
      <SectionCard flush radius={10} style={{ margin: w(15) }}>
        {row(
          '授权司机',
          <span className={styles.count} style={{ fontSize: sp(14) }}>
            {`已授权 ${texts.countAuthDriver}位`}
          </span>,
          () => void openPage(this.context, 'wallet_of_driver_authorization_page'),
        )}
        <div className={styles.divider} style={{ margin: `0 ${w(15)}px` }} />
        {row('收支明细', null, () => void openPage(this.context, 'my_wallet_profit_and_loss_details_page'))}
      </SectionCard>
    );
  }

  getMyWalletDetailPageBodyWidget(): ReactNode {
    return (
      <>
        {this.getMyWalletDetailHeadWidget()}
        {this.getMyWalletDetailItemWidget()}
      </>
    );
  }

  override getBuild(): ReactNode {
    return (
      <div className={styles.page}>
        {this.getMyWalletDetailPageBodyWidget()}
        <div className={styles.notice} style={{ bottom: w(30), fontSize: sp(12) }}>
          本项资金收付服务由浙江网商银行提供
        </div>
      </div>
    );
  }
}
