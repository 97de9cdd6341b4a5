/*
 * Drives `PagedList` against a fake server whose answers the test releases one by one, in whatever
 * order it likes. That makes overlapping loads repeatable: a test starts loads without awaiting
 * them, answers a chosen call, then compares the state. The list asks the server synchronously, so
 * a call can be answered by its index right after the load starts.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PageRows } from './paged_list';

/** A fake request: each call waits until the test answers it. */
function fakeServer() {
  const calls: {
    page: number;
    kind: string;
    answer: (rows: PageRows<string> | null) => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const fetch = (page: number, kind: 'refresh' | 'more') =>
    new Promise<PageRows<string> | null>((resolve, reject) => {
      // Runs inside the promise executor, so the call is recorded before `fetch` returns.
      calls.push({
        page,
        kind,
        answer: async (rows) => {
          resolve(rows);
          // Resolving only queues the list's continuation; the flush lets it finish, so the state
          // is settled once `answer` returns.
          await flush();
        },
        fail: async () => {
          reject(new Error('连接异常'));
          await flush();
        },
      });
    });
  return { calls, fetch, pages: () => calls.map((c) => c.page) };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, including the chained ones.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * `rows(1)` gives p1-0 and p1-1, so the page and order of each row can be read from its text.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`);

describe('PagedList', () => {
  it('refreshes, loads more to the end, then sends nothing until the next refresh', async () => {
    const server = fakeServer();
    let changes = 0;
    const list = new PagedList(server.fetch, () => changes++);
    // Nothing to follow before the first page.
    await list.loadMore();
    expect(server.calls).toHaveLength(0);

    // Not awaited, because the promise settles only after the server's answer, which the test
    // gives further down.
    void list.refresh();
    expect(list.state).toMatchObject({ refreshing: true, rows: [] });
    await server.calls[0].answer(rows(1));
    expect(list.state).toMatchObject({ rows: rows(1), page: 1, refreshing: false, footer: 'idle' });

    void list.loadMore();
    expect(list.state.footer).toBe('loading');
    // A second pull while the first runs asks for nothing.
    void list.loadMore();
    await server.calls[1].answer(rows(2));
    expect(list.state).toMatchObject({ rows: [...rows(1), ...rows(2)], page: 2, footer: 'idle' });

    // An empty page 3 ends the paging, but the page number stays at 2, the last page that brought
    // rows.
    void list.loadMore();
    await server.calls[2].answer([]);
    expect(list.state).toMatchObject({ page: 2, footer: 'noMore' });
    expect(list.state.rows).toHaveLength(4);
    await list.loadMore();
    expect(server.pages()).toEqual([1, 2, 3]);
    expect(server.calls.map((c) => c.kind)).toEqual(['refresh', 'more', 'more']);

    void list.refresh();
    // The old rows stay until page 1 arrives.
    expect(list.state.rows).toHaveLength(4);
    await server.calls[3].answer(rows(1, 1));
    expect(list.state).toMatchObject({ rows: rows(1, 1), page: 1, footer: 'idle' });
    expect(changes).toBeGreaterThan(0);
  });

  // The list turns a rejection into a null answer, so both cases take the same failure path.
  it.each([
    ['a rejection', (c: { fail: () => Promise<void> }) => c.fail()],
    ['an unusable answer', (c: { answer: (r: null) => Promise<void> }) => c.answer(null)],
  ])('a load-more ending in %s keeps page and rows, and a retry asks the same page', async (_, failIt) => {
    const server = fakeServer();
    const list = new PagedList(server.fetch);
    void list.refresh();
    await server.calls[0].answer(rows(1));

    void list.loadMore();
    await failIt(server.calls[1]);
    expect(list.state).toMatchObject({ rows: rows(1), page: 1, footer: 'failed' });

    // The failure left the page at 1, so the retry asks for 1 + 1 = 2 again, hence the pages 1, 2,
    // 2.
    void list.loadMore();
    await server.calls[2].answer(rows(2));
    expect(server.pages()).toEqual([1, 2, 2]);
    expect(list.state).toMatchObject({ page: 2, footer: 'idle' });
  });

  // Each load takes a new sequence number. The refresh takes 3, so the load-more holding 2 no
  // longer matches when its answer comes, and its rows are dropped.
  it('a refresh while a load-more runs drops the load-more answer and starts again at page 1', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch);
    void list.refresh();
    await server.calls[0].answer(rows(1));
    void list.loadMore();
    void list.refresh();
    // No load-more runs beside the refresh.
    void list.loadMore();
    expect(server.pages()).toEqual([1, 2, 1]);
    expect(list.state.footer).toBe('idle');

    // The dropped answer must not end the refresh either, so `refreshing` is still true here.
    await server.calls[1].answer(rows(2));
    expect(list.state).toMatchObject({ rows: rows(1), page: 1, footer: 'idle', refreshing: true });
    await server.calls[2].answer(rows(1, 3));
    expect(list.state).toMatchObject({ rows: rows(1, 3), page: 1, refreshing: false });
  });

  // A second refresh is not refused while the first runs: both are sent, and only the later number
  // may change the rows.
  it('the latest refresh wins over an older one answering later', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch);
    void list.refresh();
    void list.refresh();
    await server.calls[1].answer(['new']);
    await server.calls[0].answer(['old']);
    expect(list.state.rows).toEqual(['new']);
  });

  it('an empty first page ends the paging at once', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch);
    void list.refresh();
    await server.calls[0].answer([]);
    // `loaded` turns true even without rows, since it tells that a page came and not that there is
    // something to show.
    expect(list.state).toMatchObject({ rows: [], loaded: true, footer: 'noMore' });
    await list.loadMore();
    expect(server.pages()).toEqual([1]);
  });

  // A plain array ends the paging when empty. The object form overrides that both ways: no rows
  // with more to come, then a row on the last page.
  it('a page can say whether the paging ended apart from its row count', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch);
    void list.refresh();
    // Groups without rows: nothing to show, but the paging goes on.
    await server.calls[0].answer({ rows: [], noMore: false });
    expect(list.state).toMatchObject({ page: 1, footer: 'idle' });
    void list.loadMore();
    await server.calls[1].answer({ rows: ['last'], noMore: true });
    expect(list.state).toMatchObject({ rows: ['last'], page: 2, footer: 'noMore' });
  });

  it('a failed refresh keeps the rows; with nothing shown the footer offers the retry of page 1', async () => {
    const server = fakeServer();
    const list = new PagedList(server.fetch);
    void list.refresh();
    await server.calls[0].fail();
    expect(list.state).toMatchObject({ rows: [], page: 0, refreshFailed: true, footer: 'failed' });
    // With page still 0, load-more asks for 0 + 1 = 1, so the footer's retry stands in for the
    // failed refresh.
    void list.loadMore();
    await server.calls[1].answer(rows(1));
    expect(list.state).toMatchObject({ rows: rows(1), page: 1, footer: 'idle' });

    void list.refresh();
    await server.calls[2].fail();
    // Page 1 is already shown this time, so the footer stays idle and only `refreshFailed` tells
    // of the failure.
    expect(list.state).toMatchObject({ rows: rows(1), page: 1, refreshFailed: true, footer: 'idle' });
    expect(server.pages()).toEqual([1, 1, 1]);
  });

  it('nothing reports after the page has gone', async () => {
    const server = fakeServer();
    let changes = 0;
    const list = new PagedList(server.fetch, () => changes++);
    void list.refresh();
    // Counted after the refresh has reported its start, so only reports made after `dispose` would
    // change it.
    const before = changes;
    list.dispose();
    await server.calls[0].answer(rows(1));
    expect(changes).toBe(before);
    expect(list.state.rows).toEqual([]);
    // A disposed list resolves at once without asking the server, so awaiting it here cannot hang.
    await list.refresh();
    expect(server.calls).toHaveLength(1);
  });
});
