// The fleet wallet home, its withdrawal and the drivers' authorisations against the sandbox.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WITHDRAWAL_INFO } from '../../../sandbox/data/wallet';
import { setRouteFactory } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { routeFactory } from '../../route/route_factory';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { layOutLists } from '../../test/list_layout';
import { showPage } from '../../test/show_page';
import { QorUtil } from '../../util/qor_util';
import { PrefKeys } from '../../util/shape_preferences_util';
import { MyWalletDetailPageHomeWidget, resetFleetWalletValuesForTest } from './my_wallet_detail_page';
import { WalletOfDriverAuthorizationPage } from './wallet_of_driver_authorization_page';
import { WalletOfWithdrawPage } from './wallet_of_withdraw_page';

/**
 * Requests, queued answers and stored preferences are all reached through this one session. The
 * Android cases below set no platform themselves, so they count on starting from the one given
 * here; the iOS cases switch first.
 */
const env = withSandboxSession({ platform: 'android', token: 'dev-token-owner' });
let host: HostWire;
beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
// The wallet home keeps its eye flag, tip flag, texts and token in module variables, which survive
// unmounting. Without the reset, a balance loaded by one test would already be on screen in the
// next. Several tests compare the whole event list, so each one also attaches its own wire.
beforeEach(() => {
  host = attachHostWire();
  resetFleetWalletValuesForTest();
});
// Covers a test that fails between switching to fake timers and its own switch back; the tests
// after it wait on real ones.
afterEach(() => vi.useRealTimers());

const WALLET = '/v1_1/owner/ebank2/my-wallet';
const VERIFY = '/v1_1/owner/ebank2/verification';
const CHECK = '/v1_1/owner/ebank2/check-withdrawal';
const DRIVERS = '/v1_1/owner/ebank2/my-driver';

/**
 * The count of wallet requests so far is how the tests tell a reload: opening the home makes it 1,
 * a reload 2.
 */
const loads = async () => (await env.api.requests(WALLET)).length;
const balance = () => screen.getByTestId('fleet-wallet-balance').textContent;
/**
 * Left is the wallet total, right the amount being paid out.
 */
const amounts = () =>
  ['fleet-wallet-left', 'fleet-wallet-right'].map((id) => screen.getByTestId(id).textContent);
/**
 * The button's label changes between "显示金额" and "隐藏金额" with the state, so matching the shared
 * ending finds it in both.
 */
const eye = () => screen.getByRole('button', { name: /金额$/ });

/**
 * Before the answer the balance reads "￥0.00", so waiting for the sandbox amount proves that the
 * answer has been taken over.
 */
async function openHome() {
  const stack = showPage(<MyWalletDetailPageHomeWidget />, 'my_wallet_detail_page');
  await waitFor(() => expect(balance()).toBe('￥23,456.70'));
  return stack;
}

/**
 * The tip opens only once the wallet answer is in, so it has to be awaited before it can be
 * closed. The tap goes to the dialog route around the tip, not to the tip's button, which would
 * also open the drivers' page.
 */
const closeTip = async () => {
  await screen.findByTestId('authorization-tip');
  fireEvent.click(screen.getByTestId('dialog-route'));
  await waitFor(() => expect(screen.queryByTestId('authorization-tip')).toBeNull());
};

describe('fleet wallet home', () => {
  // On iOS the eye works on values in memory, so the checks follow each tap directly, with no
  // waiting.
  it('shows the amounts, masks all three on iOS and tells the host 2, then 0', async () => {
    Platform.set('ios');
    await openHome();
    await closeTip();
    // The total is the withdrawable amount plus the amount being paid out: 23,456.70 + 12.50 =
    // 23,469.20.
    expect(amounts()).toEqual(['23,469.20', '12.50']);
    expect(screen.getByText('已授权 1位')).toBeTruthy();

    fireEvent.click(eye());
    expect(balance()).toBe('******');
    expect(amounts()).toEqual(['******', '******']);
    // Masking drops the currency sign together with the digits.
    expect(screen.queryByText(/￥/)).toBeNull();
    expect(QorUtil.instance.kWalletShowMoney).toBe(2);
    fireEvent.click(eye());
    expect(balance()).toBe('￥23,456.70');
    expect(QorUtil.instance.kWalletShowMoney).toBe(0);
    // The filtered list is compared as a whole, which proves one event per tap, in the order of
    // the taps.
    expect(host.events().filter((e) => e.name === 'wallet_show_money')).toEqual([
      { name: 'wallet_show_money', params: { show: 2 } },
      { name: 'wallet_show_money', params: { show: 0 } },
    ]);
  });

  it('starts masked on iOS when the host says 2', async () => {
    Platform.set('ios');
    // Has to be set before the page is shown, because the iOS branch of `initData` reads the
    // number when the page starts.
    QorUtil.instance.kWalletShowMoney = 2;
    showPage(<MyWalletDetailPageHomeWidget />, 'my_wallet_detail_page');
    await screen.findByTestId('authorization-tip');
    expect(balance()).toBe('******');
    await closeTip();
  });

  it('on Android stores the first choice, and two taps restore both the store and the screen', async () => {
    await openHome();
    await closeTip();
    // Nothing was stored before, so the page writes its current flag, true after the reset. The
    // eye needs that entry: a tap flips the stored value and does nothing when there is none.
    expect(await env.store.get(PrefKeys.amountShowStatus)).toBe(true);
    fireEvent.click(eye());
    // The tap reads and writes the store before it redraws. Once the mask is visible, the store
    // therefore already holds false.
    await waitFor(() => expect(balance()).toBe('******'));
    expect(await env.store.get(PrefKeys.amountShowStatus)).toBe(false);
    fireEvent.click(eye());
    await waitFor(() => expect(balance()).toBe('￥23,456.70'));
    expect(await env.store.get(PrefKeys.amountShowStatus)).toBe(true);
    expect(host.events().map((e) => e.name)).not.toContain('wallet_show_money');
  });

  it('shows the tip once per visit: not again on "wallet_refresh", again on the next visit', async () => {
    await openHome();
    await closeTip();
    // The first tip set its flag to false, and the page does not set it back before it is
    // disposed, so the second answer opens no tip.
    act(() => host.event('wallet_refresh'));
    await waitFor(async () => expect(await loads()).toBe(2));
    // The loading dialog must be gone first; an earlier check for the tip could pass merely
    // because the answer had not been handled yet.
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull());
    expect(screen.queryByTestId('authorization-tip')).toBeNull();

    // Unmounting runs `dispose`, which allows the tip again but leaves the texts, so the new page
    // has the old balance before its own answer.
    cleanup();
    showPage(<MyWalletDetailPageHomeWidget />, 'my_wallet_detail_page');
    // The last values show at once; the tip comes with the new answer.
    expect(balance()).toBe('￥23,456.70');
    fireEvent.click(await screen.findByText('立即前往'));
    await waitFor(() => expect(screen.queryByTestId('authorization-tip')).toBeNull());
    expect(host.sent('open').map((m) => m.name)).toEqual(['wallet_of_driver_authorization_page']);
  });

  it('the back arrow only tells the host; another user starts from the start values', async () => {
    await openHome();
    await closeTip();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The arrow sends this event and closes nothing itself, which is why the balance is still
    // found afterwards.
    expect(host.events().at(-1)).toEqual({
      name: 'wallet_back_to_pre',
      params: { message: 'flutter send message to Native!!!' },
    });
    expect(screen.getByTestId('fleet-wallet-balance')).toBeTruthy();

    // The host hands over another user's session while the page is open.
    await env.api.next(WALLET, { status: 500 });
    // The token is changed before the event is sent, since the listener compares the current token
    // with the one the texts belong to. The next wallet answer is set to fail, so the zeros after
    // reopening cannot come from a new answer.
    QorUtil.instance.tk = 'dev-token-captain';
    act(() => host.event('init-params', { tk: 'dev-token-captain' }));
    expect(balance()).toBe('￥0.00');
    cleanup();
    showPage(<MyWalletDetailPageHomeWidget />, 'my_wallet_detail_page');
    expect(balance()).toBe('￥0.00');
    expect(screen.getByText('已授权 0位')).toBeTruthy();
  });

  it('reloads half a second after a withdrawal closed with "refresh" true, and not for anything else', async () => {
    await openHome();
    await closeTip();
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // The first withdrawal closes without a result. No reload may be scheduled for it, and the
    // request count of 1 further down confirms that.
    act(() => host.result(host.sent('open').at(-1)!.requestId!, null));
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // The clock is replaced before the result arrives, so that the reload timer is created on it.
    // Only the two timeout functions are faked; the rest of the time functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => host.result(host.sent('open').at(-1)!.requestId!, { refresh: true }));
    // At 499 ms the count is still 1; one more millisecond reaches the 500 ms delay and starts the
    // reload.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(await loads()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(async () => expect(await loads()).toBe(2));
  });
});

/**
 * Limits queries to the sheet, as the page beneath it has a keypad and a "提现" text of its own.
 */
const sheet = () => within(screen.getByTestId('withdraw-code-sheet'));
/**
 * A string is walked character by character, so '12345' presses five keys. A key with a longer
 * name, such as "删除", must come in an array or it would be split.
 */
const codeKeys = (keys: string | string[]) => {
  const pad = within(screen.getByTestId('verification-keyboard'));
  for (const k of keys) fireEvent.click(pad.getByRole('button', { name: k }));
};
/**
 * Empty cells add nothing to the joined text, so it equals the code typed so far.
 */
const cells = () =>
  screen
    .getAllByTestId('verification-box-cell')
    .map((c) => c.textContent)
    .join('');

describe('fleet wallet withdrawal', () => {
  it('fills the whole amount; of the keypad only "commit" acts, before the answer it asks for an amount', async () => {
    await env.api.next('/v1_1/owner/ebank2/withdrawal', {
      body: `{"result":1,"msg":"操作成功","data":${WITHDRAWAL_INFO}}`,
      delayMs: 300,
    });
    showPage(<WalletOfWithdrawPage amountText="" />, 'wallet_of_withdraw_page');
    // The answer is held back for 300 ms, so the amount field is still empty at this tap and the
    // refusal is the one for a missing amount.
    fireEvent.click(within(screen.getByTestId('my-keyboard')).getByText('提现'));
    expect(await toastText()).toBe('请输入提现金额');
    await waitFor(() => expect(screen.getByDisplayValue('500.0')).toBeTruthy());
    expect(screen.getByTestId('withdraw-card').textContent).toBe('浙江网商银行(5678)');
    expect(screen.getByTestId('withdraw-available').textContent).toBe('￥500.00');
    const pad = within(screen.getByTestId('my-keyboard'));
    // Digits and the point leave the field alone: the amount stays the whole "500.0".
    for (const key of ['1', '.', '0']) fireEvent.click(pad.getByText(key));
    expect(screen.getByDisplayValue('500.0')).toBeTruthy();
    // The early commit was refused before a request for a code went out.
    expect(await env.api.requests(VERIFY)).toHaveLength(0);
  });

  it('with nothing to withdraw refuses both "全部提现" and "commit"', async () => {
    await env.api.next('/v1_1/owner/ebank2/withdrawal', {
      body: '{"result":1,"msg":"","data":{"cardId":"623","bank":"浙江网商银行","all":0}}',
    });
    showPage(<WalletOfWithdrawPage amountText="" />, 'wallet_of_withdraw_page');
    // An `all` of 0 is written as "0.0", which is not empty. "commit" therefore gets past the
    // check for a missing amount and is refused for its value instead.
    await waitFor(() => expect(screen.getByDisplayValue('0.0')).toBeTruthy());
    expect(screen.getByTestId('withdraw-card').textContent).toBe('浙江网商银行(623)');
    fireEvent.click(screen.getByText('全部提现'));
    expect(await toastText()).toBe('没有可提现金额');
    // The first toast has to disappear, or the next `toastText` could read the old message again.
    await waitForNoToast();
    fireEvent.click(within(screen.getByTestId('my-keyboard')).getByText('提现'));
    expect(await toastText()).toBe('请输入有效金额');
  });

  it('asks for a code for "500.0", takes six digits on the sheet, and closes once with "refresh" after the right code', async () => {
    const stack = showPage(<WalletOfWithdrawPage amountText="" />, 'wallet_of_withdraw_page');
    await waitFor(() => expect(screen.getByDisplayValue('500.0')).toBeTruthy());
    fireEvent.click(within(screen.getByTestId('my-keyboard')).getByText('提现'));
    await screen.findByTestId('withdraw-code-sheet');
    // The amount keeps its ".0" in the query because the request marks it as a real; a plain 500
    // would lose it.
    expect((await env.api.requests(VERIFY)).map((r) => r.query)).toEqual([{ amt: '500.0' }]);
    expect(sheet().getByText('提现：￥500.00')).toBeTruthy();

    // Five digits are one short, so the sheet refuses by itself. The list of check requests
    // further down holds no entry for this tap.
    codeKeys('12345');
    fireEvent.click(sheet().getByText('确认'));
    expect(await toastText()).toBe('请输入验证码');
    // The 6 completes the code and the 7 is ignored, since the code already has six digits.
    codeKeys('67');
    expect(cells()).toBe('123456');
    codeKeys(['删除']);
    expect(cells()).toBe('12345');
    // 12345 and 9 make 123459, the wrong code. The sheet must stay open after it and the host must
    // hear of no refresh.
    codeKeys('9');
    await waitForNoToast();
    fireEvent.click(sheet().getByText('确认'));
    expect(await toastText()).toBe('验证码错误');
    expect(screen.getByTestId('withdraw-code-sheet')).toBeTruthy();
    expect(host.events().map((e) => e.name)).not.toContain('refresh_wallet_data');

    Platform.set('ios');
    // The spy goes on just before the right code, to catch the result the withdrawal page closes
    // with.
    const closed = vi.spyOn(stack, 'pop');
    codeKeys(['删除']);
    codeKeys('6');
    await waitForNoToast();
    // The delay of 200 ms keeps the first confirmation under way while the second tap lands. Two
    // checks in all, one wrong and one right, show that the second tap sent nothing.
    await env.api.next(CHECK, { body: '{"result":1,"msg":"提现申请已提交","data":null}', delayMs: 200 });
    fireEvent.click(sheet().getByText('确认'));
    fireEvent.click(sheet().getByText('确认'));
    expect(await toastText()).toBe('提现申请已提交');
    const checks = await env.api.requests(CHECK);
    expect(checks.map((r) => r.query)).toEqual([
      { code: '123459', id: 'W202306010001' },
      { code: '123456', id: 'W202306010001' },
    ]);
    expect(host.events().map((e) => e.name)).toEqual(['refresh_wallet_data']);
    await waitFor(() => expect(screen.queryByTestId('withdraw-code-sheet')).toBeNull());
    expect(closed).toHaveBeenCalledWith({ refresh: true });
  });
});

describe('drivers authorisation', () => {
  const tabs = () => Array.from(document.querySelectorAll('.adm-tabs-tab')).map((t) => t.textContent);
  // The pane of the selected tab (panes once shown stay, hidden).
  const pane = () =>
    within(
      Array.from(document.querySelectorAll<HTMLElement>('.adm-tabs-content')).find(
        (d) => d.style.display !== 'none',
      )!,
    );
  // Reads the strips of the selected tab; hidden panes stay in the document and would otherwise
  // add theirs.
  const strips = () =>
    pane()
      .getAllByTestId('letter-strip')
      .map((s) => s.textContent);

  it('titles the tabs with their counts and groups each tab by letter', async () => {
    showPage(<WalletOfDriverAuthorizationPage />, 'wallet_of_driver_authorization_page');
    // Without an answer the counts are 0, so the labels carry no brackets and the empty text
    // shows.
    expect(tabs()).toEqual(['待开通', '待授权', '已授权']);
    expect(screen.getAllByText('-暂无更多信息-').length).toBeGreaterThan(0);
    await waitFor(() => expect(tabs()).toEqual(['待开通(2)', '待授权(3)', '已授权(1)']));
    expect(strips()).toEqual(['L', 'W']);
    fireEvent.click(screen.getByText('待授权(3)'));
    // "3号车司机" starts with a digit, so it falls under "#", which is sorted behind the letters.
    await waitFor(() => expect(strips()).toEqual(['L', 'W', '#']));
    const rows = pane()
      .getAllByTestId('driver-row')
      .map((r) => r.textContent);
    expect(rows).toEqual(['刘洋13603718899待授权', '吴磊18633120976待授权', '3号车司机13832107765待授权']);
    // In this tab a driver whose card is uploaded has the row action "none": neither a dialog nor
    // a page may open.
    fireEvent.click(pane().getAllByTestId('driver-row')[0]);
    expect(screen.queryByTestId('qor-simple-dialog')).toBeNull();
    expect(host.sent('open')).toHaveLength(0);
  });

  it('uploads a card through the host and reloads on "refresh" 1; an uploaded card invites by WeChat', async () => {
    showPage(<WalletOfDriverAuthorizationPage />, 'wallet_of_driver_authorization_page');
    fireEvent.click(await screen.findByText('上传银行卡'));
    const open = host.sent('open').at(-1)!;
    expect(open.name).toBe('driver_add_bank_of_wallet');
    // The argument is JSON text. Its `tagIndex` and `namePinyin` are filled in by `groupDrivers`,
    // so the list must have been grouped before a row is handed to the host.
    expect(JSON.parse(open.args?.model as string)).toEqual({
      id: 100031,
      realname: '王强',
      mobile: '13731188402',
      idNo: '130104198811023117',
      wxHeadimgurl: `${env.sandbox.api.url}/img/avatar/100031.png`,
      bankStatus: 0,
      tagIndex: 'W',
      namePinyin: 'wang qiang',
    });
    // The flag comes as the text "1" here and as the number 1 in the next test; both must cause a
    // reload.
    act(() => host.result(open.requestId!, { refresh: '1' }));
    await waitFor(async () => expect(await env.api.requests(DRIVERS)).toHaveLength(2));

    fireEvent.click(screen.getByText('李娜'));
    const dialog = within(await screen.findByTestId('qor-simple-dialog'));
    expect(dialog.getByText('司机已上传银行卡')).toBeTruthy();
    fireEvent.click(dialog.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('qor-simple-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '邀请司机授权' }));
    // One share comes from confirming the dialog, the other from the invite button.
    expect(host.events().map((e) => e.name)).toEqual(['wechat_share', 'wechat_share']);
    await waitFor(() => expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull());
  });

  it('draws a window of a tab of 2,000 drivers, reaches the last and draws the new list of a reload', async () => {
    // The test document does no layout of its own, so the list is given a row height of 65 from
    // which to work out its window.
    const layout = layOutLists({ list: '[data-testid="driver-list"]', row: 65 });
    await env.api.longLists(2000);
    showPage(<WalletOfDriverAuthorizationPage />, 'wallet_of_driver_authorization_page');
    await waitFor(() => expect(tabs()).toEqual(['待开通(2000)', '待授权(2000)', '已授权(2000)']));
    const rows = () => pane().getAllByRole('listitem');
    // The set size names the whole list, although fewer than 40 rows are in the document.
    expect(rows()[0].getAttribute('aria-setsize')).toBe('2000');
    expect(rows().length).toBeLessThan(40);
    // Names such as "司机2000" begin with the same pinyin, "si", so the whole list forms one group
    // under S.
    expect(strips()).toEqual(['S']);

    const list = pane().getByTestId('driver-list');
    await layout.scrollToEnd(list);
    expect(pane().getByText('司机2000')).not.toBeNull();
    // Position 2000 shows that the end was reached. With "司机1" gone and still fewer than 40 rows,
    // the window has moved rather than grown.
    expect(rows().at(-1)?.getAttribute('aria-posinset')).toBe('2000');
    expect(rows().length).toBeLessThan(40);
    expect(pane().queryByText('司机1')).toBeNull();

    // The host's add-bank page asks for a reload: the tab shows the new, shorter answer.
    await env.api.reset();
    fireEvent.click(pane().getAllByText('上传银行卡').at(-1)!);
    const open = host.sent('open').at(-1)!;
    act(() => host.result(open.requestId!, { refresh: 1 }));
    await waitFor(() => expect(tabs()).toEqual(['待开通(2)', '待授权(3)', '已授权(1)']));
    // The list was scrolled to the end of 2,000 rows, yet the two rows of the new answer must be
    // drawn.
    await waitFor(() => expect(pane().getAllByTestId('driver-row')).toHaveLength(2));
    expect(rows()[0].getAttribute('aria-setsize')).toBe('2');
  });
});
