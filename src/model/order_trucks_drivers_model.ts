/*
 * Describes the drivers and trucks offered together, as two lists of separate classes. They share
 * key names but not rules: isAvailable starts at 0 for a driver and at null for a truck, and a
 * driver's id is an integer where truckId is text. A default survives an absent or null key, but
 * an integer key with unreadable text ends as null.
 */
import { f, record } from './base/record';

export class OrderTrucksDriversModel extends record('OrderTrucksDriversModel', {
  driver: f.recordList(() => OrderTrucksDrivers),
  truck: f.recordList(() => OrderTrucksDriversTruck),
}) {}

export class OrderTrucksDriversTruck extends record('OrderTrucksDriversTruck', {
  truckId: f.text(),
  status: f.text(),
  ownerId: f.text(),
  isZy: f.text(),
  type: f.text(),
  plate: f.text(),
  idenData: f.text(),
  parentId: f.text(),
  inspectionRecord: f.text(),
  typeText: f.text(),
  avText: f.text(),
  avOrder: f.int(),
  isAvailable: f.int(),
  availableText: f.text({ default: '' }),
  appIsMulti: f.int(),
  driverId: f.text(),
  driverName: f.text(),
  isCheck: f.bool({ default: false }),
  truckModel: f.text(),
}) {}

export class OrderTrucksDrivers extends record('OrderTrucksDrivers', {
  id: f.int(),
  realname: f.text(),
  isCheck: f.bool({ default: false }),
  isAvailable: f.int({ default: 0 }),
  avText: f.text(),
  availableText: f.text({ default: '' }),
  wxHeadimgurl: f.text(),
  truckModel: f.text(),
}) {}
