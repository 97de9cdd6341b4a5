/*
 * Checks how a page's load state moves between loading, failed and shown, first on
 * `FirstLoadState` alone and then through the hook in a function page. Hand-settled promises let
 * the tests choose the order in which loads end. A load's callback stores the value on the page,
 * and the state then derives its view from that content and the newest outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { FirstLoadState, useFirstLoadState } from './first_load_state';
import { PageLifetime } from './page_life';

/** A page that shows the text its loads bring. */
function page(shows?: (shown: string | null) => boolean) {
  const life = new PageLifetime();
  const redraw = vi.fn();
  // `state` starts as a placeholder because the `shows` callback below has to read `p.shown` from
  // the finished object.
  const p = { shown: null as string | null, life, redraw, state: null as unknown as FirstLoadState };
  // Without `shows`, undefined is passed on and the constructor's default applies: shown once a
  // load has succeeded.
  p.state = new FirstLoadState(life, redraw, shows && (() => shows(p.shown)));
  return p;
}

describe('FirstLoadState', () => {
  it('tells loading, then failed with nothing shown, then shown after a retry that succeeds', async () => {
    const p = page();
    const first = deferred<string>();
    const done = p.state.run(first.promise, (v) => {
      p.shown = v;
    });
    expect(p.state.view).toBe('loading');
    first.reject(new Error('refused'));
    // `run` handles the rejection itself, so its promise resolves even though the load failed.
    await done;
    expect(p.state.view).toBe('failed');
    expect(p.redraw).toHaveBeenCalledTimes(1);

    const retry = deferred<string>();
    const again = p.state.run(retry.promise, (v) => {
      p.shown = v;
    });
    // The failure stays offered until the retry ends.
    expect(p.state.failed).toBe(true);
    retry.resolve('货源');
    await again;
    expect([p.shown, p.state.view]).toEqual(['货源', 'shown']);
  });

  it('takes only the newest load: an older answer or failure that settles later is dropped', async () => {
    const p = page();
    const show = vi.fn((v: string): undefined => {
      p.shown = v;
    });
    const failed = vi.fn();
    const older = deferred<string>();
    const olderFails = deferred<string>();
    const newer = deferred<string>();
    // Tickets are handed out in call order, so the third run is the newest, whatever order the
    // promises settle in.
    const runs = [
      p.state.run(older.promise, show, failed),
      p.state.run(olderFails.promise, show, failed),
      p.state.run(newer.promise, show, failed),
    ];
    // The newest settles first, so the two older loads end when its content is already there and
    // must not replace it or report a failure.
    newer.resolve('新');
    older.resolve('旧');
    olderFails.reject(new Error('late'));
    await Promise.all(runs);
    expect(show.mock.calls).toEqual([['新']]);
    expect(failed).not.toHaveBeenCalled();
    expect(p.state.view).toBe('shown');
  });

  // Both ways of deciding that content is shown must give the same result here.
  it.each([
    ['by default, once a load succeeded', undefined],
    ['as the page says it has content', (shown: string | null) => shown !== null],
  ])('a failed reload after a success keeps what is shown (%s)', async (_, shows) => {
    const p = page(shows);
    await p.state.run(Promise.resolve('运单'), (v) => {
      p.shown = v;
    });
    const failed = vi.fn();
    // The failure callback still runs, but `view` asks `shows` before it looks at the outcome, so
    // the content outranks the failure.
    await p.state.run(Promise.reject(new Error('offline')), () => {}, failed);
    expect(failed).toHaveBeenCalledOnce();
    expect([p.shown, p.state.view, p.state.failed]).toEqual(['运单', 'shown', false]);
  });

  it('fails again when the page has emptied what it showed, or an answer brought nothing', async () => {
    const p = page((shown) => shown !== null && shown !== '');
    await p.state.run(Promise.resolve('行'), (v) => {
      p.shown = v;
    });
    // A reload that empties the rows first, then fails: nothing is left to show.
    p.shown = '';
    // The earlier success does not help here: the page's own `shows` sees empty text, so the
    // failed outcome comes through.
    await p.state.run(Promise.reject(new Error('x')), () => {});
    expect(p.state.view).toBe('failed');
    // A refusal the load completes with counts as a failure too.
    const q = page();
    // The callback returns false for null, which `run` records as a failure although the promise
    // resolved.
    await q.state.run(Promise.resolve(null), (v) => v !== null);
    expect(q.state.view).toBe('failed');
  });

  it('does nothing once its page has gone', async () => {
    const p = page();
    const load = deferred<string>();
    const show = vi.fn();
    const failed = vi.fn();
    const done = p.state.run(load.promise, show, failed);
    const fails = p.state.run(Promise.reject(new Error('gone')), show, failed);
    // The second load is already rejected, but its handlers run only after this synchronous code,
    // so both loads find the page gone.
    p.life.end();
    load.resolve('晚到');
    await Promise.all([done, fails]);
    expect(show).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(p.redraw).not.toHaveBeenCalled();
    // A dropped outcome leaves the state as it was before any load ended.
    expect(p.state.view).toBe('loading');
  });
});

/** A function page with a list its loads fill. */
function Rows({ send }: { send: () => Promise<string[]> }) {
  const [rows, setRows] = useState<string[]>([]);
  const [told, setTold] = useState('');
  // Passed on each render so that the hook reads the current `rows`; a closure kept from the first
  // render would see an empty list forever.
  const load = useFirstLoadState(() => rows.length > 0);
  const reload = () =>
    void load.run(
      send(),
      (answer) => {
        setRows(answer);
      },
      (e) => setTold(`已提示：${(e as Error).message}`),
    );
  return (
    <div>
      <button type="button" onClick={reload}>
        加载
      </button>
      {load.view === 'loading' && <span>加载中</span>}
      {load.failed && <span>列表加载失败</span>}
      <span>{told}</span>
      {rows.map((r) => (
        <span key={r}>{r}</span>
      ))}
    </div>
  );
}

describe('useFirstLoadState', () => {
  it('draws a function page from its newest outcome, its content kept by a failed reload', async () => {
    // One outcome for each click: a failure with nothing shown, a success, then a failed reload.
    const send = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(['第一行'])
      .mockRejectedValueOnce(new Error('y'));
    render(<Rows send={send} />);
    // Nothing is sent on mounting, so the page stays at loading until the first click.
    expect(screen.getByText('加载中')).toBeTruthy();
    const button = screen.getByRole('button', { name: '加载' });
    fireEvent.click(button);
    expect(await screen.findByText('列表加载失败')).toBeTruthy();
    fireEvent.click(button);
    expect(await screen.findByText('第一行')).toBeTruthy();
    expect(screen.queryByText('列表加载失败')).toBeNull();
    fireEvent.click(button);
    // Waiting for this message proves that the reload has ended before the checks that the row
    // stayed and no failure is drawn.
    expect(await screen.findByText('已提示：y')).toBeTruthy();
    expect(screen.getByText('第一行')).toBeTruthy();
    expect(screen.queryByText('列表加载失败')).toBeNull();
  });
});
