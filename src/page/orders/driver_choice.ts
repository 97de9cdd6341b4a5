// Which drivers the driver selection page offers for a truck, and who may drive it.
import type { OrderTrucksDrivers, OrderTrucksDriversModel } from '../../model/order_trucks_drivers_model';

/** Whether a driver holding the licence classes `driverText` may drive a truck of class `truckClass`. */
export function canDriveTruck(
  truckClass: string | null | undefined,
  driverText: string | null | undefined,
): boolean {
  if (driverText === null || driverText === undefined || driverText === '') return false;
  if (truckClass === 'A2') return driverText.includes('A2');
  if (truckClass === 'B2') return ['A1', 'A2', 'B2'].some((c) => driverText.includes(c));
  return false;
}

export function idText(driver: OrderTrucksDrivers): string {
  return driver.id === null || driver.id === undefined ? '' : String(driver.id);
}

/**
 * The truck's current driver first, then every driver who drives no ticked truck, in answer order.
 */
export function driverCandidates(
  takeInfo: OrderTrucksDriversModel | null,
  driverId: string | null,
): OrderTrucksDrivers[] {
  const drivers = takeInfo?.driver ?? [];
  const taken = (takeInfo?.truck ?? []).filter((t) => t.isCheck === true).map((t) => t.driverId);
  if (taken.length === 0) return [...drivers];
  const rest = drivers.filter((d) => !taken.includes(idText(d)));
  const own = drivers.filter((d) => idText(d) === driverId);
  return [...own, ...rest];
}

/** Drivers whose name contains the text as typed; all of them for an empty text. */
export function searchDrivers(candidates: readonly OrderTrucksDrivers[], text: string): OrderTrucksDrivers[] {
  if (text === '') return [...candidates];
  return candidates.filter((d) => d.realname?.includes(text));
}
