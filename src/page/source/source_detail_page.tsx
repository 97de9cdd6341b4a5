// The cargo-source detail page: one source, the user's waybills on it, the shipper's reminder and,
// in taking mode, the take button with the checks before taking.
import { DownOutline, RightOutline, SoundOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { CustomLoadingDialog } from '../../dialog/custom_loading_dialog';
import { hostBridge, type ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { openPage, pushNamed, pushPage } from '../../host/navigation';
import { URL } from '../../http/url';
import { OrderTrucksDriversModel } from '../../model/order_trucks_drivers_model';
import { PersonModel } from '../../model/person_model';
import { SourceDetailModel, type SourceDetailMyAppList } from '../../model/source_detail_model';
import { lazyModule } from '../../route/lazy_page';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { OneAtATime } from '../../util/act_once';
import { CommonUtil } from '../../util/common_util';
import { QorUtil } from '../../util/qor_util';
import { epidemicTipKey, ShapePreferencesUtil, takeReminderKey } from '../../util/shape_preferences_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap, nonEmpty } from '../../util/value_kinds';
import { PageScaffold } from '../../view/page_scaffold';
import { PlateWidget } from '../../view/plate_widget';
import { LoadFailedState } from '../../view/state_views';
import { BaseState, settleLoad } from '../base/base_state';
import { PageTimer, pageSubscription, pageTimeout } from '../base/page_tasks';
import { h, sp, w } from '../base/screen_util';
import { CargoInfoCard, LoadingInfoCard, showBottomOilTipDialog } from './sections/cargo_sections';
import { cargoFromSource, EMPTY_CARGO, EMPTY_JOURNEY, journeyFromSource } from './sections/journey_info';
import { mapPointsFromSource, showMapSelectorBottomSheet } from './sections/map_chooser_sheet';
import { AddressContactCard, RoutePicture, RouteTimeCard, ValidityTipView } from './sections/route_sections';
import { RecommendOrderTip, showEpidemicPreventionTipDialog } from './sections/tip_sections';
import { loadSourceDetail } from './source_detail_load';
import styles from './source_detail_page.module.css';
import {
  checkOrderPermission,
  getOilTipValue,
  getStateColorFromStatus,
  isInvalidStatus,
  linkLimitOf,
  needsFaceVerify,
  readShowOrder,
  readTextArg,
  shouldShowSourceEpidemicTip,
  shouldShowTarvoTip,
  takeInfoRefusal,
  validityTip,
} from './source_rules';

export interface SourceDetailPageProps {
  arguments: ParamMap | null;
}

// The take flow, its dialogs and the certification pages load when they are first shown: opening
// the page should not pay for screens most opens never show.
const takeFlow = lazyModule(() => import('../orders/orders_of_trucks_page'));
const takeDialogs = lazyModule(() => import('./dialogs/take_dialogs'));
const certificationPages = lazyModule(() => import('../person/certification_pages'));
type TakeDialogs = typeof import('./dialogs/take_dialogs');

/** A screen whose code did not arrive says so, as a request that could not connect does. */
function codeFailed(): void {
  ToastUtil.showToast('连接异常');
}

const COLLAPSED_ROWS = 3;
const TAKE_COUNTDOWN = 3;
const LONG_PRESS_MS = 500;

export class SourceDetailPage extends BaseState<SourceDetailPageProps> {
  // Page values.
  readonly id: string;
  readonly k: string;
  readonly showOrder: boolean;
  /** Written by the validity tip at every build with a source; read by the take button. */
  canTake = false;
  appListExpanded = false;
  linkLimit = -1;

  // State.
  sourceModel: SourceDetailModel | null = null;
  personModel: PersonModel | null = null;
  allAppsShown = false;
  appRows: ReactNode[] = [];
  takeCountdown = TAKE_COUNTDOWN;
  memoExpanded = false;
  countdownNotifier = 0;
  tarvoTipPending = true;
  /** No source has loaded yet and the last load of it failed: the page offers to load again. */
  loadFailed = false;

  /** The body of the reminder panel is in the layout (open, or still closing). */
  private memoBodyShown = false;
  private readonly countdown = new PageTimer(this.lifetime);
  private loadSeq = 0;
  private personSeq = 0;
  private takeInfoRunning = false;
  private takeDialogLoading = false;
  private readonly longPress = new PageTimer(this.lifetime);
  /** One hand-over to a map app at a time: the host is asked whether the app is there. */
  private readonly mapHandOver = new OneAtATime();

  constructor(props: SourceDetailPageProps) {
    super(props);
    const args = props.arguments ?? {};
    this.id = readTextArg(args.id);
    this.k = readTextArg(args.k);
    this.showOrder = readShowOrder(args.showOrder);
  }

  override loadData(): void {
    // Latest load wins: an answer of an older load is dropped.
    const seq = ++this.loadSeq;
    const personSeq = ++this.personSeq;
    const endLoading = CustomLoadingDialog.show(this);
    // Each answer shows by itself: a failed person request does not hide a source that loaded.
    // The first load takes the requests that opening the route sent.
    settleLoad(this.props.arguments, () => loadSourceDetail(this.id, this.k, this)).then(
      ([source, person]) => {
        endLoading();
        if (!this.mounted || seq !== this.loadSeq) return;
        if (source.status === 'rejected' && person.status === 'rejected') {
          // The request layer has said why; the page stays as it was.
          this.setStateFn(() => {
            this.loadFailed = this.sourceModel === null;
          });
          return;
        }
        if (source.status === 'fulfilled' && source.value instanceof SourceDetailModel) {
          this.sourceModel = source.value;
          this.linkLimit = linkLimitOf(this.k, source.value.appNum);
          this.appListExpanded = false;
          this._buildAppRows();
          this._showEpidemicPreventionTipDialog(source.value.epidemic);
        }
        if (
          person.status === 'fulfilled' &&
          person.value instanceof PersonModel &&
          personSeq === this.personSeq
        ) {
          this.personModel = person.value;
        }
        this.loadFailed = source.status === 'rejected' && this.sourceModel === null;
        if (this.sourceModel && this.personModel) {
          this._showTarvoCertificationTipDialog(
            this.sourceModel.tarvoAuth,
            this.personModel.faceverifyStatus,
          );
        }
        // The face check reads the person record of this load; without one there is nothing to check.
        if (person.status === 'fulfilled' && !this._checkFaceDetect()) {
          ToastUtil.showToast('该货源需人脸验证', { timeout: 3 });
        }
        this.setStateFn();
      },
    );
  }

  override initEvent(): void {
    pageSubscription(
      this.lifetime,
      hostBridge.addEventListener('refresh_user_info', () => this._getUserInfo()),
    );
  }

  private _getUserInfo(): void {
    const seq = ++this.personSeq;
    QORBaseRequest.get(URL.USER_INFO, { context: this, showLoading: false, type: PersonModel }).then(
      (person) => {
        if (!this.mounted || seq !== this.personSeq || !(person instanceof PersonModel)) return;
        this.setStateFn(() => {
          this.personModel = person;
        });
      },
      () => undefined,
    );
  }

  /** Passes unless the user is a company driver without a face photo; then opens the host's check. */
  private _checkFaceDetect(): boolean {
    if (!needsFaceVerify(this.personModel)) return true;
    HostBridgeUtil.showNativePage('face_detect_page');
    return false;
  }

  private async _showEpidemicPreventionTipDialog(epidemic: number | null | undefined): Promise<void> {
    if (epidemic !== 1 || !this.showOrder) return;
    const key = epidemicTipKey(this.id);
    let last: number | null = null;
    try {
      last = await ShapePreferencesUtil.getInt(key);
    } catch {
      last = null;
    }
    if (!this.mounted || !shouldShowSourceEpidemicTip(epidemic, this.showOrder, last, Date.now())) return;
    showEpidemicPreventionTipDialog({
      onBuilt: () => {
        ShapePreferencesUtil.setInt(key, Date.now()).catch(() => undefined);
      },
    });
  }

  private _showTarvoCertificationTipDialog(
    tarvoAuth: number | null | undefined,
    faceverifyStatus: number | null | undefined,
  ): void {
    const person = this.personModel;
    const show = shouldShowTarvoTip({
      pending: this.tarvoTipPending,
      takingMode: this.showOrder,
      tarvoAuth,
      role: person?.role,
      faceverifyStatus,
    });
    if (!show || !person) return;
    this.tarvoTipPending = false;
    this._showTakeDialog((m) =>
      m.showTarvoCertificationTipDialog({
        role: person.role,
        onList: () =>
          certificationPages((c) =>
            c.pushTarvoCertificationListPage(this.context, {
              role: person.role ?? '',
              driverId: person.id ?? '',
              phone: person.mobile ?? '',
            }),
          ).catch(codeFailed),
        onCertify: () =>
          certificationPages((c) => c.pushTarvoCertificationWidget(this.context, person.mobile ?? '')).catch(
            codeFailed,
          ),
      }),
    );
  }

  /**
   * Shows a dialog of the take checks once its code is in. Taps while it loads show no second
   * one, and a dialog whose code arrives after the page has gone is not shown.
   */
  private _showTakeDialog(show: (dialogs: TakeDialogs) => void): void {
    if (this.takeDialogLoading) return;
    this.takeDialogLoading = true;
    takeDialogs((m) => {
      if (this.mounted) show(m);
    })
      .catch(codeFailed)
      .finally(() => {
        this.takeDialogLoading = false;
      });
  }

  // ---- applications ----

  private _buildAppRows(): void {
    const apps = this.sourceModel?.myAppList ?? [];
    const shown = this.appListExpanded ? apps : apps.slice(0, COLLAPSED_ROWS);
    this.allAppsShown = apps.length <= COLLAPSED_ROWS;
    this.appRows = shown.map((app, i) => this.getShipmentWidget(app, i));
  }

  private _toggleAppList = (): void => {
    this.setStateFn(() => {
      this.appListExpanded = !this.appListExpanded;
      this._buildAppRows();
    });
  };

  getShipmentWidget(app: SourceDetailMyAppList, index: number): ReactNode {
    const invalid = isInvalidStatus(app.status);
    const dim = invalid
      ? { bgColor: '#EFEEF0', textColor: 'rgba(32, 32, 32, 0.4)', borderColor: 'rgba(39, 39, 39, 0.4)' }
      : {};
    return (
      <div key={`${app.id ?? ''}-${index}`}>
        {index > 0 ? <div className={styles.appDivider} /> : null}
        <button
          type="button"
          className={styles.appRow}
          style={{ height: h(55) }}
          data-testid="app-row"
          onClick={() => this._openApp(app)}
        >
          {app.appIsMulti === 1 ? <span className={styles.quickBadge}>快速接单</span> : null}
          <PlateWidget plate={app.plate ?? ''} {...dim} />
          <span
            className={styles.statusText}
            style={{ color: getStateColorFromStatus(app.status), fontSize: sp(16) }}
          >
            {app.statusText ?? ''}
          </span>
          <span className={styles.drivers} style={{ fontSize: sp(14) }}>
            {app.driver1Name ?? ''}
            {nonEmpty(app.driver2Name) ? ` ${app.driver2Name}` : ''}
          </span>
          <RightOutline color="#9CA0AB" />
        </button>
      </div>
    );
  }

  private async _openApp(app: SourceDetailMyAppList): Promise<void> {
    if (app.status === '0') {
      ToastUtil.showToast('本单已无效');
      return;
    }
    const result = await pushNamed(this.context, 'order_detail_page', {
      orderId: app.id ?? null,
      state: app.status ?? null,
    });
    if (!this.mounted || !isMap(result)) return;
    if (Object.hasOwn(result, 'need_refresh')) {
      if (result.need_refresh === true) this.loadData();
    } else if (result.close_page === true) {
      this.context?.pop();
    }
  }

  private _buildShipmentListWidget(source: SourceDetailModel | null): ReactNode {
    const apps = source?.myAppList ?? [];
    if (!source || apps.length === 0) return null;
    return (
      <div className={styles.appList} style={{ margin: w(10) }} data-testid="app-list">
        {this.appRows}
        {apps.length > COLLAPSED_ROWS ? (
          <button
            type="button"
            className={styles.expandBar}
            style={{ fontSize: sp(14) }}
            onClick={this._toggleAppList}
          >
            {this.appListExpanded ? (
              <>
                收起
                <UpOutline />
              </>
            ) : (
              <>
                展开<span style={{ color: '#FD7E8A' }}>{apps.length}</span>辆
                <DownOutline />
              </>
            )}
          </button>
        ) : null}
      </div>
    );
  }

  // ---- shipper's reminder ----

  private _openMemo(): void {
    this.memoBodyShown = true;
    this.forceUpdateSafe();
    // One frame closed first, so the panel slides open.
    const open = () => {
      this.memoExpanded = true;
      this.forceUpdateSafe();
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(open);
    else pageTimeout(this.lifetime, open, 0);
  }

  private _toggleMemo = (): void => {
    if (this.memoExpanded) {
      this.memoExpanded = false;
      this.forceUpdateSafe();
    } else {
      this._openMemo();
    }
  };

  private forceUpdateSafe(): void {
    this.setStateFn();
  }

  private _startLongPress(memo: string): void {
    this.longPress.after(() => CommonUtil.copyToClipboard(memo), LONG_PRESS_MS);
  }

  private _cancelLongPress = (): void => {
    this.longPress.cancel();
  };

  private _buildTipWidget(source: SourceDetailModel | null): ReactNode {
    const memo = source?.memo;
    if (!source || !nonEmpty(memo)) return null;
    return (
      <div className={styles.memoPanel} data-testid="memo-panel">
        <button type="button" className={styles.memoHeader} onClick={this._toggleMemo}>
          <SoundOutline color="#E33839" />
          <span className={styles.memoTitle} style={{ fontSize: sp(16) }}>
            货主提醒
          </span>
          <UpOutline className={`${styles.memoArrow} ${this.memoExpanded ? styles.memoArrowOpen : ''}`} />
        </button>
        {this._buildTipChildWidget(this.memoExpanded, memo)}
      </div>
    );
  }

  private _buildTipChildWidget(open: boolean, memo: string): ReactNode {
    if (!open && !this.memoBodyShown) return null;
    return (
      <div
        className={`${styles.memoBody} ${open ? styles.memoBodyOpen : ''}`}
        onTransitionEnd={() => {
          if (!this.memoExpanded && this.memoBodyShown) {
            this.memoBodyShown = false;
            this.forceUpdateSafe();
          }
        }}
      >
        <div className={styles.memoInner}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a long press copies the text, a gesture and no control; the text is read as it is */}
          <div
            className={styles.memoText}
            style={{ fontSize: sp(16) }}
            data-testid="memo-text"
            onPointerDown={() => this._startLongPress(memo)}
            onPointerUp={this._cancelLongPress}
            onPointerLeave={this._cancelLongPress}
            onPointerCancel={this._cancelLongPress}
            onContextMenu={(e) => e.preventDefault()}
          >
            {memo}
          </div>
        </div>
      </div>
    );
  }

  // ---- take button and the checks before taking ----

  getOrderButtonWidget(): ReactNode {
    if (!this.showOrder) return null;
    let colour = '#D85047';
    let text = '我要接单';
    if (!this.canTake) {
      colour = '#9CA0AB';
      text = '即将开始';
    } else if (this.countdownNotifier !== 0) {
      text = `(${this.countdownNotifier})秒后可以接单`;
    }
    return (
      <button
        type="button"
        className={styles.takeButton}
        style={{ background: colour, height: h(50), fontSize: sp(16) }}
        data-testid="take-button"
        onClick={this._onTakeTap}
      >
        {text}
      </button>
    );
  }

  private _onTakeTap = async (): Promise<void> => {
    if (!this.canTake) {
      ToastUtil.showToast('即将开始');
      return;
    }
    if (!this._checkOrderPermission()) return;
    if (this.takeCountdown <= 0) {
      this.getTruckAndDriverList();
      return;
    }
    const reminder = this.personModel?.takeReminder ?? 0;
    if (reminder === 0) {
      this.getTruckAndDriverList();
      return;
    }
    let done = false;
    try {
      done = (await ShapePreferencesUtil.getBool(takeReminderKey(this.id))) === true;
    } catch {
      done = false;
    }
    if (!this.mounted) return;
    if (done) this.getTruckAndDriverList();
    else this._startTakeCountdown();
  };

  private _startTakeCountdown(): void {
    if (!this.memoExpanded) this._openMemo();
    this.setStateFn(() => {
      this.countdownNotifier = this.takeCountdown;
    });
    if (this.countdown.running) return;
    // Counted from the clock, so a throttled timer in a background web view does not stretch it.
    const from = this.takeCountdown;
    const startedAt = Date.now();
    this.countdown.repeat(() => {
      const left = Math.max(0, from - Math.floor((Date.now() - startedAt) / 1000));
      this.takeCountdown = left;
      this.setStateFn(() => {
        this.countdownNotifier = left;
      });
      if (left === 0) this.countdown.cancel();
    }, 1000);
  }

  /** The account checks; shows why and returns false when one fails. */
  private _checkOrderPermission(): boolean {
    const outcome = checkOrderPermission(this.personModel);
    switch (outcome.kind) {
      case 'pass':
        return true;
      case 'noPerson':
        // Without the person record nothing may be taken: ask for it again.
        ToastUtil.showToast('用户信息获取失败，请稍后重试');
        this._getUserInfo();
        return false;
      case 'toast':
        ToastUtil.showToast(outcome.text);
        return false;
      case 'expired':
        this._showTakeDialog((m) =>
          m.showCertificateValidPeriodDialog(outcome.certKind, () =>
            certificationPages((c) => c.pushPersonCertificateStatusPage(this.context)).catch(codeFailed),
          ),
        );
        return false;
      case 'eleSign':
        this._showTakeDialog((m) =>
          m.showEleSignDialog(() =>
            openPage(this.context, 'web_view', {
              path: `${QorUtil.instance.domain ?? ''}/v1/user/signature`,
              title: '电子签名协议书',
            }),
          ),
        );
        return false;
    }
  }

  async getTruckAndDriverList(): Promise<void> {
    // One take-info request at a time: a double tap opens one truck page.
    if (this.takeInfoRunning) return;
    this.takeInfoRunning = true;
    // The truck page's code loads beside the request; the guard holds until both are in.
    const pageCode = takeFlow((m) => m.OrdersOfTrucksPage);
    // Awaited below, after the request; marked handled so a load failure is not reported twice.
    pageCode.catch(() => undefined);
    let answer: unknown;
    let OrdersOfTrucksPage: Awaited<typeof pageCode>;
    try {
      answer = await QORBaseRequest.get(URL.TAKE_INFO, {
        context: this,
        params: { orderId: this.id },
        type: OrderTrucksDriversModel,
      });
    } catch {
      // The request layer has said why.
      this.takeInfoRunning = false;
      return;
    }
    try {
      OrdersOfTrucksPage = await pageCode;
    } catch {
      if (this.mounted) codeFailed();
      return;
    } finally {
      this.takeInfoRunning = false;
    }
    if (!this.mounted || !(answer instanceof OrderTrucksDriversModel)) return;
    const refusal = takeInfoRefusal(answer.truck, answer.driver, this.personModel?.role);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    const source = this.sourceModel;
    const result = await pushPage(
      this.context,
      <OrdersOfTrucksPage
        takeInfo={answer}
        sourceId={this.id}
        from={source?.from ?? ''}
        to={source?.to ?? ''}
        period={source?.period ?? ''}
        cargoType={source?.cargoType ?? ''}
        k={this.k}
        linkLimit={this.k !== '' ? this.linkLimit : -1}
        takeReminder={this.personModel?.takeReminder ?? 0}
        onHandOverAfterLeave={() => {
          if (this.mounted) this.loadData();
        }}
      />,
    );
    if (this.mounted && isMap(result) && result.need_refresh === true) this.loadData();
  }

  // ---- screen ----

  private _showMap = (kind: number): void => {
    const m = this.sourceModel;
    this.mapHandOver.run(() => showMapSelectorBottomSheet(m ? mapPointsFromSource(m) : null, kind));
  };

  private _goRecommend = (): void => {
    HostBridgeUtil.sendEvent('to_order_recommend', { paramsMap: {} });
    this.context?.pop();
  };

  getBodyWidget(): ReactNode {
    const m = this.sourceModel;
    // The tip is built first in every build, so the button reads this build's value.
    const tip = validityTip(m !== null, m?.validTime, m?.invalidTime, Date.now(), this.canTake);
    this.canTake = tip.canTake;
    const cargo = m ? cargoFromSource(m) : EMPTY_CARGO;
    return (
      <>
        {this.loadFailed ? <LoadFailedState text="货源加载失败" onRetry={() => this.loadData()} /> : null}
        <ValidityTipView tip={tip} />
        <RecommendOrderTip count={m?.recommend?.length ?? 0} onGo={this._goRecommend} />
        {m ? <RouteTimeCard info={journeyFromSource(m)} /> : null}
        {this._buildShipmentListWidget(m)}
        <LoadingInfoCard info={cargo} />
        <CargoInfoCard
          info={cargo}
          labels="source"
          onOilTip={() => showBottomOilTipDialog(m?.refuelingTips, getOilTipValue(m?.refuelingTips))}
        />
        <AddressContactCard info={m ? journeyFromSource(m) : EMPTY_JOURNEY} onNavigate={this._showMap} />
        <RoutePicture onNavigate={this._showMap} />
      </>
    );
  }

  override getBuild(): ReactNode {
    const body = this.getBodyWidget();
    const m = this.sourceModel;
    const footer = (
      <>
        {this._buildTipWidget(m)}
        {this.getOrderButtonWidget()}
      </>
    );
    return (
      <PageScaffold
        title="货源详情"
        onBack={() => HostBridgeUtil.closePage()}
        bodyStyle={{ overflowY: 'scroll' }}
        footer={footer}
      >
        {body}
      </PageScaffold>
    );
  }
}

export default SourceDetailPage;
