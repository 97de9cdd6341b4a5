/*
 * Exercises the host bridge from the host's side: JSON text goes in through a MemoryTransport, and
 * the module's messages are read from its `sent` list. The first group builds a fresh HostBridge
 * for each test. The container group works on the shared `hostBridge` instead, because the
 * containers report closings there, and attaches a new transport each time. Between them, the dev
 * transport is checked against a fake window object.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host_bridge';
import { ContainerStack, type RouteFactory } from './navigator';
import { devHostTransport, MemoryTransport } from './transport';

function setup() {
  const transport = new MemoryTransport();
  const bridge = new HostBridge();
  // This order is required: `ready` does nothing without a transport. It also leaves a `ready`
  // message at index 0 of `sent`.
  bridge.attach(transport);
  bridge.ready(['a_page']);
  const sent = () => transport.sent.map((t) => JSON.parse(t));
  const host = (msg: Record<string, unknown>) => transport.deliver(JSON.stringify({ qor: 1, ...msg }));
  return { transport, bridge, sent, host };
}

describe('host bridge', () => {
  it('announces itself, then sends what waited for it', () => {
    const transport = new MemoryTransport();
    const bridge = new HostBridge();
    bridge.sendEvent('early');
    bridge.attach(transport);
    // Attaching alone sends nothing; the early event stays queued until `ready`, and must come out
    // after the announcement.
    expect(transport.sent).toEqual([]);
    bridge.ready(['x']);
    expect(transport.sent.map((t) => JSON.parse(t).type)).toEqual(['ready', 'event']);
  });

  it('sends events with and without a map', () => {
    const { bridge, sent } = setup();
    bridge.sendEvent('flutter_logout');
    bridge.sendEvent('select_address', { address: '浙江省杭州市' });
    // `slice(1)` skips the `ready` message from `setup`. An event without a map goes out with
    // `params: null`, not with the key missing.
    expect(sent().slice(1)).toEqual([
      { qor: 1, type: 'event', name: 'flutter_logout', params: null },
      { qor: 1, type: 'event', name: 'select_address', params: { address: '浙江省杭州市' } },
    ]);
  });

  it('completes an opening with the page result, or with none, or with the failure', async () => {
    const { bridge, sent, host } = setup();
    const withResult = bridge.open('input_ele_sign', { k: 1 });
    const without = bridge.open('face_detect_page');
    const failing = bridge.open('to_source');
    const ids = sent()
      .filter((m) => m.type === 'open')
      .map((m) => m.requestId);
    // Distinct ids are what lets the answers below arrive out of order, second opening first, and
    // still settle the right promise.
    expect(new Set(ids).size).toBe(3);
    host({ type: 'result', requestId: ids[1], result: null });
    host({ type: 'result', requestId: ids[0], result: { sign_path: 'https://x/s.png' } });
    host({ type: 'result', requestId: ids[2], error: 'no such page' });
    await expect(withResult).resolves.toEqual({ sign_path: 'https://x/s.png' });
    // The host's null reaches the caller as undefined.
    await expect(without).resolves.toBeUndefined();
    await expect(failing).rejects.toThrow('no such page');
  });

  it('delivers host events to listeners until removed', () => {
    const { bridge, host } = setup();
    const heard = vi.fn();
    const other = vi.fn();
    const remove = bridge.addEventListener('wallet_refresh', heard);
    bridge.addEventListener('reset_driver', other);
    host({ type: 'event', name: 'wallet_refresh', params: { a: 1 } });
    remove();
    host({ type: 'event', name: 'wallet_refresh', params: null });
    // One call only: the second event came after `remove`, and the `reset_driver` listener isn't
    // touched by either.
    expect(heard.mock.calls).toEqual([['wallet_refresh', { a: 1 }]]);
    expect(other).not.toHaveBeenCalled();
  });

  it('drops malformed host messages', () => {
    const { bridge, transport } = setup();
    const heard = vi.fn();
    bridge.addEventListener('x', heard);
    // In turn: text that doesn't parse, a message without the `qor` field, and an array where
    // `params` needs a map.
    for (const text of [
      'not json',
      '{"type":"event","name":"x"}',
      '{"qor":1,"type":"event","name":"x","params":[1]}',
    ]) {
      transport.deliver(text);
    }
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('dev host transport', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hears only its parent window at its own origin', () => {
    const parent = { postMessage: vi.fn() } as unknown as Window;
    const listeners: Array<(e: MessageEvent) => void> = [];
    const win = {
      parent,
      location: { origin: 'http://127.0.0.1:5173' },
      addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.push(l),
      removeEventListener: vi.fn(),
    } as unknown as Window;
    const transport = devHostTransport(win);
    const heard: string[] = [];
    transport.listen((t) => heard.push(t));
    const fire = (data: unknown, source: unknown, origin: string) =>
      listeners.forEach((l) => {
        l({ data, source, origin } as MessageEvent);
      });
    // This one meets the conditions; each of the next three breaks a single one: the source, the
    // origin, or text as data.
    fire('ok', parent, 'http://127.0.0.1:5173');
    fire('other window', {}, 'http://127.0.0.1:5173');
    fire('other origin', parent, 'http://evil.example');
    fire({ not: 'text' }, parent, 'http://127.0.0.1:5173');
    expect(heard).toEqual(['ok']);
    transport.send('hi');
    // The target origin is named explicitly, so the browser delivers the message only if the
    // parent still has that origin.
    expect(parent.postMessage).toHaveBeenCalledWith('hi', 'http://127.0.0.1:5173');
  });
});

describe('page containers and the in-module navigator', () => {
  // The shared bridge carries what the containers tell the host.
  async function withBridge() {
    // Modules are cached, so each test gets the same bridge; attaching the new transport detaches
    // the last one, and the new `sent` list starts empty.
    const { hostBridge } = await import('./host_bridge');
    const transport = new MemoryTransport();
    hostBridge.attach(transport);
    hostBridge.ready([]);
    // Resolves just the name 'known'; null for another name stands for a missing route.
    const factory: RouteFactory = (settings) =>
      settings.name === 'known' ? { settings, builder: () => settings.name } : null;
    const containers = new ContainerStack(factory);
    hostBridge.setContainerDelegate(containers);
    const host = (msg: Record<string, unknown>) => transport.deliver(JSON.stringify({ qor: 1, ...msg }));
    const closes = () =>
      transport.sent
        .map((t) => JSON.parse(t))
        .filter((m) => m.type === 'close')
        .map((m) => [m.pageId, m.result]);
    return { hostBridge, containers, host, closes };
  }

  it('pops inside the stack first, then closes the host page with the result', async () => {
    const { containers, host, closes } = await withBridge();
    host({ type: 'push', pageId: 'h1', name: 'known', args: null });
    const stack = containers.top!.stack;
    const pushed = stack.push('second');
    expect(stack.canPop()).toBe(true);
    stack.pop({ need_refresh: true });
    await expect(pushed).resolves.toEqual({ need_refresh: true });
    // Popping 'second' settled its own promise inside the module; the host hears of no closing
    // until the last page of the stack is popped.
    expect(closes()).toEqual([]);
    stack.pop({ closePage: true });
    expect(closes()).toEqual([['h1', { closePage: true }]]);
    expect(containers.top).toBeNull();
  });

  it('the back key pops, then closes; an unknown route closes at once', async () => {
    const { containers, host, closes } = await withBridge();
    host({ type: 'push', pageId: 'h2', name: 'known', args: null });
    void containers.top!.stack.push('second');
    host({ type: 'back' });
    // From two pages deep, the first back leaves depth 1; the second has nothing left to pop, so
    // h2 closes without a result.
    expect(containers.top!.stack.depth).toBe(1);
    host({ type: 'back' });
    host({ type: 'push', pageId: 'h3', name: 'missing', args: null });
    expect(closes()).toEqual([
      ['h2', null],
      ['h3', null],
    ]);
  });

  it('the back key closes an open dialog before it pops a page', async () => {
    const { showDialogRoute } = await import('../dialog/dialog_route');
    const { containers, host } = await withBridge();
    host({ type: 'push', pageId: 'h6', name: 'known', args: null });
    void containers.top!.stack.push('second');
    const dialog = showDialogRoute(() => 'dialog');
    host({ type: 'back' });
    // The dialog took the back key, so both stacked pages remain.
    expect(dialog.isOpen).toBe(false);
    expect(containers.top!.stack.depth).toBe(2);
    // The dialog finishes closing before the test ends.
    await waitFor(() => expect(document.querySelector('[data-testid="dialog-route"]')).toBeNull());
  });

  it('closePage closes the top host page only', async () => {
    const { hostBridge, containers, host, closes } = await withBridge();
    host({ type: 'push', pageId: 'h4', name: 'known', args: null });
    host({ type: 'push', pageId: 'h5', name: 'known', args: { a: 1 } });
    hostBridge.closeCurrent({ refresh: true });
    // h5 was pushed last, so it is the one to close, and h4 becomes the top again.
    expect(closes()).toEqual([['h5', { refresh: true }]]);
    expect(containers.top?.pageId).toBe('h4');
  });
});
