// The fleet's drivers by how far their authorisation has come: no card yet, card uploaded but not
// authorised, authorised. The owner uploads a driver's card through the host and invites drivers
// through WeChat.
import { type CSSProperties, type ReactNode, useMemo, useRef } from 'react';
import { showDialogRoute } from '../../dialog/dialog_route';
import { QorSimpleDialog } from '../../dialog/qor_simple_dialog';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { leavePage, readsAsOne } from '../../host/navigation';
import type {
  WalletDriverAuthorizationItem,
  WalletDriverAuthorizationModel,
} from '../../model/wallet_driver_authorization_model';
import { LatestLoad } from '../../util/latest_load';
import { LogUtil } from '../../util/log_util';
import { isMap } from '../../util/value_kinds';
import { IndicatorTabs } from '../../view/indicator_tabs';
import { DEFAULT_AVATAR, NetWorkImageWidget } from '../../view/net_work_image_widget';
import { PageScaffold } from '../../view/page_scaffold';
import { WindowedRows } from '../../view/refresh_list_rows';
import { CustomTabSizeIndicator } from '../../view/tab_indicators';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { h, sp, w } from '../base/screen_util';
import { groupDrivers } from './driver_letter_rules';
import {
  AUTHORIZATION_TABS,
  driverModelText,
  driverRowAction,
  driverStatusText,
  tabLabel,
} from './fleet_wallet_rules';
import styles from './wallet_of_driver_authorization_page.module.css';
import driverAuthFirstLoad from './wallet_of_driver_authorization_page_load';

/** The empty view of a tab. */
export function getEmptyDataWidget(): ReactNode {
  // Two cases draw this view: a tab whose list has no drivers, and all three tabs before the first
  // answer has come. A page that is still loading and an empty tab therefore look the same.
  return (
    <div className={styles.empty} style={{ fontSize: sp(14), paddingTop: h(60) }}>
      -暂无更多信息-
    </div>
  );
}

/**
 * Holds one answer from the service and draws it as three tabs. Labels, counts and lists are
 * matched by position alone (no card, not authorised, authorised), so AUTHORIZATION_TABS, both
 * `counts` arrays and `lists` must keep one order. The same position travels down to the rows as
 * `tab`, where it helps to choose the action and the status text.
 */
export class WalletOfDriverAuthorizationPage extends BaseState {
  private answer: WalletDriverAuthorizationModel | null = null;
  private noBankCount = 0;
  private noAuthCount = 0;
  private authCount = 0;
  private tabList: string[] = [];
  /**
   * The tab position as text, '0' to '2'; it has to equal the String(i) keys given to
   * IndicatorTabs.
   */
  private selected = '0';
  /**
   * Numbers the loads, because a row can ask for a reload while an earlier load is still under
   * way.
   */
  private readonly loads = new LatestLoad();
  private indicator: CustomTabSizeIndicator | null = null;

  /**
   * The indicator's width goes through w(), so the screen scaling is set up before initTabList
   * runs.
   */
  override initData(): void {
    this.initScreenUtil();
    this.initTabList();
  }

  /**
   * Has to run before the first draw: getBodyWidget reads the indicator with `!` and has no
   * fallback for null.
   */
  initTabList(): void {
    this.tabList.push(...AUTHORIZATION_TABS);
    this.indicator = new CustomTabSizeIndicator({ width: w(52), borderSide: { color: '#E33839', width: 2 } });
  }

  /**
   * An arrow property, so it can be handed to the rows as onReload and keep its `this`. A row
   * calls it when the host's card page returns, which may be after this page has gone; hence the
   * mounted check before anything is requested.
   */
  override loadData = (): void => {
    if (!this.mounted) return;
    // Example: load 1 is still waiting when an uploaded card starts load 2. If 1 answers after
    // that, its ticket is no longer the latest and its older lists are dropped.
    const ticket = this.loads.begin();
    takeFirstLoad(this, driverAuthFirstLoad, this.props).then(
      (answer) => {
        // A null answer changes nothing, so the lists already on screen stay.
        if (answer === null || !this.mounted || !this.loads.isLatest(ticket)) return;
        // The answer and its counts change in one step, so a label can't show the count of one
        // load above the rows of another.
        this.setStateFn(() => {
          this.answer = answer;
          // A list missing from the answer counts as 0, and getTabBodyList then draws the empty
          // view for that tab.
          this.noBankCount = answer.noBank?.length ?? 0;
          this.noAuthCount = answer.noAuthDriver?.length ?? 0;
          this.authCount = answer.authDriver?.length ?? 0;
        });
      },
      (e: unknown) => LogUtil.d('my-driver failed', String(e)),
    );
  };

  /**
   * Works with the checks in loadData: an answer that lands after the page is gone must not reach
   * setStateFn.
   */
  override dispose(): void {
    this.loads.cancel();
  }

  /**
   * Starts from the constant names and not from the labels of the previous draw, so each count is
   * applied to a bare name. Runs on every draw, which is how new counts reach the tabs.
   */
  getTabList(): string[] {
    const counts = [this.noBankCount, this.noAuthCount, this.authCount];
    this.tabList = AUTHORIZATION_TABS.map((name, i) => tabLabel(name, counts[i]));
    return this.tabList;
  }

  getTabBodyList(): ReactNode[] {
    const answer = this.answer;
    if (answer === null) return AUTHORIZATION_TABS.map(() => getEmptyDataWidget());
    const lists = [answer.noBank, answer.noAuthDriver, answer.authDriver];
    const counts = [this.noBankCount, this.noAuthCount, this.authCount];
    // With counts 0, 3 and 5 the first tab gets the empty view and the others get lists with `tab`
    // 1 and 2. Testing `list` as well narrows the type, since a list may be absent.
    return lists.map((list, tab) =>
      counts[tab] > 0 && list ? (
        <DriverAuthorizationItemWidget
          key={AUTHORIZATION_TABS[tab]}
          list={list}
          tab={tab}
          onReload={this.loadData}
        />
      ) : (
        getEmptyDataWidget()
      ),
    );
  }

  /**
   * Pairs label i with body i under the key String(i). The selected key is held by this class, so
   * a tap changes the tab by going through setStateFn and a redraw.
   */
  getBodyWidget(): ReactNode {
    const labels = this.getTabList();
    const bodies = this.getTabBodyList();
    return (
      <div className={styles.body}>
        <div className={styles.tabs}>
          <IndicatorTabs
            tabs={labels.map((title, i) => ({ key: String(i), title, content: bodies[i] }))}
            activeKey={this.selected}
            onChange={(key) => {
              LogUtil.d('tab', key);
              this.setStateFn(() => {
                this.selected = key;
              });
            }}
            indicator={this.indicator!}
            style={
              {
                '--title-font-size': `${sp(16)}px`,
                '--active-title-color': '#CB403C',
                '--active-line-color': 'transparent',
              } as CSSProperties
            }
          />
        </div>
        <div className={styles.inviteArea} style={{ padding: `0 ${w(15)}px` }}>
          <button
            type="button"
            className={styles.invite}
            style={{ height: w(48), borderRadius: w(24), fontSize: sp(16) }}
            onClick={() => HostBridgeUtil.sendEvent('wechat_share')}
          >
            邀请司机授权
          </button>
        </div>
      </div>
    );
  }

  override getBuild(): ReactNode {
    return (
      <PageScaffold title="司机授权" background="#FFFFFF" onBack={() => leavePage(this.context)}>
        {this.getBodyWidget()}
      </PageScaffold>
    );
  }
}

export default WalletOfDriverAuthorizationPage;

/**
 * `list` and `tab` belong together: the rows can't tell from a driver alone which tab they are
 * drawn in.
 */
export interface DriverAuthorizationItemWidgetProps {
  list: WalletDriverAuthorizationItem[];
  /** 0 "待开通", 1 "待授权", 2 "已授权". */
  tab: number;
  /**
   * Called once a card upload reports a change; it reloads all three tabs, as the driver may have
   * moved to another one.
   */
  onReload: () => void;
}

/** A driver's row with its divider (design units), before it is drawn. */
const DRIVER_ROW_ESTIMATE = 65;

/**
 * One tab's drivers in letter groups, in a scroll view of its own that draws only the rows near
 * the viewport; a new list (a reload) is grouped again.
 */
export function DriverAuthorizationItemWidget({ list, tab, onReload }: DriverAuthorizationItemWidgetProps) {
  // Keyed on the array itself: switching tabs redraws with the same array and keeps the grouping,
  // while a changed driver inside the same array would not be grouped again.
  const drivers = useMemo(() => groupDrivers(list), [list]);
  // The div and WindowedRows share this ref, so the rows are windowed against the element that
  // really scrolls.
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroll} className={styles.list} data-testid="driver-list">
      <WindowedRows
        rows={drivers}
        scrollRef={scroll}
        estimate={DRIVER_ROW_ESTIMATE}
        // Two drivers may carry one id.
        rowKey={(driver, i) => `${i}-${driver.id}`}
        renderRow={(driver) => <DriverRow driver={driver} tab={tab} onReload={onReload} />}
      />
    </div>
  );
}

/**
 * Draws the letter strip within the row of the driver that carries isShowSuspension, so strip and
 * row count as one entry for WindowedRows. The plain row is 12 + 40 + 12 of padding and picture
 * plus the divider, the 65 of DRIVER_ROW_ESTIMATE; a strip adds 30 that the estimate leaves out.
 */
function DriverRow({
  driver,
  tab,
  onReload,
}: {
  driver: WalletDriverAuthorizationItem;
  tab: number;
  onReload: () => void;
}) {
  const onTap = () => {
    // Card state and tab together decide what a tap does. An answer other than 'addBank' or
    // 'invite' makes the tap do nothing.
    const action = driverRowAction(driver.bankStatus, tab);
    if (action === 'addBank') {
      // The driver travels to the host's page as text under `model`. The lists are loaded again if
      // the result is a map whose `refresh` reads as one; any other result leaves them as they
      // are.
      void HostBridgeUtil.showNativePage('driver_add_bank_of_wallet', {
        paramsMap: { model: driverModelText(driver) },
      }).then((result) => {
        if (isMap(result) && readsAsOne(result.refresh)) onReload();
      });
    }
    if (action === 'invite') showInviteDialog();
  };
  // The text depends on card state and tab, the look on less: bankStatus 0 gets the upload style
  // in whichever tab it stands, and otherwise tab 1 looks pending and the others done.
  const status = driverStatusText(driver.bankStatus, tab);
  return (
    <>
      {driver.isShowSuspension && (
        <div
          className={styles.strip}
          style={{ height: w(30), padding: `0 ${w(15)}px`, fontSize: sp(14) }}
          data-testid="letter-strip"
        >
          {driver.tagIndex}
        </div>
      )}
      <button
        type="button"
        className={styles.row}
        style={{ padding: `${w(12)}px ${w(15)}px`, gap: w(10) }}
        data-testid="driver-row"
        onClick={onTap}
      >
        <NetWorkImageWidget
          url={driver.wxHeadimgurl ?? ''}
          placeholder={DEFAULT_AVATAR}
          width={w(40)}
          height={w(40)}
          radius={w(20)}
        />
        <span className={styles.names}>
          <span className={styles.name} style={{ fontSize: sp(16) }}>
            {driver.realname}
          </span>
          <span className={styles.mobile} style={{ fontSize: sp(12), marginTop: h(4) }}>
            {driver.mobile}
          </span>
        </span>
        {driver.bankStatus === 0 ? (
          <span className={styles.upload} style={{ fontSize: sp(16), padding: `${w(4)}px ${w(10)}px` }}>
            {status}
          </span>
        ) : (
          <span className={tab === 1 ? styles.pending : styles.done} style={{ fontSize: sp(14) }}>
            {status}
          </span>
        )}
      </button>
      <div className={styles.divider} />
    </>
  );
}

/**
 * Reached from a row whose action is 'invite'. Confirming sends the same host event as the page's
 * own invite button.
 */
function showInviteDialog(): void {
  showDialogRoute((route) => (
    <QorSimpleDialog
      title="司机已上传银行卡"
      content="请通知司机下载并打开途麟App进行身份认证操作，点击确定跳转到微信进行邀请。"
      cancelText="取消"
      cancelCallback={route.pop}
      confirmText="确定"
      confirmCallback={() => {
        // Closed before the host is told to share, so the dialog isn't still open when the user
        // comes back from WeChat.
        route.pop();
        HostBridgeUtil.sendEvent('wechat_share');
      }}
    />
  ));
}
