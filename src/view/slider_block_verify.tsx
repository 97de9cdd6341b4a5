import { type PointerEvent, useRef, useState } from 'react';
import { assetUrl } from '../assets';
import styles from './slider_block_verify.module.css';

const CAPTION = '右滑确认到达始发地';

export interface SliderBlockVerifyProps {
  width: number;
  /** Height of the bar and of the block. */
  height: number;
  blockWidth: number;
  /** Corner radius of the bar and of the red fill. */
  radius: number;
  /** A completed slide. */
  onSuccess?: (() => void) | null;
  /** The bar always shows its own caption. */
  text?: string;
  /** The bar always uses its own colour. */
  trackColor?: string;
}

/**
 * Slide-to-confirm: drag the red block to the right end. A completed slide confirms once:
 * the block stays at the end and later drags do nothing, so arrival is not reported twice.
 */
export function SliderBlockVerify({ width, height, blockWidth, radius, onSuccess }: SliderBlockVerifyProps) {
  const [position, setPosition] = useState(0);
  const start = useRef<number | null>(null);
  const done = useRef(false);
  const maxPosition = width - blockWidth;

  const _onPanStart = (e: PointerEvent<HTMLDivElement>) => {
    if (done.current) return;
    start.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const _onPanUpdate = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null || done.current) return;
    setPosition(Math.min(Math.max(e.clientX - start.current, 0), maxPosition));
  };
  const _onPanEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null || done.current) return;
    const released = Math.min(Math.max(e.clientX - start.current, 0), maxPosition);
    start.current = null;
    if (released >= width - blockWidth - 30) {
      done.current = true;
      setPosition(width);
      onSuccess?.();
    } else {
      setPosition(0);
    }
  };

  const _onPanCancel = () => {
    if (done.current) return;
    start.current = null;
    setPosition(0);
  };

  const _text = <div className={styles.text}>{CAPTION}</div>;
  const _positive =
    position === 0 ? null : (
      <div
        className={styles.positive}
        data-testid="slider-fill"
        style={{ width: Math.min(position + 20, width), height, borderRadius: radius }}
      />
    );
  const _icon = (
    <img
      className={styles.icon}
      src={assetUrl('assets/ic_drag_red.png')}
      alt=""
      draggable={false}
      data-testid="slider-block"
      style={{ left: Math.min(position, maxPosition), width: blockWidth, height }}
    />
  );

  return (
    <div
      className={styles.bar}
      data-testid="slider-block-verify"
      data-position={position}
      style={{ width, height, borderRadius: radius }}
      onPointerDown={_onPanStart}
      onPointerMove={_onPanUpdate}
      onPointerUp={_onPanEnd}
      onPointerCancel={_onPanCancel}
    >
      {_text}
      {_positive}
      {_icon}
    </div>
  );
}
