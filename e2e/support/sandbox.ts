// The controls of the sandbox the browser tests run against (see ports.ts).
import { sandboxControl } from '../../src/test/sandbox_control';
import { SANDBOX_API, SANDBOX_OCR, SANDBOX_OTHER, SANDBOX_RELAY } from './ports';

export type { QueuedAnswer, RecordedRequest } from '../../src/test/sandbox_control';

/** The platform API origin; its `reset` resets every origin. */
export const sandboxApi = sandboxControl(SANDBOX_API);
export const sandboxOther = sandboxControl(SANDBOX_OTHER);
export const sandboxOcr = sandboxControl(SANDBOX_OCR);

/** The channel relay: what clients subscribed and unsubscribed (reset with the API's `reset`), and publishing. */
export const sandboxRelay = {
  async subscriptions(): Promise<
    Array<{ action: 'subscribe' | 'unsubscribe'; channel: string; appKey: string }>
  > {
    const res = await fetch(`${SANDBOX_RELAY}/__sandbox/subscriptions`);
    if (!res.ok) throw new Error(`relay subscriptions: ${res.status}`);
    return res.json();
  },
  /** Every socket opened and closed, in order (emptied by `sandboxApi.reset()`). */
  async connections(): Promise<Array<{ action: 'open' | 'close'; socket: number; appKey: string }>> {
    const res = await fetch(`${SANDBOX_RELAY}/__sandbox/connections`);
    if (!res.ok) throw new Error(`relay connections: ${res.status}`);
    return res.json();
  },
  /** Closes every socket, as a relay restart would; gives how many there were. */
  async drop(): Promise<number> {
    const res = await fetch(`${SANDBOX_RELAY}/__sandbox/drop`, { method: 'POST' });
    if (!res.ok) throw new Error(`relay drop: ${res.status}`);
    return ((await res.json()) as { dropped: number }).dropped;
  },
  /** Publishes an event; gives how many connections got it. */
  async trigger(channel: string, event: string, data: unknown): Promise<number> {
    const res = await fetch(`${SANDBOX_RELAY}/__sandbox/trigger`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel, event, data }),
    });
    if (!res.ok) throw new Error(`relay trigger: ${res.status}`);
    return ((await res.json()) as { delivered: number }).delivered;
  },
};
