// The map drawn without the SDK: the same markers and lines on a plain projection. It records the
// camera and every camera move on the view, where tests read them.
import { Component, type ReactNode } from 'react';
import type { BoundsMove, LatLng, MapController, MapViewProps } from './map_types';
import { FIT_DURATION_MS } from './map_types';
import styles from './stand_in_map.module.css';
import { cameraOf, fitCamera, project, type ViewCamera } from './stand_in_projection';

interface StandInState {
  camera: ViewCamera;
  moves: BoundsMove[];
}

function pointText(p: LatLng): string {
  return `${p.latitude},${p.longitude}`;
}

export class StandInMap extends Component<MapViewProps, StandInState> {
  private alive = false;

  constructor(props: MapViewProps) {
    super(props);
    this.state = { camera: cameraOf(props.initialCameraPosition), moves: [] };
  }

  private readonly controller: MapController = {
    fitBounds: (southwest, northeast, margin, durationMs = FIT_DURATION_MS) => {
      if (!this.alive) return;
      const move: BoundsMove = { bounds: { southwest, northeast }, margin, durationMs };
      this.setState((s) => ({
        camera: fitCamera(move.bounds, this.props.width, this.props.height, margin),
        moves: [...s.moves, move],
      }));
    },
  };

  override componentDidMount(): void {
    this.alive = true;
    this.props.onMapCreated?.(this.controller);
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  override render(): ReactNode {
    const { width, height, markers, polylines } = this.props;
    const { camera, moves } = this.state;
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
          const { x, y } = at(m.position);
          return (
            <div
              key={m.id}
              className={styles.marker}
              style={{ left: x, top: y }}
              data-testid="map-marker"
              data-position={pointText(m.position)}
            >
              <div className={styles.face}>{m.face}</div>
            </div>
          );
        })}
      </div>
    );
  }
}
