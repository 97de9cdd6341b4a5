/*
 * Maps truck monitor JSON to nested records through key tables. The top record names its nested
 * classes inside arrow functions, because they are declared further down and do not exist yet when
 * its table is built. The two place classes share one key table but remain distinct types.
 */
import { f, record } from './base/record';
import { placeKeys } from './shipment_detail_model';

export class TruckMonitorModel extends record('TruckMonitorModel', {
  truckPos: f.record(() => TruckMonitorTruckPos),
  appStatus: f.text(),
  driveDistance: f.text(),
  appPeriod: f.text(),
  isPath: f.bool(),
  path: f.recordList(() => TruckMonitorPath),
  from: f.record(() => TruckMonitorFrom),
  to: f.record(() => TruckMonitorTo),
}) {}

export class TruckMonitorTruckPos extends record('TruckMonitorTruckPos', {
  lng: f.text(),
  lat: f.text(),
  time: f.text(),
  addr: f.text(),
  direction: f.text(),
}) {}

/**
 * Coordinates are reals here, while the same keys in truckPos and orig are text, so they need
 * converting before being compared.
 */
export class TruckMonitorPath extends record('TruckMonitorPath', {
  lng: f.real(),
  lat: f.real(),
  spd: f.text(),
  time: f.text(),
  orig: f.record(() => TruckMonitorPathOrig),
  point: f.realList(),
}) {}

export class TruckMonitorPathOrig extends record('TruckMonitorPathOrig', {
  gtm: f.text(),
  spd: f.text(),
  agl: f.text(),
  mlg: f.text(),
  lon: f.text(),
  hgt: f.text(),
  lat: f.text(),
}) {}

// Loading and unloading place: one key table; unlike a waybill's places, "radius" is text here.
const monitorPlaceKeys = { ...placeKeys(f.text()), amapId: f.text() };

export class TruckMonitorFrom extends record('TruckMonitorFrom', monitorPlaceKeys) {}

export class TruckMonitorTo extends record('TruckMonitorTo', monitorPlaceKeys) {}
