/*
 * Draws a single keypad button that hands its own `text` to the callback when clicked, whether it
 * displays that text or an image.
 */
import type { ReactNode } from 'react';
import { initScreenUtil, sp, w } from '../page/base/screen_util';
import styles from './custom_kb_btn.module.css';

/**
 * `width` and `height` go into the style as given, in pixels; only the corner radius and font size
 * pass through `w` and `sp`.
 */
export interface CustomKbBtnProps {
  text: string;
  width: number;
  height: number;
  textColor?: string | null;
  buttonColor?: string | null;
  /** Shown instead of the caption. */
  image?: ReactNode;
  callback: (text: string) => void;
}

/** One key of the on-screen keypads. */
export function CustomKbBtn({
  text,
  width,
  height,
  textColor,
  buttonColor,
  image,
  callback,
}: CustomKbBtnProps) {
  initScreenUtil();
  const back = () => callback(text);
  return (
    <button
      type="button"
      className={styles.key}
      data-key={text}
      aria-label={text}
      onClick={back}
      style={{
        width,
        height,
        background: buttonColor ?? '#FFFFFF',
        borderRadius: w(5),
        fontSize: sp(18),
        color: textColor ?? '#474747',
      }}
    >
      {image ?? text}
    </button>
  );
}
