// The sheet the list pickers open in: a head with "取消", an optional title and "确认", over
// wheels. It opens through the dialog routes, so the back key closes it.
import type { ReactNode } from 'react';
import { type DialogRoute, showModalBottomSheet } from '../../dialog/dialog_route';
import { h, sp } from '../../page/base/screen_util';
import styles from './picker_sheet.module.css';

export interface PickerHeadProps {
  title?: string | null;
  /** The confirm text's colour, where a picker's differs from the red. */
  confirmColor?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function PickerHead({ title, confirmColor, onCancel, onConfirm }: PickerHeadProps) {
  const font = { fontSize: sp(16) };
  return (
    <div className={styles.head} style={{ height: h(48) }}>
      <button type="button" className={`${styles.button} ${styles.cancel}`} style={font} onClick={onCancel}>
        取消
      </button>
      <span className={styles.title} style={font}>
        {title ?? ''}
      </span>
      <button
        type="button"
        className={`${styles.button} ${styles.confirm}`}
        style={{ ...font, ...(confirmColor ? { color: confirmColor } : {}) }}
        onClick={onConfirm}
      >
        确认
      </button>
    </div>
  );
}

/** The wheels side by side under the selection band. */
export function PickerWheels({ children }: { children: ReactNode }) {
  return (
    <div className={styles.wheels}>
      {children}
      <div className={styles.band} />
    </div>
  );
}

/** Opens `build`'s picker in a bottom sheet with rounded top corners. */
export function showPickerSheet(build: (route: DialogRoute) => ReactNode): DialogRoute {
  // The wheels take the vertical drags, so a swipe does not close the sheet.
  return showModalBottomSheet(
    (route) => (
      <div className={styles.sheet} data-testid="picker-sheet">
        {build(route)}
      </div>
    ),
    { topRadius: 10, enableDrag: false },
  );
}

export const pickerStyles = styles;
