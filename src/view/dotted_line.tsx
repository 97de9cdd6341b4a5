import { useLayoutEffect, useRef, useState } from 'react';

/** Dashes of a dashed line of `width`: one per 10 whole pixels. */
export function dottedLineDashCount(width: number): number {
  if (!(width > 0)) return 0;
  return Math.floor(width / 10);
}

export interface DottedLineProps {
  /** Height of each dash. */
  height: number;
  /** CSS colour. */
  color: string;
  /** Only the horizontal form is drawn. */
  direction?: 'horizontal';
}

/** A dashed line across the width its parent offers (which must be bounded). */
export function DottedLine({ height, color }: DottedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const count = dottedLineDashCount(width);
  return (
    <div
      ref={ref}
      data-testid="dotted-line"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dashes have no identity of their own
        <span key={i} style={{ flex: 'none', width: 5, height, background: color }} />
      ))}
    </div>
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
