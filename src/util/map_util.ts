// Driving routes handed to the AMap and Baidu map apps, and WGS-84 → GCJ-02 conversion.
import { Platform } from '../host/platform';
import { askPlainly, type HostAsk } from '../platform/host_questions';
import { type UrlLauncher, urlLauncher } from '../platform/url_launcher';
import { ToastUtil } from './toast_util';

export interface RouteStart {
  starLatitude?: string | null;
  starLongitude?: string | null;
  starName?: string | null;
}

// A URL is fixed pieces and values. Every value is encoded as a URI component, so a place name
// holding "&" or "|" stays one value and cannot add parameters to the launched URL.
type Piece = string | { value: string | null | undefined };

function v(value: string | null | undefined): Piece {
  return { value };
}

function join(pieces: Piece[], encodeFixed: boolean): string {
  return pieces
    .map((p) => {
      if (typeof p === 'string') return encodeFixed ? encodeURI(p) : p;
      // An absent coordinate is written as its text form.
      return encodeURIComponent(p.value ?? 'null');
    })
    .join('');
}

function startOf(start: RouteStart): { lat: string; lon: string; name: string } | null {
  if (start.starLongitude === undefined || start.starLongitude === null || start.starLongitude === '')
    return null;
  if (typeof start.starName !== 'string') throw new TypeError('a route start needs its name');
  return { lat: start.starLatitude ?? 'null', lon: start.starLongitude, name: start.starName };
}

export function aMapUrl(lon: string, lat: string, name: string, start: RouteStart = {}): string {
  const prefix = Platform.isAndroid ? 'android' : 'ios';
  const s = startOf(start);
  const head: Piece[] = s
    ? [
        `${prefix}amap://route/plan?sourceApplication=amap&sname=`,
        v(s.name),
        '&slat=',
        v(s.lat),
        '&slon=',
        v(s.lon),
        '&dlat=',
      ]
    : [`${prefix}amap://route/plan?sourceApplication=amap&dlat=`];
  return join([...head, v(lat), '&dlon=', v(lon), '&dname=', v(name), '&dev=0&style=2'], false);
}

export function baiduMapUrl(lon: string, lat: string, name: string, start: RouteStart = {}): string {
  const s = startOf(start);
  if (Platform.isIOS) {
    const origin: Piece[] = s
      ? [
          'baidumap://map/direction?origin=latlng:',
          v(s.lat),
          ',',
          v(s.lon),
          '|name:',
          v(s.name),
          '&destination=name:',
        ]
      : ['baidumap://map/direction?destination=name:'];
    return join(
      [
        ...origin,
        v(name),
        '|latlng:',
        v(lat),
        ',',
        v(lon),
        '&region=中国&mode=driving&output=html&src=ios.baidu.openAPIdemo',
      ],
      true,
    );
  }
  const origin: Piece[] = s
    ? [
        'baidumap://map/direction?origin=latlng:',
        v(s.lat),
        ',',
        v(s.lon),
        '|name:',
        v(s.name),
        '&destination=latlng:',
      ]
    : ['baidumap://map/direction?destination=latlng:'];
  return join([...origin, v(lat), ',', v(lon), '|name:', v(name), '&coord_type=bd09ll&mode=driving'], false);
}

async function launchOr(launcher: UrlLauncher, url: string, missing: string, ask: HostAsk): Promise<boolean> {
  if (await ask(() => launcher.canLaunchUrl(url))) {
    await ask(() => launcher.launchUrl(url));
    return true;
  }
  ToastUtil.showToast(missing);
  return false;
}

export class MapUtil {
  /** Replaced by tests. */
  static launcher: UrlLauncher = urlLauncher;

  /**
   * A driving route in AMap; false (and a toast) when AMap is not installed. A page asks the
   * host through its own `ask`.
   */
  static async gotoAMap(
    lon: string,
    lat: string,
    name: string,
    start: RouteStart = {},
    ask: HostAsk = askPlainly,
  ): Promise<boolean> {
    return launchOr(MapUtil.launcher, aMapUrl(lon, lat, name, start), '未检测到高德地图~', ask);
  }

  /** A driving route in Baidu Maps; false (and a toast) when it is not installed. */
  static async gotoBaiduMap(
    lon: string,
    lat: string,
    name: string,
    start: RouteStart = {},
    ask: HostAsk = askPlainly,
  ): Promise<boolean> {
    return launchOr(MapUtil.launcher, baiduMapUrl(lon, lat, name, start), '未检测到百度地图~', ask);
  }
}

// π as a double: 3.141592653589793.
const pi = Math.PI;
const a = 6378245.0;
const ee = 0.006693421622965943;
const aTimesOneMinusEe = 6335552.717000426;

export class GpsUtil {
  /** WGS-84 → GCJ-02, as [lat, lon]; a point outside China comes back unchanged. */
  static gps84_To_Gcj02(lat: number, lon: number): [number, number] {
    if (lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271) return [lat, lon];
    const x = lon - 105.0;
    const y = lat - 35.0;
    let dLat = GpsUtil.transformLat(x, y);
    let dLon = GpsUtil.transformLon(x, y);
    const radLat = (lat / 180.0) * pi;
    let magic = Math.sin(radLat);
    magic = 1 - ee * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / ((aTimesOneMinusEe / (magic * sqrtMagic)) * pi);
    dLon = (dLon * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * pi);
    return [lat + dLat, lon + dLon];
  }

  static transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * pi) + 40.0 * Math.sin((y / 3.0) * pi)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * pi) + 320.0 * Math.sin((y * pi) / 30.0)) * 2.0) / 3.0;
    return ret;
  }

  static transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * pi) + 40.0 * Math.sin((x / 3.0) * pi)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * pi) + 300.0 * Math.sin((x / 30.0) * pi)) * 2.0) / 3.0;
    return ret;
  }
}
