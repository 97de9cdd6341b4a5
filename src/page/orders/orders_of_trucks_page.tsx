// Truck selection, the last step of taking a cargo source: tick trucks, choose their drivers,
// accept the agreement and send the take request.
import { createRef, type ReactNode } from 'react';
import { CustomLoadingDialog } from '../../dialog/custom_loading_dialog';
import type { ParamMap } from '../../host/host_bridge';
import { leavePage, pushPage } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import { WillPopScope } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { URL } from '../../http/url';
import { listOf } from '../../model/base/json_convert';
import type { OrderResultModel } from '../../model/order_result_model';
import type {
  OrderTrucksDriversModel,
  OrderTrucksDriversTruck,
} from '../../model/order_trucks_drivers_model';
import { RecommendSourceModel } from '../../model/recommend_source_model';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { ActOnce } from '../../util/act_once';
import { QorUtil } from '../../util/qor_util';
import { ShapePreferencesUtil, takeReminderKey } from '../../util/shape_preferences_util';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { nonEmpty } from '../../util/value_kinds';
import { CustomCheckBox } from '../../view/custom_check_box';
import { IconResView } from '../../view/icon_res_view';
import { PlateWidget } from '../../view/plate_widget';
import { WindowedRows } from '../../view/refresh_list_rows';
import { backgroundTap, tapTarget } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { openAgreementPage } from './agreement_link';
import { OrdersOfDriversPage } from './orders_of_drivers_page';
import styles from './orders_of_trucks_page.module.css';
import { SourceApplyResultPage } from './source_apply_result_page';
import {
  emptyRecommend,
  type TakeAnswerOutcome,
  takeAnswerOutcome,
  takeFailureOutcome,
  throughJson,
} from './take_answer';
import { sendTakeOrder, type TakeOrderRequest } from './take_order_request';
import { TakeSession } from './take_session';
import { LicenceBadge, TakeConfirmButton, TakeSearchBox, TakeSourceSummary } from './take_views';

export interface OrdersOfTrucksPageProps {
  takeInfo: OrderTrucksDriversModel | null;
  sourceId: string;
  from: string;
  to: string;
  period: string;
  cargoType: string;
  k: string;
  linkLimit: number;
  takeReminder: number | null;
  /**
   * The page below reloads through this when a take is handed over after the user had already
   * left this page (the back key while the request ran): the pop that would have told it is gone.
   */
  onHandOverAfterLeave?: (() => void) | null;
}

/** A truck's card with its gap (design units), before it is drawn. */
const TRUCK_ROW_ESTIMATE = 66;

export class OrdersOfTrucksPage extends BaseState<OrdersOfTrucksPageProps> {
  /** Ticks, drivers and the agreement tick of this take; the driver page reads the same trucks. */
  session!: TakeSession;
  shownTrucks: OrderTrucksDriversTruck[] = [];
  searchText = '';
  /** One take per page: held while the request runs, spent once the platform took it. */
  private readonly takeGuard = new ActOnce();
  /** The navigator the page stands on, kept for a hand-over after the page has gone. */
  private navigator: ModuleNavigator | null = null;
  /** The user left by the back key; the page may still be sliding out. */
  private left = false;
  /** The platform took the request and the page stays: the button shows it cannot send again. */
  private takeSent = false;
  /** The list's scroll view: only the fleet's trucks near the viewport are drawn. */
  private readonly scroll = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    super.componentDidMount();
    this.navigator = this.context;
  }

  private _onWillPop = (): boolean => {
    this.left = true;
    return true;
  };

  override initData(): void {
    this.session = new TakeSession(this.props.takeInfo, this.props.linkLimit, QorUtil.instance.role);
    this.shownTrucks = this.session.searchTrucks('');
  }

  private _onSearch = (text: string): void => {
    this.setStateFn(() => {
      this.searchText = text;
      this.shownTrucks = this.session.searchTrucks(text);
    });
  };

  private _back = (): void => {
    leavePage(this.context);
  };

  private _onTick(t: OrderTrucksDriversTruck, value: boolean): void {
    const { refusal } = this.session.tick(t, value);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    this.setStateFn();
  }

  private _onItemCheckBoxClick(t: OrderTrucksDriversTruck): void {
    this._onTick(t, !(t.isCheck === true));
  }

  private _onItemCheckBoxChange(t: OrderTrucksDriversTruck, value: boolean): void {
    this._onTick(t, value);
  }

  private async _selectorDriver(t: OrderTrucksDriversTruck): Promise<void> {
    const result = await pushPage<unknown>(
      this.context,
      <OrdersOfDriversPage
        takeInfo={this.props.takeInfo}
        from={this.props.from}
        to={this.props.to}
        period={this.props.period}
        cargoType={this.props.cargoType}
        plate={t.plate ?? ''}
        driverId={t.driverId}
        driverName={t.driverName}
        truckModel={t.truckModel}
      />,
    );
    if (typeof result !== 'object' || result === null) return;
    const map = result as Record<string, unknown>;
    if (!Object.hasOwn(map, 'driverId') || !Object.hasOwn(map, 'driverName')) return;
    this.setStateFn(() => {
      this.session.setDriver(t, String(map.driverId ?? ''), String(map.driverName ?? ''));
    });
  }

  private _setAgreement(value: boolean): void {
    this.setStateFn(() => {
      this.session.isCheckAgreement = value;
    });
  }

  private _checkCargoTransportationProtocol = (): void => {
    const refusal = this.session.agreementRefusal();
    if (refusal !== null) {
      ToastUtil.showToast(refusal, LONG_TOAST);
      return;
    }
    const { driverIds, truckIds } = this.session.agreementPairs();
    openAgreementPage(this.context, this.props.sourceId, driverIds, truckIds);
  };

  confirm = (): void => {
    const check = this.session.confirmCheck(this.props.sourceId, this.props.k, Platform.isAndroid);
    if (!check.ok) {
      // Each toast replaces the one before: the last stays.
      for (const t of check.toasts) ToastUtil.showToast(t.text, t.long ? LONG_TOAST : {});
      return;
    }
    this.takeGuard.run(() => this.takeOrders(check.request));
  };

  /** Sends the take request; rejects when the order was not taken, so that it can be sent again. */
  async takeOrders(request: TakeOrderRequest): Promise<void> {
    let outcome: TakeAnswerOutcome;
    // Sent without the page: a take the platform accepted must reach the user after they left.
    // The layer is the page's, and goes with it.
    const endLoading = CustomLoadingDialog.show(this);
    try {
      outcome = takeAnswerOutcome(await sendTakeOrder(null, request));
    } catch (e) {
      outcome = takeFailureOutcome(e);
    } finally {
      endLoading();
    }
    if (outcome.storeReminder && this.props.takeReminder === 1) {
      void ShapePreferencesUtil.setBool(takeReminderKey(this.props.sourceId), true);
    }
    // Acted on also when the user has left meanwhile: a take the platform accepted must reach them.
    const action = outcome.action;
    if (action.kind === 'handOver') this.toOrderResultPage(action.sourceResult, emptyRecommend());
    else if (action.kind === 'recommend') void this._getSourceRecommendList(action.result);
    else if (action.kind === 'toast') {
      ToastUtil.showToast(action.text);
      this.setStateFn(() => {
        this.takeSent = true;
      });
    }
    if (!outcome.accepted) throw new Error('take not accepted');
  }

  /** The return-trip recommendations; without them the result page still opens, with no routes. */
  private async _getSourceRecommendList(result: OrderResultModel): Promise<void> {
    let recommend = emptyRecommend();
    // Part of the take: without the page, as the take itself.
    const endLoading = CustomLoadingDialog.show(this);
    try {
      const answer = await QORBaseRequest.get(URL.CURRENT_RECOMMEND, {
        params: { id: this.props.sourceId },
        type: listOf(RecommendSourceModel),
      });
      if (Array.isArray(answer)) {
        recommend = throughJson((answer as RecommendSourceModel[]).map((m) => m.toJson()));
      }
    } catch {
      // The request layer has said why; the order is taken all the same.
    } finally {
      endLoading();
    }
    this.toOrderResultPage(throughJson(result.toJson()), recommend);
  }

  /** Tells the source page to reload, then shows the result on top of it. */
  toOrderResultPage(sourceResult: unknown, recommend: unknown): void {
    const nav = this.navigator;
    const params: ParamMap = {
      sourceResult: sourceResult as ParamMap[string],
      recommend: recommend as ParamMap[string],
      isHideSource: nonEmpty(this.props.k) ? '1' : '0',
    };
    if (this.mounted && !this.left) nav?.pop({ need_refresh: true });
    else this.props.onHandOverAfterLeave?.();
    void pushPage(nav, <SourceApplyResultPage params={params} />, 'source_apply_success_page');
  }

  override getBuild(): ReactNode {
    const { from, to, period, cargoType } = this.props;
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div className={styles.page} data-testid="orders-of-trucks-page">
          <TakeSourceSummary from={from} to={to} period={period} cargoType={cargoType} onBack={this._back} />
          <TakeSearchBox hint="输入车号搜索" value={this.searchText} onChange={this._onSearch} />
          <div
            ref={this.scroll}
            className={styles.list}
            style={{ padding: `0 ${w(15)}px` }}
            data-testid="truck-list"
          >
            <WindowedRows
              rows={this.shownTrucks}
              scrollRef={this.scroll}
              estimate={TRUCK_ROW_ESTIMATE}
              rowKey={(t, i) => `${t.truckId ?? ''}#${i}`}
              renderRow={(t) => this._buildTruckListItemWidget(t)}
            />
          </div>
          {this._buildBottomConfirmWidget()}
        </div>
      </WillPopScope>
    );
  }

  private _buildTruckListItemWidget(t: OrderTrucksDriversTruck): ReactNode {
    const available = this.session.isAvailable(t);
    const blocked = this.session.isBlocked(t);
    const ticked = t.isCheck === true;
    const dim = !available || blocked;
    const avText = t.avText ?? '';
    const carrying = avText === '承运中';
    return (
      <div
        className={styles.card}
        data-testid="truck-row"
        data-plate={t.plate ?? ''}
        style={{ marginBottom: h(10), borderRadius: w(8), padding: `0 ${w(12)}px` }}
      >
        <div
          className={styles.firstLine}
          style={{ height: h(56), gap: w(8) }}
          {...tapTarget(() => this._onItemCheckBoxClick(t))}
        >
          <span
            className={available ? undefined : styles.hidden}
            {...backgroundTap((e) => {
              if (available && !blocked) e.stopPropagation();
            })}
          >
            <CustomCheckBox
              size={w(18)}
              isCheckAgreement={ticked}
              enabled={!blocked}
              activeColor="#3AAB71"
              inset={0}
              onChanged={(v) => this._onItemCheckBoxChange(t, v)}
            />
          </span>
          <PlateWidget
            plate={t.plate ?? ''}
            bgColor={ticked ? '#FFCE6D' : '#EFEEF0'}
            textColor={dim ? 'rgba(32,32,32,0.4)' : '#202020'}
            borderColor={dim ? 'rgba(39,39,39,0.4)' : '#272727'}
          />
          <IconResView
            path={t.isZy === '1' ? 'assets/hav_location.png' : 'assets/ic_truck_gps_gray.png'}
            width={w(18)}
            height={w(18)}
          />
          {t.appIsMulti === 1 && (
            <span
              className={styles.multiBadge}
              style={{ fontSize: sp(12), padding: `${h(1)}px ${w(4)}px`, borderRadius: w(3) }}
            >
              快速运
            </span>
          )}
          <span
            className={styles.avText}
            style={{ color: carrying ? '#5291D0' : '#D85047', fontSize: sp(carrying ? 16 : 18) }}
          >
            {avText}
          </span>
        </div>
        {ticked && !this.session.isDriver && this._buildDriverLine(t)}
      </div>
    );
  }

  private _buildDriverLine(t: OrderTrucksDriversTruck): ReactNode {
    return (
      <div
        className={styles.secondLine}
        data-testid="driver-line"
        style={{ height: h(46), gap: w(8), fontSize: sp(14) }}
        {...tapTarget(() => void this._selectorDriver(t))}
      >
        {nonEmpty(t.truckModel) && <LicenceBadge truckModel={t.truckModel} />}
        <span className={styles.driverLabel}>驾驶员</span>
        {nonEmpty(t.driverName) ? (
          <span className={styles.driverName}>{t.driverName}</span>
        ) : (
          <span className={styles.driverNone}>请选择</span>
        )}
        <IconResView path="assets/ic_arrow_thin_right_gray.png" width={w(12)} height={w(12)} />
      </div>
    );
  }

  private _buildBottomConfirmWidget(): ReactNode {
    const agreed = this.session.isCheckAgreement;
    const size = this.session.selectedTrucks.length;
    return (
      <div className={styles.bottom} style={{ padding: `${h(10)}px ${w(15)}px ${h(14)}px`, gap: h(10) }}>
        <div className={styles.agreementLine} style={{ fontSize: sp(13), gap: w(4) }}>
          <CustomCheckBox
            size={w(15)}
            isCheckAgreement={agreed}
            enabled
            activeColor="#D85047"
            inset={w(2)}
            onChanged={(v) => this._setAgreement(v)}
          />
          <span className={styles.agreementText} {...tapTarget(() => this._setAgreement(!agreed))}>
            勾选表示已阅读并签订
          </span>
          <span className={styles.agreementLink} {...tapTarget(this._checkCargoTransportationProtocol)}>
            《货物委托运输协议》
          </span>
        </div>
        <div className={styles.countLine}>
          <span style={{ fontSize: sp(16) }}>
            <span className={styles.countLabel}>已选择 </span>
            <span className={styles.count} data-testid="selector-size">
              {size}
            </span>
          </span>
          <TakeConfirmButton
            text="确认接单"
            color={agreed && size >= 1 && !this.takeSent ? '#D85047' : '#C1C1C1'}
            disabled={this.takeSent}
            onClick={this.confirm}
          />
        </div>
      </div>
    );
  }
}
