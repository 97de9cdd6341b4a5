// The truck form's parts: its photo tiles, card headings, rows and choices, drawn from their props.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import type { PhotoFile } from '../../platform/photo_picker';
import { tapTarget } from '../../view/tap_target';
import { h, sp, w } from '../base/screen_util';
import styles from './add_truck_page.module.css';

export type PhotoIndex = 0 | 1 | 2 | 3;

export const EXAMPLES: Record<PhotoIndex, string> = {
  0: 'assets/xingshizheng_demo.png',
  1: 'assets/xingshizheng_back_demo.png',
  2: 'assets/yyz.png',
  3: 'assets/rchz.png',
};

/** What a photo tile is, for screen readers. */
const TILE_LABELS: Record<PhotoIndex, string> = {
  0: '行驶证正副页',
  1: '行驶证年审盖章页',
  2: '营运证正面',
  3: '人车合照',
};

/** What a photo tile shows: nothing (edit mode before the truck came), a stored picture, or the pick. */
export type Tile =
  | { kind: 'none' }
  | { kind: 'stored'; url: string; tap: PhotoIndex | null }
  | { kind: 'pick'; index: PhotoIndex };

/** A photo tile: the picture taken, the stored one, or the example to take; a tap picks its photo. */
export function PhotoTile({
  tile,
  testId,
  photoOf,
  onPick,
}: {
  tile: Tile;
  testId: string;
  photoOf: (index: PhotoIndex) => PhotoFile | null;
  onPick: (index: PhotoIndex) => void;
}) {
  const size = { width: w(209), height: w(119), borderRadius: w(4) };
  if (tile.kind === 'none') return <div className={styles.tile} style={size} data-testid={testId} />;
  const tap = tile.kind === 'pick' ? tile.index : tile.tap;
  const onClick = tap === null ? undefined : () => onPick(tap);
  let content: ReactNode;
  if (tile.kind === 'stored') content = <StoredPicture url={tile.url} />;
  else {
    const photo = photoOf(tile.index);
    content =
      photo !== null ? (
        <img className={styles.picture} src={photo.path} alt="" />
      ) : (
        <TakePhotoView example={EXAMPLES[tile.index]} />
      );
  }
  return (
    <div
      className={`${styles.tile} ${onClick ? styles.tappable : ''}`}
      style={size}
      data-testid={testId}
      {...tapTarget(onClick, tap === null ? undefined : TILE_LABELS[tap])}
    >
      {content}
    </div>
  );
}

function TakePhotoView({ example }: { example: string }) {
  return (
    <>
      <img className={styles.picture} src={assetUrl(example)} alt="" />
      <span className={styles.pill} style={{ padding: `${w(5)}px ${w(14)}px`, fontSize: sp(13) }}>
        点击上传
      </span>
    </>
  );
}

/** A card's heading with its review status. */
export function TruckHeading({
  title,
  status,
  color,
}: {
  title: string;
  status: string;
  color: string | null;
}) {
  return (
    <div className={styles.heading} style={{ padding: `${h(15)}px ${w(15)}px ${h(10)}px` }}>
      <span className={styles.headingTitle} style={{ fontSize: sp(16) }}>
        {title}
      </span>
      <span style={{ fontSize: sp(14), color: color ?? undefined }} data-testid={`${title}-status`}>
        {status}
      </span>
    </div>
  );
}

/** A labelled row of a card; tappable when it has an action. */
export function TruckRow({
  label,
  children,
  onClick,
}: {
  label: string;
  children: ReactNode;
  onClick?: () => void;
}) {
  return (
    <div
      className={`${styles.row} ${onClick ? styles.tappable : ''}`}
      style={{ minHeight: w(50), padding: `${w(10)}px ${w(15)}px`, fontSize: sp(15) }}
      {...tapTarget(onClick)}
    >
      <span className={styles.label} style={{ width: w(80) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** A chosen value or its hint, with the arrow of a choice. */
export function TruckChoice({ text, hint, testId }: { text: string | null; hint: string; testId: string }) {
  return (
    <>
      <span className={text === null ? styles.hint : styles.value} data-testid={testId}>
        {text ?? hint}
      </span>
      <img
        className={styles.arrow}
        style={{ width: w(7) }}
        src={assetUrl('assets/ic_arrow_right_gray.png')}
        alt=""
      />
    </>
  );
}

/** A stored picture; one that fails to load shows nothing. */
function StoredPicture({ url }: { url: string }) {
  if (url === '') return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}
