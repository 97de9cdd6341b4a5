/*
 * Drives the on-demand loaders with hand-made `load` functions, then opens two real routes to see
 * which requests leave while a page's code still arrives. In the loader tests the test itself
 * settles or rejects the promise, so it decides when code is there. The route tests take a page
 * from `routeFactory`, place it in a `StackModel` and render it through `StackView`, then compare
 * what is on screen with the requests the sandbox session recorded. A reply set with
 * `env.api.next` has to be in place before the route opens, because the first load starts as the
 * page mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StackModel } from '../host/navigator';
import { StackView } from '../host/navigator_view';
import { toastText, withSandboxSession } from '../http/http_test_support';
import { deferred } from '../test/deferred';
import { lazyModule, lazyPage, loadWhenIdle, routeChunks } from './lazy_page';
import { routeFactory } from './route_factory';

function Hello({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

describe('lazyPage', () => {
  it('renders once its code arrived, and later opens need no wait', async () => {
    // Stays pending until the test resolves it, so the page can be looked at before its code is
    // there.
    const code = deferred<{ default: typeof Hello }>();
    const load = vi.fn(() => code.promise);
    const Page = lazyPage(load);
    const first = render(<Page name="张师傅" />);
    // The state initialiser and the effect both call `loadOnce`; they share the one `loading`
    // promise, so `load` runs once.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('你好 张师傅')).toBeNull();
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // text is looked up.
    await act(async () => code.resolve({ default: Hello }));
    expect(screen.getByText('你好 张师傅')).toBeTruthy();
    first.unmount();
    // Loaded once: the next page is there in its first render, without a loading frame.
    render(<Page name="李师傅" />);
    expect(screen.getByText('你好 李师傅')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('code that failed to load says so on the page, not a blank module; 重新加载 and a later open try again', async () => {
    // Call 1 is the open and call 2 the first retry, both failing; call 3 delivers the page.
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Hello });
    const Page = lazyPage(load);
    const errors: unknown[] = [];
    // A failure thrown out of rendering could surface as a window error event; the empty list at
    // the end shows it stayed in the page's state.
    const onError = (e: ErrorEvent) => errors.push(e.error);
    window.addEventListener('error', onError);
    try {
      const stack = new StackModel(<p>下面的页面</p>, 'below', () => {});
      render(<StackView stack={stack} />);
      // `void` drops the result of `push`: a thenable returned to `act` would make it asynchronous
      // and in need of an await.
      act(() => void stack.push(<Page name="张师傅" />));
      expect(await screen.findByText('页面加载失败')).toBeTruthy();
      // The page below is still there, under the failed one.
      expect(screen.getByText('下面的页面', { selector: 'p' })).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      // Retrying clears `failed`, so the effect runs again, and the rejection had reset `loading`,
      // so `load` is really called again. Waiting for call 2 ties the next failure text to the
      // second attempt.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      expect(await screen.findByText('页面加载失败')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('你好 张师傅')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(3);
      expect(errors).toEqual([]);
    } finally {
      window.removeEventListener('error', onError);
    }
  });
});

describe('lazyModule', () => {
  it('runs a use of loaded code at once', async () => {
    const use = lazyModule(() => Promise.resolve({ twice: (n: number) => n * 2 }));
    expect(await use((m) => m.twice(2))).toBe(4);
    let ran = false;
    // Not awaited here on purpose: with the module loaded, `use` runs inside this call, so `ran`
    // is already true before the promise is awaited. The value still comes as a promise, 3 * 2 =
    // 6.
    const later = use((m) => {
      ran = true;
      return m.twice(3);
    });
    expect(ran).toBe(true);
    expect(await later).toBe(6);
  });
});

describe('routeChunks', () => {
  it('asks for every chunk of a load at once as it starts, each chunk once whichever load needs it', async () => {
    // Has to be in the document before the first wrapped load runs: `readChunkTable` keeps its
    // first answer, even null, and does not look again.
    const table = document.createElement('script');
    table.type = 'application/json';
    table.id = 'route-chunks';
    // The numbers under `routes` are positions in `files`: load 1 needs 'rows-B2' and
    // 'request-C3', both also needed by load 0.
    table.textContent = JSON.stringify({
      files: ['list-A1', 'rows-B2', 'request-C3'],
      routes: { 0: [0, 1, 2], 1: [1, 2] },
    });
    document.head.append(table);
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute('href'),
      );
    const list = vi.fn(async () => 'list');
    const load = routeChunks(0, list);
    // Nothing is asked for before the load starts.
    expect(preloads()).toEqual([]);
    await expect(load()).resolves.toBe('list');
    expect(preloads()).toEqual(['/assets/list-A1.js', '/assets/rows-B2.js', '/assets/request-C3.js']);
    // Both chunks of load 1 are in `askedChunks` already, and so are all three when load 0 runs
    // again, so the count stays at 3.
    await routeChunks(1, async () => 'other')();
    await load();
    expect(preloads()).toHaveLength(3);
    // Only the links are kept to one each; the wrapped `load` itself runs on every call, and
    // loading once is left to `lazyPage` and `lazyModule`.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('loadWhenIdle', () => {
  it('loads once the module is idle, and leaves a failure to the first real use', async () => {
    // Faked before `loadWhenIdle` schedules its run, so the run waits until the test advances the
    // timers.
    vi.useFakeTimers();
    try {
      // The rejection must be handled inside `loadWhenIdle`; left unhandled, it would make the
      // test run fail.
      const load = vi.fn(() => Promise.reject(new Error('chunk missing')));
      loadWhenIdle(load);
      expect(load).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests, whose
      // waits need real time.
      vi.useRealTimers();
    }
  });

  it('prepares with the loaded module once it is in, and not before', async () => {
    vi.useFakeTimers();
    try {
      const code = deferred<{ name: string }>();
      const prepare = vi.fn();
      loadWhenIdle(() => code.promise, prepare);
      await vi.runAllTimersAsync();
      // The idle run has happened and `load` was called, but its promise is still pending, and
      // `prepare` hangs on that promise.
      expect(prepare).not.toHaveBeenCalled();
      code.resolve({ name: 'format' });
      await vi.runAllTimersAsync();
      expect(prepare).toHaveBeenCalledExactlyOnceWith({ name: 'format' });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the waybill route', () => {
  const env = withSandboxSession({ role: 0, platform: 'android' });

  function openWaybill(args: Record<string, unknown>) {
    const route = routeFactory({ name: 'order_detail_page', arguments: args });
    if (!route) throw new Error('no route');
    const stack = new StackModel(route.builder(), 'order_detail_page', () => {});
    return render(<StackView stack={stack} />);
  }

  it('asks for the waybill and the person once, while the page loads, and the page shows them', async () => {
    openWaybill({ orderId: '78104', state: '4' });
    const head = await screen.findByTestId('shipment-head');
    expect(head.textContent).toContain('蒙K3C721');
    const sent = await env.api.requests();
    // Filtered by path but compared by URL, so one list checks both that a single request left and
    // that it carries the id.
    expect(sent.filter((r) => r.path === '/owner/application/details').map((r) => r.url)).toEqual([
      '/owner/application/details?id=78104',
    ]);
    expect(sent.filter((r) => r.path === '/v1/user/info')).toHaveLength(1);
  });

  it('a refused waybill asked for early: the message once, no overlay, then what failed with "重新加载", which shows the waybill', async () => {
    await env.api.next('/owner/application/details', '{"result":0,"msg":"运单不存在","data":null}');
    openWaybill({ orderId: '78104', state: '4' });
    expect(await toastText()).toBe('运单不存在');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(await screen.findByText('运单加载失败')).toBeTruthy();
    expect(screen.queryByTestId('shipment-head')).toBeNull();
    // Still one after the failure: the page took the result of the early load instead of asking
    // again itself.
    expect(await env.api.requests('/owner/application/details')).toHaveLength(1);
    expect(await env.api.requests('/v1/user/info')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect((await screen.findByTestId('shipment-head')).textContent).toContain('蒙K3C721');
    expect(screen.queryByText('运单加载失败')).toBeNull();
    // The set reply served one request only; the retry adds the second, which gets the waybill.
    expect(await env.api.requests('/owner/application/details')).toHaveLength(2);
  });
});

describe('the cargo-source route', () => {
  const env = withSandboxSession({ role: 0, platform: 'android' });

  function openRoute(args: Record<string, unknown>) {
    const route = routeFactory({ name: 'source_detail_page', arguments: args });
    if (!route) throw new Error('no route');
    const stack = new StackModel(route.builder(), 'source_detail_page', () => {});
    return render(<StackView stack={stack} />);
  }

  it('asks for the source and the person once, while the page loads, and the page shows them', async () => {
    openRoute({ id: '51230', k: 'lk9', showOrder: 0 });
    // The first open in this file also compiles the page's code.
    await screen.findByText('曹妃甸港煤炭堆场');
    const sent = await env.api.requests();
    // `id` and `k` form the query; `showOrder` is not sent.
    expect(sent.filter((r) => r.path === '/owner/order/details').map((r) => r.url)).toEqual([
      '/owner/order/details?id=51230&k=lk9',
    ]);
    expect(sent.filter((r) => r.path === '/v1/user/info')).toHaveLength(1);
  });

  it('a refused source asked for early still shows the platform’s message, once', async () => {
    await env.api.next('/owner/order/details', '{"result":0,"msg":"货源已下架","data":null}');
    openRoute({ id: '51230', k: '', showOrder: 1 });
    expect(await toastText()).toBe('货源已下架');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // A second request here would mean that the refused early load was dropped and the page sent
    // its own.
    expect(await env.api.requests('/owner/order/details')).toHaveLength(1);
    expect(await env.api.requests('/v1/user/info')).toHaveLength(1);
  });
});
