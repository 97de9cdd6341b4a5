import { Component, type ContextType, type ReactNode } from 'react';
import { NavigatorContext } from '../../host/navigator_context';
import { FirstLoadState } from './first_load_state';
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

  /**
   * What the page draws for its load (`first_load_state.ts`), drawn again on each outcome.
   * `shows`: whether loaded content is on screen; by default, once a load succeeded.
   */
  protected loadState(shows?: () => boolean): FirstLoadState {
    return new FirstLoadState(this.lifetime, () => this.setStateFn(), shows);
  }

  /** Rebuilds after `fn` changed the page's fields (nothing once the page has gone). */
  protected setStateFn(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.forceUpdate();
  }

  /**
   * Whether `loadData` runs as the page mounts rather than after its first paint: for a page whose
   * route sends its first load, so an answer already in is drawn in the page's first frame.
   */
  protected readonly loadsAtMount: boolean = false;

  override componentDidMount(): void {
    this.mounted = true;
    if (this.loadsAtMount) this.loadData();
    this._cancelFirstPaint = afterFirstPaint(() => {
      this._cancelFirstPaint = null;
      if (!this.mounted) return;
      if (!this.loadsAtMount) this.loadData();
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
