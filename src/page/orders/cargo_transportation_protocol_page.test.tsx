/*
 * Covers the agreement page from its address to its menu. The address tests call `agreementUrl`
 * directly, and one test checks what `webDocument` makes of fetched HTML. The page test renders
 * the real page in a stack with `fetch` replaced by a mock, then reads the recorded calls to see
 * which pair was requested and where the token went.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { settle } from '../../http/http_test_support';
import { QorUtil } from '../../util/qor_util';
import { webDocument } from '../../view/header_web_view';
import { agreementUrl, CargoTransportationProtocolPage } from './cargo_transportation_protocol_page';

describe('agreement address', () => {
  // The first two rows differ only in the domain's trailing slash and must give the same address.
  // In the third, "&", "=", "/" and "#" come out percent-encoded, so each stays inside its own
  // value.
  it.each([
    [
      'https://api.example.cn',
      '51230',
      '66021',
      '100001',
      'https://api.example.cn/v1/user/agreement?order_id=51230&truck_id=66021&driver1_id=100001',
    ],
    [
      'https://api.example.cn/',
      '51230',
      '66021',
      '100001',
      'https://api.example.cn/v1/user/agreement?order_id=51230&truck_id=66021&driver1_id=100001',
    ],
    // A value cannot add parameters or change the path.
    [
      'https://api.example.cn',
      '5&tk=x',
      '6/../7',
      '1#a',
      'https://api.example.cn/v1/user/agreement?order_id=5%26tk%3Dx&truck_id=6%2F..%2F7&driver1_id=1%23a',
    ],
  ])('%s %s %s %s', (domain, order, truck, driver, url) => {
    expect(agreementUrl(domain, order, truck, driver)).toBe(url);
  });

  // Null, the empty text and "not a url" fail to parse as an absolute address. The "javascript:"
  // one does parse and is turned down by the protocol check instead.
  it.each([null, '', 'javascript:alert(1)//', 'not a url'])('no address for the domain %j', (domain) => {
    expect(agreementUrl(domain, '1', '2', '3')).toBeNull();
  });

  // The base address makes relative links in the fetched HTML resolve against the page it came
  // from.
  it('shows the fetched page without scripts', () => {
    const doc = webDocument(
      '<html><head></head><body><script>alert(1)</script><p onclick="x()">协议</p></body></html>',
      'https://a.cn/p',
    );
    expect(doc).not.toContain('<script');
    expect(doc).not.toContain('onclick');
    expect(doc).toContain('<base href="https://a.cn/p" target="_self">');
  });
});

describe('page', () => {
  // Builds a new response per call, since a response body can be read only once and the page loads
  // twice.
  const fetchMock = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response('<html><head></head><body>协议正文</body></html>'),
  );

  // `QorUtil.instance` is shared state, so it is reset before the token and domain are set; the
  // page reads both when it builds.
  beforeEach(() => {
    QorUtil.resetForTest();
    QorUtil.instance.tk = 'secret-token';
    QorUtil.instance.domain = 'https://api.example.cn';
    fetchMock.mockClear();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('loads the first pair with the token as a header only, and the menu switches pairs', async () => {
    const stack = new StackModel(
      <CargoTransportationProtocolPage
        orderId="51230"
        driverIds={['d1', 'd2', 'd3']}
        truckIds={['t1', 't2', 't3']}
      />,
      'agreement',
      () => {},
    );
    render(<StackView stack={stack} />);
    await settle();
    // The label is the number of pairs, then the position shown, counted from 1.
    expect(screen.getByTestId('pair-menu').textContent).toBe('3-1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.example.cn/v1/user/agreement?order_id=51230&truck_id=t1&driver1_id=d1');
    expect(url).not.toContain('secret-token');
    // Wrapping in `Headers` makes the lookup work whatever form the headers were passed in.
    expect(new Headers(init?.headers).get('tk')).toBe('secret-token');

    fireEvent.click(screen.getByTestId('pair-menu'));
    await settle();
    // The entry "3-3" has index 2, so the page takes `truckIds[2]` and `driverIds[2]`, which are
    // t3 and d3.
    await act(async () => fireEvent.click(await screen.findByText('3-3')));
    await settle();
    expect(screen.getByTestId('pair-menu').textContent).toBe('3-3');
    expect(fetchMock.mock.calls[1][0]).toBe(
      'https://api.example.cn/v1/user/agreement?order_id=51230&truck_id=t3&driver1_id=d3',
    );
    // The second load must carry the token again, as each request brings its own headers.
    expect(new Headers(fetchMock.mock.calls[1][1]?.headers).get('tk')).toBe('secret-token');
    // The menu finishes closing before the test ends.
    await waitFor(() => expect(screen.queryByTestId('menu-barrier')).toBeNull());
  });
});
