// Decorations for the selected tab: a bar with round ends under the tab.

import type { TextDirection } from './popup_menu_rules';
import type { BorderSide } from './qor_popup_menu';

/**
 * Edges as coordinates, not sizes, with y growing downwards: the width is `right - left`.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Distances inwards from each edge, fixed to the physical sides.
 */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Insets by reading direction: `start` is the left in left-to-right text. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const ZERO_INSETS_DIRECTIONAL: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };

/**
 * The presence of `left` tells the two kinds apart, and plain insets come back as they are.
 * Directional ones swap sides in right-to-left text: a start of 10 becomes a right inset of 10.
 */
function resolve(insets: EdgeInsets | EdgeInsetsDirectional, d: TextDirection): EdgeInsets {
  if ('left' in insets) return insets;
  return d === 'rtl'
    ? { left: insets.end, top: insets.top, right: insets.start, bottom: insets.bottom }
    : { left: insets.start, top: insets.top, right: insets.end, bottom: insets.bottom };
}

/**
 * The right and bottom insets are subtracted because they move those edges inwards: 100 to 130
 * with insets of 5 and 10 becomes 105 to 120.
 */
function deflate(r: Rect, i: EdgeInsets): Rect {
  return { left: r.left + i.left, top: r.top + i.top, right: r.right - i.right, bottom: r.bottom - i.bottom };
}

/**
 * Gives `a` at 0 and `b` at 1; `t` is not limited to that range.
 */
function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Reads six hex digits, or eight with the alpha last, as red, green and blue from 0 to 255 and
 * alpha from 0 to 1: '#E33839' gives 227, 56, 57, 1. Another notation, a colour name for instance,
 * counts as transparent black.
 */
function parseColor(c: string): [number, number, number, number] {
  const hex = c.replace('#', '');
  if (/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) {
    const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1];
  }
  return [0, 0, 0, 0];
}

/**
 * Colour channels are rounded to whole numbers and alpha to three decimals. Half way from
 * '#000000' to '#FF0000' the red is 127.5, so the colour reads rgba(128, 0, 0, 1). The result has
 * this form even at either end of the blend, so it is not textually equal to the hex it came from.
 */
export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  const ca = parseColor(a.color);
  const cb = parseColor(b.color);
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(lerp(ca[i], cb[i], t)));
  const alpha = Number(lerp(ca[3], cb[3], t).toFixed(3));
  return { color: `rgba(${r}, ${g}, ${bl}, ${alpha})`, width: lerp(a.width, b.width, t) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/**
 * Start and end are blended without being turned into left and right, so the result still follows
 * the reading direction when it is painted.
 */
function lerpDirectional(
  a: EdgeInsetsDirectional,
  b: EdgeInsetsDirectional,
  t: number,
): EdgeInsetsDirectional {
  return {
    start: lerp(a.start, b.start, t),
    top: lerp(a.top, b.top, t),
    end: lerp(a.end, b.end, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

// Directional insets meet plain ones read left to right.
function asPlain(i: EdgeInsets | EdgeInsetsDirectional): EdgeInsets {
  return resolve(i, 'ltr');
}

/** The line a painter draws: round caps, so the visible bar fills the bar's box exactly. */
export interface IndicatorLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
  color: string;
}

/** The bar's box shrunk by half the thickness; the line runs along its bottom edge. */
function lineIn(box: Rect, side: BorderSide): IndicatorLine {
  // A round cap reaches half the thickness beyond the line's end, so the ends are pulled in by
  // that much. A box from 89 to 141 with thickness 6 gives a line from 92 to 138, and the caps
  // fill the missing 3 on each side.
  const half = side.width / 2;
  const shrunk = {
    left: box.left + half,
    top: box.top + half,
    right: box.right - half,
    bottom: box.bottom - half,
  };
  return {
    x1: shrunk.left,
    y1: shrunk.bottom,
    x2: shrunk.right,
    y2: shrunk.bottom,
    strokeWidth: side.width,
    color: side.color,
  };
}

export interface BoxPainter {
  /** The bar's box for the tab's area. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect;
  /** The line to draw for the tab's area. */
  paint(rect: Rect, textDirection: TextDirection): IndicatorLine;
  /**
   * The callback handed to `createBoxPainter`, or null when there was none.
   */
  readonly onChanged: (() => void) | null;
}

/**
 * The decoration holds the settings; the painter made from it works out the geometry for a given
 * tab area.
 */
export interface TabIndicatorDecoration {
  createBoxPainter(onChanged?: (() => void) | null): BoxPainter;
}

/** The toolkit's plain underline, as the other end of an interpolation. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets = ZERO_INSETS }: { borderSide: BorderSide; insets?: EdgeInsets }) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  createBoxPainter(onChanged: (() => void) | null = null): BoxPainter {
    // The plain underline spans the area like the round one, with square ends.
    return new UnderlinePainter(this, onChanged);
  }
}

/**
 * Places a bar of fixed width, so the tab's area decides only its centre and its bottom edge.
 */
class MyUnderlinePainter implements BoxPainter {
  constructor(
    readonly decoration: CustomTabSizeIndicator,
    readonly width: number,
    readonly onChanged: (() => void) | null,
  ) {}

  indicatorRectFor(rect: Rect, d: TextDirection): Rect {
    const i = deflate(rect, resolve(this.decoration.insets, d));
    const s = this.decoration.borderSide.width;
    // Centred in the area left after the insets, so unequal side insets shift the bar. It is not
    // cut to the area: for 100 to 130 the centre is 115, and a width of 52 starts at 89, outside
    // the label.
    const left = (i.left + i.right) / 2 - this.width / 2;
    return { left, top: i.bottom - s, right: left + this.width, bottom: i.bottom };
  }

  paint(rect: Rect, d: TextDirection): IndicatorLine {
    return lineIn(this.indicatorRectFor(rect, d), this.decoration.borderSide);
  }
}

/**
 * Asks only for a border side and plain insets, which lets the plain and the round decoration
 * share it.
 */
class UnderlinePainter implements BoxPainter {
  constructor(
    readonly decoration: { borderSide: BorderSide; insets: EdgeInsets },
    readonly onChanged: (() => void) | null,
  ) {}

  /**
   * The direction has no effect here because plain insets already name physical sides. The box is
   * exactly as high as the line is thick and sits on the bottom of the inset area.
   */
  indicatorRectFor(rect: Rect, _d: TextDirection): Rect {
    const i = deflate(rect, this.decoration.insets);
    const s = this.decoration.borderSide.width;
    return { left: i.left, top: i.bottom - s, right: i.right, bottom: i.bottom };
  }

  paint(rect: Rect, d: TextDirection): IndicatorLine {
    return lineIn(this.indicatorRectFor(rect, d), this.decoration.borderSide);
  }
}

/** A bar of its own width, centred under the tab. */
export class CustomTabSizeIndicator implements TabIndicatorDecoration {
  readonly width: number;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;

  constructor({
    width,
    borderSide,
    insets = ZERO_INSETS_DIRECTIONAL,
  }: {
    width: number;
    borderSide: BorderSide;
    insets?: EdgeInsetsDirectional;
  }) {
    this.width = width;
    this.borderSide = borderSide;
    this.insets = insets;
  }

  createBoxPainter(onChanged: (() => void) | null = null): BoxPainter {
    return new MyUnderlinePainter(this, this.width, onChanged);
  }

  /**
   * Blends from `a` at 0 towards this bar at 1. The result is a plain underline, which spans its
   * area, so this bar's own width is not carried over; its insets are read left to right. Null
   * means there is no blend from that kind of decoration.
   */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, asPlain(this.insets), t),
    });
  }

  /**
   * Accepts only another bar of this class. Thickness, colour and insets are blended, but the
   * width is 20 for every `t`, whatever widths the two bars have.
   */
  lerpTo(b: unknown, t: number): CustomTabSizeIndicator | null {
    if (!(b instanceof CustomTabSizeIndicator)) return null;
    return new CustomTabSizeIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpDirectional(this.insets, b.insets, t),
      width: 20,
    });
  }
}

/** A bar as wide as the tab's area less the insets. */
export class RoundUnderlineTabIndicator implements TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets = ZERO_INSETS }: { borderSide: BorderSide; insets?: EdgeInsets }) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  createBoxPainter(onChanged: (() => void) | null = null): BoxPainter {
    return new UnderlinePainter(this, onChanged);
  }

  /**
   * No conversion of insets is needed, since both ends use physical sides. Left insets of 0 and 42
   * meet at 21 half way.
   */
  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /**
   * The target has to be a plain underline; another round indicator gives null. At 1 the result
   * has the target's thickness and insets.
   */
  lerpTo(b: unknown, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }
}
