// What a page keeps running besides its requests: timers and subscriptions (host events, bus
// events, the channel). Each is tied to the page's lifetime (`page_life.ts`) and ends with it, so
// a page holds no timer set or remover field of its own. Each comes back with a stop for what
// ends earlier on its own; a stop may run more than once.
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { type PageLifetime, PageLifetimeContext, usePageLifetime } from './page_life';

function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** `fn` after `ms`, unless the page has gone by then. */
export function pageTimeout(life: PageLifetime, fn: () => void, ms: number): () => void {
  const timer = setTimeout(() => {
    stop();
    fn();
  }, ms);
  const stop = once(life.onGone(() => clearTimeout(timer)));
  return () => {
    clearTimeout(timer);
    stop();
  };
}

/** `fn` every `ms` while the page is there. */
export function pageInterval(life: PageLifetime, fn: () => void, ms: number): () => void {
  const timer = setInterval(fn, ms);
  const stop = once(life.onGone(() => clearInterval(timer)));
  return () => {
    clearInterval(timer);
    stop();
  };
}

/**
 * Subscriptions of the page, given by their removers (a bus event's, a host event's, a channel's
 * unsubscribe): removed when the page goes, or earlier through the stop.
 */
export function pageSubscription(life: PageLifetime, ...removers: Array<() => void>): () => void {
  const remove = once(() => {
    for (const r of removers) r();
  });
  const stop = life.onGone(remove);
  return () => {
    stop();
    remove();
  };
}

/**
 * Draws a page component that is not on `BaseState` inside its page: `lifetime` (the page's
 * `ownLifetime(this)`) ends with its page, or when the component unmounts.
 */
export function PageLife({ lifetime, children }: { lifetime: PageLifetime; children: ReactNode }): ReactNode {
  const page = useContext(PageLifetimeContext);
  if (page) lifetime.follow(page);
  useEffect(() => () => lifetime.end(), [lifetime]);
  return children;
}

/**
 * One timer of the page, at most one running: a new start replaces what was waiting (a delay
 * restarted by a later event, a countdown started again). Ends with the page.
 */
export class PageTimer {
  private stop: (() => void) | null = null;

  constructor(private readonly life: PageLifetime) {}

  get running(): boolean {
    return this.stop !== null && !this.life.gone;
  }

  /** `fn` once after `ms`. */
  after(fn: () => void, ms: number): void {
    this.cancel();
    const stop = pageTimeout(
      this.life,
      () => {
        if (this.stop === stop) this.stop = null;
        fn();
      },
      ms,
    );
    this.stop = stop;
  }

  /** `fn` every `ms` until cancelled. */
  repeat(fn: () => void, ms: number): void {
    this.cancel();
    this.stop = pageInterval(this.life, fn, ms);
  }

  cancel(): void {
    this.stop?.();
    this.stop = null;
  }
}

/** A `PageTimer` of a function component: ends with its page, or when the component unmounts. */
export function usePageTimer(): PageTimer {
  const life = usePageLifetime();
  const [timer] = useState(() => new PageTimer(life));
  return timer;
}
