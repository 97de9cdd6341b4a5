// The clearing account's bound cards: one cell per card with its unbinding, and the tile that adds one.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { WalletsUnbindEvent } from '../../event/update_wallets_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popToFirst, pushPage } from '../../host/navigation';
import { WillPopScope } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import type { WalletBanksInfo } from '../../model/wallet_banks_model';
import { OneAtATime } from '../../util/act_once';
import { EventBusUtils } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { IconResView } from '../../view/icon_res_view';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { pageTimeout } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import { BankCardRequests } from './bank_card_requests';
import { WalletAddBank } from './wallet_add_bank';
import bankListFirstLoad from './wallet_bank_list_load';
import styles from './wallet_bank_pages.module.css';
import { canAddCard, maskCardNo, WALLET_NOTICE_DELAY_MS } from './wallet_rules';

/**
 * The list can lie over the finished binding pages, so the back key is refused here too and the
 * header arrow leaves by popToFirst.
 */
const refuseBack = () => false;

/**
 * What is drawn hangs on two things: cards, and cardLoad, which chooses between the list and the
 * retry view. The first load, a retry, the form's callback and the reload after an unbinding all
 * go through showCards, the one place that replaces cards.
 */
export class WalletBankList extends BaseState {
  private cards: WalletBanksInfo[] = [];
  /** Until the cards came, a failed load offers to load again; after, the cards stay. */
  private readonly cardLoad = this.loadState();
  // One unbinding at a time; the next card may be unbound once it has ended.
  private readonly unbindOnce = new OneAtATime();

  override loadData(): void {
    // The load module returns a pair of promises, so picking one of them inside then makes each
    // chain follow its own request. A failed person request is only logged, and the cards do not
    // wait for it.
    const sent = takeFirstLoad(this, bankListFirstLoad, this.props);
    sent.then(([person]) => person).catch((e: unknown) => LogUtil.d('getPerson failed', String(e)));
    this.showCards(sent.then(([, cards]) => cards));
  }

  /** The card list again; a failed load leaves the cards on screen (the request layer told why). */
  loadCards = (): void => {
    // This is also the form's callback, which may come when the page has gone; then nothing is
    // asked. Only the cards are requested again, as the person record belongs to the first load.
    if (this.mounted) this.showCards(BankCardRequests.bindList(this));
  };

  /**
   * Takes a request already under way, so the first load and the later reloads share the same
   * handling of null and of errors.
   */
  private showCards(load: ReturnType<typeof BankCardRequests.bindList>): void {
    void this.cardLoad.run(
      load,
      (cards) => {
        // Without the cards the limit of five is unknown: nothing to add to until they come.
        if (cards === null) return false;
        // The array is replaced and not changed in place, so a card held by an open dialog stays
        // the object it was.
        this.cards = cards;
      },
      (e) => LogUtil.d('bank-bind-list failed', String(e)),
    );
  }

  private _onAddTap = (): void => {
    // Judged by the cards the page holds: with four the form opens, with five only the toast
    // appears.
    if (!canAddCard(this.cards.length)) {
      ToastUtil.showToast('已超过限制，请解绑后再操作', { timeout: 3 });
      return;
    }
    // With loadCards as its callback, the form makes the list beneath it reload once the code has
    // been texted, and again when the form is left through its header.
    void pushPage(this.context, <WalletAddBank callback={this.loadCards} />, 'wallet_add_bank');
  };

  /** The dialog keeps the card it was opened for: a reload meanwhile cannot point it at another. */
  showUnbindDialog(card: WalletBanksInfo): void {
    // With barrierDismissible false a tap outside does not close the dialog, so a stray touch
    // neither cancels nor confirms.
    showDialogRoute(
      (route) => (
        <QorSimpleDialog
          title="提示"
          content="解绑银行卡将无法提现，确认解绑？"
          contentStyle={{ color: '#474747', fontSize: sp(16) }}
          cancelText="取消"
          cancelColor="#F44336"
          cancelCallback={route.pop}
          confirmText="解绑"
          confirmColor="#474747"
          confirmCallback={() => {
            // Popped before the request starts, so the same dialog cannot be confirmed again while
            // it runs.
            route.pop();
            this.unbind(card);
          }}
        />
      ),
      { barrierDismissible: false },
    );
  }

  unbind(card: WalletBanksInfo): void {
    this.unbindOnce.run(async () => {
      try {
        const done = await BankCardRequests.unbind(card.memberAcctNo ?? '', this);
        // A refusal leaves the cards as they are; reload, toast and notices follow only a
        // confirmed unbinding.
        if (done) this._afterUnbind();
        this.setStateFn();
      } catch (e) {
        // Without this catch a failed request would leave the task as an error; here it is logged
        // and the list stays.
        LogUtil.d('unbind-bank failed', String(e));
      }
    });
  }

  private _afterUnbind(): void {
    // The request may end after the page has gone; then toast, reload and notices are all left
    // out.
    if (!this.mounted) return;
    ToastUtil.showToast('解绑成功');
    this.loadCards();
    // The platforms are told differently. Android gets a host event after the delay, on a timer
    // tied to this page's lifetime; otherwise a bus event is fired at once, inside the app.
    if (Platform.isAndroid) {
      pageTimeout(
        this.lifetime,
        () => {
          HostBridgeUtil.sendEvent('notify_flutter_update_wallet_info');
        },
        WALLET_NOTICE_DELAY_MS,
      );
    } else {
      EventBusUtils.getInstance().fire(new WalletsUnbindEvent());
    }
  }

  /**
   * The key joins position and number, so two cells stay distinct even if two cards carry the same
   * number or none. The button closes over this cell's card, which is how the dialog gets the
   * right one.
   */
  getBankCell(card: WalletBanksInfo, index: number): ReactNode {
    return (
      <div
        key={`${index}-${card.memberAcctNo ?? ''}`}
        className={styles.bankCell}
        data-testid="bank-cell"
        style={{
          backgroundImage: `url("${assetUrl('assets/bank_list_bg.png')}")`,
          height: w(100),
          margin: `${w(10)}px ${w(10)}px 0`,
          padding: `${w(15)}px ${w(15)}px 0`,
        }}
      >
        <div className={styles.bankName} style={{ fontSize: sp(18) }}>
          {card.acctOpenBranchName}
        </div>
        <div className={styles.bankNo} style={{ fontSize: sp(18), marginTop: w(12) }}>
          {maskCardNo(card.memberAcctNo)}
        </div>
        <button
          type="button"
          className={styles.unbind}
          style={{ width: w(50), height: w(35), fontSize: sp(14) }}
          onClick={() => this.showUnbindDialog(card)}
        >
          解绑
        </button>
      </div>
    );
  }

  override getBuild(): ReactNode {
    return (
      <WillPopScope onWillPop={refuseBack}>
        <PageScaffold
          title="银行卡"
          titleBgColor="#F7F7F7"
          background="#F7F7F7"
          onBack={() => popToFirst(this.context)}
        >
          {this.cardLoad.failed ? (
            <LoadFailedState text="银行卡加载失败" onRetry={this.loadCards} />
          ) : (
            <div data-testid="wallet-bank-list">
              {this.cards.map((card, i) => this.getBankCell(card, i))}
              <button
                type="button"
                className={styles.addTile}
                style={{
                  height: w(80),
                  width: `calc(100% - ${w(20)}px)`,
                  margin: `${h(15)}px ${w(10)}px 0`,
                  borderRadius: w(12),
                  gap: w(8),
                }}
                onClick={this._onAddTap}
              >
                <IconResView path="assets/ic_add_bank.png" width={w(20)} height={w(20)} />
                <span style={{ fontSize: sp(18), fontWeight: 'bold' }}>添加银行卡</span>
              </button>
              <div className={styles.note} style={{ marginTop: h(15), fontSize: sp(14) }}>
                注意：最多绑定5张银行卡
              </div>
            </div>
          )}
        </PageScaffold>
      </WillPopScope>
    );
  }
}

export default WalletBankList;
