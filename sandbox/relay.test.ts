// @vitest-environment node
// The relay against the module's own channel client: subscribe, an event, unsubscribe, as the
// message centre uses them.
import { afterEach, expect, it } from 'vitest';
import { PusherRealtimeClient, type RealtimeEvent } from '../src/platform/realtime_client';
import { type Relay, startRelay } from './relay';

let relay: Relay | null = null;
afterEach(async () => {
  await relay?.close();
  relay = null;
});

async function until(check: () => boolean) {
  // Looks every 10 ms for at most 200 rounds, about two seconds, then asserts, so a condition that
  // never comes true fails here.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

it('records the subscription, delivers a published event and records the unsubscribe', async () => {
  // Port 0 lets the system choose a free port; relay.port then holds the one really bound.
  relay = await startRelay('127.0.0.1', 0);
  const client = new PusherRealtimeClient();
  const succeeded: string[] = [];
  const events: RealtimeEvent[] = [];
  await client.init({
    apiKey: 'q7mzt3xh8rvn2bwe',
    proxy: `127.0.0.1:${relay.port}`,
    onError: () => undefined,
    onSubscriptionError: () => undefined,
    onSubscriptionSucceeded: (name) => succeeded.push(name),
  });
  await client.subscribe('clique', (e) => events.push(e));
  await client.connect();
  await until(() => succeeded.length === 1);
  expect(relay.records.map((r) => [r.action, r.channel, r.appKey])).toEqual([
    ['subscribe', 'clique', 'q7mzt3xh8rvn2bwe'],
  ]);

  // Nobody is subscribed to 'other', so the count is 0; the same event on 'clique' reaches the one
  // client and counts 1.
  expect(relay.publish('other', 'new_message_7', {})).toBe(0);
  expect(relay.publish('clique', 'new_message_7', { unreadNum: '2', content: '司机已到达装货地' })).toBe(1);
  await until(() => events.length === 1);
  // The relay sends data as JSON text, so an object here shows that the client has parsed it.
  expect(events[0]).toEqual({
    channelName: 'clique',
    eventName: 'new_message_7',
    data: { unreadNum: '2', content: '司机已到达装货地' },
  });

  await client.unsubscribe('clique');
  await client.disconnect();
  // The relay adds the record when it handles the frame, which can be after the client's calls
  // have returned, hence the wait.
  await until(() => relay?.records.length === 2);
  expect(relay.records[1]).toMatchObject({ action: 'unsubscribe', channel: 'clique' });
});
