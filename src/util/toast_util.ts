import Toast from 'antd-mobile/es/components/toast';
import { createElement, useLayoutEffect, useRef } from 'react';
import { tappableRects, toastCentre } from './toast_place';
import styles from './toast_util.module.css';
import { prepareToolkitRender } from './toolkit_render';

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

/** The toast's text; once drawn, it moves its card off the controls the user can tap. */
function ToastText({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const card = ref.current?.closest<HTMLElement>('.adm-toast-main');
    const doc = card?.ownerDocument;
    const view = doc?.defaultView;
    if (!card || !doc || !view) return;
    // Out of the way of the hit tests, which must find what lies under it.
    card.style.pointerEvents = 'none';
    const r = card.getBoundingClientRect();
    const controls = tappableRects(doc, card);
    card.style.pointerEvents = '';
    const rect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    card.style.top = `${toastCentre(rect, controls, view.innerHeight)}px`;
  }, []);
  return createElement('span', { ref, className: styles.text }, text);
}

let shown = 0;

/** A short message over the page, one at a time. */
export class ToastUtil {
  static showToast(text: string | null | undefined, opts: ToastOptions = {}): void {
    if (text === null || text === undefined || text === '') return;
    const seconds = opts.timeout ?? (opts.length === 'long' ? LONG_SECONDS : SHORT_SECONDS);
    prepareToolkitRender();
    // Showing replaces the toast on screen.
    Toast.show({
      // A new key for each toast: a replaced one is placed afresh.
      content: createElement(ToastText, { text, key: ++shown }),
      duration: seconds * 1000,
      position: 'center',
      maskClickable: true,
      maskClassName: styles.toast,
    });
  }
}
