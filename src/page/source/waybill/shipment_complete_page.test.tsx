/*
 * Runs the completion page on a real StackModel above a plain page and checks where each button
 * leads. Choices that go back to the page below are read from the promise the push returned. Calls
 * to the host are read from the attached wire or, for the way back to the tasks, recorded by spies
 * that also note the stack depth. The trip count is requested through the sandbox session, which
 * can be given a failing answer beforehand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { StackModel } from '../../../host/navigator';
import { StackView } from '../../../host/navigator_view';
import { Platform } from '../../../host/platform';
import { settle, withSandboxSession } from '../../../http/http_test_support';
import { attachHostWire, type HostWire } from '../../../test/host_wire';
import { afterPagesPainted } from '../../../test/paint';
import { ShipmentCompletePage } from './shipment_complete_page';

const env = withSandboxSession({ role: 0, platform: 'android' });
const COUNT = '/v1_1/application/truck-count';
let host: HostWire;
beforeEach(() => {
  host = attachHostWire();
});
afterEach(() => vi.restoreAllMocks());

/** The completion page over the waybill page, as the upload pushes it. */
async function open(isMulti: boolean, appId = '78117') {
  const stack = new StackModel(<div>运单详情</div>, 'order_detail_page', () => {});
  let result!: Promise<unknown>;
  act(() => {
    result = stack.push(<ShipmentCompletePage isMulti={isMulti} appId={appId} />);
  });
  render(<StackView stack={stack} />);
  await screen.findByText('任务完成');
  // The page asks for its count only after the first paint, so the helper waits for that and then
  // for the answer. Returning earlier would let the "asks nothing" checks pass before a request
  // had its chance.
  await afterPagesPainted();
  await settle();
  return { stack, result };
}

const opened = () => host.sent('open').map((m) => [m.name, m.args]);

describe('the single-trip layout', () => {
  it('asks for no count; "查看待交单" opens the handover list and stays, "立即评价" answers the evaluation', async () => {
    const { stack, result } = await open(false);
    expect(screen.queryByText('本单为多次运任务，无需审核可再次接单承运')).toBeNull();
    expect(screen.queryByText('再运一趟')).toBeNull();
    fireEvent.click(screen.getByText('查看待交单'));
    expect(opened()).toEqual([['to_action', { currPage: '2' }]]);
    // Depth 2 is the page below plus the completion page: the handover list opened without a pop,
    // so the evaluation can still be answered next.
    expect(stack.depth).toBe(2);
    fireEvent.click(screen.getByText('立即评价'));
    expect(await result).toEqual({ isShowEvaluation: true });
    expect(await env.api.requests(COUNT)).toEqual([]);
  });
});

describe('the multi-trip layout', () => {
  it('shows the trips run in the badge; "再运一趟" answers the re-take', async () => {
    const { result } = await open(true);
    expect(screen.getByText('本单为多次运任务，无需审核可再次接单承运')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('trip-badge').textContent).toBe('已运2趟'));
    expect((await env.api.requests(COUNT)).map((r) => r.url)).toEqual([`${COUNT}?app_id=78117`]);
    fireEvent.click(screen.getByText('再运一趟'));
    expect(await result).toEqual({ isMulti: true });
  });

  it('keeps 0 in the badge when the count fails', async () => {
    await env.api.next(COUNT, '{"result":0,"msg":"运单不存在","data":null}');
    await open(true);
    // The badge reads 0 before any answer too, so the test first makes sure the request went out
    // and then lets its failure arrive.
    await waitFor(async () => expect(await env.api.requests(COUNT)).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('trip-badge').textContent).toBe('已运0趟');
  });

  it('asks nothing without a waybill id', async () => {
    await open(true, '');
    expect(await env.api.requests(COUNT)).toEqual([]);
    expect(screen.getByTestId('trip-badge').textContent).toBe('已运0趟');
  });
});

describe('"返回任务"', () => {
  it.each([
    ['ios', ['closePage at depth 1', 'open to_action null']],
    ['android', ['open to_action null']],
  ] as const)('on %s', async (system, order) => {
    Platform.set(system);
    const { stack } = await open(false);
    const seen: string[] = [];
    vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => {
      // The depth is read at the moment of the call: 1 proves that the completion page was popped
      // before the host was told to close.
      seen.push(`closePage at depth ${stack.depth}`);
    });
    vi.spyOn(HostBridgeUtil, 'openNativePage').mockImplementation((name, opts) => {
      // A call without parameters is recorded as the text "null". The page itself calls
      // showNativePage, which reaches this spy on its way.
      seen.push(`open ${name} ${JSON.stringify(opts?.paramsMap ?? null)}`);
      return Promise.resolve(undefined);
    });
    fireEvent.click(screen.getByText('返回任务'));
    expect(seen).toEqual(order);
    // On Android the completion page and the waybill page stay.
    expect(stack.depth).toBe(system === 'ios' ? 1 : 2);
  });
});
