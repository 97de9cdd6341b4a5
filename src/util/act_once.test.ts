/*
 * Pins down how the two guards differ. ActOnce lets one action through and stays spent unless that
 * action throws or rejects, while OneAtATime blocks only during a running action and frees itself
 * on success and failure alike. Mocks count which calls got through, and promises settled by hand
 * hold an action open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActOnce, OneAtATime } from './act_once';

describe('ActOnce', () => {
  it('runs only the first of several actions', () => {
    const guard = new ActOnce();
    const first = vi.fn();
    const second = vi.fn();
    guard.run(first, 'a');
    guard.run(first, 'b');
    guard.wrap(second)();
    expect(first.mock.calls).toEqual([['a']]);
    expect(second).not.toHaveBeenCalled();
    expect(guard.spent).toBe(true);
  });

  it('blocks while a request runs, frees the guard after a failure and stays spent after success', async () => {
    const guard = new ActOnce();
    let fail!: (e: Error) => void;
    const failing = vi.fn(() => new Promise<void>((_r, reject) => (fail = reject)));
    guard.run(failing);
    guard.run(failing);
    expect(failing).toHaveBeenCalledTimes(1);
    fail(new Error('网络错误'));
    // The rejection reaches the guard in microtasks, so spent is read only after letting them run.
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.spent).toBe(false);

    const ok = vi.fn(() => Promise.resolve());
    guard.run(ok);
    await Promise.resolve();
    await Promise.resolve();
    guard.run(ok);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(guard.spent).toBe(true);
  });

  it('an absent action spends the guard without error; a throwing one frees it and rethrows', () => {
    const guard = new ActOnce();
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.spent).toBe(false);
    // The guard is free again here, so it is this absent action that spends it.
    guard.run(undefined);
    expect(guard.spent).toBe(true);
  });
});

describe('OneAtATime', () => {
  it('ignores a second action while the first runs and is free again however it ended', async () => {
    const guard = new OneAtATime();
    let end!: (ok: boolean) => void;
    // Each call puts its own promise's settler in end, so the second round settles the second
    // promise.
    const action = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('拒绝'))))),
    );
    for (const ok of [true, false]) {
      guard.run(action);
      guard.wrap(action)();
      // The mock is not cleared between rounds: each adds one call out of two attempts, giving 1,
      // then 2.
      expect(action).toHaveBeenCalledTimes(ok ? 1 : 2);
      expect(guard.busy).toBe(true);
      end(ok);
      await vi.waitFor(() => expect(guard.busy).toBe(false));
    }
    // Returns no promise, so the guard is free at once and both calls run.
    const plain = vi.fn();
    guard.run(plain);
    guard.run(plain);
    expect(plain).toHaveBeenCalledTimes(2);
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy).toBe(false);
  });
});
