import { assetUrl } from '../assets';

export interface PaddedIconResViewProps {
  /** The image's name, "assets/…png". */
  path: string;
  width: number;
  onTap?: (() => void) | null;
}

/** An image of the module's own at `width` inside 5 of padding; only the image takes taps. */
export function IconResView({ path, width, onTap }: PaddedIconResViewProps) {
  return (
    <span style={{ display: 'inline-block', padding: 5, lineHeight: 0 }} data-testid="padded-icon">
      <img
        src={assetUrl(path)}
        alt=""
        data-asset={path}
        draggable={false}
        role={onTap ? 'button' : undefined}
        onClick={onTap ? () => onTap() : undefined}
        style={{ width, cursor: onTap ? 'pointer' : undefined }}
      />
    </span>
  );
}
