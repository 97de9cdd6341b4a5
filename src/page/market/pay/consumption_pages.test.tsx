// The consumption bill and a month's purchases against the sandbox.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeUtil } from '../../../host/host_bridge_util';
import { setRouteFactory } from '../../../host/navigation';
import { Platform } from '../../../host/platform';
import { withSandboxSession } from '../../../http/http_test_support';
import { routeFactory } from '../../../route/route_factory';
import { attachHostWire, type HostWire } from '../../../test/host_wire';
import { showPage } from '../../../test/show_page';
import { ConsumptionBillPage } from './consumption_bill_page';
import { ConsumptionDetailPage } from './consumption_detail_page';

/**
 * Runs the bill page and the month's detail page against a sandboxed session and reads the results
 * from the rendered text, the recorded requests and the messages sent to the host. The session
 * starts as Android, where tapping a month asks the host to open a page; one test switches to iOS,
 * where the detail is pushed inside the app instead. Each test gets a fresh host wire and a close
 * counter back at zero, so counts do not carry over. Titles are often awaited, because the pages
 * draw once before their answer arrives.
 */
const env = withSandboxSession({ platform: 'android' });
let host: HostWire;
let closed: number;
// The route factory is set for the whole file, since the route test and page opening rely on it;
// afterwards one that knows no route takes its place.
beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
beforeEach(() => {
  host = attachHostWire();
  closed = 0;
  // Closing through the host is replaced by a counter, which lets a test tell a page closed by the
  // host from one popped off the navigator.
  vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void closed++);
});

/** A year's header: a button that says whether its months are open. */
const yearHeaders = () => screen.getAllByRole('button', { name: /^\d{4}年$/ });
/**
 * A string name has to match the button's whole label, so "2021年" cannot pick up a longer one.
 */
const yearHeader = (year: string) => screen.getByRole('button', { name: year });
/** The year's card: its header, months and "收起". */
const yearCard = (year: string) => yearHeader(year).closest('section') as HTMLElement;

describe('consumption bill', () => {
  it('shows the years in the server’s order, the first fixed open, the others closed with "收起"', async () => {
    showPage(<ConsumptionBillPage />, 'consumption_bill_page');
    expect(await screen.findByText('2021年')).toBeTruthy();
    // One comparison covers both the order of the years and which of them is open.
    expect(yearHeaders().map((t) => [t.textContent, t.getAttribute('aria-expanded')])).toEqual([
      ['2021年', 'true'],
      ['2020年', 'false'],
    ]);
    const first = yearCard('2021年');
    expect(within(first).getByText('￥1,234.50')).toBeTruthy();
    // Two dividers mean three months, as the last one has none.
    expect(within(first).getByText('￥88.00')).toBeTruthy();
    // No divider under a year's last month; no "收起" in the first year.
    expect(within(first).getAllByTestId('month-divider')).toHaveLength(2);
    expect(within(first).queryByText('收起')).toBeNull();
    // A tap on the first year must change nothing: it is still expanded afterwards.
    fireEvent.click(yearHeader('2021年'));
    expect(yearHeader('2021年').getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(yearHeader('2020年'));
    expect(await within(yearCard('2020年')).findByText('收起')).toBeTruthy();
    expect(within(yearCard('2020年')).getByText('￥415.80')).toBeTruthy();
    fireEvent.click(within(yearCard('2020年')).getByText('收起'));
    await waitFor(() => expect(yearHeader('2020年').getAttribute('aria-expanded')).toBe('false'));

    fireEvent.click(screen.getByRole('button', { name: /^3月/ }));
    // The button says "3月", but the route carries "2021-03", the form yearAndMonthOf can read.
    expect(host.sent('open').map((m) => [m.name, m.args ?? m.params])).toEqual([
      ['consumption_detail_page', { date: '2021-03' }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(closed).toBe(1);
  });

  it('pushes the month on iOS and pops back', async () => {
    Platform.set('ios');
    showPage(<ConsumptionBillPage />, 'consumption_bill_page');
    fireEvent.click(await screen.findByRole('button', { name: /^2月/ }));
    expect(await screen.findByText('消费明细')).toBeTruthy();
    // The title first appears with ￥0.00, so the month's sum has to be waited for.
    await waitFor(() => expect(screen.getByTestId('bill-title').textContent).toBe('2021年2月总消费￥88.00'));
    // No open message went out: the detail was pushed within the app.
    expect(host.sent('open')).toHaveLength(0);
    // The bill page below may still be mounted with its own back button; the last one in the
    // document belongs to the detail on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('消费明细')).toBeNull());
    // Going back popped the detail only, and the host was not asked to close anything.
    expect(closed).toBe(0);
  });
});

describe('the bill route', () => {
  it('a failed first load says so with "重新加载", which shows the bills', async () => {
    // The prepared failure answers just the next request, so the retry further down gets the
    // sandbox's normal bill.
    await env.api.next('/v1_2/quota/bill', '{"result":0,"msg":"查询失败","data":null}');
    const route = routeFactory({ name: 'consumption_bill_page', arguments: null });
    if (!route) throw new Error('no route');
    showPage(route.builder(), 'consumption_bill_page');
    expect(await screen.findByText('账单加载失败')).toBeTruthy();
    // One request before the tap and two after it show that the page does not repeat a failed load
    // by itself.
    expect(await env.api.requests('/v1_2/quota/bill')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('2021年')).toBeTruthy();
    expect(screen.queryByText('账单加载失败')).toBeNull();
    expect(await env.api.requests('/v1_2/quota/bill')).toHaveLength(2);
  });
});

describe('consumption detail', () => {
  it('asks for the month as a query and shows its total and purchases', async () => {
    showPage(<ConsumptionDetailPage date="2021-03" />, 'consumption_detail_page');
    expect(screen.getByTestId('bill-title').textContent).toBe('2021年3月总消费￥0.00');
    await waitFor(() =>
      expect(screen.getByTestId('bill-title').textContent).toBe('2021年3月总消费￥1,234.50'),
    );
    const cards = screen.getAllByTestId('purchase-card');
    // textContent joins the spans without gaps, so plate "豫A8B235" runs into price "836.50". The
    // two prices, 836.50 and 398.00, add up to the title's 1,234.50.
    expect(cards.map((c) => c.textContent)).toEqual([
      '郑州航空港加油站车牌号：豫A8B235836.50订单编号：JY2021031200012021-03-12 08:20',
      '鑫达汽修（郑州港区店）车牌号：豫A8B235398.00订单编号：WX2021032000032021-03-20 15:42',
    ]);
    const [sent] = await env.api.requests('/v1_2/quota/bill-detail');
    // Although the method is POST, the date travels in the query string.
    expect([sent.method, sent.rawQuery]).toEqual(['POST', 'date=2021-03']);
  });

  it('shows a month without purchases with its title only', async () => {
    showPage(<ConsumptionDetailPage date="2021-01" />, 'consumption_detail_page');
    // The title reads ￥0.00 even before the answer, so the request itself is awaited first.
    await waitFor(async () => expect(await env.api.requests('/v1_2/quota/bill-detail')).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('bill-title').textContent).toBe('2021年1月总消费￥0.00'));
    expect(screen.queryAllByTestId('purchase-card')).toHaveLength(0);
  });
});
