import { IconResView } from './icon_res_view';
import styles from './state_views.module.css';

export interface EmptyStateProps {
  text: string;
  /** An image of the module's own ("assets/…png"). */
  image?: string;
  imageWidth?: number;
}

/** What a list or page shows when it has nothing to show. */
export function EmptyState({ text, image, imageWidth }: EmptyStateProps) {
  return (
    <div className={styles.state} data-testid="empty-state">
      {image != null && <IconResView path={image} width={imageWidth} />}
      <span>{text}</span>
    </div>
  );
}

/** Length of the spinner's circle (radius 15), along which its arc is dashed. */
const SPIN_CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * A spinner in the body while the first load runs: the toolkit's spinner as it draws it, its arc
 * growing and shrinking in CSS. The toolkit's runs a script on every frame, and the answer a page
 * opens with waited behind those frames.
 */
export function LoadingState() {
  return (
    <div className={styles.state} data-testid="loading-state">
      <div className={styles.spin}>
        {/* biome-ignore lint/a11y/noSvgWithoutTitle: the toolkit's spinner, as readers met it */}
        <svg className={styles.spinTurn} viewBox="0 0 32 32">
          <circle
            className={styles.spinArc}
            fill="transparent"
            strokeWidth="2"
            strokeDasharray={SPIN_CIRCUMFERENCE}
            strokeLinecap="square"
            r={15}
            cx={16}
            cy={16}
          />
        </svg>
      </div>
    </div>
  );
}

export { LoadFailedState } from './load_failed_state';
