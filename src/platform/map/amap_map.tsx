// The map drawn by the AMap JS API. Marker faces go to the SDK as PNG pictures.
import { Component, createRef, type ReactNode } from 'react';
import { LogUtil } from '../../util/log_util';
import { BitmapDescriptor } from '../map_marker_icon';
import { renderViewToPng } from '../view_to_image';
import type { LatLng, MapController, MapMarker, MapPolyline, MapViewProps } from './map_types';
import { FIT_DURATION_MS } from './map_types';

// The few SDK members used here.
interface AMapOverlay {
  setMap(map: AMapMap | null): void;
}
interface AMapMap {
  setFitView(overlays: null, immediately: boolean, margins: number[]): void;
  setBounds(bounds: unknown, immediately: boolean, margins: number[]): void;
  add(overlay: AMapOverlay): void;
  destroy(): void;
}
export interface AMapNamespace {
  Map: new (el: HTMLElement, opts: Record<string, unknown>) => AMapMap;
  Marker: new (opts: Record<string, unknown>) => AMapOverlay;
  Polyline: new (opts: Record<string, unknown>) => AMapOverlay;
  Icon: new (opts: Record<string, unknown>) => unknown;
  Bounds: new (sw: [number, number], ne: [number, number]) => unknown;
  Scale?: new () => AMapOverlay;
}

/**
 * The SDK takes longitude first: { latitude: 39.9, longitude: 116.4 } becomes [116.4, 39.9].
 */
const lngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

interface Props extends MapViewProps {
  sdk: AMapNamespace;
}

export class AMapMapView extends Component<Props> {
  private readonly el = createRef<HTMLDivElement>();
  private map: AMapMap | null = null;
  private drawn: AMapOverlay[] = [];
  /**
   * Number of the newest drawing run. A run that finds another number here after a wait has been
   * overtaken and must stop.
   */
  private drawing = 0;

  private readonly controller: MapController = {
    fitBounds: (southwest, northeast, margin, _durationMs = FIT_DURATION_MS) => {
      const bounds = new this.props.sdk.Bounds(lngLat(southwest), lngLat(northeast));
      // The one margin serves all four sides. Once the view is unmounted `map` is null and the
      // call does nothing.
      this.map?.setBounds(bounds, false, [margin, margin, margin, margin]);
    },
  };

  override componentDidMount(): void {
    const { sdk, initialCameraPosition: camera, options } = this.props;
    if (!this.el.current) return;
    this.map = new sdk.Map(this.el.current, {
      center: lngLat(camera.target),
      zoom: camera.zoom,
      rotation: camera.bearing ?? 0,
      pitch: camera.tilt ?? 0,
      showBuildingBlock: options.buildingsEnabled,
      showLabel: options.labelsEnabled,
      isHotspot: options.touchPoiEnabled,
      dragEnable: options.gesturesEnabled,
      zoomEnable: options.gesturesEnabled,
      rotateEnable: options.gesturesEnabled,
    });
    // The map must exist by now: with no markers there is nothing to wait for, and the lines are
    // added before this call returns. With markers, the controller is handed over while their
    // pictures are still being made.
    void this.draw();
    this.props.onMapCreated?.(this.controller);
  }

  override componentDidUpdate(prev: Props): void {
    // Arrays are compared by identity, so a new array redraws everything, and a change made inside
    // the same array goes unnoticed.
    if (prev.markers !== this.props.markers || prev.polylines !== this.props.polylines) void this.draw();
  }

  override componentWillUnmount(): void {
    // Overtakes a run still waiting for a picture, so that it adds nothing after the map is
    // destroyed.
    this.drawing++;
    this.map?.destroy();
    this.map = null;
  }

  // The latest markers and lines replace what was drawn; pictures are made one after another.
  private async draw(): Promise<void> {
    // If the markers change while run 1 waits, run 2 starts and run 1 returns at its next check,
    // leaving the map untouched.
    const run = ++this.drawing;
    const { sdk, markers, polylines } = this.props;
    const next: AMapOverlay[] = polylines.map((line: MapPolyline) => this.line(sdk, line));
    for (const m of markers) {
      try {
        // Waiting for each picture in turn keeps the overlays in marker order. A failure drops
        // that marker alone.
        next.push(await this.marker(sdk, m));
      } catch (e) {
        LogUtil.d('marker picture failed', String(e));
      }
      // Checked after every wait, failed ones included. Nothing below waits, so the swap cannot be
      // interrupted.
      if (run !== this.drawing) return;
    }
    // The old overlays stay until the new ones are ready, so the map is not empty while pictures
    // are made.
    for (const o of this.drawn) o.setMap(null);
    this.drawn = next;
    for (const o of next) this.map?.add(o);
  }

  private line(sdk: AMapNamespace, line: MapPolyline): AMapOverlay {
    return new sdk.Polyline({
      path: line.points.map(lngLat),
      strokeWeight: line.width,
      strokeColor: line.color,
      strokeStyle: 'solid',
      geodesic: false,
    });
  }

  private async marker(sdk: AMapNamespace, m: MapMarker): Promise<AMapOverlay> {
    // An inline block shrinks to its content, so the picture is as wide as the face and not the
    // whole row.
    const picture = new BitmapDescriptor(
      await renderViewToPng(<div style={{ display: 'inline-block' }}>{m.face}</div>),
    );
    return new sdk.Marker({
      position: lngLat(m.position),
      icon: new sdk.Icon({ image: picture.url }),
      anchor: 'bottom-center',
    });
  }

  override render(): ReactNode {
    return <div ref={this.el} style={{ width: this.props.width, height: this.props.height }} />;
  }
}
