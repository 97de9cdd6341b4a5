// The system notices and the waybill helper against the sandbox: their rows, taps, paging
// through a failed page, back per system and rows that belong to one visit.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { Platform } from '../../host/platform';
import { settle, withSandboxSession } from '../../http/http_test_support';
import { attachHostWire } from '../../test/host_wire';
import { showPage } from '../../test/show_page';
import { ShipmentBillHelperPage } from './shipment_bill_helper_page';
import { SystemMessagePage } from './system_message_page';

const env = withSandboxSession({ platform: 'android' });
// Restores the closePage spy after each test, so that the next platform case counts its calls from
// zero.
afterEach(() => vi.restoreAllMocks());

const LIST = '/v1_1/message/list';
/**
 * Gives one [msgType, page] pair for each list request so far, in the order they were made. Query
 * values are text, which is why the tests compare with '1' and not 1.
 */
const asked = async () => (await env.api.requests(LIST)).map((r) => [r.query.msgType, r.query.page]);
const rows = () => screen.queryAllByTestId('refresh-list-row');
const footer = () => screen.getByTestId('refresh-footer');

/**
 * Drags 300 px upwards, from 500 to 200, to ask the list for its next page. Only the press goes to
 * the list; the move and the release are fired on window. The release runs inside act because it
 * sets off the load, and settle follows so that callers see the list after the answer.
 */
async function pullUp() {
  const list = screen.getByTestId('refresh-list');
  fireEvent.mouseDown(list, { clientY: 500 });
  fireEvent.mouseMove(window, { clientY: 200 });
  await act(async () => fireEvent.mouseUp(window));
  await settle();
}

describe('system notices', () => {
  it('shows title, text and the group label; "详情" and the host page only where the notice leads', async () => {
    const host = attachHostWire();
    showPage(<SystemMessagePage />, 'message_center_system_message');
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(await asked()).toEqual([['system_msg', '1']]);
    // textContent joins title, text, time and link without separators, so a row that leads nowhere
    // ends with its date and one that leads ends with "详情".
    const texts = rows().map((r) => r.textContent);
    expect(texts[0]).toBe('平台升级通知3月20日凌晨2:00至4:00系统升级，期间暂停接单。昨天');
    expect(texts[1]).toBe('钱包开通提醒您的钱包尚未开通，开通后可直接提现运费。昨天详情');
    expect(texts[3]).toBe('系统升级通知今晚23:00停机维护03月11日');

    fireEvent.click(screen.getByText('平台升级通知'));
    fireEvent.click(screen.getByText('系统升级通知'));
    // Checked before the third tap: the two notices without a link must have sent nothing by now.
    // The list after that tap must then hold exactly one open message, since toMatchObject also
    // compares array lengths.
    expect(host.sent('open')).toHaveLength(0);
    fireEvent.click(screen.getByText('证件到期提醒'));
    expect(host.sent('open')).toMatchObject([
      { name: 'system_message_jump_page', args: { funcId: '100001', redirFunc: '5' } },
    ]);
  });

  it.each([
    ['android', null],
    ['ios', '...'],
  ] as const)('back on %s', async (system, popped) => {
    // The platform is set before either page is shown, as back behaves differently on each:
    // Android asks the host to close the page and leaves both entries on the stack, while iOS pops
    // the page and hands a value to whoever pushed it.
    Platform.set(system);
    const close = vi.spyOn(HostBridgeUtil, 'closePage');
    const stack = showPage(<div>来源页</div>, 'opener');
    const result = stack.push(<SystemMessagePage />, { name: 'message_center_system_message' });
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    if (popped === null) {
      expect(close).toHaveBeenCalledTimes(1);
      expect(stack.depth).toBe(2);
    } else {
      // Awaited only in this branch. On Android the page is never popped here, so waiting for its
      // result would hang the test.
      expect(await result).toBe(popped);
      expect(close).not.toHaveBeenCalled();
    }
  });
});

describe('waybill helper', () => {
  it('shows date labels and cards, then pages on with the next page only after one arrived', async () => {
    showPage(<ShipmentBillHelperPage />, 'message_center_shipment_bill_helper');
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Labels and cards are rows of one flat list, so two dates with four messages make six rows.
    // The first six characters are enough to tell them apart; "今天" is shorter and stays whole, and
    // "运单提醒20" is a title running into the start of its time.
    expect(rows().map((r) => r.textContent?.slice(0, 6))).toEqual([
      '今天',
      '您关注的货源',
      '运单8802',
      '03月16日',
      '货源变更通知',
      '运单提醒20',
    ]);
    expect(rows()[4].textContent).toContain('所需车型：不限');
    expect(rows()[1].textContent).toContain('所需车型：半挂车');

    // A failed page leaves rows and page number: the next pull asks for the same page.
    await env.api.next(LIST, { status: 500 });
    // This pull meets the queued 500 and the following one gets a normal answer without further
    // rows. The page number moves on only after a success, so the requests read 1, 2, 2 and the
    // six rows stay throughout.
    await pullUp();
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    await pullUp();
    await waitFor(() => expect(footer().textContent).toBe('没有更多内容了'));
    expect(rows()).toHaveLength(6);
    expect(await asked()).toEqual([
      ['app_msg', '1'],
      ['app_msg', '2'],
      ['app_msg', '2'],
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s a card pushes the source or the waybill; others do nothing',
    async (system) => {
      Platform.set(system);
      const stack = showPage(<ShipmentBillHelperPage />, 'message_center_shipment_bill_helper');
      await waitFor(() => expect(rows()).toHaveLength(6));
      // The card without a target goes first, while the stack still holds only the list. Settling
      // before the depth check gives a mistaken push time to show itself.
      fireEvent.click(screen.getByText('运单提醒'));
      await settle();
      expect(stack.depth).toBe(1);
      fireEvent.click(screen.getByText('货源变更通知'));
      // The detail page is pushed only once its module has been imported, so the new top has to be
      // waited for, not read straight after the tap.
      await waitFor(() => expect(stack.topName).toBe('source_detail_page'));
      // Without its take button.
      await waitFor(async () => expect(await env.api.requests('/owner/order/details')).toHaveLength(1));
      expect((await env.api.requests('/owner/order/details'))[0].query.id).toBe('560211');
      // The button's absence means something only after the details have been answered and drawn;
      // checked earlier, it would hold for a page that is still loading.
      await settle();
      expect(screen.queryByTestId('take-button')).toBeNull();
      act(() => stack.pop());
      await waitFor(() => expect(stack.depth).toBe(1));
      fireEvent.click(screen.getByText('运单880231已卸货，请上传卸货磅单。'));
      await waitFor(() => expect(stack.topName).toBe('order_detail_page'));
      await waitFor(async () =>
        expect((await env.api.requests('/owner/application/details')).map((r) => r.query.id)).toEqual([
          '880231',
        ]),
      );
    },
  );

  it('a new visit does not show the rows of the one before', async () => {
    showPage(<ShipmentBillHelperPage />, 'message_center_shipment_bill_helper');
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Unmounts the first visit. The next answer is held back by 300 ms so that the check right
    // after showPage sees the list before any answer: rows found there could only come from the
    // earlier visit. The empty answer must then leave it at none.
    cleanup();
    await env.api.next(LIST, { delayMs: 300, body: '{"result":1,"msg":"","data":[]}' });
    showPage(<ShipmentBillHelperPage />, 'message_center_shipment_bill_helper');
    expect(rows()).toHaveLength(0);
    await waitFor(async () => expect(await env.api.requests(LIST)).toHaveLength(2));
    await settle();
    expect(rows()).toHaveLength(0);
  });
});
