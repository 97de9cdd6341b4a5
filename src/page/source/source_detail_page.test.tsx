/*
 * Mounts the cargo-source page in a real navigator stack against a sandbox session, then checks
 * the screen, the requests sent and the timers left running. The page sends its load as it mounts,
 * so a test queues special answers first and opens the page afterwards. Most tests open it through
 * one helper that waits for the loaded source; those that look at the first frame or at a failed
 * source render it themselves. Time is faked only after the page has loaded and its animations
 * rest, and real timers return after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PERSON_CASES,
  type PersonCase,
  personAnswer,
  SOURCE_DETAIL_CASES,
} from '../../../sandbox/data/source_detail_cases';
import { hostBridge } from '../../host/host_bridge';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { HttpRequest } from '../../http/http_request';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { watchLayerGap } from '../../test/layer_gap';
import { animationsAtRest } from '../../test/paint';
import { SourceDetailPage } from './source_detail_page';

// The page's timer and clock; the panel's animation frame too, so that only the countdown is left.
const FAKE = [
  'setInterval',
  'clearInterval',
  'Date',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

const env = withSandboxSession({ role: 0, platform: 'android' });
// Runs after a failed test too, so a fake clock left on by one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Queues one answer for a path. Two calls for the same path are used up in request order, which
 * the late-answer test relies on.
 */
async function next(path: string, body: string, delayMs = 0) {
  await env.api.next(path, { body, delayMs });
}

/**
 * The urls include the query string, so callers match with `startsWith` or spell out the whole
 * query.
 */
async function paths(): Promise<string[]> {
  return (await env.api.requests()).map((r) => r.url);
}

/**
 * Wraps a case in the success envelope. The case is spliced in as JSON text, so an id without a
 * case would give a body that does not parse.
 */
function source(id: string): string {
  return `{"result":1,"msg":"操作成功","data":${SOURCE_DETAIL_CASES[id]}}`;
}

/**
 * Opens the page and returns once the source is on screen. The person answer is queued before the
 * render, because mounting already sends the request.
 */
async function openPage(args: Record<string, unknown>, person?: PersonCase) {
  if (person) await next('/v1/user/info', personAnswer(person));
  let page: SourceDetailPage | null = null;
  const stack = new StackModel(
    <SourceDetailPage
      arguments={args}
      ref={(p) => {
        // React calls this with null on unmount; the returned `page` was read before that and
        // stays usable.
        page = p;
      }}
    />,
    'source_detail_page',
    () => {},
  );
  const view = render(<StackView stack={stack} />);
  // Every source opened through this helper must contain this address, or the wait times out.
  await screen.findByText('曹妃甸港煤炭堆场');
  await settle();
  return { view, page: page as unknown as SourceDetailPage };
}

describe('loading', () => {
  it('takes its load as it mounts, its loading layer in the first frame, and sends it once', async () => {
    const stack = new StackModel(
      <SourceDetailPage arguments={{ id: '88', k: '', showOrder: 1 }} />,
      'source_detail_page',
      () => {},
    );
    // Not opened through `openPage`, which would wait past the first frame. The next two checks
    // run without an await in between.
    render(<StackView stack={stack} />);
    // No frame has been drawn yet: the load is out and its layer up, with no empty cards under it.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect(screen.queryByTestId('address-card')).toBeNull();
    await screen.findByText('曹妃甸港煤炭堆场');
    await settle();
    expect((await paths()).filter((p) => p.startsWith('/owner/order/details'))).toHaveLength(1);
  });

  it('asks for the source and the person, and shows the sections', async () => {
    await openPage({ id: '88', k: '', showOrder: 1 });
    // The order of the two requests is left open. An empty k is still sent, as "k=".
    expect(await paths()).toEqual(expect.arrayContaining(['/owner/order/details?id=88&k=', '/v1/user/info']));
    expect(screen.getByTestId('route-card').textContent).toContain('剩余装载车数：63车');
    expect(screen.getByTestId('cargo-card').textContent).toContain('185.00元/吨');
    expect(screen.getByTestId('loading-card').textContent).toContain('港区北门地磅房');
    expect(screen.getByTestId('take-button').textContent).toBe('我要接单');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('drops the answer of an older load that arrives after a newer one', async () => {
    const { page } = await openPage({ id: '51230', k: '' });
    await next('/owner/order/details', source('51231'), 400);
    await next('/owner/order/details', source('51233'));
    // The first call takes 51231, held back 400 ms, and the second takes 51233 at once, so the
    // answers arrive in reverse order.
    act(() => page.loadData());
    act(() => page.loadData());
    // Both answers are in and handled, the late one last.
    await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
    await settle();
    // 51233 has no memo; the late 51231 would have brought it back with its start time.
    expect(screen.queryByTestId('memo-panel')).toBeNull();
    expect(screen.queryByTestId('validity-tip')).toBeNull();
    // Each load puts up its own layer, so the dropped one must take its layer down too.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('takes its loading layer down in the redraw that shows the source, never leaving the page bare', async () => {
    // The watch starts before the page mounts, so it covers the first layer. `layerSeen` keeps a
    // zero count from passing when no layer appeared at all.
    const stop = watchLayerGap('[data-testid="route-card"]');
    await openPage({ id: '51230', k: '' });
    expect(stop()).toEqual({ layerSeen: true, bare: 0 });
  });

  it('shows no time for a start time that does not parse, and stays usable', async () => {
    await next('/owner/order/details', source('51235'));
    await openPage({ id: '51235', k: '', showOrder: 1 });
    expect(screen.queryByTestId('validity-tip')).toBeNull();
    expect(screen.getByTestId('take-button').textContent).toBe('我要接单');
  });
});

describe('answers that fail', () => {
  it('a failed person request does not hide the source; taking stays closed until the person is there', async () => {
    // Only the first person request fails; the one sent by the tap below gets the sandbox's usual
    // answer.
    await env.api.next('/v1/user/info', { status: 500, body: 'Internal Server Error' });
    await openPage({ id: '51230', k: '', showOrder: 1 });
    expect(screen.getByTestId('route-card').textContent).toContain('剩余装载车数：63车');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // The failed request raises its own toast. It has to be gone, or the next check could read it
    // instead of the tap's.
    await waitForNoToast();
    fireEvent.click(screen.getByTestId('take-button'));
    expect(await toastText()).toBe('用户信息获取失败，请稍后重试');
    // The tap asked for the person again; with it the checks go on.
    await waitFor(async () => expect(await env.api.requests('/v1/user/info')).toHaveLength(2));
    expect(await env.api.requests('/v1_2/application/take-info')).toHaveLength(0);
    await settle();
    fireEvent.click(screen.getByTestId('take-button'));
    await settle();
    expect(screen.getByTestId('take-button').textContent).toBe('(3)秒后可以接单');
  });

  it('a failed source request offers to load again', async () => {
    await env.api.next('/owner/order/details', { status: 500, body: 'Internal Server Error' });
    const stack = new StackModel(
      <SourceDetailPage arguments={{ id: '51230', k: '', showOrder: 1 }} />,
      'source_detail_page',
      () => {},
    );
    render(<StackView stack={stack} />);
    // The retry calls `loadData` again, which accounts for the two source requests counted below.
    fireEvent.click(await screen.findByText('重新加载'));
    await screen.findByText('曹妃甸港煤炭堆场');
    expect(screen.queryByText('货源加载失败')).toBeNull();
    expect(await env.api.requests('/owner/order/details')).toHaveLength(2);
  });
});

describe('take button', () => {
  it('refuses to take while the person record could not be loaded', async () => {
    // A successful answer with null data leaves the page without a person record just as a failed
    // request does, but by another path.
    await next('/v1/user/info', '{"result":1,"msg":"操作成功","data":null}');
    await openPage({ id: '51230', k: '', showOrder: 1 });
    fireEvent.click(screen.getByTestId('take-button'));
    expect(await toastText()).toBe('用户信息获取失败，请稍后重试');
    await settle();
    expect((await paths()).filter((p) => p.startsWith('/v1_2/application/take-info'))).toHaveLength(0);
  });

  it.each([
    ['noTeam', '暂无车队，请先加入车队'],
    ['noTakingRight', '无接单权限'],
    ['notQualified', '司机资质认证未通过，暂时无法接单'],
  ] as const)('%s: toast %s and no take-info', async (which, text) => {
    await openPage({ id: '51230', k: '', showOrder: 1 }, which);
    fireEvent.click(screen.getByTestId('take-button'));
    expect(await toastText()).toBe(text);
    expect((await paths()).some((p) => p.startsWith('/v1_2/application/take-info'))).toBe(false);
  });

  it('counts the reminder down from the clock, then goes straight on; the timer ends with the page', async () => {
    // Guards the fixture: the countdown below depends on this flag, so a changed case fails here
    // with a clear cause.
    expect(PERSON_CASES.driver).toContain('"takeReminder": 1');
    const { view } = await openPage({ id: '51230', k: '', showOrder: 1 });
    await animationsAtRest();
    // `setTimeout` is not in the list and stays real, so awaited work that relies on it can still
    // finish.
    vi.useFakeTimers({ toFake: [...FAKE] });
    fireEvent.click(screen.getByTestId('take-button'));
    await settle();
    expect(screen.getByTestId('take-button').textContent).toBe('(3)秒后可以接单');
    expect(screen.getByTestId('memo-text').textContent).toContain('进港需佩戴安全帽');
    // A second tap during the count starts no second timer.
    fireEvent.click(screen.getByTestId('take-button'));
    await settle();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('take-button').textContent).toBe('(2)秒后可以接单');
    // 1000 ms and 2000 ms make up the full three seconds, so the count is over and the button is
    // back to its normal text.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('take-button').textContent).toBe('我要接单');
    expect(vi.getTimerCount()).toBe(0);

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the countdown and the "refresh_user_info" subscription when the page goes', async () => {
    const remove = vi.fn();
    // Bound before the spy is installed; taken afterwards, it would be the spy and call itself
    // without end.
    const real = hostBridge.addEventListener.bind(hostBridge);
    const add = vi.spyOn(hostBridge, 'addEventListener');
    // Only this event gets the stub canceller; other subscriptions still reach the real bridge.
    add.mockImplementation((name, listener) =>
      name === 'refresh_user_info' ? remove : real(name, listener),
    );
    try {
      const { view } = await openPage({ id: '51230', k: '', showOrder: 1 });
      await animationsAtRest();
      vi.useFakeTimers({ toFake: [...FAKE] });
      fireEvent.click(screen.getByTestId('take-button'));
      await settle();
      expect(screen.getByTestId('take-button').textContent).toBe('(3)秒后可以接单');
      // The panel's opening frame has run; what is left is the countdown.
      act(() => vi.advanceTimersByTime(20));
      expect(vi.getTimerCount()).toBe(1);
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      // `hostBridge` is shared, so the spy is removed even when a check above fails.
      add.mockRestore();
    }
  });
});

describe('applications', () => {
  it('lists three of five, expands and collapses; an invalid one opens nothing', async () => {
    await next('/owner/order/details', source('51234'));
    await openPage({ id: '51234', k: '' });
    expect(screen.getAllByTestId('app-row')).toHaveLength(3);
    // Matches on the button's whole text content, which works even if the count is a text node of
    // its own.
    const bar = screen.getByText((_t, el) => el?.tagName === 'BUTTON' && el.textContent === '展开5辆');
    fireEvent.click(bar);
    expect(screen.getAllByTestId('app-row')).toHaveLength(5);
    fireEvent.click(screen.getByText('收起'));
    expect(screen.getAllByTestId('app-row')).toHaveLength(3);
    expect(screen.getAllByText('快速接单')).toHaveLength(1);
    // The second row has status '0', so the page shows the toast and returns before it pushes the
    // waybill page.
    fireEvent.click(screen.getAllByTestId('app-row')[1]);
    expect(await toastText()).toBe('本单已无效');
  });
});
