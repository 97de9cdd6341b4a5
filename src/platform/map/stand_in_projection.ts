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

/** Pixels between a face and the view's edge. */
const FACE_EDGE = 8;

/** A marker's face as drawn: its point and its size in pixels. */
export interface FaceBox {
  point: LatLng;
  width: number;
  height: number;
}

export interface FaceFit {
  camera: ViewCamera;
  /** Pixels each face is lifted above its point, so that it covers no face before it. */
  lifts: number[];
}

interface Drawn {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function drawnBoxes(
  faces: readonly FaceBox[],
  lifts: readonly number[],
  camera: ViewCamera,
  w: number,
  h: number,
): Drawn[] {
  return faces.map((f, i) => {
    const { x, y } = project(f.point, camera, w, h);
    return {
      left: x - f.width / 2,
      right: x + f.width / 2,
      top: y - f.height - lifts[i],
      bottom: y - lifts[i],
    };
  });
}

// Each face in turn stands on top of any earlier face it would lie over.
function liftsAt(faces: readonly FaceBox[], camera: ViewCamera, w: number, h: number): number[] {
  const lifts = faces.map(() => 0);
  const placed: Drawn[] = [];
  faces.forEach((face, i) => {
    const { x, y } = project(face.point, camera, w, h);
    const boxAt = (lift: number): Drawn => ({
      left: x - face.width / 2,
      right: x + face.width / 2,
      top: y - face.height - lift,
      bottom: y - lift,
    });
    for (let round = 0; round <= placed.length; round++) {
      const box = boxAt(lifts[i]);
      const under = placed.find(
        (p) => box.left < p.right && p.left < box.right && box.top < p.bottom && p.top < box.bottom,
      );
      if (!under) break;
      lifts[i] = y - under.top;
    }
    placed.push(boxAt(lifts[i]));
  });
  return lifts;
}

/**
 * The camera that shows `bounds` at least as far out as `fitCamera` does and every face whole
 * inside the view, each lifted off the faces before it.
 */
export function fitFaces(
  bounds: LatLngBounds,
  faces: readonly FaceBox[],
  width: number,
  height: number,
  margin: number,
): FaceFit {
  let camera = fitCamera(bounds, width, height, margin);
  let lifts = faces.map(() => 0);
  // The margin keeps the points off the edge; the faces themselves only need to stay inside.
  const innerW = width - 2 * FACE_EDGE;
  const innerH = height - 2 * FACE_EDGE;
  // Lifts depend on the scale and the scale on the lifts: a few rounds settle both.
  for (let round = 0; round < 4; round++) {
    lifts = liftsAt(faces, camera, width, height);
    let d = fitCamera(bounds, width, height, margin).degreesPerPixel;
    faces.forEach((a, i) => {
      faces.forEach((b, j) => {
        const lng = b.point.longitude - a.point.longitude;
        const roomW = innerW - (a.width + b.width) / 2;
        if (lng > 0 && roomW > 0) d = Math.max(d, lng / roomW);
        // a's top above b's bottom.
        const lat = a.point.latitude - b.point.latitude;
        const roomH = innerH - a.height - lifts[i] + lifts[j];
        if (lat > 0 && roomH > 0) d = Math.max(d, lat / roomH);
      });
    });
    camera = { center: camera.center, degreesPerPixel: d };
    // Centred on what is drawn, not on the points alone.
    const drawn = drawnBoxes(faces, liftsAt(faces, camera, width, height), camera, width, height);
    if (drawn.length > 0) {
      const midX = (Math.min(...drawn.map((b) => b.left)) + Math.max(...drawn.map((b) => b.right))) / 2;
      const midY = (Math.min(...drawn.map((b) => b.top)) + Math.max(...drawn.map((b) => b.bottom))) / 2;
      camera = {
        degreesPerPixel: d,
        center: {
          longitude: camera.center.longitude + (midX - width / 2) * d,
          latitude: camera.center.latitude - (midY - height / 2) * d,
        },
      };
    }
  }
  return { camera, lifts: liftsAt(faces, camera, width, height) };
}
