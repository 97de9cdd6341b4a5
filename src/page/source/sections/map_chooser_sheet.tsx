// The sheet that hands a place, or the route between the two places, to a map app.
import { type CSSProperties, useContext } from 'react';
import { type DialogRoute, showModalBottomSheet } from '../../../dialog/dialog_route';
import type { SourceDetailModel } from '../../../model/source_detail_model';
import type { HostAsk } from '../../../platform/host_questions';
import { useActOnce } from '../../../util/act_once';
import { MapUtil } from '../../../util/map_util';
import { hostAskOf } from '../../base/host_ask';
import { PageLifetimeContext } from '../../base/page_life';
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

/**
 * Hands the place of `kind` to the app, asking the host through `ask`; completes when the host
 * has answered, whatever it answered: the launcher reports by itself.
 */
export function handOver(app: App, points: MapPoints, kind: number, ask?: HostAsk): Promise<void> {
  const go = app === 'amap' ? MapUtil.gotoAMap : MapUtil.gotoBaiduMap;
  let launched: Promise<boolean>;
  if (kind === PLACE_LOADING) launched = go(points.from.lng, points.from.lat, points.from.name, {}, ask);
  else if (kind === PLACE_UNLOADING) launched = go(points.to.lng, points.to.lat, points.to.name, {}, ask);
  else {
    launched = go(
      points.to.lng,
      points.to.lat,
      points.to.name,
      { starLatitude: points.from.lat, starLongitude: points.from.lng, starName: points.from.name },
      ask,
    );
  }
  // A host that never answers is no reason to break the page.
  return launched.then(
    () => undefined,
    () => undefined,
  );
}

function MapChooser({
  route,
  points,
  kind,
  onHandOver,
}: {
  route: DialogRoute;
  points: MapPoints;
  kind: number;
  onHandOver: (handing: Promise<void>) => void;
}) {
  // The launch is the page's question: it outlives the sheet, which closes at once.
  const page = useContext(PageLifetimeContext) ?? route;
  // One hand-over per sheet: the sheet still takes taps while it slides away.
  const once = useActOnce();
  const button: CSSProperties = { fontSize: sp(18), borderRadius: w(10), height: w(50) };
  const choose = (app: App) =>
    once.wrap(() => {
      onHandOver(handOver(app, points, kind, hostAskOf(page)));
      route.pop();
    });
  return (
    <div className={styles.mapSheet} style={{ padding: w(10) }} data-testid="map-chooser">
      <button type="button" className={styles.mapButton} style={button} onClick={choose('amap')}>
        高德地图
      </button>
      <button
        type="button"
        className={styles.mapButton}
        style={{ ...button, marginTop: w(1) }}
        onClick={choose('baidu')}
      >
        百度地图
      </button>
      <button
        type="button"
        className={styles.mapButton}
        style={{ ...button, marginTop: w(10) }}
        onClick={route.pop}
      >
        取消
      </button>
    </div>
  );
}

/**
 * Opens the chooser. Completes when it has closed and what it handed over has been answered, so
 * the control that opened it, run in its `OneAtATime`, is free again only then. Without points
 * it opens nothing.
 */
export function showMapSelectorBottomSheet(points: MapPoints | null, kind: number): Promise<void> {
  if (points === null) return Promise.resolve();
  initScreenUtil(375, 667);
  let handing: Promise<void> = Promise.resolve();
  const route = showModalBottomSheet(
    (r) => (
      <MapChooser
        route={r}
        points={points}
        kind={kind}
        onHandOver={(h) => {
          handing = h;
        }}
      />
    ),
    { transparent: true },
  );
  return route.closed.then(() => handing);
}
