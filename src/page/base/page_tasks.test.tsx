/*
 * Runs the page's timers, its subscriptions and `askHost` on fake time against bare `PageLifetime`
 * objects, with no component rendered. A test starts something on a lifetime, advances the clock,
 * ends the lifetime and counts the calls of its mocks. The toast is a module-wide mock cleared
 * after each test, while the loading layer is whatever the last `setLoadingLayer` handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostSilent } from '../../platform/host_questions';
import { askHost, HOST_SILENT_TEXT, HOST_WAIT_SHOWN_MS } from './host_ask';
import { setLoadingLayer } from './loading_layer';
import { PageLifetime } from './page_life';
import { PageTimer, pageInterval, pageSubscription, pageTimeout } from './page_tasks';

// Vitest hoists this above the imports, so `host_ask` already gets the mocked toast; the import
// below fetches the same mock for the assertions.
vi.mock('../../util/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }));
const { ToastUtil } = await import('../../util/toast_util');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(ToastUtil.showToast).mockClear();
});

describe('timers and subscriptions of a page', () => {
  it('end with the page: a pending timeout, an interval, a restartable timer and the removers', () => {
    const life = new PageLifetime();
    const fired = vi.fn();
    const removed = vi.fn();
    pageTimeout(life, fired, 100);
    pageInterval(life, fired, 50);
    const timer = new PageTimer(life);
    timer.after(fired, 300);
    timer.after(fired, 200);
    pageSubscription(life, removed, removed);
    // At 60 ms the interval has fired once, at 50; the timeout waits for 100 and the timer for
    // 200, its 300 start having been replaced.
    vi.advanceTimersByTime(60);
    expect(fired).toHaveBeenCalledTimes(1);
    life.end();
    // Two calls because the same remover was passed twice; `pageSubscription` does not merge
    // duplicates.
    expect(removed).toHaveBeenCalledTimes(2);
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a stop ends one early, once; on a page already gone nothing starts', () => {
    const life = new PageLifetime();
    const removed = vi.fn();
    const stop = pageSubscription(life, removed);
    stop();
    stop();
    life.end();
    expect(removed).toHaveBeenCalledTimes(1);
    const fired = vi.fn();
    // `onGone` on an ended lifetime runs its callback at once, so the timeout is cleared in the
    // same call that set it.
    pageTimeout(life, fired, 10);
    vi.advanceTimersByTime(20);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('a host question from a page', () => {
  it('shows the wait only past its delay and takes it down with the answer', async () => {
    const hide = vi.fn();
    const show = vi.fn(() => hide);
    setLoadingLayer(show);
    const life = new PageLifetime();
    // Assigned while `askHost` runs, as it calls the question synchronously.
    let answer!: (v: string) => void;
    const asked = askHost(life, () => new Promise<string>((r) => (answer = r)));
    vi.advanceTimersByTime(HOST_WAIT_SHOWN_MS - 1);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledWith(life);
    answer('granted');
    await expect(asked).resolves.toBe('granted');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('tells a silent host and fails; once the page has gone, an answer is dropped and the wait goes', async () => {
    const hide = vi.fn();
    setLoadingLayer(() => hide);
    // Rejects before the wait delay is over, so the layer is not shown and `hide` stays uncalled
    // until the second question.
    const silent = askHost(new PageLifetime(), () => Promise.reject(new HostSilent('late')));
    await expect(silent).rejects.toBeInstanceOf(HostSilent);
    expect(ToastUtil.showToast).toHaveBeenCalledWith(HOST_SILENT_TEXT);

    const life = new PageLifetime();
    let answer!: (v: string) => void;
    const then = vi.fn();
    // One mock takes both outcomes, so its silence shows that the promise neither resolved nor
    // failed.
    askHost(life, () => new Promise<string>((r) => (answer = r))).then(then, then);
    vi.advanceTimersByTime(HOST_WAIT_SHOWN_MS);
    life.end();
    expect(hide).toHaveBeenCalledTimes(1);
    answer('granted');
    // Also lets pending promise callbacks run; without it the last check could pass simply because
    // it came too early.
    await vi.runAllTimersAsync();
    expect(then).not.toHaveBeenCalled();
  });
});
