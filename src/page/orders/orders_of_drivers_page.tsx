// Driver selection for one ticked truck: drivers whose licence fits the truck, without those
// already driving another ticked truck. Its screen is also the waybill's driver replacement.
import { type ReactNode, useRef } from 'react';
import { popOrClose } from '../../host/navigation';
import type { OrderTrucksDrivers, OrderTrucksDriversModel } from '../../model/order_trucks_drivers_model';
import { LONG_TOAST, ToastUtil } from '../../util/toast_util';
import { CustomCheckBox } from '../../view/custom_check_box';
import { NetWorkImageWidget } from '../../view/net_work_image_widget';
import { PlateWidget } from '../../view/plate_widget';
import { WindowedRows } from '../../view/refresh_list_rows';
import { backgroundTap, tapTarget } from '../../view/tap_target';
import { BaseState } from '../base/base_state';
import { h, sp, w } from '../base/screen_util';
import { canDriveTruck, driverCandidates, idText, searchDrivers } from './driver_choice';
import styles from './orders_of_drivers_page.module.css';
import { LicenceBadge, TakeConfirmButton, TakeSearchBox, TakeSourceSummary } from './take_views';

/**
 * The whole object is also passed on as the screen's summary, so its text fields must keep the
 * names that the summary type asks for. A null driverId or driverName means that the truck has no
 * driver yet.
 */
export interface OrdersOfDriversPageProps {
  takeInfo: OrderTrucksDriversModel | null;
  from: string;
  to: string;
  period: string;
  cargoType: string;
  plate: string;
  driverId: string | null;
  driverName: string | null;
  truckModel: string | null;
}

/** What "确定" hands back: both texts, "" when no driver is chosen. */
export interface DriverChoice {
  driverId: string;
  driverName: string;
}

/**
 * Holds a working copy of one truck's driver. The props seed it in initData, taps and the checkbox
 * change it, and nothing reaches the truck page until _confirm hands it back. Drawing is left to
 * DriverListScreen, which keeps no choice of its own.
 */
export class OrdersOfDriversPage extends BaseState<OrdersOfDriversPageProps> {
  /**
   * The empty string stands for nobody chosen, so the three choice fields must be set and cleared
   * together.
   */
  chosenId = '';
  chosenName = '';
  /** The name handed back: the chosen driver's. */
  driverName = '';
  /**
   * The full list for this truck, worked out once in initData. Searches read it and write their
   * result to shownDrivers.
   */
  candidates: OrderTrucksDrivers[] = [];
  shownDrivers: OrderTrucksDrivers[] = [];
  searchText = '';

  override initData(): void {
    this.chosenId = this.props.driverId ?? '';
    this.chosenName = this.props.driverName ?? '';
    this.driverName = this.props.driverName ?? '';
    this.candidates = driverCandidates(this.props.takeInfo, this.props.driverId);
    this.shownDrivers = this.candidates;
  }

  _canDriveTruck(driverTruckModel: string | null): boolean {
    return canDriveTruck(this.props.truckModel, driverTruckModel);
  }

  /**
   * Uses the same function as DriverRow, so a row that draws a checkbox is also one whose tap is
   * accepted.
   */
  private _isEligible(d: OrderTrucksDrivers): boolean {
    return isEligibleDriver('take', d, this.props.truckModel);
  }

  private _isChosen(d: OrderTrucksDrivers): boolean {
    // The first test keeps a driver whose id text is empty from counting as chosen while nobody
    // is.
    return this.chosenId !== '' && this.chosenId === idText(d);
  }

  private _onSearch = (text: string): void => {
    this.setStateFn(() => {
      this.searchText = text;
      // Filters the full candidates and not the rows now shown, so shortening the text brings
      // drivers back. The choice is untouched: a chosen driver who is filtered out stays chosen
      // and is still named at the bottom.
      this.shownDrivers = searchDrivers(this.candidates, text);
    });
  };

  /**
   * Replaces any earlier choice, so at most one id is held. It does not test eligibility; callers
   * do that first.
   */
  _choose(d: OrderTrucksDrivers): void {
    this.setStateFn(() => {
      this.chosenId = idText(d);
      this.driverName = d.realname ?? '';
      this.chosenName = d.realname ?? '';
    });
  }

  _clear(): void {
    this.setStateFn(() => {
      this.chosenId = '';
      this.driverName = '';
      this.chosenName = '';
    });
  }

  /**
   * A tap toggles. With 100023 chosen, a tap on that driver clears the choice, while a tap on
   * another eligible driver moves it there. A tap on an ineligible driver only shows the reason
   * and leaves the choice as it was.
   */
  private _onRowTap(d: OrderTrucksDrivers): void {
    if (!this._isEligible(d)) {
      ToastUtil.showToast(ineligibleText('take', d), LONG_TOAST);
      return;
    }
    if (this._isChosen(d)) this._clear();
    else this._choose(d);
  }

  /**
   * With nobody chosen this still hands back an object with two empty texts, which the truck page
   * passes to setDriver. The back button hands back no value, and the truck page then leaves the
   * truck's driver alone.
   */
  private _confirm = (): void => {
    const choice: DriverChoice = { driverId: this.chosenId, driverName: this.driverName };
    popOrClose(this.context, choice);
  };

  /**
   * The checkbox reports its new value and so goes straight to _choose or _clear. It can skip the
   * eligibility test because DriverRow draws a checkbox for eligible drivers only.
   */
  override getBuild(): ReactNode {
    return (
      <DriverListScreen
        mode="take"
        summary={this.props}
        drivers={this.shownDrivers}
        chosenId={this.chosenId}
        chosenName={this.chosenName}
        searchText={this.searchText}
        truckModel={this.props.truckModel}
        onSearch={this._onSearch}
        onBack={() => popOrClose(this.context)}
        onRowTap={(d) => this._onRowTap(d)}
        onCheck={(d, v) => (v ? this._choose(d) : this._clear())}
        onConfirm={this._confirm}
      />
    );
  }
}

/** Who may be chosen: for a take the licence must fit the truck as well; a replacement asks no licence. */
export type DriverListMode = 'take' | 'replace';

export function isEligibleDriver(
  mode: DriverListMode,
  d: OrderTrucksDrivers,
  truckModel: string | null,
): boolean {
  // Any value other than 1 refuses the driver in both modes, before the licence is looked at. A
  // take then also needs a fitting licence: an available A1 driver passes for a B2 truck, while in
  // a replacement the truck's class is not read.
  if (d.isAvailable !== 1) return false;
  return mode === 'replace' || canDriveTruck(truckModel, d.truckModel);
}

/** The long toast of a tap on a driver who may not be chosen. */
export function ineligibleText(mode: DriverListMode, d: OrderTrucksDrivers): string {
  // Call it only for a driver already found ineligible. In a take, an available driver can have
  // failed on the licence alone, so that reason is given; otherwise the answer's own text is used,
  // or an empty one when it is null.
  return mode === 'take' && d.isAvailable === 1 ? '准驾车型不符合' : (d.availableText ?? '');
}

/**
 * The caller owns the search text and the choice and must pass new values after each callback.
 * onRowTap leaves the meaning of a tap to the caller, while onCheck already carries the wanted
 * state.
 */
export interface DriverListScreenProps {
  mode: DriverListMode;
  summary: { from: string; to: string; period: string; cargoType: string; plate: string };
  drivers: readonly OrderTrucksDrivers[];
  chosenId: string;
  chosenName: string;
  searchText: string;
  /** The truck's licence class (takes only). */
  truckModel: string | null;
  onSearch: (text: string) => void;
  onBack: () => void;
  onRowTap: (d: OrderTrucksDrivers) => void;
  onCheck: (d: OrderTrucksDrivers, value: boolean) => void;
  onConfirm: () => void;
}

/** A driver's row with its gap (design units), before it is drawn. */
const DRIVER_ROW_ESTIMATE = 80;

/** The driver list of a take and of a waybill's driver replacement: summary, search, rows, "确定". */
export function DriverListScreen(props: DriverListScreenProps) {
  const { summary, searchText, drivers, onSearch, onBack } = props;
  // The fleet's drivers: only those near the viewport are drawn.
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <div className={styles.page} data-testid="orders-of-drivers-page">
      <TakeSourceSummary
        from={summary.from}
        to={summary.to}
        period={summary.period}
        cargoType={summary.cargoType}
        onBack={onBack}
      />
      <TakeSearchBox
        hint="搜索"
        value={searchText}
        onChange={onSearch}
        trailing={<PlateWidget plate={summary.plate} />}
      />
      <div ref={scroll} className={styles.list} style={{ padding: `0 ${w(15)}px` }} data-testid="driver-list">
        <WindowedRows
          rows={drivers}
          scrollRef={scroll}
          estimate={DRIVER_ROW_ESTIMATE}
          // An answer may list one id twice.
          rowKey={(d, i) => `${idText(d)}#${i}`}
          renderRow={(d) => <DriverRow d={d} {...props} />}
        />
      </div>
      <BottomConfirm chosenName={props.chosenName} onConfirm={props.onConfirm} />
    </div>
  );
}

/**
 * Receives all of the screen's props and works out its own state from them, so takes and
 * replacements share one row.
 */
function DriverRow({
  d,
  mode,
  truckModel,
  chosenId,
  onRowTap,
  onCheck,
}: DriverListScreenProps & { d: OrderTrucksDrivers }) {
  const eligible = isEligibleDriver(mode, d, truckModel);
  // Compared by id text, so if an answer lists 100023 twice, both rows show as chosen. Their keys
  // still differ by index, as 100023#0 and 100023#1.
  const chosen = chosenId !== '' && chosenId === idText(d);
  const avText = d.avText ?? '';
  // This one status gets the blue colour and the smaller 16 size; other reasons are drawn in red
  // at 18.
  const carrying = avText === '承运中';
  // The span around the checkbox stops the click from reaching the row. Otherwise one tap would
  // choose the driver through onCheck and then toggle the choice off again through onRowTap.
  return (
    <div
      className={styles.row}
      data-testid="driver-row"
      data-name={d.realname ?? ''}
      style={{ marginBottom: h(10), borderRadius: w(8), padding: `${h(12)}px ${w(12)}px`, gap: w(10) }}
      {...tapTarget(() => onRowTap(d))}
    >
      <NetWorkImageWidget url={d.wxHeadimgurl ?? ''} width={w(45)} height={w(45)} radius={w(8)} />
      <div className={styles.who} style={{ gap: h(4) }}>
        <span className={styles.name} style={{ fontSize: sp(18), color: eligible ? '#202020' : '#C1C1C1' }}>
          {d.realname ?? ''}
        </span>
        {d.truckModel !== null && d.truckModel !== '' && <LicenceBadge truckModel={d.truckModel} />}
      </div>
      <div className={styles.right} style={{ gap: w(8) }}>
        {eligible ? (
          <>
            {chosen && (
              <span className={styles.chosenLabel} style={{ fontSize: sp(16) }}>
                驾驶员
              </span>
            )}
            <span {...backgroundTap((e) => e.stopPropagation())}>
              <CustomCheckBox
                size={w(18)}
                isCheckAgreement={chosen}
                enabled
                activeColor="#3AAB71"
                inset={0}
                onChanged={(v) => onCheck(d, v)}
              />
            </span>
          </>
        ) : (
          <span style={{ color: carrying ? '#5291D0' : '#D85047', fontSize: sp(carrying ? 16 : 18) }}>
            {mode === 'take' && d.isAvailable === 1 ? '准驾车型不符合' : avText}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The button stays usable without a name, since confirming an empty choice is how a truck's driver
 * is removed.
 */
function BottomConfirm({ chosenName, onConfirm }: { chosenName: string; onConfirm: () => void }) {
  return (
    <div className={styles.bottom} style={{ padding: `${h(10)}px ${w(15)}px ${h(14)}px` }}>
      <div className={styles.bottomChosen} style={{ gap: h(4) }}>
        <span className={styles.bottomLabel} style={{ fontSize: sp(14) }}>
          驾驶员
        </span>
        {chosenName !== '' ? (
          <span className={styles.bottomName} style={{ fontSize: sp(16) }} data-testid="chosen-name">
            {chosenName}
          </span>
        ) : (
          <span className={styles.bottomNone} style={{ fontSize: sp(16) }} data-testid="chosen-name">
            请选择
          </span>
        )}
      </div>
      <TakeConfirmButton text="确定" color="#D85047" onClick={onConfirm} />
    </div>
  );
}
