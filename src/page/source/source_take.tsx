// The source page's take: the button's countdown, the account checks before taking, the dialogs of
// those checks and the take-info request that opens the truck page. The page hands it what it
// reads of the page.
import { openPage, pushPage } from '../../host/navigation';
import type { ModuleNavigator } from '../../host/navigator';
import type { PageLifetime } from '../../host/page_lifetime';
import { URL } from '../../http/url';
import { OrderTrucksDriversModel } from '../../model/order_trucks_drivers_model';
import type { PersonModel } from '../../model/person_model';
import type { SourceDetailModel } from '../../model/source_detail_model';
import { lazyModule } from '../../route/lazy_page';
import { QORBaseRequest } from '../../Service/qor_base_request';
import { QorUtil } from '../../util/qor_util';
import { ShapePreferencesUtil, takeReminderKey } from '../../util/shape_preferences_util';
import { ToastUtil } from '../../util/toast_util';
import { isMap } from '../../util/value_kinds';
import { PageTimer } from '../base/page_tasks';
import { checkOrderPermission, takeInfoRefusal } from './source_rules';

// The take flow, its dialogs and the certification pages load when they are first shown: opening
// the page should not pay for screens most opens never show.
const takeFlow = lazyModule(() => import('../orders/orders_of_trucks_page'));
const takeDialogs = lazyModule(() => import('./dialogs/take_dialogs'));
export const certificationPages = lazyModule(() => import('../person/certification_pages'));
export type TakeDialogs = typeof import('./dialogs/take_dialogs');

/** A screen whose code did not arrive says so, as a request that could not connect does. */
export function codeFailed(): void {
  ToastUtil.showToast('连接异常');
}

const TAKE_COUNTDOWN = 3;

export interface SourceTakeHost {
  readonly lifetime: PageLifetime;
  readonly id: string;
  readonly k: string;
  navigator(): ModuleNavigator | null;
  source(): SourceDetailModel | null;
  person(): PersonModel | null;
  linkLimit(): number;
  /** The validity tip's verdict of the last build. */
  canTake(): boolean;
  /** Opens the shipper's reminder unless it is open. */
  openMemo(): void;
  /** Asks for the person record again. */
  refreshPerson(): void;
  reload(): void;
  redraw(): void;
}

export class SourceTake {
  takeCountdown = TAKE_COUNTDOWN;
  /** The seconds the button shows; 0 once it may take. */
  countdownNotifier = 0;
  private readonly countdown: PageTimer;
  private takeInfoRunning = false;
  private takeDialogLoading = false;

  constructor(private readonly host: SourceTakeHost) {
    this.countdown = new PageTimer(host.lifetime);
  }

  private get gone(): boolean {
    return this.host.lifetime.gone;
  }

  onTap = async (): Promise<void> => {
    if (!this.host.canTake()) {
      ToastUtil.showToast('即将开始');
      return;
    }
    if (!this.checkOrderPermission()) return;
    if (this.takeCountdown <= 0) {
      this.getTruckAndDriverList();
      return;
    }
    const reminder = this.host.person()?.takeReminder ?? 0;
    if (reminder === 0) {
      this.getTruckAndDriverList();
      return;
    }
    let done = false;
    try {
      done = (await ShapePreferencesUtil.getBool(takeReminderKey(this.host.id))) === true;
    } catch {
      done = false;
    }
    if (this.gone) return;
    if (done) this.getTruckAndDriverList();
    else this.startTakeCountdown();
  };

  private startTakeCountdown(): void {
    this.host.openMemo();
    this.countdownNotifier = this.takeCountdown;
    this.host.redraw();
    if (this.countdown.running) return;
    // Counted from the clock, so a throttled timer in a background web view does not stretch it.
    const from = this.takeCountdown;
    const startedAt = Date.now();
    this.countdown.repeat(() => {
      const left = Math.max(0, from - Math.floor((Date.now() - startedAt) / 1000));
      this.takeCountdown = left;
      this.countdownNotifier = left;
      this.host.redraw();
      if (left === 0) this.countdown.cancel();
    }, 1000);
  }

  /** The account checks; shows why and returns false when one fails. */
  private checkOrderPermission(): boolean {
    const outcome = checkOrderPermission(this.host.person());
    switch (outcome.kind) {
      case 'pass':
        return true;
      case 'noPerson':
        // Without the person record nothing may be taken: ask for it again.
        ToastUtil.showToast('用户信息获取失败，请稍后重试');
        this.host.refreshPerson();
        return false;
      case 'toast':
        ToastUtil.showToast(outcome.text);
        return false;
      case 'expired':
        this.showTakeDialog((m) =>
          m.showCertificateValidPeriodDialog(outcome.certKind, () =>
            certificationPages((c) => c.pushPersonCertificateStatusPage(this.host.navigator())).catch(
              codeFailed,
            ),
          ),
        );
        return false;
      case 'eleSign':
        this.showTakeDialog((m) =>
          m.showEleSignDialog(() =>
            openPage(this.host.navigator(), 'web_view', {
              path: `${QorUtil.instance.domain ?? ''}/v1/user/signature`,
              title: '电子签名协议书',
            }),
          ),
        );
        return false;
    }
  }

  /**
   * Shows a dialog of the take checks once its code is in. Taps while it loads show no second
   * one, and a dialog whose code arrives after the page has gone is not shown.
   */
  showTakeDialog(show: (dialogs: TakeDialogs) => void): void {
    if (this.takeDialogLoading) return;
    this.takeDialogLoading = true;
    takeDialogs((m) => {
      if (!this.gone) show(m);
    })
      .catch(codeFailed)
      .finally(() => {
        this.takeDialogLoading = false;
      });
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
        context: this.host.lifetime,
        params: { orderId: this.host.id },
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
      if (!this.gone) codeFailed();
      return;
    } finally {
      this.takeInfoRunning = false;
    }
    const person = this.host.person();
    if (this.gone || !(answer instanceof OrderTrucksDriversModel)) return;
    const refusal = takeInfoRefusal(answer.truck, answer.driver, person?.role);
    if (refusal !== null) {
      ToastUtil.showToast(refusal);
      return;
    }
    const source = this.host.source();
    const k = this.host.k;
    const result = await pushPage(
      this.host.navigator(),
      <OrdersOfTrucksPage
        takeInfo={answer}
        sourceId={this.host.id}
        from={source?.from ?? ''}
        to={source?.to ?? ''}
        period={source?.period ?? ''}
        cargoType={source?.cargoType ?? ''}
        k={k}
        linkLimit={k !== '' ? this.host.linkLimit() : -1}
        takeReminder={person?.takeReminder ?? 0}
        onHandOverAfterLeave={() => {
          if (!this.gone) this.host.reload();
        }}
      />,
    );
    if (!this.gone && isMap(result) && result.need_refresh === true) this.host.reload();
  }
}
