// The map drawn without the SDK: the same markers and lines on a plain projection. It records the
// camera and every camera move on the view, where tests read them.
import { Component, type ReactNode } from 'react';
import type { BoundsMove, LatLng, MapController, MapViewProps } from './map_types';
import { FIT_DURATION_MS } from './map_types';
import styles from './stand_in_map.module.css';
import { cameraOf, type FaceBox, fitCamera, fitFaces, project, type ViewCamera } from './stand_in_projection';

/**
 * A requested fit changes `camera` and `moves` together; `lifts` follows once the faces have been
 * measured.
 */
interface StandInState {
  camera: ViewCamera;
  moves: BoundsMove[];
  /** Pixels each marker's face is lifted off the faces drawn before it, by marker id. */
  lifts: Record<string, number>;
}

function pointText(p: LatLng): string {
  return `${p.latitude},${p.longitude}`;
}

export class StandInMap extends Component<MapViewProps, StandInState> {
  private alive = false;

  constructor(props: MapViewProps) {
    super(props);
    this.state = { camera: cameraOf(props.initialCameraPosition), moves: [], lifts: {} };
  }

  /**
   * Filled by the ref callbacks in `render`, which React runs before `componentDidUpdate`, so the
   * measuring there sees the current elements. Marker ids must be unique, or two faces would share
   * one entry.
   */
  private readonly faces = new Map<string, HTMLDivElement>();

  private readonly controller: MapController = {
    fitBounds: (southwest, northeast, margin, durationMs = FIT_DURATION_MS) => {
      if (!this.alive) return;
      const move: BoundsMove = { bounds: { southwest, northeast }, margin, durationMs };
      // The updater form keeps both moves when two fits are asked for before a redraw; the camera
      // is then that of the later one. This first fit uses the bounds alone, and the faces are
      // accounted for after the update.
      this.setState((s) => ({
        camera: fitCamera(move.bounds, this.props.width, this.props.height, margin),
        moves: [...s.moves, move],
      }));
    },
  };

  override componentDidMount(): void {
    // Set before the callback, so a fit asked for inside `onMapCreated` is not dropped.
    this.alive = true;
    this.props.onMapCreated?.(this.controller);
  }

  override componentWillUnmount(): void {
    // The parent may still hold the controller; from here on its calls do nothing.
    this.alive = false;
  }

  override componentDidUpdate(): void {
    // Also runs after the state change made by the refit itself; the comparison in there is what
    // ends the cycle.
    this.fitDrawnFaces();
  }

  // Once the faces are drawn, the last fit is made again so that each of them lies whole inside
  // the view and none over another: the points alone leave labels cut at the edge.
  private fitDrawnFaces(): void {
    const move = this.state.moves.at(-1);
    if (!move) return;
    const { width, height, markers } = this.props;
    const faces: FaceBox[] = [];
    for (const m of markers) {
      const face = this.faces.get(m.id);
      // The fit needs a box for every marker, so one missing face leaves the camera as it is.
      if (!face) return;
      const r = face.getBoundingClientRect();
      faces.push({ point: m.position, width: r.width, height: r.height });
    }
    // Without layout every face measures 0 × 0. An empty list passes this test too, so with no
    // markers the fit on the bounds stands.
    if (faces.every((f) => f.width === 0 && f.height === 0)) return;
    const fit = fitFaces(move.bounds, faces, width, height, move.margin);
    // `faces` was filled in marker order, so index i means the same marker in both lists.
    const lifts = Object.fromEntries(markers.map((m, i) => [m.id, fit.lifts[i]]));
    const { camera } = this.state;
    // Small differences count as equal, or rounding could set the state again after every update.
    // At 0.02 degrees per pixel, centres less than 0.01 degrees apart are the same, as are lifts
    // less than half a pixel apart.
    const same =
      Math.abs(camera.degreesPerPixel - fit.camera.degreesPerPixel) <= camera.degreesPerPixel * 1e-6 &&
      Math.abs(camera.center.latitude - fit.camera.center.latitude) < camera.degreesPerPixel / 2 &&
      Math.abs(camera.center.longitude - fit.camera.center.longitude) < camera.degreesPerPixel / 2 &&
      markers.every((m) => Math.abs((this.state.lifts[m.id] ?? 0) - lifts[m.id]) < 0.5);
    // `moves` is left alone: the refit is not a move anyone asked for.
    if (!same) this.setState({ camera: fit.camera, lifts });
  }

  override render(): ReactNode {
    const { width, height, markers, polylines } = this.props;
    const { camera, moves, lifts } = this.state;
    const at = (p: LatLng) => project(p, camera, width, height);
    return (
      <div
        className={styles.map}
        style={{ width, height }}
        data-testid="stand-in-map"
        data-camera={JSON.stringify(camera)}
        data-camera-moves={JSON.stringify(moves)}
      >
        <svg className={styles.lines} width={width} height={height} role="presentation">
          {polylines.map((line) => (
            <polyline
              key={line.id}
              data-testid="map-polyline"
              data-points={line.points.map(pointText).join(' ')}
              points={line.points
                .map(at)
                .map(({ x, y }) => `${x},${y}`)
                .join(' ')}
              fill="none"
              stroke={line.color}
              strokeWidth={line.width}
              strokeLinejoin="round"
            />
          ))}
        </svg>
        {markers.map((m) => {
          // y grows downwards, so the lift is subtracted: a marker at y 150 with a lift of 20 is
          // placed at 130. One not yet measured has no lift.
          const { x, y } = at(m.position);
          return (
            <div
              key={m.id}
              className={styles.marker}
              style={{ left: x, top: y - (lifts[m.id] ?? 0) }}
              data-testid="map-marker"
              data-position={pointText(m.position)}
            >
              <div
                className={styles.face}
                ref={(e) => {
                  // This callback is new on each render, so React calls the old one with null and
                  // then this one with the element; the entry is back before the faces are
                  // measured.
                  if (e) this.faces.set(m.id, e);
                  else this.faces.delete(m.id);
                }}
              >
                {m.face}
              </div>
            </div>
          );
        })}
      </div>
    );
  }
}
