// The host bridge facility: event channel, host navigator and page visibility over one transport.
import { LogUtil } from '../util/log_util';
import { Platform } from './platform';
import type { HostTransport } from './transport';
import {
  decodeHostMessage,
  encodeModuleMessage,
  type HostMessage,
  type ModuleMessage,
  type ParamMap,
} from './wire';

export type { ParamMap } from './wire';

/**
 * Gets the event name too, so one function can be registered under several names; `params` is null
 * when the event came without a map.
 */
export type HostEventListener = (name: string, params: ParamMap | null) => void;

export interface PageRouteInfo {
  pageId: string;
  name: string;
}

/** Callbacks of the page-visibility facility; each is optional. */
export interface PageVisibilityObserver {
  onPageCreate?(route: PageRouteInfo): void;
  onPageShow?(route: PageRouteInfo): void;
  onPageHide?(route: PageRouteInfo): void;
  onPageDestroy?(route: PageRouteInfo): void;
  onForeground?(route: PageRouteInfo | null): void;
  onBackground?(route: PageRouteInfo | null): void;
}

export class PageVisibilityBinding {
  private observers = new Set<PageVisibilityObserver>();
  current: PageRouteInfo | null = null;

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  dispatch<K extends keyof PageVisibilityObserver>(kind: K, route: PageRouteInfo | null): void {
    // Iterates over a copy, so observers that add or remove themselves during a callback don't
    // alter this round.
    for (const o of [...this.observers]) {
      // A method the observer left out is skipped; `call` keeps `this` pointing at the observer
      // for those written as class methods.
      const cb = o[kind] as ((r: PageRouteInfo | null) => void) | undefined;
      cb?.call(o, route);
    }
  }
}

/** What the module's page containers do when the host asks; set by the container view. */
export interface ContainerDelegate {
  push(pageId: string, name: string, args: ParamMap | null): void;
  back(): void;
  closeCurrent(result: unknown): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * Outgoing messages pass through `post`, apart from the `ready` announcement, and wait in `outbox`
 * until a transport is attached and `ready` has run. Incoming text goes through `receive`, which
 * routes the decoded message to Platform, the listeners, the container delegate, a pending opening
 * or the visibility observers. The required order is `attach`, then `ready`.
 */
export class HostBridge {
  private transport: HostTransport | null = null;
  private stopListening: (() => void) | null = null;
  private outbox: ModuleMessage[] = [];
  private announced = false;
  private listeners = new Map<string, Set<HostEventListener>>();
  /**
   * Openings the host hasn't answered yet, keyed by request id; an entry leaves when its result
   * arrives.
   */
  private pending = new Map<number, Pending>();
  private nextRequestId = 1;
  private delegate: ContainerDelegate | null = null;
  private earlyPushes: Array<Extract<HostMessage, { type: 'push' }>> = [];
  readonly visibility = new PageVisibilityBinding();

  /** Joins the bridge to its transport; what the module sends waits for `ready`. */
  attach(transport: HostTransport): void {
    // Ends the previous transport's subscription first, so that two transports don't feed
    // `receive` at once; messages in `outbox` are kept for the next `ready`.
    this.detach();
    this.transport = transport;
    this.stopListening = transport.listen((text) => this.receive(text));
    if (transport.kind === 'ios' || transport.kind === 'android') Platform.set(transport.kind);
  }

  /** Tells the host the module listens now, and which route names it holds. */
  ready(routes: string[]): void {
    if (!this.transport) return;
    // Must be true before the queue is replayed, or `post` would put every message straight back
    // into `outbox`.
    this.announced = true;
    this.transport.send(encodeModuleMessage({ type: 'ready', routes }));
    const queued = this.outbox;
    this.outbox = [];
    for (const m of queued) this.post(m);
  }

  detach(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.transport = null;
    this.announced = false;
  }

  get transportKind(): HostTransport['kind'] | null {
    return this.transport?.kind ?? null;
  }

  setContainerDelegate(delegate: ContainerDelegate | null): void {
    this.delegate = delegate;
    if (delegate) {
      // Pages the host pushed before a delegate was set are opened now, in arrival order.
      const early = this.earlyPushes;
      this.earlyPushes = [];
      for (const m of early) delegate.push(m.pageId, m.name, m.args);
    }
  }

  sendEvent(name: string, params?: ParamMap | null): void {
    this.post({ type: 'event', name, params: params ?? null });
  }

  /** Subscribes to one host event; returns the remover. */
  addEventListener(name: string, listener: HostEventListener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    // A set holds a listener once: adding it twice under one name gives one call per event, and
    // either remover ends it.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Asks the host to open a page by name; completes with that page's result when it closes. */
  open(name: string, args?: ParamMap | null): Promise<unknown> {
    const requestId = this.nextRequestId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so that an answer arriving during the send still finds its
      // entry.
      this.pending.set(requestId, { resolve, reject });
      this.post({ type: 'open', requestId, name, args: args ?? null });
    });
  }

  /** Closes the host page `pageId`, handing `result` to whoever opened it. */
  close(pageId: string, result: unknown): void {
    this.post({ type: 'close', pageId, result: result ?? null });
  }

  /** Closes the current (top) host page. */
  closeCurrent(result: unknown): void {
    if (this.delegate) this.delegate.closeCurrent(result);
    else LogUtil.d('closePage without a page container');
  }

  private post(message: ModuleMessage): void {
    if (!this.transport || !this.announced) {
      this.outbox.push(message);
      return;
    }
    this.transport.send(encodeModuleMessage(message));
  }

  private receive(text: string): void {
    const message = decodeHostMessage(text);
    if (!message) return;
    switch (message.type) {
      case 'hello':
        Platform.set(message.platform);
        break;
      case 'event':
        // The copy lets a listener remove itself while the event is being delivered; a name
        // without listeners is simply passed over.
        for (const l of [...(this.listeners.get(message.name) ?? [])]) l(message.name, message.params);
        break;
      case 'push':
        if (this.delegate) this.delegate.push(message.pageId, message.name, message.args);
        else this.earlyPushes.push(message);
        break;
      case 'result': {
        const waiting = this.pending.get(message.requestId);
        // An id that is unknown or already settled is ignored, so a repeated result has no effect.
        if (!waiting) return;
        this.pending.delete(message.requestId);
        // An `error` wins over `result`, even an empty one, since the test is against undefined. A
        // null result becomes undefined, while values such as false or 0 pass through unchanged.
        if (message.error !== undefined) waiting.reject(new Error(message.error));
        else waiting.resolve(message.result ?? undefined);
        break;
      }
      case 'back':
        this.delegate?.back();
        break;
      case 'lifecycle':
        this.visibility.dispatch(
          message.state === 'foreground' ? 'onForeground' : 'onBackground',
          this.visibility.current,
        );
        break;
    }
  }
}

/** The module's one bridge. */
export const hostBridge = new HostBridge();
