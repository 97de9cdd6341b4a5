// What the module's map view is given and hands back, apart from any renderer.
import type { ReactNode } from 'react';

/** Latitude then longitude, in the map's coordinates (GCJ-02 in China). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** The SDK's key per mobile system; the view takes the running system's. */
export interface AMapApiKey {
  androidKey: string;
  iosKey: string;
}

/** The SDK's privacy-statement flags. */
export interface AMapPrivacyStatement {
  hasContains: boolean;
  hasShow: boolean;
  hasAgree: boolean;
}

export interface MapOptions {
  buildingsEnabled: boolean;
  labelsEnabled: boolean;
  scaleEnabled: boolean;
  touchPoiEnabled: boolean;
  compassEnabled: boolean;
  trafficEnabled: boolean;
  gesturesEnabled: boolean;
}

export interface MyLocationStyle {
  enabled: boolean;
  /** CSS colours. */
  circleFillColor: string;
  circleStrokeColor: string;
  circleStrokeWidth: number;
}

/**
 * A marker: its face is a view of our own, drawn with its bottom centre on the position. The face
 * is laid out at one picture pixel per unit, as the SDK's marker pictures are.
 */
export interface MapMarker {
  id: string;
  position: LatLng;
  face: ReactNode;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  width: number;
  /** CSS colour. */
  color: string;
}

/** A camera move that fits the bounds with a margin (pixels), animated over `durationMs`. */
export interface BoundsMove {
  bounds: LatLngBounds;
  margin: number;
  durationMs: number;
}

export interface MapController {
  fitBounds(southwest: LatLng, northeast: LatLng, margin: number, durationMs?: number): void;
}

export interface MapViewProps {
  apiKey: AMapApiKey;
  privacyStatement: AMapPrivacyStatement;
  initialCameraPosition: CameraPosition;
  options: MapOptions;
  myLocationStyle: MyLocationStyle;
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  onMapCreated?: (controller: MapController) => void;
  /** CSS size of the view. */
  width: number;
  height: number;
}

/** The camera move that fits bounds, as the controller is asked for it. */
export const FIT_DURATION_MS = 250;
