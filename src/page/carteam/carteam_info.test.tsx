// The car team home against the sandbox: what it shows before and after its answers, the test-mode
// star row and grade card, SMS notices, the avatar, renaming and dissolution.
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OWNER_PERSON_FOR_TEST, TEAM_INDEX } from '../../../sandbox/data/carteam_home';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { PhotoFile, setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { showPage } from '../../test/show_page';
import { QorUtil } from '../../util/qor_util';
import { CarteamInfoPage } from './carteam_info';

/**
 * The session is an owner's on Android. Through env.api a test queues the next answer for a path
 * with next and reads back what was sent with requests.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });

const INDEX = '/v1_2/team/index';
const SMS = '/v1/user/sms-status';
const SEND_SMS = '/v1/user/send-sms';
const REVISE = '/v1/owner/fleet/revise-team';
const DISSOLVE = '/v1/owner/fleet/dissolution';
/**
 * The result carries a code inside data, which is what the page takes for a refusal although the
 * exchange itself succeeded.
 */
const REFUSED = '{"result":0,"msg":"操作过于频繁","data":{"code":90021}}';

beforeAll(async () => {
  // Parsing a throwaway form body gives an instance of the FormData class that Response itself
  // uses, and its constructor becomes the global one. Together with Node's Blob this keeps the
  // upload's body in classes the runtime's own request code recognises, in place of those of the
  // DOM environment.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
});
afterAll(() => vi.unstubAllGlobals());

/**
 * One log for what reaches the host, in call order. It is emptied before each test, so a test can
 * compare the whole array and thereby also prove that nothing else was told.
 */
let said: string[];
beforeEach(() => {
  said = [];
  vi.spyOn(HostBridgeUtil, 'sendEvent').mockImplementation((name) => void said.push(name));
  // Closing has no name argument, so it is logged as "close"; events and native pages are logged
  // under their own names.
  vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void said.push('close'));
  vi.spyOn(HostBridgeUtil, 'openNativePage').mockImplementation(async (name) => void said.push(name));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The picker is set outside the component tree, so a fake left in place would still be there for
  // the next test.
  setPhotoPicker(null);
});

const show = () => showPage(<CarteamInfoPage />, 'carteam_info_page');
const smsSwitch = () => screen.getByRole('switch', { name: '短信通知' });
/**
 * The name comes with the team's answer only. It says nothing about the person's or the SMS
 * answer, so tests that depend on those wait for them separately.
 */
const loaded = () => screen.findByText('鑫达运输车队');

describe('car team home', () => {
  it('shows the placeholders until the car team arrives; the edit icon opens nothing before it', async () => {
    // The delay leaves time to see the placeholders and to click the edit icon while the page has
    // no owner yet; the click then returns early and the stack stays at depth 1.
    await env.api.next(INDEX, { body: `{"result":1,"msg":"","data":${TEAM_INDEX}}`, delayMs: 400 });
    const stack = show();
    expect(screen.getByText('车队')).toBeTruthy();
    expect(screen.getByText('车队编号:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '修改车队名称' }));
    expect(stack.depth).toBe(1);
    await loaded();
    expect(screen.getByText('车队编号:100238')).toBeTruthy();
    expect(screen.getByText('王建国')).toBeTruthy();
    // Not in test mode: no stars, no grade.
    expect(screen.queryByTestId('star-rating')).toBeNull();
    expect(screen.queryByRole('button', { name: /金牌车队/ })).toBeNull();
    // Both sides are sorted because the three first requests run side by side and their order is
    // not part of what is checked.
    expect((await env.api.requests()).map((r) => r.path).sort()).toEqual(
      ['/v1/user/info', INDEX, SMS].sort(),
    );
  });

  it('in test mode shows the stars and the grade; they open the evaluations and the monthly ranking', async () => {
    // This must be queued before the page is shown, since the person is asked for as part of the
    // first load.
    await env.api.next('/v1/user/info', OWNER_PERSON_FOR_TEST);
    const stack = show();
    await loaded();
    // The team's name can appear before the person's answer has set forTest to 2, so the grade
    // needs a wait of its own.
    await waitFor(() => expect(screen.getByText('金牌车队')).toBeTruthy());
    expect(QorUtil.instance.forTest).toBe(2);
    expect(screen.getByText('92分')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /金牌车队/ }));
    // The ranking goes out through the host and so lands in the log, whereas the evaluations below
    // are pushed on the page stack.
    expect(said).toEqual(['team_month_ranking_page']);

    const star = screen.getByTestId('star-rating').querySelector('[data-star="empty"]') as HTMLElement;
    fireEvent.click(star);
    await screen.findByText('评价列表');
    expect(screen.getByTestId('evaluation-score').textContent).toBe('4.5');
    expect(screen.getByText('驾驶员')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('evaluation-item')).toHaveLength(10));
    // Pushed over the home: its back arrow pops, even on Android.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await waitFor(() => expect(stack.depth).toBe(1));
    // The home's own back arrow would have logged "close"; the pushed page's arrow must only
    // shorten the stack.
    expect(said).not.toContain('close');
  });

  // The columns are the answer, the expected switch and the expected toast, where null skips the
  // toast check. "0" means on. An absent sendSms leaves the switch off, while "abc" or missing
  // data counts as a failed reading and also leaves it off.
  it.each([
    ['{"result":1,"msg":"","data":{"sendSms":"0"}}', true, null],
    ['{"result":1,"msg":"","data":{}}', false, null],
    ['{"result":1,"msg":"","data":{"sendSms":"abc"}}', false, '获取短信通知失败'],
    ['{"result":1,"msg":""}', false, '获取短信通知失败'],
  ])('SMS status %s shows the switch %s', async (answer, on, toast) => {
    await env.api.next(SMS, answer);
    show();
    await loaded();
    // The switch is off before its answer arrives, so without this wait the rows expecting false
    // would pass without the answer having been read.
    await settle();
    expect(smsSwitch().getAttribute('aria-checked')).toBe(String(on));
    if (toast) expect(await toastText()).toBe(toast);
  });

  it('sends the switch as "type"; a failed or refused change puts it back', async () => {
    show();
    await loaded();
    fireEvent.click(smsSwitch());
    // Checked without waiting: the switch moves at once, before the server has answered.
    expect(smsSwitch().getAttribute('aria-checked')).toBe('true');
    // A second change while the first is on its way sends nothing.
    fireEvent.click(smsSwitch());
    expect(await toastText()).toBe('操作成功');
    expect(smsSwitch().getAttribute('aria-checked')).toBe('true');

    await env.api.next(SEND_SMS, { status: 500 });
    fireEvent.click(smsSwitch());
    // The click has already moved the switch to off, so finding it on again proves that the failed
    // change was undone.
    await waitFor(() => expect(smsSwitch().getAttribute('aria-checked')).toBe('true'));
    await env.api.next(SEND_SMS, REFUSED);
    fireEvent.click(smsSwitch());
    expect(await toastText()).toBe('操作过于频繁');
    await waitFor(() => expect(smsSwitch().getAttribute('aria-checked')).toBe('true'));
    // One "0" for switching on and two "1" for the two failed attempts at switching off. The click
    // made during the first request adds no fourth entry.
    expect((await env.api.requests(SEND_SMS)).map((r) => r.query.type)).toEqual(['0', '1', '1']);
  });

  it('uploads a new avatar as "owner_img", both key and file name, then loads the car team again', async () => {
    const picker = new FakePhotoPicker();
    setPhotoPicker(picker);
    // The dialog hands the page only a path, and the page finds the file again by it, so the
    // picked photo needs both.
    picker.nextPick(
      new PhotoFile(new Blob(['png bytes'], { type: 'image/png' }), {
        name: 'team.png',
        path: 'blob:test/team.png',
      }),
    );
    show();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '车队头像' }));
    fireEvent.click(await screen.findByText('从相册中选择'));
    // The first request belongs to opening the page; the second follows only once the upload was
    // accepted.
    await waitFor(async () => expect(await env.api.requests(INDEX)).toHaveLength(2));
    const [sent] = await env.api.requests(REVISE);
    expect([sent.parts, sent.files.map((f) => f.filename)]).toEqual([['owner_img'], ['owner_img']]);
  });
});

describe('renaming the car team', () => {
  // Waits for the team first, because the edit icon does nothing until the owner is known.
  async function openRename() {
    const stack = show();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '修改车队名称' }));
    const field = (await screen.findByPlaceholderText('请输入你的车队呢称')) as HTMLInputElement;
    return { stack, field, submit: () => fireEvent.click(screen.getByText('提交')) };
  }

  it('starts with the current name and checks what the field shows', async () => {
    const { field, submit } = await openRename();
    expect(field.value).toBe('鑫达运输车队');
    fireEvent.change(field, { target: { value: '' } });
    // An emptied field must stay empty and not fall back to the current name, or the check for a
    // missing name could never be reached.
    expect(field.value).toBe('');
    submit();
    expect(await toastText()).toBe('请输入车队昵称');
    fireEvent.change(field, { target: { value: '鑫达1' } });
    submit();
    expect(await toastText()).toBe('请输入中文,不能包含字母或数字');
    // Both the empty name and the one with a digit are stopped on the page, before a request is
    // made.
    expect(await env.api.requests(REVISE)).toHaveLength(0);
  });

  it('posts "owner_name" once, reloads the home, tells the host, shows "msg" and goes back', async () => {
    const { stack, field, submit } = await openRename();
    fireEvent.change(field, { target: { value: '鑫达物流' } });
    submit();
    // Submitted again before the first answer is in; the single entry in the list of posted fields
    // below shows that it was dropped.
    submit();
    expect(await toastText()).toBe('修改成功');
    await waitFor(() => expect(stack.depth).toBe(1));
    expect(said).toEqual(['refresh_carteam_status']);
    expect((await env.api.requests(REVISE)).map((r) => r.fields)).toEqual([{ owner_name: '鑫达物流' }]);
    expect(await screen.findByText('鑫达物流')).toBeTruthy();
  });

  it('stays with the typed name on a refusal, "操作失败", and nothing told', async () => {
    const { stack, field, submit } = await openRename();
    // Only the next request is refused, so the second submit further down gets the ordinary answer
    // and goes back.
    await env.api.next(REVISE, REFUSED);
    fireEvent.change(field, { target: { value: '鑫达物流' } });
    submit();
    expect(await toastText()).toBe('操作失败');
    expect(stack.depth).toBe(2);
    expect(field.value).toBe('鑫达物流');
    expect(said).toEqual([]);
    // Free for another try.
    submit();
    await waitFor(() => expect(stack.depth).toBe(1));
  });
});

describe('dissolving the car team', () => {
  // Walks the whole way to the request: menu, warning, reason dialog, typed reason. A test that
  // wants a special answer has to queue it before calling this.
  async function dissolve() {
    show();
    await loaded();
    fireEvent.click(screen.getByText('更多'));
    fireEvent.click(await screen.findByText('解散车队'));
    fireEvent.click(await screen.findByText('仍然解散'));
    fireEvent.click(await screen.findByText('其他'));
    fireEvent.change(screen.getByPlaceholderText('请输入解散原因'), { target: { value: '转行不做了' } });
    await act(async () => fireEvent.click(screen.getByText('申请解散')));
  }

  it('posts the reason, tells the host and closes the page a second later', async () => {
    await dissolve();
    await waitFor(() => expect(said).toEqual(['refresh_carteam_status']));
    // The event goes out as soon as the answer is in, but closing hangs on a timer of 1000 ms, so
    // the log must hold the event alone at first.
    expect(said).not.toContain('close');
    await waitFor(() => expect(said).toEqual(['refresh_carteam_status', 'close']));
    expect((await env.api.requests(DISSOLVE)).map((r) => r.fields)).toEqual([{ reason: '转行不做了' }]);
  });

  it('stays on a refusal with "操作失败"', async () => {
    await env.api.next(DISSOLVE, REFUSED);
    await dissolve();
    expect(await toastText()).toBe('操作失败');
    expect(said).toEqual([]);
  });

  it('asks nothing when the warning is cancelled', async () => {
    show();
    await loaded();
    fireEvent.click(screen.getByText('更多'));
    fireEvent.click(await screen.findByText('解散车队'));
    fireEvent.click(await screen.findByText('取消'));
    // Waits until the warning has gone before checking that no reason dialog took its place.
    await waitFor(() => expect(screen.queryByText('仍然解散')).toBeNull());
    expect(screen.queryByText('申请解散')).toBeNull();
    expect(await env.api.requests(DISSOLVE)).toHaveLength(0);
  });
});
