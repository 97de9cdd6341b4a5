// The card pages against the sandbox: the list and its unbinding, the card form and its code page.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANK_DETAIL_NONE } from '../../../sandbox/data/wallet';
import { WalletsUnbindEvent } from '../../event/update_wallets_event';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import type { MobileSystem } from '../../host/platform';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { afterPagesPainted } from '../../test/paint';
import { showPage } from '../../test/show_page';
import { until } from '../../test/until';
import { onBusEvent } from '../../util/event_bus_utils';
import { LogUtil } from '../../util/log_util';
import { PrefKeys } from '../../util/shape_preferences_util';
import { afterFirstPaint } from '../base/base_state';
import { WalletAddBank } from './wallet_add_bank';
import { WalletAddBankResultPage } from './wallet_add_bank_result_page';
import { WalletAddBankVerity } from './wallet_add_bank_verity';
import { WalletBankList } from './wallet_bank_list';

/**
 * One session serves the whole file. Its platform is Android unless a case sets another, and it
 * gives the cases the answer queue, the request log, the store and the host events.
 */
const env = withSandboxSession({ platform: 'android' });
// Undone here and not in the cases, because unbindFirstCard returns with its clock still faked and
// a case that fails halfway would skip its own clean-up.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One path serves both steps of a binding: without a code it asks for the text message, with a
 * code it binds the card. The cases tell the two apart by what the request carries.
 */
const BIND = '/v1_2/pingan/bank-bind';
const LIST = '/v1_2/pingan/bank-bind-list';

const card = (no: string, bank: string) =>
  `{"memberAcctNo":"${no}","acctOpenBranchName":"${bank}","mobile":"13812345678"}`;

/**
 * The index ends both the card number and the bank name, so the cards differ: with a count of 4
 * the numbers end in 0 to 3.
 */
function listAnswer(count: number): string {
  const cards = Array.from({ length: count }, (_, i) => card(`62220212080000000${i}`, `示例银行${i}`));
  return `{"result":1,"msg":"操作成功","data":{"list":[${cards.join(',')}],"default":""}}`;
}

describe('card list', () => {
  it('shows each card with its masked number, then the add tile and the note', async () => {
    showPage(<WalletBankList />, 'wallet_bank_list_ping_an');
    const cells = await screen.findAllByTestId('bank-cell');
    // textContent runs bank name, masked number and button label together. The mask keeps the
    // first and last four digits, so 6222021208001234567 reads "6222 ****  **** 4567".
    expect(cells.map((c) => c.textContent)).toEqual([
      '示例银行6222 ****  **** 4567解绑',
      '样例银行6214 ****  **** 5678解绑',
    ]);
    expect(screen.getByText('注意：最多绑定5张银行卡')).toBeTruthy();
    // arrayContaining ignores the order, which matters because the person and the cards are asked
    // for side by side.
    expect((await env.api.requests()).map((r) => r.path)).toEqual(
      expect.arrayContaining(['/v1/user/info', LIST]),
    );
  });

  // The two rows sit on either side of the limit: four cards leave room for a fifth, five leave
  // none.
  it.each([
    [4, true],
    [5, false],
  ])('with %i cards the add tile opens the form: %s', async (count, opens) => {
    // Queued before the page is shown, since the page asks for its list on loading.
    await env.api.next(LIST, listAnswer(count));
    const stack = showPage(<WalletBankList />, 'wallet_bank_list_ping_an');
    // The limit is judged by the cards the page holds, so the tap has to wait for the full count
    // of cells.
    await until(() => screen.queryAllByTestId('bank-cell').length === count);
    fireEvent.click(screen.getByText('添加银行卡'));
    if (opens) {
      await screen.findByTestId('bank-edit-view');
      expect(stack.depth).toBe(2);
    } else {
      expect(await toastText()).toBe('已超过限制，请解绑后再操作');
      expect(stack.depth).toBe(1);
    }
  });

  it('the unbind dialog stays on a tap outside, and cancelling sends nothing', async () => {
    showPage(<WalletBankList />, 'wallet_bank_list_ping_an');
    const [first] = await screen.findAllByTestId('bank-cell');
    fireEvent.click(within(first).getByText('解绑'));
    const dialog = await screen.findByTestId('qor-simple-dialog');
    expect(dialog.textContent).toContain('解绑银行卡将无法提现，确认解绑？');
    // This taps the route's layer around the dialog, not the dialog itself.
    fireEvent.click(screen.getByTestId('dialog-route'));
    // The expected outcome is that nothing changes, so there is no event to wait for; pending work
    // is let through before looking.
    await settle();
    expect(screen.getByTestId('qor-simple-dialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('qor-simple-dialog')).toBeNull());
    expect(await env.api.requests('/v1_2/pingan/unbind-bank')).toHaveLength(0);
  });

  // Unbinds the first of the two sandbox cards and returns with setTimeout still faked, so the
  // caller can step through the delay of the host notice.
  async function unbindFirstCard(): Promise<void> {
    showPage(<WalletBankList />, 'wallet_bank_list_ping_an');
    const [first] = await screen.findAllByTestId('bank-cell');
    fireEvent.click(within(first).getByText('解绑'));
    const dialog = await screen.findByTestId('qor-simple-dialog');
    // Faked only after the list and the dialog have come on the real clock, but before the
    // confirming tap, so that the timer of the notice is created on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(dialog).getByText('解绑'));
    // Unbound, told, and the list loaded again without the card.
    await until(() => screen.queryAllByTestId('bank-cell').length === 1);
    // The toast is drawn by the toolkit's own root, which may come a turn after the list.
    await until(() => document.querySelector('.adm-toast-main')?.textContent === '解绑成功');
    const [unbind] = await env.api.requests('/v1_2/pingan/unbind-bank');
    // The request carries the full number, although the cell shows only the masked one.
    expect(unbind.query).toEqual({ bankNo: '6222021208001234567' });
  }

  it.each<[MobileSystem, boolean]>([
    ['android', true],
    ['ios', false],
  ])(
    'after an unbinding on %s: the host is told 500 ms later: %s, else the wallet home at once',
    async (system, toldHost) => {
      const { Platform } = await import('../../host/platform');
      // Set before the page is shown, so the whole unbinding runs under the system of this row.
      Platform.set(system);
      let busEvents = 0;
      // The bus event and the host notice exclude each other, so both are watched on both systems.
      // Calling stop at the end takes the listener off the bus.
      const stop = onBusEvent(WalletsUnbindEvent, () => {
        busEvents += 1;
      });
      await unbindFirstCard();
      // Stepping 499 ms and then 1 ms pins the delay: on Android nothing has been sent at 499 and
      // the notice is there at 500. On iOS it is missing after both steps.
      await act(async () => {
        vi.advanceTimersByTime(499);
      });
      expect(env.events.names()).not.toContain('notify_flutter_update_wallet_info');
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      expect(env.events.names().includes('notify_flutter_update_wallet_info')).toBe(toldHost);
      expect(busEvents).toBe(toldHost ? 0 : 1);
      stop();
    },
  );

  it('the dialog unbinds the card it was opened for, though the list reloaded meanwhile', async () => {
    // The ref hands out the page object, so the case can reload the list while the dialog lies
    // over it.
    let page: WalletBankList | null = null;
    showPage(
      <WalletBankList
        ref={(p) => {
          page = p;
        }}
      />,
      'wallet_bank_list_ping_an',
    );
    const [first] = await screen.findAllByTestId('bank-cell');
    fireEvent.click(within(first).getByText('解绑'));
    const dialog = await screen.findByTestId('qor-simple-dialog');
    // The same two cards in reverse order. A dialog that remembered a position instead of a card
    // would now unbind 6214830012345678.
    const swapped = `{"result":1,"msg":"","data":{"list":[${card('6214830012345678', '样例银行')},${card('6222021208001234567', '示例银行')}],"default":""}}`;
    await env.api.next(LIST, swapped);
    // TypeScript does not follow the assignment inside the ref callback and takes page for null
    // here, hence the double cast.
    act(() => (page as unknown as WalletBankList).loadCards());
    await waitFor(() => expect(screen.getAllByTestId('bank-cell')[0].textContent).toContain('样例银行'));
    fireEvent.click(within(dialog).getByText('解绑'));
    await until(async () => (await env.api.requests('/v1_2/pingan/unbind-bank')).length === 1);
    const [unbind] = await env.api.requests('/v1_2/pingan/unbind-bank');
    expect(unbind.query).toEqual({ bankNo: '6222021208001234567' });
    // Three list requests: the first load, the loadCards call above and the reload after the
    // unbinding.
    await until(async () => (await env.api.requests(LIST)).length === 3);
  });

  it('a refused unbinding shows why and leaves the list', async () => {
    // Result 0 is a refusal and msg its reason. The answer is queued for this path alone, so the
    // list itself loads as usual.
    await env.api.next(
      '/v1_2/pingan/unbind-bank',
      '{"result":0,"msg":"该卡有在途资金，暂不能解绑","data":null}',
    );
    showPage(<WalletBankList />, 'wallet_bank_list_ping_an');
    const [first] = await screen.findAllByTestId('bank-cell');
    fireEvent.click(within(first).getByText('解绑'));
    fireEvent.click(within(await screen.findByTestId('qor-simple-dialog')).getByText('解绑'));
    expect(await toastText()).toBe('该卡有在途资金，暂不能解绑');
    await settle();
    // The single request is the first load: a refusal does not reach _afterUnbind, so no reload
    // follows.
    expect(await env.api.requests(LIST)).toHaveLength(1);
    expect(screen.getAllByTestId('bank-cell')).toHaveLength(2);
    expect(env.events.names()).not.toContain('notify_flutter_update_wallet_info');
  });
});

const input = (row: string) => screen.getByTestId(`bank-${row}`) as HTMLInputElement;

// The wheel settles on its first bank in the test DOM.
async function chooseFirstBank(): Promise<void> {
  // The banks have to be asked for and their answer let in before the wheel is opened, or it would
  // have nothing to settle on.
  await until(async () => (await env.api.requests('/v1/owner/bank/banks')).length > 0);
  await settle();
  fireEvent.click(screen.getByTestId('bank-row'));
  const confirm = await screen.findByRole('button', { name: '确认' });
  await settle();
  fireEvent.click(confirm);
  // Waiting for the name makes sure the choice has reached the form before the case submits it.
  await waitFor(() => expect(screen.getByTestId('bank-name').textContent).toBe('中国工商银行'));
}

describe('card form', () => {
  it('is prefilled from the card bound before', async () => {
    showPage(<WalletAddBank />, 'wallet_add_bank');
    await waitFor(() => expect(input('holder').value).toBe('张伟'));
    expect(input('idNo').value).toBe('410105198802153214');
    expect(input('mobile').value).toBe('13812345678');
  });

  it('without a bound card falls back to the stored person; without an ID number it sends nothing', async () => {
    // Both the answer and the stored person are laid out before the page is shown, because the
    // form asks for its holder right after the first paint.
    await env.api.next('/v1_1/bank/bank-detail', BANK_DETAIL_NONE);
    await env.store.set(PrefKeys.kPerson, '[{"realname":"李明","mobile":"13600001111","idNo":""}]');
    showPage(<WalletAddBank />, 'wallet_add_bank');
    await waitFor(() => expect(input('holder').value).toBe('李明'));
    // Card and bank are filled in so that the missing ID number is what the form refuses.
    fireEvent.input(input('card'), { target: { value: '6228480012345678901' } });
    await chooseFirstBank();
    // A toast left over from an earlier case could otherwise be read in place of the refusal.
    await waitForNoToast();
    fireEvent.click(screen.getByText('下一步'));
    expect(await toastText()).toBe('请输入身份证');
    expect(await env.api.requests(BIND)).toHaveLength(0);
  });

  it('a 5-digit mobile passes; the bind goes as a form, the list reloads before the code is in', async () => {
    const callback = vi.fn();
    const stack = showPage(<WalletAddBank callback={callback} />, 'wallet_add_bank');
    await waitFor(() => expect(input('holder').value).toBe('张伟'));
    // Typed with spaces, the number must go out without them, as bankNo below shows.
    fireEvent.input(input('card'), { target: { value: '6228 4800 1234 5678 901' } });
    fireEvent.input(input('mobile'), { target: { value: '13812' } });
    await chooseFirstBank();
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('验证银行预留手机号');
    const [bind] = await env.api.requests(BIND);
    // An empty query beside filled fields shows that the parameters travel in the body and not in
    // the address.
    expect(bind.rawQuery).toBe('');
    expect(bind.fields).toEqual({
      mobile: '13812',
      bankNo: '6228480012345678901',
      idNo: '410105198802153214',
      bankName: '中国工商银行',
      name: '张伟',
    });
    expect(callback).toHaveBeenCalledWith('');
    expect(stack.depth).toBe(2);
    // The mask keeps the first three and the last four characters whatever the length. For the
    // five digits 13812 these are 138 and 3812, which overlap.
    expect(screen.getByText('已发送验证码至 138****3812')).toBeTruthy();
  });
});

const PARAMS = {
  mobile: '13812345678',
  bankNo: '6228480012345678901',
  idNo: '410105198802153214',
  bankName: '中国银行',
  name: '张伟',
};

/**
 * With a FormData body fetch writes the content type and its boundary itself, so the request below
 * sets only the session header.
 */
function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return form;
}

async function typeCode(code: string): Promise<void> {
  // A change event replaces the whole value, so "12345" after "123456" acts like deleting a digit.
  // The page ignores it, since checkCode wants exactly six characters.
  fireEvent.change(screen.getByTestId('verification-box-field'), { target: { value: code } });
  await settle();
}

describe('code page', () => {
  // The first request is sent here directly, in place of the form page, so the cases start at the
  // code page with nothing beneath it.
  async function openCodePage(opts: { fakeClock?: boolean } = {}) {
    // The bank has texted the code for these details.
    await fetch(`${env.sandbox.api.url}${BIND}`, {
      method: 'POST',
      headers: { tk: 'dev-token-driver' },
      body: formOf(PARAMS),
    });
    // This also empties the request log, so the cases count only what the code page sends.
    await env.api.reset();
    if (!opts.fakeClock) {
      const stack = showPage(<WalletAddBankVerity arguments={PARAMS} />, 'wallet_add_bank_verity');
      await afterPagesPainted();
      return stack;
    }
    // Only the page's count and its frames run on the fake clock: requests go before and after
    // it. The DOM's frames are faked too, as it would run them on the faked interval.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const stack = showPage(<WalletAddBankVerity arguments={PARAMS} />, 'wallet_add_bank_verity');
    // Registered before the frame is advanced, so that its wait falls on the fake clock.
    const painted = new Promise<void>((resolve) => afterFirstPaint(resolve));
    await act(async () => {
      // Faked frames do not come by themselves: one is stepped by hand, and the await then lets
      // the paint callback finish before the case goes on.
      vi.advanceTimersToNextFrame();
      await painted;
    });
    return stack;
  }

  it('a code refilled while its bind runs, or after the card was bound, sends nothing', async () => {
    // The reset above forgot the sent code: queue the accepted answer.
    const stack = await openCodePage();
    // The answer is held back 300 ms so that the bind is still running while the box is emptied by
    // a digit and filled again.
    await env.api.next(BIND, { body: '{"result":1,"msg":"绑定成功","data":null}', delayMs: 300 });
    await typeCode('123456');
    await typeCode('12345');
    // A sixth digit completes a new code, which checkOnce has to drop because the first one is
    // still out.
    await typeCode('123457');
    await screen.findByText('添加银行卡成功');
    // The result page was pushed once, over the code page.
    expect(stack.depth).toBe(2);
    // The code page stays mounted under the result page, so its box can still be filled; after a
    // success checkOnce runs nothing more.
    await typeCode('12345');
    await typeCode('123456');
    const binds = await env.api.requests(BIND);
    expect(binds).toHaveLength(1);
    // The one request carries the first code, in the query beside the five parameters.
    expect(binds[0].query).toEqual({ ...PARAMS, code: '123456' });
  });

  it('a refused code moves nothing on, and the next code is sent', async () => {
    const stack = await openCodePage();
    // This makes checkBind answer false, so the page throws Refused inside checkOnce, which frees
    // it for the next code.
    await env.api.next(BIND, '{"result":0,"msg":"验证码错误","data":null}');
    await typeCode('654321');
    expect(await toastText()).toBe('验证码错误');
    expect(stack.depth).toBe(1);
    await env.api.next(BIND, '{"result":1,"msg":"绑定成功","data":null}');
    await typeCode('12345');
    await typeCode('123456');
    await screen.findByText('添加银行卡成功');
    // The refused code and the accepted one; the five digits typed between them sent nothing.
    expect(await env.api.requests(BIND)).toHaveLength(2);
  });

  it('the debug log shows neither the code nor the card and ID numbers', async () => {
    await openCodePage();
    // Switched on for this case whatever the build, and set back to the build's own value before
    // the checks.
    LogUtil.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    await env.api.next(BIND, '{"result":1,"msg":"绑定成功","data":null}');
    await typeCode('123456');
    await screen.findByText('添加银行卡成功');
    LogUtil.enabled = import.meta.env.DEV;
    const all = lines.join('\n');
    // Without this check an empty log would pass the ones below while proving nothing.
    expect(all).toContain('/v1_2/pingan/bank-bind?');
    for (const secret of ['code=123456', '6228480012345678901', '410105198802153214'])
      expect(all).not.toContain(secret);
  });

  it('a resend asks again with the five parameters as a form and no code, once the count is over', async () => {
    await openCodePage({ fakeClock: true });
    const button = screen.getByTestId('login-form-code');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    // One second after the page was shown 59 are left, so the count began at 60 without a tap.
    expect(button.textContent).toContain('重新获取(59s)');
    // Counting since the page was shown: a tap now does nothing.
    fireEvent.click(button);
    await settle();
    expect(await env.api.requests(BIND)).toHaveLength(0);
    await act(async () => {
      // Together with the first second this makes 62, past the end of the 60.
      vi.advanceTimersByTime(61_000);
    });
    // The real clock has to be back before the tap, because the request and the waiting for it run
    // outside the fake one.
    vi.useRealTimers();
    expect(button.textContent).toBe('  重新获取  ');
    fireEvent.click(button);
    await until(async () => (await env.api.requests(BIND)).length === 1);
    const [resend] = await env.api.requests(BIND);
    expect(resend.rawQuery).toBe('');
    // Comparing with the whole of PARAMS also rules out a code, as an extra field would fail.
    expect(resend.fields).toEqual(PARAMS);
  });
});

describe('result page', () => {
  it('refuses the back key; its back arrow goes to the first page, or closes a first page', async () => {
    const stack = showPage(<div>钱包</div>, 'wallet_page_ping_an');
    // The two pushes give a stack of three with the result page on top.
    act(() => void stack.push(<WalletBankList />, { name: 'wallet_bank_list_ping_an' }));
    act(() => void stack.push(<WalletAddBankResultPage />, { name: 'wallet_add_bank_result_page' }));
    await screen.findByText('添加银行卡成功');
    // The scope answers false, so the depth stays 3.
    act(() => stack.handleBack());
    expect(stack.depth).toBe(3);
    // The list below is still in the DOM with its own back button, so the last match is the one of
    // the top page.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(stack.depth).toBe(1);

    const closed = vi.fn();
    // With the page alone in its stack there is nothing to go back to, so the arrow ends in the
    // closing callback passed here. The earlier stack is still rendered, which is why the last
    // button is taken again.
    const alone = new StackModel(<WalletAddBankResultPage />, 'wallet_add_bank_result_page', closed);
    render(<StackView stack={alone} />);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
