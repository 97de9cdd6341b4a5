// One submit at a time: an action that sends a request must not run twice from a double tap.
// `ActOnce` is spent by a success; `OneAtATime` only holds while its action runs.
import { useRef } from 'react';

type Action<A extends unknown[]> = ((...args: A) => unknown) | null | undefined;

/**
 * Runs the first action it is given and ignores the rest. An action that returns a promise
 * holds the guard while it runs and frees it again when it fails, so a failed request can
 * be retried; one that succeeds (or returns nothing) spends the guard for good.
 */
export class ActOnce {
  private state: 'idle' | 'running' | 'done' = 'idle';

  get spent(): boolean {
    return this.state !== 'idle';
  }

  run<A extends unknown[]>(action: Action<A>, ...args: A): void {
    if (this.state !== 'idle') return;
    this.state = 'running';
    let result: unknown;
    try {
      result = action?.(...args);
    } catch (e) {
      this.state = 'idle';
      throw e;
    }
    if (result instanceof Promise) {
      result.then(
        () => {
          this.state = 'done';
        },
        () => {
          this.state = 'idle';
        },
      );
    } else {
      this.state = 'done';
    }
  }

  /** `action` wrapped so that it goes through this guard. */
  wrap<A extends unknown[]>(action: Action<A>): (...args: A) => void {
    return (...args: A) => this.run(action, ...args);
  }
}

/**
 * Runs an action unless one it was given is still running, and is free again once that action
 * ends, whether it succeeded or failed: a button that may be used again, never twice at once.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  run<A extends unknown[]>(action: Action<A>, ...args: A): void {
    if (this.running) return;
    this.running = true;
    let result: unknown;
    try {
      result = action?.(...args);
    } catch (e) {
      this.running = false;
      throw e;
    }
    if (!(result instanceof Promise)) {
      this.running = false;
      return;
    }
    const free = () => {
      this.running = false;
    };
    result.then(free, free);
  }

  /** `action` wrapped so that it goes through this guard. */
  wrap<A extends unknown[]>(action: Action<A>): (...args: A) => void {
    return (...args: A) => this.run(action, ...args);
  }
}

function useGuard<G>(make: () => G): G {
  const ref = useRef<G | null>(null);
  if (ref.current === null) ref.current = make();
  return ref.current;
}

/** One guard for the life of a view: every button wrapped with it shares it. */
export function useActOnce(): ActOnce {
  return useGuard(() => new ActOnce());
}

/** A one-at-a-time guard for the life of a view. */
export function useOneAtATime(): OneAtATime {
  return useGuard(() => new OneAtATime());
}
