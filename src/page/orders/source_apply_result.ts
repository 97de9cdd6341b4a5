// Reading the argument map of the take-order result page. Each page keeps its own values: a
// second result page does not overwrite the first one's.
import { jsonDecode, textForm } from '../../http/json_codec';
import { isMap } from '../../util/value_kinds';

/** One failed truck. */
export interface FailedTruck {
  plate: string;
  msg: string;
}

/** One recommended cargo source. */
export interface RouteEntry {
  id: string;
  from: string;
  to: string;
  fromCity: string;
  fromDistrict: string;
  toCity: string;
  toDistrict: string;
  showPrice: string;
  price: string;
  cargoType: string;
}

export interface ResultValues {
  applySuccessCount: number;
  applyFaildCount: number;
  recommendCount: number;
  resultSourceList: FailedTruck[];
  routeList: RouteEntry[];
  isHideSource: string;
}

export function emptyResultValues(): ResultValues {
  return {
    applySuccessCount: 0,
    applyFaildCount: 0,
    recommendCount: 0,
    resultSourceList: [],
    routeList: [],
    isHideSource: '0',
  };
}

type Obj = Record<string, unknown>;

/** JSON text decoded; anything that is not valid JSON text stays as it was. */
function decoded(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    return jsonDecode(value);
  } catch {
    return value;
  }
}

function text(holder: Obj, key: string): string {
  const v = holder[key];
  return v === null || v === undefined ? '' : textForm(v, holder, key);
}

function countOf(holder: Obj): number {
  const v = holder.count;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** The values shown for an argument map (or its JSON text). */
export function readResultArgs(params: unknown): ResultValues {
  const values = emptyResultValues();
  const map = decoded(params);
  if (!isMap(map)) return values;
  const source = decoded(map.sourceResult);
  const sourceResult: Obj = isMap(source) ? source : {};
  const recommend = decoded(map.recommend);
  if (map.isHideSource !== undefined && map.isHideSource !== null)
    values.isHideSource = text(map, 'isHideSource');
  if (Array.isArray(recommend)) {
    for (const group of recommend) {
      if (!isMap(group) || !Array.isArray(group.list)) continue;
      for (const entry of group.list) {
        if (!isMap(entry)) continue;
        values.routeList.push({
          id: text(entry, 'id'),
          from: text(entry, 'from'),
          to: text(entry, 'to'),
          fromCity: text(entry, 'fromCity'),
          fromDistrict: text(entry, 'fromDistrict'),
          toCity: text(entry, 'toCity'),
          toDistrict: text(entry, 'toDistrict'),
          showPrice: text(entry, 'showPrice'),
          price: text(entry, 'price'),
          cargoType: text(entry, 'cargoType'),
        });
      }
    }
  }
  if (Array.isArray(sourceResult.list)) {
    for (const entry of sourceResult.list) {
      const e: Obj = isMap(entry) ? entry : {};
      values.resultSourceList.push({ plate: text(e, 'plate'), msg: text(e, 'msg') });
    }
  }
  values.applySuccessCount = countOf(sourceResult);
  values.applyFaildCount = values.resultSourceList.length;
  values.recommendCount = values.routeList.length;
  return values;
}

/** "city" + "district", then "-" and the place; the place alone when both are empty. */
export function placeText(city: string, district: string, place: string): string {
  const area = city + district;
  return area === '' ? place : `${area}-${place}`;
}

/** The price of a recommended source: "price/吨", or "联系客服" when it may not be shown. */
export function priceText(entry: RouteEntry): string {
  return entry.showPrice === '1' ? `${entry.price}/吨` : '联系客服';
}
