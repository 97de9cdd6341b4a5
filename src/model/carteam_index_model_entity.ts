/*
 * Declares the fleet index answer: an owner, a row of counters and totals for five periods. Nested
 * records are named through arrow functions, so they may be declared below the class that uses
 * them. `periodKeys` is different: it is called while each period class is being defined, so it
 * must stay above those classes. Keys are written in the order they are declared, which makes the
 * field order part of the output.
 */
import { type Field, f, record } from './base/record';

export class CarteamIndexModelEntity extends record('CarteamIndexModelEntity', {
  owner: f.record(() => CarteamIndexModelOwner),
  row: f.record(() => CarteamIndexModelRow),
  total: f.record(() => CarteamIndexModelTotal),
}) {}

export class CarteamIndexModelOwner extends record('CarteamIndexModelOwner', {
  id: f.text(),
  addTime: f.text(),
  updateTime: f.text(),
  status: f.int(),
  type: f.int(),
  name: f.text(),
  fullname: f.text(),
  // An 18-digit identity number passes what a number holds exactly; one ending in X reads as empty.
  idNo: f.wideInt(),
  imgIdFront: f.text(),
  imgIdBack: f.text(),
  imgLicense: f.text(),
  imgTransLicense: f.text(),
  mobile: f.text(),
  nickname: f.text(),
  settlementAccount: f.text(),
  wxOpenid: f.text(),
  wxHeadimgurl: f.text(),
  wxUnionid: f.text(),
  email: f.text(),
  transLicenseNo: f.text(),
  information: f.int(),
  memo: f.text(),
  idenData: f.int(),
  powerOfAttorney: f.text(),
  notOil: f.int(),
  corporation: f.text(),
  creditCode: f.text(),
  reason: f.text(),
  oldType: f.int(),
  ownerScore: f.int(),
  contractFile: f.text(),
  contractEndDate: f.text(),
  realname: f.text(),
  gradeName: f.text(),
  gradeBackImg: f.text(),
  gradeBadge: f.text(),
  star: f.real(),
}) {}

/**
 * `isNewBill`, `hasUserMark` and `hasTruckMark` are integers, not booleans, so compare them with a
 * number and allow for null when the key is absent.
 */
export class CarteamIndexModelRow extends record('CarteamIndexModelRow', {
  userCount: f.int(),
  truckCount: f.int(),
  applyCount: f.int(),
  isNewBill: f.int(),
  hasUserMark: f.int(),
  hasTruckMark: f.int(),
}) {}

export class CarteamIndexModelTotal extends record('CarteamIndexModelTotal', {
  today: f.record(() => CarteamIndexModelTotalToday),
  yesterday: f.record(() => CarteamIndexModelTotalYesterday),
  lastSeven: f.record(() => CarteamIndexModelTotalLastSeven),
  currentMonth: f.record(() => CarteamIndexModelTotalCurrentMonth),
  lastMonth: f.record(() => CarteamIndexModelTotalLastMonth),
}) {}

/**
 * Both integer and real fields fit this type, since each holds a `number` in memory. The compiler
 * therefore won't notice if the wrong one is passed to `periodKeys`.
 */
type Amount = Field<number>;

// The five periods share their keys; the platform sends some amounts as reals, so kinds vary by period.
const periodKeys = (price: Amount, cargoWeight: Amount, refueling: Amount) => ({
  price,
  appCount: f.int(),
  weight: f.int(),
  cargoWeight,
  refueling,
});

/**
 * The arguments stand for `price`, `cargoWeight` and `refueling`, in that order. All three are
 * integers here, so a price sent as 12.5 is held as 12.
 */
export class CarteamIndexModelTotalToday extends record(
  'CarteamIndexModelTotalToday',
  periodKeys(f.int(), f.int(), f.int()),
) {}

export class CarteamIndexModelTotalYesterday extends record(
  'CarteamIndexModelTotalYesterday',
  periodKeys(f.int(), f.int(), f.int()),
) {}

/**
 * Only `price` is a real here; a `cargoWeight` of 3.5 is still held as 3.
 */
export class CarteamIndexModelTotalLastSeven extends record(
  'CarteamIndexModelTotalLastSeven',
  periodKeys(f.real(), f.int(), f.int()),
) {}

/**
 * All three varying amounts are reals, so 80 is written back as 80.0, while `appCount` and
 * `weight` remain integers as in the other periods.
 */
export class CarteamIndexModelTotalCurrentMonth extends record(
  'CarteamIndexModelTotalCurrentMonth',
  periodKeys(f.real(), f.real(), f.real()),
) {}

export class CarteamIndexModelTotalLastMonth extends record(
  'CarteamIndexModelTotalLastMonth',
  periodKeys(f.int(), f.int(), f.int()),
) {}

/** Any of the five period totals. */
export type CarteamIndexModelTotalPeriod =
  | CarteamIndexModelTotalToday
  | CarteamIndexModelTotalYesterday
  | CarteamIndexModelTotalLastSeven
  | CarteamIndexModelTotalCurrentMonth
  | CarteamIndexModelTotalLastMonth;
