// The merge pages against the sandbox: codes, their countdowns, the check of the new mobile,
// the page that cannot be left, the face form and the failure page's case for customer service.
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridge } from '../../host/host_bridge';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { MemoryTransport } from '../../host/transport';
import { WIRE_VERSION } from '../../host/wire';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { afterPagesPainted } from '../../test/paint';
import { until } from '../../test/until';
import { LogUtil } from '../../util/log_util';
import { CurrAccountPage } from './curr_account_page';
import { MergeAccountFaceAuthFailPage } from './merge_account_face_auth_fail_page';
import { MergeAccountSuccessPage } from './merge_account_success_page';
import { NewPhoneVerificationCodePage } from './new_phone_verification_code_page';
import { ReplaceOldPhonePage } from './replace_old_phone_page';

/**
 * Drives the merge pages by taps and typing, with a sandbox that answers and records their
 * requests and spies in place of the calls to the host. Each test starts with an empty `said` and
 * a new transport, usually puts its page over a first page with `open`, and then checks toasts,
 * stack depth, recorded requests and the entries of `said`. Spies and fake timers are undone after
 * each test.
 */
const env = withSandboxSession({ platform: 'ios' });
const VERI_CODE = '/v1/public/veri-code';
const CHECK_CODE = '/v1/public/check-code';
const BOUND = '13937105678';
const NEW = '13603711234';
/**
 * One log for the spied host calls, so that their order can be checked too: an event without
 * parameters is its bare name, one with parameters a pair, a closed page "close", an opened native
 * page a pair starting with "open:".
 */
let said: Array<string | [string, unknown]>;
let transport: MemoryTransport;

beforeEach(() => {
  said = [];
  transport = new MemoryTransport();
  // Attached anew each time, so that a message a test delivers through `transport` reaches the
  // bridge the pages listen to.
  hostBridge.attach(transport);
  hostBridge.ready([]);
  vi.spyOn(HostBridgeUtil, 'sendEvent').mockImplementation(
    (name, opts) => void said.push(opts?.paramsMap ? [name, opts.paramsMap] : name),
  );
  vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void said.push('close'));
  vi.spyOn(HostBridgeUtil, 'openNativePage').mockImplementation((name, opts) => {
    said.push([`open:${name}`, opts?.paramsMap]);
    return Promise.resolve(null);
  });
});
afterEach(() => {
  // The failure page's timer test fakes setTimeout; left in place, that would stall the waits of
  // the test after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page pushed over the first page of its navigator. */
function open(page: ReactNode): StackModel {
  // Depth counts this first page too: 2 means that the opened page is on top, 1 that it has gone.
  const stack = new StackModel(<div>first page</div>, 'first', () => {});
  render(<StackView stack={stack} />);
  act(() => void stack.push(page));
  return stack;
}

/**
 * The widget marks itself disabled while it counts, which saves the tests from matching its
 * changing text.
 */
const countdownRuns = () => screen.getByTestId('countdown-widget').getAttribute('aria-disabled') === 'true';

describe('the bound mobile page', () => {
  const page = (
    <CurrAccountPage phone={BOUND} idCardNo="13010219850716351X" name="王建国" currentPhone={NEW} />
  );

  it('counts down only after the code was sent, not on a refusal with a code', async () => {
    open(page);
    expect(screen.getByText('139****5678')).toBeTruthy();
    // Replaces the answer to the next request only; the second tap gets the sandbox's usual one
    // and starts the countdown.
    await env.api.next(VERI_CODE, '{"result":0,"msg":"发送过于频繁","data":{"code":1010}}');
    fireEvent.click(screen.getByText('获取验证码'));
    expect(await toastText()).toBe('发送过于频繁');
    expect(countdownRuns()).toBe(false);
    await waitForNoToast();
    fireEvent.click(screen.getByText('获取验证码'));
    await waitFor(() => expect(countdownRuns()).toBe(true));
    const sent = await env.api.requests(VERI_CODE);
    // The refused request is recorded as well, hence two entries.
    expect(sent.map((r) => r.query)).toEqual([{ mobile: BOUND }, { mobile: BOUND }]);
  });

  it('a short code is grey and asks for a valid one; a wrong code stays; the right one opens the new mobile, filled', async () => {
    const stack = open(page);
    const field = screen.getByTestId('code-field');
    // The letter is dropped, which leaves 12345: five digits, one short of a complete code.
    fireEvent.change(field, { target: { value: '12a345' } });
    expect((field as HTMLInputElement).value).toBe('12345');
    const button = screen.getByRole('button', { name: '验证并继续' });
    expect(button.dataset.red).toBe('false');
    fireEvent.click(button);
    expect(await toastText()).toBe('请输入有效验证码');
    // The old toast must be gone first, or the next toastText could read it again.
    await waitForNoToast();
    fireEvent.change(field, { target: { value: '654321' } });
    expect(button.dataset.red).toBe('true');
    fireEvent.click(button);
    expect(await toastText()).toBe('验证码错误');
    // Still first page plus this page: the wrong code pushed nothing.
    expect(stack.depth).toBe(2);
    fireEvent.change(field, { target: { value: '123456' } });
    // Two taps with no wait between them: the second finds verifyOnce held and is dropped, so the
    // list below has 123456 once. The short code is missing from it because it was stopped before
    // any request.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('请输入新的手机号码');
    expect((screen.getByTestId('mobile-field') as HTMLInputElement).value).toBe(NEW);
    expect(screen.getByRole('button', { name: '下一步' }).dataset.red).toBe('true');
    const logins = await env.api.requests('/v1_2/public/login');
    expect(logins.map((r) => r.fields)).toEqual([
      { mobile: BOUND, code: '654321' },
      { mobile: BOUND, code: '123456' },
    ]);
  });
  it("the login's answer is read, never written out with that account's token", async () => {
    const lines: string[] = [];
    LogUtil.enabled = true;
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    open(page);
    fireEvent.change(screen.getByTestId('code-field'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '验证并继续' }));
    await screen.findByText('请输入新的手机号码');
    // Proves that the login was logged at all; without this, the empty list below would also pass
    // with logging off.
    expect(lines.some((l) => l.includes('/v1_2/public/login'))).toBe(true);
    expect(lines.filter((l) => l.includes('merge-token-100087'))).toEqual([]);
  });
});

describe('the new mobile code page', () => {
  it('sends its code once after the first frame, checks each complete code, and reaches the success page', async () => {
    const stack = open(<NewPhoneVerificationCodePage phone={BOUND} newPhone={NEW} />);
    const note = `我们已向 ${NEW}  发送验证码短信，请查看短信并输入验证码`;
    // The text has two blanks after the number. Testing Library collapses runs of blanks by
    // default, so the normalizer is told to keep them.
    expect(
      screen.getByText(note, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeTruthy();
    await afterPagesPainted();
    await waitFor(() => expect(countdownRuns()).toBe(true));
    // Exactly one entry, for the new mobile: the page asked by itself, without a tap, and did not
    // ask twice.
    expect((await env.api.requests(VERI_CODE)).map((r) => r.query)).toEqual([{ mobile: NEW }]);
    const box = screen.getByTestId('verification-box-field');
    fireEvent.change(box, { target: { value: '111111' } });
    expect(await toastText()).toBe('验证码错误');
    // Taking a digit away and then completing the code again sets off a new check. The five digits
    // on their own send none, so two checks are recorded.
    fireEvent.change(box, { target: { value: '11111' } });
    fireEvent.change(box, { target: { value: '123456' } });
    await screen.findByText('修改成功');
    // First page, code page and success page: the last is pushed on top and does not replace the
    // code page.
    expect(stack.depth).toBe(3);
    const checks = await env.api.requests(CHECK_CODE);
    expect(checks.map((r) => r.fields)).toEqual([
      { mobile: NEW, oldMobile: BOUND, code: '111111' },
      { mobile: NEW, oldMobile: BOUND, code: '123456' },
    ]);
  });
});

describe('the success page', () => {
  it('never leaves: the back arrow and the back key ask for a log-out; "重新登录" closes and asks for it', async () => {
    const stack = open(<MergeAccountSuccessPage newPhone={NEW} />);
    expect(screen.getByText(NEW)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The key goes through the stack, the arrow above through the page's own button; both must end
    // in the same request.
    act(() => stack.handleBack());
    expect(stack.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    // One log-out for the arrow and one for the key, then the button's pair, with the close ahead
    // of its log-out.
    expect(said).toEqual(['flutter_logout', 'flutter_logout', 'close', 'flutter_logout']);
  });
});

describe('the face form', () => {
  it('takes digits and "x" in the card number, locks a known mobile, checks in order, then opens the face check and goes back to the first page', async () => {
    const stack = open(<CurrAccountPage phone={BOUND} idCardNo="" name="" currentPhone={NEW} />);
    // A second page on the stack makes the final depth telling: going back one page would give 2,
    // going back to the first gives 1.
    act(() => void stack.push(<ReplaceOldPhonePage phone={BOUND} idCardNo="" name="" currentPhone={NEW} />));
    expect((screen.getByTestId('new-mobile-field') as HTMLInputElement).readOnly).toBe(true);
    const verify = screen.getByRole('button', { name: '验证并继续' });
    // Name and card number are both empty here, and the toast names the name: it is checked first.
    fireEvent.click(verify);
    expect(await toastText()).toBe('请输入你的姓名');
    fireEvent.change(screen.getByTestId('name-field'), { target: { value: '王建国' } });
    // Without the dot 17 characters remain, one short of a card number.
    fireEvent.change(screen.getByTestId('card-field'), { target: { value: '1301.0219850716351' } });
    fireEvent.click(verify);
    expect(await toastText()).toBe('请输入有效身份证');
    fireEvent.change(screen.getByTestId('card-field'), { target: { value: '13010219850716351x' } });
    expect(verify.dataset.red).toBe('true');
    fireEvent.click(verify);
    // Read straight after the tap with no wait, so the face check has to be opened within the tap
    // itself. The small "x" is passed on as typed.
    expect(said).toEqual([
      [
        'open:merge_account_face_identify_page',
        { phone: NEW, old: BOUND, userName: '王建国', idCardNo: '13010219850716351x' },
      ],
    ]);
    expect(stack.depth).toBe(1);
  });

  it('with no mobile of its own, the new mobile is typed', () => {
    open(<ReplaceOldPhonePage phone={BOUND} idCardNo="" name="" currentPhone="" />);
    const mobile = screen.getByTestId('new-mobile-field') as HTMLInputElement;
    expect(mobile.readOnly).toBe(false);
    // Without the dashes this is 12 digits, and the field keeps the first 11.
    fireEvent.change(mobile, { target: { value: '136-0371-1234-9' } });
    expect(mobile.value).toBe(NEW);
  });
});

describe('the face failure page', () => {
  const props = {
    phone: BOUND,
    newPhone: NEW,
    name: '王建国',
    idCardNo: '13010219850716351X',
    userId: '100031',
  };

  // Each row gives a card number, the old id expected in the text and the text's ending. The
  // second number has no selfie in the sandbox, so the id is left empty and the ending says that
  // there is no photo.
  it.each([
    ['found', '13010219850716351X', '100087', '\n'],
    ['not found', '410105198806213517', '', '\n无个人照'],
  ])('with the old selfie %s, the case text carries it', async (_name, idCardNo, oldId, ending) => {
    open(<MergeAccountFaceAuthFailPage {...props} idCardNo={idCardNo} />);
    expect(screen.getByText('139****5678')).toBeTruthy();
    await afterPagesPainted();
    // The load changes nothing on the screen, so there is no text to wait for: first the request
    // must be recorded, then settle gives its answer time to reach the page's fields.
    await waitFor(async () => expect(await env.api.requests('/v1_3/user/get-selfie-img')).toHaveLength(1));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '发送信息至客服系统' }));
    const [[name, params]] = said as Array<[string, { content: string; personalImgUrl: unknown }]>;
    expect(name).toBe('merge_account_face_check_fail_send_message_event');
    expect(params.content.startsWith(`用户：王建国，原ID：${oldId}, 原手机号：${BOUND},`)).toBe(true);
    expect(params.content.endsWith(`新ID：100031，手机号：${NEW}；谢谢！${ending}`)).toBe(true);
    // A missing selfie goes to the host as null, although the text describes it in words.
    expect(params.personalImgUrl).toBe(oldId === '' ? null : `${env.sandbox.api.url}/img/face/100087.jpg`);
    // An absent id or address must not be written into the text as the word "null".
    expect(params.content).not.toContain('null');
  });

  it("as the host opens it: the back key closes it; the host's answer is told and closes it 2 s later, unless it has gone", async () => {
    // Here the page is itself the bottom of the stack, not pushed over another as `open` does, so
    // the back key has no page to return to and must close through the host.
    const stack = new StackModel(<MergeAccountFaceAuthFailPage {...props} />, 'fail', () => {});
    const view = render(<StackView stack={stack} />);
    await afterPagesPainted();
    act(() => stack.handleBack());
    expect(said).toEqual(['close']);
    // Faked only after the page has painted, and only these two functions, so the first load ran
    // on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const answer = () =>
      act(() =>
        transport.deliver(
          JSON.stringify({
            qor: WIRE_VERSION,
            type: 'event',
            name: 'merge_account_send_message_success',
            params: null,
          }),
        ),
      );
    answer();
    await until(
      () => document.querySelector('.adm-toast-main')?.textContent === '信息已发送至客服系统, 请联系客服',
    );
    // One millisecond before the end of the delay nothing may have happened; the next one brings
    // the close.
    act(() => vi.advanceTimersByTime(1999));
    expect(said).toEqual(['close']);
    act(() => vi.advanceTimersByTime(1));
    expect(said).toEqual(['close', 'close']);
    // A second report starts the delay again and the page goes before it ends. 3000 ms is well
    // past the 2000, so a timer that outlived the page would add a third "close".
    answer();
    view.unmount();
    act(() => vi.advanceTimersByTime(3000));
    expect(said).toEqual(['close', 'close']);
  });

  it('"重新识别" opens the face check again with the same values and closes', () => {
    // The null name checks that the host gets "" for it.
    open(<MergeAccountFaceAuthFailPage {...props} name={null} />);
    fireEvent.click(screen.getByRole('button', { name: '重新识别' }));
    expect(said).toEqual([
      [
        'open:merge_account_face_identify_page',
        { phone: NEW, old: BOUND, userName: '', idCardNo: '13010219850716351X' },
      ],
      'close',
    ]);
  });
});
