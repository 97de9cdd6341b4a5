import { Component, type ContextType, type ReactNode } from 'react';
import { NavigatorContext } from '../../host/navigator_context';
import { ownLifetime, PageLifetimeContext } from './page_life';
import { initScreenUtil } from './screen_util';

/** Runs `cb` once after the next frame has been drawn. */
export function afterFirstPaint(cb: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    timer = setTimeout(() => {
      if (!cancelled) cb();
    }, 0);
  };
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : undefined;
  if (raf === undefined) run();
  return () => {
    cancelled = true;
    if (raf !== undefined) cancelAnimationFrame(raf);
    if (timer !== undefined) clearTimeout(timer);
  };
}

const prefetched = new WeakMap<object, Promise<unknown>>();

/** The page's `loadData` awaits these later and shows their failure; until then none is unhandled. */
function markHandled(value: unknown): void {
  for (const v of Array.isArray(value) ? value : [value]) {
    if (v instanceof Promise) v.catch(() => undefined);
  }
}

/**
 * Starts the first requests of the page opened with the argument map `args` as soon as its route
 * is known, while the page's code still loads. `start` completes with the requests (a promise, or
 * a list of them) once the code that sends them has loaded. The page's first `loadData` takes them
 * through `settleLoad`, so each is sent once; the request layer reports a failure when it
 * happens, as it does for the page's own requests.
 */
export function prefetchPage(args: object | null | undefined, start: () => Promise<unknown>): void {
  if (!args || prefetched.has(args)) return;
  const requests = start();
  // The page handles each outcome when it takes them; until then a failure is not unhandled.
  requests.then(markHandled, () => undefined);
  prefetched.set(args, requests);
}

type Settled<T extends readonly Promise<unknown>[]> = {
  -readonly [K in keyof T]: PromiseSettledResult<Awaited<T[K]>>;
};

/**
 * Settles a page's load: the requests started for the page opened with `args`, taken once, or
 * else (none started, or their code failed to load) those that `send` sends now.
 */
export function settleLoad<T extends readonly Promise<unknown>[]>(
  args: object | null | undefined,
  send: () => T,
): Promise<Settled<T>> {
  const started = args ? (prefetched.get(args) as Promise<T> | undefined) : undefined;
  if (args && started) prefetched.delete(args);
  const requests = started ? started.catch(() => send()) : Promise.resolve(send());
  return requests.then((r) => Promise.allSettled(r) as Promise<Settled<T>>);
}

/**
 * Base of page components: `initData` before the first build, `loadData` then `initEvent`
 * after the first paint, and the design-size fit before every build.
 */
export abstract class BaseState<P = object, S = object> extends Component<P, S> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;

  private _initDone = false;
  private _cancelFirstPaint: (() => void) | null = null;
  /** False once the page has gone: late answers, events and ticks check it. */
  protected mounted = false;
  /**
   * Ends when the page leaves its navigator or unmounts (`page_life.ts`). The page component
   * itself stands for it as the page object of requests and of the loading layer.
   */
  readonly lifetime = ownLifetime(this);

  /** Prepares state before the first build. */
  initData(): void {}

  /** Sends the first requests. */
  loadData(): void {}

  /** Subscribes to host and bus events. */
  initEvent(): void {}

  initScreenUtil(): void {
    initScreenUtil(375, 667);
  }

  abstract getBuild(): ReactNode;

  /** Rebuilds after `fn` changed the page's fields (nothing once the page has gone). */
  protected setStateFn(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.forceUpdate();
  }

  override componentDidMount(): void {
    this.mounted = true;
    this._cancelFirstPaint = afterFirstPaint(() => {
      this._cancelFirstPaint = null;
      if (!this.mounted) return;
      this.loadData();
      this.initEvent();
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this._cancelFirstPaint?.();
    this.lifetime.end();
    this.dispose();
  }

  /** Releases what the page holds: subscriptions, timers. */
  dispose(): void {}

  override render(): ReactNode {
    // The page's lifetime is read here, as the class's one context is its navigator.
    return (
      <PageLifetimeContext.Consumer>
        {(page) => {
          if (page) this.lifetime.follow(page);
          if (!this._initDone) {
            this._initDone = true;
            this.initData();
          }
          this.initScreenUtil();
          return this.getBuild();
        }}
      </PageLifetimeContext.Consumer>
    );
  }
}
