/*
 * Checks that animation frames keep coming after a test has faked the clock, and that they run in
 * order. Each fake-clock case asks for a frame while the timers are faked, puts the real ones back
 * and then waits for a fresh frame.
 */
import { afterEach, expect, it, vi } from 'vitest';

/**
 * Resolves to false when no frame comes in time, so a stalled loop fails the expectation instead
 * of hanging.
 */
const frameWithin = (ms: number) =>
  Promise.race([
    new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

afterEach(() => {
  vi.useRealTimers();
});

// The toolkit's animation loop holds the frame function it found when it loaded.
it.each([
  [
    'the interval and the frames',
    ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  ],
  ['the interval only', ['setInterval', 'clearInterval', 'Date']],
  ['every timer', undefined],
] as const)(
  'a frame asked for under a fake clock (%s) leaves frames coming after it',
  async (_name, toFake) => {
    const heldFrame = window.requestAnimationFrame;
    vi.useFakeTimers(toFake ? { toFake: [...toFake] } : undefined);
    heldFrame(() => {});
    vi.useRealTimers();
    expect(await frameWithin(2000)).toBe(true);
  },
);

it('runs frames in order, not one cancelled, and those asked for in a frame in the next one', async () => {
  const ran: string[] = [];
  await new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      ran.push('a');
      // Asked for before 'b' has run, yet 'c' lands after it.
      requestAnimationFrame(() => {
        ran.push('c');
        resolve();
      });
    });
    const cancelled = requestAnimationFrame(() => ran.push('cancelled'));
    requestAnimationFrame(() => ran.push('b'));
    cancelAnimationFrame(cancelled);
  });
  expect(ran).toEqual(['a', 'b', 'c']);
});
