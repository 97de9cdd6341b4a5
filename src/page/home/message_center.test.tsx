// The message centre against the sandbox, with the live channel played by the in-memory client.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { setRouteFactory } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { setRealtimeClient } from '../../platform/realtime_client';
import { FakeRealtimeClient } from '../../platform/realtime_client_fake';
import { routeFactory } from '../../route/route_factory';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { showPage } from '../../test/show_page';
import { QorUtil } from '../../util/qor_util';
import { MessageCenter } from './message_center';

const env = withSandboxSession({ platform: 'android' });
let host: HostWire;
let client: FakeRealtimeClient;

const HAS_NEW = '/v1_1/message/hasnew';
const GROUPS = '/api/visiter/grouplist';

beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
beforeEach(() => {
  QorUtil.instance.otherDomain = env.sandbox.other.url;
  host = attachHostWire();
  client = new FakeRealtimeClient();
  setRealtimeClient(client);
});
afterEach(() => {
  setRealtimeClient(null);
  vi.restoreAllMocks();
});

const group = (gid: number) => screen.getByTestId(`group-${gid}`);
const badges = (el: HTMLElement) =>
  within(el)
    .queryAllByTestId('badge')
    .map((b) => b.textContent);
const emit = (eventName: string, data: unknown) =>
  act(() => client.emit({ channelName: 'clique', eventName, data }));

async function showCentre() {
  const stack = showPage(<MessageCenter />, 'message_center');
  await waitFor(() => expect(screen.getByTestId('group-7')).toBeTruthy());
  await waitFor(() => expect(client.isLive('clique')).toBe(true));
  return stack;
}

describe('message centre', () => {
  it('shows its answers as soon as they are here, without waiting for a frame to be drawn', async () => {
    // No frame is ever drawn: what waits for one never runs.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await showCentre();
    expect(screen.getByRole('button', { name: /系统通知/ })).toBeTruthy();
    expect(await env.api.requests(HAS_NEW)).toHaveLength(1);
    expect(await env.other.requests(GROUPS)).toHaveLength(1);
  });

  it('loads both answers under one overlay and shows counts, times and groups', async () => {
    await showCentre();
    const [hasNew] = await env.api.requests(HAS_NEW);
    const [groups] = await env.other.requests(GROUPS);
    expect(hasNew.headers.tk).toBe('dev-token-driver');
    expect(groups.headers.tk).toBe('dev-token-driver');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    const notices = screen.getByRole('button', { name: /系统通知/ });
    expect(notices.textContent).toContain('2024-03-17 20:00');
    expect(badges(notices)).toEqual(['1']);
    expect(badges(screen.getByRole('button', { name: /运单助手/ }))).toEqual(['3']);
    expect(group(7).textContent).toContain('郑州市管城回族区 - 十八里河钢材市场');
    expect(group(7).textContent).toContain('上海市浦东新区 - 外高桥保税区');
    expect(group(1024).textContent).toContain('西安市灞桥区纺织城');
    expect(group(1024).textContent).not.toContain(' - 西安市灞桥区纺织城');
    expect(client.calls[0]).toMatchObject({
      method: 'init',
      settings: { apiKey: 'q7mzt3xh8rvn2bwe', proxy: '127.0.0.1:18083' },
    });
    expect(client.methods).toEqual(['init', 'subscribe', 'connect']);
  });

  it('shows the notices when the group request fails, with its message, and starts no channel', async () => {
    await env.other.next(GROUPS, { status: 500 });
    showPage(<MessageCenter />, 'message_center');
    await screen.findByText('2024-03-17 20:00');
    expect(await toastText()).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(badges(screen.getByRole('button', { name: /运单助手/ }))).toEqual(['3']);
    expect(screen.queryByTestId('group-7')).toBeNull();
    expect(client.calls).toHaveLength(0);
  });

  it('shows the groups and starts the channel when the notice request fails, with its message', async () => {
    await env.api.next(HAS_NEW, '{"result":0,"msg":"消息服务繁忙","data":null}');
    showPage(<MessageCenter />, 'message_center');
    await waitFor(() => expect(screen.getByTestId('group-7')).toBeTruthy());
    expect(await toastText()).toBe('消息服务繁忙');
    await waitFor(() => expect(client.isLive('clique')).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.queryByText('2024-03-17 20:00')).toBeNull();
    expect(badges(group(1024))).toEqual(['1']);
    expect(badges(screen.getByRole('button', { name: /运单助手/ }))).toEqual([]);
  });

  it('starts no channel for an empty group list', async () => {
    await env.other.next(GROUPS, '{"result":1,"msg":"","data":[]}');
    showPage(<MessageCenter />, 'message_center');
    await screen.findByText('2024-03-17 20:00');
    await settle();
    expect(screen.getAllByRole('button', { name: /系统通知|运单助手/ })).toHaveLength(2);
    expect(client.calls).toHaveLength(0);
  });

  it('applies a live event to its group only; data that is no object fetches the groups again', async () => {
    await showCentre();
    expect(badges(group(7))).toEqual([]);
    emit('new_message_7', '{"unreadNum": "2", "content": "司机已到达装货地"}');
    expect(badges(group(7))).toEqual(['2']);
    expect(group(7).textContent).toContain('司机已到达装货地');
    expect(badges(group(1024))).toEqual(['1']);
    expect(group(1024).textContent).not.toContain('司机已到达装货地');

    emit('new_message_7', '[]');
    await waitFor(async () => expect(await env.other.requests(GROUPS)).toHaveLength(2));
    // The fresh list replaces the one the event changed.
    await waitFor(() => expect(badges(group(7))).toEqual([]));
  });

  it('opens the chat page with its texts and fetches the groups again on "need_refresh"', async () => {
    await showCentre();
    fireEvent.click(group(1024));
    const [open] = host.sent('open');
    expect(open).toMatchObject({
      name: 'source_group_chat_page',
      args: {
        from: '洛阳市涧西区 - 洛阳一拖厂区',
        to: '西安市灞桥区纺织城',
        consignerName: '洛阳农机配件有限公司',
        cargoType: '农机配件',
        visiterNum: '5',
        gid: '1024',
        visiterId: 'v100001',
      },
    });
    act(() => host.result(open.requestId ?? -1, { need_refresh: true }));
    await waitFor(async () => expect(await env.other.requests(GROUPS)).toHaveLength(2));
    expect(await env.api.requests(HAS_NEW)).toHaveLength(1);
    expect(client.methods).toEqual(['init', 'subscribe', 'connect']);
  });

  it.each(['android', 'ios'] as const)(
    'on %s the waybill helper clears its count before its list opens; notices keep theirs',
    async (system) => {
      Platform.set(system);
      const stack = await showCentre();
      const row = (name: RegExp) => screen.getByRole('button', { name, hidden: true });
      fireEvent.click(row(/运单助手/));
      expect(badges(row(/运单助手/))).toEqual([]);
      if (system === 'android') {
        fireEvent.click(row(/系统通知/));
        expect(badges(row(/系统通知/))).toEqual(['1']);
        expect(host.sent('open').map((m) => m.name)).toEqual([
          'message_center_shipment_bill_helper',
          'message_center_system_message',
        ]);
      } else {
        await waitFor(() => expect(stack.topName).toBe('message_center_shipment_bill_helper'));
        expect(badges(row(/系统通知/))).toEqual(['1']);
      }
    },
  );

  it('stops the channel on the back arrow, closing through the host', async () => {
    await showCentre();
    const close = vi.spyOn(HostBridgeUtil, 'closePage');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledWith();
    await waitFor(() =>
      expect(client.methods).toEqual(['init', 'subscribe', 'connect', 'unsubscribe', 'disconnect']),
    );
  });

  it('stops the channel when the page goes any other way', async () => {
    await showCentre();
    cleanup();
    await waitFor(() => expect(client.methods.slice(-2)).toEqual(['unsubscribe', 'disconnect']));
    expect(client.isLive('clique')).toBe(false);
  });
});
