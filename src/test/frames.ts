// Animation frames for the test DOM, on the real clock. The DOM's own frames run on whatever
// `setInterval` is global when a frame is first asked for, and the toolkit's animation loop keeps
// the DOM's `requestAnimationFrame` from before any test fakes the timers: a frame it asked for
// under a fake clock was scheduled on that clock, and once the test put the real timers back no
// frame came again in the file, so every later wait for a frame hung its worker.
import { clearInterval as realClearInterval, setInterval as realSetInterval } from 'node:timers';

const FRAME_MS = 1000 / 60;

/** Puts frames that run on the real timers, whatever the test fakes, in place of the DOM's. */
export function installRealTimeFrames(win: Window & typeof globalThis): void {
  const callbacks = new Map<number, FrameRequestCallback>();
  let lastHandle = 0;
  let loop: ReturnType<typeof realSetInterval> | null = null;

  const stopWhenIdle = () => {
    if (callbacks.size === 0 && loop !== null) {
      realClearInterval(loop);
      loop = null;
    }
  };

  const runFrame = () => {
    const now = performance.now();
    // Those asked for during the frame run in the next one; one cancelled meanwhile does not run.
    for (const handle of [...callbacks.keys()]) {
      const callback = callbacks.get(handle);
      if (!callback) continue;
      callbacks.delete(handle);
      try {
        callback(now);
      } catch (error) {
        // As the DOM reports a failing callback: the test runner fails the test on it.
        win.dispatchEvent(new win.ErrorEvent('error', { error, message: String(error), cancelable: true }));
      }
    }
    stopWhenIdle();
  };

  const requestAnimationFrame = (callback: FrameRequestCallback): number => {
    const handle = ++lastHandle;
    callbacks.set(handle, callback);
    loop ??= realSetInterval(runFrame, FRAME_MS);
    return handle;
  };
  const cancelAnimationFrame = (handle: number): void => {
    callbacks.delete(handle);
    stopWhenIdle();
  };

  for (const target of new Set<typeof globalThis>([win, globalThis])) {
    Object.assign(target, { requestAnimationFrame, cancelAnimationFrame });
  }
}
