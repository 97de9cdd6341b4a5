// In-module page stacks and the host page containers that hold them.
import type { ReactNode } from 'react';
import { type ContainerDelegate, hostBridge, type PageRouteInfo, type ParamMap } from './host_bridge';
import { pageOverlays } from './navigator_overlays';
import { PageLifetime } from './page_lifetime';

export type PageTransition = 'slide' | 'fade';

export interface PushOptions {
  name?: string;
  /** iOS-style slide (default) or a fade. */
  transition?: PageTransition;
}

export interface ModuleNavigator {
  /** Pushes a page; completes with what the page hands back when it is popped. */
  push<T = unknown>(element: ReactNode, opts?: PushOptions): Promise<T | undefined>;
  /** Pops the top page; with nothing left to pop, closes the host page with the same result. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops down to the first page of this stack. */
  popUntilFirst(): void;
  readonly depth: number;
}

export interface StackEntry {
  key: string;
  name: string;
  element: ReactNode;
  leaving: boolean;
  transition: PageTransition;
}

let keySeq = 0;

export class StackModel implements ModuleNavigator {
  private entries: Array<StackEntry & { resolve?: (v: unknown) => void }> = [];
  private leavingEntries: StackEntry[] = [];
  private snapshot: StackEntry[] = [];
  private listeners = new Set<() => void>();
  /** Stacks nested in a page of this stack, by page key: the system back key goes to the top page's first. */
  private nested = new Map<string, StackModel>();
  private backGuards = new Map<string, () => boolean>();
  /** Each page's lifetime, by page key: it ends when the page leaves the stack, not when it has slid out. */
  private lifetimes = new Map<string, PageLifetime>();

  constructor(
    root: ReactNode,
    rootName: string,
    private readonly onRootPop: (result: unknown) => void,
    /** The lifetime of the page that holds this stack: its pages go with it. */
    private readonly holder: PageLifetime | null = null,
  ) {
    this.entries.push({
      key: `p${++keySeq}`,
      name: rootName,
      element: root,
      leaving: false,
      transition: 'slide',
    });
    this.emit();
  }

  get depth(): number {
    return this.entries.length;
  }

  get topName(): string {
    return this.entries[this.entries.length - 1].name;
  }

  /** The key of the page the user sees: the top page of the deepest nested stack. */
  visiblePageKey(): string {
    const top = this.entries[this.entries.length - 1];
    return this.nested.get(top.key)?.visiblePageKey() ?? top.key;
  }

  push<T = unknown>(element: ReactNode, opts: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({
        key: `p${++keySeq}`,
        name: opts.name ?? 'page',
        element,
        leaving: false,
        transition: opts.transition ?? 'slide',
        resolve: resolve as (v: unknown) => void,
      });
      this.emit();
    });
  }

  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      this.onRootPop(result);
      return;
    }
    const top = this.entries.pop()!;
    this.endLifetime(top.key);
    // Its dialogs and sheets close with it, not after it.
    pageOverlays.dismissOwnedBy(top.key);
    this.leavingEntries.push({ ...top, leaving: true });
    this.emit();
    top.resolve?.(result);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  popUntilFirst(): void {
    while (this.entries.length > 1) this.pop();
  }

  /** The system back key: the deepest nested stack pops first; a page's back guard may refuse. */
  handleBack(): void {
    const top = this.entries[this.entries.length - 1];
    const inner = this.nested.get(top.key);
    if (inner) {
      inner.handleBack();
      return;
    }
    const guard = this.backGuards.get(top.key);
    if (guard && !guard()) return;
    this.pop();
  }

  /** A back guard of page `key`: it runs on the back key and says whether the page may pop. */
  guardBack(key: string, mayPop: () => boolean): () => void {
    this.backGuards.set(key, mayPop);
    return () => {
      if (this.backGuards.get(key) === mayPop) this.backGuards.delete(key);
    };
  }

  /** A nested navigator shown by page `key`; returns its remover. */
  nest(key: string, inner: StackModel): () => void {
    this.nested.set(key, inner);
    return () => {
      if (this.nested.get(key) === inner) this.nested.delete(key);
    };
  }

  /** The view calls this when a popped page has slid out. */
  finishLeave(key: string): void {
    const before = this.leavingEntries.length;
    this.leavingEntries = this.leavingEntries.filter((e) => e.key !== key);
    if (this.leavingEntries.length !== before) this.emit();
  }

  /** The lifetime of page `key`; an ended one for a page that has left. */
  lifetimeOf(key: string): PageLifetime {
    let lifetime = this.lifetimes.get(key);
    if (!lifetime) {
      lifetime = this.holder ? this.holder.child(key) : new PageLifetime(key);
      if (!this.entries.some((e) => e.key === key)) lifetime.end();
      else this.lifetimes.set(key, lifetime);
    }
    return lifetime;
  }

  /** Page `key` has gone (popped, its view unmounted). */
  endLifetime(key: string): void {
    const lifetime = this.lifetimes.get(key);
    this.lifetimes.delete(key);
    lifetime?.end();
  }

  /** The whole stack has gone (its host page closed): every page of it ends, the top one first. */
  endAll(): void {
    for (const e of [...this.entries].reverse()) this.endLifetime(e.key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackEntry[] => this.snapshot;

  private emit(): void {
    this.snapshot = [...this.entries.map(({ resolve: _r, ...e }) => e), ...this.leavingEntries];
    for (const l of [...this.listeners]) l();
  }
}

export interface RouteSettings {
  name: string;
  arguments: ParamMap | null;
}

export interface PageRoute {
  settings: RouteSettings;
  builder: () => ReactNode;
}

export type RouteFactory = (settings: RouteSettings, pageId: string) => PageRoute | null;

export interface Container {
  pageId: string;
  name: string;
  stack: StackModel;
}

/** The host pages showing module pages, the top one visible. */
export class ContainerStack implements ContainerDelegate {
  private containers: Container[] = [];
  private listeners = new Set<() => void>();
  private snapshot: Container[] = [];

  constructor(
    private readonly routeFactory: RouteFactory,
    private readonly onTopChange: (top: StackModel | null) => void = () => {},
    /** The page shown for a name the factory cannot build; without one the host page closes at once. */
    private readonly unknownRoute: ((settings: RouteSettings) => ReactNode) | null = null,
  ) {}

  get top(): Container | null {
    return this.containers[this.containers.length - 1] ?? null;
  }

  push(pageId: string, name: string, args: ParamMap | null): void {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.routeFactory(settings, pageId);
    if (!route && !this.unknownRoute) {
      // No such module page: the host page closes at once, without a result.
      hostBridge.close(pageId, null);
      return;
    }
    const page = route ? route.builder() : this.unknownRoute?.(settings);
    const previous = this.top;
    const stack = new StackModel(page, name, (result) => this.closeContainer(pageId, result));
    this.containers.push({ pageId, name, stack });
    this.changed();
    const info = { pageId, name };
    hostBridge.visibility.dispatch('onPageCreate', info);
    if (previous) hostBridge.visibility.dispatch('onPageHide', toInfo(previous));
    hostBridge.visibility.current = info;
    hostBridge.visibility.dispatch('onPageShow', info);
  }

  back(): void {
    const top = this.top;
    // An open overlay of the page on screen is what the back key closes first.
    if (pageOverlays.popTop(top ? top.stack.visiblePageKey() : null)) return;
    if (top) top.stack.handleBack();
  }

  closeCurrent(result: unknown): void {
    const top = this.top;
    if (top) this.closeContainer(top.pageId, result);
  }

  private closeContainer(pageId: string, result: unknown): void {
    const index = this.containers.findIndex((c) => c.pageId === pageId);
    if (index < 0) return;
    const [gone] = this.containers.splice(index, 1);
    gone.stack.endAll();
    this.changed();
    hostBridge.close(pageId, result);
    hostBridge.visibility.dispatch('onPageHide', toInfo(gone));
    hostBridge.visibility.dispatch('onPageDestroy', toInfo(gone));
    const top = this.top;
    hostBridge.visibility.current = top ? toInfo(top) : null;
    if (top && index === this.containers.length) hostBridge.visibility.dispatch('onPageShow', toInfo(top));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Container[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.containers];
    this.onTopChange(this.top?.stack ?? null);
    for (const l of [...this.listeners]) l();
  }
}

function toInfo(c: Container): PageRouteInfo {
  return { pageId: c.pageId, name: c.name };
}
