// The take-order result page: what was submitted, which trucks failed and the recommended routes.
import Tabs from 'antd-mobile/es/components/tabs';
import { Component, type ContextType, type ReactNode } from 'react';
import { assetUrl } from '../../assets';
import { hostBridge, type ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { popOrClose, pushNamed } from '../../host/navigation';
import { NavigatorContext } from '../../host/navigator_context';
import { Platform } from '../../host/platform';
import { IconResView } from '../../view/icon_res_view';
import { PlateWidget } from '../../view/plate_widget';
import { tapTarget } from '../../view/tap_target';
import { afterFirstPaint } from '../base/base_state';
import { ownLifetime } from '../base/page_life';
import { PageLife, pageSubscription } from '../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../base/screen_util';
import {
  type FailedTruck,
  placeText,
  priceText,
  type ResultValues,
  type RouteEntry,
  readResultArgs,
} from './source_apply_result';
import styles from './source_apply_result_page.module.css';

/**
 * The arguments are read once, in the constructor. Rendering a mounted page with other params
 * leaves its values as they are; a new result reaches it through the "refresh" event instead.
 */
export interface SourceApplyResultPageProps {
  /** {"sourceResult", "recommend", "isHideSource"}, or its JSON text. */
  params: unknown;
}

interface State {
  /**
   * Replaced as a whole by a refresh, never merged with the earlier result.
   */
  values: ResultValues;
  /**
   * Key of the tab last chosen, or '' before a choice. It may name a tab that the current values
   * no longer have; _tabs then falls back to the first one.
   */
  tab: string;
}

/**
 * Shows one take result. The constructor turns params into values held in this instance's state,
 * and render derives header, buttons and tabs from them, so two result pages on the stack stay
 * independent. On iOS a host event can replace the values while the page is mounted. Leaving for a
 * host page goes through _toHost, which unwinds the page stack first.
 */
export class SourceApplyResultPage extends Component<SourceApplyResultPageProps, State> {
  /**
   * Gives the buttons and route cards the navigator this page lives in. The context can be empty,
   * hence the optional call in _toHost.
   */
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  /** Ends when the page leaves its navigator or unmounts: its subscriptions go with it. */
  readonly lifetime = ownLifetime(this);
  /**
   * Guards the delayed callbacks below, so that none of them subscribes or sets state on an
   * unmounted page.
   */
  private mounted = false;

  constructor(props: SourceApplyResultPageProps) {
    super(props);
    this.state = { values: readResultArgs(props.params), tab: '' };
  }

  /**
   * Subscribes in two steps, on iOS only: first to the first paint, then from that callback to the
   * host's "refresh" event. Both are tied to the page's lifetime, so they end with it.
   */
  override componentDidMount(): void {
    this.mounted = true;
    if (!Platform.isIOS) return;
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        // The page may have gone between mounting and its first paint; without this check it would
        // add a listener for a page no longer shown.
        if (!this.mounted) return;
        // The host hands a new result to a page it already shows.
        pageSubscription(
          this.lifetime,
          hostBridge.addEventListener('refresh', (_name, params: ParamMap | null) => {
            // Only the values change, so the chosen tab survives if the new result still has it.
            // Null params read as an empty result: count 0, the failure header and no tabs.
            if (this.mounted) this.setState({ values: readResultArgs(params) });
          }),
        );
      }),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): ReactNode {
    // Sets the 375 by 667 base for the h, w and sp calls in this render, so it comes before the
    // header, buttons and tabs are built.
    initScreenUtil(375, 667);
    const v = this.state.values;
    return (
      <PageLife lifetime={this.lifetime}>
        <div className={styles.page} data-testid="source-apply-result-page">
          {v.applySuccessCount !== 0 ? this._successHeader(v) : this._failHeader()}
          <div className={styles.lower}>
            {this._buttons(v)}
            {this._tabs(v)}
          </div>
        </div>
      </PageLife>
    );
  }

  private _successHeader(v: ResultValues): ReactNode {
    return (
      <div
        className={styles.header}
        style={{
          backgroundImage: `url("${assetUrl('assets/bg_apply_result.png')}")`,
          padding: `${h(40)}px ${w(15)}px ${h(16)}px`,
        }}
      >
        <div className={styles.headTitle} style={{ fontSize: sp(24), gap: w(8) }}>
          <IconResView path="assets/ic_apply_success.png" width={w(28)} height={w(28)} />
          提交成功
        </div>
        <div style={{ fontSize: sp(14), marginTop: h(8), marginBottom: h(16) }}>
          请留意您的任务列表和接单成功后的短信提示
        </div>
        <div
          className={styles.reviewCard}
          style={{ borderRadius: w(8), padding: `${h(14)}px ${w(16)}px`, gap: w(12) }}
        >
          <IconResView path="assets/ic_apply_review.png" width={w(36)} height={w(36)} />
          <div className={styles.reviewText} style={{ gap: h(4) }}>
            <span style={{ fontSize: sp(16), fontWeight: 'bold' }}>审核中</span>
            <span className={styles.reviewSub} style={{ fontSize: sp(13) }}>
              成功提交
            </span>
          </div>
          <span className={styles.reviewCount} style={{ fontSize: sp(22) }} data-testid="success-count">
            {v.applySuccessCount}
            <span style={{ fontSize: sp(14) }}>单</span>
          </span>
        </div>
      </div>
    );
  }

  private _failHeader(): ReactNode {
    return (
      <div
        className={styles.header}
        style={{
          backgroundImage: `url("${assetUrl('assets/bg_apply_result.png')}")`,
          padding: `${h(40)}px ${w(15)}px ${h(30)}px`,
        }}
      >
        <IconResView path="assets/ic_apply_faild.png" width={w(80)} height={w(80)} />
        <div className={styles.headTitle} style={{ fontSize: sp(24), marginTop: h(10) }}>
          提交失败
        </div>
      </div>
    );
  }

  /**
   * The first button depends on isHideSource alone, the second on the count. Count 2 with '0'
   * gives 再次接单 and 前往任务; count 0 with '1' leaves only 返回货源. Any flag other than the exact text '1'
   * keeps the first button.
   */
  private _buttons(v: ResultValues): ReactNode {
    const button = { width: w(130), height: h(42), borderRadius: w(21), fontSize: sp(16) };
    // Decides both the label and the host page of the second button, so the two can't disagree.
    const taken = v.applySuccessCount !== 0;
    return (
      <div className={styles.buttons} style={{ gap: w(20), padding: `${h(20)}px 0 ${h(10)}px` }}>
        {v.isHideSource !== '1' && (
          <button
            type="button"
            className={styles.outlined}
            style={button}
            onClick={() => popOrClose(this.context)}
          >
            再次接单
          </button>
        )}
        <button
          type="button"
          className={styles.filled}
          style={button}
          onClick={() => this._toHost(taken ? 'to_action' : 'to_source')}
        >
          {taken ? '前往任务' : '返回货源'}
        </button>
      </div>
    );
  }

  /**
   * The order matters: the stack is first popped to its first page, then the host is asked to
   * close, and last to show the target. After the close request, the stack no longer holds this
   * result page on top of the first one. The result of showNativePage is not waited for.
   */
  private _toHost(page: 'to_action' | 'to_source'): void {
    this.context?.popUntilFirst();
    HostBridgeUtil.closePage();
    void HostBridgeUtil.showNativePage(page);
  }

  /**
   * Builds only the tabs that have entries, failures before routes. One failed truck and three
   * routes give "接单失败 1 单" and "推荐路线 3 条", with the first open.
   */
  private _tabs(v: ResultValues): ReactNode {
    const tabs: Array<{ key: string; title: string; body: ReactNode }> = [];
    if (v.applyFaildCount > 0) {
      tabs.push({
        key: 'failed',
        title: `接单失败 ${v.applyFaildCount} 单`,
        body: this._failedTrucks(v.resultSourceList),
      });
    }
    if (v.recommendCount > 0) {
      tabs.push({ key: 'routes', title: `推荐路线 ${v.recommendCount} 条`, body: this._routes(v.routeList) });
    }
    // With neither failures nor routes, an empty element takes the place of the tab bar.
    if (tabs.length === 0) return <div data-testid="place-hold" />;
    // Checks the stored key against the tabs built just now. If 'routes' was chosen and a refresh
    // brings only failures, 'failed' becomes active; with no check the body would be blank.
    const active = tabs.some((t) => t.key === this.state.tab) ? this.state.tab : tabs[0].key;
    const body = tabs.find((t) => t.key === active)?.body;
    return (
      <div className={styles.tabs}>
        <Tabs activeKey={active} onChange={(key) => this.setState({ tab: key })}>
          {tabs.map((t) => (
            <Tabs.Tab key={t.key} title={t.title} />
          ))}
        </Tabs>
        <div className={styles.tabBody} style={{ padding: `${h(10)}px ${w(15)}px` }}>
          {body}
        </div>
      </div>
    );
  }

  /**
   * Draws one row per entry in the given order. An entry that lacked a plate or message still gets
   * its row, with '' in that place, so the rows agree with the count in the tab title.
   */
  private _failedTrucks(list: FailedTruck[]): ReactNode {
    return (
      <div data-testid="failed-trucks">
        <div
          className={styles.tip}
          style={{ padding: `${h(8)}px ${w(12)}px`, gap: w(6), fontSize: sp(13), borderRadius: w(6) }}
        >
          <IconResView path="assets/ic_tip_red.png" width={w(14)} height={w(14)} />
          由于特殊原因，您有以下车辆接单失败
        </div>
        <div
          className={styles.failCard}
          style={{ marginTop: h(10), borderRadius: w(8), padding: `0 ${w(12)}px` }}
        >
          {list.map((t, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as given, plates may repeat
              key={i}
              className={styles.failRow}
              data-testid="failed-truck"
              style={{ minHeight: h(50), gap: w(10), fontSize: sp(14) }}
            >
              <PlateWidget plate={t.plate} />
              <span className={styles.failMsg}>{t.msg}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /**
   * Draws the routes in the order they were read, across all recommendation groups. Tapping a card
   * opens 'source_detail_page' with that route's id; priceText decides whether the price or 联系客服
   * is shown.
   */
  private _routes(list: RouteEntry[]): ReactNode {
    return (
      <div data-testid="routes">
        {list.map((r, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: shown in answer order
            key={i}
            className={styles.routeCard}
            data-testid="route-card"
            style={{ borderRadius: w(8), padding: `${h(12)}px ${w(12)}px`, marginBottom: h(10), gap: h(8) }}
            {...tapTarget(
              () => void pushNamed(this.context, 'source_detail_page', { id: r.id, k: '', showOrder: 1 }),
            )}
          >
            <div className={styles.routeTop} style={{ fontSize: sp(16) }}>
              <span>{r.cargoType}</span>
              <span className={styles.routePrice}>{priceText(r)}</span>
            </div>
            <div className={styles.routeLine} style={{ gap: w(8), fontSize: sp(14) }}>
              <IconResView path="assets/ic_load_cargo.png" width={w(14)} height={w(14)} />
              {placeText(r.fromCity, r.fromDistrict, r.from)}
            </div>
            <div className={styles.routeLine} style={{ gap: w(8), fontSize: sp(14) }}>
              <IconResView path="assets/ic_supply_unload.png" width={w(14)} height={w(14)} />
              {placeText(r.toCity, r.toDistrict, r.to)}
            </div>
          </div>
        ))}
      </div>
    );
  }
}

export default SourceApplyResultPage;
