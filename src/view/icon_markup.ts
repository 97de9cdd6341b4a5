// An SVG icon drawn as an <img> is a document of its own for the browser to build, lay out and
// paint: on a phone each one costs a first open about as much as a screen of text. Drawn inline,
// in the page's own document, it costs next to nothing. The markup comes from the icon's file
// (cached as the other assets are), once per file for the module's whole life.

/** An icon's markup ready to be put in a page: the root sized to its box, hidden from readers. */
export interface IconMarkup {
  html: string;
  /** The file's own size, for a box given no width or height. */
  width: number;
  height: number;
}

/** null: the file is no icon this can draw inline (the caller draws it as an image). */
const known = new Map<string, IconMarkup | null>();
const loading = new Map<string, Promise<IconMarkup | null>>();

// Only plain drawings: ids would clash between icons in one document, and styles, images or
// references in the file would no longer be the file's own.
const NOT_PLAIN = /\sid=|<style|<image|<use|<script|<foreignObject|\son\w+=|href=/i;

/** The markup of an SVG file's text, or null when it cannot stand inline. */
export function iconMarkupOf(text: string): IconMarkup | null {
  const root = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>/i.exec(text);
  if (!root || NOT_PLAIN.test(text)) return null;
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(root[1])?.[1];
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length !== 4 || box.some((n) => !Number.isFinite(n))) return null;
  const width = Number.parseFloat(attr('width') ?? '') || box[2];
  const height = Number.parseFloat(attr('height') ?? '') || box[3];
  const rest = root[1].replace(/\s(?:width|height|aria-hidden|focusable)="[^"]*"/g, '');
  const html =
    `<svg${rest} width="100%" height="100%" aria-hidden="true" focusable="false">` +
    text.slice(root.index + root[0].length);
  return { html, width, height };
}

/** The markup of the icon at `url`: undefined until it has been asked for and has arrived. */
export function iconMarkup(url: string): IconMarkup | null | undefined {
  return known.get(url);
}

let asked: Array<() => void> = [];

/**
 * Resolves once the browser is idle after the frame being drawn, so the icons' fetches do not
 * hold that frame back; at once where there is no idle time to wait for.
 */
function whenIdle(): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return Promise.resolve();
  return new Promise((ok) => {
    asked.push(ok);
    if (asked.length > 1) return;
    requestIdleCallback(
      () => {
        const now = asked;
        asked = [];
        for (const f of now) f();
      },
      { timeout: 300 },
    );
  });
}

/** Fetches the markup of the icon at `url` once; null when it cannot be drawn inline. */
export function loadIconMarkup(url: string): Promise<IconMarkup | null> {
  const had = known.get(url);
  if (had !== undefined) return Promise.resolve(had);
  let load = loading.get(url);
  if (!load) {
    load = whenIdle()
      .then(() => fetch(url))
      .then((r) => (r.ok ? r.text() : ''))
      .then(
        (text) => iconMarkupOf(text),
        // Unreachable (no network, no server in tests): drawn as an image, which tries again.
        () => null,
      )
      .then((markup) => {
        known.set(url, markup);
        loading.delete(url);
        return markup;
      });
    loading.set(url, load);
  }
  return load;
}

/** Whether the icon at `url` is one to draw inline once its markup is there. */
export function isSvgIcon(url: string): boolean {
  return /\.svg(?:$|[?#])/i.test(url);
}
