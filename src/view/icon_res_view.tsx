import { assetUrl } from '../assets';
import { useImageSource } from './image_source';
import { tapTarget } from './tap_target';

export interface IconResViewProps {
  /** The image's name, "assets/…png". */
  path: string;
  width?: number | null;
  height?: number | null;
  /** CSS colour that tints the image. */
  color?: string | null;
  onTap?: (() => void) | null;
  /** What a tap does, read by screen readers ("关闭"); an image that takes taps needs one. */
  label?: string;
}

/**
 * An image of the module's own. Without `onTap` it takes no taps, so they reach an enclosing
 * tappable view.
 */
export function IconResView({ path, width, height, color, onTap, label }: IconResViewProps) {
  const url = assetUrl(path);
  const source = useImageSource(url);
  const size = { width: width ?? undefined, height: height ?? undefined };
  const tappable = onTap != null;
  const common = {
    'data-asset': path,
    ...tapTarget(tappable ? () => onTap() : null, label),
  };
  if (color != null) {
    // A tint keeps the image's shape and paints it in one colour.
    return (
      <span
        {...common}
        style={{
          display: 'inline-block',
          ...size,
          background: color,
          maskImage: `url("${url}")`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url("${url}")`,
          WebkitMaskSize: '100% 100%',
          cursor: tappable ? 'pointer' : undefined,
        }}
      >
        {/* Sized by the image itself when no size is given. */}
        {(width == null || height == null) && (
          <img ref={source} alt="" style={{ ...size, visibility: 'hidden' }} />
        )}
      </span>
    );
  }
  return (
    <img
      {...common}
      ref={source}
      alt=""
      decoding="async"
      draggable={false}
      style={{
        ...size,
        display: 'inline-block',
        verticalAlign: 'middle',
        cursor: tappable ? 'pointer' : undefined,
      }}
    />
  );
}
