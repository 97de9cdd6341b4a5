/*
 * Checks the two ways off the success page against a real page stack. The back key test reads the
 * messages that reach an in-memory host transport; the button test replaces the host calls with
 * spies that note their order. `setup` prepares the bridge and the stack for both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { MemoryTransport } from '../../host/transport';
import { MultiOrderSuccessPage } from './multi_order_success_page';

/**
 * The bridge is attached and made ready before anything renders, so messages from the page have
 * somewhere to go.
 */
function setup() {
  const transport = new MemoryTransport();
  hostBridge.attach(transport);
  hostBridge.ready([]);
  const stack = new StackModel(<div>运单详情</div>, 'order_detail_page', () => {});
  render(<StackView stack={stack} />);
  act(() => {
    void stack.push(<div>再次接单</div>);
    void stack.push(<MultiOrderSuccessPage />);
  });
  // Leaves out the "ready" messages, so a test sees only what the page caused.
  const sent = () => transport.sent.map((t) => JSON.parse(t)).filter((m) => m.type !== 'ready');
  return { stack, sent };
}

describe('MultiOrderSuccessPage', () => {
  it('the back key opens the task page and leaves the page in place', () => {
    const { stack, sent } = setup();
    act(() => stack.handleBack());
    // The first page plus two pushed ones: nothing was popped.
    expect(stack.depth).toBe(3);
    expect(sent().map((m) => [m.type, m.name])).toEqual([['open', 'to_action']]);
  });

  it('"返回任务" pops to the first page, closes the host page, then opens the task page', () => {
    const { stack } = setup();
    const order: string[] = [];
    // Noting the depth at the moment of the call proves that the pops came before the close; a
    // check afterwards could not show that.
    vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => {
      order.push(`closePage at depth ${stack.depth}`);
    });
    vi.spyOn(HostBridgeUtil, 'openNativePage').mockImplementation((name) => {
      order.push(`open ${name}`);
      return Promise.resolve(undefined);
    });
    fireEvent.click(screen.getByText('返回任务'));
    expect(order).toEqual(['closePage at depth 1', 'open to_action']);
  });
});
