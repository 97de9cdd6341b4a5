// The module's map view: the AMap JS API when a key is set and the SDK loads, otherwise the
// stand-in, which draws the same markers and lines.
import { useEffect, useState } from 'react';
import { Platform } from '../../host/platform';
import { LogUtil } from '../../util/log_util';
import { AMapMapView, type AMapNamespace } from './amap_map';
import type { AMapApiKey, MapViewProps } from './map_types';
import { StandInMap } from './stand_in_map';

/** The key of the running mobile system; "" when the build has none. */
export function keyOfRunningSystem(key: AMapApiKey): string {
  return Platform.isAndroid ? key.androidKey : key.iosKey;
}

let sdkLoad: Promise<AMapNamespace | null> | null = null;

function loadSdk(key: string): Promise<AMapNamespace | null> {
  sdkLoad ??= import('@amap/amap-jsapi-loader')
    .then((loader) => loader.load({ key, version: '2.0' }) as Promise<AMapNamespace>)
    .catch((e: unknown) => {
      LogUtil.d('map SDK did not load', String(e));
      return null;
    });
  return sdkLoad;
}

type Renderer = { kind: 'wait' } | { kind: 'sdk'; sdk: AMapNamespace } | { kind: 'stand-in' };

export function MapView(props: MapViewProps) {
  const key = keyOfRunningSystem(props.apiKey);
  const [renderer, setRenderer] = useState<Renderer>(key ? { kind: 'wait' } : { kind: 'stand-in' });
  useEffect(() => {
    if (!key) return;
    let live = true;
    void loadSdk(key).then((sdk) => {
      if (live) setRenderer(sdk ? { kind: 'sdk', sdk } : { kind: 'stand-in' });
    });
    return () => {
      live = false;
    };
  }, [key]);
  if (renderer.kind === 'sdk') return <AMapMapView {...props} sdk={renderer.sdk} />;
  if (renderer.kind === 'stand-in') return <StandInMap {...props} />;
  return <div style={{ width: props.width, height: props.height, background: '#E8ECDF' }} />;
}

export type * from './map_types';
export { FIT_DURATION_MS } from './map_types';
