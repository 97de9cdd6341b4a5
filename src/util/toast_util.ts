import Toast from 'antd-mobile/es/components/toast';
import { createElement } from 'react';
import styles from './toast_util.module.css';

export type ToastLength = 'short' | 'long';

export interface ToastOptions {
  /** Short unless given; a long toast stays 5 s when no `timeout` is given. */
  length?: ToastLength;
  /** Seconds on screen. */
  timeout?: number;
}

const SHORT_SECONDS = 2;
const LONG_SECONDS = 5;

/** A long toast of 5 s, as refusals and session notices are shown. */
export const LONG_TOAST: Readonly<ToastOptions> = { length: 'long', timeout: LONG_SECONDS };

/** A short message over the page, one at a time. */
export class ToastUtil {
  static showToast(text: string | null | undefined, opts: ToastOptions = {}): void {
    if (text === null || text === undefined || text === '') return;
    const seconds = opts.timeout ?? (opts.length === 'long' ? LONG_SECONDS : SHORT_SECONDS);
    // Showing replaces the toast on screen.
    Toast.show({
      content: createElement('span', { className: styles.text }, text),
      duration: seconds * 1000,
      position: 'center',
      maskClickable: true,
      maskClassName: styles.toast,
    });
  }
}
