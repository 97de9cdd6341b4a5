// What the member detail and the driver level page both show: the member's header with his
// stars, and the level card over its background picture.
import { type ReactNode, useState } from 'react';
import { IconResView } from '../../view/icon_res_view';
import { NetWorkImageWidget } from '../../view/net_work_image_widget';
import { StarRatingWidget } from '../../view/star_rating_widget';
import { tapTarget } from '../../view/tap_target';
import { h, sp, w } from '../base/screen_util';
import { starValue } from './driver_detail_rules';
import styles from './driver_level_parts.module.css';

/**
 * Takes the star as text and turns it into a number itself, so callers can pass the record's value
 * as it is: "4.5" rates 4.5, while "" or unreadable text rates 0. Whatever the caller gives as
 * "below" is drawn under the stars.
 */
export function MemberHeader({
  avatar,
  name,
  star,
  below,
  onStar,
}: {
  avatar: string;
  name: string;
  star: string;
  below?: ReactNode;
  /** A tap on a star; none leaves the stars still. */
  onStar?: (() => void) | null;
}) {
  // One builder gives the three star pictures the same size, which matches the size handed to the
  // rating widget; change both together.
  const icon = (path: string) => <IconResView path={path} width={w(20)} height={w(20)} />;
  return (
    <div className={styles.header} style={{ padding: `${h(15)}px ${w(15)}px` }}>
      <NetWorkImageWidget url={avatar} width={w(50)} height={w(50)} radius={w(6)} />
      <div className={styles.headerText} style={{ marginLeft: w(12) }}>
        <span className={styles.name} style={{ fontSize: sp(18) }}>
          {name}
        </span>
        <span className={styles.stars} style={{ marginTop: h(6) }}>
          <StarRatingWidget
            unselectedImage={icon('assets/ic_star_gray.png')}
            halfImage={icon('assets/ic_star_half.png')}
            selectedImage={icon('assets/ic_star_yellow.png')}
            rating={starValue(star)}
            size={w(20)}
            spacing={w(6)}
            onClick={onStar ? () => onStar() : null}
          />
        </span>
        {below}
      </div>
    </div>
  );
}

/**
 * Becomes a tap target only when onTap is given; without it no handlers are spread onto the card.
 */
export function LevelCard({
  backImage,
  badge,
  gradeName,
  score,
  onTap,
}: {
  backImage: string;
  badge: string;
  gradeName: string;
  score: number;
  onTap?: (() => void) | null;
}) {
  // Each picture has its own flag, so one that fails to load disappears without taking the other
  // along. A flag stays set until the card is mounted anew. Grade name and score do not depend on
  // either picture, and an empty address draws no img element at all.
  const [backFailed, setBackFailed] = useState(false);
  const [badgeFailed, setBadgeFailed] = useState(false);
  return (
    <div
      data-testid="level-card"
      className={styles.levelCard}
      style={{ height: h(92), margin: `0 ${w(15)}px`, borderRadius: w(8), padding: `0 ${w(15)}px` }}
      {...(onTap ? tapTarget(onTap) : {})}
    >
      {backImage !== '' && !backFailed && (
        <img className={styles.levelBack} src={backImage} alt="" onError={() => setBackFailed(true)} />
      )}
      <span className={styles.levelText} style={{ fontSize: sp(24) }}>
        <span>{gradeName}</span>
        <span>{`${score}分`}</span>
      </span>
      {badge !== '' && !badgeFailed && (
        <img
          className={styles.levelBadge}
          src={badge}
          alt=""
          width={w(70)}
          height={w(80)}
          onError={() => setBadgeFailed(true)}
        />
      )}
    </div>
  );
}
