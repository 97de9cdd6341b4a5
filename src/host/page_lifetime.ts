// How long a page lives. A page is gone once it leaves its navigator: popped (it still slides out,
// mounted, for a moment), its host page closed, or unmounted, whichever comes first. Whatever the
// page started (loads, its loading layer, timers, subscriptions, host questions) registers here
// and ends with it. The page base hands a page its lifetime (`page/base/page_life.ts`); the
// navigator ends it; the request layer reads it from the page object it is given.
import { createContext } from 'react';
import { LogUtil } from '../util/log_util';

export class PageLifetime {
  private readonly controller = new AbortController();
  private enders: Array<() => void> = [];
  private outer: PageLifetime | null = null;

  /**
   * @param key the navigator entry the page is shown in (its overlays are drawn there); null
   *   outside a navigator, or to take the key of the lifetime it follows.
   */
  constructor(private readonly key: string | null = null) {}

  /** The navigator entry the page is shown in; null outside a navigator. */
  get pageKey(): string | null {
    return this.key ?? this.outer?.pageKey ?? null;
  }

  /** Aborts when the page goes: hand it to whatever takes a signal. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The lifetime this one follows (its page's, or its holder's); none when it follows none. */
  get followed(): PageLifetime | null {
    return this.outer;
  }

  get gone(): boolean {
    return this.controller.signal.aborted;
  }

  /**
   * Runs `fn` when the page goes, at once when it has gone already. The remover takes `fn` off
   * again for something that ended earlier on its own. Enders run newest first.
   */
  onGone(fn: () => void): () => void {
    if (this.gone) {
      runEnder(fn);
      return () => {};
    }
    this.enders.push(fn);
    return () => {
      this.enders = this.enders.filter((f) => f !== fn);
    };
  }

  /** A lifetime that ends with this one, or earlier through its own `end()`. */
  child(pageKey: string | null = null): PageLifetime {
    return new PageLifetime(pageKey).follow(this);
  }

  /** Ends with `outer` too (once: a later call is ignored); shown in its page. */
  follow(outer: PageLifetime): this {
    if (this.outer !== null || outer === this) return this;
    this.outer = outer;
    this.onGone(outer.onGone(() => this.end()));
    return this;
  }

  /** The page has gone: the signal aborts and the enders run, once. */
  end(): void {
    if (this.gone) return;
    this.controller.abort();
    const enders = this.enders.reverse();
    this.enders = [];
    for (const fn of enders) runEnder(fn);
  }
}

// One ender that throws must not keep the others from running.
function runEnder(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    LogUtil.d('page end:', e instanceof Error ? e.message : String(e));
  }
}

/** The lifetime of the navigator entry a view is drawn in; null outside a navigator. */
export const PageLifetimeContext = createContext<PageLifetime | null>(null);

const lifetimes = new WeakMap<object, PageLifetime>();

/** Ties a page object (a page component, a context a page passes around) to its lifetime. */
export function bindLifetime(owner: object, lifetime: PageLifetime): void {
  lifetimes.set(owner, lifetime);
}

/** The lifetime a page object stands for: itself when it is one, else the one bound to it. */
export function lifetimeOf(owner: unknown): PageLifetime | null {
  if (owner instanceof PageLifetime) return owner;
  if (typeof owner !== 'object' || owner === null) return null;
  return lifetimes.get(owner) ?? null;
}
