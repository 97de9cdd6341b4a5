/*
 * Checks the tab bar decorations as plain numbers, without drawing anything. The geometry cases
 * ask a painter for the bar's box and then for the line inside it; the interpolation cases blend
 * two decorations and look at the kind of the result as well as its values.
 */
import { describe, expect, it } from 'vitest';
import { CustomTabSizeIndicator, RoundUnderlineTabIndicator, UnderlineTabIndicator } from './tab_indicators';

const RED = { color: '#E33839', width: 6 };
// A tab's label area: 30 wide, the bar 48 high.
const LABEL = { left: 100, top: 0, right: 130, bottom: 48 };

describe('bar geometry', () => {
  // Each row gives the box, then the line, which lies 3 (half the thickness) inside it. In the
  // first row the label's centre is 115, so a bar 52 wide runs from 89 to 141 and its line from 92
  // to 138. In the second, right to left turns the start inset of 10 into a right one: the area is
  // 100 to 120, and its bottom 48 - 4 = 44.
  it.each([
    [
      'fixed width 52 centred under a narrower label (sticks out equally)',
      new CustomTabSizeIndicator({ width: 52, borderSide: RED }),
      'ltr',
      { left: 89, top: 42, right: 141, bottom: 48 },
      { x1: 92, x2: 138, y: 45 },
    ],
    [
      'fixed width with directional insets, right to left',
      new CustomTabSizeIndicator({
        width: 20,
        borderSide: RED,
        insets: { start: 10, top: 0, end: 0, bottom: 4 },
      }),
      'rtl',
      { left: 100, top: 38, right: 120, bottom: 44 },
      { x1: 103, x2: 117, y: 41 },
    ],
    [
      'round underline: the area less its insets, whatever the direction',
      new RoundUnderlineTabIndicator({ borderSide: RED, insets: { left: 5, top: 0, right: 10, bottom: 5 } }),
      'rtl',
      { left: 105, top: 37, right: 120, bottom: 43 },
      { x1: 108, x2: 117, y: 40 },
    ],
  ] as const)('%s', (_name, indicator, dir, box, line) => {
    const painter = indicator.createBoxPainter();
    expect(painter.indicatorRectFor(LABEL, dir)).toEqual(box);
    const drawn = painter.paint(LABEL, dir);
    expect({ x1: drawn.x1, x2: drawn.x2, y: drawn.y1 }).toEqual(line);
    expect(drawn.y2).toBe(drawn.y1);
    expect(drawn.strokeWidth).toBe(6);
  });

  it('the drawn line of a 52-wide bar of thickness 6 is 46 long', () => {
    const line = new CustomTabSizeIndicator({ width: 52, borderSide: RED })
      .createBoxPainter()
      .paint(LABEL, 'ltr');
    // The round caps add 3 at each end, which brings the visible bar back to 52.
    expect(line.x2 - line.x1).toBe(46);
  });

  it('keeps the change callback it was made with', () => {
    const cb = () => {};
    expect(new RoundUnderlineTabIndicator({ borderSide: RED }).createBoxPainter(cb).onChanged).toBe(cb);
  });
});

describe('interpolation', () => {
  const plain = new UnderlineTabIndicator({ borderSide: { color: '#000000', width: 2 } });
  const custom = new CustomTabSizeIndicator({ width: 52, borderSide: { color: '#FF0000', width: 6 } });
  const round = new RoundUnderlineTabIndicator({
    borderSide: { color: '#FF0000', width: 6 },
    insets: { left: 42, top: 0, right: 42, bottom: 5 },
  });

  it('from a plain underline gives a plain underline half way', () => {
    const a = custom.lerpFrom(plain, 0.5)!;
    expect(a).toBeInstanceOf(UnderlineTabIndicator);
    // Half way from 0 to 255 is 127.5, rounded to 128; the width is the middle of 2 and 6.
    expect(a.borderSide).toEqual({ color: 'rgba(128, 0, 0, 1)', width: 4 });
    const b = round.lerpFrom(plain, 0.5)!;
    expect(b.insets).toEqual({ left: 21, top: 0, right: 21, bottom: 2.5 });
  });

  it('between two fixed-width bars gives a bar 20 wide', () => {
    const to = custom.lerpTo(
      new CustomTabSizeIndicator({ width: 80, borderSide: { color: '#FF0000', width: 2 } }),
      0.5,
    )!;
    // The 20 is fixed and not a blend of 52 and 80, while the thickness is blended: (6 + 2) / 2 =
    // 4.
    expect([to.width, to.borderSide.width]).toEqual([20, 4]);
  });

  // The class decides, not the fields: a round indicator has the same fields as a plain one but is
  // not accepted in its place.
  it.each([
    ['fixed width from a round one', () => custom.lerpFrom(round, 0.5)],
    ['fixed width to a plain one', () => custom.lerpTo(plain, 0.5)],
    ['round from a fixed-width one', () => round.lerpFrom(custom, 0.5)],
    ['round to a round one', () => round.lerpTo(round, 0.5)],
  ])('none for %s', (_name, fn) => {
    expect(fn()).toBeNull();
  });

  it('round to a plain underline', () => {
    expect(round.lerpTo(plain, 1)!.borderSide).toEqual({ color: 'rgba(0, 0, 0, 1)', width: 2 });
  });
});
