import type { ReactNode } from 'react';
import styles from './star_rating_widget.module.css';
import { tapTarget } from './tap_target';

const STAR_COUNT = 5;

export interface StarRatingWidgetProps {
  /** An empty star. */
  unselectedImage: ReactNode;
  /** A half star. */
  halfImage: ReactNode;
  /** 0 to 5; each star is worth 1. */
  rating: number;
  /** A filled star. */
  selectedImage: ReactNode;
  /** Gap after each star. */
  spacing: number;
  /** Width and height of each star. */
  size: number;
  /** The index (0–4) of a tapped star. */
  onClick?: ((index: number) => void) | null;
}

/** Five stars: whole stars filled and a half star for any fraction, over five empty ones. */
export function StarRatingWidget({
  unselectedImage,
  halfImage,
  rating,
  selectedImage,
  spacing,
  size,
  onClick,
}: StarRatingWidgetProps) {
  // A rating outside 0…5 never draws a sixth star.
  const value = Math.min(Math.max(Number.isFinite(rating) ? rating : 0, 0), STAR_COUNT);
  const whole = Math.floor(value);
  const box = { width: size, height: size, marginRight: spacing };
  const star = (image: ReactNode, i: number, kind: string) => (
    <div
      key={`${kind}${i}`}
      className={styles.star}
      style={box}
      data-star={kind}
      {...tapTarget(onClick ? () => onClick(i) : null, `${i + 1}星`)}
    >
      {image}
    </div>
  );
  const defaultStarList = Array.from({ length: STAR_COUNT }, (_, i) => star(unselectedImage, i, 'empty'));
  const selectedStarList = Array.from({ length: whole }, (_, i) => star(selectedImage, i, 'full'));
  return (
    <div className={styles.stars} data-testid="star-rating">
      <div className={styles.row}>{defaultStarList}</div>
      <div className={`${styles.row} ${styles.top}`}>
        {selectedStarList}
        {value - whole !== 0 ? (
          <div
            className={`${styles.star} ${styles.half}`}
            style={{ width: size, height: size }}
            data-star="half"
          >
            {halfImage}
          </div>
        ) : null}
      </div>
    </div>
  );
}
