// The waybill lists against the sandbox: the history with its paging, filters and taps, the
// overdue waybills and the pending-handover detail.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import type { ParamMap } from '../../../host/host_bridge';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { setRouteFactory } from '../../../host/navigation';
import { StackModel } from '../../../host/navigator';
import { StackView } from '../../../host/navigator_view';
import { HttpRequest } from '../../../http/http_request';
import { toastText, waitForNoToast, withSandboxSession } from '../../../http/http_test_support';
import { urlLauncher } from '../../../platform/url_launcher';
import { routeFactory } from '../../../route/route_factory';
import { watchLayerGap } from '../../../test/layer_gap';
import { layOutLists } from '../../../test/list_layout';
import { showPage } from '../../../test/show_page';
import { CarriageStayDetailWidget } from './carriage_stay_detail_widget';
import { HistoryShipmentPage } from './history_shipment_page';
import { ShipmentTimeoutWarningPage } from './shipment_timeout_warning_page';

const env = withSandboxSession({ platform: 'android' });

/**
 * These paths select the recorded requests of one endpoint and name the endpoint whose next answer
 * a case replaces.
 */
const CARGO = '/v1/owner/application/cargo-type';
const HISTORY = '/v1_2/application/history-list';
const OVERTIME = '/v1_3/application/overtime-list';
const ACQUIRE = '/v1/owner/application/show-acquire';

// Pages pushed by name show a stand-in that names the route; the test pops it with a result.
let pushed: { name: string; args: ParamMap | null }[] = [];
// The factory is shared state outside this suite's cases, so it is set back to one that knows no
// route.
afterAll(() => setRouteFactory(() => null));
beforeEach(() => {
  // Emptied for each case, because the cases address the pushed routes by position.
  pushed = [];
  setRouteFactory((settings) => {
    pushed.push({ name: settings.name, args: settings.arguments });
    return { settings, builder: () => <div data-testid="pushed-page">{settings.name}</div> };
  });
});
// One case fakes the date; this restores it even when that case fails midway.
afterEach(() => vi.useRealTimers());

/**
 * Gives full addresses including the query, in the order the requests were sent.
 */
const urls = async (path: string) => (await env.api.requests(path)).map((r) => r.url);
/**
 * Pages come back as text, since they are read from the query.
 */
const pagesAsked = async () => (await env.api.requests(HISTORY)).map((r) => r.query.page);
const footer = () => screen.getByTestId('refresh-footer');
const cards = () => screen.queryAllByTestId('history-card');

/**
 * Drags the list up by 400 pixels. The press starts on the list, while the move and the release
 * are sent to the window.
 */
function pullUp() {
  fireEvent.mouseDown(screen.getByTestId('refresh-list'), { clientY: 400 });
  fireEvent.mouseMove(window, { clientY: 0 });
  fireEvent.mouseUp(window);
}

/** Pops the stand-in on top with `result`, as the waybill page's back would. */
async function popWith(stack: StackModel, result: unknown) {
  await screen.findByTestId('pushed-page');
  act(() => stack.pop(result));
}

/**
 * Opens the page and waits for the four orders of the sandbox's first page, the starting count for
 * the cases below.
 */
async function openHistory(): Promise<StackModel> {
  const stack = showPage(<HistoryShipmentPage />, 'history_shipment_page');
  await waitFor(() => expect(cards()).toHaveLength(4));
  return stack;
}

/**
 * Finds a card by a text within it. Without a match the result is undefined despite the assertion,
 * and the case fails where the card is used.
 */
const cardOf = (text: string) => cards().find((c) => c.textContent?.includes(text))!;
/**
 * Matches the number together with its label, so the same digits elsewhere in a row do not count.
 * Only drawn rows are found, not those folded away.
 */
const waybillOf = (id: string) =>
  screen.getAllByTestId('history-waybill').find((r) => r.textContent?.includes(`运单号：${id}`))!;

// Each case starts from a freshly opened history page; request counts and page numbers are read
// from what the sandbox recorded.
describe('waybill history', () => {
  it('asks for the cargo types and page 1 with the unchosen filters as bare keys', async () => {
    await openHistory();
    expect(await urls(CARGO)).toEqual([CARGO]);
    // A filter that was not chosen is sent as its key alone, without an equals sign, instead of
    // being left out.
    expect(await urls(HISTORY)).toEqual([`${HISTORY}?datetime&cargo&page=1`]);
    expect(screen.getByRole('button', { name: /时间/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /物料/ })).toBeTruthy();
  });

  it('takes its loading layer down in the redraw that shows the cards, never leaving the page bare', async () => {
    // The watcher has to start before the page opens, or it would miss the loading layer it is
    // meant to see.
    const stop = watchLayerGap('[data-testid="history-card"]');
    await openHistory();
    // Both halves matter: the layer was really seen, and there was no moment with neither layer
    // nor cards.
    expect(stop()).toEqual({ layerSeen: true, bare: 0 });
  });

  it('an order of four shows three waybills until "展开"; one of three has no bar', async () => {
    await openHistory();
    const four = cardOf('鄂尔多斯准格尔旗黑岱沟');
    // Four waybills are over the limit of three, so one stays hidden and the bar names the full
    // count of four.
    expect(within(four).getAllByTestId('history-waybill')).toHaveLength(3);
    const bar = within(four).getByRole('button', { name: '展开4辆' });
    fireEvent.click(bar);
    expect(within(four).getAllByTestId('history-waybill')).toHaveLength(4);
    fireEvent.click(within(four).getByRole('button', { name: '收起' }));
    expect(within(four).getAllByTestId('history-waybill')).toHaveLength(3);

    // Exactly three waybills fit, so nothing is hidden and no bar is drawn in either state.
    const three = cardOf('榆林市神木市大柳塔');
    expect(within(three).getAllByTestId('history-waybill')).toHaveLength(3);
    expect(within(three).queryByRole('button', { name: /展开|收起/ })).toBeNull();
  });

  it("a waybill's arrow is a sized tint that draws no picture of its own", async () => {
    await openHistory();
    const arrows = cardOf('鄂尔多斯准格尔旗黑岱沟').querySelectorAll<HTMLElement>(
      '[data-asset="assets/ic_arrow_right_gray.png"]',
    );
    // Three and not four, because the order is still folded and each visible row has one arrow.
    expect(arrows).toHaveLength(3);
    for (const arrow of arrows) {
      // The arrow is coloured through its own element, so an image inside would draw a second
      // picture; it needs an explicit size because no image gives it one.
      expect(arrow.querySelector('img')).toBeNull();
      expect(arrow.style.width).not.toBe('');
      expect(arrow.style.width).toBe(arrow.style.height);
    }
  });

  it('rows carry their looks: the stamps, the grey texts, "改派单" in place of the driver', async () => {
    await openHistory();
    // Unfolded first, as a folded fourth waybill is not in the page and could not be looked up.
    fireEvent.click(screen.getByRole('button', { name: '展开4辆' }));
    // The suffix matches both stamp pictures, so one lookup tells them apart by name; a row
    // without a stamp gives undefined.
    const stamp = (id: string) =>
      waybillOf(id).querySelector('[data-asset$="hand_in_bill.png"]')?.getAttribute('data-asset');
    expect(stamp('78108')).toBe('assets/ic_un_hand_in_bill.png');
    expect(stamp('78052')).toBe('assets/ic_had_hand_in_bill.png');
    expect(stamp('78116')).toBeUndefined();

    // An invalid waybill has its number and its plate greyed, whereas 78116 keeps the dark number.
    // On 78108 the grey is checked on the status text.
    const invalid = waybillOf('78099');
    expect(within(invalid).getByTestId('waybill-number').style.color).toBe('rgb(178, 181, 187)');
    expect(within(invalid).getByTestId('plate').style.background).toBe('rgb(239, 238, 240)');
    expect(within(waybillOf('78116')).getByTestId('waybill-number').style.color).toBe('rgb(71, 71, 71)');
    expect(within(waybillOf('78108')).getByTestId('waybill-status').style.color).toBe('rgb(178, 181, 187)');

    // A reassigned waybill has a button where the driver would stand. The tap must open the
    // explanation only, without also opening the waybill of the row around it.
    const moved = waybillOf('78104');
    expect(within(moved).queryByTestId('waybill-driver')).toBeNull();
    fireEvent.click(within(moved).getByRole('button', { name: '改派单' }));
    const card = await screen.findByTestId('reassign-dialog');
    expect(card.textContent).toContain('改派说明');
    expect(card.textContent).toContain('山西大同云州区煤场');
    // Still empty, which proves that the tap on the button did not reach the row.
    expect(pushed).toEqual([]);
    fireEvent.click(within(card).getByText('我知道了'));
    await waitFor(() => expect(screen.queryByTestId('reassign-dialog')).toBeNull());
  });

  it('taps: the head opens the source, an invalid row toasts, a row opens the waybill and a change reloads page 1', async () => {
    const stack = await openHistory();
    // The head is the first button inside the card, ahead of the waybill rows.
    fireEvent.click(within(cardOf('榆林市神木市大柳塔')).getAllByRole('button')[0]);
    expect(pushed).toEqual([{ name: 'source_detail_page', args: { id: '52288', k: '', showOrder: false } }]);
    await popWith(stack, undefined);

    fireEvent.click(screen.getByRole('button', { name: '展开4辆' }));
    // Any earlier toast must have gone, so that the text read next belongs to the invalid row.
    await waitForNoToast();
    fireEvent.click(waybillOf('78099'));
    expect(await toastText()).toBe('本单已无效');
    // Still only the source page from before: the invalid row showed its message and pushed
    // nothing.
    expect(pushed).toHaveLength(1);

    fireEvent.click(waybillOf('78108'));
    // The status travels as text, so it is '7' and not the number 7.
    expect(pushed[1]).toEqual({ name: 'order_detail_page', args: { orderId: '78108', state: '7' } });
    await popWith(stack, { need_refresh: false });
    // Coming back with need_refresh false sends nothing, so the first load remains the only
    // request.
    expect(await pagesAsked()).toEqual(['1']);

    fireEvent.click(waybillOf('78116'));
    await popWith(stack, { need_refresh: true });
    // A change starts again at page 1 instead of asking for a following page.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '1']));
    // The cards are built again: the expanded order starts folded.
    await waitFor(() => expect(screen.getByRole('button', { name: '展开4辆' })).toBeTruthy());
    expect(cards()).toHaveLength(4);
  });

  it('pull-ups append pages 2 and 3; a failed page is asked again; a page without groups ends the list', async () => {
    await openHistory();
    expect(footer().textContent).toBe('上拉加载更多');
    // Page 2 adds one order to the four already there.
    pullUp();
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(footer().textContent).toBe('上拉加载更多');

    // Queued just before the pull, so the failure hits the request for page 3.
    await env.api.next(HISTORY, { status: 500 });
    pullUp();
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    expect(cards()).toHaveLength(5);
    // The failed page was not counted as loaded, so this pull asks for page 3 again and not for
    // page 4.
    pullUp();
    // Page 3's groups hold no orders: nothing added, the paging goes on.
    await waitFor(() => expect(footer().textContent).toBe('上拉加载更多'));
    expect(cards()).toHaveLength(5);
    pullUp();
    await waitFor(() => expect(footer().textContent).toBe('-暂无更多运单-'));
    // One more pull after the end must send nothing; the page list below would otherwise grow
    // beyond its single 4.
    pullUp();
    // Page 3 appears twice, once for the failure and once for the retry, and page 4 is the one
    // without groups that ended the list.
    expect(await pagesAsked()).toEqual(['1', '2', '3', '3', '4']);
    expect(cards()).toHaveLength(5);
  });

  it('an empty first page shows no cards and "-暂无更多运单-"', async () => {
    // The list is present but empty, which ends the paging at once instead of counting as a
    // failure.
    await env.api.next(HISTORY, '{"result":1,"msg":"操作成功","data":{"list":[]}}');
    showPage(<HistoryShipmentPage />, 'history_shipment_page');
    await waitFor(() => expect(footer().textContent).toBe('-暂无更多运单-'));
    expect(cards()).toHaveLength(0);
  });

  it('a confirmed date shows in the bar and reloads page 1 with it; a late older page is dropped', async () => {
    // Only Date is faked, so requests, delays and waits go on in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 June 2021.
    vi.setSystemTime(new Date(2021, 5, 5, 10, 30));
    await openHistory();
    // Page 2 is held back for 300 ms, long enough for the filter to be changed while it is under
    // way.
    await env.api.next(HISTORY, { delayMs: 300 });
    pullUp();
    // The request for page 2 must have left before the date is confirmed, or there would be no
    // late answer to drop.
    await waitFor(async () => expect(await pagesAsked()).toEqual(['1', '2']));

    fireEvent.click(screen.getByRole('button', { name: /时间/ }));
    const sheet = await screen.findByTestId('picker-sheet');
    // The picker opens three months before today: June 2021 gives March, and confirming without
    // moving a wheel yields 2021-03-05.
    expect(sheet.querySelector('[data-wheel="month"] [data-selected="true"]')?.textContent).toBe('3月');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(await screen.findByRole('button', { name: /2021-03-05/ })).toBeTruthy();
    await waitFor(async () =>
      expect(await urls(HISTORY)).toContain(`${HISTORY}?datetime=2021-03-05&cargo&page=1`),
    );
    // Page 2 of the old list answers after the new page 1: its cards never join the list.
    await waitFor(async () => expect(await pagesAsked()).toHaveLength(3));
    // Waits for the delayed page 2 to have answered; counting the cards earlier would pass even if
    // the late cards were going to be added.
    await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
    // Four are the cards of the new first page; a late page 2 would have made them five.
    expect(cards()).toHaveLength(4);
    expect(footer().textContent).toBe('上拉加载更多');
  });

  it('"煤炭" / "动力煤" sends the second column\'s entry alone with page 1', async () => {
    await openHistory();
    fireEvent.click(screen.getByRole('button', { name: /物料/ }));
    const sheet = await screen.findByTestId('picker-sheet');
    expect(within(sheet).getByText('请选择货物类型')).toBeTruthy();
    // Confirmed without turning a wheel, so the entries selected on opening are taken.
    fireEvent.click(within(sheet).getByRole('button', { name: '确认' }));
    expect(await screen.findByRole('button', { name: '动力煤' })).toBeTruthy();
    await waitFor(async () => expect(await urls(HISTORY)).toHaveLength(2));
    const [, filtered] = await env.api.requests(HISTORY);
    // Compared in its raw form: the chosen type is percent-encoded and the date, still unchosen,
    // stays a bare key.
    expect(filtered.rawQuery).toBe(`datetime&cargo=${encodeURIComponent('动力煤')}&page=1`);
    // Checks the count and the content together: exactly two cards, and both carry the chosen
    // type.
    await waitFor(() => expect(cards().map((c) => c.textContent?.includes('动力煤'))).toEqual([true, true]));
  });

  it.each([
    ['no "data"', '{"result":1,"msg":"操作成功"}'],
    ['a failed request', { status: 500 }],
  ])(
    'with %s for the cargo types the picker toasts "物料数据加载失败，请退出App重试"',
    async (_label, answer) => {
      // Queued before the page opens, because the cargo types are asked for on loading and not
      // when the picker is tapped.
      await env.api.next(CARGO, answer);
      await openHistory();
      // The failed load may have shown a toast of its own, which must not be taken for the
      // picker's.
      await waitForNoToast();
      fireEvent.click(screen.getByRole('button', { name: /物料/ }));
      expect(await toastText()).toBe('物料数据加载失败，请退出App重试');
      expect(screen.queryByTestId('picker-sheet')).toBeNull();
    },
  );

  it('back closes the page through the host', async () => {
    // Replaced by a stub so that nothing is really closed. The page is the bottom one on its
    // stack, so back goes to the host, and the call carries no arguments.
    const close = vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => {});
    await openHistory();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledWith();
  });
});

// The overdue list comes in a single answer without paging; the cases check its cards, the way
// back from a waybill and the drawing of a very long list.
describe('overdue waybills', () => {
  const timeoutCards = () => screen.queryAllByTestId('timeout-card');
  async function openOverdue(): Promise<StackModel> {
    const stack = showPage(<ShipmentTimeoutWarningPage />, 'shipment_timeout_warning_page');
    // The sandbox has six overdue waybills, so a smaller count means that the page is not ready
    // yet.
    await waitFor(() => expect(timeoutCards()).toHaveLength(6));
    return stack;
  }
  const cardOfId = (id: string) => timeoutCards().find((c) => c.textContent?.includes(`运单号：${id}`))!;

  it('one card per waybill, "超时" on each, "待上传" where no bill is on record', async () => {
    await openOverdue();
    expect(timeoutCards().every((c) => within(c).queryByText('超时') !== null)).toBe(true);
    // One flag per card in list order, so the comparison below also pins the order of the
    // waybills.
    const pending = timeoutCards().map((c) => within(c).queryByText('待上传') !== null);
    // 76655 (4, none), 76702 (6, one bill), 78113 (3, none), 78107 (7, none), 76588 (0), 76590 (-1).
    expect(pending).toEqual([true, false, true, true, false, false]);
    expect(within(cardOfId('78107')).getByTestId('timeout-status').style.color).toBe('rgb(178, 181, 187)');
  });

  it('a card opens its waybill by appId with the status as text; only a change asks again', async () => {
    const stack = await openOverdue();
    fireEvent.click(cardOfId('76702'));
    expect(pushed).toEqual([{ name: 'order_detail_page', args: { orderId: '76702', state: '6' } }]);
    // Coming back without a change must not ask again; the total of two requests checked further
    // down covers this step as well.
    await popWith(stack, { need_refresh: false });
    fireEvent.click(cardOfId('78113'));
    await popWith(stack, { need_refresh: true });
    // Two in all: the first load and the reload after 78113. A reload after 76702 would have made
    // three.
    await waitFor(async () => expect(await urls(OVERTIME)).toHaveLength(2));
    await waitFor(() => expect(timeoutCards()).toHaveLength(6));
  });

  it('draws the cards near the viewport of 1,000 overdue waybills and reaches the last', async () => {
    // Builds a waybill whose number and plate follow from its index: 1 gives 600001 and 冀A00001,
    // 1000 gives 601000 and 冀A01000.
    const card = (i: number) =>
      `{"appId":"${600000 + i}","orderId":"5","status":4,"imgWeight1":"","imgWeight2":"","plate":"冀A${String(i).padStart(5, '0')}","driver1Name":"王强","isFromUpload":1,"isToUpload":1,"statusText":"运输中","poundList":0}`;
    await env.api.next(
      OVERTIME,
      `{"result":1,"msg":"","data":[${Array.from({ length: 1000 }, (_, i) => card(i + 1)).join(',')}]}`,
    );
    // Gives the list and its rows a size before the page is drawn; the test environment does no
    // layout, so the visible range could not be worked out without it.
    const layout = layOutLists({ list: 'main', row: 120 });
    showPage(<ShipmentTimeoutWarningPage />, 'shipment_timeout_warning_page');
    await screen.findByText('冀A00001');
    // The list announces all 1,000 entries to assistive technology although only a few are in the
    // page.
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('1000');
    // Fewer than 30 cards stand for 1,000 waybills, so the rest is not drawn at all. The same
    // limit is checked again at the end of the list, where the cards from the top must have gone.
    expect(timeoutCards().length).toBeLessThan(30);
    await layout.scrollToEnd(screen.getByRole('main'));
    expect(cardOfId('601000')).toBeDefined();
    // The last drawn row is also the last of the list, so its position equals the full size.
    expect(screen.getAllByRole('listitem').at(-1)?.getAttribute('aria-posinset')).toBe('1000');
    expect(timeoutCards().length).toBeLessThan(30);
  });

  it('a failed reload keeps the cards', async () => {
    const stack = await openOverdue();
    // Queued only after the first load has succeeded, so the failure hits the reload.
    await env.api.next(OVERTIME, { status: 500 });
    fireEvent.click(cardOfId('78113'));
    await popWith(stack, { need_refresh: true });
    await waitFor(async () => expect(await urls(OVERTIME)).toHaveLength(2));
    // The loading layer closes once the failure has been dealt with; counting before that would
    // say nothing about what it does to the cards.
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(timeoutCards()).toHaveLength(6);
  });
});

// The detail of one month's waybills that await handover, grouped in tiles that open and close;
// bid selects the data, while the month and the date text are only displayed.
describe('pending-handover detail', () => {
  async function openDetail(): Promise<StackModel> {
    const stack = showPage(
      <CarriageStayDetailWidget bid="202311" month="11" dateText="2023.11.01-2023.11.30" />,
      'carriage_stay_detail_page',
    );
    // The heading with the month appears with the loaded data, so it marks the end of the load.
    await screen.findByText('11月待交单');
    return stack;
  }
  // Looked up anew at each call, which matters after a tap, when the tiles are drawn again.
  const tiles = () => screen.getAllByTestId('qor-accounting-expansion-tile');

  it('asks once by bid without the overlay and shows the month, the count as sent and the open group', async () => {
    await openDetail();
    expect(await urls(ACQUIRE)).toEqual([`${ACQUIRE}?bid=202311`]);
    expect(screen.getByText('2023.11.01-2023.11.30')).toBeTruthy();
    expect(screen.getByTestId('month-total').textContent).toBe('共5车次');
    // The first group starts open and the second closed, as the sandbox data asks for.
    const [open, closed] = tiles();
    expect(open.dataset.expanded).toBe('true');
    expect(closed.dataset.expanded).toBe('false');
    const rows = within(open).getAllByTestId('stay-row');
    // The first row has a price with a thousands separator and an addition of +12.50; the second
    // has no price and shows two dashes instead.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('动力煤1,234.50元/吨+12.50净重:33.70'),
      expect.stringContaining('动力煤--元/吨净重:34.12'),
    ]);
    // Matched by a part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect(within(rows[0]).getByText('+12.50').className).toMatch(/red/);
  });

  it("the arrow follows its tile; only rows before a group's last have a divider", async () => {
    await openDetail();
    // The common beginning of the two asset names finds the arrow in either state.
    const arrow = (tile: HTMLElement) =>
      tile.querySelector('[data-asset^="assets/black_"]')?.getAttribute('data-asset');
    const [open, closed] = tiles();
    expect([arrow(open), arrow(closed)]).toEqual(['assets/black_top.png', 'assets/black_bottom.png']);
    // The open group has two rows, so there is one divider between them and none after the last.
    expect(open.querySelectorAll('[class*="divider"]')).toHaveLength(1);
    fireEvent.click(within(open).getByTestId('expansion-header'));
    await waitFor(() => expect(arrow(tiles()[0])).toBe('assets/black_bottom.png'));
    fireEvent.click(within(tiles()[1]).getByTestId('expansion-header'));
    await waitFor(() => expect(arrow(tiles()[1])).toBe('assets/black_top.png'));
    // Now open as well, this group still has no divider: a single row is also the last one.
    expect(tiles()[1].querySelectorAll('[class*="divider"]')).toHaveLength(0);
  });

  it('a row opens its waybill with "orderId" only', async () => {
    await openDetail();
    fireEvent.click(screen.getAllByTestId('stay-row')[0]);
    // Unlike the history and the overdue list, this page passes no state along with the waybill
    // number.
    expect(pushed).toEqual([{ name: 'order_detail_page', args: { orderId: '78108' } }]);
  });

  it('"联系客服" offers the three lines; each dials its number and closes at once, "取消" only closes', async () => {
    // The launch never settles, so the sheet can only disappear if it closes without waiting for
    // the dialler.
    const launch = vi.spyOn(urlLauncher, 'launchUrl').mockReturnValue(new Promise(() => {}));
    await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    let sheet = await screen.findByTestId('call-phone-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['一号客服', '二号客服', '三号客服', '取消']);
    fireEvent.click(within(sheet).getByText('三号客服'));
    // The third line belongs to index 2 of the configured numbers.
    expect(launch).toHaveBeenCalledWith(`tel:${Config.customerServicePhones[2]}`);
    await waitFor(() => expect(screen.queryByTestId('call-phone-sheet')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    sheet = await screen.findByTestId('call-phone-sheet');
    fireEvent.click(within(sheet).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('call-phone-sheet')).toBeNull());
    // Still the one call from before, so cancelling dialled nothing.
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('counts below 0, prices that are not finite and texts that are no date or weight show as missing ones', async () => {
    // Each value is broken in its own way: 1e400 is beyond the largest JavaScript number and
    // becomes Infinity, "Infinity" is a text, and 1e21 is finite but so large that toFixed would
    // give it in exponent form.
    await env.api.next(
      ACQUIRE,
      `{"result":1,"msg":"操作成功","data":{"total":-5,"list":[{"plate":"蒙K3C721","total":-1,"showAll":true,"list":[
        {"appId":"78108","publishTime":"abc","from":"鄂尔多斯准格尔旗黑岱沟","to":"天津港南疆港区","cargoType":"动力煤",
         "cargoPrice":1e400,"expressPrice":1e400,"weight2Cargo":"Infinity"},
        {"appId":"78107","publishTime":"2023-11-18 08:10:00","from":"鄂尔多斯准格尔旗黑岱沟","to":"天津港南疆港区",
         "cargoType":"动力煤","cargoPrice":"236.5","expressPrice":"abc","weight2Cargo":1e21}]}]}}`,
    );
    await openDetail();
    // The total of -5 leaves its place in the sentence empty instead of being shown as a negative
    // count.
    expect(screen.getByTestId('month-total').textContent).toBe('共车次');
    const tile = tiles()[0];
    expect(within(tile).getByTestId('expansion-header').textContent).not.toContain('-1');
    expect(
      within(tile)
        .getAllByTestId('stay-row')
        .map((r) => r.textContent),
    ).toEqual([
      '鄂尔多斯准格尔旗黑岱沟→天津港南疆港区动力煤--元/吨净重:',
      '2023-11-18 08:10:00鄂尔多斯准格尔旗黑岱沟→天津港南疆港区动力煤236.50元/吨净重:',
    ]);
  });

  it('a failed load leaves the page empty under its title', async () => {
    // The answer reports success but has no data, which the page treats like a failed load.
    await env.api.next(ACQUIRE, '{"result":1,"msg":"操作成功"}');
    showPage(<CarriageStayDetailWidget bid="202311" month="11" dateText="" />, 'carriage_stay_detail_page');
    // The request is awaited first, so that the page has at least asked before its missing parts
    // are checked.
    await waitFor(async () => expect(await urls(ACQUIRE)).toHaveLength(1));
    expect(screen.getByText('待交单详情')).toBeTruthy();
    expect(screen.queryByText('11月待交单')).toBeNull();
    expect(screen.queryByRole('button', { name: '联系客服' })).toBeNull();
  });
});

// These cases go through the real route table instead of mounting the page directly, because the
// route itself can start the first requests before the page is there.
describe('the history route', () => {
  function openRoute() {
    const route = routeFactory({ name: 'history_shipment_page', arguments: {} });
    // The factory may return null for an unknown name; throwing here fails with a clear message
    // and narrows the type for the next line.
    if (!route) throw new Error('no route');
    render(<StackView stack={new StackModel(route.builder(), 'history_shipment_page', () => {})} />);
  }

  it('asks for the cargo types and page 1 once, while the page loads, and the page shows them', async () => {
    openRoute();
    await waitFor(() => expect(cards()).toHaveLength(4));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // Were the page to ask again instead of taking over the requests already started, both counts
    // here would be two.
    expect(await urls(CARGO)).toHaveLength(1);
    expect(await pagesAsked()).toEqual(['1']);
  });

  it('a refused page asked for early: the message once, no overlay and no cards', async () => {
    // Result 0 marks a refusal even though the response itself arrives, and its msg is what the
    // user sees.
    await env.api.next(HISTORY, '{"result":0,"msg":"查询失败","data":null}');
    openRoute();
    expect(await toastText()).toBe('查询失败');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(cards()).toHaveLength(0);
    // The refusal does not lead to a second attempt: the early request remains the only one.
    expect(await pagesAsked()).toEqual(['1']);
  });
});
