// The bill carousel and the bill detail against the sandbox.
import {
  act,
  cleanup,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_FIRST_SETTLE_PAGE,
  EMPTY_SETTLE_PAGE,
  SETTLE_EXPORT_EMPTY_URL,
  SETTLE_EXPORT_NO_URL,
  SETTLE_EXPORT_SCRIPT_URL,
  SETTLE_REAL_REFUSED,
} from '../../../sandbox/data/settlement';
import { AccountingCenterReloadEvent } from '../../event/accounting_center_reload_event';
import type { ParamMap } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { setRouteFactory } from '../../host/navigation';
import type { StackModel } from '../../host/navigator';
import { Platform } from '../../host/platform';
import { toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { urlLauncher } from '../../platform/url_launcher';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { layOutLists } from '../../test/list_layout';
import { showPage } from '../../test/show_page';
import { EventBusUtils, onBusEvent } from '../../util/event_bus_utils';
import { AccountingCenterPage } from './accounting_center_page';

/**
 * The role given here comes back later as the "role" argument when a waybill is opened.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });
/**
 * These paths serve two ends: queueing a special answer for the next request, and reading back the
 * requests that were made.
 */
const LIST = '/v1_1/owner/settle/list';
const INFO = '/v1_1/owner/settle/info';
const REAL = '/v1/owner/settle/real';
const EXPORT = '/v1/owner/settle/export';
/**
 * The data is JSON text rather than an object, so a body can hold a numeral such as 1e400, which
 * JSON.stringify could never write: it turns Infinity into null.
 */
const envelope = (data: string) => `{"result":1,"msg":"操作成功","data":${data}}`;

let host: HostWire;
/** The pages pushed by name: route and arguments. */
let pushedByName: Array<{ name: string; args: ParamMap | null }>;
// Routes pushed by name end up here instead of building the real page. The bill detail is pushed
// as an element and leaves no entry in the record, so a test sees just the waybill it opened.
beforeAll(() =>
  setRouteFactory((settings) => {
    pushedByName.push({ name: settings.name, args: settings.arguments as ParamMap | null });
    return { settings, builder: () => <div>运单详情</div> };
  }),
);
// The factory is set outside the single tests, so it is replaced once by one that builds nothing.
afterAll(() => setRouteFactory(() => null));
// The wire, the record and the layout are made anew for each test; the layout has to be, because
// restoring the mocks after a test removes its spies.
beforeEach(() => {
  host = attachHostWire();
  pushedByName = [];
  layOutCarousel();
});
afterEach(() => {
  // A test that fails between faking and restoring the timers would otherwise leave the faked
  // clock to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Query values arrive as text, so the page numbers are compared as '1' and '2'.
 */
const pages = async () => (await env.api.requests(LIST)).map((r) => r.query.page);

/**
 * Waiting for the newest bill's title means the first page has arrived, so what a test does next
 * cannot race the first load.
 */
async function openCarousel(): Promise<StackModel> {
  const stack = showPage(<AccountingCenterPage />, 'accounting_detail_page');
  await screen.findByText('2023年 5月');
  return stack;
}

// The carousel spans the window.
const WIDTH = window.innerWidth;
/**
 * One card and two edges fill the window exactly: 0.9 + 2 × 0.05 = 1. With a window of 1024 a card
 * is 921.6 wide and an edge 51.2.
 */
const CARD = WIDTH * 0.9;
const EDGE = WIDTH * 0.05;

/**
 * jsdom lays nothing out: this gives the carousel a browser's layout, as wide as the window, each
 * card 0.9 of it after an edge of 0.05, the rows' paddings standing in for the cards not drawn,
 * and the footer after the last card.
 */
function layOutCarousel(): void {
  // closest starts with the element itself, so the carousel finds itself here. The rectangle code
  // below uses that to tell the carousel from what lies in it.
  const carouselOf = (el: Element) => el.closest<HTMLElement>('[data-testid="bill-carousel"]');
  const proto = HTMLElement.prototype;
  // The original accessors are taken before the spies are set, so that other elements can fall
  // back to them without calling the spy again.
  const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'clientWidth');
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect');
  // These are plain functions, not arrows, because the element being measured comes in as "this".
  vi.spyOn(proto, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'bill-carousel' ? WIDTH : (clientWidth?.get?.call(this) ?? 0);
  });
  vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'bill-carousel' ? 500 : (clientHeight?.get?.call(this) ?? 0);
  });
  // List items inside the carousel measure one card each; everything else gets 0, as jsdom would
  // give.
  vi.spyOn(proto, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'LI' && carouselOf(this) ? CARD : 0;
  });
  // Three elements get a made-up box: the carousel, its list and the footer. Any other element
  // keeps the rectangle jsdom gives it.
  vi.spyOn(proto, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const carousel = carouselOf(this);
    const box = carousel?.querySelector('ul');
    let left = 0;
    let width = 0;
    if (carousel === this) width = WIDTH;
    else if (carousel && box) {
      // An unset padding is an empty string, which parses to NaN, so it falls back to 0.
      const before = Number.parseFloat(box.style.paddingLeft) || 0;
      const after = Number.parseFloat(box.style.paddingRight) || 0;
      // The paddings plus the drawn cards give the full length, however few cards are in the DOM.
      const rows = before + box.querySelectorAll('li').length * CARD + after;
      // Scrolling moves the boxes left. With a window of 1024 and six cards, the footer starts at
      // 51.2 + 5529.6 − scrollLeft: at card 3 that is 2816, out of view, and at card 5 it is
      // 972.8, just inside. This is what makes the sixth card ask for the next page.
      if (this === box) [left, width] = [EDGE - carousel.scrollLeft, rows];
      else if (this.dataset.testid === 'refresh-footer')
        [left, width] = [EDGE + rows - carousel.scrollLeft, EDGE];
      else return rect?.value.call(this);
    } else return rect?.value.call(this);
    // The cast is needed because the literal lacks DOMRect's toJSON. Vertical values are constant,
    // as the carousel moves sideways only.
    return { left, right: left + width, width, top: 0, bottom: 500, height: 500, x: left, y: 0 } as DOMRect;
  });
}

/** Swipes the carousel until card `index` stands in the middle. */
function swipeTo(index: number): void {
  // The position is set before the event is fired, because the page's handler reads scrollLeft
  // from the element while handling it.
  const el = screen.getByTestId('bill-carousel');
  el.scrollLeft = index * CARD;
  fireEvent.scroll(el);
}

/**
 * Holds the drawn cards only, so an index here is a place among those, not the number of the bill.
 * It may be empty.
 */
const cards = () => screen.queryAllByTestId('bill-card');
/** Card `index`, swiped to: only the cards near the one shown are drawn. */
async function cardAt(index: number): Promise<HTMLElement> {
  // aria-posinset counts from 1, so card 0 is looked up as "1". Looking it up by position stays
  // right when earlier cards are no longer drawn. The wait is needed because the card may be drawn
  // only after the swipe.
  swipeTo(index);
  const row = await waitFor(() => {
    const li = screen
      .getAllByRole('listitem')
      .find((el) => el.getAttribute('aria-posinset') === String(index + 1));
    if (!li) throw new Error(`card ${index} not drawn`);
    return li;
  });
  return within(row).getByTestId('bill-card');
}
/** How many bills the carousel holds, drawn or not. */
const billCount = () => Number(screen.queryAllByRole('listitem')[0]?.getAttribute('aria-setsize') ?? 0);
/** Texts with their blanks as written ("待确认  3单"). */
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe('bill carousel', () => {
  it('shows six bills of the first page with their sums, stamps and labels', async () => {
    await openCarousel();
    // Comparing the whole list also proves that opening the carousel asks for one page and no
    // second one.
    expect((await env.api.requests(LIST)).map((r) => r.query)).toEqual([{ prepage: '6', page: '1' }]);
    expect(billCount()).toBe(6);
    // With the first card in the middle its neighbour is shrunk; the attribute is text, hence
    // '0.8'.
    expect(cards()[1].dataset.scale).toBe('0.8');
    expect(screen.getByText('<<<更多账单请左右滑动 >>>')).not.toBeNull();
    const may = within(await cardAt(0));
    expect(may.getByText('8车')).not.toBeNull();
    // The button's text has two blanks in a row. The default normalizer would collapse them in the
    // page's text but not in the text searched for, and the match would fail.
    for (const text of ['-￥1,234.50', '-￥50.0', '￥30,215.50', '待确认  3单', '620.5L'])
      expect(may.getByText(text, asWritten)).not.toBeNull();
    expect(may.queryByAltText('已结算')).toBeNull();
    // 2003, 1996 and 1990 wait for nothing and settle nothing: stamped, with the detail link.
    const stamped: string[] = [];
    // Each card is swiped to in turn, since those further away are not in the DOM to be looked at.
    for (let i = 0; i < 6; i++) {
      const card = within(await cardAt(i));
      if (!card.queryByAltText('已结算')) continue;
      stamped.push(card.getByText(/\d+年 \d+月/).textContent ?? '');
      expect(card.getByText('查看明细  >', asWritten)).not.toBeNull();
    }
    expect(stamped).toEqual(['2023年 2月', '2023年 1月', '2022年 12月']);
    // The match is on an element's whole text, so a sum such as "￥0.00" is not counted here.
    expect(within(await cardAt(4)).queryAllByText('￥0')).toHaveLength(0);
    expect(within(await cardAt(5)).queryAllByText('￥0')).toHaveLength(2);
  });

  it('shows the first bills as soon as they are here, without waiting for a frame to be drawn', async () => {
    // No frame is ever drawn: what waits for one never runs.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    // The spy is set before the page is shown, so a first draw that waited for a frame would leave
    // this call waiting until it times out.
    await openCarousel();
    expect(await pages()).toEqual(['1']);
  });

  it('asks for page 2 on the sixth card and for nothing more on the ninth', async () => {
    await openCarousel();
    // On the fourth card the footer is still well out of view, so no further page may be asked
    // for.
    swipeTo(3);
    expect(await pages()).toEqual(['1']);
    swipeTo(5);
    // The second page brings three bills: 6 + 3 = 9.
    await waitFor(() => expect(billCount()).toBe(9));
    // Leaving the last card and coming back brings the footer into view again, which would trigger
    // another request if the paging had not ended.
    swipeTo(8);
    swipeTo(7);
    swipeTo(8);
    expect(await pages()).toEqual(['1', '2']);
    expect(screen.getByText('2022年 9月')).not.toBeNull();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多内容了');
  });

  it('draws the cards near the one shown of a long carousel and reaches its last bill', async () => {
    await env.api.longLists(48);
    showPage(<AccountingCenterPage />, 'accounting_detail_page');
    await screen.findByText('2023年 12月');
    expect(billCount()).toBe(6);
    for (let page = 2; page <= 8; page++) {
      // This is the last card held so far: for page 2 it is card 5, for page 8 card 41.
      swipeTo(page * 6 - 7);
      await waitFor(() => expect(billCount()).toBe(page * 6));
      // The cards in view and one more either side, not five.
      expect(cards().length).toBeLessThanOrEqual(5);
    }
    swipeTo(47);
    const last = await screen.findByText('2020年 1月');
    // Card 47 counted from 0 is position 48 counted from 1.
    expect(last.closest('li')?.getAttribute('aria-posinset')).toBe('48');
    expect(screen.queryByText('2023年 12月')).toBeNull();
    // Each page from 1 to 8 was asked for once and in order, with none skipped or repeated.
    expect(await pages()).toEqual(Array.from({ length: 8 }, (_, i) => String(i + 1)));
    expect(screen.getByTestId('refresh-footer').textContent).toBe('没有更多内容了');
    // Back at the start, the first cards are drawn again and scaled as the carousel stands.
    swipeTo(0);
    expect(await screen.findByText('2023年 12月')).not.toBeNull();
    expect(cards()[1].dataset.scale).toBe('0.8');
  });

  it.each([
    ['an empty page', { body: envelope(EMPTY_SETTLE_PAGE(2)) }],
    ['a failure', { status: 500, body: '' }],
  ])('after %s asks for the same page when the last card comes again', async (_, answer) => {
    await openCarousel();
    // Queued after the carousel has opened, so the answer meets the request for page 2 and not the
    // first load.
    await env.api.next(LIST, answer);
    swipeTo(5);
    await waitFor(async () => expect(await pages()).toEqual(['1', '2']));
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull());
    expect(billCount()).toBe(6);
    await waitFor(() => expect(screen.getByTestId('refresh-footer').textContent).toBe('加载失败'));
    // The footer has to leave the view and come back before the list tries again. The queued
    // answer is used up by then, so the second try succeeds.
    swipeTo(4);
    swipeTo(5);
    await waitFor(() => expect(billCount()).toBe(9));
    // Page 2 appears twice and page 3 not at all: the page number does not move on when nothing
    // arrived.
    expect(await pages()).toEqual(['1', '2', '2']);
  });

  it.each([
    ['an empty first page', { body: envelope(EMPTY_FIRST_SETTLE_PAGE) }],
    ['a failed first load', { status: 500, body: '' }],
  ])(
    'shows the no-data view after %s; its button closes the page, then sends to the tasks',
    async (_, answer) => {
      // Here the answer is queued before the page is shown, because it is meant for the first
      // load.
      await env.api.next(LIST, answer);
      showPage(<AccountingCenterPage />, 'accounting_detail_page');
      expect(await screen.findByText('-暂无账单-')).not.toBeNull();
      expect(screen.queryByText('<<<更多账单请左右滑动 >>>')).toBeNull();
      const close = vi.spyOn(HostBridgeUtil, 'closePage');
      const send = vi.spyOn(HostBridgeUtil, 'sendEvent');
      fireEvent.click(screen.getByRole('button', { name: '去接单' }));
      expect(close).toHaveBeenCalledTimes(1);
      expect(host.events()).toEqual([{ name: 'flutter_accounting_to_task', params: null }]);
      // Call counts alone would not show the order, so the invocation numbers are compared:
      // closing must come before the event.
      expect(close.mock.invocationCallOrder[0]).toBeLessThan(send.mock.invocationCallOrder[0]);
    },
  );

  it('a reload swaps the carousel for the no-data view when no bill comes, and back when bills come', async () => {
    await openCarousel();
    // This answer serves one request. The second reload event below gets the sandbox's usual bills
    // again, which brings the carousel back.
    await env.api.next(LIST, { body: envelope(EMPTY_FIRST_SETTLE_PAGE) });
    act(() => EventBusUtils.getInstance().fire(new AccountingCenterReloadEvent()));
    expect(await screen.findByText('-暂无账单-')).not.toBeNull();
    expect(screen.queryByTestId('bill-carousel')).toBeNull();
    act(() => EventBusUtils.getInstance().fire(new AccountingCenterReloadEvent()));
    expect(await screen.findByText('2023年 5月')).not.toBeNull();
    expect(screen.queryByText('-暂无账单-')).toBeNull();
    expect(billCount()).toBe(6);
  });

  it('loads from page 1 on each reload event, and hears none once it has gone', async () => {
    await openCarousel();
    swipeTo(5);
    await waitFor(() => expect(billCount()).toBe(9));
    // Away from the end: a first page standing at its last card would go on to page 2.
    swipeTo(2);
    act(() => EventBusUtils.getInstance().fire(new AccountingCenterReloadEvent()));
    await waitFor(() => expect(billCount()).toBe(6));
    expect(await pages()).toEqual(['1', '2', '1']);
    // Unmounting ends the page's subscriptions, so the event fired next must leave the list of
    // requests as it was.
    cleanup();
    EventBusUtils.getInstance().fire(new AccountingCenterReloadEvent());
    expect(await pages()).toEqual(['1', '2', '1']);
  });

  it('shows a sum that is no number, not finite or too large, and a count below 0, as a missing one', async () => {
    // JSON.parse reads 1e400 as Infinity, and 1e21 is finite but prints as "1e+21". Together with
    // text in place of numbers and counts below 0, these are the values that must not reach the
    // card.
    const bill = `{"billId":9,"year":2023,"month":5,"status":1,"num":-5,"weightCargoSum":1e400,
      "lossSum":"abc","oilVolumnSum":1e21,"totalSum":1e400,"oilSettleSum":-1e400,"fineSum":1e21,
      "dropAmtSum":12.5,"settle":"1e400","oilNum":-2,"statusTotal":{"confirm":-3,"confirmed":1e400,"settled":100}}`;
    await env.api.next(
      LIST,
      envelope(`{"list":[${bill}],"paging":{"count":1,"prepage":6,"page":1,"total":1}}`),
    );
    showPage(<AccountingCenterPage />, 'accounting_detail_page');
    await screen.findByText('2023年 5月');
    const card = cards()[0];
    // The whole card's text is searched, so a raw value showing up in a row that is not checked
    // below is caught too.
    for (const raw of ['∞', 'Infinity', 'NaN', '1e+21', '-5', '-2'])
      expect(card.textContent).not.toContain(raw);
    const card$ = within(card);
    expect(card$.getByText('0车')).not.toBeNull();
    expect(card$.getAllByText('0.0吨')).toHaveLength(2);
    expect(card$.getByText('0趟')).not.toBeNull();
    expect(card$.getByText('0.0L')).not.toBeNull();
    // 结算中, 运费总额 and 结算总额; 油费金额 and 扣款 read "￥0".
    expect(card$.getAllByText('￥0.00')).toHaveLength(3);
    expect(card$.getAllByText('￥0')).toHaveLength(2);
    // One sum that is good keeps its value beside the bad ones.
    expect(card$.getByText('￥100.00')).not.toBeNull();
    // A waiting count of -3 is taken as none, so the button offers the details and not a
    // confirmation.
    expect(card$.getByText('查看明细  >', asWritten)).not.toBeNull();
  });
});

/** Opens the bill of May 2023 from its card. */
async function openMay(): Promise<void> {
  // The card is opened by its button's text; the tap bubbles up to the card. The section heading
  // is awaited after the title, so the list is on screen when this returns.
  await openCarousel();
  fireEvent.click(screen.getByText('待确认  3单', asWritten));
  await screen.findByText('5月结算详情');
  await screen.findByText('待确认账单');
}

const infoQueries = async () => (await env.api.requests(INFO)).map((r) => r.query);
/**
 * Reads the height before it is scaled, so the numbers expected do not depend on the screen's
 * size.
 */
const panelHeightOf = () => Number(screen.getByTestId('bill-panel').dataset.height);

/** The host's answer to whether an address can be opened; the launches it was handed. */
function hostCanLaunch(can: boolean) {
  // Both calls are replaced, so nothing is really launched. Launching reports success even when
  // asking says no, which lets a test show that a refusal alone prevents the launch.
  const ask = vi.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(can);
  const launch = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
  return { ask, launch };
}

describe('bill detail', () => {
  it('lists both groups by truck, hides the last divider and opens a waybill with its id and role', async () => {
    await openMay();
    // The query takes its status and id from the bill that the card handed over.
    expect(await infoQueries()).toEqual([{ status: '1', billId: '2105' }]);
    expect(screen.getAllByRole('heading', { level: 2 }).map((s) => s.textContent)).toEqual([
      '待确认账单共3车次',
      '已确认账单共2车次',
    ]);
    // The headings and the trucks under them are one list: two headings, three trucks.
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('5');
    // Opening the totals adds 120 to the 180 that the closed panel takes with its confirmation
    // bar.
    expect(panelHeightOf()).toBe(180);
    fireEvent.click(screen.getByText('查看明细'));
    expect(panelHeightOf()).toBe(300);
    expect(within(screen.getByTestId('bill-panel')).getByText('-￥1,234.50')).not.toBeNull();

    // Item 0 is the section's heading, so the first truck is item 1.
    const first = screen.getAllByRole('listitem')[1];
    const tile = within(first).getByTestId('expansion-header');
    expect(within(tile).getByText('豫A12345')).not.toBeNull();
    expect(within(tile).getByText('7,790.00')).not.toBeNull();
    fireEvent.click(tile);
    // The waybills are awaited because they are drawn after the tap on the truck.
    const lines = await within(first).findAllByTestId('waybill-line');
    expect(lines).toHaveLength(2);
    expect(lines.map((l) => within(l).queryByTestId('waybill-divider') !== null)).toEqual([true, false]);
    expect(within(lines[0]).getByText('(待确认)')).not.toBeNull();
    expect(within(lines[0]).queryByText('+5.5')).toBeNull();
    expect(within(lines[1]).getByText('+5.5')).not.toBeNull();
    expect(within(lines[1]).getByText('120.0元/吨')).not.toBeNull();
    expect(within(lines[1]).getByText('净重:32.5T')).not.toBeNull();
    fireEvent.click(lines[0]);
    expect(pushedByName).toEqual([{ name: 'order_detail_page', args: { orderId: '910231', role: '1' } }]);
  });

  it('draws the trucks near the viewport of a bill of 500, and a tile drawn again is as it was left', async () => {
    // The padded number makes each plate unique and searchable. The day 1 + i % 9 stays within 1
    // to 9, so the leading 0 gives a valid date: truck 500 gets 2023-05-06.
    const truck = (i: number) =>
      `{"plate":"豫A${String(i).padStart(5, '0')}","appNum":1,"oilNum":0,"settle":100,"list":[{"plate":"豫A${String(i).padStart(5, '0')}","unloadTime":"2023-05-0${1 + (i % 9)} 10:00:00","status":2,"appId":${900000 + i},"settle":100,"price":10,"weight2Cargo":10,"cargoType":"动力煤","from":"郑州","to":"上海"}]}`;
    const trucks = Array.from({ length: 500 }, (_, i) => truck(i + 1)).join(',');
    await env.api.next(
      INFO,
      envelope(`{"confirm":{"count":0,"list":[]},"confirmed":{"count":500,"list":[${trucks}]}}`),
    );
    // A layout for the main list is needed before the detail opens, or there would be no viewport
    // to choose the rows by.
    const layout = layOutLists({ list: 'main' });
    await openCarousel();
    fireEvent.click(screen.getByText('待确认  3单', asWritten));
    await screen.findByText('已确认账单');
    const rows = () => screen.getAllByRole('listitem');
    // One heading and 500 trucks make 501; the empty group waiting for confirmation adds no row.
    expect(rows()[0].getAttribute('aria-setsize')).toBe('501');
    expect(rows().length).toBeLessThan(40);
    const first = within(rows()[1]).getByTestId('expansion-header');
    fireEvent.click(first);
    await waitFor(() =>
      expect(within(rows()[1]).getByTestId('qor-accounting-expansion-tile').dataset.expanded).toBe('true'),
    );

    const body = screen.getByRole('main');
    await layout.scrollToEnd(body);
    expect(screen.getByText('豫A00500')).not.toBeNull();
    expect(rows().at(-1)?.getAttribute('aria-posinset')).toBe('501');
    // The opened truck has left the DOM at this point. Its open state must therefore be kept
    // somewhere that outlives the tile, which the scroll back to the top then checks.
    expect(screen.queryByText('豫A00001')).toBeNull();
    await act(async () => layout.scrollTo(body, 0));
    const again = await screen.findByText('豫A00001');
    expect(
      again.closest<HTMLElement>('[data-testid="qor-accounting-expansion-tile"]')?.dataset.expanded,
    ).toBe('true');
  });

  it('confirms after the countdown once: toast, the card marked, one reload event and the detail with status 2', async () => {
    const heard = vi.fn();
    const stop = onBusEvent(AccountingCenterReloadEvent, heard);
    // The page is opened on the real clock; the timers are faked only for the countdown.
    await openMay();
    // The DOM's frames too: the test DOM runs them on the faked interval.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    fireEvent.click(screen.getByRole('button', { name: '确认运费' }));
    expect(await screen.findByText('确定(5s)')).not.toBeNull();
    // Five seconds of faked time run the countdown to its end without a real wait. Inside act, so
    // that the draws it causes are finished.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // The real clock is back before the confirmation is sent, so the waits for the answer and the
    // toast run as usual.
    vi.useRealTimers();
    const ok = screen.getByTestId('count-down-button');
    expect(ok.textContent).toBe('确定');
    // Two clicks in a row stand for an impatient double tap: the confirmation must be sent once,
    // as the single entry read from the log shows.
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(await toastText()).toBe('操作成功');
    await waitFor(async () => expect(await infoQueries()).toHaveLength(2));
    // The reload asks with the new status 2, which works because the load reads the bill's status
    // at the time it is called.
    expect((await infoQueries())[1]).toEqual({ status: '2', billId: '2105' });
    const real = await env.api.requests(REAL);
    expect(real.map((r) => r.fields)).toEqual([{ billId: '2105' }]);
    await waitFor(() => expect(screen.queryByText('待确认账单')).toBeNull());
    // Both groups have become one: 3 + 2 = 5 trips.
    expect(screen.getByText('共5车次')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '确认运费' })).toBeNull();
    // The confirmation bar is gone and takes its 80 with it: 180 − 80 = 100.
    expect(panelHeightOf()).toBe(100);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // Back on the carousel the card reads as confirmed, loaded anew from page 1.
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await waitFor(() =>
      expect(screen.getByText('2023年 5月').closest('[data-testid="bill-card"]')).not.toBeNull(),
    );
    const card = screen.getByText('2023年 5月').closest('[data-testid="bill-card"]') as HTMLElement;
    expect(within(card).getByText('查看明细  >', asWritten)).not.toBeNull();
    // The carousel stayed alive below the detail and heard the reload event; one refresh of page 1
    // was enough.
    expect(await pages()).toEqual(['1', '1']);
  });

  it('keeps the bill and sends no event when the confirmation is refused', async () => {
    const heard = vi.fn();
    const stop = onBusEvent(AccountingCenterReloadEvent, heard);
    await openMay();
    // Queued once the detail is open, for the confirmation's own path, so the loads before it are
    // not affected.
    await env.api.next(REAL, SETTLE_REAL_REFUSED);
    // The DOM's frames too: the test DOM runs them on the faked interval.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    fireEvent.click(screen.getByRole('button', { name: '确认运费' }));
    await screen.findByText('确定(5s)');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId('count-down-button'));
    expect(await toastText()).toBe('账单已变更，请刷新后重试');
    // The checks below are partly for things that must not happen, so they wait until the request
    // is over.
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull());
    expect(screen.getByRole('button', { name: '确认运费' })).not.toBeNull();
    expect(screen.getByText('待确认金额(3单)')).not.toBeNull();
    expect(heard).not.toHaveBeenCalled();
    // Only the load from opening the bill: a refusal does not cause a reload.
    expect(await infoQueries()).toHaveLength(1);
    stop();
  });
});

describe('bill export', () => {
  async function exportMay(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '导出' }));
    const dialog = await screen.findByTestId('qor-simple-dialog');
    expect(within(dialog).getByText('是否导出当前账单?')).not.toBeNull();
    fireEvent.click(within(dialog).getByText('确定'));
    // Expects exactly one export in the log, so a test that exports twice has to reset the sandbox
    // in between.
    await waitFor(async () => expect(await env.api.requests(EXPORT)).toHaveLength(1));
  }

  it.each([
    ['android', 'externalApplication'],
    ['ios', 'inAppBrowserView'],
  ] as const)('on %s opens the file address as %s', async (system, mode) => {
    // Set before the page is opened, replacing the android of the session for this case.
    Platform.set(system);
    // This local host is the pair of launcher spies and hides the outer host wire of the same
    // name.
    const host = hostCanLaunch(true);
    await openMay();
    await exportMay();
    expect((await env.api.requests(EXPORT))[0].query).toEqual({ status: '1', billId: '2105' });
    const url = `${env.sandbox.api.url}/files/settle/2105.csv`;
    await waitFor(() => expect(host.launch).toHaveBeenCalledTimes(1));
    expect(host.ask).toHaveBeenCalledWith(url);
    // The address is the same on both systems; only the launch mode differs.
    expect(host.launch).toHaveBeenCalledWith(url, { mode });
  });

  it.each([
    ['an empty address', SETTLE_EXPORT_EMPTY_URL],
    ['no address', SETTLE_EXPORT_NO_URL],
  ])('does nothing with %s', async (_, body) => {
    const host = hostCanLaunch(true);
    await openMay();
    // The bill is already open, so this answer is kept for the export that follows.
    await env.api.next(EXPORT, body);
    await exportMay();
    // An absence can only be shown by giving a toast time to appear, hence the explicit limit. The
    // launcher is checked after that.
    expect(await toastText(600)).toBeNull();
    expect(host.ask).not.toHaveBeenCalled();
    expect(host.launch).not.toHaveBeenCalled();
  });

  it('toasts 打开失败~ for a script address without asking the host, and for one the host cannot open', async () => {
    const host = hostCanLaunch(false);
    await openMay();
    await env.api.next(EXPORT, SETTLE_EXPORT_SCRIPT_URL);
    await exportMay();
    expect(await toastText()).toBe('打开失败~');
    // The script address is turned down before the launcher is consulted at all.
    expect(host.ask).not.toHaveBeenCalled();

    // Both failures show the same text, so the first toast has to be gone or it would pass for the
    // second.
    await waitForNoToast();
    // Clears the request log, so that the second export is again counted as one, and brings back
    // the usual answer with a file address.
    await env.api.reset();
    await exportMay();
    expect(await toastText()).toBe('打开失败~');
    // Just the second export got as far as asking, and the refusal kept it from launching.
    expect(host.ask).toHaveBeenCalledTimes(1);
    expect(host.launch).not.toHaveBeenCalled();
  });
});
