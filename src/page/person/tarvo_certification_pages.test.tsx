// The partner-platform certification list and page against the sandbox.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarvoListRefreshEvent } from '../../event/tarvo_list_refresh_event';
import { setRouteFactory } from '../../host/navigation';
import { Platform } from '../../host/platform';
import { HttpRequest } from '../../http/http_request';
import { toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { HostSilent } from '../../platform/host_questions';
import { permissionService } from '../../platform/permission';
import { urlLauncher } from '../../platform/url_launcher';
import { routeFactory } from '../../route/route_factory';
import { attachHostWire, type HostWire } from '../../test/host_wire';
import { afterPagesPainted } from '../../test/paint';
import { showPage } from '../../test/show_page';
import { EventBusUtils } from '../../util/event_bus_utils';
import { QorUtil } from '../../util/qor_util';
import { HOST_SILENT_TEXT } from '../base/host_ask';
import { TarvoCertificationListPage } from './tarvo_certification_list_page';
import { TarvoCertificationWidget } from './tarvo_certification_widget';

/**
 * One sandbox session setup serves the whole file, so the names and counts expected below are
 * those of its own member list unless a case scripts an answer with next.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'ios' });
let host: HostWire;
// Tapping the own row pushes the certification page, so the real route factory has to be in place;
// afterwards a factory that builds nothing takes over.
beforeAll(() => setRouteFactory(routeFactory));
afterAll(() => setRouteFactory(() => null));
// A new wire for each case keeps its events and opens apart from those of the case before.
beforeEach(() => {
  host = attachHostWire();
});
afterEach(() => vi.restoreAllMocks());

const LIST = '/v1/owner/fleet/tarvo-certification';
const CONTRACT = '/v1_1/user/contract-check';
const FACE = '/v1_1/user/face-verify-check';

/**
 * The driver id 1024 is what makes one of the sandbox's members the own entry; the phone is left
 * open so that a case can pass null.
 */
function show(phone: string | null = '13937105678') {
  return showPage(
    createElement(TarvoCertificationListPage, { role: '1', driverId: '1024', phone }),
    'tarvo_certification_list_page',
  );
}

/**
 * A card's text runs the name, the share button and the tag together, so one string also shows
 * whether sharing was offered.
 */
const cards = () => screen.queryAllByTestId('tarvo-member').map((c) => c.textContent);

describe('certification list', () => {
  it('lists the own entry first and shares the address with an uncertified member', async () => {
    show();
    await waitFor(() => expect(cards()).toEqual(['王建军前往认证', '李强分享未认证', '赵志刚已认证']));
    expect(screen.getAllByText(/^(个人认证|车队成员)$/).map((e) => e.textContent)).toEqual([
      '个人认证',
      '车队成员',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(host.events()).toEqual([
      {
        name: 'wechat_share_tarvo_certification',
        params: { shareUrl: `${QorUtil.instance.domain}/tarvo/login.html?mobile=13812345678` },
      },
    ]);
  });

  // The first load gets an empty list after 400 ms, while the reload gets the sandbox's three
  // members without that delay. If the older answer were applied when it arrives, the cards would
  // vanish.
  it('keeps the newest load: a slow older answer does not replace it', async () => {
    await env.api.next(LIST, { delayMs: 400, body: '{"result":1,"msg":"","data":{"list":[]}}' });
    show();
    // The event waits until the first request is recorded, or the delayed answer could go to the
    // reload instead.
    await waitFor(async () => expect(await env.api.requests(LIST)).toHaveLength(1));
    await afterPagesPainted();
    await act(async () => EventBusUtils.getInstance().fire(new TarvoListRefreshEvent()));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // Nothing in flight means the slow answer has arrived too, so the last check really follows
    // it.
    await waitFor(async () => expect(HttpRequest.inFlight).toBe(0));
    expect(cards()).toHaveLength(3);
  });

  // The certified member and the uncertified other are tapped first and must stay silent for 300
  // ms. Then the own row gets as far as the phone check and stops at its toast, with no page
  // opened.
  it('says so when the own row has no phone, and opens the page only for status 0', async () => {
    show(null);
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByText('赵志刚'));
    fireEvent.click(screen.getByText('李强'));
    expect(await toastText(300)).toBeNull();
    fireEvent.click(screen.getByText('王建军'));
    expect(await toastText()).toBe('手机号为空，请联系客服');
    expect(screen.queryByText('开始认证')).toBeNull();
  });
});

describe('certification page', () => {
  it('opens the contract step in the host; "tarvo_refresh" reloads the list and closes the page', async () => {
    show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByText('王建军'));
    const start = await screen.findByRole('button', { name: '开始认证' });
    // Red is the button's look once a step can start, against the grey of a load without usable
    // data, so the taps wait for it.
    await waitFor(() => expect(start.style.background).toBe('rgb(216, 80, 71)'));
    expect(await env.api.requests(CONTRACT)).toHaveLength(1);
    expect(await env.api.requests(FACE)).toHaveLength(1);
    fireEvent.click(start);
    // The second tap follows at once and must not open the contract again.
    fireEvent.click(start);
    const opens = host.sent('open');
    expect(opens).toHaveLength(1);
    expect(opens[0]).toMatchObject({
      name: 'tarvo_certification_h5_page',
      args: { path: `${QorUtil.instance.domain}/v1_1/user/contract?h5=0` },
    });
    act(() => host.event('tarvo_refresh', {}));
    await waitFor(() => expect(screen.queryByText('开始认证')).toBeNull());
    // The first load and one reload add up to two requests.
    await waitFor(async () => expect(await env.api.requests(LIST)).toHaveLength(2));
  });

  // Only the face check is scripted; the contract check gets the sandbox's usual answer. Both
  // bodies leave the button grey and open nothing, but a tap repeats the message of the refusal
  // only.
  it.each<[string, string, string | null]>([
    ['an answer without "data" stays grey and a tap says nothing', '{"result":1,"msg":"操作成功"}', null],
    [
      'a refusal is said again on a tap, long',
      '{"result":0,"msg":"认证服务繁忙","data":null}',
      '认证服务繁忙',
    ],
  ])('%s', async (_name, faceAnswer, toast) => {
    await env.api.next(FACE, faceAnswer);
    showPage(<TarvoCertificationWidget phone="13937105678" />, 'w');
    await waitFor(async () => expect(await env.api.requests(FACE)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    const start = screen.getByRole('button', { name: '开始认证' });
    expect(start.style.background).toBe('rgb(193, 193, 193)');
    // The request layer's own toast of the load goes first.
    await waitForNoToast();
    fireEvent.click(start);
    // Silence can only be shown by waiting, here 400 ms; an expected toast uses the helper's
    // default wait.
    expect(await (toast === null ? toastText(400) : toastText())).toBe(toast);
    expect(host.sent('open')).toHaveLength(0);
  });

  // The permission calls are replaced by fixed answers. On iOS the case ends after counting no
  // request; on Android the denial leads on to the dialog whose button opens the app settings.
  it.each<['android' | 'ios', boolean]>([
    ['android', true],
    ['ios', false],
  ])('%s: camera permission asked %j; permanently denied shows "相机权限"', async (system, asked) => {
    Platform.set(system);
    const request = vi.spyOn(permissionService, 'request').mockResolvedValue('permanentlyDenied');
    const settings = vi.spyOn(permissionService, 'openAppSettings').mockResolvedValue(true);
    showPage(<TarvoCertificationWidget phone="13937105678" />, 'w');
    await afterPagesPainted();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (!asked) return;
    expect(request).toHaveBeenCalledWith('camera');
    fireEvent.click(await screen.findByText('去开启'));
    expect(screen.getByText('认证将访问您的相机，用于人脸识别认证')).toBeTruthy();
    expect(settings).toHaveBeenCalledTimes(1);
  });

  // The launch promise stays pending until fail is called, so the second tap arrives during the
  // first launch and is ignored. Rejecting with HostSilent shows the toast and frees the button:
  // the next tap makes the second launch call.
  it('opens the browser one launch at a time, and tells a host that stays silent', async () => {
    let fail!: (e: unknown) => void;
    const launch = vi
      .spyOn(urlLauncher, 'launchUrl')
      .mockImplementation(() => new Promise<boolean>((_, r) => (fail = r)));
    showPage(<TarvoCertificationWidget phone="13937105678" />, 'w');
    const open = await screen.findByRole('button', { name: '在浏览器中打开' });
    await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    // Toasts of the load go first, so the text read later belongs to the launch.
    await waitForNoToast();
    fireEvent.click(open);
    fireEvent.click(open);
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    fail(new HostSilent('url_launch'));
    expect(await toastText()).toBe(HOST_SILENT_TEXT);
    fireEvent.click(open);
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
  });
});
