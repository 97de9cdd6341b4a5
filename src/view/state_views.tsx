import SpinLoading from 'antd-mobile/es/components/spin-loading';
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

/** A spinner in the body while the first load runs. */
export function LoadingState() {
  return (
    <div className={styles.state} data-testid="loading-state">
      <SpinLoading />
    </div>
  );
}

export { LoadFailedState } from './load_failed_state';
