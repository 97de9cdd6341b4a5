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
  }).toPass({ timeout: 30_000 });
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

// What covers what: boxes read in the module's frame.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share any area (touching edges do not). */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether `inner` lies wholly inside `outer`, give or take half a pixel. */
export function inside(inner: Box, outer: Box): boolean {
  const e = 0.5;
  return (
    inner.x >= outer.x - e &&
    inner.y >= outer.y - e &&
    inner.x + inner.width <= outer.x + outer.width + e &&
    inner.y + inner.height <= outer.y + outer.height + e
  );
}

/** The boxes of the characters of `text` inside the element (blanks left out); none when it does not hold it. */
function charBoxes(element: Locator, text: string): Promise<Box[]> {
  return element.evaluate((root, wanted) => {
    const nodes: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) nodes.push(n as Text);
    const start = nodes
      .map((n) => n.data)
      .join('')
      .indexOf(wanted);
    const boxes: Array<{ x: number; y: number; width: number; height: number }> = [];
    if (start < 0) return boxes;
    let offset = 0;
    for (const node of nodes) {
      for (let i = 0; i < node.data.length; i++) {
        const at = offset + i;
        if (at < start || at >= start + wanted.length || node.data[i].trim() === '') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        if (r.width > 0) boxes.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
      offset += node.data.length;
    }
    return boxes;
  }, text);
}

/** The number of lines `text` is drawn on inside the element; 0 when it does not hold it. */
export async function linesOf(element: Locator, text: string): Promise<number> {
  // Characters of one line may differ in top by a pixel or two (fonts of other scripts).
  const tops = (await charBoxes(element, text)).map((b) => Math.round(b.y)).sort((a, b) => a - b);
  return tops.filter((t, i) => i === 0 || t - tops[i - 1] > 4).length;
}

/** The box around every character of `text` inside the element, or null. */
export async function textBox(element: Locator, text: string): Promise<Box | null> {
  const boxes = await charBoxes(element, text);
  if (boxes.length === 0) return null;
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: bottom - y };
}

/** The element's box in its frame's coordinates, as `textBox` gives them. */
export function boxOf(element: Locator): Promise<Box> {
  return element.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The visible controls (buttons, fields, links, tabs…) outside `toast` whose box it overlaps, by name. */
export async function controlsUnder(toast: Locator): Promise<string[]> {
  const over = await boxOf(toast);
  const controls = await toast.evaluate((card) => {
    const selector =
      'button, input, textarea, select, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="link"]';
    const mask = card.closest('.adm-toast-mask') ?? card;
    return [...card.ownerDocument.querySelectorAll(selector)]
      .filter((e) => !mask.contains(e) && e.checkVisibility())
      .map((e) => {
        const r = e.getBoundingClientRect();
        const name = e.getAttribute('aria-label') ?? e.textContent?.trim().slice(0, 20) ?? '';
        return { name: name || e.tagName, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
      })
      .filter((c) => c.box.width > 0 && c.box.height > 0);
  });
  return controls.filter((c) => overlaps(over, c.box)).map((c) => c.name);
}
