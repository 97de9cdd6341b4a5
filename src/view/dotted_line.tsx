import type { CSSProperties } from 'react';

/** Dashes of a dashed line of `width`: one per 10 whole pixels. */
export function dottedLineDashCount(width: number): number {
  if (!(width > 0)) return 0;
  return Math.floor(width / 10);
}

export interface DottedLineProps {
  /** The line's width, which its page knows: nothing is measured. */
  width: number;
  /** Height of each dash. */
  height: number;
  /** CSS colour. */
  color: string;
  /** Only the horizontal form is drawn. */
  direction?: 'horizontal';
  /** Where the page places it (margins). */
  style?: CSSProperties;
}

/**
 * A dashed line `width` wide: dashes 5 wide, the first at the start, the last at the end, the
 * rest spread evenly between. One box draws them all with one repeating gradient (a layer a dash
 * costs a paint of its own for each), so a card's lines add no elements and nothing is measured.
 */
export function DottedLine({ width, height, color, style }: DottedLineProps) {
  const count = dottedLineDashCount(width);
  // The room between the starts of two dashes, as a row of boxes spaced out would have it.
  const step = count > 1 ? (width - 5) / (count - 1) : 5;
  return (
    <div
      data-testid="dotted-line"
      style={{
        ...style,
        flex: 'none',
        width,
        height,
        backgroundImage:
          count > 0
            ? `repeating-linear-gradient(to right, ${color} 0 5px, transparent 5px ${step}px)`
            : 'none',
        backgroundSize: `${(count - 1) * step + 5}px ${height}px`,
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

export interface DottedLineWidgetProps {
  axis: 'horizontal' | 'vertical';
  dashWidth: number;
  dashHeight: number;
  count: number;
  /** CSS colour. */
  color: string;
}

/**
 * `count` round dashes spread evenly along the axis, first at the start and last at the end; when
 * the line is shorter than the dashes end to end they run on past its end, one after another.
 * Each dash takes `dashHeight` down the line (the drawn part, then a 2 px gap); one box draws
 * them all, a background layer a dash, so a line adds a single element and nothing is measured.
 */
export function dottedLineWidget({ axis, dashWidth, dashHeight, count, color }: DottedLineWidgetProps) {
  const n = Math.max(0, count);
  const drawn = Math.max(0, dashHeight - 2);
  const rx = dashWidth / 2;
  const ry = drawn / 2;
  // Shaded in from 62 % of the radius, as the browser smooths the edge of a box as small, rounded.
  const dash = `radial-gradient(${rx}px ${ry}px at ${rx}px ${ry}px, ${color} 62%, transparent 100%)`;
  const vertical = axis === 'vertical';
  // Percentages of the room left beside a dash: the first at the start, the last at the end.
  const at = (i: number) => (n > 1 ? (i * 100) / (n - 1) : 0);
  return (
    <div
      data-testid="dotted-line-widget"
      style={{
        flex: 'none',
        width: vertical ? dashWidth : '100%',
        height: vertical ? '100%' : dashHeight,
        // Never shorter than the dashes end to end: they then lie one after another.
        minHeight: vertical ? n * dashHeight : undefined,
        minWidth: vertical ? undefined : n * dashWidth,
        backgroundImage: Array.from({ length: n }, () => dash).join(', ') || 'none',
        backgroundPosition:
          Array.from({ length: n }, (_, i) => (vertical ? `0 ${at(i)}%` : `${at(i)}% 0`)).join(', ') ||
          undefined,
        backgroundSize: `${dashWidth}px ${dashHeight}px`,
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
