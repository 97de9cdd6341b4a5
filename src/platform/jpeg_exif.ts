// The smallest EXIF block a JPEG needs to carry an orientation; used to probe whether the
// browser already turns pictures upright, and by tests that need a rotated photo.

/** The 1–8 EXIF orientations; 1 is upright. */
export type ExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** `jpeg` with an APP1 EXIF segment holding only the orientation, right after its start marker. */
export function withOrientation(jpeg: Uint8Array, orientation: ExifOrientation): Uint8Array {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  // "Exif\0\0", big-endian TIFF header, one IFD entry: 0x0112 SHORT × 1 = orientation.
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  const length = payload.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/** Whether the bytes hold an EXIF segment at all. */
export function hasExifSegment(bytes: Uint8Array): boolean {
  for (let i = 0; i + 9 < bytes.length; i++) {
    if (bytes[i] === 0xff && bytes[i + 1] === 0xe1 && bytes[i + 4] === 0x45 && bytes[i + 5] === 0x78) {
      return bytes[i + 6] === 0x69 && bytes[i + 7] === 0x66;
    }
  }
  return false;
}

export interface CanvasTransform {
  /** Size of the upright picture. */
  width: number;
  height: number;
  /** Arguments of `CanvasRenderingContext2D.transform` that draw the stored pixels upright. */
  matrix: [number, number, number, number, number, number];
}

/** How to draw stored pixels of `width` × `height` with this orientation so they come out upright. */
export function orientationTransform(orientation: number, width: number, height: number): CanvasTransform {
  const swapped = orientation >= 5 && orientation <= 8;
  const size = swapped ? { width: height, height: width } : { width, height };
  const matrices: Record<number, CanvasTransform['matrix']> = {
    2: [-1, 0, 0, 1, width, 0],
    3: [-1, 0, 0, -1, width, height],
    4: [1, 0, 0, -1, 0, height],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, 1, -1, 0, height, 0],
    7: [0, -1, -1, 0, height, width],
    8: [0, -1, 1, 0, 0, width],
  };
  return { ...size, matrix: matrices[orientation] ?? [1, 0, 0, 1, 0, 0] };
}
