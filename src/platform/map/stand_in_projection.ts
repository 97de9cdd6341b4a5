// The stand-in map's plain projection: degrees map linearly onto pixels, the zoom sets the scale.
import type { CameraPosition, LatLng, LatLngBounds } from './map_types';

export interface ViewCamera {
  center: LatLng;
  /** Degrees per pixel, on both axes. */
  degreesPerPixel: number;
}

/** The degrees one pixel spans at a zoom (256 pixels span the world at zoom 0). */
export function degreesPerPixelAt(zoom: number): number {
  return 360 / (256 * 2 ** zoom);
}

export function cameraOf(position: CameraPosition): ViewCamera {
  return { center: position.target, degreesPerPixel: degreesPerPixelAt(position.zoom) };
}

/** The camera that shows the bounds inside a view of `width` × `height` less the margin all round. */
export function fitCamera(bounds: LatLngBounds, width: number, height: number, margin: number): ViewCamera {
  const { southwest: sw, northeast: ne } = bounds;
  const spanLng = Math.abs(ne.longitude - sw.longitude);
  const spanLat = Math.abs(ne.latitude - sw.latitude);
  const innerW = Math.max(1, width - 2 * margin);
  const innerH = Math.max(1, height - 2 * margin);
  const degreesPerPixel = Math.max(spanLng / innerW, spanLat / innerH) || degreesPerPixelAt(18);
  return {
    center: { latitude: (sw.latitude + ne.latitude) / 2, longitude: (sw.longitude + ne.longitude) / 2 },
    degreesPerPixel,
  };
}

/** Where a point falls in the view, in pixels from its top left corner. */
export function project(
  point: LatLng,
  camera: ViewCamera,
  width: number,
  height: number,
): { x: number; y: number } {
  return {
    x: width / 2 + (point.longitude - camera.center.longitude) / camera.degreesPerPixel,
    y: height / 2 - (point.latitude - camera.center.latitude) / camera.degreesPerPixel,
  };
}
