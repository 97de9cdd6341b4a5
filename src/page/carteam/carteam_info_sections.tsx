// The car team page's stars and grade card, drawn from what they are given.
import { HostBridgeUtil } from '../../host/host_bridge_util';
import type { CarteamIndexModelOwner } from '../../model/carteam_index_model_entity';
import { IconResView } from '../../view/icon_res_view';
import { NetWorkImageWidget } from '../../view/net_work_image_widget';
import { StarRatingWidget } from '../../view/star_rating_widget';
import { sp, w } from '../base/screen_util';
import styles from './carteam_info.module.css';

/** The team's stars; a tap opens its evaluations. */
export function CarteamStars({ rating, onTap }: { rating: number; onTap: () => void }) {
  // The three icons are built at the same w(20) that the rating widget gets as its size. Height
  // goes through w() as well, which keeps them square on any screen ratio.
  const star = (path: string) => <IconResView path={path} width={w(20)} height={w(20)} />;
  return (
    <div style={{ padding: `0 ${w(15)}px ${w(15)}px` }}>
      <StarRatingWidget
        unselectedImage={star('assets/ic_star_gray.png')}
        selectedImage={star('assets/ic_star_yellow.png')}
        halfImage={star('assets/ic_star_half.png')}
        rating={rating}
        size={w(20)}
        spacing={w(6)}
        onClick={onTap}
      />
    </div>
  );
}

/** The team's grade with its badge; a tap opens the host's monthly ranking. */
export function GradeCard({ owner }: { owner: CarteamIndexModelOwner | null }) {
  // Before the team has loaded the owner is null: the card still draws, with no background, an
  // empty name, "0分" and an empty badge address. An empty image text also counts as no background.
  const back = owner?.gradeBackImg;
  // 375 - 30 leaves the 15 margin on each side of a 375-wide layout. The height is scaled by w()
  // too, so the card keeps its 345 to 110 proportion whatever the screen's height.
  return (
    <button
      type="button"
      className={styles.grade}
      data-testid="grade-card"
      style={{
        width: w(375 - 30),
        height: w(110),
        borderRadius: w(10),
        margin: `0 ${w(15)}px ${w(15)}px`,
        padding: `0 ${w(20)}px`,
        backgroundImage: back ? `url("${back}")` : undefined,
      }}
      onClick={() => void HostBridgeUtil.showNativePage('team_month_ranking_page')}
    >
      <div>
        <div className={styles.gradeName} style={{ fontSize: sp(24) }}>
          {owner?.gradeName ?? ''}
        </div>
        <div className={styles.score} style={{ marginTop: w(8), fontSize: sp(14) }}>
          {`${owner?.ownerScore ?? 0}分`}
        </div>
      </div>
      <NetWorkImageWidget url={owner?.gradeBadge ?? ''} width={w(80)} height={w(80)} radius={0} />
    </button>
  );
}
