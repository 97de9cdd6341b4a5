import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import { type ExifOrientation, hasExifSegment, orientationTransform, withOrientation } from './jpeg_exif';

// SOI, a comment segment and EOI: enough of a JPEG for the EXIF reader.
const BARE_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x61, 0x62, 0xff, 0xd9]);

function apply(m: number[], [x, y]: [number, number]): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

describe('withOrientation', () => {
  it.each([1, 3, 6, 8] as ExifOrientation[])(
    'writes orientation %i so an EXIF reader finds it',
    async (o) => {
      const bytes = withOrientation(BARE_JPEG, o);
      expect(hasExifSegment(bytes)).toBe(true);
      expect(hasExifSegment(BARE_JPEG)).toBe(false);
      expect(await exifr.orientation(bytes)).toBe(o);
      expect(Array.from(bytes.slice(-2))).toEqual([0xff, 0xd9]);
    },
  );

  it('refuses what is not a JPEG', () => {
    expect(() => withOrientation(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 6)).toThrow('not a JPEG');
  });
});

describe('orientationTransform', () => {
  // A stored 40 × 20 picture; where its top-left pixel lands once drawn upright.
  it.each([
    [1, 40, 20, [0, 0]],
    [2, 40, 20, [40, 0]],
    [3, 40, 20, [40, 20]],
    [4, 40, 20, [0, 20]],
    [5, 20, 40, [0, 0]],
    [6, 20, 40, [20, 0]],
    [7, 20, 40, [20, 40]],
    [8, 20, 40, [0, 40]],
  ] as const)('orientation %i: upright %i × %i, stored origin at %j', (o, w, h, origin) => {
    const t = orientationTransform(o, 40, 20);
    expect([t.width, t.height]).toEqual([w, h]);
    expect(apply(t.matrix, [0, 0])).toEqual(origin);
    // The far corner lands inside the upright picture too: nothing drawn off the canvas.
    const [fx, fy] = apply(t.matrix, [40, 20]);
    expect(fx >= 0 && fx <= w && fy >= 0 && fy <= h).toBe(true);
  });
});
