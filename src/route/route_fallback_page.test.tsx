/*
 * Pushes pages onto a container stack over an in-memory host transport and checks what the user
 * sees when a route name is unknown or its arguments are refused. A page opened by the host is
 * built by the factory handed to ContainerStack, while pushNamed uses the one given to
 * setRouteFactory, so both ways in are tried. The close messages in the transport tell the two
 * exits apart: leaving the first page sends one, popping a later page sends none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../host/host_bridge';
import { pushNamed, setRouteFactory } from '../host/navigation';
import { ContainerStack, type RouteSettings } from '../host/navigator';
import { ContainerHostView } from '../host/navigator_view';
import { MemoryTransport } from '../host/transport';
import { LogUtil } from '../util/log_util';
import { route } from './route_args';
import { routeFrom, routeMapOf, unknownRoutePage } from './route_factory';

function SecurityCenter({ mobile }: { mobile: string }) {
  return <div>安全中心 {mobile}</div>;
}

const table = routeMapOf([
  ['security_center_page', route(SecurityCenter, (a) => ({ mobile: a.textForm('mobile') }))],
]);
const factory = (settings: RouteSettings) => routeFrom(table, settings);

describe('a route that cannot be built', () => {
  let transport: MemoryTransport;
  let containers: ContainerStack;
  // Reads the transport anew on each call, so it gives the page ids closed so far, in sending
  // order.
  const closes = () =>
    transport.sent
      .map((t) => JSON.parse(t))
      .filter((m) => m.type === 'close')
      .map((m) => m.pageId);

  beforeEach(() => {
    transport = new MemoryTransport();
    hostBridge.attach(transport);
    hostBridge.ready([]);
    containers = new ContainerStack(factory, () => {}, unknownRoutePage);
    hostBridge.setContainerDelegate(containers);
    render(<ContainerHostView containers={containers} />);
  });
  afterEach(() => {
    hostBridge.setContainerDelegate(null);
    hostBridge.detach();
  });

  it.each([
    [
      'an unknown name',
      'no_such_page',
      { mobile: '139' },
      '页面不存在',
      /"no_such_page".*not in the route table/,
    ],
    [
      'arguments that fail their rule',
      'security_center_page',
      { other: 1 },
      '页面参数错误',
      /"security_center_page".*rule "text form".*"mobile" is missing/,
    ],
  ])(
    '%s shows a page saying so; its back arrow closes the host page',
    async (_case, name, args, text, logged) => {
      const log = vi.spyOn(LogUtil, 'd');
      act(() => containers.push('h1', name, args));
      expect(await screen.findByText(text)).toBeTruthy();
      // Each call's arguments are joined before matching, so the pattern may span several of them.
      expect(log.mock.calls.map((c) => c.join(' ')).some((line) => logged.test(line))).toBe(true);
      // Nothing is closed yet, so the 'h1' found after the click can only come from the back
      // arrow.
      expect(closes()).toEqual([]);
      act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
      expect(closes()).toEqual(['h1']);
      expect(containers.top).toBeNull();
    },
  );

  it('a page pushed inside the module with a refused argument says so, and its back arrow pops', async () => {
    // pushNamed takes no factory of its own; the null factory set at the end keeps this one from
    // reaching later tests.
    setRouteFactory(factory);
    act(() => containers.push('h1', 'security_center_page', { mobile: 13800138000 }));
    expect(screen.getByText('安全中心 13800138000')).toBeTruthy();
    act(() => void pushNamed(containers.top!.stack, 'security_center_page', {}));
    expect(await screen.findByText('页面参数错误')).toBeTruthy();
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(containers.top!.stack.depth).toBe(1);
    expect(closes()).toEqual([]);
    setRouteFactory(() => null);
  });
});
