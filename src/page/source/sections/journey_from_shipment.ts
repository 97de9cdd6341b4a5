// The waybill page's reading of its record for the shared journey, cargo and map sections.
import type { ShipmentDetailModel } from '../../../model/shipment_detail_model';
import { nonEmpty } from '../../../util/value_kinds';
import { intOf, isFlagSet } from '../source_rules';
import { type CargoInfo, figure, type JourneyInfo } from './journey_info';
import type { MapPoints } from './map_chooser_sheet';

const t = (v: string | null | undefined) => v ?? '';

/** Names, times, notes and queues come from the cargo order; addresses from the places. */
export function journeyFromShipment(m: ShipmentDetailModel): JourneyInfo {
  const o = m.order;
  const status = intOf(m.status);
  return {
    fromPlace: t(o?.from),
    toPlace: t(o?.to),
    loadTime: t(o?.loadTime),
    unloadTime: t(o?.unloadTime),
    fromQueue: {
      truckNum: figure(o?.fromTruckNum),
      sum: figure(o?.fromSum),
      status: o?.fromTruckStatus ?? null,
    },
    toQueue: { truckNum: figure(o?.toTruckNum), sum: figure(o?.toSum), status: o?.toTruckStatus ?? null },
    // A finished waybill no longer queues.
    hideQueue: status === 7 || status === 8,
    leftArrivalNum: null,
    fromAddr: t(m.from?.addr),
    toAddr: t(m.to?.addr),
    fromMemo: t(o?.fromMemo),
    toMemo: t(o?.toMemo),
    fromContact: t(m.fUserName),
    toContact: t(m.tUserName),
    fromMobile: nonEmpty(m.fUserMobile) ? m.fUserMobile : null,
    toMobile: nonEmpty(m.tUserMobile) ? m.tUserMobile : null,
  };
}

/** The cargo section of a waybill: the order's values, the waybill's order id and consignor. */
export function cargoFromShipment(m: ShipmentDetailModel): CargoInfo {
  const o = m.order;
  return {
    sourceNo: t(m.orderId),
    consignor: t(m.consigner?.name),
    period: t(o?.period),
    cargoType: t(o?.cargoType),
    cargoWeight: t(o?.cargoWeight),
    cargoUnit: t(o?.cargoUnit),
    price: t(o?.price),
    showPrice: o?.showPrice ?? null,
    canRefuel: isFlagSet(o?.canRefuel),
    onlyGps: isFlagSet(o?.onlyGps),
    truckTypeText: t(o?.truckType),
    isMulti: isFlagSet(o?.isMulti),
    yardLocation: t(o?.yardLocation),
    weightbridgeLocation: t(o?.weightbridgeLocation),
    loadingDetail: t(o?.loadingDetail),
  };
}

/** The two places handed to a map app; none unless the waybill has both. */
export function mapPointsFromShipment(m: ShipmentDetailModel | null): MapPoints | null {
  const from = m?.from;
  const to = m?.to;
  if (!from || !to) return null;
  return {
    from: { lng: t(from.lng), lat: t(from.lat), name: t(from.title) },
    to: { lng: t(to.lng), lat: t(to.lat), name: t(to.title) },
  };
}
