import { assetUrl } from '../assets';
import { tapTarget } from './tap_target';

export interface PaddedIconResViewProps {
  /** The image's name, "assets/…png". */
  path: string;
  width: number;
  onTap?: (() => void) | null;
  /** What a tap does, read by screen readers ("关闭"). */
  label?: string;
}

/** An image of the module's own at `width` inside 5 of padding; only the image takes taps. */
export function IconResView({ path, width, onTap, label }: PaddedIconResViewProps) {
  return (
    <span style={{ display: 'inline-block', padding: 5, lineHeight: 0 }} data-testid="padded-icon">
      <img
        src={assetUrl(path)}
        alt=""
        data-asset={path}
        draggable={false}
        {...tapTarget(onTap ? () => onTap() : null, label)}
        style={{ width, cursor: onTap ? 'pointer' : undefined }}
      />
    </span>
  );
}
