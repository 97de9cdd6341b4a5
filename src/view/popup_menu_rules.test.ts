/*
 * Checks the menu's placement, animation and outline functions as plain arithmetic, with no view
 * rendered. Placement runs through a table of screens and anchors for one menu size, the animation
 * values are compared as rounded fractions, and the outline as an exact string.
 */
import { describe, expect, it } from 'vitest';
import { interval, menuIntervals, menuOrigin, routeValue, tooltipOuterPath } from './popup_menu_rules';

describe('menu placement', () => {
  // Shared by the whole table: right-aligned on a 375 wide screen gives x = 375 - 10 - 120 = 245,
  // and on a 100 wide one -30, which is moved to 0.
  const menu = { width: 120, height: 80 };
  it.each([
    [
      'right-aligned, 10 from the right edge',
      { width: 375, height: 667 },
      { left: 500, top: 76, right: 10, bottom: 0 },
      'ltr',
      { x: 245, y: 76 },
    ],
    [
      'a screen narrower than left + right stays right-aligned',
      { width: 320, height: 667 },
      { left: 500, top: 56, right: 10, bottom: 0 },
      'ltr',
      { x: 190, y: 56 },
    ],
    [
      'left-aligned when the right distance is larger',
      { width: 375, height: 667 },
      { left: 20, top: 56, right: 300, bottom: 0 },
      'ltr',
      { x: 20, y: 56 },
    ],
    [
      'equal distances, left to right',
      { width: 375, height: 667 },
      { left: 30, top: 56, right: 30, bottom: 0 },
      'ltr',
      { x: 30, y: 56 },
    ],
    [
      'equal distances, right to left',
      { width: 375, height: 667 },
      { left: 30, top: 56, right: 30, bottom: 0 },
      'rtl',
      { x: 225, y: 56 },
    ],
    [
      'wider than the space left of it: moved to x = 0',
      { width: 100, height: 667 },
      { left: 500, top: 56, right: 10, bottom: 0 },
      'ltr',
      { x: 0, y: 56 },
    ],
    [
      'past the right edge: moved back onto the screen',
      { width: 375, height: 667 },
      { left: 300, top: 56, right: 400, bottom: 0 },
      'ltr',
      { x: 255, y: 56 },
    ],
    [
      'past the bottom edge: lifted with no margin',
      { width: 375, height: 100 },
      { left: 500, top: 56, right: 10, bottom: 0 },
      'ltr',
      { x: 245, y: 20 },
    ],
  ] as const)('%s', (_name, screen, position, dir, origin) => {
    expect(menuOrigin(screen, position, menu, dir)).toEqual(origin);
  });
});

describe('menu animation', () => {
  it('one entry: unit 0.4, the entry fades over 0.4–1.0, the height grows over 0–0.4', () => {
    // The unit is 1 / (1 + 1.5) = 0.4; the entry starts after one unit and lasts 1.5 units, which
    // ends at 1.
    const m = menuIntervals(1);
    expect(m.unit).toBeCloseTo(0.4);
    expect(m.entries[0][0]).toBeCloseTo(0.4);
    expect(m.entries[0][1]).toBe(1);
    expect(m.height[1]).toBeCloseTo(0.4);
  });

  it('two entries fade one after the other', () => {
    // The unit is 1 / 3.5, about 0.2857. The starts are one unit apart but each fade lasts 1.5
    // units, so the second begins at 0.5714, before the first ends at 0.7143.
    const [a, b] = menuIntervals(2).entries;
    expect([a[0], a[1], b[0], b[1]].map((v) => Number(v.toFixed(4)))).toEqual([0.2857, 0.7143, 0.5714, 1]);
  });

  // When closing, the controller is divided by 2/3 and capped at 1, so 1/3 gives 0.5 and the value
  // stays at 1 until the controller drops below 2/3.
  it.each([
    [0.5, false, 0.5],
    [1, true, 1],
    [2 / 3, true, 1],
    [1 / 3, true, 0.5],
    [0, true, 0],
  ])('route value at %f (closing %s) is %f', (t, closing, v) => {
    expect(routeValue(t, closing)).toBeCloseTo(v);
  });

  it('intervals hold at their ends', () => {
    expect([interval(0.2, 0.6, 0.1), interval(0.25, 0.75, 0.5), interval(0.2, 0.6, 0.9)]).toEqual([
      0, 0.5, 1,
    ]);
  });
});

it('the outline rises 10 above the menu at the arrow, its tip 20 from the right edge', () => {
  // For a width of 100 the arrow's feet are at 70 and 90 and its tip at 80, with y = -10 above the
  // menu's top edge. The exact match also pins the path as unclosed.
  expect(tooltipOuterPath(100, 60)).toBe(
    'M 0 10 Q 0 0 10 0 L 70 0 L 80 -10 L 90 0 Q 100 0 100 10 L 100 50 Q 100 60 90 60 L 10 60 Q 0 60 0 50',
  );
});
