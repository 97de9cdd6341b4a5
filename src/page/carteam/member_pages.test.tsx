// The member list, the member detail and the level page against the sandbox: the sections and the
// search across reloads, the continue dialog, a new member's signature sent once, the removal and
// its refusal, the privilege switch, the captain page's refresh flag and the host's close.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddMemberEleSignEventModel } from '../../event/add_member_ele_sign_event_model';
import { AddMemberEvent } from '../../event/add_member_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { Platform } from '../../host/platform';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { PersonModel } from '../../model/person_model';
import { hostFiles } from '../../platform/host_file';
import { urlLauncher } from '../../platform/url_launcher';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { headDrawn } from '../../test/pull_head';
import { showPage } from '../../test/show_page';
import { EventBusUtils, onBusEvent } from '../../util/event_bus_utils';
import { QorUtil } from '../../util/qor_util';
import { AddMemberCache } from '../add_member/add_member_cache';
import { CarteamDriverList } from './carteam_driver_list';
import { DriverDetail } from './driver_detail';

// The pull-down head, counted each time it is drawn.
vi.mock('antd-mobile/es/components/pull-to-refresh', async (real) =>
  (await import('../../test/pull_head')).countedPullHead(await real()),
);

/**
 * Role 1 on Android is the starting point here; a test that needs another platform or test mode
 * sets it before it opens the page. The sandbox keeps a log of requests by path and can be told
 * what to answer next.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });

const LIST = '/v1_2/owner/team/driver-list';
const MEMBERS = '/v1_2/team/members';
const KICK = '/v1/owner/fleet/kick-out';
const SET_UP = '/v1/owner/fleet/set-up';
const UPLOAD = '/v1_1/user/qualification';
const SIGNED = '/data/user/0/cn.tulin.driver/cache/ele_sign_7.png';

/**
 * Row names in document order, so a comparison with an array checks the order too. With no rows it
 * gives an empty array instead of throwing.
 */
const rowNames = () => screen.queryAllByTestId('member-row').map((r) => r.getAttribute('aria-label'));
const listText = () => screen.getByTestId('refresh-list').textContent ?? '';
/**
 * Counts the list requests so far: 1 after opening, 2 once something has made the page reload.
 */
const listLoads = async () => (await env.api.requests(LIST)).length;

let wire: HostWire;
// Takes the FormData class that Response itself produces and makes it the global one. A DOM test
// environment can bring a FormData of its own, which the runtime's fetch would not recognise as a
// multipart form, and the upload test reads the files and fields that were sent.
beforeAll(async () => {
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
});
// Restoring the spies after each test does not touch stubbed globals, so the FormData stub holds
// for all tests here and is taken off once at the end.
afterAll(() => vi.unstubAllGlobals());
// A new wire for each test; `wire.event` plays the host sending a named event to the page.
beforeEach(() => {
  wire = attachHostWire();
});
// The spies sit on shared objects such as `window`, `hostFiles` and `HostBridgeUtil`, so one left
// in place would change the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Returns only when a member of the first answer is drawn, so callers may read rows at once and
 * count that load as the first.
 */
async function openList() {
  const stack = showPage(<CarteamDriverList />, 'manager_driverlist_page');
  await screen.findByText('张海涛');
  return stack;
}

describe('member list', () => {
  it('shows the members as soon as they are here, without waiting for a frame to be drawn', async () => {
    // No frame is ever drawn: what waits for one never runs.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    // openList waits for a row by itself, so it would time out here if the rows needed a frame.
    await openList();
    expect(rowNames()).toHaveLength(6);
    expect(await listLoads()).toBe(1);
  });

  it('shows the three sections with their rows, searches by name and keeps the search across a reload', async () => {
    // The grade badge "银牌司机" is shown only when `forTest` is 2, so this is set before the page is
    // drawn.
    QorUtil.instance.forTest = 2;
    await openList();
    const text = listText();
    expect(text.indexOf('证件待完善')).toBeLessThan(text.indexOf('车队长'));
    expect(text.indexOf('车队长')).toBeLessThan(text.indexOf('车队成员'));
    // Looks inside one member's row, so a text that belongs to another row cannot satisfy the
    // check.
    const zhang = within(screen.getByRole('button', { name: '张海涛' }));
    expect(zhang.getByText('钱包未开通')).toBeTruthy();
    expect(zhang.getByText('驾 B2')).toBeTruthy();
    const liu = within(screen.getByRole('button', { name: '刘伟' }));
    expect(liu.getByText('银牌司机')).toBeTruthy();
    expect(liu.getByText('承运中')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: '陈小龙' })).getByText('待完善')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: '孙鹏' })).getByText('待审核')).toBeTruthy();

    // The filter works on the rows already loaded, so the result is checked without waiting. A
    // heading whose members are all filtered out goes with them.
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '张' } });
    expect(rowNames()).toEqual(['张海涛']);
    expect(screen.queryByText('车队成员')).toBeNull();
    // A reload while searching shows the search applied to what it brought.
    act(() => EventBusUtils.getInstance().fire(new AddMemberEvent()));
    // The request being logged does not mean its answer is drawn. Without the settle the old rows,
    // which are the same, would pass the check before the reload had any effect.
    await waitFor(async () => expect(await listLoads()).toBe(2));
    await settle();
    expect(rowNames()).toEqual(['张海涛']);

    // No member matches this text, so the empty view takes the list's place; clearing the field
    // brings back all six rows.
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '赵' } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(rowNames()).toHaveLength(6);
  });

  it('the page is drawn once as it opens; its rows, and a reload of them, draw the list alone', async () => {
    // The counter is shared by the whole module and has counted the pages of earlier tests, so it
    // starts again from 0 before the page opens.
    headDrawn.count = 0;
    await openList();
    expect(headDrawn.count).toBe(1);
    act(() => EventBusUtils.getInstance().fire(new AddMemberEvent()));
    await waitFor(async () => expect(await listLoads()).toBe(2));
    await settle();
    expect(rowNames()).toHaveLength(6);
    // Still 1 after a second load: new rows reach the list without the page around it, and so the
    // pull-down head, being drawn again.
    expect(headDrawn.count).toBe(1);
  });

  it('"reset_driver" empties the search field as well and reloads', async () => {
    await openList();
    const field = screen.getByPlaceholderText<HTMLInputElement>('搜索');
    fireEvent.change(field, { target: { value: '刘' } });
    expect(rowNames()).toEqual(['刘伟']);
    // The event is handled within `act`, so the field and the rows are checked straight after it.
    // The six rows can still be those of the first load; the second request is awaited below.
    act(() => wire.event('reset_driver'));
    expect(field.value).toBe('');
    expect(rowNames()).toHaveLength(6);
    await waitFor(async () => expect(await listLoads()).toBe(2));
  });

  it('opens the detail; back without a change does not reload', async () => {
    await openList();
    // The page also asks for the user's own info; the tap comes after that request has gone out.
    await waitFor(async () => expect(await env.api.requests('/v1/user/info')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '张海涛' }));
    expect(await screen.findByText('成员信息')).toBeTruthy();
    // The detail lies over the list, and both can have a back button; the last one in the document
    // belongs to the page on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('成员信息')).toBeNull());
    // Gives a reload started by the return time to reach the log, so that the count of 1 means
    // something.
    await settle();
    expect(await listLoads()).toBe(1);
  });

  it('dials the member with the number in the address', async () => {
    // Answers as a successful launch would, so nothing is really dialled and the address can be
    // read from the spy.
    const launch = vi.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    await openList();
    fireEvent.click(
      within(screen.getByRole('button', { name: '王建国' })).getByRole('button', { name: '拨打电话' }),
    );
    expect(launch).toHaveBeenCalledWith('tel://13857162289');
    // The call does not open the row.
    await settle();
    expect(screen.queryByText('成员信息')).toBeNull();
  });

  it.each([
    ['[null]', null],
    ['赵永强', Object.assign(new PersonModel(), { realname: '赵永强' })],
  ])('stored member %s: continue dialog first only for a member', async (_name, stored) => {
    // Stored before the page opens. Writing null leaves no member to continue, so the tap on
    // "添加成员" goes straight to the consent dialog.
    await AddMemberCache.reWrite(stored);
    const offered = stored !== null;
    await openList();
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    if (offered) {
      expect(await screen.findByText('当前有未完成入驻的成员，资料已保存，是否继续完善？')).toBeTruthy();
      fireEvent.click(screen.getByText('新增'));
      // "新增" drops the saved member: the stored text goes back to "[null]", which hasStoredMember
      // reads as nobody.
      await waitFor(async () => expect(await AddMemberCache.readStored()).toBe('[null]'));
    }
    expect(await screen.findByRole('button', { name: '同意并新增' })).toBeTruthy();
    await waitFor(() =>
      expect(screen.queryByText('当前有未完成入驻的成员，资料已保存，是否继续完善？')).toBeNull(),
    );
    // Closes the consent dialog, which both cases end in, so it does not stay open after the test.
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByRole('button', { name: '同意并新增' })).toBeNull());
  });

  it("on Android confirms a new member's signature and sends it once with his id", async () => {
    // The path in the event names a file on the device, so the read is answered here with a small
    // PNG blob.
    vi.spyOn(hostFiles, 'readFile').mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    await openList();
    act(() => EventBusUtils.getInstance().fire(new AddMemberEleSignEventModel(true, 'u20931', SIGNED)));
    expect(await screen.findByText('电子签名授权')).toBeTruthy();
    const submit = screen.getByText('提交');
    // Two taps with no wait between them: the second lands while the first submission is still
    // running and must not start another upload.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await toastText()).toBe('提交成功');
    const sent = await env.api.requests(UPLOAD);
    expect(sent).toHaveLength(1);
    // The file goes out under the fixed name "ele_sign", not under the name in its path,
    // "ele_sign_7.png". The id is the one the event carried, which ties the signature to the new
    // member.
    expect(sent[0].files.map((f) => f.filename)).toEqual(['ele_sign']);
    expect(sent[0].fields.id).toBe('u20931');
    expect(hostFiles.readFile).toHaveBeenCalledWith(SIGNED);
    // The submission ends with a reload, so the list asks a second time.
    await waitFor(async () => expect(await listLoads()).toBe(2));
  });

  it('a signature file that cannot be read is told and nothing is sent', async () => {
    // The file is read before the upload starts, so a failed read ends the submission with its own
    // toast and no request.
    vi.spyOn(hostFiles, 'readFile').mockRejectedValue(new Error('no such file'));
    await openList();
    act(() => EventBusUtils.getInstance().fire(new AddMemberEleSignEventModel(true, 'u20931', SIGNED)));
    fireEvent.click(await screen.findByText('提交'));
    expect(await toastText()).toBe('签名读取失败，请重新签名');
    expect(await env.api.requests(UPLOAD)).toHaveLength(0);
  });

  it('on iOS never shows the signature card', async () => {
    // Set before the page opens. The event is the same as in the Android tests, so only the
    // platform makes the difference.
    Platform.set('ios');
    await openList();
    act(() => EventBusUtils.getInstance().fire(new AddMemberEleSignEventModel(true, 'u20931', SIGNED)));
    // An absence proves something only after the event has had time to take effect.
    await settle();
    expect(screen.queryByText('电子签名授权')).toBeNull();
  });
});

describe('member detail', () => {
  // Waits for the ID line, for the members request and then for things to settle, so that the
  // record itself has had time to be drawn before a test taps or reads anything.
  async function openDetail(id = '100045') {
    const stack = showPage(<DriverDetail id={id} />, 'driver_detail');
    await screen.findByText('ID：' + id, { exact: false });
    await waitFor(async () => expect(await env.api.requests(MEMBERS)).not.toHaveLength(0));
    await settle();
    return stack;
  }

  it('shows the role and the three certificates', async () => {
    await openDetail();
    // The three texts stand for certificate values 1, 3 and one that counts as not uploaded, as
    // certificateState maps them.
    expect(await screen.findByText('已认证')).toBeTruthy();
    expect(screen.getByText('资料驳回')).toBeTruthy();
    expect(screen.getByText('未上传')).toBeTruthy();
    expect(screen.getByText('司机', { exact: false })).toBeTruthy();
    // No level card: his grade is "铜牌司机".
    expect(screen.queryByText('铜牌司机')).toBeNull();
  });

  it('a failed load shows no certificates or switch until "重新加载" brings the member', async () => {
    // Queued before the page is shown, and used up by one request; the retry below therefore gets
    // the sandbox's usual answer.
    await env.api.next(MEMBERS, { status: 500, body: 'busy' });
    showPage(<DriverDetail id="100045" />, 'driver_detail');
    expect(await screen.findByText('成员加载失败')).toBeTruthy();
    expect(screen.queryByRole('switch', { name: '接单权限' })).toBeNull();
    // certificateState(null) is "未上传", so drawing the certificates without a record would claim
    // they are missing. The page has to leave them out until the member is here.
    expect(screen.queryByText('未上传')).toBeNull();
    expect(screen.queryByText('设置车队长')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('资料驳回')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '接单权限' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.queryByText('成员加载失败')).toBeNull();
    // The failed load and the retry make two requests.
    expect(await env.api.requests(MEMBERS)).toHaveLength(2);
  });

  it('a refused removal keeps the page and fires nothing', async () => {
    let fired = 0;
    const stop = onBusEvent(AddMemberEvent, () => fired++);
    const stack = await openDetail('100046');
    // Stubbed so that the page stays mounted and a wrong close would show up as a call.
    const pop = vi.spyOn(stack, 'pop').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '移出车队' }));
    fireEvent.click(await screen.findByText('确定'));
    expect(await toastText()).toBe('该司机有进行中的运单，无法移出');
    // The event makes the member list reload, which a refused removal gives no reason for.
    expect(fired).toBe(0);
    expect(pop).not.toHaveBeenCalled();
    stop();
  });

  it('a removal fires the list reload, says "操作成功" and closes the page once', async () => {
    let fired = 0;
    const stop = onBusEvent(AddMemberEvent, () => fired++);
    const stack = await openDetail();
    const pop = vi.spyOn(stack, 'pop').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: '移出车队' }));
    fireEvent.click(await screen.findByText('确定'));
    expect(await toastText()).toBe('操作成功');
    expect(await env.api.requests(KICK)).toHaveLength(1);
    expect(fired).toBe(1);
    // Nothing is handed back through `pop`, because the list learns of the removal from the event.
    expect(pop).toHaveBeenCalledWith(undefined);
    stop();
  });

  it("a refused privilege shows the server's text and the switch is off after the reload", async () => {
    await openDetail();
    const toggle = screen.getByRole('switch', { name: '接单权限' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    // The switch moves at once, before the server has answered, so this is checked without
    // waiting.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(await toastText()).toBe('该司机证件未完善，无法开启接单权限');
    // The refusal is followed by a second load of the member, and the switch takes its position
    // from that record: off, on by the tap, off again.
    await waitFor(async () => expect(await env.api.requests(MEMBERS)).toHaveLength(2));
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    // The request carries the wanted position, "1" for on, not the one before the tap.
    expect((await env.api.requests(SET_UP))[0].query).toEqual({ is_priv: '1', id: '100045' });
  });

  it('a failed privilege change whose reload also fails shows the stored privilege again', async () => {
    await openDetail();
    const toggle = screen.getByRole('switch', { name: '接单权限' });
    // Both failures are queued before the tap, because the reload follows the failed change by
    // itself. No fresh record arrives then, so the switch has to fall back on the privilege from
    // the first load.
    await env.api.next(SET_UP, { status: 500, body: 'busy' });
    await env.api.next(MEMBERS, { status: 500, body: 'busy' });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await waitFor(async () => expect(await env.api.requests(MEMBERS)).toHaveLength(2));
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
  });

  // An object, even an empty one, means the captain page changed something; null means it closed
  // without a change. The same flag decides the reload and what going back hands on.
  it.each([
    [{}, true],
    [null, false],
  ])('the captain page closing with %j: back hands {"need_refresh": %s}', async (result, flag) => {
    const open = vi.spyOn(HostBridgeUtil, 'openNativePage').mockResolvedValue(result);
    const stack = await openDetail('100042');
    const pop = vi.spyOn(stack, 'pop').mockImplementation(() => {});
    fireEvent.click(screen.getByText('设置车队长'));
    expect(open).toHaveBeenCalledWith('setting_captain_page', { paramsMap: { role: '2', id: '100042' } });
    await settle();
    // With a result the member is loaded again, which makes 2 requests; with null the first load
    // stays the only one.
    expect(await env.api.requests(MEMBERS)).toHaveLength(flag ? 2 : 1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledWith({ need_refresh: flag });
  });

  it('a member under review cannot be made a captain', async () => {
    const open = vi.spyOn(HostBridgeUtil, 'openNativePage');
    await openDetail('100047');
    fireEvent.click(screen.getByText('设置车队长'));
    // The tap is answered on this page by a toast; the captain page is not asked to open.
    expect(await toastText()).toBe('当前状态不可选');
    expect(open).not.toHaveBeenCalled();
  });

  it('"back_driver_list" closes the page and then the host page', async () => {
    // Both closes are stubbed, so the calls can be checked while the page stays mounted.
    const close = vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => {});
    const stack = await openDetail();
    const pop = vi.spyOn(stack, 'pop').mockImplementation(() => {});
    act(() => wire.event('back_driver_list'));
    expect(pop).toHaveBeenCalledWith(undefined);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('in test mode shows the level card, which opens the level page with its stars', async () => {
    // The level card depends on test mode, so this is set before the detail opens.
    QorUtil.instance.forTest = 2;
    const stack = await openDetail();
    // The button's name joins the grade and the score: "铜牌司机" and 72 give "铜牌司机72分".
    fireEvent.click(await screen.findByRole('button', { name: '铜牌司机72分' }));
    expect(await screen.findByText('驾驶员等级')).toBeTruthy();
    expect(screen.getByText('326')).toBeTruthy();
    expect(stack.topName).toBe('driver_level_info');
    // On the level page the card opens nothing, so it is no button.
    const cards = screen.getAllByTestId('level-card');
    // The level page is on top, so its card is the last in the document.
    expect(cards.at(-1)?.getAttribute('role')).toBeNull();
    // `hidden: true` also counts elements of the covered detail page, so the one button found is
    // the card there.
    expect(screen.getAllByRole('button', { name: '铜牌司机72分', hidden: true })).toHaveLength(1);
  });
});
