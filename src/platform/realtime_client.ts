// The realtime channel client: the platform's channel service speaks the Pusher Channels
// protocol. One instance serves the whole module; pages reach it through `realtimeClient()`, and
// tests put an in-memory client in its place (`setRealtimeClient`).
import Pusher, { type Channel } from 'pusher-js';
import { LogUtil } from '../util/log_util';

/** One event of a subscribed channel; `data` is usually text (JSON), or what the client decoded. */
export interface RealtimeEvent {
  channelName: string;
  eventName: string;
  data: unknown;
}

export type RealtimeEventHandler = (event: RealtimeEvent) => void;

export interface RealtimeInit {
  apiKey: string;
  /** The relay as "host:port". */
  proxy: string;
  onError: (message: string, code: number | null, error: unknown) => void;
  onSubscriptionError: (message: string, error: unknown) => void;
  onSubscriptionSucceeded: (channelName: string, data: unknown) => void;
}

/** What a subscription gives back. */
export interface RealtimeChannel {
  readonly channelName: string;
}

export interface RealtimeClient {
  init(settings: RealtimeInit): Promise<void>;
  subscribe(channelName: string, onEvent: RealtimeEventHandler): Promise<RealtimeChannel>;
  connect(): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  disconnect(): Promise<void>;
}

/** Host and port of a "host:port" relay; none when it is not one. */
export function relayParts(proxy: string): { host: string; port: number } | null {
  const m = /^([^\s:/]+):(\d{1,5})$/.exec(proxy.trim());
  if (!m) return null;
  const port = Number(m[2]);
  return port > 0 && port <= 65535 ? { host: m[1], port } : null;
}

/** A relay on this machine (the sandbox's) speaks plain WebSocket; any other only over TLS. */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const e = error as { error?: { data?: { message?: unknown } }; type?: unknown };
    const message = e.error?.data?.message ?? e.type;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

function codeOf(error: unknown): number | null {
  const code = (error as { error?: { data?: { code?: unknown } } } | null)?.error?.data?.code;
  return typeof code === 'number' ? code : null;
}

/**
 * The client over pusher-js. A pusher-js client opens its socket as soon as it is made, so it is
 * made in `connect()`: one socket per connection, and subscriptions asked for before it are
 * handed to it then.
 */
export class PusherRealtimeClient implements RealtimeClient {
  private pusher: Pusher | null = null;
  private settings: RealtimeInit | null = null;
  private readonly handlers = new Map<string, RealtimeEventHandler>();

  async init(settings: RealtimeInit): Promise<void> {
    const relay = relayParts(settings.proxy);
    if (!relay) throw new Error(`not a relay address: ${settings.proxy}`);
    // A new start replaces the connection of the one before.
    this.pusher?.disconnect();
    this.pusher = null;
    this.handlers.clear();
    this.settings = settings;
  }

  async subscribe(channelName: string, onEvent: RealtimeEventHandler): Promise<RealtimeChannel> {
    this.requireSettings();
    this.handlers.set(channelName, onEvent);
    if (this.pusher) this.bind(this.pusher, channelName, onEvent);
    return { channelName };
  }

  async connect(): Promise<void> {
    if (this.pusher) {
      this.pusher.connect();
      return;
    }
    const settings = this.requireSettings();
    const relay = relayParts(settings.proxy);
    if (!relay) throw new Error(`not a relay address: ${settings.proxy}`);
    const tls = !isLoopback(relay.host);
    const pusher = new Pusher(settings.apiKey, {
      cluster: '',
      wsHost: relay.host,
      wsPort: relay.port,
      wssPort: relay.port,
      forceTLS: tls,
      enabledTransports: tls ? ['wss'] : ['ws'],
    });
    pusher.connection.bind('error', (error: unknown) =>
      settings.onError(messageOf(error), codeOf(error), error),
    );
    for (const [channelName, onEvent] of this.handlers) this.bind(pusher, channelName, onEvent);
    this.pusher = pusher;
    // Made before the page was ready, pusher-js waits to connect: this connects it; else it is a no-op.
    pusher.connect();
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.handlers.delete(channelName);
    this.pusher?.unsubscribe(channelName);
  }

  async disconnect(): Promise<void> {
    const pusher = this.pusher;
    if (!pusher) return;
    // pusher-js sends each frame on a zero timer: a disconnect at once would drop the
    // unsubscribe just sent, so the relay would never learn of it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    pusher.disconnect();
  }

  private bind(pusher: Pusher, channelName: string, onEvent: RealtimeEventHandler): void {
    const settings = this.settings;
    const channel: Channel = pusher.subscribe(channelName);
    channel.unbind();
    channel.unbind_global();
    channel.bind('pusher:subscription_succeeded', (data: unknown) =>
      settings?.onSubscriptionSucceeded(channelName, data),
    );
    channel.bind('pusher:subscription_error', (error: unknown) =>
      settings?.onSubscriptionError(messageOf(error), error),
    );
    channel.bind_global((eventName: string, data: unknown) => {
      if (eventName.startsWith('pusher:') || eventName.startsWith('pusher_internal:')) return;
      onEvent({ channelName, eventName, data });
    });
  }

  private requireSettings(): RealtimeInit {
    if (!this.settings) throw new Error('the realtime client is not initialised');
    return this.settings;
  }
}

let current: RealtimeClient | null = null;

/** The module's one client, made on first use. */
export function realtimeClient(): RealtimeClient {
  current ??= new PusherRealtimeClient();
  return current;
}

/** Puts a client in place of the module's (tests); none makes a new one on next use. */
export function setRealtimeClient(client: RealtimeClient | null): void {
  current = client;
}

/** Writes the client's callbacks to the debug log, as the message centre wants them. */
export function loggingCallbacks(): Pick<
  RealtimeInit,
  'onError' | 'onSubscriptionError' | 'onSubscriptionSucceeded'
> {
  return {
    onError: (message, code, error) =>
      LogUtil.d(`onError: ${message} code: ${code} exception: ${messageOf(error)}`),
    onSubscriptionError: (message, error) =>
      LogUtil.d(`onSubscriptionError: ${message} Exception: ${messageOf(error)}`),
    onSubscriptionSucceeded: (channelName, data) =>
      LogUtil.d(`onSubscriptionSucceeded: ${channelName} data: ${JSON.stringify(data)}`),
  };
}
