/*
 * Drives the waybill page through its menu, the driver replacement and the cancellation, and
 * checks each by what the user sees and by the requests recorded for the session. Every case opens
 * the waybill over another page, so leaving it shows in the route stack and in the result of the
 * push. Both changes to a waybill must also raise one `refresh_shipment_list` event, while a
 * replacement left without a choice raises none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../../http/http_test_support';
import { showPage } from '../../../test/show_page';
import { QorUtil } from '../../../util/qor_util';
import { ReplaceDriverPage } from './shipment_detail_controller';
import { ShipmentDetailPage } from './shipment_detail_page';

/**
 * Shared by all cases: `api` lists the requests made to a path and can set the next answer, and
 * `events` names the events raised.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });
// Dialogs still open close before the session's own clean-up, which waits inside act().
afterEach(() => dismissAllDialogRoutes());

/** The waybill over a page below it, so that it can pop with its result. */
async function openWaybill(orderId: string, state: string) {
  let page: ShipmentDetailPage | null = null;
  const stack = showPage(<div>below</div>, 'below');
  // Settles only when the waybill leaves the stack, so it is handed out inside an object: returned
  // directly from an async function, it would be awaited and the helper would hang.
  let result!: Promise<unknown>;
  act(() => {
    result = stack.push(
      <ShipmentDetailPage
        arguments={{ orderId, state }}
        ref={(p) => {
          page = p;
        }}
      />,
      { name: 'order_detail_page' },
    );
  });
  await screen.findByTestId('shipment-head');
  await settle();
  // The page is read through a function because React clears the ref on unmount; callers must ask
  // for it while the waybill is still mounted.
  return { stack, result, page: () => page as unknown as ShipmentDetailPage };
}

async function openMenu(): Promise<HTMLElement> {
  fireEvent.click(within(screen.getByTestId('shipment-menu')).getByRole('button'));
  return screen.findByRole('menu');
}

/**
 * A running total that includes the first load, so cases compare it before and after an action to
 * detect a reload.
 */
const detailLoads = async () => (await env.api.requests('/owner/application/details')).length;

describe('the menu', () => {
  // Role and waybill both decide: roles 1 and 2 may replace the driver of 78121 and role 0 may
  // not, while 78104 withholds the entry even from role 1.
  it.each([
    [1, '78121', ['更换司机', '查看合同']],
    [2, '78121', ['更换司机', '查看合同']],
    [0, '78121', ['查看合同']],
    [1, '78104', ['查看合同']],
  ])('role %i on waybill %s offers %j', async (role, id, entries) => {
    // Replaces the session's role before the page opens, so the page is built with the role of
    // this row.
    QorUtil.instance.role = role;
    await openWaybill(id, '1');
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries);
    // The menu closes through its own transition, not with the session's clean-up.
    fireEvent.click(screen.getByTestId('menu-barrier'));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('"查看合同" opens the agreement of the waybill\'s truck and first driver', async () => {
    const { stack } = await openWaybill('78121', '1');
    fireEvent.click(within(await openMenu()).getByText('查看合同'));
    await waitFor(() => expect(stack.topName).toBe('cargo_transportation_protocol_page'));
    // The request may be recorded after the route has changed, so the length check throws and is
    // retried until it is there; `waitFor` then returns the list.
    const [asked] = await waitFor(async () => {
      const all = await env.api.requests('/v1/user/agreement');
      expect(all).toHaveLength(1);
      return all;
    });
    // The agreement is asked for by the order's id 52310, not by the 78121 the page was opened
    // with.
    expect(asked.query).toEqual({ order_id: '52310', truck_id: '67118', driver1_id: '100031' });
    await waitFor(() => expect(screen.queryByTestId('menu-barrier')).toBeNull());
  });
});

describe('the driver replacement', () => {
  async function openReplacement() {
    const opened = await openWaybill('78121', '1');
    fireEvent.click(within(await openMenu()).getByText('更换司机'));
    await screen.findAllByTestId('driver-row');
    await settle();
    return opened;
  }
  const row = (name: string) =>
    screen.getAllByTestId('driver-row').find((r) => r.getAttribute('data-name') === name)!;
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

  it("a waybill left while the page's code loads pushes nothing", async () => {
    let arrive!: () => void;
    // Holds the preload open until the case calls `arrive`, which lets the pop happen between the
    // tap and the arrival of the code.
    const code = vi.spyOn(ReplaceDriverPage, 'preload').mockReturnValue(
      new Promise<void>((resolve) => {
        arrive = resolve;
      }),
    );
    try {
      const { stack } = await openWaybill('78121', '1');
      fireEvent.click(within(await openMenu()).getByText('更换司机'));
      await waitFor(() => expect(code).toHaveBeenCalled());
      act(() => stack.pop());
      await act(async () => arrive());
      await settle();
      // Only the page below is left; a late push would make the depth 2.
      expect(stack.depth).toBe(1);
      expect(screen.queryAllByTestId('driver-row')).toHaveLength(0);
      expect(await env.api.requests('/v1_2/application/driver-list')).toHaveLength(0);
    } finally {
      // Restored even when an assertion fails, or later cases would open the replacement with this
      // preload still mocked.
      code.mockRestore();
    }
  });

  it('lists the drivers as answered, none chosen, any free one choosable whatever his licence', async () => {
    await openReplacement();
    const [asked] = await env.api.requests('/v1_2/application/driver-list');
    expect(asked.query).toEqual({ orderId: '52310' });
    expect(screen.getAllByTestId('driver-row').map((r) => r.getAttribute('data-name'))).toEqual([
      '张建国',
      '赵卫东',
      '王强',
      '王建国',
      '李卫东',
      '刘振华',
    ]);
    expect(screen.getByTestId('chosen-name').textContent).toBe('请选择');
    expect(screen.queryByText('准驾车型不符合')).toBeNull();
    expect(within(row('赵卫东')).getByText('承运中')).toBeTruthy();
    // A C1 licence on an A2 truck: the take would refuse him, the replacement does not.
    fireEvent.click(row('李卫东'));
    expect(screen.getByTestId('chosen-name').textContent).toBe('李卫东');
    // A second tap on the chosen row takes the choice back.
    fireEvent.click(row('李卫东'));
    expect(screen.getByTestId('chosen-name').textContent).toBe('请选择');
    fireEvent.click(row('赵卫东'));
    expect(await toastText()).toBe('该司机有未完成的运单');
    expect(screen.getByTestId('chosen-name').textContent).toBe('请选择');
  });

  it('refuses no choice and the current driver, and sends nothing', async () => {
    await openReplacement();
    confirm();
    expect(await toastText()).toBe('请选择需要更换的司机');
    // The first toast must be gone, or the next read could return its text again.
    await waitForNoToast();
    // He is the waybill's current driver, so this confirmation has a choice and still must not
    // send.
    fireEvent.click(row('王建国'));
    confirm();
    expect(await toastText()).toBe('请勿重复选择当前运单司机');
    expect(await env.api.requests('/v1_2/application/edit-driver')).toHaveLength(0);
  });

  it('keeps the page and its choice when the platform refuses the driver, then sends another', async () => {
    const { stack, page } = await openReplacement();
    fireEvent.click(row('刘振华'));
    confirm();
    expect(await toastText()).toBe('该司机今日接单已达上限，无法更换');
    await settle();
    expect(stack.topName).not.toBe('order_detail_page');
    expect(screen.getByTestId('chosen-name').textContent).toBe('刘振华');
    // Counted after the refusal has settled, so the one extra load expected below belongs to the
    // successful replacement.
    const loadsBefore = await detailLoads();

    // Choosing another row replaces the earlier choice directly, without deselecting it first.
    fireEvent.click(row('李卫东'));
    confirm();
    await waitFor(() => expect(stack.topName).toBe('order_detail_page'));
    const edits = await env.api.requests('/v1_2/application/edit-driver');
    expect(edits.map((r) => [r.method, r.query])).toEqual([
      ['POST', { applicationId: '78121', driverId: '100033' }],
      ['POST', { applicationId: '78121', driverId: '100032' }],
    ]);
    // The POST carries its values in the query and has no body parts.
    expect(edits[1].parts).toEqual([]);
    // The waybill reloads with its new driver and reports a change from then on.
    await waitFor(async () => expect(await detailLoads()).toBe(loadsBefore + 1));
    await waitFor(() => expect(screen.getByTestId('shipment-head').textContent).toContain('李卫东'));
    expect(page().controller.entryState).toBe('-1');
    // One event for two attempts: the refused one raises nothing.
    expect(env.events.names()).toEqual(['refresh_shipment_list']);
  });

  it('back without a choice changes nothing on the waybill', async () => {
    const { stack, page } = await openReplacement();
    const loadsBefore = await detailLoads();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack.topName).toBe('order_detail_page'));
    // Gives an unwanted reload time to appear before the count is compared.
    await settle();
    expect(await detailLoads()).toBe(loadsBefore);
    expect(page().controller.entryState).toBe('1');
    expect(env.events.names()).toEqual([]);
  });
});

describe('the cancellation', () => {
  async function openDialog() {
    const opened = await openWaybill('78121', '1');
    fireEvent.click(screen.getByRole('button', { name: '取消接单' }));
    const dialog = await screen.findByTestId('cancel-order-dialog');
    return { ...opened, dialog };
  }
  // The dialog is still fading in: its buttons are found by their text.
  const chip = (dialog: HTMLElement, text: string) => fireEvent.click(within(dialog).getByText(text));
  const submit = (dialog: HTMLElement) => fireEvent.click(within(dialog).getByText('提交'));
  const cancels = () => env.api.requests('/owner/application/cancel');

  it('asks for a reason, the typed one under "其他", and clears it with another chip', async () => {
    const { dialog } = await openDialog();
    expect(within(dialog).getByText('取消竞标')).toBeTruthy();
    submit(dialog);
    expect(await toastText()).toBe('请选择取消原因');
    await waitForNoToast();
    chip(dialog, '更换路线');
    chip(dialog, '其他');
    submit(dialog);
    expect(await toastText()).toBe('请输入取消原因');
    const field = within(dialog).getByPlaceholderText('请输入其他原因') as HTMLInputElement;
    // A change event sets the value directly and bypasses the limit, so the attribute itself is
    // checked.
    expect(field.maxLength).toBe(14);
    fireEvent.change(field, { target: { value: '车辆临时故障' } });
    expect(within(dialog).getByText('6/14')).toBeTruthy();
    // Another chip removes the field and its text: on the return to "其他" the six characters typed
    // are gone.
    chip(dialog, '排队过久');
    expect(within(dialog).queryByPlaceholderText('请输入其他原因')).toBeNull();
    chip(dialog, '其他');
    expect((within(dialog).getByPlaceholderText('请输入其他原因') as HTMLInputElement).value).toBe('');
    expect(await cancels()).toHaveLength(0);
  });

  it('sends the reason; on success closes, tells, and leaves with need_refresh', async () => {
    const { dialog, result } = await openDialog();
    chip(dialog, '排队过久');
    submit(dialog);
    // The second tap comes before the first request is answered and must be ignored: exactly one
    // POST is expected below.
    submit(dialog);
    // The push made in `openWaybill` resolves with the value the page pops with.
    await expect(result).resolves.toEqual({ need_refresh: true });
    expect(await toastText()).toBe('取消成功');
    const sent = await cancels();
    expect(sent.map((r) => [r.method, r.query])).toEqual([['POST', { id: '78121', content: '排队过久' }]]);
    expect(env.events.names()).toEqual(['refresh_shipment_list']);
    await waitFor(() => expect(screen.queryByTestId('cancel-order-dialog')).toBeNull());
  });

  it('stays open with the reason after a refusal, and sends again', async () => {
    const { dialog, stack } = await openDialog();
    // Applies to the next cancellation only; the second submit gets the ordinary answer and
    // succeeds.
    await env.api.next('/owner/application/cancel', {
      body: '{"result":0,"msg":"运单已装货，无法取消","data":null}',
    });
    chip(dialog, '更换路线');
    submit(dialog);
    expect(await toastText()).toBe('运单已装货，无法取消');
    expect(screen.getByTestId('cancel-order-dialog')).toBeTruthy();
    expect(within(dialog).getByText('更换路线').getAttribute('aria-pressed')).toBe('true');
    // The reason is still pressed, so the retry needs no new choice.
    submit(dialog);
    await waitFor(() => expect(stack.topName).toBe('below'));
    expect(await cancels()).toHaveLength(2);
  });

  it('closes on a tap beside the card, not on one inside it', async () => {
    const { dialog } = await openDialog();
    // A tap on the card itself must not count as one on the layer around it, which does close the
    // dialog.
    fireEvent.click(dialog);
    expect(screen.getByTestId('cancel-order-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cancel-order-layer'));
    await waitFor(() => expect(screen.queryByTestId('cancel-order-dialog')).toBeNull());
  });
});
