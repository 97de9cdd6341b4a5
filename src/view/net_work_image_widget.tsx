import { useState } from 'react';
import { IconResView } from './icon_res_view';
import { useImageSource } from './image_source';
import styles from './net_work_image_widget.module.css';

export const DEFAULT_AVATAR = 'assets/ic_motorcade_default_touxiang.png';

export interface NetWorkImageWidgetProps {
  url: string;
  placeholder?: string | null;
  width?: number | null;
  height: number;
  radius: number;
}

/**
 * A network image covering its rounded box; the placeholder stands in while it loads and when
 * it fails. The browser's cache serves repeated addresses.
 */
export function NetWorkImageWidget({ url, placeholder, width, height, radius }: NetWorkImageWidgetProps) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const source = useImageSource(url);
  const phase = state.url === url ? state.phase : 'loading';
  const boxWidth = width ?? 50;
  return (
    <span
      className={styles.box}
      style={{
        width: phase === 'loaded' ? boxWidth : (width ?? undefined),
        minWidth: boxWidth,
        height,
        borderRadius: radius,
      }}
    >
      {url !== '' && phase !== 'failed' && (
        <img
          key={url}
          ref={source}
          alt=""
          decoding="async"
          // Fetched once near the view, after layout: a list drawing rows as it scrolls starts no
          // load inside its commit, and the rows a fling passes fetch nothing.
          loading="lazy"
          className={`${styles.image} ${phase === 'loaded' ? styles.loaded : ''}`}
          style={{ borderRadius: radius }}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
      <span
        data-testid="network-image-placeholder"
        aria-hidden={phase === 'loaded' || undefined}
        className={`${styles.placeholder} ${phase === 'loaded' ? styles.placeholderGone : ''}`}
        style={{ borderRadius: radius }}
      >
        <IconResView path={placeholder ?? DEFAULT_AVATAR} width={width} height={height} />
      </span>
    </span>
  );
}
