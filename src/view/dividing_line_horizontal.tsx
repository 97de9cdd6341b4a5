export interface DividingLineHorizontalProps {
  /** Height of the space the line is centred in. */
  height: number;
  indent?: number | null;
  endIndent?: number | null;
  /** CSS colour. */
  color: string;
}

/** A hairline (the toolkit divider's thickness) centred in `height`, inset at both ends. */
export function DividingLineHorizontal({ height, indent, endIndent, color }: DividingLineHorizontalProps) {
  return (
    <div
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: indent ?? 0,
        paddingRight: endIndent ?? 0,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, height: 0, borderTop: `1px solid ${color}` }} />
    </div>
  );
}
