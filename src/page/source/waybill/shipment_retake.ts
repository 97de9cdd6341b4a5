// The multi-trip countdown and its re-take of the same source, a part of the waybill's
// controller: the countdown's one timer, the re-take sheet, the take (the controller sends it)
// and the success page after it.
import { createElement } from 'react';
import { pushPage } from '../../../host/navigation';
import type { ModuleNavigator } from '../../../host/navigator';
import { Platform } from '../../../host/platform';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { lazyModule } from '../../../route/lazy_page';
import { ActOnce } from '../../../util/act_once';
import { QorUtil } from '../../../util/qor_util';
import { LONG_TOAST, ToastUtil } from '../../../util/toast_util';
import type { PageLifetime } from '../../base/page_life';
import { PageTimer } from '../../base/page_tasks';
import { buildTakeOrderRequest, type TakeOrderRequest } from '../../orders/take_order_request';
import { CountdownValue, showMultiShipmentOrderDialog } from './shipment_multi_trip';
import { multiCountdownEnd, retakeInput, retakeOutcome } from './shipment_multi_trip_rules';

const successPage = lazyModule(() => import('../../orders/multi_order_success_page'));

export interface RetakeHost {
  waybill(): ShipmentDetailModel | null;
  navigator(): ModuleNavigator | null;
  /** The agreement's link in the sheet. */
  onContract(): void;
  /** Sends the take; the platform's answer. */
  send(request: TakeOrderRequest): Promise<unknown>;
}

class NotTaken extends Error {}

export class Retake {
  /** The countdown's one timer. */
  private readonly timer: PageTimer;
  // One countdown value and one re-take guard per loaded waybill: a reload starts both afresh.
  private readonly values = new WeakMap<ShipmentDetailModel, CountdownValue>();
  private readonly guards = new WeakMap<ShipmentDetailModel, ActOnce>();

  constructor(
    private readonly lifetime: PageLifetime,
    private readonly host: RetakeHost,
  ) {
    this.timer = new PageTimer(lifetime);
  }

  /** The countdown of the re-take window now open, or none. */
  get countdown(): CountdownValue | null {
    const m = this.host.waybill();
    const end = multiCountdownEnd(m, Date.now());
    if (!m || end === null) return null;
    let value = this.values.get(m);
    if (!value || value.countdown !== end) {
      value = new CountdownValue(end);
      this.values.set(m, value);
    }
    return value;
  }

  /** Starts the one countdown timer for `value`, ending any other first; a stop comes back. */
  start = (value: CountdownValue): (() => void) => {
    value.readClock();
    this.timer.repeat(() => {
      if (value.value <= 0) this.timer.cancel();
      else value.readClock();
    }, 1000);
    return () => this.timer.cancel();
  };

  /**
   * The re-take sheet: the waybill's truck and first driver and the agreement tick. Opened by the
   * bar with its value, and by the completion page's "再运一趟" without one.
   */
  open = (value?: CountdownValue): void => {
    const m = this.host.waybill();
    if (!m) return;
    showMultiShipmentOrderDialog(m, {
      onContract: () => this.host.onContract(),
      onConfirm: () => this.guardOf(m).run(() => this.take(m, value)),
    });
  };

  private guardOf(m: ShipmentDetailModel): ActOnce {
    let guard = this.guards.get(m);
    if (!guard) {
      guard = new ActOnce();
      this.guards.set(m, guard);
    }
    return guard;
  }

  /**
   * The take request for the waybill's own truck and drivers. An answer that took nothing frees the
   * guard for another try; a taken order (or one the platform may have taken) spends it.
   */
  private async take(m: ShipmentDetailModel, value?: CountdownValue): Promise<void> {
    const input = retakeInput(m, QorUtil.instance.role, Platform.isAndroid);
    if (input === null) return;
    const answer = await this.host.send(buildTakeOrderRequest(input));
    const { action, mayRetry } = retakeOutcome(answer);
    if (action.kind === 'success') {
      value?.end();
      if (!this.lifetime.gone) await this.openSuccessPage();
    } else if (action.kind === 'toast') {
      ToastUtil.showToast(action.text, action.long ? LONG_TOAST : undefined);
    }
    if (mayRetry) throw new NotTaken();
  }

  private async openSuccessPage(): Promise<void> {
    try {
      await successPage((code) => {
        void pushPage(
          this.host.navigator(),
          createElement(code.MultiOrderSuccessPage),
          'multi_order_success_page',
        );
      });
    } catch {
      // The page's code did not arrive; the order is taken all the same.
      ToastUtil.showToast('连接异常');
    }
  }
}
