// What a browser sees of a screen's layout, which component tests (no layout) cannot: where an
// overlay's content lies, and what of a page runs past the screen's edge or is cut.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

/** Where an overlay's content lies in its frame's viewport, and what is drawn at its centre. */
export interface Placement {
  width: number;
  height: number;
  /** The content's box, rounded: `left,top widthxheight` in a `vw x vh` viewport. */
  box: string;
  inViewport: boolean;
  /** The element at the content's centre belongs to the overlay. */
  onTop: boolean;
  /** What is drawn at the content's centre. */
  hit: string;
}

/** The placement of `content`; `overlay` (default: the content) is the overlay it belongs to. */
export async function placementOf(content: Locator, overlay: Locator = content): Promise<Placement> {
  const root = await overlay.elementHandle();
  try {
    return await content.evaluate((el, layer) => {
      const win = el.ownerDocument.defaultView as Window;
      const r = el.getBoundingClientRect();
      const vw = win.innerWidth;
      const vh = win.innerHeight;
      const hitEl = el.ownerDocument.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const name = (e: Element | null) =>
        e
          ? `${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? `.${e.className.trim().split(/\s+/).join('.')}` : ''}`
          : 'nothing';
      return {
        width: r.width,
        height: r.height,
        box: `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)} in ${vw}x${vh}`,
        inViewport: r.left >= -1 && r.top >= -1 && r.right <= vw + 1 && r.bottom <= vh + 1,
        onTop: hitEl !== null && ((layer as Element | null) ?? el).contains(hitEl),
        hit: name(hitEl),
      };
    }, root);
  } finally {
    await root?.dispose();
  }
}

/** Fails with what it measured unless the overlay's content is drawn, inside the viewport, on top. */
export async function expectShownOnTop(what: string, content: Locator, overlay?: Locator): Promise<void> {
  await expect(content).toBeAttached();
  // Measured again until the opening animation is over; a failure shows the last measure.
  await expect(async () => {
    const p = await placementOf(content, overlay);
    expect(
      { drawn: p.width > 0 && p.height > 0, inViewport: p.inViewport, onTop: p.onTop },
      `${what}: its content is ${p.box}; at its centre: ${p.hit}`,
    ).toEqual({ drawn: true, inViewport: true, onTop: true });
  }).toPass({ timeout: 10_000 });
}

/** Waits until nothing that ends is moving on the screen (page pushes, sheets, fades). */
export async function animationsDone(frame: FrameLocator): Promise<void> {
  await expect
    .poll(() =>
      frame
        .locator(':root')
        .evaluate(
          (root) =>
            root.ownerDocument
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
    )
    .toBe(0);
}

/** One fault of a page's layout, described for the failure message. */
export interface LayoutFault {
  problem: 'past the screen edge' | 'text cut';
  element: string;
  text: string;
  box: string;
}

/**
 * The layout faults of the frame's screen now:
 * - past the screen edge: a visible element whose visible part (what its clipping ancestors let
 *   through) reaches beyond the left or right edge of the viewport;
 * - text cut: an element with text of its own that overflows a box of its own that clips it, or
 *   that lies partly outside the nearest ancestor that clips without scrolling.
 * Cut on purpose is left out: an ellipsis (`text-overflow: ellipsis`, there or on the clipping
 * ancestor), a line clamp, and a scrolling box (the rest is reached by scrolling).
 */
export async function findLayoutFaults(
  frame: FrameLocator | Page,
  opts: { leaveOut?: string } = {},
): Promise<LayoutFault[]> {
  return frame.locator(':root').evaluate(scanLayout, opts.leaveOut ?? null);
}

/** Runs inside the page: no closures over test code. `leaveOut`: a selector not looked into. */
function scanLayout(root: Element, leaveOut: string | null): LayoutFault[] {
  const doc = root.ownerDocument;
  const win = doc.defaultView as Window;
  const vw = win.innerWidth;
  const faults: LayoutFault[] = [];
  const clips = (v: string) => v !== 'visible';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const describe = (el: Element) => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean) : [];
    const id = el.getAttribute('data-testid');
    return `${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}${id ? `[data-testid=${id}]` : ''}`;
  };
  const boxOf = (r: DOMRect) =>
    `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const cutOnPurpose = (s: CSSStyleDeclaration) =>
    s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');

  for (const el of root.querySelectorAll('body *')) {
    if (!(el instanceof HTMLElement || el instanceof SVGElement)) continue;
    if (leaveOut && el.closest(leaveOut)) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const style = win.getComputedStyle(el);

    // The part of the element its ancestors let through, across.
    let left = r.left;
    let right = r.right;
    let fixed = style.position === 'fixed';
    for (let a = el.parentElement; a && !fixed && a !== doc.documentElement; a = a.parentElement) {
      const s = win.getComputedStyle(a);
      if (clips(s.overflowX)) {
        const ar = a.getBoundingClientRect();
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
      }
      fixed = s.position === 'fixed';
    }
    if (right - left > 1 && (left < -1 || right > vw + 1))
      faults.push({
        problem: 'past the screen edge',
        element: describe(el),
        text: (el.textContent ?? '').trim().slice(0, 40),
        box: `${boxOf(r)} in ${vw} wide`,
      });

    const text = ownText(el);
    if (text === '' || cutOnPurpose(style)) continue;
    const ownClip =
      (clips(style.overflowX) && !scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1) ||
      (clips(style.overflowY) && !scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1);
    let cut = ownClip;
    if (!cut) {
      for (let a = el.parentElement; a && a !== doc.body; a = a.parentElement) {
        const s = win.getComputedStyle(a);
        if (!clips(s.overflowX) && !clips(s.overflowY)) continue;
        if (scrolls(s.overflowX) || scrolls(s.overflowY) || cutOnPurpose(s)) break;
        const ar = a.getBoundingClientRect();
        const inside =
          r.left >= ar.left - 1 &&
          r.right <= ar.right + 1 &&
          r.top >= ar.top - 1 &&
          r.bottom <= ar.bottom + 1;
        const apart = r.right <= ar.left || r.left >= ar.right || r.bottom <= ar.top || r.top >= ar.bottom;
        cut = !inside && !apart;
        break;
      }
    }
    if (cut)
      faults.push({ problem: 'text cut', element: describe(el), text: text.slice(0, 40), box: boxOf(r) });
  }
  return faults;
}

export function layoutReport(faults: LayoutFault[]): string {
  return faults.map((f) => `${f.problem}: ${f.element} "${f.text}" (${f.box})`).join('\n');
}
