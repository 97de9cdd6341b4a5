/*
 * Draws a plate number as a coloured badge whose border width, padding and text size come from the
 * screen helpers, while its colours are used as given.
 */
import { h, initScreenUtil, sp, w } from '../page/base/screen_util';
import styles from './plate_widget.module.css';

export interface PlateWidgetProps {
  plate: string;
  /** CSS colours. */
  bgColor?: string;
  textColor?: string;
  borderColor?: string;
}

/** A licence-plate badge: yellow with dark text and border unless told otherwise. */
export function PlateWidget({
  plate,
  bgColor = '#FFCE6D',
  textColor = '#202020',
  borderColor = '#272727',
}: PlateWidgetProps) {
  // Runs on each render, ahead of the `w`, `h` and `sp` calls below.
  initScreenUtil(375, 667);
  return (
    <span
      className={styles.plate}
      data-testid="plate"
      style={{
        background: bgColor,
        color: textColor,
        borderColor,
        borderWidth: w(1),
        padding: `${h(3)}px ${w(7)}px`,
        fontSize: sp(16),
      }}
    >
      {plate}
    </span>
  );
}
