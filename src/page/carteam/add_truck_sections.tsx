// The truck form's sections: its cards, photo tiles, headings, rows and choices, drawn from their
// props.
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets';
import type { PhotoFile } from '../../platform/photo_picker';
import { tapTarget } from '../../view/tap_target';
import { h, sp, w } from '../base/screen_util';
import styles from './add_truck_page.module.css';
import type { PhotoIndex, Tile } from './add_truck_rules';

/**
 * Turns the tiles and texts decided elsewhere into the cards of the truck form. No component here
 * holds React state: typed text, photo picks and taps leave through callbacks, and their effect is
 * seen once the parent passes new props. The three cards spread one TilePhotos into PhotoTile,
 * which draws a Tile from add_truck_rules as an empty box, a stored picture or a pick. A
 * PhotoIndex ties the steps together: it selects the example picture, the screen reader's label,
 * the photo asked of photoOf and the argument of onPick.
 */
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
  // The same box serves all three kinds, so the card keeps its layout when an empty tile becomes a
  // picture after the truck came.
  const size = { width: w(209), height: w(119), borderRadius: w(4) };
  if (tile.kind === 'none') return <div className={styles.tile} style={size} data-testid={testId} />;
  // A pick is tappable at its own index, a stored picture just when its tap says so. The licence
  // of a truck under review has tap null and stays fixed; a stored group photo has tap 3, so
  // tapping it calls onPick(3) and can replace it.
  const tap = tile.kind === 'pick' ? tile.index : tile.tap;
  // Compared with null rather than by truthiness, because index 0, the licence photo, is a valid
  // tap.
  const onClick = tap === null ? undefined : () => onPick(tap);
  let content: ReactNode;
  if (tile.kind === 'stored') content = <StoredPicture url={tile.url} />;
  else {
    // The picked photo is looked up for pick tiles alone. A new group photo therefore shows once
    // groupTile sees hasGroupPhoto and changes the tile from stored to pick.
    const photo = photoOf(tile.index);
    content =
      photo !== null ? (
        <img className={styles.picture} src={photo.path} alt="" />
      ) : (
        <TakePhotoView example={EXAMPLES[tile.index]} />
      );
  }
  // The pictures inside have an empty alt, so the tile's name comes from the label passed to
  // tapTarget; a tile without a tap passes neither handler nor label.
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

/**
 * The pill is a plain span without a handler: the surrounding tile takes the tap, so one tap makes
 * one onPick call.
 */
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
  // A null colour becomes undefined, which leaves the inline colour out and lets the inherited one
  // apply. initOldData gives null when the licence's status is none of 1 to 4.
  return (
    <h2 className={styles.heading} style={{ padding: `${h(15)}px ${w(15)}px ${h(10)}px` }}>
      <span className={styles.headingTitle} style={{ fontSize: sp(16) }}>
        {title}
      </span>
      <span style={{ fontSize: sp(14), color: color ?? undefined }}>{status}</span>
    </h2>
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
  // Rows holding a photo tile or an input get no onClick from the cards below, so a tap on their
  // content does not also trigger the row.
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
  // Null alone brings the hint; an empty string counts as a value and is drawn blank.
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
  // The rules turn a missing address into the empty string, and an img must not be given an empty
  // src.
  if (url === '') return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      onError={(e) => {
        // Hiding by visibility removes the broken-image mark but keeps the picture's box in the
        // layout.
        e.currentTarget.style.visibility = 'hidden';
      }}
    />
  );
}

/** What a card's photo tiles show and the pick they call. */
export interface TilePhotos {
  photoOf: (index: PhotoIndex) => PhotoFile | null;
  onPick: (index: PhotoIndex) => void;
}

/**
 * Without minHeight the card is as tall as its rows; the operation and group cards rely on that.
 */
function TruckCard({ minHeight, children }: { minHeight?: number; children: ReactNode }) {
  return (
    <div className={styles.card} style={{ minHeight, margin: `0 ${w(15)}px` }}>
      {children}
    </div>
  );
}

/**
 * A null annualTile removes the whole row, while a tile of kind "none" keeps the row with an empty
 * box in it.
 */
export interface LicenseCardProps {
  photos: TilePhotos;
  faceTile: Tile;
  /** The annual page's tile; null when the licence needs none. */
  annualTile: Tile | null;
  plateText: string;
  /**
   * Locks the plate field only. The month and type rows call their handlers whatever this says, so
   * any lock on them has to sit in those handlers.
   */
  canEdit: boolean;
  onPlate: (text: string) => void;
  month: string | null;
  onPickMonth: () => void;
  typeText: string | null;
  onPickType: () => void;
}

/** The licence's card: its photos, the plate field, the month and the type. */
export function LicenseCard(p: LicenseCardProps) {
  // The two minimum heights differ by 139, exactly one photo row: a tile of 119 plus the row's
  // padding of 10 above and 10 below. Changing the tile's height or the row's padding means
  // changing these numbers too.
  return (
    <TruckCard minHeight={w(p.annualTile !== null ? 430 : 291)}>
      <TruckRow label="正副页">
        <PhotoTile tile={p.faceTile} testId="truck-photo-0" {...p.photos} />
      </TruckRow>
      {p.annualTile !== null ? (
        <TruckRow label="年审盖章页">
          <PhotoTile tile={p.annualTile} testId="truck-photo-1" {...p.photos} />
        </TruckRow>
      ) : null}
      <TruckRow label="车牌号码">
        <input
          className={styles.field}
          placeholder="请输入你的车牌号码"
          aria-label="车牌号码"
          value={p.plateText}
          disabled={!p.canEdit}
          onChange={(e) => p.onPlate(e.target.value)}
        />
      </TruckRow>
      <TruckRow label="有效期" onClick={p.onPickMonth}>
        <TruckChoice text={p.month} hint="请选择行驶证有效期" testId="truck-month" />
      </TruckRow>
      <TruckRow label="车辆类型" onClick={p.onPickType}>
        <TruckChoice text={p.typeText} hint="请选择车辆类型" testId="truck-type" />
      </TruckRow>
    </TruckCard>
  );
}

/** The operation licence's card: its photo and its number. */
export function OperationCard(p: {
  photos: TilePhotos;
  tile: Tile;
  number: string | null;
  frozen: boolean;
  onNumber: (text: string) => void;
}) {
  // A null number is shown as the empty string so that React keeps the input controlled. The
  // numeric inputMode merely suggests a keyboard; onNumber still receives whatever text was
  // entered.
  return (
    <TruckCard>
      <TruckRow label="正面">
        <PhotoTile tile={p.tile} testId="truck-photo-2" {...p.photos} />
      </TruckRow>
      <TruckRow label="编号">
        <input
          className={styles.field}
          placeholder="请输入营运证编号"
          aria-label="营运证编号"
          inputMode="numeric"
          value={p.number ?? ''}
          disabled={p.frozen}
          onChange={(e) => p.onNumber(e.target.value)}
        />
      </TruckRow>
    </TruckCard>
  );
}

/** The driver-and-truck photo's card. */
export function GroupCard({ photos, tile }: { photos: TilePhotos; tile: Tile }) {
  return (
    <TruckCard>
      <TruckRow label="正面">
        <PhotoTile tile={tile} testId="truck-photo-3" {...photos} />
      </TruckRow>
    </TruckCard>
  );
}

export function ReadingNote() {
  return (
    <div className={styles.note} style={{ padding: `${h(10)}px ${w(15)}px`, fontSize: sp(12) }}>
      <img src={assetUrl('assets/iconzhuyi.png')} alt="" style={{ width: w(14), marginRight: w(5) }} />
      若无法识别请手动输入，识别后请核对信息
    </div>
  );
}

/**
 * Keeps no busy state: each click calls onSubmit, so holding back a second submission is the
 * caller's task. The width gives up 30, the two side margins of 15.
 */
export function SubmitButton({ onSubmit }: { onSubmit: () => void }) {
  return (
    <button
      type="button"
      className={styles.submit}
      style={{
        margin: `${h(30)}px ${w(15)}px`,
        width: `calc(100% - ${w(30)}px)`,
        height: w(45),
        borderRadius: w(6),
        fontSize: sp(17),
      }}
      onClick={onSubmit}
    >
      提交
    </button>
  );
}

/** The title bar's delete icon. */
export function DeleteTruckButton({ onDelete }: { onDelete: () => void }) {
  return (
    <button type="button" className={styles.delete} aria-label="删除车辆" onClick={onDelete}>
      <img src={assetUrl('assets/icon_shanchu.png')} alt="" style={{ width: w(20) }} />
    </button>
  );
}
