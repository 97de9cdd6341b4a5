// The clearing-account opening against the sandbox: the introduction, the verification list, the
// code screens of both routes and the bank-card form.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { PHONE_CHECK_REFUSAL } from '../../../sandbox/data/wallet';
import { Config } from '../../config';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import type { StackModel } from '../../host/navigator';
import { type MobileSystem, Platform } from '../../host/platform';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { showPage } from '../../test/show_page';
import { until } from '../../test/until';
import { PrefKeys } from '../../util/shape_preferences_util';
import { OpenWalletCode, OpenWalletsUseBankInputCode } from './open_wallet_code';
import { OpenWalletHome } from './open_wallet_page';
import { WalletOpenOfBankVerifyPage } from './wallet_open_of_bank_verify_page';
import { WalletOpenOfVerifyPage } from './wallet_open_of_verify_page';

/**
 * Answers queued with `env.api.next` are served in order for their path; a path with nothing
 * queued gets the sandbox's own answer, which is where the companyId PA202306010001 in the
 * expectations comes from.
 */
const env = withSandboxSession({ platform: 'android' });
let host: HostWire;
let closes: MockInstance<typeof HostBridgeUtil.closePage>;
beforeEach(async () => {
  host = attachHostWire();
  // No host container here: each close the module asks for, with its result.
  closes = vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => {});
  // The list tests expect this name and mobile on the page, and the bank-card form takes its
  // holder from here too.
  await env.store.set(
    PrefKeys.kPerson,
    '[{"realname":"张伟","mobile":"13812345678","idNo":"410105198802153214"}]',
  );
});
afterEach(() => {
  // A test that fails between its switch to fake timers and back would otherwise leave the next
  // one on a stopped clock. Restoring the mocks takes the `closePage` spy off again before
  // `beforeEach` sets a new one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const STATUS = '/v1_2/pingan/status';
const OPEN = '/v1_2/pingan/open-cust-acct-id';
const BACK = '/v1_2/pingan/mobile-back';
const CARD = '/v1_2/pingan/open-cust-acct-id-bank';
const CARD_CODE = '/v1_2/pingan/open-cust-acct-id-bank-code';
const LIST = '/v1_2/pingan/bank-bind-list';
/**
 * The digits are random, so the tests can match just the shape that `getMac` joins: six pairs of
 * upper-case hexadecimal digits.
 */
const MAC = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/;
const DONE = '{"result":1,"msg":"验证成功","data":null}';
const WRONG = '{"result":0,"msg":"验证码错误","data":{"code":10001}}';
const status = (num: number) => `{"result":1,"msg":"操作成功","data":{"num":${num}}}`;

/**
 * The card path serves two requests, a GET that checks a card and a POST that starts a step, so
 * counting by path alone would mix them.
 */
const sent = async (path: string, method = 'POST') =>
  (await env.api.requests(path)).filter((r) => r.method === method);

/** The results of the host closes asked for, oldest first (null: none). */
const closed = () => closes.mock.calls.map(([opts]) => opts?.params ?? null);

/**
 * Nothing is clicked after the change: the screens send the check by themselves once the sixth
 * digit is in.
 */
async function typeCode(code: string): Promise<void> {
  fireEvent.change(screen.getByTestId('verification-box-field'), { target: { value: code } });
  await settle();
}

/** The verification list at `stage` once it shows it. */
async function openList(stage: number, platform: MobileSystem = 'android'): Promise<StackModel> {
  Platform.set(platform);
  // The answer has to be queued before the page is shown, because the first load asks for the
  // stage as soon as the page mounts.
  await env.api.next(STATUS, status(stage));
  const stack = showPage(<WalletOpenOfVerifyPage />, 'wallet_open_of_verify_page');
  await screen.findByText('姓名：张伟');
  // Tests that count reloads start from exactly one status request, so the first load must have
  // arrived before the list is handed over.
  await waitFor(async () => expect(await env.api.requests(STATUS)).toHaveLength(1));
  await settle();
  return stack;
}

/**
 * In page order, carrier step first, so stage 1 reads 已验证, 未验证. The pattern is anchored to keep
 * out longer texts that contain either word.
 */
const states = () => screen.getAllByText(/^(已验证|未验证)$/).map((e) => e.textContent);

describe('verification list', () => {
  it('shows the stored person and the stage; a done step toasts 已认证, another starts a step', async () => {
    await openList(1);
    expect(screen.getByText('手机号码：138****5678')).toBeTruthy();
    expect(states()).toEqual(['已验证', '未验证']);

    // Stage 1 has the carrier step done, so the tap must end in the toast without a request to the
    // bank.
    fireEvent.click(screen.getByText('实际承运验证'));
    expect(await toastText()).toBe('已认证');
    expect(await sent(OPEN)).toHaveLength(0);

    fireEvent.click(screen.getByText('车队运输验证'));
    // The code page needs the companyId from the start's answer, so once the host is asked to open
    // it the request has already been made and can be read without another wait.
    await waitFor(() => expect(host.sent('open')).toHaveLength(1));
    const [open] = await sent(OPEN);
    expect(open.query.mac).toMatch(MAC);
    expect(host.sent('open')[0]).toMatchObject({
      name: 'open_wallet_code_ping_an',
      args: { mobile: '13812345678', num: 1, companyId: 'PA202306010001' },
    });
  });

  it('starts a step from the button at every stage; two starts carry two macs; a double tap sends one', async () => {
    await openList(2);
    expect(states()).toEqual(['已验证', '已验证']);
    // The delay keeps the first start unanswered while the second tap lands; that tap must be
    // dropped, not queued.
    await env.api.next(OPEN, { body: '{"result":1,"msg":"ok","data":{"companyId":"PA1"}}', delayMs: 300 });
    fireEvent.click(screen.getByText('开始验证'));
    fireEvent.click(screen.getByText('开始验证'));
    await waitFor(() => expect(host.sent('open')).toHaveLength(1));
    expect(await sent(OPEN)).toHaveLength(1);
    // With the first start answered, the button has to work again.
    fireEvent.click(screen.getByText('开始验证'));
    await waitFor(() => expect(host.sent('open')).toHaveLength(2));
    const macs = (await sent(OPEN)).map((r) => r.query.mac);
    // Twelve random digits make an accidental match one in 16^12, so equal values would mean the
    // mac was kept from the first start.
    expect(macs[0]).not.toBe(macs[1]);
  });

  // The three results part on exact values: the boolean true closes, null reloads, and the text
  // 'true' is neither, so the list stays as it is.
  it.each([
    ['{"closePage": true} closes it with the same', { closePage: true }, 'close'],
    ['no result reloads it', null, 'reload'],
    ['another map leaves it', { closePage: 'true' }, 'stay'],
  ])('on Android the code page coming back with %s', async (_, result, outcome) => {
    await openList(0);
    fireEvent.click(screen.getByText('开始验证'));
    await waitFor(() => expect(host.sent('open')).toHaveLength(1));
    // The requestId ties the result to the open call that is waiting for it.
    act(() => host.result(host.sent('open')[0].requestId!, result));
    await settle();
    expect(closed()).toEqual(outcome === 'close' ? [{ closePage: true }] : []);
    // When one request is expected this passes at once, so it is the settling above that gives an
    // unwanted reload time to show up.
    await waitFor(async () =>
      expect(await env.api.requests(STATUS)).toHaveLength(outcome === 'reload' ? 2 : 1),
    );
  });

  it('on iOS pushes the phone code screen, whose every answered check reloads the list', async () => {
    const stack = await openList(0, 'ios');
    fireEvent.click(screen.getByText('开始验证'));
    await screen.findByText('填写实际承运验证码');
    expect(stack.topName).toBe('open_wallet_code_ping_an');
    expect(host.sent('open')).toHaveLength(0);
    // The code is refused on purpose: the list must reload after any answer, not just after an
    // accepted code.
    await env.api.next(BACK, WRONG);
    await typeCode('654321');
    await waitFor(async () => expect(await env.api.requests(STATUS)).toHaveLength(2));
    // The reload happens underneath; the code screen stays on top so that the user can try again.
    expect(stack.depth).toBe(2);
  });

  it('a mobile the bank cannot check shows its message, then the dialog; with no step done the card form', async () => {
    const stack = await openList(0);
    await env.api.next(OPEN, PHONE_CHECK_REFUSAL);
    fireEvent.click(screen.getByText('开始验证'));
    expect(await toastText()).toBe('手机号验证失败');
    const tip = await screen.findByTestId('phone-fail-tip');
    expect(tip.textContent).toContain('可选择使用绑定银行验证。');
    // At stage 0 the way on is the form, where a card is typed in; from stage 1 the dialog uses a
    // card already bound, as the next test shows.
    fireEvent.click(screen.getByText('使用银行验证'));
    await screen.findByText('请用本人银行卡实名验证');
    expect(stack.topName).toBe('wallet_open_of_bank_verify_page');
    await waitFor(() => expect(screen.queryByTestId('phone-fail-tip')).toBeNull());
  });

  it.each([
    ['the first bound card confirms the step', true],
    ['without a card nothing follows', false],
  ])('with a step done, %s', async (_, withCards) => {
    const stack = await openList(1);
    await env.api.next(OPEN, PHONE_CHECK_REFUSAL);
    // Just the case without a card queues an empty list; the other one relies on the sandbox's own
    // bound cards.
    if (!withCards) await env.api.next(LIST, '{"result":1,"msg":"操作成功","data":{"list":[],"default":""}}');
    fireEvent.click(screen.getByText('开始验证'));
    fireEvent.click(await screen.findByText('使用银行验证'));
    await waitFor(async () => expect(await env.api.requests(LIST)).toHaveLength(1));
    if (withCards) {
      await screen.findByText('验证银行预留手机号二次');
      // The GET checks the card before its code screen opens. Bank name and mobile come from the
      // bound card, not from anything typed.
      const [check] = await sent(CARD, 'GET');
      expect(check.query).toEqual({
        bankNo: '6222021208001234567',
        bankName: '示例银行',
        mobile: '13812345678',
      });
      // The list and the code screen, with no card form in between.
      expect(stack.depth).toBe(2);
    } else {
      // Nothing is expected to happen, so there is no change to wait for; pending work is let
      // through before the absence is checked.
      await settle();
      expect(await sent(CARD, 'GET')).toHaveLength(0);
      expect(stack.depth).toBe(1);
    }
    await waitFor(() => expect(screen.queryByTestId('phone-fail-tip')).toBeNull());
  });

  it('the completed view: its own name and mobile, no button or tip, the stage still loaded', async () => {
    await env.api.next(STATUS, status(2));
    showPage(
      <WalletOpenOfVerifyPage name="王芳" mobile="13700001111" verified />,
      'wallet_open_of_verify_page',
    );
    // The marks come from the loaded stage, so they appear after the status answer and not with
    // the first paint.
    await waitFor(() => expect(states()).toEqual(['已验证', '已验证']));
    expect(screen.getByText('运输保障验证完成')).toBeTruthy();
    // The name and mobile passed in win over the stored person, who is still present in the
    // preferences.
    expect(screen.getByText('姓名：王芳')).toBeTruthy();
    expect(screen.getByText('手机号码：137****1111')).toBeTruthy();
    expect(screen.queryByText('开始验证')).toBeNull();
    expect(screen.queryByText('全部完成验证即成功开通钱包')).toBeNull();
  });
});

describe('code screens', () => {
  // `callback` is declared further down and read when a builder is called, so a page built inside
  // a test gets the mock that `beforeEach` has just made.
  const phone = (num: number, companyId = 'PA0') => (
    <OpenWalletCode mobile="13812345678" num={num} companyId={companyId} callback={callback} />
  );
  // The mobile, card and companyId differ from the stored person's and the sandbox's values, so a
  // request that took the wrong source would show.
  const bank = (num: number) => (
    <OpenWalletsUseBankInputCode
      mobile="13987654321"
      num={num}
      companyId="20230601"
      bankNo="6214830012345678"
      bankName="样例银行"
      callback={callback}
    />
  );
  let callback = vi.fn();
  beforeEach(() => {
    callback = vi.fn();
  });

  async function show(page: React.ReactNode, platform: MobileSystem = 'android') {
    Platform.set(platform);
    const stack = showPage(page, 'code');
    // The screens put nothing off past their first paint.
    await settle();
    return stack;
  }

  it('shows the heading, the notes and the masked mobile; a short code sends nothing', async () => {
    await show(phone(1));
    expect(screen.getByText('填写车队运输验证码')).toBeTruthy();
    expect(screen.getByText('请留意【平安银行】发送的验证短信')).toBeTruthy();
    expect(screen.getByText('已发送验证码至138****5678')).toBeTruthy();
    // One digit short of the six that trigger the check.
    await typeCode('12345');
    expect(await env.api.requests(BACK)).toHaveLength(0);
  });

  it('a refused code tells the callback, moves nothing on, and the next code is checked', async () => {
    const stack = await show(phone(1));
    // The two answers are used up in order: the first code is refused, the second accepted.
    await env.api.next(BACK, WRONG, DONE);
    await typeCode('654321');
    expect(await toastText()).toBe('验证码错误');
    // The callback gets 1 for a refused code as well: it reports that a check was answered, not
    // that it succeeded.
    expect(callback).toHaveBeenCalledWith(1);
    expect(host.events()).toHaveLength(0);
    await typeCode('123456');
    await screen.findByText('全部验证完成');
    expect(callback).toHaveBeenCalledTimes(2);
    // Both checks carry the same companyId: a refusal leaves the step open, and the next code is
    // tried against it without a new start.
    expect((await env.api.requests(BACK)).map((r) => r.query)).toEqual([
      { code: '654321', companyId: 'PA0' },
      { code: '123456', companyId: 'PA0' },
    ]);
    // The completion text replaces the input on the same screen; no page is pushed for it.
    expect(stack.depth).toBe(1);
  });

  it.each(['android', 'ios'] as const)(
    'the last step on %s: 全部验证完成, the host event, the close 1 s later',
    async (platform) => {
      await show(phone(2), platform);
      // The 200 ms leave room to switch clocks before the answer arrives. A close timer set
      // earlier would run on the real clock, out of reach of the steps below.
      await env.api.next(BACK, { body: DONE, delayMs: 200 });
      await typeCode('123456');
      // Only the page's close runs on the fake clock; the answer is still on its way.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await until(() => host.events().length > 0);
      expect(host.events().map((e) => e.name)).toEqual(['finish_open_wallet']);
      await until(() => document.body.textContent?.includes('全部验证完成') ?? false);
      expect(callback).toHaveBeenCalledWith(1);
      // Together the two steps make `FINISH_CLOSE_DELAY_MS`: at 900 ms the page must still be
      // open, at 1000 ms closed.
      await act(() => vi.advanceTimersByTimeAsync(900));
      expect(closed()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(100));
      // On Android the result tells the list below to close as well; on iOS the page closes
      // without one.
      expect(closed()).toEqual([platform === 'android' ? { closePage: true } : null]);
      vi.useRealTimers();
      // After the finish a further code must send nothing, so the count stays at the one check
      // made above.
      await typeCode('123456');
      expect(await env.api.requests(BACK)).toHaveLength(1);
    },
  );

  it('stage 0 on Android opens the next step through the host and closes behind it when the opening is done', async () => {
    await show(phone(0));
    await env.api.next(BACK, DONE);
    await typeCode('123456');
    await waitFor(() => expect(host.sent('open')).toHaveLength(1));
    const [open] = await sent(OPEN);
    expect(open.query.mac).toMatch(MAC);
    // The next step carries num 0 + 1 = 1 and the companyId of the new start's answer, no longer
    // the PA0 this screen was opened with.
    expect(host.sent('open')[0]).toMatchObject({
      name: 'open_wallet_code_ping_an',
      args: { mobile: '13812345678', num: 1, companyId: 'PA202306010001' },
    });
    act(() => host.result(host.sent('open')[0].requestId!, { closePage: true }));
    await settle();
    // The screen closes itself when the next one reports the end, but passes no result on, unlike
    // the list, which hands on the same map.
    expect(closed()).toEqual([null]);
  });

  // The pages are wrapped in functions because the table is read before any `beforeEach` runs. A
  // page built right there would hold the first mock, and the callback check below would fail.
  it.each([
    ['the phone route at stage 0 on iOS pushes the next step', () => phone(0), 'ios', '填写车队运输验证码'],
    ['the phone route past the steps pushes a further screen', () => phone(3), 'android', '填写验证码'],
    ['the bank route at stage 0 starts its next step', () => bank(0), 'android', '验证银行预留手机号二次'],
  ] as const)('%s', async (_, page, platform, heading) => {
    const stack = await show(page(), platform);
    // Both routes get an accepting answer; a case uses the one for its own route and leaves the
    // other unasked.
    await env.api.next(BACK, DONE);
    await env.api.next(CARD_CODE, DONE);
    await typeCode('123456');
    await waitFor(() => expect(stack.depth).toBe(2));
    // At stage 3 the further screen has the same fallback heading as the one below it, so more
    // than one match is allowed.
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    expect(callback).toHaveBeenCalledWith(1);
    // The two Android cases also push inside the module; on the phone route it is stage 0 that
    // goes through the host.
    expect(host.sent('open')).toHaveLength(0);
  });

  it('the bank route checks the code with its card; past the steps an accepted code leads nowhere', async () => {
    const stack = await show(bank(3));
    await env.api.next(CARD_CODE, DONE);
    await typeCode('123456');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(1));
    const [check] = await env.api.requests(CARD_CODE);
    expect(check.query).toEqual({ code: '123456', companyId: '20230601', bankNo: '6214830012345678' });
    await settle();
    expect(stack.depth).toBe(1);
    // A POST on the card path would mean that another step had been started.
    expect(await sent(CARD)).toHaveLength(0);
    expect(host.events()).toHaveLength(0);
  });

  it.each([
    ['the phone route asks with a fresh mac and checks the new code against it', 'phone'],
    ['the bank route asks with the same card and checks the new code against it', 'bank'],
  ] as const)('a resend: %s', async (_, route) => {
    // Set before the page is shown so that the resend countdown starts on the fake clock.
    // `setTimeout` stays real, which lets the waiting helpers go on working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await show(route === 'phone' ? phone(1, 'PA-OLD') : bank(1));
    await act(async () => {
      // 62 seconds take the countdown past its end, after which the button can be tapped again.
      vi.advanceTimersByTime(62_000);
    });
    vi.useRealTimers();
    fireEvent.click(screen.getByTestId('login-form-code'));
    const path = route === 'phone' ? OPEN : CARD;
    await waitFor(async () => expect(await sent(path)).toHaveLength(1));
    const [resend] = await sent(path);
    if (route === 'phone') expect(resend.query.mac).toMatch(MAC);
    else
      expect(resend.query).toEqual({
        bankNo: '6214830012345678',
        bankName: '样例银行',
        mobile: '13987654321',
      });
    await settle();
    // The sandbox takes only the code of the latest request.
    await typeCode('123456');
    await screen.findByText('全部验证完成');
    const [check] = await env.api.requests(route === 'phone' ? BACK : CARD_CODE);
    // The check must use the companyId from the resend's answer; PA-OLD or 20230601 here would
    // mean the screen had kept the one it was opened with.
    expect(check.query.companyId).toBe('PA202306010001');
  });
});

describe('bank-card form', () => {
  async function openForm(): Promise<StackModel> {
    const stack = showPage(<WalletOpenOfBankVerifyPage num={0} />, 'wallet_open_of_bank_verify_page');
    // The holder is filled in after the first paint, from the stored person; a submit before that
    // would meet a half-filled form.
    await waitFor(() => expect((screen.getByTestId('bank-holder') as HTMLInputElement).value).toBe('张伟'));
    return stack;
  }

  async function fillCard(mobile: string) {
    fireEvent.input(screen.getByTestId('bank-card'), { target: { value: '6228480012345678901' } });
    // The bank list has to be asked for and answered before the row is tapped, or the picker would
    // have no bank to confirm.
    await until(async () => (await env.api.requests('/v1/owner/bank/banks')).length > 0);
    await settle();
    fireEvent.click(screen.getByTestId('bank-row'));
    const confirm = await screen.findByRole('button', { name: '确认' });
    await settle();
    // The picker is confirmed without moving it, so the bank it starts on is taken.
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.getByTestId('bank-name').textContent).toBe('中国工商银行'));
    fireEvent.input(screen.getByTestId('bank-mobile'), { target: { value: mobile } });
    await settle();
  }

  it('refuses a ten-digit mobile; a sound form is checked once with the bank and opens the first code screen', async () => {
    const stack = await openForm();
    // The card number is the first field checked, so its toast shows although bank and mobile are
    // missing too.
    fireEvent.click(screen.getByText('开始验证'));
    expect(await toastText()).toBe('请输入银行卡卡号');
    // Ten digits pass the check for an empty field and fail the length check that the opening form
    // adds.
    await fillCard('1381234567');
    fireEvent.click(screen.getByText('开始验证'));
    expect(await toastText()).toBe('请输入正确的手机号码');
    expect(await sent(CARD, 'GET')).toHaveLength(0);

    fireEvent.input(screen.getByTestId('bank-mobile'), { target: { value: '13812345678' } });
    // The companyId comes as a number here, and the delay holds the first check open while the
    // second tap lands.
    await env.api.next(CARD, {
      body: '{"result":1,"msg":"操作成功","data":{"companyId":20230601}}',
      delayMs: 300,
    });
    fireEvent.click(screen.getByText('开始验证'));
    fireEvent.click(screen.getByText('开始验证'));
    await screen.findByText('验证银行预留手机号一次');
    const checks = await sent(CARD, 'GET');
    expect(checks).toHaveLength(1);
    expect(checks[0].query).toEqual({
      bankNo: '6228480012345678901',
      bankName: '中国工商银行',
      mobile: '13812345678',
    });
    expect(stack.topName).toBe('open_wallets_use_bank_input_code');
  });

  it('its back arrow tells the list with "" and leaves', async () => {
    const back = vi.fn();
    // A plain page underneath gives the back arrow something to return to: depth goes from 2 to 1.
    const stack = showPage(<div />, 'wallet_open_of_verify_page');
    act(() => void stack.push(<WalletOpenOfBankVerifyPage num={0} callback={back} />));
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledWith('');
    expect(stack.depth).toBe(1);
  });
});

describe('introduction', () => {
  it.each(['android', 'ios'] as const)(
    'on %s: the contract, the agreement and the way to the list',
    async (platform) => {
      Platform.set(platform);
      const stack = showPage(<OpenWalletHome />, 'open_ping_an_wallet_home');
      // Opening the page asks for the user info twice; both requests are waited for so that the
      // taps meet a loaded page.
      await waitFor(async () => expect(await env.api.requests('/v1/user/info')).toHaveLength(2));

      fireEvent.click(screen.getByText('立即开通'));
      expect(await toastText()).toBe('请阅读并同意运单账款管理服务合同');
      expect(stack.depth).toBe(1);
      expect(host.sent('open')).toHaveLength(0);

      fireEvent.click(screen.getByText('《运单账款管理服务合同》'));
      if (platform === 'android') {
        expect(host.sent('open')[0]).toMatchObject({
          name: 'web_view',
          args: { path: Config.bankContractUrl, title: '运单账款管理服务合同' },
        });
      } else {
        await waitFor(() => expect(stack.topName).toBe('bank_web_view'));
        // On iOS the contract lies on the same stack, so it has to be popped before the checkbox
        // below can be used; on Android the host shows it.
        act(() => stack.pop());
      }

      fireEvent.click(screen.getByRole('checkbox', { name: '同意合同' }));
      fireEvent.click(screen.getByText('立即开通'));
      if (platform === 'android') {
        // Index 1, because the contract page was the host's first open.
        const open = host.sent('open')[1];
        expect(open.name).toBe('wallet_open_of_verify_page');
        expect(open.args ?? null).toBeNull();
        act(() => host.result(open.requestId!, { closePage: true }));
        await settle();
        expect(closed()).toEqual([null]);
      } else {
        await screen.findByText('运输保障验证');
        expect(stack.topName).toBe('wallet_open_of_verify_page');
      }
    },
  );
});
