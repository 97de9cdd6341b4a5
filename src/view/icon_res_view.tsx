import { useCallback, useEffect, useState } from 'react';
import { assetUrl } from '../assets';
import { type IconMarkup, iconMarkup, isSvgIcon, loadIconMarkup } from './icon_markup';
import styles from './icon_res_view.module.css';
import { useImageSource } from './image_source';
import { tapTarget } from './tap_target';

export interface IconResViewProps {
  /** The image's name, "assets/…png". */
  path: string;
  width?: number | null;
  height?: number | null;
  /** CSS colour that tints the image. */
  color?: string | null;
  onTap?: (() => void) | null;
  /** What a tap does, read by screen readers ("关闭"); an image that takes taps needs one. */
  label?: string;
}

/**
 * The markup of an SVG icon, drawn in the page itself: undefined while it is fetched the first
 * time (the icon's box stays empty meanwhile, as an image's does while it loads), null for a file
 * drawn as an image.
 */
function useIconMarkup(url: string): IconMarkup | null | undefined {
  const [, arrived] = useState(0);
  const markup = isSvgIcon(url) ? iconMarkup(url) : null;
  useEffect(() => {
    if (markup !== undefined) return;
    let live = true;
    void loadIconMarkup(url).then(() => live && arrived((n) => n + 1));
    return () => {
      live = false;
    };
  }, [url, markup]);
  return markup;
}

// Each file's drawing parsed once; an icon takes a copy, which costs far less than parsing the
// markup again for every icon a page draws.
const parsed = new WeakMap<IconMarkup, DocumentFragment>();

function drawingOf(markup: IconMarkup): DocumentFragment {
  let drawing = parsed.get(markup);
  if (!drawing) {
    const template = document.createElement('template');
    template.innerHTML = markup.html;
    drawing = template.content;
    parsed.set(markup, drawing);
  }
  return drawing;
}

/** Puts a copy of the drawing in the icon's box as it is drawn, and again when the drawing changes. */
function useDrawing(markup: IconMarkup | null | undefined): (el: HTMLElement | null) => void {
  return useCallback(
    (el: HTMLElement | null) => {
      if (el && markup) el.replaceChildren(document.importNode(drawingOf(markup), true));
    },
    [markup],
  );
}

/**
 * An image of the module's own. Without `onTap` it takes no taps, so they reach an enclosing
 * tappable view.
 */
export function IconResView({ path, width, height, color, onTap, label }: IconResViewProps) {
  const url = assetUrl(path);
  const fetched = useIconMarkup(url);
  // A tint on groups would reach past what a group leaves unpainted: those stay masked images.
  const markup = color != null && fetched && /<g[\s>]/.test(fetched.html) ? null : fetched;
  const source = useImageSource(url);
  const drawing = useDrawing(markup);
  const size = { width: width ?? undefined, height: height ?? undefined };
  const tappable = onTap != null;
  const common = {
    'data-asset': path,
    ...tapTarget(tappable ? () => onTap() : null, label),
  };
  if (markup !== null) {
    // In the page's own document; a side not given follows the file's proportions, as an image's does.
    const box =
      markup === undefined
        ? size
        : {
            width: width ?? (height == null ? markup.width : (height * markup.width) / markup.height),
            height: height ?? (width == null ? markup.height : (width * markup.height) / markup.width),
          };
    return (
      <span
        {...common}
        ref={drawing}
        className={color != null ? `${styles.icon} ${styles.tinted}` : styles.icon}
        style={{ ...box, color: color ?? undefined, cursor: tappable ? 'pointer' : undefined }}
      />
    );
  }
  if (color != null) {
    // A tint keeps the image's shape and paints it in one colour.
    return (
      <span
        {...common}
        style={{
          display: 'inline-block',
          ...size,
          background: color,
          maskImage: `url("${url}")`,
          maskSize: '100% 100%',
          WebkitMaskImage: `url("${url}")`,
          WebkitMaskSize: '100% 100%',
          cursor: tappable ? 'pointer' : undefined,
        }}
      >
        {/* Sized by the image itself when no size is given. */}
        {(width == null || height == null) && (
          <img ref={source} alt="" style={{ ...size, visibility: 'hidden' }} />
        )}
      </span>
    );
  }
  return (
    <img
      {...common}
      ref={source}
      alt=""
      decoding="async"
      draggable={false}
      style={{
        ...size,
        display: 'inline-block',
        verticalAlign: 'middle',
        cursor: tappable ? 'pointer' : undefined,
      }}
    />
  );
}
