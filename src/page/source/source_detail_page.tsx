// The cargo-source detail page: one source, the user's waybills on it, the shipper's reminder and,
// in taking mode, the take button; the take and its checks are `SourceTake`'s (source_take.tsx).
import type { ReactNode } from 'react';
import { CustomLoadingDialog } from '../../dialog/custom_loading_dialog';
import { hostBridge, type ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { pushNamed } from '../../host/navigation';
import { URL } from '../../http/url';
import { PersonModel } from '../../model/person_model';
import { SourceDetailModel, type SourceDetailMyAppList } from '../../model/source_detail_model';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { OneAtATime } from '../../util/act_once';
import { CommonUtil } from '../../util/common_util';
import { epidemicTipKey, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap, nonEmpty } from '../../util/value_kinds';
import { PageScaffold } from '../../view/page_scaffold';
import { LoadFailedState } from '../../view/state_views';
import { BaseState } from '../base/base_state';
import { takeFirstLoad } from '../base/first_load';
import { PageTimer, pageSubscription, pageTimeout } from '../base/page_tasks';
import { CargoInfoCard, LoadingInfoCard, showBottomOilTipDialog } from './sections/cargo_sections';
import { cargoFromSource, EMPTY_CARGO, EMPTY_JOURNEY, journeyFromSource } from './sections/journey_info';
import { mapPointsFromSource, showMapSelectorBottomSheet } from './sections/map_chooser_sheet';
import { AddressContactCard, RoutePicture, RouteTimeCard, ValidityTipView } from './sections/route_sections';
import { RecommendOrderTip, showEpidemicPreventionTipDialog } from './sections/tip_sections';
import sourceDetailFirstLoad from './source_detail_load';
import { AppList, MemoPanel, TakeButton } from './source_detail_sections';
import {
  getOilTipValue,
  linkLimitOf,
  needsFaceVerify,
  readShowOrder,
  readTextArg,
  shouldShowSourceEpidemicTip,
  shouldShowTarvoTip,
  validityTip,
} from './source_rules';
import { certificationPages, codeFailed, SourceTake } from './source_take';

export interface SourceDetailPageProps {
  arguments: ParamMap | null;
}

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
  readonly take: SourceTake;

  // State.
  sourceModel: SourceDetailModel | null = null;
  personModel: PersonModel | null = null;
  memoExpanded = false;
  tarvoTipPending = true;

  /** The body of the reminder panel is in the layout (open, or still closing). */
  private memoBodyShown = false;
  /** Until a source came, a failed load of it offers to load again; after, the page stays. */
  private readonly load = this.loadState(() => this.sourceModel !== null);
  private personSeq = 0;
  private readonly longPress = new PageTimer(this.lifetime);
  /** One hand-over to a map app at a time: the host is asked whether the app is there. */
  private readonly mapHandOver = new OneAtATime();

  constructor(props: SourceDetailPageProps) {
    super(props);
    const args = props.arguments ?? {};
    this.id = readTextArg(args.id);
    this.k = readTextArg(args.k);
    this.showOrder = readShowOrder(args.showOrder);
    this.take = new SourceTake({
      lifetime: this.lifetime,
      id: this.id,
      k: this.k,
      navigator: () => this.context,
      source: () => this.sourceModel,
      person: () => this.personModel,
      linkLimit: () => this.linkLimit,
      canTake: () => this.canTake,
      openMemo: () => {
        if (!this.memoExpanded) this._openMemo();
      },
      refreshPerson: () => this._getUserInfo(),
      reload: () => this.loadData(),
      redraw: () => this.setStateFn(),
    });
  }

  // Its route sends the first load: an answer already in shows in the page's first frame.
  protected override readonly loadsAtMount = true;

  override loadData(): void {
    const personSeq = ++this.personSeq;
    const endLoading = CustomLoadingDialog.show(this);
    // Each answer shows by itself: a failed person request does not hide a source that loaded.
    // The first takes the requests that opening the route sent.
    const answers = takeFirstLoad(this, sourceDetailFirstLoad, this.props).then((sent) =>
      Promise.allSettled(sent),
    );
    const shown = this.load.run(answers, ([source, person]) => {
      // Both refused: the request layer has said why; the page stays as it was.
      if (source.status === 'rejected' && person.status === 'rejected') return false;
      if (source.status === 'fulfilled' && source.value instanceof SourceDetailModel) {
        this.sourceModel = source.value;
        this.linkLimit = linkLimitOf(this.k, source.value.appNum);
        this.appListExpanded = false;
        this._showEpidemicPreventionTipDialog(source.value.epidemic);
      }
      if (
        person.status === 'fulfilled' &&
        person.value instanceof PersonModel &&
        personSeq === this.personSeq
      ) {
        this.personModel = person.value;
      }
      if (this.sourceModel && this.personModel) {
        this._showTarvoCertificationTipDialog(this.sourceModel.tarvoAuth, this.personModel.faceverifyStatus);
      }
      // The face check reads the person record of this load; without one there is nothing to check.
      if (person.status === 'fulfilled' && !this._checkFaceDetect()) {
        ToastUtil.showToast('该货源需人脸验证', { timeout: 3 });
      }
      return source.status === 'fulfilled';
    });
    // The layer goes with the redraw that shows the answers, not in a frame before it.
    void shown.finally(endLoading);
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
    this.take.showTakeDialog((m) =>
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

  // ---- applications ----

  private _toggleAppList = (): void => {
    this.setStateFn(() => {
      this.appListExpanded = !this.appListExpanded;
    });
  };

  private _openApp = async (app: SourceDetailMyAppList): Promise<void> => {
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
  };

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
      <MemoPanel
        memo={memo}
        expanded={this.memoExpanded}
        bodyShown={this.memoBodyShown}
        onToggle={this._toggleMemo}
        onClosed={() => {
          this.memoBodyShown = false;
          this.forceUpdateSafe();
        }}
        onPressStart={() => this._startLongPress(memo)}
        onPressEnd={this._cancelLongPress}
      />
    );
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
    // Under the first load's layer the empty cards would be drawn only to be thrown away.
    if (this.load.view === 'loading') return null;
    const cargo = m ? cargoFromSource(m) : EMPTY_CARGO;
    const journey = m ? journeyFromSource(m) : EMPTY_JOURNEY;
    return (
      <>
        {this.load.failed ? <LoadFailedState text="货源加载失败" onRetry={() => this.loadData()} /> : null}
        <ValidityTipView tip={tip} />
        <RecommendOrderTip count={m?.recommend?.length ?? 0} onGo={this._goRecommend} />
        {m ? <RouteTimeCard info={journey} /> : null}
        {m ? (
          <AppList
            apps={m.myAppList ?? []}
            expanded={this.appListExpanded}
            onToggle={this._toggleAppList}
            onOpen={this._openApp}
          />
        ) : null}
        <LoadingInfoCard info={cargo} />
        <CargoInfoCard
          info={cargo}
          labels="source"
          onOilTip={() => showBottomOilTipDialog(m?.refuelingTips, getOilTipValue(m?.refuelingTips))}
        />
        <AddressContactCard info={journey} onNavigate={this._showMap} />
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
        {this.showOrder ? (
          <TakeButton
            canTake={this.canTake}
            countdown={this.take.countdownNotifier}
            onTap={this.take.onTap}
          />
        ) : null}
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
