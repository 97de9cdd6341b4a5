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
 * rest spread evenly between. One box draws them all, a background layer a dash, so a card's
 * lines add no elements and nothing is measured.
 */
export function DottedLine({ width, height, color, style }: DottedLineProps) {
  const count = dottedLineDashCount(width);
  const dash = `linear-gradient(${color}, ${color})`;
  // The room between the starts of two dashes, as a row of boxes spaced out would have it.
  const step = count > 1 ? (width - 5) / (count - 1) : 0;
  return (
    <div
      data-testid="dotted-line"
      style={{
        ...style,
        flex: 'none',
        width,
        height,
        backgroundImage: Array.from({ length: count }, () => dash).join(', ') || 'none',
        backgroundPosition:
          Array.from({ length: count }, (_, i) => `${i * step}px 0`).join(', ') || undefined,
        backgroundSize: `5px ${height}px`,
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

/** `count` rounded dashes spread evenly along the axis, first at the start and last at the end. */
export function dottedLineWidget({ axis, dashWidth, dashHeight, count, color }: DottedLineWidgetProps) {
  return (
    <div
      data-testid="dotted-line-widget"
      style={{
        display: 'flex',
        flexDirection: axis === 'vertical' ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        height: axis === 'vertical' ? '100%' : undefined,
        width: axis === 'horizontal' ? '100%' : undefined,
      }}
    >
      {/* Each dash takes `dashHeight` along the line: the drawn part and a 2 px gap below it. */}
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dashes have no identity of their own
          key={i}
          style={{
            flex: 'none',
            width: dashWidth,
            height: Math.max(0, dashHeight - 2),
            marginBottom: 2,
            background: color,
            borderRadius: dashWidth,
          }}
        />
      ))}
    </div>
  );
}
