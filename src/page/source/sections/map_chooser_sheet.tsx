// The sheet that hands a place, or the route between the two places, to a map app.
import { showModalBottomSheet } from '../../../dialog/dialog_route';
import type { SourceDetailModel } from '../../../model/source_detail_model';
import { ActOnce } from '../../../util/act_once';
import { MapUtil } from '../../../util/map_util';
import { initScreenUtil, sp, w } from '../../base/screen_util';
import styles from './sections.module.css';

export interface MapPoint {
  lng: string;
  lat: string;
  name: string;
}

export interface MapPoints {
  from: MapPoint;
  to: MapPoint;
}

/** Place kinds of the navigation controls: 1 loading, 2 unloading, anything else the route. */
export const PLACE_LOADING = 1;
export const PLACE_UNLOADING = 2;
export const PLACE_ROUTE = 3;

// A place without a title is handed over with an empty name.
export function mapPointsFromSource(m: SourceDetailModel): MapPoints {
  return {
    from: { lng: m.fromLng ?? '', lat: m.fromLat ?? '', name: m.geo?.from?.title ?? '' },
    to: { lng: m.toLng ?? '', lat: m.toLat ?? '', name: m.geo?.to?.title ?? '' },
  };
}

type App = 'amap' | 'baidu';

/** Hands the place of `kind` to the app; not awaited: the launcher reports by itself. */
export function handOver(app: App, points: MapPoints, kind: number): void {
  const go = app === 'amap' ? MapUtil.gotoAMap : MapUtil.gotoBaiduMap;
  let launched: Promise<boolean>;
  if (kind === PLACE_LOADING) launched = go(points.from.lng, points.from.lat, points.from.name);
  else if (kind === PLACE_UNLOADING) launched = go(points.to.lng, points.to.lat, points.to.name);
  else {
    launched = go(points.to.lng, points.to.lat, points.to.name, {
      starLatitude: points.from.lat,
      starLongitude: points.from.lng,
      starName: points.from.name,
    });
  }
  // A host that never answers is no reason to break the page.
  launched.catch(() => undefined);
}

/** Opens the chooser; completes when it has closed. Without points it opens nothing. */
export function showMapSelectorBottomSheet(points: MapPoints | null, kind: number): Promise<void> {
  if (points === null) return Promise.resolve();
  initScreenUtil(375, 667);
  const button = { fontSize: sp(18), borderRadius: w(10), height: w(50) };
  // One hand-over per sheet: the sheet still takes taps while it slides away.
  const once = new ActOnce();
  const route = showModalBottomSheet(
    (r) => (
      <div className={styles.mapSheet} style={{ padding: w(10) }} data-testid="map-chooser">
        <button
          type="button"
          className={styles.mapButton}
          style={button}
          onClick={once.wrap(() => {
            r.pop();
            handOver('amap', points, kind);
          })}
        >
          高德地图
        </button>
        <button
          type="button"
          className={styles.mapButton}
          style={{ ...button, marginTop: w(1) }}
          onClick={once.wrap(() => {
            r.pop();
            handOver('baidu', points, kind);
          })}
        >
          百度地图
        </button>
        <button
          type="button"
          className={styles.mapButton}
          style={{ ...button, marginTop: w(10) }}
          onClick={r.pop}
        >
          取消
        </button>
      </div>
    ),
    { transparent: true },
  );
  return route.closed;
}
