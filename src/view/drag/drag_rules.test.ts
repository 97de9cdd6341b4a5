/*
 * Checks the drag panel's geometry, clamping, fling test, velocity tracker and easing curve as
 * plain number functions, with no view involved. The tracker cases supply their own timestamps in
 * milliseconds, so the results do not depend on a real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  closedOffset,
  easeOut,
  geometryForPanelHeight,
  geometryForScreen,
  isFling,
  VelocityTracker,
} from './drag_rules';

describe('panel geometry', () => {
  it('H = 800, content 400: closed at 240 (160 visible), open rests at 40 (360 visible)', () => {
    const screen = geometryForScreen({}, 800, 0.2, 1.0);
    expect(screen).toEqual({ maxOffset: 800, minOffset: 160, offset: 800 });
    const measured = geometryForPanelHeight(screen, 400);
    expect(measured.offset).toBe(240);
    expect(closedOffset(measured)).toBe(240);
    // The upper limit is a quarter of minOffset: 160 / 4 = 40, so an offset of 0 is pulled down to
    // 40.
    expect(clampOffset(0, measured.minOffset, measured.maxOffset)).toBe(40);
  });

  it('keeps the first measured sizes when the screen changes later, and hides the panel', () => {
    // Only the offset follows the new height. Had the sizes been unset, 600 would have given 600
    // and 120.
    expect(geometryForScreen({ maxOffset: 400, minOffset: 160 }, 600, 0.2, 1.0)).toEqual({
      maxOffset: 400,
      minOffset: 160,
      offset: 600,
    });
  });

  it('ignores a height of 0 (not measured yet)', () => {
    const g = { offset: 800, maxOffset: 800, minOffset: 160 };
    // toBe asks for the very same object, so an unmeasured height must not even produce a copy.
    expect(geometryForPanelHeight(g, 0)).toBe(g);
  });

  it.each([
    ['dragged above the open rest', -50, 40],
    ['half way', 123.5, 123.5],
    ['dragged below hidden', 900, 400],
    ['at the open rest', 40, 40],
  ])('clamps an offset %s', (_name, offset, clamped) => {
    expect(clampOffset(offset, 160, 400)).toBe(clamped);
  });
});

describe('fling test', () => {
  it.each([
    ['fast and far', { velocityY: 800, offsetY: 60 }, true],
    ['upward fast and far', { velocityY: -800, offsetY: -60 }, true],
    ['50 px/s exactly is no fling', { velocityY: 50, offsetY: 60 }, false],
    ['18 px exactly is no fling', { velocityY: 800, offsetY: 18 }, false],
    ['slow', { velocityY: 20, offsetY: 100 }, false],
    ['no estimate', null, false],
  ] as const)('%s', (_name, estimate, fling) => {
    expect(isFling(estimate)).toBe(fling);
  });

  it('estimates the speed of the last 100 ms of a steady move', () => {
    const t = new VelocityTracker();
    // Eleven samples from 0 to 100 ms. The oldest is exactly 100 ms old and still counts, because
    // the horizon test is strict, hence the displacement of 50.
    for (let i = 0; i <= 10; i++) t.addPosition(i * 10, i * 5); // 500 px/s
    const e = t.getVelocityEstimate()!;
    expect(e.velocityY).toBeCloseTo(500, 5);
    expect(e.offsetY).toBe(50);
  });

  it('forgets movement before a pause, so a drag that stops before release is no fling', () => {
    const t = new VelocityTracker();
    for (let i = 0; i <= 5; i++) t.addPosition(i * 10, i * 20);
    // The gap from 50 to 300 ms is over the 40 ms stop limit, so only the newest sample is used
    // and the estimate is zero.
    t.addPosition(300, 100);
    expect(isFling(t.getVelocityEstimate())).toBe(false);
  });

  it('a pointer held still before release has no speed', () => {
    const t = new VelocityTracker();
    for (let i = 0; i <= 5; i++) t.addPosition(i * 10, i * 20);
    // The last sample is at 50 ms: asking at 60 is 10 ms later and keeps the speed, asking at 120
    // is 70 ms later and gives zero.
    expect(isFling(t.getVelocityEstimate(60))).toBe(true);
    expect(isFling(t.getVelocityEstimate(120))).toBe(false);
  });
});

it('eases out: fast at first, reaching the end exactly', () => {
  expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
  expect(easeOut(0.25)).toBeGreaterThan(0.25);
  expect(easeOut(0.5)).toBeCloseTo(0.6847, 3);
});
