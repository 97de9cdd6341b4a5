// Apart from the other state views: the route layer shows it for a page whose code failed to
// load, and so takes it into the entry without the toolkit's spinner.
import styles from './state_views.module.css';

/** A load that failed: what failed and a way to try again (the request layer has said why). */
export function LoadFailedState({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.state} data-testid="load-failed-state">
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
