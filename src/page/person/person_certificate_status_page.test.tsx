// The status page against the sandbox: the signature flow on Android up to the upload, what counts
// as its success, the newest load winning, the real-name lock, and the listeners ending with the page.
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGNATURE_RESULT_AS_TEXT, STATUS_PERSON_ANSWERS } from '../../../sandbox/data/certification';
import { PersonRefershEvent } from '../../event/person_refresh_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { HttpRequest } from '../../http/http_request';
import { toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { hostFiles } from '../../platform/host_file';
import { attachHostWire } from '../../test/host_wire';
import { EventBusUtils } from '../../util/event_bus_utils';
import { PersonCertificateStatusPage } from './person_certificate_status_page';

const env = withSandboxSession({ platform: 'android' });
const INFO = '/v1/user/info';
const UPLOAD = '/v1_1/user/qualification';
/**
 * The path the mocked host page returns as the drawn signature; the first test checks that this
 * same path is then read.
 */
const DRAWN = '/data/user/0/cn.tulin.driver/cache/ele_sign_1.png';

beforeAll(async () => {
  // Parsing a form response yields the runtime's own FormData, and its constructor becomes the
  // global one. Forms built by the code under test are then of the class that the same runtime's
  // fetch can serialise.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
});
afterAll(() => vi.unstubAllGlobals());

let opened: string[];
// Each test starts with an empty list of opened host pages. The mocked host answers
// "input_ele_sign" with a drawn file and every other page with null; the file's bytes come from
// memory, as the Android path need not exist on the machine running the tests.
beforeEach(() => {
  opened = [];
  vi.spyOn(HostBridgeUtil, 'openNativePage').mockImplementation(async (name) => {
    opened.push(name);
    return name === 'input_ele_sign' ? { sign_path: DRAWN } : null;
  });
  vi.spyOn(hostFiles, 'readFile').mockResolvedValue(
    new NodeBlob(['png bytes'], { type: 'image/png' }) as Blob,
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The page sits at the bottom of a real navigator stack, so the pages and dialogs it opens are
 * rendered and can be queried like the page itself.
 */
function open() {
  const stack = new StackModel(<PersonCertificateStatusPage />, 'person_info_list_page', () => {});
  return render(<StackView stack={stack} />);
}

/**
 * Reads the status of the five rows by position: from the title up to its button, whose last child
 * is the arrow and the one before it the status. getByText throws when a title is absent, so call
 * this while the rows are shown.
 */
function statusTexts(): string[] {
  return ['身份证信息', '驾驶证信息', '从业资格证', '电子签名', '人脸识别'].map(
    (t) => screen.getByText(t).closest('button')?.lastElementChild?.previousElementSibling?.textContent ?? '',
  );
}

/**
 * Walks from the row to the review. The first tap on "下一步" is made with the box unticked and must
 * give the toast; after ticking, the second tap reaches the mocked host page. The review's submit
 * text is returned untapped, so each test decides how to tap it.
 */
async function drawAndReview() {
  fireEvent.click(await screen.findByText('电子签名'));
  fireEvent.click(await screen.findByText('下一步'));
  expect(await toastText()).toBe('请勾选《电子签名授权协议书》');
  fireEvent.click(screen.getByText('我已阅读并同意'));
  fireEvent.click(screen.getByText('下一步'));
  return screen.findByText('提交');
}

describe('the signature flow on Android', () => {
  it('draws, reviews and uploads the file "ele_sign" once; the reload shows it', async () => {
    // Two answers are queued for the record: the first serves the opening load, the second the
    // reload after the upload, which alone can turn the fourth status into "已填写".
    await env.api.next(INFO, STATUS_PERSON_ANSWERS.mixed, STATUS_PERSON_ANSWERS.signed);
    open();
    await screen.findByText('待审核');
    expect(statusTexts()).toEqual(['已认证', '未上传', '待审核', '未上传', '未上传']);
    const submit = await drawAndReview();
    expect(opened).toEqual(['input_ele_sign']);
    expect(hostFiles.readFile).toHaveBeenCalledWith(DRAWN);
    // The second tap falls while the first upload is still running and must be dropped, which the
    // count of one request below confirms.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await toastText()).toBe('提交成功');
    const sent = await env.api.requests(UPLOAD);
    expect(sent).toHaveLength(1);
    expect(sent[0].parts).toEqual(['autograph_img']);
    expect(sent[0].files).toMatchObject([{ field: 'autograph_img', filename: 'ele_sign' }]);
    await waitFor(() => expect(statusTexts()[3]).toBe('已填写'));
  });

  it('"result" "1" as text is no success: no reload, no "提交成功"', async () => {
    await env.api.next(INFO, STATUS_PERSON_ANSWERS.mixed);
    await env.api.next(UPLOAD, SIGNATURE_RESULT_AS_TEXT);
    open();
    fireEvent.click(await drawAndReview());
    // The upload has to be seen first; without this wait, the missing toast and the single record
    // request would prove nothing, since they also hold before anything is sent.
    await waitFor(async () => expect(await env.api.requests(UPLOAD)).toHaveLength(1));
    await waitForNoToast();
    expect(await env.api.requests(INFO)).toHaveLength(1);
    expect(statusTexts()[3]).toBe('未上传');
  });

  it('a stored signature opens its review with "重新签名" only, which draws a new one', async () => {
    await env.api.next(INFO, STATUS_PERSON_ANSWERS.signed);
    open();
    fireEvent.click(await screen.findByText('电子签名'));
    const image = (await screen.findByAltText('电子签名')) as HTMLImageElement;
    // The image address carries a query of sixteen digits that can't be known beforehand, so the
    // part before "?" is compared exactly and the query by its shape.
    const [address, query] = image.src.split('?');
    expect(address).toBe(`${env.sandbox.api.url}/img/sign/100031.png`);
    expect(query).toMatch(/^\d{16}$/);
    // A stored signature is reviewed without a submit button. After signing again the review is
    // opened for a new file, and there the button must appear.
    expect(screen.queryByText('提交')).toBeNull();
    fireEvent.click(screen.getByText('重新签名'));
    expect(await screen.findByText('提交')).toBeTruthy();
    expect(opened).toEqual(['input_ele_sign']);
  });
});

describe('the page', () => {
  it('shows the newest load and stops listening when it has gone', async () => {
    const wire = attachHostWire();
    // The first load answers last, with everything certified: the refresh's answer stays.
    await env.api.next(
      INFO,
      { body: STATUS_PERSON_ANSWERS.certified, delayMs: 400 },
      STATUS_PERSON_ANSWERS.mixed,
    );
    const page = open();
    // The first request must have reached the sandbox before the refresh is fired, so that the
    // answer delayed by 400 ms belongs to the older load.
    await waitFor(async () => expect(await env.api.requests(INFO)).toHaveLength(1));
    act(() => wire.event('person_refresh'));
    await screen.findByText('待审核');
    await waitFor(async () => expect(await env.api.requests(INFO)).toHaveLength(2));
    // Waits until the slow answer can no longer arrive. Had it replaced the newer one, the licence
    // row would read "已认证" instead of "未上传".
    await waitFor(() => expect(HttpRequest.inFlight).toBe(0));
    expect(statusTexts()[1]).toBe('未上传');

    act(() => EventBusUtils.getInstance().fire(new PersonRefershEvent()));
    await waitFor(async () => expect(await env.api.requests(INFO)).toHaveLength(3));
    page.unmount();
    // Both sources fire once more after the unmount. The count stays at three, so neither listener
    // has outlived the page.
    act(() => {
      wire.event('person_refresh');
      EventBusUtils.getInstance().fire(new PersonRefershEvent());
    });
    expect(HttpRequest.inFlight).toBe(0);
    expect(await env.api.requests(INFO)).toHaveLength(3);
  });

  it('"status" 8 locks the licence behind the real-name dialog, whose "去认证" opens the identity card', async () => {
    await env.api.next(INFO, STATUS_PERSON_ANSWERS.status8);
    open();
    fireEvent.click(await screen.findByText('驾驶证信息'));
    expect(
      await screen.findByText('您还未实名认证，请进行实名认证后可以使用途麟更多运输功能！'),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('去认证'));
    expect(await screen.findByRole('heading', { name: '身份认证' })).toBeTruthy();
  });

  it('a refusal shows no rows and offers to load again', async () => {
    // One refusal is queued, so the tap on "重新加载" gets the sandbox's own answer, in which all five
    // rows are complete.
    await env.api.next(INFO, STATUS_PERSON_ANSWERS.refused);
    open();
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(statusTexts()).toEqual(['已认证', '已认证', '已认证', '已填写', '已上传']));
  });
});
