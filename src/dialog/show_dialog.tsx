import { Mask } from 'antd-mobile';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './show_dialog.module.css';

export interface DialogHandle {
  /** Removes the dialog; later calls do nothing. */
  close(): void;
}

export interface ShowDialogOptions {
  /** A tap outside the card closes it; default true. */
  closeOnMaskClick?: boolean;
}

/** Shows `build(close)` centred on a dimmed layer over the page. */
export function showDialog(
  build: (close: () => void) => ReactNode,
  opts: ShowDialogOptions = {},
): DialogHandle {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    root.unmount();
    host.remove();
  };
  const onMaskClick = opts.closeOnMaskClick === false ? undefined : close;
  root.render(
    <Mask visible onMaskClick={onMaskClick} disableBodyScroll={false}>
      <div className={styles.center} onClick={(e) => e.target === e.currentTarget && onMaskClick?.()}>
        {build(close)}
      </div>
    </Mask>,
  );
  return { close };
}
