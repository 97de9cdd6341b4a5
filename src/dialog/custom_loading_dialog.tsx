import { createRoot, type Root } from 'react-dom/client';
import { HttpRequest } from '../http/http_request';
import { setHostWait } from '../page/base/host_ask';
import styles from './custom_loading_dialog.module.css';

/** A page over which a dialog shows; any page's own object serves. */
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

interface OverlayEntry {
  host: HTMLElement;
  root: Root;
}

/** The module's one loading layer. Shows are not counted: the first `hide` removes it. */
export class CustomLoadingDialog {
  static isShow = false;
  static overlayEntry: OverlayEntry | null = null;

  // The module is one web view, so the layer goes over the whole document whichever
  // page asked; the context only says that a page is asking.
  // The layer's root is made once and kept: a root per show costs every page open a root and
  // its event listeners.
  static show(_context: PageContext): void {
    if (CustomLoadingDialog.isShow) return;
    CustomLoadingDialog.isShow = true;
    let entry = CustomLoadingDialog.overlayEntry;
    if (entry === null || !entry.host.isConnected) {
      const host = document.createElement('div');
      document.body.appendChild(host);
      entry = { host, root: createRoot(host) };
      CustomLoadingDialog.overlayEntry = entry;
    }
    entry.host.hidden = false;
    entry.root.render(<LoadingDialog text="加载中.." />);
  }

  static hide(): void {
    const entry = CustomLoadingDialog.overlayEntry;
    if (entry === null || !CustomLoadingDialog.isShow) return;
    CustomLoadingDialog.isShow = false;
    // Gone from the screen now; its content goes with the next render.
    entry.host.hidden = true;
    entry.root.render(null);
  }
}

// A failed request takes the overlay down; the HTTP client, below the views, only calls the hook.
HttpRequest.afterFailure.add(() => CustomLoadingDialog.hide());

// A host slow to answer a page's question shows the same layer.
setHostWait((page) => {
  CustomLoadingDialog.show(page);
  return () => CustomLoadingDialog.hide();
});
