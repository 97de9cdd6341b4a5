/*
 * Tests the refreshing list from two sides: the footer that loads further pages, and the windowing
 * that draws only the rows near the view. Most pages come from fetches scripted in the tests and
 * reach the list through a `PagedList`, which a test refreshes or extends by hand or through user
 * events. Positions and sizes come from stubs or from `layOutLists`, so the pixel numbers in the
 * assertions follow from the figures given there. Many tests record which rows were drawn and
 * when, since the amount and order of drawing are part of what is checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layOutLists } from '../test/list_layout';
import { headDrawn } from '../test/pull_head';
import { type FetchPage, PagedList, usePagedList } from './paged_list';
import { RefreshList } from './refresh_list';
import { prepareWindowedRows } from './refresh_list_rows';

// The pull-down head, counted each time it is drawn.
vi.mock('antd-mobile/es/components/pull-to-refresh', async (real) =>
  (await import('../test/pull_head')).countedPullHead(await real()),
);

type Answer = string[] | 'fail';

/** Answers page after page from a script; a page without a scripted answer never answers. */
function scripted(answers: Answer[]) {
  // Page numbers in the order they were asked for, retries included; the tests compare this list
  // to show that a gesture sent a request or did not.
  const asked: number[] = [];
  const fetch = vi.fn((page: number) => {
    asked.push(page);
    // Takes the answers in order of request, whatever the page number, so a retry of page 2 gets
    // the next answer in the script.
    const a = answers.shift();
    // A promise that never settles keeps the list in its loading state, which lets a test look at
    // the loading text without a race.
    if (a === undefined) return new Promise<string[]>(() => {});
    return a === 'fail' ? Promise.reject(new Error('连接异常')) : Promise.resolve(a);
  });
  return { fetch, asked };
}

/**
 * Gets its list from the hook instead of from a `PagedList` made by the test; the first page is
 * then asked for without a call to `refresh`.
 */
function HookPage({ fetch }: { fetch: FetchPage<string> }) {
  const [, list] = usePagedList(fetch);
  return <RefreshList list={list} renderRow={(row) => <span>{row}</span>} footer={{ mode: 'infinite' }} />;
}

const footer = () => screen.getByTestId('refresh-footer');

/** Pulls the list up past its end with the mouse. */
function pullUp(distance: number) {
  // The press goes to the list but the moves go to `window`. The button is left down, so the
  // caller can read the footer during the pull and then fire `mouseUp` itself.
  const el = screen.getByTestId('refresh-list');
  fireEvent.mouseDown(el, { clientY: 400 });
  fireEvent.mouseMove(window, { clientY: 400 - distance });
}

/** Draws `list`, each row keyed by itself; the rows drawn are recorded in the returned list. */
function renderRecordingDraws<T extends string | number>(list: PagedList<T>): T[] {
  // The caller gets this very array and `renderRow` goes on pushing to it, so a test starts a new
  // count with `drawn.length = 0`.
  const drawn: T[] = [];
  render(
    <RefreshList
      list={list}
      rowKey={(row) => row}
      renderRow={(row) => {
        drawn.push(row);
        return <span>{row}</span>;
      }}
    />,
  );
  return drawn;
}

describe('RefreshList footer', () => {
  it('pull mode: texts follow the pull, the no-more text ends it, a failure retries on a tap', async () => {
    // Four answers for three pages: 'fail' meets page 2, the retry asks for page 2 again, and the
    // empty page 3 ends the list. Hence the final record of 1, 2, 2, 3.
    const { fetch, asked } = scripted([['第1行'], 'fail', ['第2行'], []]);
    const list = new PagedList(fetch);
    render(
      <RefreshList
        list={list}
        renderRow={(row) => <span>{row}</span>}
        footer={{
          mode: 'pull',
          texts: {
            canRelease: '松手开始加载数据',
            loading: '加载中...',
            loaded: null,
            noMore: '-暂无更多运单-',
          },
        }}
      />,
    );
    await act(() => list.refresh());
    expect(screen.getByText('第1行')).toBeTruthy();
    expect(footer().textContent).toBe('上拉加载更多');

    // A short pull is not enough; releasing it loads nothing.
    pullUp(40);
    expect(footer().textContent).toBe('上拉加载更多');
    fireEvent.mouseUp(window);
    pullUp(200);
    expect(footer().textContent).toBe('松手开始加载数据');
    // The async `act` lets the rejected request settle before the footer is read; otherwise the
    // loading text could still be showing.
    await act(async () => fireEvent.mouseUp(window));
    // A single 2 here also proves that the release after the 40 px pull sent nothing.
    expect(asked).toEqual([1, 2]);
    expect(footer().textContent).toBe('加载失败');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加载失败' })));
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByText('第2行')).toBeTruthy();
    // With `loaded: null` there is no loaded text to wait for, so the footer goes straight back to
    // its pull hint.
    expect(footer().textContent).toBe('上拉加载更多');

    pullUp(200);
    await act(async () => fireEvent.mouseUp(window));
    expect(footer().textContent).toBe('-暂无更多运单-');
    // Once ended a pull neither offers nor sends anything.
    pullUp(200);
    expect(footer().textContent).toBe('-暂无更多运单-');
    await act(async () => fireEvent.mouseUp(window));
    expect(asked).toEqual([1, 2, 2, 3]);
  });

  describe('infinite mode', () => {
    // The rectangle spy sits on the shared prototype and the fake clock is global, so both are
    // undone even when the test fails midway.
    afterEach(() => {
      vi.restoreAllMocks();
      vi.useRealTimers();
    });

    it('loads when the footer comes into view and shows the loaded text for a moment', async () => {
      // The list's box ends at 600; the footer stands where the test puts it.
      let footerTop = 900;
      // A plain `function`, because the answer depends on which element is `this`: the list spans
      // 0 to 600, the footer starts at `footerTop`, and anything else is 60 high at the top.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        const top = this.dataset.testid === 'refresh-footer' ? footerTop : 0;
        return { top, bottom: this.dataset.testid === 'refresh-list' ? 600 : top + 60 } as DOMRect;
      });
      const scroll = (top: number) => {
        // The position changes before the event is fired, so a handler that measures during the
        // scroll sees the new place.
        footerTop = top;
        fireEvent.scroll(screen.getByTestId('refresh-list'));
      };
      const { fetch, asked } = scripted([['第1行'], ['第2行']]);
      render(<HookPage fetch={fetch} />);
      expect(await screen.findByText('第1行')).toBeTruthy();
      // The footer is out of view: nothing more is asked.
      scroll(700);
      expect(asked).toEqual([1]);

      // Switched on only now, because `findByText` above polls on real timers. From here the life
      // of the loaded text is moved by hand.
      vi.useFakeTimers();
      await act(async () => scroll(550));
      expect(asked).toEqual([1, 2]);
      expect(footer().textContent).toBe('加载完成');
      // 600 ms outlasts the loaded text. No scroll follows, so the request for page 3 can only
      // come from the footer still being at 550, inside the 600 high view.
      await act(() => vi.advanceTimersByTimeAsync(600));
      // Still in view once the loaded text has gone: the next page is asked by itself.
      expect(asked).toEqual([1, 2, 3]);
      expect(footer().textContent).toBe('正在加载...');
    });
  });

  it('a page of rows redraws the rows and the footer, not the pull-down head', async () => {
    const { fetch, asked } = scripted([['第1行'], ['第2行']]);
    const list = new PagedList(fetch);
    render(
      <RefreshList list={list} header renderRow={(row) => <span>{row}</span>} footer={{ mode: 'pull' }} />,
    );
    await act(() => list.refresh());
    const drawn = headDrawn.count;
    // Makes sure the counted head is really in use; without it the final comparison could pass as
    // 0 against 0.
    expect(drawn).toBeGreaterThan(0);
    await act(() => list.loadMore());
    expect(asked).toEqual([1, 2]);
    expect(screen.getByText('第2行')).toBeTruthy();
    expect(headDrawn.count).toBe(drawn);
  });

  it('the footer of a list too short to fill its view is told in view by the browser after layout, not read as it is drawn', async () => {
    // Holds one entry per observer made, with its callback, root and watched element, so that the
    // test can play the browser and deliver a report itself.
    const observed: { cb: IntersectionObserverCallback; root: Element | null | undefined; el?: Element }[] =
      [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly entry: (typeof observed)[number];
        constructor(cb: IntersectionObserverCallback, opts?: IntersectionObserverInit) {
          this.entry = { cb, root: opts?.root as Element | null | undefined };
          observed.push(this.entry);
        }
        observe(el: Element) {
          this.entry.el = el;
        }
        disconnect() {}
      },
    );
    const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { fetch, asked } = scripted([['第1行'], ['第2行']]);
    const list = new PagedList(fetch);
    render(
      <RefreshList
        list={list}
        renderRow={(row) => <span>{row}</span>}
        footer={{ mode: 'infinite', texts: { loaded: null } }}
      />,
    );
    await act(() => list.refresh());
    // Drawing the first page must not measure any element, since reading a rectangle during a draw
    // can force a layout.
    expect(rects).not.toHaveBeenCalled();
    // No second page yet: being short is not enough, the list waits until an observer reports the
    // footer in view.
    expect(asked).toEqual([1]);
    // A redraw may have replaced earlier observers, so the latest one is used; the next two checks
    // confirm that it watches the footer within the list's own box.
    const last = observed[observed.length - 1];
    expect(last.el).toBe(footer());
    expect(last.root).toBe(screen.getByTestId('refresh-list'));
    // The browser's report: the footer starts inside the view.
    await act(async () =>
      last.cb(
        [
          {
            boundingClientRect: { top: 100, left: 0 },
            rootBounds: { bottom: 600, right: 375 },
            isIntersecting: true,
          } as unknown as IntersectionObserverEntry,
        ],
        {} as IntersectionObserver,
      ),
    );
    expect(asked).toEqual([1, 2]);
    vi.unstubAllGlobals();
    rects.mockRestore();
  });

  it('shows the empty view while there are no rows', async () => {
    const { fetch } = scripted([[]]);
    const list = new PagedList(fetch);
    render(
      <RefreshList list={list} renderRow={(row) => row} empty={<p>暂无数据</p>} footer={{ mode: 'pull' }} />,
    );
    await act(() => list.refresh());
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(footer().textContent).toBe('没有更多内容了');
  });

  it.each([
    ['an empty first page', [[]] as Answer[]],
    ['a failed first page', ['fail'] as Answer[]],
  ])(
    'before its first page it shows the loading state, not the empty view; after %s the empty view',
    async (_, answers) => {
      // Filled in when the first request is made, so the test decides when that request settles
      // and can check the screen before and after.
      let answer: (() => void) | null = null;
      const { fetch } = scripted([]);
      // Overrides the scripted fetch for the first call only; the empty script behind it would
      // never answer.
      fetch.mockImplementationOnce(
        () =>
          new Promise<string[]>((resolve, reject) => {
            answer = () =>
              answers[0] === 'fail' ? reject(new Error('连接异常')) : resolve(answers[0] as string[]);
          }),
      );
      const list = new PagedList(fetch);
      render(
        <RefreshList
          list={list}
          renderRow={(row) => row}
          empty={<p>暂无数据</p>}
          footer={{ mode: 'pull' }}
        />,
      );
      // Not asked yet, then asked: loading either way.
      expect(screen.getByTestId('loading-state')).toBeTruthy();
      // Not awaited, because the refresh cannot finish before `answer` is called further down;
      // waiting here would hang the test.
      act(() => void list.refresh());
      expect(screen.getByTestId('loading-state')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
      await act(async () => answer?.());
      expect(screen.getByText('暂无数据')).toBeTruthy();
      expect(screen.queryByTestId('loading-state')).toBeNull();
    },
  );
});

describe('RefreshList windowed rows', () => {
  // `from` continues the numbering of an earlier page: `many(20, 201)` gives 第201行 to 第220行.
  const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `第${from + i}行`);
  const shownRows = () => screen.getAllByRole('listitem');
  // `aria-posinset` counts from 1, so the row at index 0 has position 1.
  const posOf = (el: HTMLElement) => Number(el.getAttribute('aria-posinset'));

  it('draws only the rows near the viewport, each a list item that tells its place; the last row is reached by scrolling', async () => {
    const layout = layOutLists({ viewport: 600, row: 50 });
    // A fetch may also return an object with `noMore`; the list then ends with this page, without
    // asking for an empty one.
    const list = new PagedList<string>(async () => ({ rows: many(5000), noMore: true }));
    render(
      <RefreshList
        list={list}
        header
        renderRow={(row) => <span>{row}</span>}
        rowKey={(row) => row}
        footer={{ mode: 'pull', texts: { noMore: '-暂无更多运单-' } }}
      />,
    );
    await act(() => list.refresh());
    const first = shownRows();
    // 12 rows fill the view; a few beyond it are drawn, not 5,000.
    expect(first.length).toBeGreaterThanOrEqual(12);
    expect(first.length).toBeLessThan(40);
    expect(first[0].getAttribute('aria-setsize')).toBe('5000');
    expect(first.map(posOf).slice(0, 3)).toEqual([1, 2, 3]);
    expect(screen.getByRole('list')).toBeTruthy();

    await layout.scrollToEnd(screen.getByTestId('refresh-list'));
    expect(await screen.findByText('第5000行')).toBeTruthy();
    const last = shownRows();
    expect(last.length).toBeLessThan(40);
    expect(posOf(last[last.length - 1])).toBe(5000);
    // The first row has left the document, so rows are removed behind the scroll and do not pile
    // up.
    expect(screen.queryByText('第1行')).toBeNull();
    expect(footer().textContent).toBe('-暂无更多运单-');
  });

  it('draws a quarter screen of rows beyond each edge of the view, no more', async () => {
    // A quarter of the 768 px window is 192 px, and 192 / 92 is a little over 2, which rounds up
    // to three rows. By the real 50 px height it would be 3.84, so four: the expected count rests
    // on the guessed height.
    const layout = layOutLists({ viewport: 600, row: 50 });
    const list = new PagedList<string>(async () => ({ rows: many(5000), noMore: true }));
    render(<RefreshList list={list} rowKey={(row) => row} renderRow={(row) => <span>{row}</span>} />);
    await act(() => list.refresh());
    const view = screen.getByTestId('refresh-list');
    await act(async () => layout.scrollTo(view, 100_000));
    const box = view.querySelector('ul') as HTMLElement;
    // The list's top padding stands in for the undrawn rows above. Less the scroll offset, it
    // gives the top of the first drawn row relative to the view, negative when that row starts
    // above the edge.
    const top = Number.parseFloat(box.style.paddingTop) - view.scrollTop;
    const rows = shownRows().map((_, k) => ({ top: top + k * 50, bottom: top + (k + 1) * 50 }));
    // A row that ends exactly on the edge counts as outside. With a top of -150, for example, the
    // first three rows end at -100, -50 and 0, and all three are above.
    const above = rows.filter((r) => r.bottom <= 0).length;
    const below = rows.filter((r) => r.top >= 600).length;
    // A 768-high window and rows guessed 80 design units (92 px) high: three rows a side.
    expect([above, below]).toEqual([3, 3]);
  });

  it('at the end of a long list the footer loads the next page, whose rows follow; a refresh brings back the first rows', async () => {
    const layout = layOutLists({ viewport: 600, row: 50 });
    // The second answer continues the numbering at 201, so the list grows to 220 rows. The third
    // serves the refresh at the end, which replaces them all with a single row.
    const { fetch, asked } = scripted([many(200), many(20, 201), ['新的第1行']]);
    const list = new PagedList(fetch);
    render(<RefreshList list={list} renderRow={(row) => <span>{row}</span>} footer={{ mode: 'infinite' }} />);
    await act(() => list.refresh());
    expect(await screen.findByText('第1行')).toBeTruthy();
    expect(asked).toEqual([1]);
    const view = screen.getByTestId('refresh-list');
    await layout.scrollToEnd(view);
    // The request follows the scroll only after some delay, so it is waited for and not checked at
    // once.
    await waitFor(() => expect(asked).toEqual([1, 2]));
    expect(footer().textContent).toBe('加载完成');
    await layout.scrollToEnd(view);
    expect(await screen.findByText('第220行')).toBeTruthy();
    expect(shownRows()[0].getAttribute('aria-setsize')).toBe('220');

    await act(() => list.refresh());
    expect(screen.getByText('新的第1行')).toBeTruthy();
    expect(screen.queryByText('第220行')).toBeNull();
    // Exactly one item: neither the old rows nor the old scroll position near the end may leave
    // anything behind.
    expect(shownRows()).toHaveLength(1);
  });

  it('a scroll draws only the rows coming into the window; the rows already drawn are not drawn again', async () => {
    const layout = layOutLists({ viewport: 600, row: 50 });
    const list = new PagedList<string>(async () => ({ rows: many(1000), noMore: true }));
    const drawn = renderRecordingDraws(list);
    await act(() => list.refresh());
    const view = screen.getByTestId('refresh-list');
    await act(async () => layout.scrollTo(view, 5_000));
    const before = shownRows().map((row) => row.textContent);
    drawn.length = 0;
    // A little further: a few rows come in at the bottom, most stay.
    await act(async () => layout.scrollTo(view, 5_100));
    const after = shownRows().map((row) => row.textContent);
    // Rows present now but not before the scroll. Moving 100 px over rows of 50 px brings in only
    // a few, hence the bound of less than half.
    const entered = after.filter((row) => !before.includes(row));
    expect(entered.length).toBeGreaterThan(0);
    expect(entered.length).toBeLessThan(after.length / 2);
    // Equal after sorting means that each entering row was drawn once and no row that stayed was
    // drawn again; the order of drawing is left open here.
    expect(drawn.sort()).toEqual(entered.sort());
    // A scroll within the same rows draws none.
    drawn.length = 0;
    // 10 px is a fifth of a row, too little at this position to change which rows belong to the
    // window.
    await act(async () => layout.scrollTo(view, 5_110));
    expect(shownRows().map((row) => row.textContent)).toEqual(after);
    expect(drawn).toEqual([]);
  });

  it('after a jump the rows in view are drawn first, the rows beyond the edges after them', async () => {
    const layout = layOutLists({ viewport: 600, row: 50 });
    const list = new PagedList<number>(async () => ({
      rows: Array.from({ length: 5000 }, (_, i) => i),
      noMore: true,
    }));
    const drawn = renderRecordingDraws(list);
    await act(() => list.refresh());
    const view = screen.getByTestId('refresh-list');
    drawn.length = 0;
    await act(async () => layout.scrollTo(view, 100_000));
    const box = view.querySelector('ul') as HTMLElement;
    const top = Number.parseFloat(box.style.paddingTop) - view.scrollTop;
    // Row values equal their indexes in this list, so `posOf(row) - 1` can be compared directly
    // with the recorded draws. A row counts as in view when any part of it overlaps the 600 px.
    const shown = shownRows().map((row, k) => ({
      index: posOf(row) - 1,
      inView: top + (k + 1) * 50 > 0 && top + k * 50 < 600,
    }));
    const inView = new Set(shown.filter((r) => r.inView).map((r) => r.index));
    // All of the window in the end; the first rows drawn are rows in view, a screenful of them.
    expect(shown.length).toBeGreaterThan(inView.size);
    // The first draw of a row outside the view marks where the second phase starts; what was drawn
    // before it is the first phase.
    const firstBeyond = drawn.findIndex((row) => !inView.has(row));
    expect(drawn.slice(0, firstBeyond).every((row) => inView.has(row))).toBe(true);
    // At the guessed 92 px a 600 px view holds about 6.5 rows, so at least six must come first.
    // The bound also rejects -1, the result when no row beyond the edges was drawn.
    expect(firstBeyond).toBeGreaterThanOrEqual(6);
    // Every row in the window was drawn exactly once over both phases; a second draw would make
    // the recorded list longer. The default sort compares as text, which does no harm as both
    // sides use it.
    expect([...drawn].sort()).toEqual(shown.map((r) => r.index).sort());
  });

  it('a list first drawn shows the rows in view, the rows below the view in a later draw', async () => {
    layOutLists({ viewport: 600, row: 50 });
    const list = new PagedList<number>(async () => ({
      rows: Array.from({ length: 5000 }, (_, i) => i),
      noMore: true,
    }));
    // Each row drawn, with the rows already on screen as it was drawn.
    const drawn: { row: number; onScreen: number }[] = [];
    render(
      <RefreshList
        list={list}
        rowKey={(row) => row}
        renderRow={(row) => {
          // Runs while the row is being drawn, before it reaches the document, so all rows of the
          // first batch see 0 items on screen.
          drawn.push({ row, onScreen: document.querySelectorAll('li').length });
          return <span>{row}</span>;
        }}
      />,
    );
    await act(() => list.refresh());
    // Nine rows are the first batch. Passing 12, a full view at 50 px, shows that the later draws
    // have happened too.
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(12));
    // Before the first layout a 768-high window and rows guessed 92 px high: rows 0–8 in view,
    // drawn onto an empty list; the rows beyond (three a side) once those are on screen.
    expect(drawn.filter((d) => d.onScreen === 0).map((d) => d.row)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // 768 / 92 is about 8.35, so nine rows are at least partly in view. Row 9 is the first one
    // beyond them and must find those nine already on screen.
    expect(drawn.find((d) => d.row === 9)?.onScreen).toBe(9);
  });

  it('on a first draw the rows beyond the view wait for the frame that shows the rows in view', async () => {
    // Not laid out: no size reported, so nothing but that frame draws the rows again.
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks without running them. `push` returns the new length, which serves as
    // the numeric handle the caller expects.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const list = new PagedList<number>(async () => ({
      rows: Array.from({ length: 5000 }, (_, i) => i),
      noMore: true,
    }));
    const drawn = renderRecordingDraws(list);
    await act(() => list.refresh());
    // Every task the first draw left runs, and no frame: only the rows in view are drawn.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(shownRows().map(posOf)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(frames.length).toBeGreaterThan(0);
    await act(async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them is kept and not run in this pass.
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    await waitFor(() => expect(shownRows().length).toBeGreaterThan(9));
    // No value was drawn twice: the first nine rows are not drawn again when the rest join them.
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it('a row has its height read once, when the resize observer reports it, not as it is drawn', async () => {
    const layout = layOutLists({ viewport: 600, row: 50 });
    const list = new PagedList<string>(async () => ({ rows: many(1000), noMore: true }));
    render(<RefreshList list={list} rowKey={(row) => row} renderRow={(row) => <span>{row}</span>} />);
    // The layout's height getter, spied on again: the same spy, counting from here.
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    // `mock.contexts` holds the `this` of each getter call, so filtering it by element counts the
    // height reads of that one row.
    const reads = (row: HTMLElement) => heights.mock.contexts.filter((el) => el === row).length;
    heights.mockClear();
    await act(() => list.refresh());
    const first = shownRows();
    expect(first.length).toBeGreaterThan(5);
    // Exactly one read each: zero would mean the real height never arrived, and two that drawing
    // or a later pass measured again.
    expect(first.map(reads)).toEqual(first.map(() => 1));
    // And the rows a scroll brings in.
    const view = screen.getByTestId('refresh-list');
    heights.mockClear();
    await act(async () => layout.scrollTo(view, 5_000));
    // Compared by element, not by text, so only rows newly put into the document are counted.
    const entered = shownRows().filter((row) => !first.includes(row));
    expect(entered.length).toBeGreaterThan(5);
    expect(entered.map(reads)).toEqual(entered.map(() => 1));
  });

  it('a page hidden under another keeps its rows and gets its scroll position back when it shows again', async () => {
    const layout = layOutLists({ viewport: 600, row: 50 });
    const list = new PagedList<string>(async () => ({ rows: many(1000), noMore: true }));
    render(<RefreshList list={list} renderRow={(row) => <span>{row}</span>} />);
    await act(() => list.refresh());
    const view = screen.getByTestId('refresh-list');
    await act(async () => layout.scrollTo(view, 25_000));
    // Read back from the view, so the later check compares with the position it really had,
    // whatever became of the requested 25,000.
    const at = view.scrollTop;
    const drawn = shownRows().map((row) => row.textContent);
    expect(drawn).not.toContain('第1行');

    // Hidden, the view has no size, and a browser may drop its scroll position.
    await act(async () => {
      layout.setHidden(true);
      // Imitates the browser dropping the offset while the view is hidden. The resize report after
      // it then reaches the list with no size and the offset at 0, the state that must not
      // overwrite the remembered position.
      view.scrollTop = 0;
      layout.resize();
    });
    await act(async () => {
      layout.setHidden(false);
      layout.resize();
    });
    // Nothing in the test sets the offset back, so the list itself must have restored it once the
    // view had a size again.
    expect(view.scrollTop).toBe(at);
    expect(shownRows().map((row) => row.textContent)).toEqual(drawn);
  });

  it('the windowing run ahead at an idle moment leaves no observer watching its view', () => {
    // Shared by all observers the stub creates, so one look at its size tells whether any element
    // is still being watched.
    const watched = new Set<Element>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * What this observer alone watches, so that `disconnect` releases its own elements and not
         * those of another observer.
         */
        private readonly mine = new Set<Element>();
        observe(el: Element) {
          this.mine.add(el);
          watched.add(el);
        }
        unobserve(el: Element) {
          this.mine.delete(el);
          watched.delete(el);
        }
        disconnect() {
          for (const el of this.mine) watched.delete(el);
          this.mine.clear();
        }
      },
    );
    // Placed after the stub, so the spy sits on the stub's prototype; it calls through, and
    // `watched` is still kept up to date.
    const observe = vi.spyOn(ResizeObserver.prototype, 'observe');
    prepareWindowedRows();
    // Without this the empty set below would prove nothing, as it would also be empty if no
    // element had ever been observed.
    expect(observe).toHaveBeenCalled();
    expect(watched.size).toBe(0);
    vi.unstubAllGlobals();
  });
});
