/*
 * Pins the centre chosen for a toast as controls crowd its columns.
 */
import { describe, expect, it } from 'vitest';
import { toastCentre } from './toast_place';

// A toast 40 high across the middle columns of a 600-high screen.
const toast = { left: 100, right: 300, top: 280, bottom: 320 };
const row = (top: number, bottom: number, left = 0, right = 400) => ({ left, right, top, bottom });

describe('toast centre', () => {
  it.each([
    ['no control: the middle', [], 300],
    ['a control beside its columns: the middle', [row(280, 320, 320, 400)], 300],
    ['a button in the middle: the nearest place clear of it', [row(290, 340)], 268],
    ['buttons above and below the middle: between them', [row(200, 270), row(330, 400)], 300],
    ['a screen full of rows: the one that covers least', [row(16, 296), row(304, 584)], 300],
  ])('%s', (_name, controls, centre) => {
    // With the button at 290–340, centre 276 reaches down to 296 and overlaps; 268 ends at 288 and
    // is clear. In the last case 300, 292 and 284 tie, and the first tried stays.
    expect(toastCentre(toast, controls, 600)).toBe(centre);
  });
});
