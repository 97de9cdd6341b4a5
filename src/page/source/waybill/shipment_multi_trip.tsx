// The countdown bar of a multi-trip order under the list and the sheet of its re-take of the same
// source; the controller runs the timer and sends the take.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { type DialogRoute, showModalBottomSheet } from '../../../dialog/dialog_route';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { ToastUtil } from '../../../util/toast_util';
import { CustomCheckBox } from '../../../view/custom_check_box';
import { IconResView } from '../../../view/icon_res_view';
import { PlateWidget } from '../../../view/plate_widget';
import { tapTarget } from '../../../view/tap_target';
import { h, initScreenUtil, sp, w } from '../../base/screen_util';
import styles from './shipment_multi_trip.module.css';
import { formatDuration, remainingMs, tripCountText } from './shipment_multi_trip_rules';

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

/** The red bar under the list while the re-take window is open; its timer runs while it shows. */
export function MultiCountdownBar({
  value,
  appNum,
  onShown,
  onAgain,
}: {
  value: CountdownValue;
  appNum: string | null;
  /** Starts the countdown's timer for the value; the stop it hands back ends it. */
  onShown: (value: CountdownValue) => () => void;
  onAgain: (value: CountdownValue) => void;
}) {
  const shown = useSyncExternalStore(value.subscribe, value.getSnapshot);
  useEffect(() => onShown(value), [onShown, value]);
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
        onClick={() => onAgain(value)}
      >
        再运一趟
      </button>
    </div>
  );
}

export interface RetakeActions {
  /** The agreement's link. */
  onContract: () => void;
  /** "确认接单" with the agreement ticked. */
  onConfirm: () => void;
}

/** The re-take sheet: the waybill's truck and first driver and the agreement tick. */
export function showMultiShipmentOrderDialog(model: ShipmentDetailModel, actions: RetakeActions): void {
  initScreenUtil(375, 667);
  showModalBottomSheet((route) => <RetakeSheet model={model} route={route} actions={actions} />, {
    isScrollControlled: true,
  });
}

function RetakeSheet({
  model,
  route,
  actions,
}: {
  model: ShipmentDetailModel;
  route: DialogRoute;
  actions: RetakeActions;
}) {
  const [ticked, setTicked] = useState(false);
  const onConfirm = () => {
    if (!ticked) {
      ToastUtil.showToast('请勾选<货物委托运输协议书>');
      return;
    }
    actions.onConfirm();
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
        <span className={styles.link} {...tapTarget(actions.onContract)}>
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
