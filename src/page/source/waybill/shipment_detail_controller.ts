// The waybill page's controller: the waybill it shows, its loads, and every request and timer the
// page starts. The page draws its sections from here and hands them these actions.
import { createElement } from 'react';
import { CustomLoadingDialog } from '../../../dialog/custom_loading_dialog';
import {
  fromShipmentDetail,
  showShipmentReassignInfoDialog,
} from '../../../dialog/shipment_reassign_info_dialog';
import type { ParamMap } from '../../../host/host_bridge';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { isTrueFlag, popOrClose, pushPage, readsAsOne } from '../../../host/navigation';
import type { ModuleNavigator } from '../../../host/navigator';
import type { PageLifetime } from '../../../host/page_lifetime';
import { URL } from '../../../http/url';
import { PersonModel } from '../../../model/person_model';
import { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { UploadPoundBillModel } from '../../../model/upload_pound_bill_model';
import { lazyPage } from '../../../route/lazy_page';
import { QORBaseRequest, ResponseCode } from '../../../Service/qor_base_request';
import { OneAtATime } from '../../../util/act_once';
import { QorUtil } from '../../../util/qor_util';
import { ToastUtil } from '../../../util/toast_util';
import { isMap } from '../../../util/value_kinds';
import { takeFirstLoad } from '../../base/first_load';
import { FirstLoadState } from '../../base/first_load_state';
import { openAgreementPage } from '../../orders/agreement_link';
import { sendTakeOrder } from '../../orders/take_order_request';
import { showBottomOilTipDialog } from '../sections/cargo_sections';
import { mapPointsFromShipment } from '../sections/journey_from_shipment';
import { showMapSelectorBottomSheet } from '../sections/map_chooser_sheet';
import { showEpidemicPreventionTipDialog } from '../sections/tip_sections';
import { getOilTipValue } from '../source_rules';
import { ArrivalCheck } from './shipment_arrival';
import { BillUpload } from './shipment_bill_upload';
import { showBillErrorDialog } from './shipment_bills';
import { getPoundBillUploadTipText, showsBillErrorDialog } from './shipment_bills_rules';
import shipmentDetailFirstLoad from './shipment_detail_load';
import { proofStates, readShipmentArgs, showsEpidemicNotice, statusChanged } from './shipment_detail_rules';
import { showEvaluationDialog, showInputEvaluationDialog } from './shipment_evaluation';
import { appraiseForm, type EvaluationInput, promptOpens } from './shipment_evaluation_rules';
import { showCancelOrderDialog, showWaybillMenu } from './shipment_menu';
import {
  CANCEL_REASONS,
  contractArgs,
  MENU_CONTRACT,
  MENU_REPLACE_DRIVER,
  menuEntries,
  replaceDriverArgs,
} from './shipment_menu_rules';
import { pushTruckMonitorPage, pushUploadAcidPage } from './shipment_pages';
import { Retake } from './shipment_retake';

// The replacement's code loads when it is opened; its first load leaves when it is pushed.
export const ReplaceDriverPage = lazyPage(() => import('./shipment_replace_driver_page'), {
  load: () => import('./shipment_replace_driver_page_load'),
});

/** What the page hands its controller: its lifetime, its navigator and a redraw. */
export interface WaybillPageHost {
  readonly lifetime: PageLifetime;
  navigator(): ModuleNavigator | null;
  redraw(): void;
}

export class WaybillController {
  readonly orderId: string;
  /**
   * The entry status (the route's "state"). Absent when the opener passed "role"; "-1" after a
   * driver replacement, so leaving always reports a change.
   */
  entryState: string | null;
  waybill: ShipmentDetailModel | null = null;
  person: PersonModel | null = null;
  isEvaluationChecked = false;
  isBillErrorShown = false;
  /** Whether the pound-bill tip bar may still show; a waybill with no tip text hides it for good. */
  private tipAllowed = true;
  /** Answers taken: the log's section is made anew with each, so a reload collapses it. */
  loadCount = 0;
  /**
   * Until the first load ended the overlay covers a page with nothing to draw; a failed load
   * with no waybill shown says so and offers to load again.
   */
  readonly load: FirstLoadState;
  readonly bills: BillUpload;
  readonly arrival: ArrivalCheck;
  /** The multi-trip countdown and its re-take. */
  readonly retake: Retake;

  /** One hand-over to a map app at a time: the host is asked whether the app is there. */
  private readonly mapHandOver = new OneAtATime();

  constructor(
    private readonly args: ParamMap | null,
    private readonly host: WaybillPageHost,
  ) {
    const read = readShipmentArgs(args);
    this.orderId = read.orderId;
    this.entryState = read.state;
    this.retake = new Retake(host.lifetime, {
      waybill: () => this.waybill,
      navigator: () => host.navigator(),
      onContract: () => this.openContract(),
      send: (request) => sendTakeOrder(this.page, request),
    });
    this.arrival = new ArrivalCheck(
      host.lifetime,
      () => this.waybill,
      (query, close) => this.sendArrival(query, close),
    );
    this.bills = new BillUpload(host.lifetime, {
      waybill: () => this.waybill,
      person: () => this.person,
      navigator: () => host.navigator(),
      send: (form) =>
        QORBaseRequest.uploadFile(URL.UPLOAD_POUND_BILL, this.page, form, { type: UploadPoundBillModel }),
      reload: () => this.loadData(),
      afterCompletion: (answer) => this.afterCompletion(answer),
    });
    this.load = new FirstLoadState(
      host.lifetime,
      () => host.redraw(),
      () => this.waybill !== null,
    );
  }

  /** The page object the request and loading layers take. */
  private get page(): PageLifetime {
    return this.host.lifetime;
  }

  private get gone(): boolean {
    return this.host.lifetime.gone;
  }

  /** The page is on screen: from now on its location results are heard. */
  start(): void {
    this.arrival.listen();
  }

  // ---- loading ----

  /** Loads the waybill and the person record; the newest load's answers are the ones taken. */
  async loadData(): Promise<void> {
    const endLoading = CustomLoadingDialog.show(this.page);
    // The first takes the requests that opening the route sent.
    const answers = takeFirstLoad(this.page, shipmentDetailFirstLoad, { arguments: this.args }).then((sent) =>
      Promise.allSettled(sent),
    );
    const shown = this.load.run(answers, ([waybillAnswer, personAnswer]) => {
      // The request layer has told the user; the page keeps what it showed.
      if (waybillAnswer.status === 'rejected' || personAnswer.status === 'rejected') return false;
      const waybill = waybillAnswer.value;
      if (waybill instanceof ShipmentDetailModel) {
        this.waybill = waybill;
        this.loadCount += 1;
        this.arrival.check();
        this.showBillError(waybill);
        if (!this.isBillErrorShown) this.promptEvaluation();
        this.showEpidemicNotice(waybill);
      }
      if (personAnswer.value instanceof PersonModel) this.person = personAnswer.value;
    });
    // The layer goes with the redraw that shows the answers, not in a frame before it.
    await shown.finally(endLoading);
  }

  // ---- leaving ----

  private changed(): boolean {
    return statusChanged(this.entryState, this.waybill?.status);
  }

  /** Leaves with a result; what the page started ends as it leaves its navigator. */
  leave(result: ParamMap | null): void {
    popOrClose(this.host.navigator(), result);
  }

  /** The back arrow. */
  back = (): void => {
    const changed = this.changed();
    if (changed) HostBridgeUtil.sendEvent('refresh_shipment_list');
    this.leave({ need_refresh: changed });
  };

  /** The system back key: a pop with the result when there is a page below, else the host closes. */
  willPop = (): boolean => {
    const changed = this.changed();
    if (changed) HostBridgeUtil.sendEvent('refresh_shipment_list');
    if (this.host.navigator()?.canPop()) {
      this.leave({ need_refresh: changed });
      return false;
    }
    return true;
  };

  // ---- the head, the journey and the cargo ----

  showReassignInfo = (): void => {
    if (this.waybill) showShipmentReassignInfoDialog(fromShipmentDetail(this.waybill), 'fitted');
  };

  /** The proof upload for the first driver; a return with need_refresh reloads. */
  openProof = async (): Promise<void> => {
    const m = this.waybill;
    if (!m) return;
    const result = await pushUploadAcidPage(this.host.navigator(), {
      userId: m.driver1Id ?? '',
      ...proofStates(m),
    });
    if (!this.gone && isMap(result) && result.need_refresh === true) void this.loadData();
  };

  private showEpidemicNotice(m: ShipmentDetailModel): void {
    if (!showsEpidemicNotice(m.epidemic, m.status)) return;
    showEpidemicPreventionTipDialog({ onUpload: () => void this.openProof() });
  }

  showMap = (kind: number): void => {
    this.mapHandOver.run(() => showMapSelectorBottomSheet(mapPointsFromShipment(this.waybill), kind));
  };

  goRecommend = (): void => {
    HostBridgeUtil.sendEvent('to_order_recommend', { paramsMap: {} });
    this.leave({ close_page: true });
  };

  showOilTip = (): void => {
    const tips = this.waybill?.order?.refuelingTips;
    showBottomOilTipDialog(tips, getOilTipValue(tips));
  };

  /** The truck monitor for the waybill held at the tap. */
  openTrack = (): void => {
    if (this.waybill) pushTruckMonitorPage(this.host.navigator(), this.waybill);
  };

  // ---- the pound-bill tip ----

  /** The tip bar's text, or none once closed or when the waybill has none. */
  get poundBillTip(): string | null {
    const order = this.waybill?.order;
    if (!order) return null;
    const text = getPoundBillUploadTipText(order.isFromUpload, order.isToUpload);
    if (text === '') this.tipAllowed = false;
    return this.tipAllowed ? text : null;
  }

  closePoundBillTip = (): void => {
    this.tipAllowed = false;
    this.host.redraw();
  };

  private showBillError(m: ShipmentDetailModel): void {
    if (!showsBillErrorDialog(m, this.isEvaluationChecked)) return;
    this.isBillErrorShown = true;
    showBillErrorDialog(m.fromError ?? '', m.toError ?? '', () => this.promptEvaluation());
  }

  /** The completion page's answer, judged against the waybill as reloaded beneath it. */
  private afterCompletion(action: 'evaluate' | 'multi' | 'none'): void {
    if (action === 'evaluate') void this.openEvaluationInput();
    else if (action === 'multi') this.retake.open();
  }

  // ---- the menu and the cancellation ----

  openMenu = (): void => {
    if (!this.waybill) return;
    void showWaybillMenu(this.page, menuEntries(QorUtil.instance.role, this.waybill.status)).then(
      (chosen) => {
        if (this.gone) return;
        if (chosen === MENU_REPLACE_DRIVER) void this.replaceDriver();
        else if (chosen === MENU_CONTRACT) this.openContract();
      },
    );
  };

  /** The waybill's transport agreement for its truck and first driver. */
  openContract = (): void => {
    if (!this.waybill) return;
    const { orderId, driverIds, truckIds } = contractArgs(this.waybill);
    openAgreementPage(this.host.navigator(), orderId, driverIds, truckIds);
  };

  private async replaceDriver(): Promise<void> {
    const m = this.waybill;
    if (!m) return;
    try {
      await ReplaceDriverPage.preload();
    } catch {
      if (!this.gone) ToastUtil.showToast('连接异常');
      return;
    }
    // The waybill may have gone while the code loaded.
    if (this.gone) return;
    const result = await pushPage(
      this.host.navigator(),
      createElement(ReplaceDriverPage, replaceDriverArgs(m)),
    );
    if (this.gone || !isTrueFlag(result, 'need_refresh')) return;
    this.entryState = '-1';
    void this.loadData();
    HostBridgeUtil.sendEvent('refresh_shipment_list');
  }

  openCancel = (): void => {
    showCancelOrderDialog(CANCEL_REASONS, (reason, close) => this.sendCancel(reason, close));
  };

  private async sendCancel(reason: string, close: () => void): Promise<void> {
    const answer = await QORBaseRequest.post(URL.CANCEL_SHIPMENT, this.page, {
      params: { id: this.orderId, content: reason },
    });
    close();
    // A refusal with a code has had its toast from the request layer.
    if (!isMap(answer)) return;
    ToastUtil.showToast(typeof answer.msg === 'string' ? answer.msg : '');
    if (!readsAsOne(answer.result) || this.gone) return;
    HostBridgeUtil.sendEvent('refresh_shipment_list');
    this.leave({ need_refresh: true });
  }

  // ---- the evaluation ----

  /** After each load unless a bill-error dialog showed: opens the input sheet once per page. */
  private promptEvaluation(): void {
    if (this.isEvaluationChecked) return;
    this.isEvaluationChecked = true;
    if (!this.gone && promptOpens(this.waybill)) void this.openEvaluationInput();
  }

  /** The evaluation row: the one given, or the input sheet. */
  openEvaluation = (): void => {
    const m = this.waybill;
    if (!m) return;
    if (m.israise !== 0 && m.raise) void showEvaluationDialog(m.raise);
    else void this.openEvaluationInput();
  };

  /** The input sheet; completes when it has closed. */
  openEvaluationInput(): Promise<void> {
    return showInputEvaluationDialog((input, close) =>
      this.sendAppraise(input, () => {
        close();
        void this.loadData();
      }),
    );
  }

  /**
   * Checks and sends the evaluation; true once the platform took it (the callback has run then).
   * A check that stops it, a refusal and a failed request complete with false.
   */
  async sendAppraise(
    input: Pick<EvaluationInput, 'score' | 'tags' | 'reason'>,
    onSuccess: () => void,
  ): Promise<boolean> {
    const form = appraiseForm(this.waybill?.id ?? '', input.score, input.tags, input.reason);
    if ('toast' in form) {
      ToastUtil.showToast(form.toast);
      return false;
    }
    let answer: unknown;
    try {
      answer = await QORBaseRequest.post(URL.APPRAISE, this.page, { params: form.params, isFormData: true });
    } catch {
      // The request layer has told the user; the sheet keeps its entries for another try.
      return false;
    }
    const envelope = ResponseCode.is(answer) ? answer.envelope : answer;
    if (!isMap(envelope)) return false;
    // "result" by the request layer's rule: the text "1" is the same acceptance.
    const accepted = readsAsOne(envelope.result);
    if (accepted) onSuccess();
    ToastUtil.showToast(typeof envelope.msg === 'string' ? envelope.msg : null);
    return accepted;
  }

  // ---- arrival ----

  private async sendArrival(query: Record<string, unknown>, close: () => void): Promise<void> {
    try {
      await QORBaseRequest.post(URL.ARRIVE_ORIGIN, this.page, { params: query });
    } catch {
      // The request layer has told the user; the next load offers the sheet again.
    } finally {
      close();
    }
  }
}
