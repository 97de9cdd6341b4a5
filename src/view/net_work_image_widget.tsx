import { useRef, useState } from 'react';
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
 * it fails. The browser's cache serves repeated addresses. A new address is a picture of its own.
 */
export function NetWorkImageWidget(props: NetWorkImageWidgetProps) {
  return <NetWorkImage key={props.url} {...props} />;
}

function NetWorkImage({ url, placeholder, width, height, radius }: NetWorkImageWidgetProps) {
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const cover = useRef<HTMLSpanElement>(null);
  const source = useImageSource(url);
  const boxWidth = width ?? 50;
  // A picture that came shows by its classes alone, set here: drawn again for it, each picture
  // of a list would cost its row a redraw as it arrives. What it sets no draw of this address
  // changes (the box's width, the classes and the placeholder's `aria-hidden` stay as drawn).
  const loaded = (img: HTMLImageElement) => {
    img.classList.add(styles.loaded);
    if (box.current) box.current.style.width = `${boxWidth}px`;
    cover.current?.classList.add(styles.placeholderGone);
    cover.current?.setAttribute('aria-hidden', 'true');
  };
  return (
    <span
      ref={box}
      className={styles.box}
      style={{ width: width ?? undefined, minWidth: boxWidth, height, borderRadius: radius }}
    >
      {url !== '' && !failed && (
        <img
          ref={source}
          alt=""
          decoding="async"
          // Fetched once near the view, after layout: a list drawing rows as it scrolls starts no
          // load inside its commit, and the rows a fling passes fetch nothing.
          loading="lazy"
          className={styles.image}
          style={{ borderRadius: radius }}
          onLoad={(e) => loaded(e.currentTarget)}
          onError={() => setFailed(true)}
        />
      )}
      <span
        ref={cover}
        data-testid="network-image-placeholder"
        className={styles.placeholder}
        style={{ borderRadius: radius }}
      >
        <IconResView path={placeholder ?? DEFAULT_AVATAR} width={width} height={height} />
      </span>
    </span>
  );
}
