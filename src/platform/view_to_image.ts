// Renders a view off screen into PNG bytes: the DOM is copied with its computed styles into an
// SVG foreignObject, which a canvas draws and encodes.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * An SVG drawn as an image loads no outside resources, so each picture's bytes must travel inside
 * it as a data URL.
 */
function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * An image that fails to decode is let through, so one broken picture does not stop the whole
 * rendering.
 */
async function waitForImages(root: HTMLElement): Promise<void> {
  const images = [...root.querySelectorAll('img')];
  await Promise.all(
    images.map((img) => (img.complete ? Promise.resolve() : img.decode().catch(() => undefined))),
  );
}

/** A deep copy whose every element carries its computed style inline; pictures become data URLs. */
async function styledCopy(source: Element): Promise<Element> {
  // The clone is shallow because the children are copied one by one below, each with its own
  // styles.
  const copy = source.cloneNode(false) as Element;
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    // Styles are read from the source: the copy is not in the document, so it has no computed
    // style, and the page's style sheets do not reach into the SVG.
    const computed = getComputedStyle(source);
    for (let i = 0; i < computed.length; i++) {
      const prop = computed.item(i);
      copy.style.setProperty(prop, computed.getPropertyValue(prop));
    }
  }
  if (copy instanceof HTMLImageElement && source instanceof HTMLImageElement && source.currentSrc) {
    if (!source.currentSrc.startsWith('data:')) {
      const res = await fetch(source.currentSrc);
      copy.src = await blobToDataUrl(await res.blob());
    }
    // A srcset left in place could win over the embedded src.
    copy.removeAttribute('srcset');
  }
  // Each child is awaited in turn, which keeps the copies in document order.
  for (const child of source.childNodes) {
    if (child instanceof Element) copy.appendChild(await styledCopy(child));
    else copy.appendChild(child.cloneNode(false));
  }
  return copy;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the view could not be drawn'));
    img.src = url;
  });
}

/** The PNG bytes of `view`, drawn at its own size and a pixel ratio of 1. */
export async function renderViewToPng(view: ReactNode): Promise<Uint8Array> {
  const host = document.createElement('div');
  // The host is moved far to the left rather than hidden, since display:none would leave nothing
  // to measure.
  host.style.cssText = 'position:fixed;left:-100000px;top:0;display:inline-block;pointer-events:none';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    // flushSync puts the view into the DOM before the next line looks for its images.
    flushSync(() => root.render(view));
    await waitForImages(host);
    const target = (host.firstElementChild as HTMLElement | null) ?? host;
    const box = target.getBoundingClientRect();
    // Rounding up keeps a fractional edge, and the minimum of 1 avoids an empty canvas: a box of
    // 120.4 by 0 becomes 121 by 1.
    const width = Math.max(1, Math.ceil(box.width));
    const height = Math.max(1, Math.ceil(box.height));
    const copy = await styledCopy(target);
    // foreignObject content must be well-formed XML; the serializer closes tags such as br and
    // writes the XHTML namespace.
    const body = new XMLSerializer().serializeToString(copy);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<foreignObject x="0" y="0" width="100%" height="100%">${body}</foreignObject></svg>`;
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the view could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Runs on failure too, so no rendered view stays behind in the document.
    root.unmount();
    host.remove();
  }
}
