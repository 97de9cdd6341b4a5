// The qualification, phone and agreement steps against the sandbox: checks, the code gates, the
// code check's outcomes and the submission with what follows it.
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddMemberEleSignEventModel } from '../../event/add_member_ele_sign_event_model';
import { AddMemberEvent } from '../../event/add_member_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { type MobileSystem, Platform } from '../../host/platform';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { onBusEvent } from '../../util/event_bus_utils';
import { PrefKeys, ShapePreferencesUtil } from '../../util/shape_preferences_util';
import { fillFirstSteps } from '../dev_test/add_member_fixture';
import { AddMemberCache } from './add_member_cache';
import { AddMemberPhonePage } from './add_member_phone_page';
import { AddMemberProtocol } from './add_member_protocol';
import { AddMemberQualificationCertificate } from './add_member_qualification_certificate';

/**
 * One signed-in sandbox session serves every test: env.api queues answers and lists the requests
 * that were sent, env.events lists what went to the host.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1, platform: 'android' });
// The wizard cache is a single instance that outlives a test, so it is emptied here; expectations
// such as an empty mobile depend on it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AddMemberCache.instance.clearCache();
});

// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  // The class is taken from an instance the runtime's Response builds. A URLSearchParams body
  // brings the form content type that formData() needs in order to parse it.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
});
// restoreAllMocks leaves stubbed globals alone, so the two classes last for the whole file and are
// put back once here.
afterAll(() => vi.unstubAllGlobals());

const QUALIFICATION = '/v1_1/user/qualification';
const CHECK = '/v1/owner/fleet/create-user-code';

/** The page over a stand-in member list, so the wizard pages pop back to it. */
function show(page: ReactNode): StackModel {
  // The list is the bottom entry, so depth is 2 with the step open, 3 once the next step is pushed
  // and 1 after the return to the list.
  const stack = new StackModel(<p>成员管理</p>, 'manager_driverlist_page', () => {});
  render(<StackView stack={stack} />);
  act(() => {
    void stack.push(page, { name: 'step' });
  });
  return stack;
}

const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

describe('qualification step', () => {
  it('stops at the first missing entry, and "跳过" → "确定" opens the phone step', async () => {
    const stack = show(<AddMemberQualificationCertificate fromCache={false} />);
    fireEvent.click(await screen.findByText('下一步'));
    expect(await toastText()).toBe('请上传工作许可证');
    fireEvent.click(screen.getByText('跳过'));
    fireEvent.click(await screen.findByText('确定'));
    await screen.findByText('手机号验证');
    expect(AddMemberCache.instance.skipQualification).toBe(true);
    expect(stack.depth).toBe(3);
  });

  it('restores number, date and picture from section 2 of the stored member', async () => {
    await ShapePreferencesUtil.setString(
      PrefKeys.addDriverCache,
      '[{"qualificationNo":"3301091985","qualificationEndDate":"2028-01-31","cacheImgQualification":"AAECAw==","takeReminder":0}]',
    );
    show(<AddMemberQualificationCertificate fromCache />);
    // The date appears once the stored member has been read. Tapping earlier would check a form
    // that is still empty.
    await screen.findByText('2028-01-31');
    fireEvent.click(screen.getByText('下一步'));
    await screen.findByText('手机号验证');
    const cache = AddMemberCache.instance;
    expect(cache).toMatchObject({ qualificationNo: '3301091985', skipQualification: false });
    // Compares the bytes, not just the presence of a file. A missing file falls back to an empty
    // buffer, which gives [] and fails the test.
    expect([
      ...new Uint8Array((await cache.qualificationFile?.file.arrayBuffer()) ?? new ArrayBuffer(0)),
    ]).toEqual([0, 1, 2, 3]);
  });
});

describe('phone step', () => {
  it('offers a code only at 11 digits and goes on only at 11 + 6', async () => {
    show(<AddMemberPhonePage fromCache={false} />);
    type('请输入你的手机号', '1385716228');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByTestId('login-form-code')).toBeNull();
    type('请输入你的手机号', '13857162289');
    type('请输入验证码', '12345');
    const next = screen.getByText('下一步');
    expect(next.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop a click, so this reaches submit, whose own check has to turn it
    // away. settle then gives a wrongly sent request time to show up.
    fireEvent.click(next);
    await settle();
    expect(await env.api.requests(CHECK)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('login-form-code'));
    expect(await toastText()).toBe('操作成功');
    const [sent] = await env.api.requests('/v1/public/user-code');
    expect(sent.query).toEqual({ mobile: '13857162289' });
    type('请输入验证码', '123456');
    expect(screen.getByText('下一步').getAttribute('aria-disabled')).toBe('false');
  });

  it.each([
    ['a wrong code', '13857162289', '654321', '验证码错误'],
    ['a refusal with a code', '13731188402', '123456', '该手机号已加入其他车队'],
  ])('on %s says "提交验证码出错" and stays', async (_case, mobile, code) => {
    const stack = show(<AddMemberPhonePage fromCache={false} />);
    type('请输入你的手机号', mobile);
    type('请输入验证码', code);
    fireEvent.click(screen.getByText('下一步'));
    // Polls for the page's own wording, so another toast shown first neither ends the wait nor
    // fails the test.
    await waitFor(() =>
      expect(document.querySelector('.adm-toast-main')?.textContent).toBe('提交验证码出错'),
    );
    expect(stack.depth).toBe(2);
    // The number enters the cache only after the server has accepted it.
    expect(AddMemberCache.instance.mobile).toBe('');
  });

  it('checks the code once for a double tap, then keeps the number and opens the agreements', async () => {
    const stack = show(<AddMemberPhonePage fromCache={false} />);
    type('请输入你的手机号', '13857162289');
    type('请输入验证码', '123456');
    // Both taps come before the answer, so the second meets a check still running and is dropped.
    fireEvent.click(screen.getByText('下一步'));
    fireEvent.click(screen.getByText('下一步'));
    await waitFor(() => expect(stack.depth).toBe(3));
    const checks = await env.api.requests(CHECK);
    expect(checks).toHaveLength(1);
    expect(checks[0].fields).toEqual({ mobile: '13857162289', code: '123456' });
    expect(AddMemberCache.instance.mobile).toBe('13857162289');
  });
});

describe('agreements and submission', () => {
  function ready(): void {
    fillFirstSteps(false);
    Object.assign(AddMemberCache.instance, { skipQualification: true, mobile: '13857162289' });
  }

  it('asks for the tick first, then sends the member once and empties both caches', async () => {
    ready();
    await ShapePreferencesUtil.setString(PrefKeys.addDriverCache, '[{"realname":"赵永强","takeReminder":0}]');
    const fired: string[] = [];
    const stops = [onBusEvent(AddMemberEvent, () => fired.push('AddMemberEvent'))];
    // No id in the answer: the member exists, the wizard stays where it is.
    await env.api.next(QUALIFICATION, '{"result":1,"msg":"操作成功","data":null}');
    const stack = show(<AddMemberProtocol fromCache={false} />);
    fireEvent.click(await screen.findByText('提交'));
    expect(await toastText()).toBe('请阅读并同意《电子签名协议书》和《转账委托协议书》');
    // Otherwise toastText below could read the refusal that is still showing.
    await waitForNoToast();
    fireEvent.click(screen.getByText('我已详细阅读并同意'));
    // The second tap falls within the first submission; the empty rest of the request list below
    // shows that it sent nothing.
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(await toastText()).toBe('操作成功');
    await waitFor(() => expect(fired).toEqual(['AddMemberEvent']));
    const [sent, ...more] = await env.api.requests(QUALIFICATION);
    expect(more).toHaveLength(0);
    // The order counts as well as the names: submissionForm keeps the order of its entries. No
    // qualification part appears because ready() marks that step as skipped.
    expect(sent.parts).toEqual([
      'driver[issue_date]',
      'driver[start_date]',
      'driver[num]',
      'driver[realname]',
      'driver[id_no]',
      'driver[address]',
      'driver[birth]',
      'driver[idEndDate]',
      'driver[id_issue]',
      'img_id_front',
      'img_id_back',
      'driver[end_date]',
      'driver[truck_model]',
      'img_license',
      'img_license_back',
      'driver[mobile]',
    ]);
    expect(sent.files.map((f) => f.filename)).toEqual([
      'img_id_front',
      'img_id_back',
      'img_license',
      'img_license_back',
    ]);
    // The list that reWrite(null) leaves, in place of the record stored at the start of this test.
    expect(await AddMemberCache.readStored()).toBe('[null]');
    expect(AddMemberCache.instance.realname).toBe('');
    expect(env.events.names()).toContain('update_carteam_info');
    // Still 2: without an id, created returns before it schedules the way back.
    expect(stack.depth).toBe(2);
    for (const stop of stops) stop();
  });

  it.each<[MobileSystem, boolean]>([
    ['android', true],
    ['ios', false],
  ])(
    'with a new id on %s: the signature page at once, back to the list 1 s later, the signature passed on: %s',
    async (system, passed) => {
      Platform.set(system);
      ready();
      const signed: AddMemberEleSignEventModel[] = [];
      const stop = onBusEvent(AddMemberEleSignEventModel, (e) => signed.push(e));
      // The page calls showNativePage, so the spy sees the call only if that method goes through
      // openNativePage. The resolved map plays the host's answer after signing.
      const opened = vi
        .spyOn(HostBridgeUtil, 'openNativePage')
        .mockResolvedValue({ sign_path: 'https://img.sandbox.local/sign/u20931.png' });
      const stack = show(<AddMemberProtocol fromCache />);
      fireEvent.click(await screen.findByText('我已详细阅读并同意'));
      fireEvent.click(screen.getByText('提交'));
      await waitFor(() => expect(opened).toHaveBeenCalled());
      expect(opened).toHaveBeenCalledWith('add_driver_electronic_signature_page', {
        paramsMap: { userId: 'u20931' },
      });
      // The native page is open while the wizard still shows: the return waits 1000 ms from the
      // creation.
      expect(stack.depth).toBe(2);
      await waitFor(() => expect(stack.depth).toBe(1));
      // Lets the host's answer run through, so the empty list expected on iOS means no event was
      // fired, not that it was read too early.
      await settle();
      expect(signed.map((e) => [e.flag, e.userId, e.path])).toEqual(
        passed ? [[true, 'u20931', 'https://img.sandbox.local/sign/u20931.png']] : [],
      );
      stop();
    },
  );

  // An empty list must count as no data rather than unreadable data, or send would throw and leave
  // both caches full.
  it('a success that carries an empty list as "data" adds the member', async () => {
    ready();
    await env.api.next(QUALIFICATION, '{"result":1,"msg":"操作成功","data":[]}');
    show(<AddMemberProtocol fromCache={false} />);
    fireEvent.click(await screen.findByText('我已详细阅读并同意'));
    fireEvent.click(screen.getByText('提交'));
    expect(await toastText()).toBe('操作成功');
    await waitFor(async () => expect(await AddMemberCache.readStored()).toBe('[null]'));
    expect(AddMemberCache.instance.realname).toBe('');
    expect(env.events.names()).toContain('update_carteam_info');
  });

  it('a refusal changes nothing and lets the owner try again', async () => {
    ready();
    // Answers one request only, so the second submission gets the sandbox's ordinary answer.
    await env.api.next(QUALIFICATION, '{"result":0,"msg":"身份证号已注册","data":null}');
    const stack = show(<AddMemberProtocol fromCache={false} />);
    fireEvent.click(await screen.findByText('我已详细阅读并同意'));
    fireEvent.click(screen.getByText('提交'));
    expect(await toastText()).toBe('身份证号已注册');
    // send threw before created could clear the cache, and the retry builds its form from these
    // same entries.
    expect(AddMemberCache.instance.realname).toBe('赵永强');
    await waitForNoToast();
    fireEvent.click(screen.getByText('提交'));
    // Two requests show that a refusal frees the submission again; the depth of 1 then shows that
    // the second one succeeded.
    await waitFor(async () => expect(await env.api.requests(QUALIFICATION)).toHaveLength(2));
    await waitFor(() => expect(stack.depth).toBe(1));
  });
});
