/*
 * Drives the truck selection page inside a page stack against the sandbox session, from ticking
 * plates to the page or toast that follows a take. Each test queues the answers it needs, opens
 * the page over a source page, acts through visible texts and rows, and then checks the requests
 * sent, the value the page popped with, the stack depth and the stored reminder. The answers must
 * be queued before the tap that sends the request. The last test swaps in a long fleet to check
 * that both lists draw only a window of rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FLEET_TAKE_INFO, RECOMMEND_ANSWER, TAKE_ANSWERS } from '../../../sandbox/data/take_order';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { jsonDecode } from '../../http/json_codec';
import { OrderTrucksDriversModel } from '../../model/order_trucks_drivers_model';
import { layOutLists } from '../../test/list_layout';
import { QorUtil } from '../../util/qor_util';
import { takeReminderKey } from '../../util/shape_preferences_util';
import { OrdersOfTrucksPage } from './orders_of_trucks_page';

/**
 * The starting point is role 1 on Android; tests that need another role or platform set it before
 * they open the page.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });

/**
 * Answers queued for one path are used up in order, which the refusal test relies on for its two
 * different replies.
 */
const next = (path: string, body: string) => env.api.next(path, body);
const received = () => env.api.requests();

async function takes() {
  // Matching the end of the path counts owner and driver takes alike and leaves out the
  // recommendation requests.
  return (await received()).filter((r) => r.path.endsWith('/get-taking'));
}

/** The fleet answer, with the drivers some trucks already carry. */
function takeInfo(drivers: Record<string, [string, string]> = {}): OrderTrucksDriversModel {
  // Decoded afresh on each call, because the page writes ticks and drivers into these trucks and
  // one test's changes must not reach the next.
  const info = JsonConvert.fromJsonAsT(
    jsonDecode(FLEET_TAKE_INFO),
    OrderTrucksDriversModel,
  ) as OrderTrucksDriversModel;
  for (const t of info.truck ?? []) {
    const d = drivers[t.plate ?? ''];
    // The pair is the driver's id and then the name. Trucks whose plate is not listed keep what
    // the answer gave them.
    if (d) [t.driverId, t.driverName] = d;
  }
  return info;
}

/**
 * The default reminder value of 0 means that nothing is stored; tests about the reminder pass 1.
 */
function open(
  info: OrderTrucksDriversModel,
  props: { k?: string; takeReminder?: number; onHandOverAfterLeave?: () => void } = {},
) {
  // The source page is the first entry, so the depth is 2 once the truck page is pushed. The
  // returned promise settles with the value that page pops with.
  const stack = new StackModel(<div>货源详情</div>, 'source_detail_page', () => {});
  render(<StackView stack={stack} />);
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = stack.push(
      <OrdersOfTrucksPage
        takeInfo={info}
        sourceId="51230"
        from="唐山市曹妃甸区"
        to="邯郸市武安市"
        period="3天"
        cargoType="动力煤"
        k={props.k ?? ''}
        linkLimit={-1}
        takeReminder={props.takeReminder ?? 0}
        onHandOverAfterLeave={props.onHandOverAfterLeave}
      />,
    );
  });
  return { stack, popped };
}

function tickPlate(plate: string) {
  const row = screen.getAllByTestId('truck-row').find((r) => r.dataset.plate === plate);
  if (!row?.firstElementChild) throw new Error(plate);
  // The first child is the line that carries the tap handler; the card around it has none, and the
  // driver line below would open the driver page. The click toggles, so a second call for the same
  // plate would untick it. Only drawn rows can be found.
  fireEvent.click(row.firstElementChild);
}

/**
 * The agreement text toggles as well, so call this once per page and click the confirm button
 * directly to send again. Several clicks are fired without waiting between them, as in a double
 * tap.
 */
function agreeAndConfirm(times = 1) {
  fireEvent.click(screen.getByText('勾选表示已阅读并签订'));
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByText('确认接单'));
}

function until(check: () => boolean | Promise<boolean>) {
  return waitFor(async () => expect(await check()).toBe(true));
}

describe('taking an order from the truck selection page', () => {
  it('an owner chooses a driver on the driver page; a double tap sends one request, then the result opens', async () => {
    await next('/v1/owner/application/get-taking', TAKE_ANSWERS.someFailed);
    await next('/v1_1/order/current-recommend', RECOMMEND_ANSWER);
    // 张建国 is already bound to the first truck, which should keep him out of the second truck's
    // list.
    const { stack, popped } = open(takeInfo({ 冀A12345: ['100001', '张建国'] }), { takeReminder: 1 });
    await settle();
    tickPlate('冀A12345');
    tickPlate('冀B55821');

    // The B2 truck: 张建国 drives the other ticked truck, 赵卫东 is busy, 李海涛 (A1) fits.
    const lines = screen.getAllByTestId('driver-line');
    // Driver lines exist for ticked trucks only, so index 1 is the second ticked truck, 冀B55821.
    fireEvent.click(lines[1]);
    await settle();
    const names = screen.getAllByTestId('driver-row').map((r) => r.dataset.name);
    expect(names).toEqual(['赵卫东', '王强', '李海涛', '孙立新']);
    // Row 2 is 李海涛, whose id 100023 must turn up in the request for truck 66023.
    fireEvent.click(screen.getAllByTestId('driver-row')[2]);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.getAllByTestId('driver-line')[1].textContent).toContain('李海涛');

    // The second click comes while the first request is still running, so the page's guard must
    // drop it.
    agreeAndConfirm(2);
    await until(() => screen.queryByTestId('source-apply-result-page') !== null);
    const sent = await takes();
    expect(sent).toHaveLength(1);
    // Comparing the entries as a list also fixes the order of the fields. An owner sends the
    // trucks as one JSON text, each with its first driver and an empty second one.
    expect(Object.entries(sent[0].fields)).toEqual([
      ['order_id', '51230'],
      [
        'list',
        '[{"truck_id":"66021","driver1_id":"100001","driver2_id":""},{"truck_id":"66023","driver1_id":"100023","driver2_id":""}]',
      ],
      ['term', '2'],
    ]);
    expect(await popped).toEqual({ need_refresh: true });
    // The truck page pops, taking the depth from 2 to 1, and the result page brings it back to 2.
    expect(stack.depth).toBe(2);
    expect(screen.getByText('接单失败 1 单')).toBeTruthy();
    expect(screen.getByText('推荐路线 3 条')).toBeTruthy();
    expect(await env.store.get(takeReminderKey('51230'))).toBe(true);
  });

  // One case is an HTTP error with a body that is not JSON, the other a well-formed refusal. Both
  // must end in an empty recommendation, since the take itself has already been accepted.
  it.each([
    ['fails', { status: 500, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }],
    ['is refused', '{"result":0,"msg":"推荐暂不可用","data":null}'],
  ] as const)(
    'after a take went through, the result page opens when the recommendation request %s',
    async (_how, answer) => {
      // Role 0 moves the take to the user path and sends a single truck_id in place of the list,
      // as the fields below show.
      QorUtil.instance.role = 0;
      QorUtil.instance.tk = 'dev-token-driver';
      await env.api.next('/v1/user/application/get-taking', TAKE_ANSWERS.allTaken);
      await env.api.next('/v1_1/order/current-recommend', answer);
      const { popped } = open(takeInfo(), { k: 'Kx9' });
      await settle();
      tickPlate('冀AB7702');
      agreeAndConfirm();
      await until(() => screen.queryByTestId('source-apply-result-page') !== null);
      expect(await popped).toEqual({ need_refresh: true });
      expect(screen.getByText('提交成功')).toBeTruthy();
      expect(screen.getByText('2')).toBeTruthy();
      expect(screen.queryByText(/推荐路线/)).toBeNull();
      const sent = await takes();
      expect(sent).toHaveLength(1);
      expect(Object.entries(sent[0].fields)).toEqual([
        ['order_id', '51230'],
        ['truck_id', '66024'],
        ['term', '3'],
        ['k', 'Kx9'],
      ]);
    },
  );

  it('a take accepted after the user left the page still opens the result, over the page below', async () => {
    // The delay leaves time to press back while the take is still running.
    await env.api.next('/v1/owner/application/get-taking', { body: TAKE_ANSWERS.someFailed, delayMs: 300 });
    await env.api.next('/v1_1/order/current-recommend', RECOMMEND_ANSWER);
    let reloads = 0;
    const { stack, popped } = open(takeInfo({ 冀A12345: ['100001', '张建国'] }), {
      onHandOverAfterLeave: () => reloads++,
    });
    await settle();
    tickPlate('冀A12345');
    agreeAndConfirm();
    // Wait until the request has arrived before going back; otherwise the test could leave the
    // page before anything was sent.
    await until(async () => (await takes()).length === 1);
    // The system back key while the request runs.
    act(() => stack.handleBack());
    // Back pops without a value, so the source page cannot learn of the take that way. The
    // callback must tell it instead, exactly once.
    expect(await popped).toBeUndefined();
    await until(() => screen.queryByTestId('source-apply-result-page') !== null);
    expect(reloads).toBe(1);
    // Back lowered the depth to 1, and the result page was then pushed over the source page.
    expect(stack.depth).toBe(2);
    expect(screen.getByText('接单失败 1 单')).toBeTruthy();
    expect(screen.getByText('推荐路线 3 条')).toBeTruthy();
  });

  it('a refusal without data keeps the page and lets the user send again; with data it shows the result', async () => {
    Platform.set('ios');
    // The first reply carries no data and keeps the page open; the second carries data and opens
    // the result.
    await next('/v1/owner/application/get-taking', TAKE_ANSWERS.refused);
    await next('/v1/owner/application/get-taking', TAKE_ANSWERS.refusedWithData);
    const { popped } = open(takeInfo({ 冀A12345: ['100001', '张建国'] }), { takeReminder: 1 });
    await settle();
    tickPlate('冀A12345');
    agreeAndConfirm();
    expect(await toastText()).toBe('该货源已停止接单');
    await until(async () => (await takes()).length === 1);
    // Lets the rejected take release the guard, without which the next click would be ignored.
    await settle();
    fireEvent.click(screen.getByText('确认接单'));
    await until(() => screen.queryByTestId('source-apply-result-page') !== null);
    const sent = await takes();
    expect(sent.map((r) => r.fields.term)).toEqual(['4', '4']);
    expect(await popped).toEqual({ need_refresh: true });
    expect(screen.getByText('提交失败')).toBeTruthy();
    expect(screen.getByText('司机资质未通过审核')).toBeTruthy();
    // Neither reply was an accepted take, so nothing is stored although the reminder value is 1.
    expect(await env.store.get(takeReminderKey('51230'))).toBeUndefined();
  });

  // The last column says whether the reminder is stored. The answer without a count gives the same
  // toast as an empty message but stores nothing.
  it.each([
    ['without "count"', TAKE_ANSWERS.withoutCount, '接单已提交', false],
    [
      'with a "msg" and no data',
      '{"result":1,"msg":"已提交，等待调度确认","data":null}',
      '已提交，等待调度确认',
      true,
    ],
    ['with an empty "msg" and no data', '{"result":1,"msg":"","data":null}', '接单已提交', true],
    ['with no "msg" and no data', '{"result":1,"data":null}', '接单已提交', true],
  ])('a take accepted %s says it was sent and shows the button spent', async (_how, answer, text, stored) => {
    await next('/v1/owner/application/get-taking', answer);
    const { stack } = open(takeInfo({ 冀A12345: ['100001', '张建国'] }), { takeReminder: 1 });
    await settle();
    tickPlate('冀A12345');
    agreeAndConfirm();
    expect(await toastText()).toBe(text);
    const button = screen.getByRole('button', { name: '确认接单' });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(true));
    // A click on the spent button must not add a second request; the count below stays at 1.
    fireEvent.click(button);
    await settle();
    expect(await takes()).toHaveLength(1);
    expect(stack.depth).toBe(2);
    expect(screen.queryByTestId('source-apply-result-page')).toBeNull();
    expect(await env.store.get(takeReminderKey('51230'))).toBe(stored ? true : undefined);
  });

  it('an unknown role sends nothing and says why', async () => {
    // Neither of the two roles used in the other tests, so the page has no take request to build.
    QorUtil.instance.role = 7;
    open(takeInfo({ 冀A12345: ['100001', '张建国'] }));
    await settle();
    tickPlate('冀A12345');
    agreeAndConfirm();
    expect(await toastText()).toBe('当前账号角色无法接单');
    await settle();
    expect(await takes()).toEqual([]);
  });
  // The link is refused twice, first with no truck ticked and then with a ticked truck that has no
  // driver. Once 冀B55821 is ticked too it opens, although 冀A12345 still has no driver.
  it('the agreement link opens the agreement of the ticked trucks that have a driver', async () => {
    const { stack } = open(takeInfo({ 冀B55821: ['100022', '王强'] }));
    await settle();
    fireEvent.click(screen.getByText('《货物委托运输协议》'));
    expect(await toastText()).toBe('请先选择需要承运的车辆');
    tickPlate('冀A12345');
    fireEvent.click(screen.getByText('《货物委托运输协议》'));
    expect(await toastText()).toBe('选择的车辆必须绑定司机');
    tickPlate('冀B55821');
    fireEvent.click(screen.getByText('《货物委托运输协议》'));
    await settle();
    // The source page, the truck page and the agreement on top.
    expect(stack.depth).toBe(3);
    // The agreement page's code loads when it opens.
    expect(await screen.findByText('委托调车司机承运协议')).toBeTruthy();
    expect(screen.getByText('1-1')).toBeTruthy();
  });
});

describe('a fleet of thousands', () => {
  /** The fleet answer with `n` trucks like its first and `n` drivers like 李海涛 (A1, A2: fit for them). */
  function longInfo(n: number): OrderTrucksDriversModel {
    const info = takeInfo();
    const truck = info.truck![0];
    const driver = info.driver!.find((d) => d.realname === '李海涛')!;
    // Each copy keeps the prototype, so the model's methods still work, and the new id and plate
    // are assigned last to win over the copied ones. For 2000 trucks the ids run from 700000 to
    // 701999 and the plates from 冀A00001 to 冀A02000.
    info.truck = Array.from({ length: n }, (_, i) =>
      Object.assign(Object.create(Object.getPrototypeOf(truck)), truck, {
        truckId: String(700000 + i),
        plate: `冀A${String(i + 1).padStart(5, '0')}`,
      }),
    );
    info.driver = Array.from({ length: n }, (_, i) =>
      Object.assign(Object.create(Object.getPrototypeOf(driver)), driver, {
        id: 800000 + i,
        realname: `司机${i + 1}`,
      }),
    );
    return info;
  }

  it('draws a window of 2,000 trucks and of 2,000 drivers, and gives the last truck the last driver', async () => {
    // The test DOM does no layout, so heights are supplied before the page is drawn; without them
    // the lists could not work out which rows are in view.
    const layout = layOutLists({ list: '[data-testid="truck-list"], [data-testid="driver-list"]', row: 66 });
    open(longInfo(2000));
    await settle();
    const trucks = screen.getByTestId('truck-list');
    // The list reports its full length to assistive technology even though fewer than 40 rows are
    // drawn.
    expect(within(trucks).getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('2000');
    expect(screen.getAllByTestId('truck-row').length).toBeLessThan(40);
    // The last truck has no row until the list is scrolled, and tickPlate would throw.
    await layout.scrollToEnd(trucks);
    tickPlate('冀A02000');
    expect(screen.queryAllByTestId('truck-row').find((r) => r.dataset.plate === '冀A00001')).toBeUndefined();

    fireEvent.click(screen.getByTestId('driver-line'));
    await settle();
    const drivers = await screen.findByTestId('driver-list');
    expect(within(drivers).getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('2000');
    expect(screen.getAllByTestId('driver-row').length).toBeLessThan(40);
    await layout.scrollToEnd(drivers);
    const last = screen.getAllByTestId('driver-row').find((r) => r.dataset.name === '司机2000');
    // Positions count from 1, so the driver at index 1999 is number 2000.
    expect(last?.closest('li')?.getAttribute('aria-posinset')).toBe('2000');
    fireEvent.click(last!);
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.getByTestId('driver-line').textContent).toContain('司机2000');
  });
});
