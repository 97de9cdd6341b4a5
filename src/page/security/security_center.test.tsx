// The security centre against the sandbox: its load, the switch with its confirmation, the WeChat
// round trip with the host, and a number changed by the mobile-change steps.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MobileChanegEvent } from '../../event/mobile_change_event';
import { setRouteFactory } from '../../host/navigation';
import { toastText, withSandboxSession } from '../../http/http_test_support';
import { routeFactory } from '../../route/route_factory';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { afterPagesPainted } from '../../test/paint';
import { showPage } from '../../test/show_page';
import { EventBusUtils } from '../../util/event_bus_utils';
import { QorUtil } from '../../util/qor_util';
import { SecurityCenter } from './security_center';

/**
 * iOS is the default here because the change steps are then pushed on the centre's own navigator,
 * and a changed number comes back over the event bus.
 */
const env = withSandboxSession({ platform: 'ios' });
let host: HostWire;
// The "更换" test opens a page by its route name, which needs the real factory.
beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
// The wire works both ways here: tests read what the page sent and raise host events towards it.
beforeEach(() => {
  host = attachHostWire();
});

/**
 * CENTER loads the page's state, SETTLE saves the switch, BIND hands over the WeChat account.
 * Counting requests by path tells a reload from a change.
 */
const CENTER = '/v1_2/users/security-center';
const SETTLE = '/v1_1/user/set-settle';
const BIND = '/v1_2/users/bind-wx';

/**
 * Returns once the first load has been asked for. The counts below build on this: 1 means no
 * reload since opening, 2 means one.
 */
async function open(mobile = '13937105678') {
  showPage(<SecurityCenter mobile={mobile} />, 'security_center_page');
  await afterPagesPainted();
  await waitFor(async () => expect(await env.api.requests(CENTER)).toHaveLength(1));
}

const theSwitch = () => screen.getByRole('switch');
const checked = () => theSwitch().getAttribute('aria-checked') === 'true';
// A closed dialog may still be fading out: the newest is the one on top.
const dialog = () => within(screen.getAllByTestId('qor-simple-dialog').at(-1)!);

describe('security centre', () => {
  // Each row is a sandbox account: the driver has the switch off and no WeChat bound, the owner
  // has both.
  it.each<[string, boolean, string, string]>([
    ['dev-token-driver', false, '绑定', ''],
    ['dev-token-owner', true, '解绑', '张师傅跑长...'],
  ])('%s: switch on %j, "%s", nickname %j', async (token, on, button, nickname) => {
    // Must be set before the page opens, as the first load already carries it in its tk header.
    QorUtil.instance.tk = token;
    await open();
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeTruthy());
    expect(checked()).toBe(on);
    expect(screen.getByTestId('security-nickname').textContent).toBe(nickname);
    expect(screen.getByTestId('security-mobile').textContent).toBe('13937105678');
    const [load] = await env.api.requests(CENTER);
    expect(load.headers.tk).toBe(token);
  });

  it('a failed load shows no switch and no WeChat state until "重新加载" brings them', async () => {
    QorUtil.instance.tk = 'dev-token-owner';
    // Arms the next answer alone, so the reload further down gets the sandbox's normal one.
    await env.api.next(CENTER, { status: 500, body: 'busy' });
    await open();
    expect(await screen.findByText('安全设置加载失败')).toBeTruthy();
    // After a failed load the state is unknown, and an "off" switch or a "绑定" button would claim
    // something nobody has read.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: '绑定' })).toBeNull();
    // The number comes from the page's prop and not from the load, so it is there all the same.
    expect(screen.getByTestId('security-mobile').textContent).toBe('13937105678');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '解绑' })).toBeTruthy();
    expect(checked()).toBe(true);
    expect(screen.queryByText('安全设置加载失败')).toBeNull();
  });

  it('turns the switch on once confirmed, and back after "取消" or a refusal', async () => {
    await open();
    fireEvent.click(theSwitch());
    // The switch moves at the tap, before the dialog is answered; "取消" therefore has to move it
    // back.
    expect(checked()).toBe(true);
    fireEvent.click(dialog().getByText('取消'));
    await waitFor(() => expect(checked()).toBe(false));

    fireEvent.click(theSwitch());
    expect(dialog().getByText('将只能在一个设备上登录!', { exact: false })).toBeTruthy();
    fireEvent.click(dialog().getByText('确认打开'));
    expect(await toastText()).toBe('设置成功');
    expect(checked()).toBe(true);
    const [sent] = await env.api.requests(SETTLE);
    expect(sent.method).toBe('POST');
    // The switch's state goes out as the text "1" for on.
    expect(sent.fields).toEqual({ settleSso: '1' });

    // The switch is on at this point, so the next tap asks to turn it off; the refusal must bring
    // it back to on.
    await env.api.next(SETTLE, '{"result":0,"msg":"设置失败，请稍后重试","data":null}');
    fireEvent.click(theSwitch());
    fireEvent.click(dialog().getByText('确认关闭'));
    // Two counts the confirmed change above and this refused one; the cancelled tap sent nothing.
    await waitFor(async () => expect(await env.api.requests(SETTLE)).toHaveLength(2));
    await waitFor(() => expect(checked()).toBe(true));
  });

  it('binds the WeChat the host hands over, reloads and tells the host', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '绑定' }));
    // The tap only asks the host. No binding is sent until the host answers with
    // "has_bind_wechat".
    expect(host.events().map((e) => e.name)).toContain('bing_wechat');

    // The event reaches the page from outside React, so act is needed to have its updates applied.
    act(() =>
      host.event('has_bind_wechat', {
        wxNickname: '豫A老张',
        wxOpenid: 'oX9f',
        wxHeadimgurl: 'https://img.example.cn/w.png',
      }),
    );
    await waitFor(() => expect(host.events().map((e) => e.name)).toContain('bing_wechat_refresh'));
    const [bind] = await env.api.requests(BIND);
    expect(bind.fields).toEqual({
      wxNickname: '豫A老张',
      wxOpenid: 'oX9f',
      wxHeadimgurl: 'https://img.example.cn/w.png',
      wxUnionid: 'null',
    });
    expect(await screen.findByRole('button', { name: '解绑' })).toBeTruthy();
    expect(screen.getByTestId('security-nickname').textContent).toBe('豫A老张');
    // The load on opening and the one after the binding, which is where the new nickname comes
    // from.
    expect(await env.api.requests(CENTER)).toHaveLength(2);
  });

  it('reloads on "check_bind_wechat" while open, and hears nothing once closed', async () => {
    await open();
    act(() => host.event('check_bind_wechat', {}));
    await waitFor(async () => expect(await env.api.requests(CENTER)).toHaveLength(2));
    // Unmounts the page; the listeners it had on the host must go with it.
    cleanup();
    act(() => host.event('check_bind_wechat', {}));
    act(() => host.event('has_bind_wechat', { wxNickname: '豫A老张' }));
    // Leaves time for a wrong request to go out before the counts are read.
    await afterPagesPainted();
    expect(await env.api.requests(CENTER)).toHaveLength(2);
    expect(await env.api.requests(BIND)).toHaveLength(0);
  });

  // A popped page stays mounted while it slides out, so listeners removed only on unmount would
  // still answer here.
  it('hears nothing once popped, while it still slides out', async () => {
    const stack = showPage(<div>below</div>, 'below');
    act(() => void stack.push(<SecurityCenter mobile="13937105678" />, { name: 'security_center_page' }));
    await afterPagesPainted();
    await waitFor(async () => expect(await env.api.requests(CENTER)).toHaveLength(1));
    act(() => stack.pop());
    // Confirms the page is still on screen, without which the test would be the same as the one
    // above.
    expect(screen.getByTestId('security-mobile')).toBeTruthy();
    act(() => host.event('check_bind_wechat', {}));
    act(() => host.event('has_bind_wechat', { wxNickname: '豫A老张' }));
    await afterPagesPainted();
    // Still the single load from opening: neither event was heard after the pop.
    expect(await env.api.requests(CENTER)).toHaveLength(1);
    expect(await env.api.requests(BIND)).toHaveLength(0);
  });

  it('unbinds after the friendly warning', async () => {
    QorUtil.instance.tk = 'dev-token-owner';
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '解绑' }));
    // By default the query trims the text it finds, and the title's trailing space would then not
    // match; this normalizer leaves the text as it is.
    expect(dialog().getByText('友情提示 ', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(dialog().getByText('解除绑定'));
    // The button changes back without any event from the host, unlike binding.
    expect(await screen.findByRole('button', { name: '绑定' })).toBeTruthy();
    expect(await env.api.requests('/v1_2/users/unbind-wx')).toHaveLength(1);
  });

  it('shows a number changed on iOS, and reloads on "refresh" with its mobile', async () => {
    await open();
    // Fired the way the result page does it on iOS; the number changes with no request needed for
    // it.
    await act(async () => EventBusUtils.getInstance().fire(new MobileChanegEvent('13800138000')));
    expect(screen.getByTestId('security-mobile').textContent).toBe('13800138000');
    // The host's way to report a change: the mobile in the event replaces the number at once, and
    // the state is loaded again.
    act(() => host.event('refresh', { mobile: '13700001111' }));
    expect(screen.getByTestId('security-mobile').textContent).toBe('13700001111');
    await waitFor(async () => expect(await env.api.requests(CENTER)).toHaveLength(2));
  });

  // The centre sits on an outer stack here, which makes it possible to tell its own navigator from
  // the one it was opened on.
  it('"更换" pushes the change steps on its own navigator (iOS); the back arrow leaves the centre', async () => {
    const outer = showPage(<div>来源页</div>, 'opener');
    act(() => void outer.push(<SecurityCenter mobile="13937105678" />, { name: 'security_center_page' }));
    fireEvent.click(await screen.findByRole('button', { name: '更换' }));
    expect(await screen.findByText('当前绑定手机号码')).toBeTruthy();
    // Still the opener and the centre: the step was pushed inside the centre, not on the outer
    // stack.
    expect(outer.depth).toBe(2);
    // Both pages have a back arrow; the last one found belongs to the change step on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('当前绑定手机号码')).toBeNull());
    // Only the centre's arrow is left now, and it must pop the outer stack down to the opener.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(outer.depth).toBe(1));
  });
});
