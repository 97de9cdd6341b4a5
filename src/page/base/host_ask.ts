// Host questions asked from a page (a permission, the location, a file, a URL launch). The control
// that asks runs its action in its own `OneAtATime` (util/act_once.ts), so a second tap while
// the question is open does nothing; each question goes through `askHost`, which shows the
// page's wait when the host is slow, tells the user when the host let the time limit pass, and
// drops an answer that comes once the page has gone.
import { type HostAsk, HostSilent } from '../../platform/host_questions';
import { ToastUtil } from '../../util/toast_util';
import { showLoadingLayer } from './loading_layer';
import { lifetimeOf } from './page_life';

/** A host that has not answered by then is shown to be waited for. */
export const HOST_WAIT_SHOWN_MS = 500;
/** Said when the host let a question's time limit pass. */
export const HOST_SILENT_TEXT = '手机未响应，请稍后重试';

/**
 * `question()` asked from `page`. Completes with its answer, or fails as it failed, the time
 * limit told to the user first (`silentText`, else `HOST_SILENT_TEXT`). Once the page has gone
 * it never settles: nothing that follows the answer runs on a page that is no more.
 */
export function askHost<T>(
  page: object,
  question: () => Promise<T>,
  opts: { silentText?: string } = {},
): Promise<T> {
  const life = lifetimeOf(page);
  if (life?.gone) return new Promise<T>(() => {});
  return new Promise<T>((resolve, reject) => {
    let hideWait: (() => void) | null = null;
    const waitTimer = setTimeout(() => {
      hideWait = showLoadingLayer(page);
    }, HOST_WAIT_SHOWN_MS);
    const end = () => {
      clearTimeout(waitTimer);
      hideWait?.();
      hideWait = null;
      stopOnGone();
    };
    const stopOnGone = life?.onGone(end) ?? (() => {});
    question().then(
      (answer) => {
        if (life?.gone) return;
        end();
        resolve(answer);
      },
      (e: unknown) => {
        if (life?.gone) return;
        end();
        if (e instanceof HostSilent) ToastUtil.showToast(opts.silentText ?? HOST_SILENT_TEXT);
        reject(e);
      },
    );
  });
}

/** `askHost` bound to `page`, for a helper below the page base that asks on a page's behalf. */
export function hostAskOf(page: object, opts: { silentText?: string } = {}): HostAsk {
  return (question) => askHost(page, question, opts);
}
