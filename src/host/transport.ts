// How bytes reach the native host. The wire form is the same on every transport.

export interface HostTransport {
  readonly kind: 'ios' | 'android' | 'dev-host' | 'none';
  send(text: string): void;
  /** Hears the texts the host sends; returns a remover. */
  listen(onText: (text: string) => void): () => void;
}

interface WebkitHandlers {
  webkit?: { messageHandlers?: Record<string, { postMessage(body: string): void } | undefined> };
  QorHostAndroid?: { postMessage(body: string): void };
  QorHostBridge?: { receive(text: string): void };
}

const IOS_HANDLER = 'qorHost';

/**
 * Native transports: the web view's message handler carries module → host; the host
 * calls `window.QorHostBridge.receive(text)` (evaluateJavascript) for host → module.
 */
function nativeTransport(kind: 'ios' | 'android', post: (text: string) => void): HostTransport {
  const listeners = new Set<(text: string) => void>();
  const w = window as unknown as WebkitHandlers;
  w.QorHostBridge = {
    receive(text: string) {
      if (typeof text !== 'string') return;
      for (const l of [...listeners]) l(text);
    },
  };
  return {
    kind,
    send: post,
    listen(onText) {
      listeners.add(onText);
      return () => listeners.delete(onText);
    },
  };
}

/**
 * The dev host loads the module in a frame of the same origin. Only messages from that
 * parent window and origin are heard; anything else is ignored.
 */
export function devHostTransport(win: Window = window): HostTransport {
  const parent = win.parent;
  const origin = win.location.origin;
  return {
    kind: 'dev-host',
    send(text) {
      parent.postMessage(text, origin);
    },
    listen(onText) {
      const handler = (e: MessageEvent) => {
        if (e.source !== parent || e.origin !== origin || typeof e.data !== 'string') return;
        onText(e.data);
      };
      win.addEventListener('message', handler);
      return () => win.removeEventListener('message', handler);
    },
  };
}

/** Without a host (a plain browser tab) nothing is sent anywhere. */
function noHostTransport(): HostTransport {
  return { kind: 'none', send() {}, listen: () => () => {} };
}

export function detectTransport(win: Window = window): HostTransport {
  const w = win as unknown as WebkitHandlers;
  const ios = w.webkit?.messageHandlers?.[IOS_HANDLER];
  if (ios) return nativeTransport('ios', (t) => ios.postMessage(t));
  const android = w.QorHostAndroid;
  if (android) return nativeTransport('android', (t) => android.postMessage(t));
  if (win.parent && win.parent !== win) return devHostTransport(win);
  return noHostTransport();
}

/** A transport whose far end is a test. */
export class MemoryTransport implements HostTransport {
  readonly kind = 'none' as const;
  readonly sent: string[] = [];
  private listeners = new Set<(text: string) => void>();

  send(text: string): void {
    this.sent.push(text);
  }

  listen(onText: (text: string) => void): () => void {
    this.listeners.add(onText);
    return () => this.listeners.delete(onText);
  }

  /** Delivers a text as if the host had sent it. */
  deliver(text: string): void {
    for (const l of [...this.listeners]) l(text);
  }
}
