// Gestures with event times of our own: each event carries the time stamp it would have had, so a
// gesture's speed is what the test says however busy the machine is, and no test waits it out.
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';

export type Point = { x: number; y: number };

export interface Timing {
  /** Time between two moves. */
  stepMs?: number;
  /** Time the finger rests at the last point before it lifts. */
  holdMs?: number;
}

// Event times only go forward on a page, also from one gesture to the next.
const clocks = new WeakMap<Page, number>();

function startTime(page: Page): number {
  const t = Math.max(Date.now(), (clocks.get(page) ?? 0) + 100);
  clocks.set(page, t);
  return t;
}

async function withSession(page: Page, run: (cdp: CDPSession, at: (ms: number) => number) => Promise<void>) {
  const start = startTime(page);
  const cdp = await page.context().newCDPSession(page);
  let last = start;
  const at = (ms: number) => {
    last = start + ms;
    return last / 1000;
  };
  try {
    await run(cdp, at);
  } finally {
    clocks.set(page, last);
    await cdp.detach();
  }
}

/** `steps` points from `from` to `to`, `from` left out. */
export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/** Presses the mouse at `from`, moves through `path` and lets go. */
export async function mouseDrag(page: Page, from: Point, path: Point[], timing: Timing = {}): Promise<void> {
  const { stepMs = 16, holdMs = 0 } = timing;
  await withSession(page, async (cdp, at) => {
    const event = (
      type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
      p: Point,
      ms: number,
      pressed: boolean,
    ) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: p.x,
        y: p.y,
        button: 'left',
        buttons: pressed ? 1 : 0,
        clickCount: type === 'mouseMoved' ? 0 : 1,
        timestamp: at(ms),
      });
    await event('mouseMoved', from, 0, false);
    await event('mousePressed', from, 0, true);
    for (const [i, p] of path.entries()) await event('mouseMoved', p, (i + 1) * stepMs, true);
    await event('mouseReleased', path.at(-1) ?? from, path.length * stepMs + holdMs, false);
  });
}

/** Touches with one finger per point of `from`, moves them to `to` in `steps` moves, lifts them. */
export async function touchSwipe(
  page: Page,
  from: Point[],
  to: Point[],
  timing: Timing & { steps?: number } = {},
): Promise<void> {
  const { steps = 12, stepMs = 16, holdMs = 0 } = timing;
  const paths = from.map((p, i) => line(p, to[i], steps));
  await withSession(page, async (cdp, at) => {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], ms: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
        timestamp: at(ms),
      });
    await touch('touchStart', from, 0);
    for (let s = 0; s < steps; s++)
      await touch(
        'touchMove',
        paths.map((path) => path[s]),
        (s + 1) * stepMs,
      );
    await touch('touchEnd', [], steps * stepMs + holdMs);
  });
}

/** Two fingers 40 px apart at `centre` spread to 220 px apart, across. */
export async function pinchOut(page: Page, centre: Point): Promise<void> {
  await touchSwipe(
    page,
    [
      { x: centre.x - 20, y: centre.y },
      { x: centre.x + 20, y: centre.y },
    ],
    [
      { x: centre.x - 110, y: centre.y },
      { x: centre.x + 110, y: centre.y },
    ],
  );
}

/** The horizontal scale `target` is drawn at by its transform; 1 without one. */
export function drawnScale(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const t = getComputedStyle(el).transform;
    return t === 'none' ? 1 : new DOMMatrix(t).a;
  });
}

/**
 * Scrolls a list's view to its end and waits until it stands there: the rows drawn on the way are
 * measured a frame later and may move the end, as a reader goes on scrolling.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      }),
    )
    .toBe(true);
}
