// The waybill detail page: one waybill's head, overdue warning, evaluation, bills, log, journey
// and cargo. Its state and requests are its controller's; the page lays out the sections.
import { Component, type ContextType, createRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { ParamMap } from '../../../host/host_bridge';
import { NavigatorContext } from '../../../host/navigator_context';
import { WillPopScope } from '../../../host/navigator_view';
import { nonEmpty } from '../../../util/value_kinds';
import { IconResView } from '../../../view/icon_res_view';
import { PageScaffold } from '../../../view/page_scaffold';
import { LoadFailedState } from '../../../view/state_views';
import { ownLifetime } from '../../base/page_life';
import { PageLife, pageSubscription, pageTimeout } from '../../base/page_tasks';
import { initScreenUtil, w } from '../../base/screen_util';
import { CargoInfoCard, LoadingInfoCard } from '../sections/cargo_sections';
import { ConsignorTip } from '../sections/consignor_tip';
import { cargoFromShipment, journeyFromShipment } from '../sections/journey_from_shipment';
import { EMPTY_JOURNEY } from '../sections/journey_info';
import { AddressContactCard, RoutePicture, RouteTimeCard } from '../sections/route_sections';
import { RecommendOrderTip } from '../sections/tip_sections';
import { PoundBillCard, PoundBillTip } from './shipment_bills';
import { WaybillController } from './shipment_detail_controller';
import styles from './shipment_detail_page.module.css';
import { showsCancelButton, topBarOf } from './shipment_detail_rules';
import { CancelButton, EvaluationRow, TimeoutWarningBar, WaybillHead } from './shipment_detail_sections';
import { ShipmentLog } from './shipment_log';
import { MultiCountdownBar } from './shipment_multi_trip';

export interface ShipmentDetailPageProps {
  arguments: ParamMap | null;
}

export class ShipmentDetailPage extends Component<ShipmentDetailPageProps> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;

  /** Ends when the page leaves its navigator or unmounts. */
  readonly lifetime = ownLifetime(this);
  readonly controller: WaybillController;
  private readonly list = createRef<HTMLDivElement>();
  /**
   * The cards after the loading information, drawn once the first screen has been painted when the
   * cards above them fill the list already (then they lie below it), at once when they do not.
   */
  private belowDrawn = false;
  private belowAsked = false;

  constructor(props: ShipmentDetailPageProps) {
    super(props);
    this.controller = new WaybillController(props.arguments, {
      lifetime: this.lifetime,
      navigator: () => this.context,
      redraw: () => {
        if (!this.lifetime.gone) this.forceUpdate();
      },
    });
  }

  override componentDidMount(): void {
    this.controller.start();
    // Taken as the page mounts (opening the route sent it): an answer already in shows in the
    // page's first frame.
    void this.controller.loadData();
    this.drawBelow();
  }

  override componentDidUpdate(): void {
    this.drawBelow();
  }

  private drawBelow(): void {
    if (this.belowDrawn || this.belowAsked || !this.list.current) return;
    this.belowAsked = true;
    const draw = () => {
      this.belowDrawn = true;
      if (!this.lifetime.gone) this.forceUpdate();
    };
    // Read in the frame that first shows the list, as its own layout would: when the cards above
    // fill the list, the rest lies below the screen and follows the paint; else it is drawn now.
    const frame = requestAnimationFrame(() => {
      const list = this.list.current;
      if (list && list.scrollHeight > list.clientHeight) pageTimeout(this.lifetime, draw, 0);
      else flushSync(draw);
    });
    pageSubscription(this.lifetime, () => cancelAnimationFrame(frame));
  }

  private topBar(): ReactNode {
    const c = this.controller;
    const bar = topBarOf(c.waybill);
    if (bar.kind === 'warning') return <TimeoutWarningBar text={bar.text} />;
    if (bar.kind !== 'poundTip') return null;
    const tip = c.poundBillTip;
    return tip === null ? null : <PoundBillTip text={tip} onClose={c.closePoundBillTip} />;
  }

  private body(): ReactNode {
    const c = this.controller;
    const m = c.waybill;
    if (c.load.view === 'loading') return null;
    if (c.load.failed) return <LoadFailedState text="运单加载失败" onRetry={() => void c.loadData()} />;
    const order = m?.order ?? null;
    // One route record for both cards that show it.
    const journey = m ? journeyFromShipment(m) : EMPTY_JOURNEY;
    const cargo = m && order ? cargoFromShipment(m) : null;
    const countdown = c.retake.countdown;
    const below = this.belowDrawn;
    return (
      <>
        {this.topBar()}
        <div className={styles.list} data-testid="shipment-list" ref={this.list}>
          {m ? <WaybillHead waybill={m} onReassign={c.showReassignInfo} onProof={c.openProof} /> : null}
          {m ? <EvaluationRow waybill={m} onTap={c.openEvaluation} /> : null}
          {m ? <PoundBillCard waybill={m} onTap={c.bills.tap} /> : null}
          {m ? <ShipmentLog key={c.loadCount} logs={m.logs} variant="waybill" onTrack={c.openTrack} /> : null}
          <RecommendOrderTip count={m?.recommend?.length ?? 0} onGo={c.goRecommend} />
          {m && order ? <RouteTimeCard info={journey} /> : null}
          {m && cargo ? <LoadingInfoCard info={cargo} /> : null}
          {below && m && cargo ? (
            <CargoInfoCard
              info={cargo}
              labels="waybill"
              extra={showsCancelButton(m.status) ? <CancelButton onTap={c.openCancel} /> : undefined}
              onOilTip={c.showOilTip}
            />
          ) : null}
          {below ? <AddressContactCard info={journey} onNavigate={c.showMap} /> : null}
          {below ? <RoutePicture onNavigate={c.showMap} /> : null}
          {below && order && nonEmpty(order.memo) ? <ConsignorTip memo={order.memo} /> : null}
        </div>
        {m && countdown ? (
          <MultiCountdownBar
            value={countdown}
            appNum={m.appNum}
            onShown={c.retake.start}
            onAgain={c.retake.open}
          />
        ) : null}
      </>
    );
  }

  override render(): ReactNode {
    initScreenUtil(375, 667);
    return (
      <PageLife lifetime={this.lifetime}>
        <WillPopScope onWillPop={this.controller.willPop}>
          <PageScaffold
            title="运单详情"
            onBack={this.controller.back}
            background="#EAEEEF"
            bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
            actions={
              <span className={styles.menu} data-testid="shipment-menu">
                <IconResView
                  path="assets/ic_more_black.png"
                  width={w(24)}
                  onTap={this.controller.openMenu}
                  label="更多"
                />
              </span>
            }
          >
            {this.body()}
          </PageScaffold>
        </WillPopScope>
      </PageLife>
    );
  }
}

export default ShipmentDetailPage;
