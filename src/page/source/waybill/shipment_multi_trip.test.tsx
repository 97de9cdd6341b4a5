/*
 * Drives the waybill page of a multi-trip order against the sandbox, from the countdown bar to the
 * re-take sheet and its request. The countdown tests run on a fake clock and step it by hand, so
 * the bar's digits and the number of live timers can be stated exactly. The re-take tests keep
 * real timers, open the sheet from the bar or through the controller, and read back the requests
 * that were sent. Both kinds start from openWaybill, which must queue its answer before the page
 * is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { multiTripWaybillText } from '../../../../sandbox/data/shipment';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../../http/http_test_support';
import { showPage } from '../../../test/show_page';
import { QorUtil } from '../../../util/qor_util';
import { ShipmentDetailPage } from './shipment_detail_page';

const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });
// Real timers come back first, so neither the dismissal nor the next test runs on a clock that
// nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  await dismissAllDialogRoutes();
});

// The page's clock, its interval timer and the frames; requests and renders keep their timeouts.
const FAKE = [
  'setInterval',
  'clearInterval',
  'Date',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;
/**
 * In seconds, as the waybill's countdown is; the clock works in milliseconds, hence the factor of
 * 1000 wherever the two meet.
 */
const END = 1_711_117_236;

/** Waits on a condition, letting requests run and frames pass (the timers are faked). */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // Stands in for waitFor, whose polling interval would never fire here. After 200 rounds the loop
  // gives up, and the expectation below it turns that into a failure instead of a silent return.
  for (let i = 0; i < 200 && !(await check()); i++) {
    // Each frame also moves the fake clock a little. The half second in 61.5 s absorbs this: the
    // bar reads 00:01:01 until fewer than 61,000 ms are left.
    act(() => vi.advanceTimersToNextFrame());
    await settle();
  }
  expect(await check()).toBe(true);
}

/**
 * The multi-trip waybill, its window closing 61.5 s from the clock: a fake clock with fake timers,
 * or the real ones with an hour left.
 */
async function openWaybill({ fake }: { fake: boolean }) {
  let end = Math.floor(Date.now() / 1000) + 3600;
  if (fake) {
    end = END;
    // Has to come before setSystemTime and before the page is built, since CountdownValue reads
    // Date.now() in its constructor.
    vi.useFakeTimers({ toFake: [...FAKE] });
    vi.setSystemTime(END * 1000 - 61_500);
  }
  await env.api.next('/owner/application/details', {
    body: `{"result":1,"msg":"操作成功","data":${multiTripWaybillText(end)}}`,
  });
  let page: ShipmentDetailPage | null = null;
  const stack = showPage(<div>below</div>, 'below');
  act(() => {
    void stack.push(
      <ShipmentDetailPage
        arguments={{ orderId: '78127', state: '7' }}
        ref={(p) => {
          page = p;
        }}
      />,
      { name: 'order_detail_page' },
    );
  });
  // The cards below the first screen follow its frame.
  if (fake) await until(() => screen.queryByTestId('route-picture') !== null);
  else await screen.findByTestId('route-picture');
  await settle();
  // The getter reads the ref at call time. The double cast is needed because TypeScript does not
  // follow the assignment inside the ref callback and still takes the variable for null.
  return { stack, page: () => page as unknown as ShipmentDetailPage };
}

const boxes = () =>
  Array.from(screen.getByTestId('multi-countdown-time').querySelectorAll('span'))
    .map((s) => s.textContent)
    .filter((t) => t !== ':');
/**
 * Moves the clock and fires the interval together; act lets React render the new value before the
 * next expectation.
 */
const tick = () => act(() => vi.advanceTimersByTime(1000));

describe('the countdown bar', () => {
  it('counts down from the clock, hides as the time crosses 0, and its timer stops at the next tick', async () => {
    await openWaybill({ fake: true });
    expect(boxes()).toEqual(['00', '01', '01']);
    expect(screen.getByTestId('multi-countdown').textContent).toContain('已运2趟');
    // The count takes in pending animation frames as well, so 1 means the interval runs and no
    // frame is left over.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    tick();
    expect(boxes()).toEqual(['00', '00', '59']);

    // The clock jumps (the phone slept): the bar reads it, not a count of ticks.
    vi.setSystemTime(END * 1000 - 500);
    // Setting the clock fires no timer, so the old digits stay. The tick after it lands 500 ms
    // past the end, which hides the bar; the interval itself is cleared one tick later.
    expect(boxes()).toEqual(['00', '00', '59']);
    tick();
    expect(screen.queryByTestId('multi-countdown')).toBeNull();
    expect(vi.getTimerCount()).toBe(1);
    tick();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer through reloads, and none once the page has gone', async () => {
    const { stack, page } = await openWaybill({ fake: true });
    // A reload that started a second interval without stopping the first would leave two timers
    // here.
    await act(() => page().controller.loadData());
    await settle();
    expect(screen.getByTestId('multi-countdown')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(1);
    act(() => stack.pop());
    await until(() => screen.queryByTestId('shipment-head') === null);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the re-take', () => {
  async function openSheet() {
    const opened = await openWaybill({ fake: false });
    fireEvent.click(screen.getByText('再运一趟'));
    const sheet = await screen.findByTestId('retake-sheet');
    return { ...opened, sheet };
  }
  // Looks at the owner's path, which fits the session's role 1; another role would send elsewhere.
  const takes = () => env.api.requests('/v1/owner/application/get-taking');
  const confirm = (sheet: HTMLElement) => fireEvent.click(within(sheet).getByText('确认接单'));

  it('shows the truck and first driver, and asks for the tick before sending', async () => {
    const { sheet } = await openSheet();
    expect(within(sheet).getByText('蒙K3C721')).toBeTruthy();
    expect(within(sheet).getByTestId('retake-driver').textContent).toBe('王建国');
    confirm(sheet);
    expect(await toastText()).toBe('请勾选<货物委托运输协议书>');
    // Both refusals have the same text, so the first toast must be gone or the later check would
    // be met by it.
    await waitForNoToast();
    // The text toggles the tick as the box does.
    fireEvent.click(within(sheet).getByText('勾选表示已阅读并签订'));
    // The two clicks cancel out, leaving the box unticked, so the confirmation is refused again.
    fireEvent.click(within(sheet).getByText('勾选表示已阅读并签订'));
    confirm(sheet);
    expect(await toastText()).toBe('请勾选<货物委托运输协议书>');
    expect(await takes()).toHaveLength(0);
  });

  it('takes the source again once, opens the success page and ends the bar', async () => {
    const { sheet, stack } = await openSheet();
    fireEvent.click(within(sheet).getByRole('checkbox'));
    confirm(sheet);
    // The second click comes while the first take is still under way and must not add a request.
    confirm(sheet);
    await waitFor(() => expect(stack.topName).toBe('multi_order_success_page'));
    const sent = await takes();
    expect(sent).toHaveLength(1);
    expect(sent[0].parts).toEqual(['order_id', 'truck_id', 'list', 'term']);
    expect(sent[0].fields).toEqual({
      order_id: '52310',
      truck_id: '67118',
      list: '[{"truck_id":"67118","driver1_id":"100031","driver2_id":"100032"}]',
      term: '2',
    });
    expect(screen.queryByTestId('multi-countdown')).toBeNull();
    // Taken: the sheet beneath sends nothing more.
    confirm(sheet);
    // Gives a wrongly sent request time to arrive before the count is read.
    await settle();
    expect(await takes()).toHaveLength(1);
  });

  it('a truck refused: its message, and the next try is sent', async () => {
    const { sheet, stack } = await openSheet();
    await env.api.next('/v1/owner/application/get-taking', {
      body: '{"result":1,"msg":"操作成功","data":{"list":[{"plate":"蒙K3C721","msg":"该车辆存在未完成运单"}],"count":0}}',
    });
    fireEvent.click(within(sheet).getByRole('checkbox'));
    confirm(sheet);
    expect(await toastText()).toBe('该车辆存在未完成运单');
    expect(stack.topName).toBe('order_detail_page');
    expect(screen.getByTestId('multi-countdown')).toBeTruthy();
    // The tick survives the refusal, so confirming again is enough. Both attempts count in the
    // total of 2.
    confirm(sheet);
    await waitFor(() => expect(stack.topName).toBe('multi_order_success_page'));
    expect(await takes()).toHaveLength(2);
  });

  it('a message alone: a long toast, and nothing more is sent', async () => {
    const { sheet, stack } = await openSheet();
    await env.api.next('/v1/owner/application/get-taking', {
      body: '{"result":1,"msg":"本趟已提交","data":null}',
    });
    fireEvent.click(within(sheet).getByRole('checkbox'));
    confirm(sheet);
    expect(await toastText()).toBe('本趟已提交');
    confirm(sheet);
    await settle();
    // An answer without a count does not tell whether the source was taken, so the second
    // confirmation is held back.
    expect(await takes()).toHaveLength(1);
    expect(stack.topName).toBe('order_detail_page');
  });

  it('from the completion page: no bar value, the success page all the same', async () => {
    const { page, stack } = await openWaybill({ fake: false });
    // Opened without a CountdownValue, unlike the bar's button, so success has no bar to end.
    act(() => page().controller.retake.open());
    const sheet = await screen.findByTestId('retake-sheet');
    fireEvent.click(within(sheet).getByRole('checkbox'));
    confirm(sheet);
    await waitFor(() => expect(stack.topName).toBe('multi_order_success_page'));
    // The bar was not the one asking: it keeps counting.
    expect(screen.getByTestId('multi-countdown')).toBeTruthy();
  });

  it('sends nothing for a role that cannot take', async () => {
    QorUtil.instance.role = 5;
    const { sheet } = await openSheet();
    fireEvent.click(within(sheet).getByRole('checkbox'));
    confirm(sheet);
    await settle();
    // Matches the end of the path over the whole request log, since takes() would miss a request
    // sent to another role's path.
    expect(await env.api.requests()).not.toContainEqual(
      expect.objectContaining({ path: expect.stringMatching(/get-taking/) }),
    );
  });
});
