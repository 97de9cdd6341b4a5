// The countdown bar of a multi-trip order under the list, and its re-take of the same source.
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { type DialogRoute, showModalBottomSheet } from '../../../dialog/dialog_route';
import { pushPage } from '../../../host/navigation';
import { Platform } from '../../../host/platform';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { lazyModule } from '../../../route/lazy_page';
import { ActOnce } from '../../../util/act_once';
import { QorUtil } from '../../../util/qor_util';
import { LONG_TOAST, ToastUtil } from '../../../util/toast_util';
import { CustomCheckBox } from '../../../view/custom_check_box';
import { IconResView } from '../../../view/icon_res_view';
import { PlateWidget } from '../../../view/plate_widget';
import { tapTarget } from '../../../view/tap_target';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import { buildTakeOrderRequest, sendTakeOrder } from '../../orders/take_order_request';
import type { ShipmentDetailPage } from './shipment_detail_page';
import { checkCargoTransportationProtocol } from './shipment_menu';
import styles from './shipment_multi_trip.module.css';
import {
  formatDuration,
  multiCountdownEnd,
  remainingMs,
  retakeInput,
  retakeOutcome,
  tripCountText,
} from './shipment_multi_trip_rules';

const successPage = lazyModule(() => import('../../orders/multi_order_success_page'));

/** The time left on display. It is read from the clock at each tick; a re-take ends it for good. */
export class CountdownValue {
  private current: number;
  private ended = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly countdown: number) {
    this.current = remainingMs(countdown, Date.now());
  }

  get value(): number {
    return this.current;
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** The time left now; nothing once ended. */
  readClock(): void {
    if (!this.ended) this.set(remainingMs(this.countdown, Date.now()));
  }

  /** A re-take from the bar succeeded: the bar hides and stays hidden. */
  end(): void {
    this.ended = true;
    this.set(0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }
}

// One value and one re-take guard per loaded waybill: a reload starts both afresh.
const values = new WeakMap<ShipmentDetailModel, CountdownValue>();
const retakes = new WeakMap<ShipmentDetailModel, ActOnce>();

function countdownValueOf(m: ShipmentDetailModel, countdown: number): CountdownValue {
  let value = values.get(m);
  if (!value || value.countdown !== countdown) {
    value = new CountdownValue(countdown);
    values.set(m, value);
  }
  return value;
}

function retakeGuardOf(m: ShipmentDetailModel): ActOnce {
  let guard = retakes.get(m);
  if (!guard) {
    guard = new ActOnce();
    retakes.set(m, guard);
  }
  return guard;
}

/** Starts the page's one countdown timer for `value`, ending any other first. */
function startTimer(page: ShipmentDetailPage, value: CountdownValue): void {
  value.readClock();
  page.countdownTimer.repeat(() => {
    if (value.value <= 0) cancelTimer(page);
    else value.readClock();
  }, 1000);
}

/** Ends the countdown timer (the bar went; the page's going ends it as well). */
export function cancelTimer(page: ShipmentDetailPage): void {
  page.countdownTimer.cancel();
}

/** The red bar under the list while the re-take window is open; empty otherwise. */
export function buildMultiCountdownWidget(page: ShipmentDetailPage): ReactNode {
  const m = page.shipmentDetailModel;
  const countdown = multiCountdownEnd(m, Date.now());
  if (!m || countdown === null) return null;
  return <MultiCountdownBar page={page} value={countdownValueOf(m, countdown)} appNum={m.appNum} />;
}

function MultiCountdownBar({
  page,
  value,
  appNum,
}: {
  page: ShipmentDetailPage;
  value: CountdownValue;
  appNum: string | null;
}) {
  const shown = useSyncExternalStore(value.subscribe, value.getSnapshot);
  useEffect(() => {
    startTimer(page, value);
    return () => cancelTimer(page);
  }, [page, value]);
  if (shown <= 0) return null;
  const [hours, minutes, seconds] = formatDuration(shown);
  const box = {
    fontSize: sp(14),
    minWidth: w(24),
    height: w(24),
    borderRadius: w(4),
    padding: `0 ${w(3)}px`,
  };
  const colon = (
    <span className={styles.colon} style={{ fontSize: sp(16), margin: `0 ${w(4)}px` }}>
      :
    </span>
  );
  return (
    <div className={styles.bar} data-testid="multi-countdown" style={{ padding: `${h(10)}px ${w(15)}px` }}>
      <div className={styles.time} data-testid="multi-countdown-time">
        <span className={styles.box} style={box}>
          {hours}
        </span>
        {colon}
        <span className={styles.box} style={box}>
          {minutes}
        </span>
        {colon}
        <span className={styles.box} style={box}>
          {seconds}
        </span>
      </div>
      <span className={styles.trips} style={{ fontSize: sp(12), marginLeft: 'auto', marginRight: w(10) }}>
        {tripCountText(appNum)}
      </span>
      <button
        type="button"
        className={styles.again}
        style={{ fontSize: sp(16), borderRadius: 15, padding: `${h(4)}px ${w(12)}px` }}
        onClick={() => showMultiShipmentOrderDialog(page, value)}
      >
        再运一趟
      </button>
    </div>
  );
}

/**
 * The re-take sheet: the waybill's truck and first driver and the agreement tick. Opened by the
 * bar with its value, and by the completion page's "再运一趟" without one.
 */
export function showMultiShipmentOrderDialog(page: ShipmentDetailPage, valueNotifier?: CountdownValue): void {
  const m = page.shipmentDetailModel;
  if (!m) return;
  initScreenUtil(375, 667);
  showModalBottomSheet((route) => <RetakeSheet page={page} model={m} route={route} value={valueNotifier} />, {
    isScrollControlled: true,
  });
}

function RetakeSheet({
  page,
  model,
  route,
  value,
}: {
  page: ShipmentDetailPage;
  model: ShipmentDetailModel;
  route: DialogRoute;
  value: CountdownValue | undefined;
}) {
  const [ticked, setTicked] = useState(false);
  const onConfirm = () => {
    if (!ticked) {
      ToastUtil.showToast('请勾选<货物委托运输协议书>');
      return;
    }
    retakeGuardOf(model).run(() => takeOrders(page, model, value));
  };
  return (
    <div
      className={styles.sheet}
      data-testid="retake-sheet"
      style={{ padding: `${h(20)}px ${w(15)}px ${h(24)}px` }}
    >
      <span className={styles.close} style={{ top: h(14), right: w(14) }}>
        <IconResView
          path="assets/ic_close_thick_gray.png"
          width={w(18)}
          height={w(18)}
          onTap={() => route.pop()}
          label="关闭"
        />
      </span>
      <div className={styles.head} style={{ gap: w(8) }}>
        <span className={styles.heading} style={{ fontSize: sp(16) }}>
          确认司机
        </span>
        <span className={styles.hint} style={{ fontSize: sp(14) }}>
          请优先绑定车辆的实际承运人
        </span>
      </div>
      <div className={styles.truck} style={{ margin: `${h(16)}px 0`, gap: w(10) }}>
        <PlateWidget plate={model.truck?.plate ?? ''} />
        <span className={styles.hint} style={{ fontSize: sp(14) }}>
          主驾
        </span>
        <span className={styles.driver} style={{ fontSize: sp(16) }} data-testid="retake-driver">
          {model.driver1?.realname ?? ''}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.agreement} style={{ margin: `${h(14)}px 0`, fontSize: sp(13), gap: w(4) }}>
        <CustomCheckBox
          size={w(16)}
          isCheckAgreement={ticked}
          enabled
          activeColor="#D85047"
          inset={w(2)}
          onChanged={setTicked}
        />
        <span className={styles.hint} {...tapTarget(() => setTicked((t) => !t))}>
          勾选表示已阅读并签订
        </span>
        <span className={styles.link} {...tapTarget(() => checkCargoTransportationProtocol(page))}>
          《货物委托运输协议》
        </span>
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{ fontSize: sp(16), height: h(50), borderRadius: 8 }}
        onClick={onConfirm}
      >
        确认接单
      </button>
    </div>
  );
}

class NotTaken extends Error {}

/**
 * The take request for the waybill's own truck and drivers. An answer that took nothing frees the
 * guard for another try; a taken order (or one the platform may have taken) spends it.
 */
async function takeOrders(
  page: ShipmentDetailPage,
  m: ShipmentDetailModel,
  value?: CountdownValue,
): Promise<void> {
  const input = retakeInput(m, QorUtil.instance.role, Platform.isAndroid);
  if (input === null) return;
  const answer = await sendTakeOrder(page, buildTakeOrderRequest(input));
  const { action, mayRetry } = retakeOutcome(answer);
  if (action.kind === 'success') {
    value?.end();
    if (page.mounted) await openSuccessPage(page);
  } else if (action.kind === 'toast') {
    ToastUtil.showToast(action.text, action.long ? LONG_TOAST : undefined);
  }
  if (mayRetry) throw new NotTaken();
}

async function openSuccessPage(page: ShipmentDetailPage): Promise<void> {
  try {
    await successPage((code) => {
      void pushPage(page.pageContext, <code.MultiOrderSuccessPage />, 'multi_order_success_page');
    });
  } catch {
    // The page's code did not arrive; the order is taken all the same.
    ToastUtil.showToast('连接异常');
  }
}
