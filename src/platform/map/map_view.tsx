// The module's map view: the AMap JS API when a key is set and the SDK loads, otherwise the
// stand-in, which draws the same markers and lines.
import loaderUrl from '@amap/amap-jsapi-loader/dist/index.js?url';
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

interface AMapLoader {
  load(options: { key: string; version: string }): Promise<unknown>;
}

// The loader is a UMD script: run as a plain script it sets `AMapLoader` on the window. Bundled as
// a module it would bring the bundler's CommonJS helpers into a chunk that the entry then imports.
function loaderScript(): Promise<AMapLoader> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = loaderUrl;
    script.onload = () => {
      const loader = (window as { AMapLoader?: AMapLoader }).AMapLoader;
      if (loader) resolve(loader);
      else reject(new Error('no AMapLoader'));
    };
    script.onerror = () => reject(new Error('the map loader did not load'));
    document.head.appendChild(script);
  });
}

let sdkLoad: Promise<AMapNamespace | null> | null = null;

function loadSdk(key: string): Promise<AMapNamespace | null> {
  sdkLoad ??= loaderScript()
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
