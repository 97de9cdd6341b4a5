// The waybill detail page: one waybill's head, overdue warning, evaluation, bills, log, journey
// and cargo, and the actions that hang off them. The actions live in the modules beside it.
import { Component, type ContextType, type ReactNode, useState } from 'react';
import { CustomLoadingDialog } from '../../../dialog/custom_loading_dialog';
import {
  fromShipmentDetail,
  showShipmentReassignInfoDialog,
} from '../../../dialog/shipment_reassign_info_dialog';
import type { ParamMap } from '../../../host/host_bridge';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { popOrClose } from '../../../host/navigation';
import { NavigatorContext } from '../../../host/navigator_context';
import { WillPopScope } from '../../../host/navigator_view';
import { PersonModel } from '../../../model/person_model';
import { type ShipmentDetailEpidemic, ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { OneAtATime } from '../../../util/act_once';
import { LatestLoad } from '../../../util/latest_load';
import { isMap, nonEmpty } from '../../../util/value_kinds';
import { IconResView } from '../../../view/icon_res_view';
import { PageScaffold } from '../../../view/page_scaffold';
import { PlateWidget } from '../../../view/plate_widget';
import { StarRatingWidget } from '../../../view/star_rating_widget';
import { tapTarget } from '../../../view/tap_target';
import { afterFirstPaint, settleLoad } from '../../base/base_state';
import { ownLifetime } from '../../base/page_life';
import { PageLife, PageTimer, pageSubscription } from '../../base/page_tasks';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import { CargoInfoCard, LoadingInfoCard, showBottomOilTipDialog } from '../sections/cargo_sections';
import { ConsignorTip } from '../sections/consignor_tip';
import {
  cargoFromShipment,
  journeyFromShipment,
  mapPointsFromShipment,
} from '../sections/journey_from_shipment';
import { EMPTY_JOURNEY } from '../sections/journey_info';
import { showMapSelectorBottomSheet } from '../sections/map_chooser_sheet';
import { AddressContactCard, RoutePicture, RouteTimeCard } from '../sections/route_sections';
import { RecommendOrderTip, showEpidemicPreventionTipDialog } from '../sections/tip_sections';
import { getOilTipValue, getStateColorFromStatus, intOf } from '../source_rules';
import { checkUploadLocation, initArrivalEvents } from './shipment_arrival';
import {
  buildPoundBillInfoWidget,
  getPoundBillUploadTipWidget,
  showBoundBillErrorMsgDialog,
} from './shipment_bills';
import { loadShipmentDetail } from './shipment_detail_load';
import styles from './shipment_detail_page.module.css';
import {
  driverNames,
  evaluationRowText,
  evaluationStars,
  proofStates,
  readShipmentArgs,
  showsEpidemicNotice,
  showsEvaluationRow,
  showsProofButton,
  showsReassignButton,
  statusChanged,
  topBarOf,
} from './shipment_detail_rules';
import {
  showEvaluationDialog,
  showInputEvaluationDialog,
  showPageInputEvaluationDialog,
} from './shipment_evaluation';
import { ShipmentLog } from './shipment_log';
import { showCancelOrderDialog, showPopupMenuButton } from './shipment_menu';
import { buildMultiCountdownWidget } from './shipment_multi_trip';
import { pushTruckMonitorPage, pushUploadAcidPage } from './shipment_pages';

export interface ShipmentDetailPageProps {
  arguments: ParamMap | null;
}

/** The overdue strip: one line until tapped, then the whole text. Only the strip redraws. */
function TimeoutWarningBar({ text }: { text: string }) {
  const [isWarningExpanded, setExpanded] = useState(false);
  return (
    <div
      className={styles.warning}
      data-testid="timeout-warning"
      style={{ padding: `${h(10)}px ${w(15)}px` }}
      {...tapTarget(() => setExpanded((e) => !e), undefined, { expanded: isWarningExpanded })}
    >
      <IconResView path="assets/ic_tip_circle_red.png" width={w(16)} />
      <span
        className={`${styles.warningText} ${isWarningExpanded ? '' : styles.collapsed}`}
        style={{ fontSize: sp(14) }}
        data-testid="timeout-warning-text"
      >
        {text}
      </span>
      <IconResView
        path={isWarningExpanded ? 'assets/black_top.png' : 'assets/black_bottom.png'}
        width={w(16)}
        height={w(16)}
        color="#E33839"
      />
    </div>
  );
}

export class ShipmentDetailPage extends Component<ShipmentDetailPageProps> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;

  // Page values.
  /** Whether the pound-bill tip bar may still show (cleared by the bills). */
  isShowPoundBillTip = true;
  readonly goodEvaluationTags = ['环境好，服务棒', '高效率', '环境整洁', '秩序井然'] as const;
  readonly badEvaluationTags = [
    '效率低下',
    '服务态度极差',
    '等待时间过长',
    '货物过湿',
    '罚款严重',
    '秩序紊乱',
    '环境恶劣',
    '其他',
  ] as const;
  readonly cancelReasons = [
    '运单选择错误',
    '更换路线',
    '平台要求取消',
    '规定时间内无法抵达',
    '排队过久',
    '其他',
  ] as const;
  readonly orderId: string;
  /**
   * The entry status (the route's "state"; React keeps `state` for itself). Absent when the opener
   * passed "role"; "-1" after a driver replacement, so leaving always reports a change.
   */
  entryState: string | null;

  // State.
  shipmentDetailModel: ShipmentDetailModel | null = null;
  personModel: PersonModel | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  isEvaluationChecked = false;
  isBillErrorShown = false;
  serviceStatusSubscription: (() => void) | null = null;
  /** False once the page has gone: late answers and events check it. */
  mounted = false;
  /** Ends when the page leaves its navigator or unmounts. */
  readonly lifetime = ownLifetime(this);
  /** The multi-trip countdown's one timer. */
  readonly countdownTimer = new PageTimer(this.lifetime);
  /** One pound-bill upload road at a time: its permission question, then its sheet. */
  readonly billUpload = new OneAtATime();
  /** One arrival check at a time: its location questions may wait on the host. */
  readonly arrivalCheck = new OneAtATime();

  private readonly loads = new LatestLoad();
  /** Answers taken: the log's section is made anew with each, so a reload collapses it. */
  private loadCount = 0;
  /** The first load has ended: until then the overlay covers a page with nothing to draw. */
  private firstLoadEnded = false;

  constructor(props: ShipmentDetailPageProps) {
    super(props);
    const args = readShipmentArgs(props.arguments);
    this.orderId = args.orderId;
    this.entryState = args.state;
  }

  /** The navigator the page is shown in. */
  get pageContext() {
    return this.context;
  }

  override componentDidMount(): void {
    this.mounted = true;
    pageSubscription(this.lifetime, initArrivalEvents(this));
    pageSubscription(
      this.lifetime,
      afterFirstPaint(() => {
        if (this.mounted) this.loadData();
      }),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.loads.cancel();
  }

  /** Rebuilds the page (nothing once it has gone). */
  setStateFn(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.forceUpdate();
  }

  /** Loads the waybill and the person record; the newest load's answers are the ones taken. */
  async loadData(): Promise<void> {
    const ticket = this.loads.begin();
    const endLoading = CustomLoadingDialog.show(this);
    // The first load takes the requests that opening the route sent.
    const [waybillAnswer, personAnswer] = await settleLoad(this.props.arguments, () =>
      loadShipmentDetail(this.orderId, this),
    );
    endLoading();
    // Gone while they were out (taken from the route's start, they may still settle).
    if (this.lifetime.gone) return;
    if (waybillAnswer.status === 'rejected' || personAnswer.status === 'rejected') {
      // The request layer has told the user; the page keeps what it showed.
      if (this.mounted && this.loads.isLatest(ticket)) {
        if (!this.firstLoadEnded) {
          this.firstLoadEnded = true;
          this.setStateFn();
        }
      }
      return;
    }
    if (!this.mounted || !this.loads.isLatest(ticket)) return;
    this.firstLoadEnded = true;
    const waybill = waybillAnswer.value;
    const person = personAnswer.value;
    if (waybill instanceof ShipmentDetailModel) {
      this.shipmentDetailModel = waybill;
      this.loadCount += 1;
      checkUploadLocation(this);
      showBoundBillErrorMsgDialog(this);
      if (!this.isBillErrorShown) showPageInputEvaluationDialog(this);
      this._showEpidemicPreventionTipDialog(waybill.epidemic);
    }
    if (person instanceof PersonModel) this.personModel = person;
    this.setStateFn();
  }

  // ---- leaving ----

  private _changed(): boolean {
    return statusChanged(this.entryState, this.shipmentDetailModel?.status);
  }

  /** Leaves with a result; what the page started ends as it leaves its navigator. */
  leave(result: ParamMap | null): void {
    popOrClose(this.context, result);
  }

  private _onBack = (): void => {
    const changed = this._changed();
    if (changed) HostBridgeUtil.sendEvent('refresh_shipment_list');
    this.leave({ need_refresh: changed });
  };

  /** The system back key: a pop with the result when there is a page below, else the host closes. */
  private _onWillPop = (): boolean => {
    const changed = this._changed();
    if (changed) HostBridgeUtil.sendEvent('refresh_shipment_list');
    if (this.context?.canPop()) {
      this.leave({ need_refresh: changed });
      return false;
    }
    return true;
  };

  // ---- actions ----

  private _showShipmentReassignInfoDialog = (): void => {
    const m = this.shipmentDetailModel;
    if (!m) return;
    showShipmentReassignInfoDialog(fromShipmentDetail(m), 'fitted');
  };

  /** The proof upload for the first driver; a return with need_refresh reloads. */
  private async _openUploadAcid(m: ShipmentDetailModel): Promise<void> {
    const result = await pushUploadAcidPage(this, { userId: m.driver1Id ?? '', ...proofStates(m) });
    if (this.mounted && isMap(result) && result.need_refresh === true) this.loadData();
  }

  private _showEpidemicPreventionTipDialog(epidemic: ShipmentDetailEpidemic | null): void {
    const m = this.shipmentDetailModel;
    if (!m || !showsEpidemicNotice(epidemic, m.status)) return;
    showEpidemicPreventionTipDialog({ onUpload: () => this._openUploadAcid(m) });
  }

  private _showMap = (kind: number): void => {
    showMapSelectorBottomSheet(mapPointsFromShipment(this.shipmentDetailModel), kind);
  };

  private _goRecommend = (): void => {
    HostBridgeUtil.sendEvent('to_order_recommend', { paramsMap: {} });
    this.leave({ close_page: true });
  };

  private _onMenu = (): void => {
    if (this.shipmentDetailModel) showPopupMenuButton(this);
  };

  private _onEvaluationTap = (m: ShipmentDetailModel): void => {
    if (m.israise !== 0 && m.raise) showEvaluationDialog(this, m.raise);
    else showInputEvaluationDialog(this);
  };

  // ---- sections ----

  private _buildTimeoutWarningWidget(): ReactNode {
    const bar = topBarOf(this.shipmentDetailModel);
    if (bar.kind !== 'warning') return null;
    return <TimeoutWarningBar text={bar.text} />;
  }

  private _buildTopBar(): ReactNode {
    const bar = topBarOf(this.shipmentDetailModel);
    if (bar.kind === 'poundTip') return getPoundBillUploadTipWidget(this);
    return this._buildTimeoutWarningWidget();
  }

  private _buildShipmentHeadInfoWidget(): ReactNode {
    const m = this.shipmentDetailModel;
    if (!m) return null;
    const button = { fontSize: sp(13), padding: `${h(4)}px ${w(8)}px`, marginLeft: w(8) };
    return (
      <div
        className={styles.head}
        data-testid="shipment-head"
        style={{ padding: w(15), marginBottom: h(10) }}
      >
        <div className={styles.headRow}>
          <PlateWidget plate={m.truck?.plate ?? ''} />
          <span
            className={styles.status}
            data-testid="shipment-status"
            style={{ color: getStateColorFromStatus(m.status), fontSize: sp(18) }}
          >
            {m.statusText ?? ''}
          </span>
          <span className={styles.drivers} style={{ fontSize: sp(16) }}>
            {driverNames(m)}
          </span>
        </div>
        <div className={styles.headRow} style={{ marginTop: h(12), fontSize: sp(14) }}>
          <span className={styles.label}>运单编号：</span>
          <span className={styles.number}>{m.id ?? ''}</span>
          {showsReassignButton(m) ? (
            <button
              type="button"
              className={styles.headButton}
              style={{ ...button, background: '#5291D0' }}
              onClick={this._showShipmentReassignInfoDialog}
            >
              改派信息
            </button>
          ) : null}
          {showsProofButton(m) ? (
            <button
              type="button"
              className={styles.headButton}
              style={{ ...button, background: '#D85047' }}
              onClick={() => this._openUploadAcid(m)}
            >
              核酸信息
            </button>
          ) : null}
        </div>
      </div>
    );
  }

  private _buildEvaluationWidget(): ReactNode {
    const m = this.shipmentDetailModel;
    if (!m || !showsEvaluationRow(m)) return null;
    const star = (path: string) => <IconResView path={path} width={w(20)} height={w(20)} />;
    return (
      <div
        className={styles.evaluation}
        data-testid="evaluation-row"
        style={{ padding: `${h(12)}px ${w(15)}px`, marginBottom: h(10) }}
      >
        <StarRatingWidget
          unselectedImage={star('assets/ic_star_gray.png')}
          halfImage={star('assets/ic_star_half.png')}
          selectedImage={star('assets/ic_star_yellow.png')}
          rating={evaluationStars(m)}
          size={w(20)}
          spacing={w(6)}
        />
        <button
          type="button"
          className={styles.pill}
          style={{ fontSize: sp(14), padding: `${h(4)}px ${w(12)}px` }}
          onClick={() => this._onEvaluationTap(m)}
        >
          {evaluationRowText(m)}
        </button>
      </div>
    );
  }

  private _buildShipmentLogWidget(): ReactNode {
    const m = this.shipmentDetailModel;
    if (!m) return null;
    return (
      <ShipmentLog
        key={this.loadCount}
        logs={m.logs}
        variant="waybill"
        onTrack={() => {
          const held = this.shipmentDetailModel;
          if (held) pushTruckMonitorPage(this, held);
        }}
      />
    );
  }

  private _buildCancelButton(m: ShipmentDetailModel): ReactNode {
    const status = intOf(m.status);
    if (status !== 1 && status !== 9) return null;
    return (
      <button
        type="button"
        className={styles.cancel}
        style={{ fontSize: sp(14), padding: `${h(4)}px ${w(10)}px` }}
        onClick={() => showCancelOrderDialog(this)}
      >
        取消接单
      </button>
    );
  }

  getBodyWidget(): ReactNode {
    const m = this.shipmentDetailModel;
    const order = m?.order ?? null;
    const cargo = m && order ? cargoFromShipment(m) : null;
    const status = intOf(m?.status);
    if (!m && !this.firstLoadEnded) return null;
    return (
      <>
        {this._buildTopBar()}
        <div className={styles.list} data-testid="shipment-list">
          {this._buildShipmentHeadInfoWidget()}
          {this._buildEvaluationWidget()}
          {m && status !== 9 ? buildPoundBillInfoWidget(this) : null}
          {this._buildShipmentLogWidget()}
          <RecommendOrderTip count={m?.recommend?.length ?? 0} onGo={this._goRecommend} />
          {m && order ? <RouteTimeCard info={journeyFromShipment(m)} /> : null}
          {m && cargo ? <LoadingInfoCard info={cargo} /> : null}
          {m && cargo ? (
            <CargoInfoCard
              info={cargo}
              labels="waybill"
              extra={this._buildCancelButton(m)}
              onOilTip={() =>
                showBottomOilTipDialog(order?.refuelingTips, getOilTipValue(order?.refuelingTips))
              }
            />
          ) : null}
          <AddressContactCard info={m ? journeyFromShipment(m) : EMPTY_JOURNEY} onNavigate={this._showMap} />
          <RoutePicture onNavigate={this._showMap} />
          {order && nonEmpty(order.memo) ? <ConsignorTip memo={order.memo} /> : null}
        </div>
        {buildMultiCountdownWidget(this)}
      </>
    );
  }

  override render(): ReactNode {
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <WillPopScope onWillPop={this._onWillPop}>
          <PageScaffold
            title="运单详情"
            onBack={this._onBack}
            background="#EAEEEF"
            bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
            actions={
              <span className={styles.menu} data-testid="shipment-menu">
                <IconResView
                  path="assets/ic_more_black.png"
                  width={w(24)}
                  onTap={this._onMenu}
                  label="更多"
                />
              </span>
            }
          >
            {this.getBodyWidget()}
          </PageScaffold>
        </WillPopScope>
      </PageLife>
    );
  }
}

export default ShipmentDetailPage;
