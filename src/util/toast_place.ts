// Where a toast goes: as near the middle of the screen as it can be without lying over a
// control the user can tap now.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const STEP = 8;
const EDGE = 16;

function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * The vertical centre for a toast of `toast`'s size and columns on a screen `height` high:
 * the middle when it covers no control, else the nearest centre that covers none, else the
 * one that covers the least.
 */
export function toastCentre(toast: Rect, controls: readonly Rect[], height: number): number {
  const half = (toast.bottom - toast.top) / 2;
  const middle = height / 2;
  const low = Math.min(middle, EDGE + half);
  const high = Math.max(middle, height - EDGE - half);
  let best = middle;
  let bestCover = Number.POSITIVE_INFINITY;
  for (let d = 0; middle - d >= low || middle + d <= high; d += STEP) {
    for (const y of d === 0 ? [middle] : [middle - d, middle + d]) {
      if (y < low || y > high) continue;
      const at = { left: toast.left, right: toast.right, top: y - half, bottom: y + half };
      const cover = controls.reduce((sum, c) => sum + overlapArea(at, c), 0);
      if (cover === 0) return y;
      if (cover < bestCover) {
        bestCover = cover;
        best = y;
      }
    }
  }
  return best;
}

const CONTROLS =
  'button, input, textarea, select, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="link"]';

/** The controls a tap reaches now: visible, on screen and not under a mask or a sheet. */
export function tappableRects(doc: Document, except: Element): Rect[] {
  const rects: Rect[] = [];
  // A document without layout (no hit test) has nothing to avoid.
  if (typeof doc.elementFromPoint !== 'function') return rects;
  const view = doc.defaultView;
  const width = view?.innerWidth ?? 0;
  const height = view?.innerHeight ?? 0;
  for (const element of doc.querySelectorAll(CONTROLS)) {
    if (except.contains(element)) continue;
    const r = element.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= height || r.right <= 0 || r.left >= width)
      continue;
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), width - 1);
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), height - 1);
    const hit = doc.elementFromPoint(x, y);
    if (hit === null || !element.contains(hit)) continue;
    rects.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  }
  return rects;
}
