/*
 * Drives the waybill page against the sandbox platform, from its first load to the result it
 * leaves with. The openPage helper puts the page above a plain one, so that the pop result can be
 * awaited, and hands out the instance, so that a test can start a load through its controller.
 * Waybills are chosen by id from the sandbox cases. An answer that must be late or altered is
 * queued with next before the request it is meant for. The "state" argument is the status the
 * opener knew, and leaving compares it with the loaded one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SHIPMENT_DETAIL_CASES } from '../../../../sandbox/data/shipment';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import {
  fromHistoryEntry,
  showShipmentReassignInfoDialog,
} from '../../../dialog/shipment_reassign_info_dialog';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { StackModel } from '../../../host/navigator';
import { StackView } from '../../../host/navigator_view';
import { HttpRequest } from '../../../http/http_request';
import { settle, toastText, withSandboxSession } from '../../../http/http_test_support';
import { HistoryShipmentMyAppListBean } from '../../../model/history_shipment_model';
import { ShipmentDetailPage } from './shipment_detail_page';

const env = withSandboxSession({ role: 0, platform: 'android' });
// Notices still open close before the session's own clean-up, which waits inside act().
afterEach(() => dismissAllDialogRoutes());

/**
 * Queues one answer for a path, given without its query. A delay holds that answer back, which
 * lets a test make an earlier request end after a later one.
 */
const next = (path: string, body: string, delayMs = 0) => env.api.next(path, { body, delayMs });
const received = () => env.api.requests();

/**
 * The case is already JSON text, so it is spliced in without quotes or another stringify.
 */
const waybill = (id: string) => `{"result":1,"msg":"操作成功","data":${SHIPMENT_DETAIL_CASES[id]}}`;

/** The page over a page below it, so that it can pop with its result. */
async function openPage(args: Record<string, unknown>, waitFor = 'shipment-head') {
  let page: ShipmentDetailPage | null = null;
  const stack = new StackModel(<div>below</div>, 'below', () => {});
  const result = stack.push(
    <ShipmentDetailPage
      arguments={args}
      ref={(p) => {
        page = p;
      }}
    />,
  );
  render(<StackView stack={stack} />);
  // Within this function waitFor is the test id passed in and hides the library function of that
  // name. Callers that expect no head, or want to act while the load is still out, turn the wait
  // off.
  if (waitFor) await screen.findByTestId(waitFor);
  await settle();
  // The variable is filled from the ref callback, which TypeScript does not follow, so it still
  // counts as null here and needs the cast through unknown.
  return { stack, result, page: page as unknown as ShipmentDetailPage };
}

describe('loading', () => {
  it('takes its load as it mounts, its loading layer in the first frame', async () => {
    const stack = new StackModel(<div>below</div>, 'below', () => {});
    void stack.push(<ShipmentDetailPage arguments={{ orderId: '78104', state: '4' }} />);
    render(<StackView stack={stack} />);
    // No frame has been drawn yet: the load is out and its layer up.
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    expect((await screen.findByTestId('shipment-head')).textContent).toContain('蒙K3C721');
    await settle();
  });

  it('asks for the waybill by id and the person, and shows the head, warning and log', async () => {
    await openPage({ orderId: '78104', state: '4' });
    // The two requests are sent together, so the check accepts them in either order and does not
    // mind further ones.
    const urls = (await received()).map((r) => r.url);
    expect(urls).toEqual(expect.arrayContaining(['/owner/application/details?id=78104', '/v1/user/info']));
    const head = screen.getByTestId('shipment-head');
    expect(head.textContent).toContain('蒙K3C721');
    expect(head.textContent).toContain('王建国 李卫东');
    expect(head.textContent).toContain('运单编号：78104');
    expect(screen.getByTestId('shipment-status').style.color).toBe('rgb(50, 167, 233)');
    expect(within(head).getByText('改派信息')).toBeTruthy();
    expect(within(head).queryByText('核酸信息')).toBeNull();
    expect(screen.getByTestId('timeout-warning-text').textContent).toMatch(
      /^卸货超时：您承运从鄂尔多斯准格尔旗黑岱沟至/,
    );
    // The log starts collapsed to one entry; this waybill has three, as the test that expands it
    // shows.
    expect(screen.getAllByTestId('log-entry')).toHaveLength(1);
    expect(screen.getByTestId('address-to').textContent).toContain('联系人：周海波');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('flips the warning between one line and the whole text', async () => {
    await openPage({ orderId: '78104', state: '4' });
    const bar = screen.getByTestId('timeout-warning');
    // The arrow is the second image in the bar. It is a function so that each call reads the
    // picture as drawn after the latest click.
    const arrow = () => bar.querySelectorAll('[data-asset]')[1].getAttribute('data-asset');
    expect(arrow()).toBe('assets/black_bottom.png');
    // A pattern is used because CSS modules may add generated parts to a class name.
    expect(screen.getByTestId('timeout-warning-text').className).toMatch(/collapsed/);
    fireEvent.click(bar);
    expect(arrow()).toBe('assets/black_top.png');
    expect(screen.getByTestId('timeout-warning-text').className).not.toMatch(/collapsed/);
  });

  it('says the waybill did not load after a refused load, with the refusal shown and no overlay left', async () => {
    // The sandbox refuses this id, so no head will ever appear to wait for. With no waybill held
    // from before, the page has nothing to keep and shows the failure text with a button to load
    // again.
    await openPage({ orderId: '99999', state: '1' }, '');
    expect(await toastText()).toBe('运单不存在');
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    expect(screen.queryByTestId('shipment-head')).toBeNull();
    expect(screen.getByText('运单加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(screen.queryByTestId('address-card')).toBeNull();
  });

  it('drops a pair of answers that ends after a newer load, with its notice', async () => {
    const { page } = await openPage({ orderId: '78104', state: '4' });
    // Answers are used in the order they are queued: the first load gets 78106 after 400 ms, the
    // second gets 78101 at once. The older load therefore ends last, and its waybill must not
    // replace the newer one.
    await next('/owner/application/details', waybill('78106'), 400);
    await next('/owner/application/details', waybill('78101'));
    let loads: Promise<void>[] = [];
    act(() => {
      loads = [page.controller.loadData(), page.controller.loadData()];
    });
    // Waiting for both loads matters: if only the newer were awaited, the checks would run before
    // the stale answer had arrived.
    await act(() => Promise.all(loads));
    await settle();
    expect(screen.getByTestId('shipment-status').textContent).toBe('待装货');
    // Both waybills would ask for proofs; only the newer load's notice opens.
    expect(screen.getAllByText('防疫通知')).toHaveLength(1);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('collapses the log again when the waybill loads again', async () => {
    const { page } = await openPage({ orderId: '78104', state: '4' });
    fireEvent.click(screen.getByText('点击查看更多记录'));
    expect(screen.getAllByTestId('log-entry')).toHaveLength(3);
    // The same waybill comes back, so the fall from three entries to one is due to the reload and
    // not to different data.
    await act(() => page.controller.loadData());
    expect(screen.getAllByTestId('log-entry')).toHaveLength(1);
  });
});

describe('numbers and times the platform sends unreadable', () => {
  it('a weight that is not finite leaves the cargo type alone; log times that are no date stay empty', async () => {
    // JSON.parse turns 1e400 into Infinity, and 1e21 is a finite number far beyond what a Date can
    // hold. The edits are made in the text because JSON.stringify would write Infinity as null.
    // Each replace changes nothing if the case's wording or spacing differs, so these strings must
    // match it exactly.
    const text = SHIPMENT_DETAIL_CASES['78104']
      .replace('"cargoWeight": "5000"', '"cargoWeight": 1e400')
      .replace('"addTime": "2024-03-21 06:12:40"', '"addTime": 1e21')
      .replace('"addTime": "2024-03-20 15:30:08"', '"addTime": "abc"');
    await next('/owner/application/details', `{"result":1,"msg":"操作成功","data":${text}}`);
    await openPage({ orderId: '78104', state: '4' });
    const cargo = screen.getByTestId('cargo-card');
    expect(within(cargo).getByText('物料：').nextElementSibling?.textContent).toBe('动力煤');
    fireEvent.click(screen.getByText('点击查看更多记录'));
    // Entries with an unreadable time keep their place with an empty first cell, and the readable
    // one breaks between date and time.
    expect(screen.getAllByTestId('log-entry').map((e) => e.firstElementChild?.textContent)).toEqual([
      '',
      '',
      '2024-03-20\n09:05:11',
    ]);
  });
});

describe('sections by status', () => {
  it('a finished, unevaluated waybill: five empty stars, "待评价", no queues, no notice', async () => {
    await openPage({ orderId: '78107', state: '7' });
    const row = screen.getByTestId('evaluation-row');
    expect(within(row).getByText('待评价')).toBeTruthy();
    expect(row.querySelectorAll('[data-star="full"], [data-star="half"]')).toHaveLength(0);
    expect(row.querySelectorAll('[data-star="empty"]')).toHaveLength(5);
    expect(screen.queryByTestId('queue-from')).toBeNull();
    expect(screen.queryByText('防疫通知')).toBeNull();
    expect(screen.getByTestId('recommend-strip').textContent).toContain('本单有回车推荐路线3条');
  });

  it('a waybill to be loaded: the notice, "核酸信息", "取消接单", queues and the reminder', async () => {
    await openPage({ orderId: '78101', state: '1' });
    // The notice is a dialog opened by the answer of the load, hence the wait. The same waybill is
    // used below to show that a late answer opens none.
    expect(await screen.findByText('防疫通知')).toBeTruthy();
    expect(screen.getByText('核酸信息')).toBeTruthy();
    expect(screen.getByText('取消接单')).toBeTruthy();
    expect(screen.getByTestId('queue-from').textContent).toContain('拥挤');
    expect(screen.getByTestId('consignor-tip').textContent).toContain('进矿请佩戴安全帽');
    // A contact with a mobile gets the call button, one without does not.
    const phone = '[data-asset="assets/ic_phone_call_black.png"]';
    expect(screen.getByTestId('address-from').querySelector(phone)).not.toBeNull();
    expect(screen.getByTestId('address-to').querySelector(phone)).toBeNull();
  });

  it('a completed waybill: its score, no "核酸信息", no cancel', async () => {
    await openPage({ orderId: '78108', state: '8' });
    expect(within(screen.getByTestId('evaluation-row')).getByText('非常满意')).toBeTruthy();
    expect(screen.queryByText('核酸信息')).toBeNull();
    expect(screen.queryByText('取消接单')).toBeNull();
  });
});

describe('reassignment card', () => {
  it('shows the previous route and the current one, and closes with "我知道了"', async () => {
    await openPage({ orderId: '78104', state: '4' });
    fireEvent.click(screen.getByText('改派信息'));
    const card = await screen.findByTestId('reassign-dialog');
    expect(card.textContent).toContain('改派说明');
    // textContent joins neighbouring cells without a space, so this one string checks the time,
    // the previous origin and the previous destination, in that order.
    expect(card.textContent).toContain('2024-03-19 16:00:00山西大同云州区煤场秦皇岛港');
    expect(within(card).getByTestId('plate').textContent).toBe('蒙K3C721');
    expect(within(card).getByTestId('reassign-from').textContent).toBe('鄂尔多斯准格尔旗黑岱沟');
    expect(within(card).getByTestId('reassign-to').textContent).toBe('天津港南疆港区');
    fireEvent.click(within(card).getByText('我知道了'));
    await waitFor(() => expect(screen.queryByTestId('reassign-dialog')).toBeNull());
  });

  it('reads a history entry as well, in plain sizes', async () => {
    // The entry has a previous destination but null for the current one. The card must leave the
    // current one empty, neither printing "null" nor borrowing the previous value.
    const entry = JsonConvert.fromJsonAsT(
      {
        plate: '冀A55821',
        poFrom: '邯郸市峰峰矿区',
        poTo: '天津市滨海新区',
        publishTime: '2024-03-12 07:30:00',
        from: '唐山',
        to: null,
      },
      HistoryShipmentMyAppListBean,
    ) as HistoryShipmentMyAppListBean;
    // No page is rendered in this test: the dialog opens on its own, in the "fixed" variant
    // instead of the "fitted" one the waybill page asks for.
    act(() => showShipmentReassignInfoDialog(fromHistoryEntry(entry), 'fixed'));
    const card = await screen.findByTestId('reassign-dialog');
    expect(card.className).toMatch(/regular/);
    expect(card.textContent).toContain('邯郸市峰峰矿区');
    expect(within(card).getByTestId('reassign-to').textContent).toBe('');
  });
});

describe('leaving', () => {
  it('back with an unchanged status: no event, popped with need_refresh false', async () => {
    // State "4" equals the status this waybill loads with, so leaving reports no change and the
    // list is not told to refresh.
    const { result } = await openPage({ orderId: '78104', state: '4' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toEqual({ need_refresh: false });
    expect(env.events.names()).not.toContain('refresh_shipment_list');
  });

  it('opened with a role: the system back sends "refresh_shipment_list" and pops with need_refresh true', async () => {
    // Without a "state" argument there is no entry status to compare with, and leaving then counts
    // as a change although nothing happened to the waybill.
    const { stack, result } = await openPage({ orderId: '78104', role: '1' });
    act(() => stack.handleBack());
    expect(await result).toEqual({ need_refresh: true });
    // The exact list also proves that the event went out once, not a second time with the pop.
    expect(env.events.names()).toEqual(['refresh_shipment_list']);
  });

  it('the system back on the first page lets the host close it', async () => {
    // Starts as a text so that the undefined expected below can only come from the close callback
    // having run.
    let closedWith: unknown = 'open';
    // Here the page is the bottom of the stack. It cannot pop, so willPop returns true and the
    // stack closes instead. State "1" differs from the loaded status, which is why the event is
    // still sent.
    const stack = new StackModel(
      <ShipmentDetailPage arguments={{ orderId: '78104', state: '1' }} />,
      'order_detail_page',
      (r) => {
        closedWith = r;
      },
    );
    render(<StackView stack={stack} />);
    await screen.findByTestId('shipment-head');
    act(() => stack.handleBack());
    expect(closedWith).toBeUndefined();
    expect(env.events.names()).toEqual(['refresh_shipment_list']);
  });

  it('a late answer after leaving does nothing and leaves no overlay', async () => {
    // The 300 ms keep the load out while the page is left.
    await next('/owner/application/details', waybill('78101'), 300);
    const { stack, result } = await openPage({ orderId: '78101', state: '1' }, '');
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    act(() => stack.handleBack());
    // No waybill has arrived yet, so the entry status "1" is compared with nothing, and that
    // counts as a change.
    expect(await result).toEqual({ need_refresh: true });
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // Once no request is left and things have settled, a late answer has had its chance to open
    // the notice, so its absence below means something.
    await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
    await settle();
    expect(screen.queryByText('防疫通知')).toBeNull();
  });
});
