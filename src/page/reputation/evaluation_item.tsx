// One evaluation of a car team or a driver: who, when, the stars, the numbers, the text, the
// pictures (each opens the gallery) and the labels.
import { useContext } from 'react';
import { NavigatorContext } from '../../host/navigator_context';
import type { EvaluationListModelList } from '../../model/evaluation_list_model';
import { FadeRoute } from '../../util/fade_route';
import { nonEmpty } from '../../util/value_kinds';
import { IconResView } from '../../view/icon_res_view';
import { DEFAULT_AVATAR, NetWorkImageWidget } from '../../view/net_work_image_widget';
import { PhotoViewGalleryScreen } from '../../view/photo_view_gallery_screen';
import { StarRatingWidget } from '../../view/star_rating_widget';
import { sp, w } from '../base/screen_util';
import styles from './evaluation_item.module.css';
import { pictureLayout, readStar, sourceIdLine } from './evaluation_rules';

// The card's inner width: the screen less the list's sides (15 each) and the card's (12 each).
const INNER_WIDTH = 375 - 30 - 24;
/**
 * In design units, like the widths around it; w() scales it where it is used.
 */
const GAP = 10;
/**
 * Three cells and two gaps fill the inner width exactly: 375 - 30 - 24 = 321, less 20 for the gaps
 * is 301, so a cell is about 100.3. A change to the list's or the card's side padding has to be
 * made in INNER_WIDTH as well, or the three columns no longer fit the card.
 */
const CELL = (INNER_WIDTH - 2 * GAP) / 3;

/**
 * Shared by the list's header and the cards, which differ only in size and spacing. It takes a
 * number, so callers turn the raw star value into one with readStar first.
 */
export function EvaluationStars({ value, size, spacing }: { value: number; size: number; spacing: number }) {
  const star = (path: string) => <IconResView path={path} width={size} height={size} />;
  return (
    <StarRatingWidget
      unselectedImage={star('assets/ic_star_gray.png')}
      selectedImage={star('assets/ic_star_yellow.png')}
      halfImage={star('assets/ic_star_half.png')}
      rating={value}
      size={size}
      spacing={spacing}
    />
  );
}

/**
 * Absent pictures and labels count as empty lists. Each optional section brings its own top margin
 * and renders nothing when it has no content, so a sparse evaluation leaves no blank gaps.
 */
export function EvaluationItemWidget({ item }: { item: EvaluationListModelList }) {
  const nav = useContext(NavigatorContext);
  const imgs = item.imgs ?? [];
  const labels = item.labels ?? [];

  // The index counts from zero within the full picture list, so a tap on the third picture passes
  // 2 and the gallery can still page through all of them. The list is copied, which keeps the
  // gallery's array separate from the model's.
  const openGallery = (index: number) => {
    // Without a navigator around the card there is nowhere to push the gallery, so a tap does
    // nothing.
    if (!nav) return;
    void new FadeRoute(
      <PhotoViewGalleryScreen imageList={[...imgs]} startIndex={index} heroTag={imgs[index]} />,
    ).push(nav);
  };

  const getSourceIdWidget = () => {
    const parts = sourceIdLine(item);
    if (parts.length === 0) return null;
    return (
      <div className={styles.grey} style={{ marginTop: w(15), fontSize: sp(14), gap: w(20) }}>
        {parts.map((p) => (
          <span key={p}>{p}</span>
        ))}
      </div>
    );
  };

  // The index is part of the key because the same address may occur twice in one evaluation. The
  // spoken label counts from one, while openGallery gets the zero-based index.
  const getEvaluationPictureItemWidget = (url: string, index: number, size: number) => (
    <button
      type="button"
      key={`${index}${url}`}
      className={styles.picture}
      style={{ width: size, height: size }}
      aria-label={`评价图片${index + 1}`}
      onClick={() => openGallery(index)}
    >
      <NetWorkImageWidget url={url} placeholder={DEFAULT_AVATAR} width={size} height={size} radius={0} />
    </button>
  );

  const getEvaluationPictureListWidget = () => {
    const layout = pictureLayout(imgs);
    if (layout === 'none') return null;
    // A lone picture is drawn larger, at 170 instead of the grid cell's 100 or so, and only the
    // first address is used.
    if (layout === 'single')
      return (
        <div style={{ marginTop: w(20) }} data-layout="single">
          {getEvaluationPictureItemWidget(imgs[0], 0, w(170))}
        </div>
      );
    // The columns are fixed at three, so four pictures give a full row and one more below it.
    return (
      <div
        className={styles.grid}
        data-layout="grid"
        style={{ marginTop: w(20), gap: w(GAP), gridTemplateColumns: `repeat(3, ${w(CELL)}px)` }}
      >
        {imgs.map((url, i) => getEvaluationPictureItemWidget(url, i, w(CELL)))}
      </div>
    );
  };

  // The height is a third of a cell, about 33.4 design units, so it follows the cell width if the
  // columns change. The index in the key keeps equal labels apart.
  const getEvaluationTextItemWidget = (text: string, index: number) => (
    <div
      key={`${index}${text}`}
      className={styles.label}
      style={{ height: w(CELL / 3), borderRadius: w(15), fontSize: sp(14) }}
    >
      {text}
    </div>
  );

  // Uses the same cell and gap as the picture grid, so that both line up; five labels take a row
  // of three and a row of two.
  const getEvaluationTextListWidget = () => {
    if (labels.length === 0) return null;
    return (
      <div
        className={styles.grid}
        data-testid="evaluation-labels"
        style={{ marginTop: w(15), gap: w(GAP), gridTemplateColumns: `repeat(3, ${w(CELL)}px)` }}
      >
        {labels.map(getEvaluationTextItemWidget)}
      </div>
    );
  };

  return (
    <div
      className={styles.card}
      data-testid="evaluation-item"
      style={{ borderRadius: w(10), padding: `${w(15)}px ${w(12)}px` }}
    >
      <div className={styles.title} style={{ fontSize: sp(18) }}>
        平台
      </div>
      <div className={styles.text} style={{ marginTop: w(6), fontSize: sp(14) }}>
        <span>{item.addTime ?? ''}</span>
        {item.realname != null && <span style={{ marginLeft: w(10) }}>{`驾驶员：${item.realname}`}</span>}
      </div>
      <div className={styles.starRow} style={{ marginTop: w(8) }}>
        <span className={styles.grey} style={{ fontSize: sp(14) }}>
          评价：
        </span>
        <EvaluationStars value={readStar(item.star).stars} size={w(15)} spacing={w(5)} />
      </div>
      {getSourceIdWidget()}
      {nonEmpty(item.content) && (
        <div className={styles.text} style={{ marginTop: w(15), fontSize: sp(14) }}>
          {item.content}
        </div>
      )}
      {getEvaluationPictureListWidget()}
      {getEvaluationTextListWidget()}
    </div>
  );
}
