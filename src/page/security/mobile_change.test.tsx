// The mobile-change steps against the sandbox: the new number, its code and the result.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_ANSWER_MOBILE, MOBILE_CHANGE_CODE } from '../../../sandbox/data/certification';
import { MobileChanegEvent } from '../../event/mobile_change_event';
import { setRouteFactory } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { routeFactory } from '../../route/route_factory';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { afterPagesPainted } from '../../test/paint';
import { showPage } from '../../test/show_page';
import { onBusEvent } from '../../util/event_bus_utils';
import { ChangeResult } from './change_result';
import { InputMobile } from './input_mobile';
import { InputVerityCode } from './input_verity_code';

/**
 * The session starts as iOS, where the next step is pushed on the page's own navigator; cases
 * about Android set the platform themselves.
 */
const env = withSandboxSession({ platform: 'ios' });
let host: HostWire;
// openPage names its target by route, so without a factory the code page could not be built.
// Afterwards a factory that builds nothing takes its place.
beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
// Attached anew for each test, before its page is shown, so that what the page sends to the host
// can be read back.
beforeEach(() => {
  host = attachHostWire();
});
// One test below fakes the timers; this gives the real ones back even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Paths by which the sandbox's request log is read: SEND is reached by getPublicCode, CHECK by
 * updatePublicCode.
 */
const SEND = '/v1_1/public/send-code';
const CHECK = '/v1_1/public/update-code';

const field = () => screen.getByRole('textbox', { name: '新的手机号码' }) as HTMLInputElement;
const typeMobile = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The box is filled in one change, as a paste would do, and the last field found is used.
 */
const typeCode = (text: string) =>
  fireEvent.change(screen.getAllByTestId('verification-box-field').at(-1)!, { target: { value: text } });

describe('new number', () => {
  it('refuses any length but eleven without asking, and cuts a longer paste', async () => {
    showPage(<InputMobile />, 'input_mobile');
    typeMobile('1393710567');
    // Ten digits leave the button faded but still clickable, which the next line relies on.
    expect(screen.getByRole('button', { name: '下一步' }).style.background).toBe('rgba(203, 64, 59, 0.5)');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await toastText()).toBe('请输入正确的11位手机号码');
    typeMobile('139371056789');
    // Twelve digits were typed; the last, 9, is cut off.
    expect(field().value).toBe('13937105678');
    // The same colour as #D85047, in the form the DOM gives it back: D8 is 216, 50 is 80, 47 is
    // 71.
    expect(screen.getByRole('button', { name: '下一步' }).style.background).toBe('rgb(216, 80, 71)');
    // The one tap was made with ten digits, so the log must be empty.
    expect(await env.api.requests(SEND)).toHaveLength(0);
  });

  it('sends the code to the number and opens the code page (iOS: pushed)', async () => {
    showPage(<InputMobile />, 'input_mobile');
    typeMobile('13800138000');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('请输入验证码')).toBeTruthy();
    const [sent] = await env.api.requests(SEND);
    expect(sent.method).toBe('POST');
    // The number travels in the query although the method is POST.
    expect(sent.query).toEqual({ mobile: '13800138000' });
    expect(screen.getByText('我们已向13800138000发送验证码短信，', { exact: false })).toBeTruthy();
  });

  it('shows it is busy while a slow answer is out, and not after', async () => {
    // The delay leaves time to see the loading dialog, and the refusal keeps the test on this
    // page.
    await env.api.next(SEND, { delayMs: 1500, body: { result: 0, msg: '请输入正确的手机号', data: null } });
    showPage(<InputMobile />, 'input_mobile');
    typeMobile('13800138000');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    expect(await toastText()).toBe('请输入正确的手机号');
    // The toast shows that the answer has been handled, so the dialog must be gone by now.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('opens the code page through the host on Android', async () => {
    Platform.set('android');
    showPage(<InputMobile />, 'input_mobile');
    typeMobile('13800138000');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // On Android the page is not pushed here: the host is asked to open it and gets the number as
    // an argument.
    await waitFor(() => expect(host.sent('open')).toHaveLength(1));
    expect(host.sent('open')[0]).toMatchObject({
      name: 'input_verity_code',
      args: { mobile: '13800138000' },
    });
  });

  // Each row gives the number typed, an optional step that arms the sandbox, and the toast
  // expected. The first two rows get their answers through the number itself, the third through a
  // dropped connection.
  it.each<[string, string, (() => Promise<void>) | null, string | null]>([
    ['an empty answer says the code failed', EMPTY_ANSWER_MOBILE, null, '获取验证码出错'],
    ['a refusal shows its message', '12345678901', null, '请输入正确的手机号'],
    [
      'a dropped connection says the code failed',
      '13800138000',
      () => env.api.next(SEND, { drop: true }),
      '获取验证码出错',
    ],
  ])('%s, and the page stays', async (_name, mobile, prepare, toast) => {
    await prepare?.();
    showPage(<InputMobile />, 'input_mobile');
    typeMobile(mobile);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // Waiting for the request first makes sure the outcome comes from an answer and not from the
    // length check.
    await waitFor(async () => expect(await env.api.requests(SEND)).toHaveLength(1));
    if (toast !== null) await waitFor(() => expect(document.body.textContent).toContain(toast));
    else expect(await toastText(600)).toBeNull();
    expect(screen.queryByText('请输入验证码')).toBeNull();
  });
});

describe('code', () => {
  it('sends nothing on opening; checks each six digits until one passes, then shows the result', async () => {
    showPage(<InputVerityCode mobile="13800138000" />, 'input_verity_code');
    await afterPagesPainted();
    // Read without a path, so a request of another kind on opening would fail the test too.
    expect(await env.api.requests()).toHaveLength(0);
    typeCode('000000');
    expect(await toastText()).toBe('验证码错误');
    await waitForNoToast();
    // Five digits stand between the two codes as a user's deletion would; they must send nothing,
    // which the list of two checks below confirms.
    typeCode('00000');
    typeCode(MOBILE_CHANGE_CODE);
    expect(await screen.findByText('绑定成功')).toBeTruthy();
    const checks = await env.api.requests(CHECK);
    expect(checks.map((c) => c.query)).toEqual([
      { mobile: '13800138000', code: '000000' },
      { mobile: '13800138000', code: MOBILE_CHANGE_CODE },
    ]);
  });

  it('checks one code at a time', async () => {
    // The first answer is held back for 300 ms, so the second code arrives while the check is
    // still running.
    await env.api.next(CHECK, { delayMs: 300, body: '{"result":0,"msg":"验证码错误","data":null}' });
    showPage(<InputVerityCode mobile="13800138000" />, 'input_verity_code');
    typeCode('111111');
    typeCode('11111');
    typeCode('111112');
    expect(await toastText()).toBe('验证码错误');
    // "111112" was complete but came while the guard was taken; it is dropped, not queued.
    expect(await env.api.requests(CHECK)).toHaveLength(1);
  });

  it('resends only once the count is over, and says so', async () => {
    // Only the interval and the date are faked. Timeouts and promises stay real, so the count can
    // be moved by hand while requests and waits still work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    showPage(<InputVerityCode mobile="13800138000" />, 'input_verity_code');
    const resend = () => screen.getByTestId('login-form-code');
    const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
    expect(resend().textContent?.trim()).toBe('获取验证码');
    // The count of 60 starts on opening, without a tap; one second later it reads 59.
    seconds(1);
    expect(resend().textContent?.trim()).toBe('重新发送(59s)');
    // A tap during the count must do nothing; the empty log further down proves it.
    fireEvent.click(resend());
    // With the second already passed this makes 60, the end of the count.
    seconds(59);
    expect(resend().textContent?.trim()).toBe('重新发送');
    seconds(1);
    vi.useRealTimers();
    expect(await env.api.requests(SEND)).toHaveLength(0);
    fireEvent.click(resend());
    // The count starts again at the tap, before the answer is in.
    expect(resend().textContent?.trim()).toBe('重新发送(60s)');
    await waitFor(async () => expect(await env.api.requests(SEND)).toHaveLength(1));
    expect(await toastText()).toBe('操作成功');
    const [sent] = await env.api.requests(SEND);
    expect(sent.query).toEqual({ mobile: '13800138000' });
  });
});

describe('result', () => {
  it.each<['ios' | 'android', boolean]>([
    ['ios', true],
    ['android', false],
  ])(
    '%s: "完成" goes back to the first page and tells the host; the bus only on iOS',
    async (system, told) => {
      Platform.set(system);
      const heard: string[] = [];
      // Listens as the security centre would; stop() at the end keeps this listener out of the
      // next case.
      const stop = onBusEvent(MobileChanegEvent, (e) => heard.push(e.mobile));
      const stack = showPage(<div>安全中心</div>, 'security_page');
      // A second page is needed on the stack, or going back to the first would change nothing.
      act(() => void stack.push(<ChangeResult mobile="13800138000" />, { name: 'change_result' }));
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
      await waitFor(() => expect(stack.depth).toBe(1));
      // Compares the whole list, so an additional event to the host would fail as well.
      expect(host.events().map((e) => e.name)).toEqual(['finish_update_mobile']);
      // Gives a late bus event the chance to arrive; otherwise the empty list expected on Android
      // would prove little.
      await act(async () => {});
      expect(heard).toEqual(told ? ['13800138000'] : []);
      stop();
    },
  );
});
