/*
 * Tests how a page made by lazyPage gets its first load when the page's code and the load's module
 * arrive separately. Opening the page can send the load early, and the page then picks it up
 * through takeFirstLoad; if nothing was sent, the page sends it itself. Deferred promises let a
 * test choose the order of arrival, and lifetimeOf shows on behalf of which page object a load was
 * sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomLoadingDialog } from '../dialog/custom_loading_dialog';
import { StackModel } from '../host/navigator';
import { StackView } from '../host/navigator_view';
import { BaseState } from '../page/base/base_state';
import { type FirstLoad, takeFirstLoad } from '../page/base/first_load';
import { askHost } from '../page/base/host_ask';
import { lifetimeOf } from '../page/base/page_life';
import { deferred } from '../test/deferred';
import { lazyPage } from './lazy_page';

interface Props {
  id: string;
}

/** A route whose page code and first-load module arrive when the test lets them. */
function heldRoute(load: FirstLoad<Props, Promise<string>>) {
  const pageCode = deferred<{ default: typeof SourcePage }>();
  const loadCode = deferred<{ default: FirstLoad<Props, unknown> }>();
  // Collects every text that reaches the page, so a test can also prove that none did.
  const shown: string[] = [];
  class SourcePage extends BaseState<Props> {
    private text = '';
    override loadData(): void {
      // Runs for the first load and again on each click of the button. The first run takes a load
      // the opening already sent; a later one sends a new load.
      void takeFirstLoad(this, load, this.props).then((text) => {
        shown.push(text);
        this.setStateFn(() => {
          this.text = text;
        });
      });
    }
    getBuild(): ReactNode {
      return (
        <button type="button" onClick={() => this.loadData()}>
          {this.text || '加载中'}
        </button>
      );
    }
  }
  // The two promises are independent, so either the page code or the load module can arrive first,
  // or one can fail.
  const Page = lazyPage(() => pageCode.promise, { load: () => loadCode.promise });
  const stack = new StackModel(<p>首页</p>, 'home', () => {});
  render(<StackView stack={stack} />);
  // When this act ends the page is open, but neither promise has settled.
  act(() => {
    void stack.push(<Page id="51230" />, { name: 'source' });
  });
  return {
    stack,
    shown,
    // The async act also flushes the promise callbacks and the React updates that follow, so a
    // test can assert right after awaiting it.
    pageArrives: () => act(async () => pageCode.resolve({ default: SourcePage })),
    loadArrives: () => act(async () => loadCode.resolve({ default: load as FirstLoad<Props, unknown> })),
    loadFails: () => act(async () => loadCode.reject(new Error('chunk failed'))),
  };
}

describe('a first load named by the route', () => {
  it('leaves when the route opens, before the page code; the page takes it, and a later load sends its own', async () => {
    // The text carries the number of calls so far, the current one included: the first load reads
    // 第1次 and the second 第2次. The button's label thus tells which load the page is showing.
    const load = vi.fn((p: Props, _page: object) =>
      Promise.resolve(`货源 ${p.id} 第${load.mock.calls.length}次`),
    );
    const route = heldRoute(load);
    await route.loadArrives();
    expect(load).toHaveBeenCalledTimes(1);
    // Sent as the route's page: the page code has not arrived.
    const [, asPage] = load.mock.calls[0];
    // The object passed to the load is its own lifetime, so it can stand for the page before any
    // page instance exists.
    expect(lifetimeOf(asPage)).toBe(asPage);
    expect(screen.queryByRole('button')).toBeNull();
    await route.pageArrives();
    // Finding 第1次 proves the page took the early load; the click then sends the second one.
    fireEvent.click(await screen.findByRole('button', { name: '货源 51230 第1次' }));
    expect(await screen.findByRole('button', { name: '货源 51230 第2次' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // The second load is sent by the page itself, whose lifetime follows the object the first load
    // was sent for. That link joins the two.
    expect(lifetimeOf(load.mock.calls[1][1])?.followed).toBe(asPage);
  });

  it('when its module fails to load, the page sends it itself, once', async () => {
    const load = vi.fn((p: Props) => Promise.resolve(`货源 ${p.id}`));
    const route = heldRoute(load);
    // With the module rejected, the opening has no load to call, so the single call counted below
    // comes from the page's own loadData.
    await route.loadFails();
    await route.pageArrives();
    expect(await screen.findByRole('button', { name: '货源 51230' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page left before the module arrived sends nothing', async () => {
    const load = vi.fn(() => Promise.resolve('货源'));
    const route = heldRoute(load);
    // The page is popped while both promises are pending; their later arrival must not wake the
    // load.
    act(() => route.stack.pop());
    await route.loadArrives();
    await route.pageArrives();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['leaves once the host answers', false],
    ['sends nothing when its page left before the host answered', true],
  ])('a load that needs the host %s', async (_, leaves) => {
    const host = deferred<string>();
    const send = vi.fn((city: string) => Promise.resolve(`${city}的货源`));
    // send is reached only once askHost has answered for this page, so its count shows whether the
    // load went on after the host's reply.
    const route = heldRoute(async (_p, page) => send(await askHost(page, () => host.promise)));
    await route.loadArrives();
    if (leaves) act(() => route.stack.pop());
    await act(async () => host.resolve('天津'));
    // Before the page code arrives.
    expect(send).toHaveBeenCalledTimes(leaves ? 0 : 1);
    // The page code comes last, and the count checked again below must not change: the page takes
    // the load already sent, or, if it was popped, sends nothing.
    await route.pageArrives();
    if (!leaves) expect(await screen.findByRole('button', { name: '天津的货源' })).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(leaves ? 0 : 1);
    expect(route.shown).toEqual(leaves ? [] : ['天津的货源']);
  });
});

describe('a page pushed once its code has arrived', () => {
  class ShownPage extends BaseState<Props> {
    private text = '';
    /**
     * The mock is static and so shared by the tests of this suite; a test that counts its calls
     * has to clear it first.
     */
    static load = vi.fn((p: Props, _page: object) => Promise.resolve(`运单 ${p.id}`));
    override loadData(): void {
      void takeFirstLoad(this, ShownPage.load, this.props).then((text) =>
        this.setStateFn(() => {
          this.text = text;
        }),
      );
    }
    getBuild(): ReactNode {
      return <p>{this.text || '加载中'}</p>;
    }
  }

  it('waits for its code; pushed, it is drawn at once and its load leaves as the pushed page, once', async () => {
    ShownPage.load.mockClear();
    const code = deferred<{ default: typeof ShownPage }>();
    const Page = lazyPage(() => code.promise, { load: async () => ({ default: ShownPage.load }) });
    // Preloading starts the code's import before any element exists, and the promise settles only
    // when the code is there.
    const ready = Page.preload();
    await act(async () => code.resolve({ default: ShownPage }));
    await ready;
    const stack = new StackModel(<p>首页</p>, 'home', () => {});
    render(<StackView stack={stack} />);
    act(() => {
      void stack.push(<Page id="78104" />, { name: 'pushed' });
    });
    // The query is synchronous: the page's own 加载中 must be on screen as soon as the push is done,
    // with no wait for the code.
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(await screen.findByText('运单 78104')).toBeTruthy();
    expect(ShownPage.load).toHaveBeenCalledTimes(1);
    const [, asPage] = ShownPage.load.mock.calls[0];
    expect(lifetimeOf(asPage)).toBe(asPage);
  });

  it('a code that failed fails the wait, and the next wait loads it again', async () => {
    // The first import throws and the second succeeds. If the failed promise were kept, the second
    // preload would reject too and tries would stay at 1.
    let tries = 0;
    const Page = lazyPage<Props>(async () => {
      if (++tries === 1) throw new Error('chunk failed');
      return { default: ShownPage };
    });
    await expect(Page.preload()).rejects.toThrow('chunk failed');
    await expect(Page.preload()).resolves.toBeUndefined();
    expect(tries).toBe(2);
  });

  it('opened again with its load’s code loaded, sends the load after the render that pushed it', async () => {
    // React reports a state update made during another component's render through console.error,
    // so the spy catches a load sent too early.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A load over the loading layer, which is state of the page's slot.
    const load = (p: Props, page: object) => {
      // Showing the layer changes state outside the page, which React would complain about if the
      // load ran during the push's render.
      const end = CustomLoadingDialog.show(page);
      return Promise.resolve(`运单 ${p.id}`).finally(end);
    };
    const Page = lazyPage(async () => ({ default: ShownPage }), { load: async () => ({ default: load }) });
    const stack = new StackModel(<p>首页</p>, 'home', () => {});
    render(<StackView stack={stack} />);
    // The first pass loads the code and the load's module; the second opens the page with both
    // already there, the case in which the load could leave during rendering. The differing ids
    // keep the second search from matching the first page's text.
    for (const id of ['1', '2']) {
      act(() => {
        void stack.push(<Page id={id} />, { name: `pushed ${id}` });
      });
      expect(await screen.findByText(`运单 ${id}`)).toBeTruthy();
    }
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('while rendering'))).toEqual([]);
    errors.mockRestore();
  });
});
