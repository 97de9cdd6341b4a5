import { pageOverlays } from '../host/navigator_overlays';
import { lifetimeOf } from '../host/page_lifetime';
import { setLoadingLayer } from '../page/base/loading_layer';
import styles from './custom_loading_dialog.module.css';

/** A page over which a dialog shows: a page component, a page lifetime, or any object of the page. */
export type PageContext = object;

export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className={styles.backdrop} data-testid="loading-dialog">
      <div className={styles.card}>
        {/* Turned by the compositor: a spinner drawn by script costs every open a frame loop. */}
        <span className={styles.spinner} role="presentation" />
        <span className={styles.text}>{text}</span>
      </div>
    </div>
  );
}

interface Layer {
  holds: number;
  /** Taken off the screen: by its last release, or with its page. */
  gone: boolean;
  remove: () => void;
}

// One layer per page it is drawn in (null: no page, over the document), up while any hold is.
const layers = new Map<string | null, Layer>();

function drop(owner: string | null, layer: Layer): void {
  if (layer.gone) return;
  layer.gone = true;
  if (layers.get(owner) === layer) layers.delete(owner);
  layer.remove();
}

function take(owner: string | null): Layer {
  const current = layers.get(owner);
  if (current) {
    current.holds++;
    return current;
  }
  const layer: Layer = { holds: 1, gone: false, remove: () => {} };
  // The back key passes over it: the user may leave the page while it loads.
  layer.remove = pageOverlays.add(owner, <LoadingDialog text="加载中.." />, () => drop(owner, layer), {
    passive: true,
  });
  layers.set(owner, layer);
  return layer;
}

/**
 * The loading layer of a page: drawn in the page that asks, over it alone, and counted, so two
 * loads of one page show one layer until both end. It goes when its page goes.
 */
export class CustomLoadingDialog {
  /** Shows the layer over `page` until the returned release runs (once) or the page goes. */
  static show(page: PageContext): () => void {
    const lifetime = lifetimeOf(page);
    if (lifetime?.gone) return () => {};
    const owner = lifetime?.pageKey ?? null;
    const layer = take(owner);
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      stopWatching();
      layer.holds--;
      if (layer.holds === 0) drop(owner, layer);
    };
    const stopWatching = lifetime ? lifetime.onGone(release) : () => {};
    return release;
  }
}

// A host slow to answer a page's question shows the same layer, over the page that asked.
setLoadingLayer((page) => CustomLoadingDialog.show(page));
