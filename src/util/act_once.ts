// One submit at a time: an action that sends a request must not run twice from a double tap.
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

/** One guard for the life of a view: every button wrapped with it shares it. */
export function useActOnce(): ActOnce {
  const ref = useRef<ActOnce | null>(null);
  if (ref.current === null) ref.current = new ActOnce();
  return ref.current;
}
