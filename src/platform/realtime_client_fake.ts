// A realtime client for tests: records every call and hands events to the subscribed handlers.
import type {
  RealtimeChannel,
  RealtimeClient,
  RealtimeEvent,
  RealtimeEventHandler,
  RealtimeInit,
} from './realtime_client';

export type RealtimeCall =
  | { method: 'init'; settings: RealtimeInit }
  | { method: 'subscribe'; channelName: string }
  | { method: 'connect' }
  | { method: 'unsubscribe'; channelName: string }
  | { method: 'disconnect' };

export class FakeRealtimeClient implements RealtimeClient {
  readonly calls: RealtimeCall[] = [];
  private readonly handlers = new Map<string, RealtimeEventHandler>();
  private connected = false;

  async init(settings: RealtimeInit): Promise<void> {
    this.calls.push({ method: 'init', settings });
  }

  async subscribe(channelName: string, onEvent: RealtimeEventHandler): Promise<RealtimeChannel> {
    this.calls.push({ method: 'subscribe', channelName });
    this.handlers.set(channelName, onEvent);
    return { channelName };
  }

  async connect(): Promise<void> {
    this.calls.push({ method: 'connect' });
    this.connected = true;
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.calls.push({ method: 'unsubscribe', channelName });
    this.handlers.delete(channelName);
  }

  async disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect' });
    this.connected = false;
  }

  /** The names of the calls, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Whether a handler would get an event on `channelName` now. */
  isLive(channelName: string): boolean {
    return this.connected && this.handlers.has(channelName);
  }

  /**
   * Delivers an event to the handler subscribed under `subscribedAs` (default: the event's own
   * channel), as a relay would; an event that names another channel tests the handler's check.
   */
  emit(event: RealtimeEvent, subscribedAs = event.channelName): void {
    if (!this.connected) return;
    this.handlers.get(subscribedAs)?.(event);
  }
}
