/*
 * Checks the loading layer from the outside, through real requests to the sandbox API and pages on
 * a navigation stack. Each page publishes its lifetime during render, a request takes that
 * lifetime as its context, and the layer is then looked up in the document. Answers are delayed on
 * the sandbox side, so the layer can be observed while a load is still out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withSandboxSession } from '../http/http_test_support';
import { URL } from '../http/url';
import { usePageLifetime } from '../page/base/page_life';
import { QORBaseRequest } from '../Service/qor_base_request';
import { showPage } from '../test/show_page';

const env = withSandboxSession();

/**
 * Filled by `Page` under its label as it renders, so a page must be shown before its entry is used
 * as a request's context.
 */
let pages: Record<string, object> = {};

function Page({ label }: { label: string }) {
  pages[label] = usePageLifetime();
  return <div>{label}</div>;
}

const layers = () => document.querySelectorAll('[data-testid="loading-dialog"]');
/**
 * Looks inside one page's own element, which tells a layer drawn in that page from one drawn
 * elsewhere in the document.
 */
const layerOf = (page: string) =>
  document.querySelector(`[data-page="${page}"] [data-testid="loading-dialog"]`);

// Answers held for a while, so a test sees the layer between send and answer.
async function hold(path: string, delayMs: number, body = '{"result":1,"msg":"ok","data":null}') {
  // Must be awaited before the request is sent, so that the delayed answer is in place for it.
  await env.api.next(path, { delayMs, body });
}

describe('the loading layer', () => {
  it('stays while any load of its page is out: one layer for two, gone when the last ends', async () => {
    pages = {};
    showPage(<Page label="钱包" />, 'wallet');
    // The delays are far apart so that the loads end separately: the count of holds goes from 2 to
    // 1 after the first answer, which keeps the layer, and to 0 after the second.
    await hold(URL.USER_INFO, 100);
    await hold(URL.CARGO_TYPE, 700);
    const first = QORBaseRequest.get(URL.USER_INFO, { context: pages['钱包'] });
    const second = QORBaseRequest.get(URL.CARGO_TYPE, { context: pages['钱包'] });
    await waitFor(() => expect(layers()).toHaveLength(1));
    await act(() => first);
    expect(layers()).toHaveLength(1);
    await act(() => second);
    expect(layers()).toHaveLength(0);
  });

  it('is drawn over the page that asked: a page pushed above covers it', async () => {
    pages = {};
    const stack = showPage(<Page label="运单" />, 'waybill');
    await hold(URL.USER_INFO, 400);
    const load = QORBaseRequest.get(URL.USER_INFO, { context: pages['运单'] });
    await waitFor(() => expect(layerOf('waybill')).not.toBeNull());
    // `void` hides what `push` returns from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void stack.push(<Page label="消息" />, { name: 'message' }));
    expect(await screen.findByText('消息')).toBeTruthy();
    expect(layerOf('message')).toBeNull();
    expect(layerOf('waybill')).not.toBeNull();
    await act(() => load);
    expect(layers()).toHaveLength(0);
  });

  it('goes with its page at once, while the load is still out', async () => {
    pages = {};
    const stack = showPage(<Page label="首页" />, 'home');
    act(() => void stack.push(<Page label="车队" />, { name: 'fleet' }));
    await hold(URL.USER_INFO, 600);
    // Not awaited, because the page has to be popped while the 600 ms answer is still pending.
    void QORBaseRequest.post(URL.USER_INFO, pages['车队']);
    await waitFor(() => expect(layers()).toHaveLength(1));
    act(() => stack.pop());
    // Checked directly, without `waitFor`: the layer has to disappear in the same step as the
    // page, not later with the answer.
    expect(layers()).toHaveLength(0);
    // The submit still finishes; its end does not bring a layer back.
    await waitFor(async () => expect(await env.api.requests(URL.USER_INFO)).toHaveLength(1));
    await waitFor(() => expect(layers()).toHaveLength(0));
  });
});
