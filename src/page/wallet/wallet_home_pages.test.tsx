// The clearing-account home, its withdrawal and the transaction list against the sandbox.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANK_BIND_LIST } from '../../../sandbox/data/wallet';
import { WalletsUnbindEvent } from '../../event/update_wallets_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { setRouteFactory } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { WalletBanksInfo } from '../../model/wallet_banks_model';
import { routeFactory } from '../../route/route_factory';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { showPage } from '../../test/show_page';
import { EventBusUtils } from '../../util/event_bus_utils';
import { MyWalletPingAnPageWidget } from './my_wallet_ping_an_page';
import { ProfitAndLossDetails } from './profit_and_loss_details';
import { WalletWithdrawPingAnPage } from './wallet_withdraw_ping_an_page';
import { withdrawArgs } from './wallet_withdraw_rules';

/**
 * Mounts the wallet home, the withdrawal and the transaction list against a sandbox API and checks
 * them from three sides: the text on screen, the requests the sandbox recorded and the messages
 * sent to the host. A test queues a special answer with env.api.next before the action that asks
 * for it, because the queued answer serves the next request to that path. The host wire is
 * attached anew for each test. Delayed reloads run on fake timers, which are switched on just
 * before the delay starts and off again before the test waits on the network.
 */
const env = withSandboxSession({ platform: 'android' });
let host: HostWire;
beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
beforeEach(() => {
  host = attachHostWire();
});
// Tests switch to fake timers midway, so one that fails before afterMs would otherwise leave
// setTimeout faked for the tests after it.
afterEach(() => vi.useRealTimers());

const INFO = '/v1_2/pingan/autonym-info';
const LIST = '/v1_2/pingan/bank-bind-list';
const CODE = '/v1_2/pingan/draw-cash-code';
const DRAW = '/v1_2/pingan/draw-cash';
const DETAIL = '/v1_1/owner/settle/detail';
/**
 * BANK_BIND_LIST goes in without quotes, so it has to be JSON text already. Spelling the answer
 * out here lets a test send the usual cards with a delay.
 */
const CARDS = `{"result":1,"msg":"操作成功","data":${BANK_BIND_LIST}}`;
/**
 * A successful answer with an empty list, so the no-card dialog is tested apart from a failed
 * load.
 */
const NO_CARDS = '{"result":1,"msg":"操作成功","data":{"list":[],"default":""}}';

/**
 * Each load of the home asks for INFO once, so this counts loads, the first one included: 1 means
 * that nothing has reloaded yet.
 */
const loads = async () => (await env.api.requests(INFO)).length;

/** The home once its first load is on screen. */
async function openHome() {
  const stack = showPage(<MyWalletPingAnPageWidget />, 'wallet_page_ping_an');
  // The amount reads ￥0.00 until a load succeeds, so this text proves that the answers are in. The
  // home takes wallet and cards together, so 提现 can be tapped from here on.
  await waitFor(() => expect(screen.getByTestId('wallet-cash').textContent).toBe('￥1,234.50'));
  return stack;
}

/** Runs the page's timers for `ms`, then waits on the network again with real timers. */
async function afterMs(ms: number): Promise<void> {
  // Wrapped in act so that state changes made by the timers are rendered. Going back to real
  // timers drops whatever is still pending on the fake clock, so `ms` must reach every timer that
  // is meant to fire.
  await act(() => vi.advanceTimersByTimeAsync(ms));
  vi.useRealTimers();
}

describe('wallet home', () => {
  it('asks for wallet and cards together and shows both; 交易明细 opens at once, 提现 once the cards are in', async () => {
    // The delay holds the cards back long enough for the first three taps to happen while the home
    // is still loading.
    await env.api.next(LIST, { body: CARDS, delayMs: 400 });
    showPage(<MyWalletPingAnPageWidget />, 'wallet_page_ping_an');
    await waitFor(async () => expect(await loads()).toBe(1));
    expect(document.querySelector('[data-testid="loading-dialog"]')).not.toBeNull();
    fireEvent.click(screen.getByText('提现'));
    fireEvent.click(screen.getByText('银行卡'));
    fireEvent.click(screen.getByText('交易明细'));
    // Three taps, one message: 提现 and 银行卡 did nothing without the cards, while 交易明细 needs no data.
    expect(host.sent('open').map((m) => m.name)).toEqual(['my_wallet_profit_and_loss_details_page']);

    await waitFor(() => expect(screen.getByTestId('wallet-cash').textContent).toBe('￥1,234.50'));
    expect(screen.getByTestId('wallet-total').textContent).toBe('￥1,234,567.80');
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
    fireEvent.click(screen.getByText('提现'));
    // The transaction list's open is still recorded first, so the newest message is the one to
    // read.
    const open = host.sent('open').at(-1)!;
    expect(open.name).toBe('wallet_withdraw_ping_an_page');
    expect(open.args).toMatchObject({ cashAmt: 1234.5, defaultBankNum: '6222021208001234567' });
    // The cards travel to the withdrawal as JSON text inside the arguments. Two cards with twelve
    // keys each show that no field is lost on the way.
    const cards = JSON.parse(open.args?.bankListJson as string) as object[];
    expect(cards.map((c) => Object.keys(c).length)).toEqual([12, 12]);
  });

  it('takes its loading overlay with it when it goes before the answers', async () => {
    await env.api.next(LIST, { body: CARDS, delayMs: 300 });
    showPage(<MyWalletPingAnPageWidget />, 'wallet_page_ping_an');
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).not.toBeNull());
    cleanup();
    // Searched in the whole document, so an overlay left behind outside the page's own container
    // would be found too.
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
  });

  it('reloads half a second after a withdrawal closed with "refresh" true, never for the text "true"', async () => {
    await openHome();
    fireEvent.click(screen.getByText('提现'));
    // Faked after the tap but before the result arrives, so the reload's delay is created on the
    // fake clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => host.result(host.sent('open').at(-1)!.requestId!, { refresh: 'true' }));
    // Four times the reload delay, so the unchanged count means that no reload was scheduled, not
    // that it is still to come.
    await afterMs(2000);
    expect(await loads()).toBe(1);

    fireEvent.click(screen.getByText('提现'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => host.result(host.sent('open').at(-1)!.requestId!, { refresh: true }));
    // 499 ms must not reload and one more must, which pins the delay to exactly 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(await loads()).toBe(1);
    await afterMs(1);
    await waitFor(async () => expect(await loads()).toBe(2));
  });

  it('keeps neither answer when one fails, and loads again on "wallet_refresh"', async () => {
    await env.api.next(INFO, { status: 500 });
    showPage(<MyWalletPingAnPageWidget />, 'wallet_page_ping_an');
    await waitFor(async () => expect(await env.api.requests(LIST)).toHaveLength(1));
    // The amounts read ￥0.00 before the answers as well, so the check waits until the overlay has
    // gone and the load is over.
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull());
    expect(screen.getByTestId('wallet-cash').textContent).toBe('￥0.00');
    expect(screen.getByTestId('wallet-total').textContent).toBe('￥0.00');
    fireEvent.click(screen.getByText('提现'));
    // The card list did arrive, yet 提现 opens nothing: the good answer was dropped along with the
    // failed one.
    expect(host.sent('open')).toHaveLength(0);

    // The queued 500 was used up by the first load, so this one gets the sandbox's normal answers.
    act(() => host.event('wallet_refresh'));
    await waitFor(() => expect(screen.getByTestId('wallet-cash').textContent).toBe('￥1,234.50'));
  });

  it('without a card both 提现 and 银行卡 show the no-card dialog; its 添加 reloads on "refreshBankInfo"', async () => {
    await env.api.next(LIST, NO_CARDS);
    showPage(<MyWalletPingAnPageWidget />, 'wallet_page_ping_an');
    await waitFor(async () => expect(await env.api.requests(LIST)).toHaveLength(1));
    for (const entry of ['提现', '银行卡']) {
      // A tap before the cards are in does nothing, so the tap itself is repeated until the dialog
      // is there. fireEvent.click returns true here, which lets the lookup run and throw until it
      // succeeds.
      await waitFor(
        () => fireEvent.click(screen.getByText(entry)) && screen.getByTestId('qor-simple-dialog'),
      );
      const dialog = within(screen.getByTestId('qor-simple-dialog'));
      expect(dialog.getByText('钱包未绑定银行卡，无法提现，请前往添加银行卡')).toBeTruthy();
      fireEvent.click(dialog.getByText('取消'));
      // The dialog has to be gone before the next round, or the second entry would pass on the
      // first one's dialog.
      await waitFor(() => expect(screen.queryByTestId('qor-simple-dialog')).toBeNull());
    }
    expect(host.sent('open')).toHaveLength(0);

    fireEvent.click(screen.getByText('银行卡'));
    fireEvent.click(await screen.findByText('添加'));
    const open = host.sent('open').at(-1)!;
    expect(open.name).toBe('wallet_no_bank_page');
    // The same result that WalletNoBankPage hands back when it closes after the add-card form.
    act(() => host.result(open.requestId!, { refreshBankInfo: true }));
    await waitFor(async () => expect(await loads()).toBe(2));
  });

  it('on iOS pushes the withdrawal, reloads after its "refresh", and 800 ms after each card change until it goes', async () => {
    Platform.set('ios');
    const stack = await openHome();
    fireEvent.click(screen.getByText('提现'));
    expect(await screen.findByDisplayValue('1234.5')).toBeTruthy();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // On iOS the withdrawal sits on the same page stack, so its result comes back through pop and
    // not through a host message.
    act(() => stack.pop({ refresh: true }));
    await afterMs(500);
    await waitFor(async () => expect(await loads()).toBe(2));
    // Lets the reload finish before timers are faked again, so that none of its own waiting lands
    // on the fake clock.
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull());

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => EventBusUtils.getInstance().fire(new WalletsUnbindEvent()));
    // 799 ms and then 1 ms pin the delay after a card change to 800 ms, longer than the 500 ms
    // after a withdrawal.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(await loads()).toBe(2);
    await afterMs(1);
    await waitFor(async () => expect(await loads()).toBe(3));
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull());

    // Gone: neither a pending reload nor the host's event loads again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => EventBusUtils.getInstance().fire(new WalletsUnbindEvent()));
    cleanup();
    act(() => host.event('wallet_refresh'));
    // Runs past the 800 ms that the event before cleanup would have needed, so a timer left behind
    // would show up as a fourth load.
    await afterMs(1000);
    expect(await loads()).toBe(3);
  });
});

/**
 * The cards differ in bank, last four digits and phone, so each check can tell which one is in
 * use. Mind the 5678: it ends card A's phone as well as card B's number, so the toast 138****5678
 * belongs to card A.
 */
const CARD_A = { memberAcctNo: '6222021208001234567', acctOpenBranchName: '示例银行', mobile: '13812345678' };
const CARD_B = { memberAcctNo: '6214830012345678', acctOpenBranchName: '样例银行', mobile: '13987654321' };
const bankListJson = withdrawArgs(
  [CARD_A, CARD_B].map((c) => new WalletBanksInfo().fromJson(c)),
  null,
  '',
).bankListJson as string;

/**
 * By default there are two cards, an amount and no default number, which starts the page on card
 * A. The given props are spread last and so replace these.
 */
function openWithdrawal(props: Partial<React.ComponentProps<typeof WalletWithdrawPingAnPage>> = {}) {
  return showPage(
    <WalletWithdrawPingAnPage bankListJson={bankListJson} cashAmt={1234.5} defaultBankNum="" {...props} />,
    'wallet_withdraw_ping_an_page',
  );
}

const codeField = () => screen.getByTestId('verification-box-field');
/**
 * Sets the whole value at once, as the code box is backed by one input field. Six digits submit
 * straight away, without a button.
 */
const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });

/**
 * Expects card A to be chosen, since the toast shows its phone. It returns once the code dialog is
 * open, so typeCode can follow directly.
 */
async function askForCode(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  expect(await toastText()).toBe('验证码已发送至138****5678');
  await screen.findByText('提现：1,234.50');
}

describe('withdrawal', () => {
  it('a wrong code leaves the dialog for another; the right one pays out and hands "refresh" back', async () => {
    openWithdrawal();
    expect(screen.getByDisplayValue('1234.5')).toBeTruthy();
    expect(screen.getByTestId('withdraw-bank').textContent).toContain('示例银行（4567）');
    await askForCode();
    expect((await env.api.requests(CODE)).map((r) => r.fields)).toEqual([{ mobile: '13812345678' }]);

    // The "code sent" toast has to go first, or the next toastText could read it in place of the
    // error.
    await waitForNoToast();
    typeCode('111111');
    expect(await toastText()).toBe('验证码错误');
    // The host is told to refresh only after a withdrawal went through, so a wrong code must not
    // send this event.
    expect(host.events().map((e) => e.name)).not.toContain('refresh_wallet_data');
    expect(screen.getByText('提现：1,234.50')).toBeTruthy();

    typeCode('123456');
    expect(await screen.findByText('预计2小时内到账')).toBeTruthy();
    const draws = await env.api.requests(DRAW);
    // The wrong and the right code each made one request, so index 1 is the one that paid out.
    expect(draws).toHaveLength(2);
    expect(draws[1].parts).toEqual(['bankNo', 'mobile', 'code']);
    expect(draws[1].fields).toEqual({ bankNo: CARD_A.memberAcctNo, mobile: CARD_A.mobile, code: '123456' });
    expect(host.events().map((e) => e.name)).toEqual(['refresh_wallet_data']);
    expect(screen.getByTestId('withdraw-success-amount').textContent).toBe('1,234.50');
    expect(screen.getByTestId('withdraw-success-card').textContent).toBe('示例银行（4567）');

    const close = vi.spyOn(HostBridgeUtil, 'closePage');
    fireEvent.click(screen.getByText('完成'));
    // The flag must be the boolean true, because the home ignores the text "true".
    await waitFor(() => expect(close.mock.calls).toEqual([[{ params: { refresh: true } }]]));
    close.mockRestore();
  });

  it('sends one withdrawal while one runs, and none once it went through', async () => {
    const stack = openWithdrawal();
    await askForCode();
    // Keeps the first withdrawal running while the code is typed again.
    await env.api.next(DRAW, { body: '{"result":1,"msg":"提现申请已提交","data":null}', delayMs: 300 });
    typeCode('123456');
    // Going down to five digits and back to six makes the box submit a second time. That
    // submission has to be ignored while the first request runs.
    typeCode('12345');
    typeCode('123457');
    await screen.findByText('预计2小时内到账');
    expect(await env.api.requests(DRAW)).toHaveLength(1);

    // A system back leaves the success page without a result: the withdrawal stays, spent.
    const close = vi.spyOn(HostBridgeUtil, 'closePage');
    act(() => stack.pop());
    await waitFor(() => expect(stack.depth).toBe(1));
    // With older toasts gone, the null below can only mean that this tap raised none.
    await waitForNoToast();
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(await toastText(600)).toBeNull();
    // The one request is from askForCode; the tap after the payout asked for no further code.
    expect(await env.api.requests(CODE)).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    close.mockRestore();
  });

  // Each row gives a name, the props to replace, the text expected in the bank row and the toast.
  // With no cards, bank name and digits are both empty, which leaves "（）".
  it.each([
    ['no card', { bankListJson: '' }, '（）', '请选择到账银行卡'],
    ['no amount', { cashAmt: 0 }, '示例银行（4567）', '没有可提现金额'],
  ])('with %s 提现 sends nothing', async (_, props, bank, toast) => {
    openWithdrawal(props);
    expect(screen.getByTestId('withdraw-bank').textContent).toContain(bank);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(await toastText()).toBe(toast);
    expect(await env.api.requests(CODE)).toHaveLength(0);
  });

  // One flag per card in list order, true where the row holds the tick image: [true, false] means
  // that card A is ticked.
  const ticked = () =>
    screen
      .getAllByTestId('withdraw-bank-option')
      .map((row) => row.querySelector('[data-asset="assets/ic_right_gou_orange.png"]') !== null);

  it('the card sheet forgets a choice closed without 确定; 确定 takes it', async () => {
    openWithdrawal();
    fireEvent.click(screen.getByTestId('withdraw-bank'));
    expect(ticked()).toEqual([true, false]);
    fireEvent.click(screen.getByText('样例银行（5678）'));
    expect(ticked()).toEqual([false, true]);
    fireEvent.click(document.querySelector('[data-asset="assets/ic_close_thick_gray.png"]')!);
    await waitFor(() => expect(screen.queryAllByTestId('withdraw-bank-option')).toHaveLength(0));
    expect(screen.getByTestId('withdraw-bank').textContent).toContain('示例银行（4567）');

    fireEvent.click(screen.getByTestId('withdraw-bank'));
    // The tick is back on card A, so the sheet starts from the page's card each time and not from
    // the abandoned choice.
    expect(ticked()).toEqual([true, false]);
    fireEvent.click(screen.getByText('样例银行（5678）'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-bank').textContent).toContain('样例银行（5678）'),
    );
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // Card B's phone in the request proves that the choice reaches the withdrawal and not just the
    // label. Until the request is recorded, `?.` yields undefined and the check is tried again.
    await waitFor(async () =>
      expect((await env.api.requests(CODE))[0]?.fields).toEqual({ mobile: CARD_B.mobile }),
    );
  });

  it('a default number matching no card starts on the first card, with no tick in the sheet', async () => {
    openWithdrawal({ defaultBankNum: '6200000000000000' });
    expect(screen.getByTestId('withdraw-bank').textContent).toContain('示例银行（4567）');
    fireEvent.click(screen.getByTestId('withdraw-bank'));
    // The page falls back to the first card, but the sheet ticks none. An empty default number
    // differs: there the first card is ticked as well.
    expect(ticked()).toEqual([false, false]);
    // Confirming with nothing ticked must still close the sheet.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryAllByTestId('withdraw-bank-option')).toHaveLength(0));
  });
});

describe('transaction list', () => {
  const pagesAsked = async () => (await env.api.requests(DETAIL)).map((r) => r.query.page);
  const footer = () => screen.getByTestId('refresh-footer');
  // Drags the list up by 400 pixels. The press lands on the list, while the move and the release
  // go to the window.
  function pullUp() {
    fireEvent.mouseDown(screen.getByTestId('refresh-list'), { clientY: 400 });
    fireEvent.mouseMove(window, { clientY: 0 });
    fireEvent.mouseUp(window);
  }

  it('pages the months; a failed load-more asks for the same page again; an empty one ends the list', async () => {
    showPage(<ProfitAndLossDetails />, 'my_wallet_profit_and_loss_details_page');
    expect(await screen.findByText('2023-05')).toBeTruthy();
    expect(screen.getByText('提现￥1,234.50')).toBeTruthy();
    // Matches the exact text, so the heading 提现￥1,234.50 is not counted. The two negative amounts
    // below add up to it: 934.50 + 300.00.
    expect(screen.getAllByText('提现')).toHaveLength(2);
    expect(screen.getAllByTestId('transaction-amount').map((a) => a.textContent)).toEqual([
      '-934.50',
      '-300.00',
      '+300.00',
    ]);

    // Queued once the first page is in, so the failure hits the request for page 2.
    await env.api.next(DETAIL, { status: 500 });
    pullUp();
    await waitFor(() => expect(footer().textContent).toBe('加载失败'));
    fireEvent.click(footer());
    expect(await screen.findByText('2023-03')).toBeTruthy();
    // The list must be idle again before the next pull, or that pull could fall into the load
    // still running.
    await waitFor(() => expect(footer().textContent).toBe('上拉加载更多'));
    pullUp();
    await waitFor(() => expect(footer().textContent).toBe('没有更多内容了'));
    // The first page, the failed page 2, its retry from the footer, and the empty page 3 that ends
    // the list.
    expect(await pagesAsked()).toEqual(['1', '2', '2', '3']);
    // Counts the year-month headings; a page added twice after the retry would give more than
    // four.
    expect(screen.getAllByText(/^\d{4}-\d{2}$/)).toHaveLength(4);
  });

  it('shows "暂无数据" for an empty first answer', async () => {
    await env.api.next(DETAIL, '{"result":1,"msg":"操作成功","data":[]}');
    showPage(<ProfitAndLossDetails />, 'my_wallet_profit_and_loss_details_page');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});
