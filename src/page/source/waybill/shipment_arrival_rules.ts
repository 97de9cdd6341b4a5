// When the waybill page offers to confirm the arrival at the loading place, and how near is near.
import type { ParamMap } from '../../../host/host_bridge';
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import type { GeoPosition } from '../../../platform/location';
import type { PermissionStatus } from '../../../platform/permission';

/** Earth's radius of the distance rule, in metres. */
export const EARTH_RADIUS_M = 6378137;

/** How long the platform location may take before the last known position is used. */
export const CURRENT_POSITION_LIMIT_MS = 15000;

/** The first driver of a waybill not yet confirmed as arrived, while it is 1, 2 or 3. */
export function arrivalGatesHold(driverId: string | null, waybill: ShipmentDetailModel): boolean {
  if (driverId === null || driverId !== waybill.driver1Id) return false;
  if (waybill.truck?.isConfirmArrive !== 0) return false;
  const status = Number.parseInt(waybill.status ?? '', 10);
  return status === 1 || status === 2 || status === 3;
}

export type PermissionStep = 'request' | 'appSettings' | 'service' | 'stop';

/** The next step for a location permission; `asked` once the request has been answered. */
export function permissionStep(status: PermissionStatus, asked: boolean): PermissionStep {
  if (status === 'denied') return asked ? 'stop' : 'request';
  if (status === 'permanentlyDenied') return 'appSettings';
  if (status === 'granted') return 'service';
  return 'stop';
}

/** Great-circle distance in metres by the haversine formula. */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Strictly inside the origin's radius (absent counts as 0); positions and places must be > 0. */
export function insideOrigin(waybill: ShipmentDetailModel, position: GeoPosition): boolean {
  if (!(position.longitude > 0 && position.latitude > 0)) return false;
  const from = waybill.from;
  if (!from) return false;
  const lat = Number.parseFloat(from.lat ?? '');
  const lng = Number.parseFloat(from.lng ?? '');
  if (!(lat > 0 && lng > 0)) return false;
  const radius = from.radius ?? 0;
  return radius > 0 && haversineMetres(lat, lng, position.latitude, position.longitude) < radius;
}

/** The position of an AMap result, read through the text form of its entries; null without one. */
export function amapPosition(result: ParamMap): GeoPosition | null {
  if (result.latitude == null || result.longitude == null) return null;
  const latitude = Number.parseFloat(String(result.latitude));
  const longitude = Number.parseFloat(String(result.longitude));
  return Number.isNaN(latitude) || Number.isNaN(longitude) ? null : { latitude, longitude };
}

/** The confirmation's query: numbers in their decimal text form. */
export function arriveQuery(waybill: ShipmentDetailModel, position: GeoPosition): Record<string, string> {
  return {
    orderId: waybill.orderId ?? '',
    appId: waybill.id ?? '',
    lng: String(position.longitude),
    lat: String(position.latitude),
  };
}
