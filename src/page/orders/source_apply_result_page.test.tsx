/*
 * Checks the reading of result arguments as plain function calls, then the rendered result page on
 * a real page stack. The page tests attach a fresh in-memory transport to the shared host bridge,
 * so a host event can be delivered as wire JSON and travel through the bridge into the page.
 * Bridge, platform and spies outlive a single test, which is why each test ends by resetting them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAKE_RECOMMEND } from '../../../sandbox/data/take_order';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { MemoryTransport } from '../../host/transport';
import { WIRE_VERSION } from '../../host/wire';
import { jsonDecode } from '../../http/json_codec';
import { afterPagesPainted } from '../../test/paint';
import { placeText, readResultArgs } from './source_apply_result';
import { SourceApplyResultPage } from './source_apply_result_page';

/**
 * Success and failure are independent here: "count" says 2 were taken while "list" names one
 * failed truck, so the page shows the success header and a failure tab together.
 */
const someFailed = {
  sourceResult: { list: [{ plate: '冀B55821', msg: '该车辆今日已达接单上限' }], count: 2 },
  recommend: jsonDecode(TAKE_RECOMMEND),
  isHideSource: '0',
};
/**
 * "recommend" is a map whose list is null, not an array of groups, so it gives no routes; count 0
 * selects the failure header and '1' removes the 再次接单 button.
 */
const noneTaken = {
  sourceResult: { list: [{ plate: '冀A12345', msg: '货源剩余车次不足' }], count: 0 },
  recommend: { date: null, alias: null, list: null },
  isHideSource: '1',
};

describe('reading the result arguments', () => {
  it('reads a map, its JSON text, and JSON text inside a map alike', () => {
    const asMap = readResultArgs(someFailed);
    expect(readResultArgs(JSON.stringify(someFailed))).toEqual(asMap);
    expect(
      readResultArgs({
        ...someFailed,
        sourceResult: JSON.stringify(someFailed.sourceResult),
        recommend: TAKE_RECOMMEND,
      }),
    ).toEqual(asMap);
    // The success count is read from "count", but the failed count is the length of "list": 2 and
    // 1 for this input.
    expect(asMap.applySuccessCount).toBe(2);
    expect(asMap.applyFaildCount).toBe(1);
    expect(asMap.routeList.map((r) => r.id)).toEqual(['51244', '51251', '51262']);
  });

  // Each row leaves the reader by another way: undefined is no map at all, an object fails the
  // array check, and '' is never decoded and so stays a string.
  it.each([
    ['no map', undefined],
    ['an object as recommendation', noneTaken],
    ['empty recommendation text', { ...noneTaken, recommend: '' }],
  ])('%s: no routes', (_name, params) => {
    expect(readResultArgs(params).recommendCount).toBe(0);
  });

  it('joins city and district before the place, or shows the place alone', () => {
    expect(placeText('邯郸市', '', '峰峰矿区煤场')).toBe('邯郸市-峰峰矿区煤场');
    expect(placeText('', '', '天津港散货物流中心')).toBe('天津港散货物流中心');
    expect(readResultArgs({}).isHideSource).toBe('0');
  });
});

describe('result page', () => {
  let transport: MemoryTransport;
  beforeEach(() => {
    transport = new MemoryTransport();
    hostBridge.attach(transport);
    hostBridge.ready([]);
  });
  afterEach(() => {
    hostBridge.detach();
    Platform.set(null);
    vi.restoreAllMocks();
  });

  // Pushes the page above a first page, so the stack has a depth of 2 and the test can see it
  // being popped back to 1.
  function show(params: unknown) {
    const stack = new StackModel(<div>货源详情</div>, 'source_detail_page', () => {});
    render(<StackView stack={stack} />);
    act(() => void stack.push(<SourceApplyResultPage params={params} />));
    return stack;
  }

  it('a partly taken order: success header, both tabs, routes with their prices', () => {
    show(someFailed);
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByTestId('success-count').textContent).toBe('2单');
    expect(screen.getByText('再次接单')).toBeTruthy();
    expect(screen.getByText('前往任务')).toBeTruthy();
    expect(screen.getByText('冀B55821')).toBeTruthy();
    // The failure tab comes first and is open by default, so the routes are drawn only after this
    // tap.
    fireEvent.click(screen.getByText('推荐路线 3 条'));
    const cards = screen.getAllByTestId('route-card');
    expect(cards.map((c) => within(c).getAllByText(/吨|联系客服/)[0].textContent)).toEqual([
      '185.00/吨',
      '联系客服',
      '96/吨',
    ]);
    expect(cards[1].textContent).toContain('邯郸市-峰峰矿区煤场');
  });

  it('nothing taken through a link: failure header and only "返回货源", which closes and opens the source list', () => {
    const stack = show(noneTaken);
    expect(screen.getByText('提交失败')).toBeTruthy();
    expect(screen.queryByText('再次接单')).toBeNull();
    expect(screen.getByText('接单失败 1 单')).toBeTruthy();
    expect(screen.queryByText(/推荐路线/)).toBeNull();
    const calls: string[] = [];
    // Recording the depth at the moment of closing proves the order: 'close@1' can appear only if
    // the result page was popped before the host was told to close.
    vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void calls.push(`close@${stack.depth}`));
    vi.spyOn(HostBridgeUtil, 'openNativePage').mockImplementation((name) => {
      calls.push(`open:${name}`);
      return Promise.resolve(null);
    });
    fireEvent.click(screen.getByText('返回货源'));
    expect(calls).toEqual(['close@1', 'open:to_source']);
  });

  it('two result pages keep their own values', () => {
    const stack = show(someFailed);
    act(() => void stack.push(<SourceApplyResultPage params={noneTaken} />));
    act(() => stack.pop());
    // The first page draws again (a tab change) with its own values.
    fireEvent.click(screen.getByText('推荐路线 3 条'));
    // The popped page had no routes, so three cards here show that the first page kept its own
    // state.
    expect(screen.getAllByTestId('route-card')).toHaveLength(3);
    expect(screen.getAllByText('提交成功')).toHaveLength(1);
    expect(screen.getByTestId('success-count').textContent).toBe('2单');
  });

  it('on iOS a "refresh" event from the host shows the new result', async () => {
    // Must be set before the page mounts, because the platform is read once on mounting.
    Platform.set('ios');
    show(noneTaken);
    // The page starts listening only after its first paint; an event delivered earlier would find
    // no listener.
    await afterPagesPainted();
    act(() =>
      transport.deliver(
        JSON.stringify({ qor: WIRE_VERSION, type: 'event', name: 'refresh', params: someFailed }),
      ),
    );
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText('再次接单')).toBeTruthy();
  });
});
