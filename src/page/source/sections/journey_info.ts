// What the route, time, address and cargo sections show, read once from a page's record. The
// cargo-source page reads a `SourceDetailModel`; the waybill page writes its own reader.
import type { SourceDetailModel } from '../../../model/source_detail_model';
import { decimalShown } from '../../../util/shown_value';
import { intOf, isFlagSet } from '../source_rules';

export interface QueueSide {
  /** The figure shown. */
  truckNum: number;
  /** The real count behind it: chooses between "大于" and "小于". */
  sum: number;
  /** 0 flowing, any other value (absent included) crowded. */
  status: number | null;
}

export interface JourneyInfo {
  fromPlace: string;
  toPlace: string;
  loadTime: string;
  unloadTime: string;
  fromQueue: QueueSide;
  toQueue: QueueSide;
  /** Waybill at status 7 or 8: no queue information at all. */
  hideQueue: boolean;
  /** The remaining-loads line, or `null` for none. */
  leftArrivalNum: number | null;
  fromAddr: string;
  toAddr: string;
  fromMemo: string;
  toMemo: string;
  fromContact: string;
  toContact: string;
  /** Mobiles behind the call buttons; `null` shows no button (the source page never shows one). */
  fromMobile: string | null;
  toMobile: string | null;
}

export interface CargoInfo {
  sourceNo: string;
  consignor: string;
  period: string;
  cargoType: string;
  cargoWeight: string;
  cargoUnit: string;
  price: string;
  showPrice: string | null;
  canRefuel: boolean;
  onlyGps: boolean;
  truckTypeText: string;
  isMulti: boolean;
  yardLocation: string;
  weightbridgeLocation: string;
  loadingDetail: string;
}

/** Absent or empty queue figures count as 0. */
export function figure(value: unknown): number {
  return intOf(value) ?? 0;
}

const t = (v: string | null | undefined) => v ?? '';

export function journeyFromSource(m: SourceDetailModel): JourneyInfo {
  return {
    fromPlace: t(m.from),
    toPlace: t(m.to),
    loadTime: t(m.loadTime),
    unloadTime: t(m.unloadTime),
    fromQueue: {
      truckNum: figure(m.fromTruckNum),
      sum: figure(m.fromSum),
      status: m.fromTruckStatus ?? null,
    },
    toQueue: { truckNum: figure(m.toTruckNum), sum: figure(m.toSum), status: m.toTruckStatus ?? null },
    hideQueue: false,
    leftArrivalNum: m.arrivalSwitch === 1 ? (m.leftArrivalNum ?? 0) : null,
    fromAddr: t(m.fromName),
    toAddr: t(m.toName),
    fromMemo: t(m.fromMemo),
    toMemo: t(m.toMemo),
    fromContact: t(m.fUserName),
    toContact: t(m.tUserName),
    fromMobile: null,
    toMobile: null,
  };
}

/** The address card before the record arrives: empty texts, no notes, no call buttons. */
export const EMPTY_JOURNEY: JourneyInfo = {
  fromPlace: '',
  toPlace: '',
  loadTime: '',
  unloadTime: '',
  fromQueue: { truckNum: 0, sum: 0, status: 0 },
  toQueue: { truckNum: 0, sum: 0, status: 0 },
  hideQueue: true,
  leftArrivalNum: null,
  fromAddr: '',
  toAddr: '',
  fromMemo: '',
  toMemo: '',
  fromContact: '',
  toContact: '',
  fromMobile: null,
  toMobile: null,
};

export function cargoFromSource(m: SourceDetailModel): CargoInfo {
  return {
    sourceNo: t(m.id),
    consignor: t(m.consignerName),
    period: t(m.period),
    cargoType: t(m.cargoType),
    cargoWeight: t(m.cargoWeight),
    cargoUnit: t(m.cargoUnit),
    price: t(m.price),
    showPrice: m.showPrice ?? null,
    canRefuel: isFlagSet(m.canRefuel),
    onlyGps: isFlagSet(m.onlyGps),
    truckTypeText: t(m.truckTypeText),
    isMulti: isFlagSet(m.isMulti),
    yardLocation: t(m.yardLocation),
    weightbridgeLocation: t(m.weightbridgeLocation),
    loadingDetail: t(m.loadingDetail),
  };
}

/** Cargo card before the record arrives: empty values, no icon, no tags. */
export const EMPTY_CARGO: CargoInfo = {
  sourceNo: '',
  consignor: '',
  period: '',
  cargoType: '',
  cargoWeight: '',
  cargoUnit: '',
  price: '',
  showPrice: null,
  canRefuel: false,
  onlyGps: false,
  truckTypeText: '',
  isMulti: false,
  yardLocation: '',
  weightbridgeLocation: '',
  loadingDetail: '',
};

/** The text of the "物料：" row; a weight that is no number is left out, as an absent one. */
export function cargoText(c: CargoInfo): string {
  const weight = decimalShown(c.cargoWeight);
  return weight !== '' ? `${c.cargoType} | ${weight}${c.cargoUnit}` : c.cargoType;
}

/** The text of the "运价：" row. */
export function priceText(c: CargoInfo): string {
  if (c.showPrice === '0') return '联系客服';
  // A price that is no number is never shown as sent ("Infinity元/吨").
  return `${decimalShown(c.price) || '--'}元/${c.cargoUnit}`;
}

/** "大于" when the real count exceeds the figure shown, otherwise "小于". */
export function queueWord(side: QueueSide): string {
  return side.sum > side.truckNum ? '大于' : '小于';
}
