// The host's end of the bridge in component tests: what the module sent, and host events and page
// results delivered as the host would send them. No test framework here.
import { hostBridge, type ParamMap } from '../host/host_bridge';
import { MemoryTransport } from '../host/transport';

export interface SentMessage {
  type: string;
  name?: string;
  params?: ParamMap | null;
  args?: ParamMap | null;
  requestId?: number;
  pageId?: string;
  result?: unknown;
}

export interface HostWire {
  /** Everything the module sent, oldest first; only messages of `type` when given. */
  sent(type?: string): SentMessage[];
  /** The events the module sent: name and parameters. */
  events(): Array<{ name: string; params: ParamMap | null }>;
  /** Delivers a host event to the module. */
  event(name: string, params?: ParamMap | null): void;
  /** Answers an "open" of the module with the result the host page closed with. */
  result(requestId: number, result: unknown): void;
}

/** Joins the bridge to a fresh memory transport (the previous one is detached). */
export function attachHostWire(): HostWire {
  const transport = new MemoryTransport();
  hostBridge.attach(transport);
  hostBridge.ready([]);
  const deliver = (msg: Record<string, unknown>) => transport.deliver(JSON.stringify({ qor: 1, ...msg }));
  const sent = (type?: string) =>
    transport.sent
      .map((text) => JSON.parse(text) as SentMessage)
      .filter((m) => type === undefined || m.type === type);
  return {
    sent,
    events: () => sent('event').map((m) => ({ name: m.name ?? '', params: m.params ?? null })),
    event: (name, params = {}) => deliver({ type: 'event', name, params }),
    result: (requestId, result) => deliver({ type: 'result', requestId, result }),
  };
}
