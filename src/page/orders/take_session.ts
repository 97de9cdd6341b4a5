// The state of one take of a cargo source, shared by the truck and the driver selection pages.
// The truck objects of the take-info answer are the state: ticks and chosen drivers are written
// into them, so every page that holds the answer sees the same choice.
import type {
  OrderTrucksDrivers,
  OrderTrucksDriversModel,
  OrderTrucksDriversTruck,
} from '../../model/order_trucks_drivers_model';
import { nonEmpty } from '../../util/value_kinds';
import {
  buildTakeOrderRequest,
  type TakeOrderRequest,
  type TakeRole,
  takeRoleOf,
} from './take_order_request';

/** What a tick does: a refusal text to show, or nothing when the tick went through. */
export interface TickResult {
  refusal: string | null;
}

/** The outcome of the confirmation's checks. */
export type ConfirmCheck =
  { ok: true; request: TakeOrderRequest } | { ok: false; toasts: Array<{ text: string; long: boolean }> };

export const UNKNOWN_ROLE_TEXT = '当前账号角色无法接单';

export class TakeSession {
  readonly takeInfo: OrderTrucksDriversModel | null;
  readonly linkLimit: number;
  /** The role as text, read once when the take starts. */
  readonly role: string;
  /** The ticked trucks in the order in which they were ticked. */
  readonly selectedTrucks: OrderTrucksDriversTruck[] = [];
  isCheckAgreement = false;

  constructor(takeInfo: OrderTrucksDriversModel | null, linkLimit: number, role: unknown) {
    this.takeInfo = takeInfo;
    this.linkLimit = linkLimit;
    this.role = String(role);
  }

  get trucks(): OrderTrucksDriversTruck[] {
    return this.takeInfo?.truck ?? [];
  }

  get drivers(): OrderTrucksDrivers[] {
    return this.takeInfo?.driver ?? [];
  }

  /** A driver takes for one truck and himself; owners and captains choose a driver per truck. */
  get isDriver(): boolean {
    return this.role === '0';
  }

  /** The trucks whose plate contains the text, case folded; all of them for an empty text. */
  searchTrucks(text: string): OrderTrucksDriversTruck[] {
    if (text === '') return [...this.trucks];
    const needle = text.toLowerCase();
    return this.trucks.filter((t) => nonEmpty(t.plate) && t.plate.toLowerCase().includes(needle));
  }

  isAvailable(t: OrderTrucksDriversTruck): boolean {
    return t.isAvailable === 1;
  }

  /** The link limit is reached and this truck is not one of the ticked. */
  isBlocked(t: OrderTrucksDriversTruck): boolean {
    return this.linkLimit !== -1 && this.selectedTrucks.length >= this.linkLimit && t.isCheck !== true;
  }

  /** Ticks (`value` true) or unticks a truck by the selection rules. */
  tick(t: OrderTrucksDriversTruck, value: boolean): TickResult {
    if (!this.isAvailable(t)) return { refusal: t.availableText ?? '' };
    if (this.isBlocked(t)) return { refusal: `链接最多可接${this.linkLimit}单` };
    if (this.isDriver) {
      // One truck only: ticking another unticks the one before; tapping the ticked one unticks it.
      const before = this.selectedTrucks[0];
      if (before !== undefined) before.isCheck = !before.isCheck;
      t.isCheck = value;
      this.selectedTrucks.length = 0;
      if (value) this.selectedTrucks.push(t);
    } else {
      t.isCheck = value;
      const at = this.selectedTrucks.indexOf(t);
      if (value && at < 0) this.selectedTrucks.push(t);
      if (!value && at >= 0) this.selectedTrucks.splice(at, 1);
    }
    return { refusal: null };
  }

  setDriver(t: OrderTrucksDriversTruck, driverId: string, driverName: string): void {
    t.driverId = driverId;
    t.driverName = driverName;
  }

  /** The (driver, truck) pairs of the agreement: ticked trucks with a driver, in tick order. */
  agreementPairs(): { driverIds: string[]; truckIds: string[] } {
    const driverIds: string[] = [];
    const truckIds: string[] = [];
    for (const t of this.selectedTrucks) {
      if (!nonEmpty(t.driverId)) continue;
      driverIds.push(t.driverId);
      truckIds.push(t.truckId ?? '');
    }
    return { driverIds, truckIds };
  }

  /** The refusal of the agreement link, or null when the agreement can be opened. */
  agreementRefusal(): string | null {
    if (this.selectedTrucks.length === 0) return '请先选择需要承运的车辆';
    if (this.agreementPairs().driverIds.length === 0) return '选择的车辆必须绑定司机';
    return null;
  }

  /** The checks of "确认接单" in their order, then the take request they allow. */
  confirmCheck(sourceId: string, k: string | null, isAndroid: boolean): ConfirmCheck {
    if (this.selectedTrucks.length === 0)
      return { ok: false, toasts: [{ text: '请先选择承运车辆', long: false }] };
    if (!this.isDriver) {
      const missing = this.selectedTrucks
        .filter((t) => !nonEmpty(t.driverId) || t.driverId === '0')
        .map((t) => ({ text: `请选择${t.plate ?? ''}的驾驶员`, long: true }));
      if (missing.length > 0) return { ok: false, toasts: missing };
    }
    if (!this.isCheckAgreement) return { ok: false, toasts: [{ text: '请先勾选同意协议条款', long: false }] };
    const role = takeRoleOf(this.role);
    // A role without a take path would post to the bare domain: say so instead.
    if (role === null) return { ok: false, toasts: [{ text: UNKNOWN_ROLE_TEXT, long: false }] };
    return { ok: true, request: this.takeRequest(role, sourceId, k, isAndroid) };
  }

  private takeRequest(
    role: TakeRole,
    sourceId: string,
    k: string | null,
    isAndroid: boolean,
  ): TakeOrderRequest {
    if (role === '0') {
      return buildTakeOrderRequest({
        role,
        orderId: sourceId,
        truckId: this.selectedTrucks[0]?.truckId ?? '',
        isAndroid,
        k,
      });
    }
    return buildTakeOrderRequest({
      role,
      orderId: sourceId,
      list: this.selectedTrucks.map((t) => ({ truckId: t.truckId, driver1Id: t.driverId, driver2Id: '' })),
      isAndroid,
      k,
    });
  }
}
