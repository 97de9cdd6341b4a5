/*
 * Checks the address helpers, the step a link decision leads to, and what the iframe of each web
 * view mode is given to load. The first two blocks call plain functions; the later ones render the
 * view in jsdom and read `src`, `srcdoc` and `sandbox` from the frame, because the page itself is
 * not drawn there. `fetch` is replaced before each rendering test and restored after it. Loading
 * runs through effects and promises, so results that depend on it are awaited. The last test calls
 * the help filter directly, without a view.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoadingLayer } from '../page/base/loading_layer';
import { helpNavigationFilter } from '../page/source/waybill/nucleic_acid_help_rules';
import type { HostAsk } from '../platform/host_questions';
import { urlLauncher } from '../platform/url_launcher';
import { HeaderWebView, sandboxOf, type WebViewMode } from './header_web_view';
import { joinPlatformPath, webAddress } from './web_address';
import { navigationStep } from './web_navigation';

describe('addresses', () => {
  it.each([
    ['https://api.example.cn', '/aboutus', 'https://api.example.cn/aboutus'],
    ['https://api.example.cn/', '/aboutus', 'https://api.example.cn/aboutus'],
    ['https://api.example.cn/base/', '/v1/user/signature', 'https://api.example.cn/base/v1/user/signature'],
    ['http://127.0.0.1:18080/', '/collection', 'http://127.0.0.1:18080/collection'],
    ['http://127.0.0.1:18080', '/share', 'http://127.0.0.1:18080/share'],
    ['api.example.cn/', '/permission', 'api.example.cn/permission'],
    ['', '/share', '/share'],
  ])('platform page of %j and %j', (domain, path, url) => {
    // The slash between the two parts ends up single whether or not the domain brings one, and a
    // path inside the domain such as `/base` survives. A domain without a scheme is joined as it
    // stands, and an empty one leaves the bare path.
    expect(joinPlatformPath(domain, path)).toBe(url);
  });

  it('encodes every value put into an address and refuses other schemes', () => {
    // The address already has a query, so the values are appended with `&`. The `&tk=` inside `id`
    // becomes `%26tk%3D` and so cannot pass for a parameter of its own; a null value leaves its
    // name out altogether.
    expect(webAddress('https://a.cn/p?x=1', { id: '5&tk=x', path: '../q#f', none: null })).toBe(
      'https://a.cn/p?x=1&id=5%26tk%3Dx&path=..%2Fq%23f',
    );
    expect(webAddress('javascript:alert(1)', { a: 1 })).toBeNull();
    expect(webAddress(null)).toBeNull();
  });
});

describe('following a link', () => {
  // The scheme limits what a decision can do: `tel:` leaves through "launch" but is refused under
  // "load", and "proceed" does not open a custom scheme either. Script and file addresses stay
  // refused even when the filter says "launch", and the mixed-case row shows that capitals do not
  // get round this.
  it.each([
    ['https://a.cn/next', 'load', { kind: 'load', url: 'https://a.cn/next' }],
    ['https://a.cn/next', 'proceed', { kind: 'load', url: 'https://a.cn/next' }],
    ['https://a.cn/next', 'launch', { kind: 'launch', url: 'https://a.cn/next' }],
    ['tel:4000001', 'launch', { kind: 'launch', url: 'tel:4000001' }],
    ['weixin://dl/chat', 'proceed', { kind: 'refuse' }],
    ['tel:4000001', 'load', { kind: 'refuse' }],
    ['javascript:alert(1)', 'load', { kind: 'refuse' }],
    ['JavaScript:alert(1)', 'launch', { kind: 'refuse' }],
    ['data:text/html,<script>alert(1)</script>', 'load', { kind: 'refuse' }],
    ['file:///etc/passwd', 'launch', { kind: 'refuse' }],
  ] as const)('%s with %s', (url, decision, step) => {
    // A partial match, since a refused step also carries the `why` that the view logs.
    expect(navigationStep(url, decision)).toMatchObject(step);
  });
});

describe('web view', () => {
  // Each call builds a new Response, because a body can be read only once.
  const fetchMock = vi.fn(
    async () => new Response('<html><head><title>协议</title></head><body>正文</body></html>'),
  );
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementation, so the counts below belong to one
    // test.
    fetchMock.mockClear();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetched: the page is asked for with its headers and framed without scripts', async () => {
    render(<HeaderWebView url="https://api.example.cn/aboutus" headers={{ tk: 't1' }} testId="web" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The mock declares no parameters, so its calls are typed as empty tuples; the cast gives back
    // the two arguments `fetch` really received.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.example.cn/aboutus');
    expect(new Headers(init.headers).get('tk')).toBe('t1');
    const frame = screen.getByTestId('web');
    // `srcdoc` is empty until the response has been read and sanitised, hence the wait.
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('正文'));
    // Without `allow-scripts` the page runs nothing, while the shared origin lets the view reach
    // `contentDocument` and listen for clicks on links.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame.hasAttribute('src')).toBe(false);
  });

  it.each(['framed', 'scripts'] as const)('%s: framed by its own address, nothing fetched', (mode) => {
    render(
      <HeaderWebView
        url="https://help.example.cn/guide?id=1"
        mode={mode}
        headers={{ tk: 't1' }}
        testId="web"
      />,
    );
    const frame = screen.getByTestId('web');
    expect(frame.getAttribute('src')).toBe('https://help.example.cn/guide?id=1');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(fetchMock).not.toHaveBeenCalled();
    const sandbox = frame.getAttribute('sandbox') ?? '';
    // An empty `sandbox` value applies every restriction. Scripts mode lists further permissions,
    // such as forms, so only the two that matter here are looked for.
    if (mode === 'framed') expect(sandbox).toBe('');
    else expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  });

  it("scripts: a page at the module's own origin gets scripts but not the origin", () => {
    // Scripts and the module's origin together would let such a page reach into the module, even
    // to lift its own sandbox.
    const sandbox = sandboxOf('scripts', `${location.origin}/help`).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  // The three cases fail at different points: the 500 has a body but is not `ok`, the empty page
  // is `ok` but has no text, and the dropped connection rejects before there is a response. They
  // all end in the same failure page.
  it.each([
    ['an error status', async () => new Response('{"result":0,"msg":"","data":null}', { status: 500 })],
    ['an empty page', async () => new Response('')],
    ['a dropped connection', async (): Promise<Response> => Promise.reject(new TypeError('fetch failed'))],
  ])('fetched: %s shows "网页无法打开"', async (_case, answer) => {
    // Only the first call fails; a second one would get the good page, so the count of one below
    // also shows that nothing is retried.
    fetchMock.mockImplementationOnce(answer);
    render(<HeaderWebView url="https://api.example.cn/v1/user/touck" testId="web" />);
    const frame = screen.getByTestId('web');
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('网页无法打开'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Three modes times four addresses gives twelve cases, as the address check sits in both the
  // fetching and the framing component.
  it.each(
    (['fetched', 'framed', 'scripts'] as WebViewMode[]).flatMap((mode) =>
      ['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not an address'].map(
        (url) => [mode, url] as const,
      ),
    ),
  )('%s: %s loads nothing', async (mode, url) => {
    const started = vi.fn();
    render(<HeaderWebView url={url} mode={mode} testId="web" onPageStarted={started} />);
    const frame = screen.getByTestId('web');
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('网页无法打开'));
    expect(frame.hasAttribute('src')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    // The address is checked before the start is reported, so a caller showing progress is not
    // left waiting for a finish.
    expect(started).not.toHaveBeenCalled();
  });
});

describe('a link that asks the host', () => {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html><body><a href="tel:4000001">拨打客服电话</a></body></html>')),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The spies sit on the shared `urlLauncher` object and would otherwise carry over into the
    // next test.
    vi.restoreAllMocks();
  });

  /** The fetched page as the frame would show it (jsdom draws no srcdoc), and its link. */
  async function shownLink(): Promise<HTMLAnchorElement> {
    const frame = screen.getByTestId('web') as HTMLIFrameElement;
    // The page must have arrived before the load event is fired: `onLoad` returns early while no
    // page is pending and would attach no click listener.
    await waitFor(() => expect(frame.getAttribute('srcdoc')).toContain('拨打客服电话'));
    const doc = frame.contentDocument as Document;
    doc.body.innerHTML = '<a href="tel:4000001">拨打客服电话</a>';
    // Runs `onLoad`, which puts the click listener on the frame's document; the link is caught
    // there as its click bubbles up.
    fireEvent.load(frame);
    return doc.querySelector('a') as HTMLAnchorElement;
  }

  it('is launched one at a time, with the page wait while the host is silent', async () => {
    let answer!: (launched: boolean) => void;
    // The promise stays open until the test calls `answer`, which plays a host that has not
    // replied yet.
    const launch = vi
      .spyOn(urlLauncher, 'launchUrl')
      .mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    const shown = vi.fn(() => () => {});
    setLoadingLayer(shown);
    render(<HeaderWebView url="https://a.cn/help" navigationFilter={() => 'launch'} testId="web" />);
    const link = await shownLink();
    link.click();
    await waitFor(() => expect(launch).toHaveBeenCalledWith('tel:4000001'));
    // This click comes while the first launch is still unanswered; it is dropped, not queued, so
    // `launch` stays at one call.
    link.click();
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(launch).toHaveBeenCalledTimes(1);
    answer(true);
    // The lock is released some promise steps after the answer, so the click is repeated until one
    // gets through. Clicks made too early are dropped and do not add to the count.
    await waitFor(() => {
      link.click();
      expect(launch).toHaveBeenCalledTimes(2);
    });
  });

  it("the help page's filter asks the system through the view's question", async () => {
    const canLaunch = vi.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(true);
    const asked = vi.fn();
    // Stands in for the view's own `ask`: it counts the questions and passes each straight on.
    const ask: HostAsk = (question) => {
      asked();
      return question();
    };
    expect(await helpNavigationFilter('weixin://dl/chat', ask)).toBe('launch');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(canLaunch).toHaveBeenCalledWith('weixin://dl/chat');
    expect(await helpNavigationFilter('https://help.sandbox.local/a', ask)).toBe('load');
    // Still one: the help address was decided without a question to the system.
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
