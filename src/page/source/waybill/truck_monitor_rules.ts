// What the truck monitor draws from the monitor answer: the camera bounds, the path line and the
// markers. Only the bounds and the path are converted to map coordinates; the markers stand on the
// places' coordinates as sent.
import type { TruckMonitorModel } from '../../../model/truck_monitor_model';
import type { LatLng, LatLngBounds } from '../../../platform/map/map_types';
import { GpsUtil } from '../../../util/map_util';

export const PATH_WIDTH = 4;
export const PATH_COLOR = '#D85047';
export const FIT_MARGIN = 100;

/** A coordinate sent as decimal text; none when absent or unreadable. */
export function coordinate(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined || String(text).trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function placeAt(place: { lat: string | null; lng: string | null } | null): LatLng | null {
  if (!place) return null;
  const latitude = coordinate(place.lat);
  const longitude = coordinate(place.lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function converted(p: LatLng): LatLng {
  const [latitude, longitude] = GpsUtil.gps84_To_Gcj02(p.latitude, p.longitude);
  return { latitude, longitude };
}

/** The converted corners around origin and destination; none without both. */
export function monitorBounds(m: TruckMonitorModel): LatLngBounds | null {
  const from = placeAt(m.from);
  const to = placeAt(m.to);
  if (!from || !to) return null;
  return {
    southwest: converted({
      latitude: Math.min(from.latitude, to.latitude),
      longitude: Math.min(from.longitude, to.longitude),
    }),
    northeast: converted({
      latitude: Math.max(from.latitude, to.latitude),
      longitude: Math.max(from.longitude, to.longitude),
    }),
  };
}

/** The travelled path in map coordinates; empty unless the answer says it carries one. */
export function pathPoints(m: TruckMonitorModel): LatLng[] {
  if (m.isPath !== true || !m.path) return [];
  const points: LatLng[] = [];
  for (const p of m.path) {
    if (p.lat === null || p.lng === null) continue;
    points.push(converted({ latitude: p.lat, longitude: p.lng }));
  }
  return points;
}

export type MonitorMarker =
  | { kind: 'place'; label: '始发地' | '目的地'; addr: string; position: LatLng }
  | { kind: 'truck'; statusText: string; addr: string; position: LatLng };

/** The markers in the order their pictures are made: origin, destination, then the truck. */
export function monitorMarkers(m: TruckMonitorModel, statusText: string | null | undefined): MonitorMarker[] {
  const out: MonitorMarker[] = [];
  const from = placeAt(m.from);
  const to = placeAt(m.to);
  if (from) out.push({ kind: 'place', label: '始发地', addr: m.from?.addr ?? '', position: from });
  if (to) out.push({ kind: 'place', label: '目的地', addr: m.to?.addr ?? '', position: to });
  // The truck stands on the destination's point; the truck position's own coordinates are not used.
  if (m.isPath === true && to) {
    out.push({ kind: 'truck', statusText: statusText ?? '', addr: m.truckPos?.addr ?? '', position: to });
  }
  return out;
}
