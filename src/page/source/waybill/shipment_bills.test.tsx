/*
 * Runs the bill tiles, the upload road, the bill-error dialog and the evaluation sheets on a
 * mounted waybill page over the sandbox's answers. A test queues the answer of a coming request,
 * acts on the page as a finger would, and then reads both the screen and the requests the sandbox
 * recorded. The queued answers are used up in request order, so each must be in place before the
 * tap or reload that fetches it. Permission answers, the photo picker and the host wire are
 * replaced, which lets a case hold one step open while it tries another.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPANY_DRIVER_WITHOUT_FACE } from '../../../../sandbox/data/persons';
import { SHIPMENT_DETAIL_CASES } from '../../../../sandbox/data/shipment';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import { StackModel } from '../../../host/navigator';
import { StackView } from '../../../host/navigator_view';
import { settle, toastText, withSandboxSession } from '../../../http/http_test_support';
import { HostSilent } from '../../../platform/host_questions';
import { permissionService } from '../../../platform/permission';
import { PhotoFile } from '../../../platform/photo_file';
import { setPhotoPicker } from '../../../platform/photo_picker';
import { FakePhotoPicker, fakePhoto } from '../../../platform/photo_picker_fake';
import { attachHostWire, type HostWire } from '../../../test/host_wire';
import { HOST_SILENT_TEXT } from '../../base/host_ask';
import { ShipmentDetailPage } from './shipment_detail_page';

const env = withSandboxSession({ role: 0, platform: 'android' });
// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  // The runner's own FormData class is reached through an object its fetch made: a form-encoded
  // Response parsed by formData() is an instance of it, and its constructor is that class.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
});
afterAll(() => vi.unstubAllGlobals());

let picker: FakePhotoPicker;
let host: HostWire;

beforeEach(() => {
  picker = new FakePhotoPicker();
  // The picker is shared module state, so it is set before the page opens and put back to null
  // after each test.
  setPhotoPicker(picker);
  host = attachHostWire();
});
// Notices still open close before the session's own clean-up, which waits inside act().
afterEach(async () => {
  await dismissAllDialogRoutes();
  setPhotoPicker(null);
  vi.restoreAllMocks();
});

const DETAIL = '/owner/application/details';
const UPLOAD = '/v1_1/application/upload';
const APPRAISE = '/owner/application/appraise';

/** A sandbox waybill with some keys changed, as the answer of the next detail load. */
function waybillWith(id: string, changes: Record<string, unknown>): string {
  // The merge is shallow: passing order replaces the whole order object, and only the keys given
  // here remain in it.
  const data = { ...JSON.parse(SHIPMENT_DETAIL_CASES[id]), ...changes };
  return JSON.stringify({ result: 1, msg: '操作成功', data });
}

async function openPage(orderId: string) {
  let page: ShipmentDetailPage | null = null;
  const stack = new StackModel(<div>below</div>, 'below', () => {});
  void stack.push(
    <ShipmentDetailPage
      arguments={{ orderId }}
      ref={(p) => {
        page = p;
      }}
    />,
  );
  render(<StackView stack={stack} />);
  await screen.findByTestId('shipment-head');
  // Lets the work that follows the first load finish, so that a test starts from a page at rest.
  await settle();
  // The ref callback has set page by now, but TypeScript does not follow an assignment made inside
  // a callback and still takes the variable for null, hence the cast through unknown.
  return { stack, page: page as unknown as ShipmentDetailPage };
}

const tile = (kind: number) => screen.getByTestId(`bill-tile-${kind}`);
/**
 * Counts the first load as well, so 2 means that the page has reloaded once.
 */
const loads = async () => (await env.api.requests(DETAIL)).length;

/** Taps a tile's picture, then "拍照" in the sheet with a photo ready. */
async function takePhoto(kind: number) {
  // The sheet of an earlier pick has slid away, as before a finger's next tap.
  await waitFor(() => expect(screen.queryByText('拍照')).toBeNull());
  // The photo has to be waiting before "拍照" is tapped, because that tap is what calls the picker.
  picker.nextPick(fakePhoto('bill.jpg'));
  fireEvent.click(within(tile(kind)).getByRole('button', { name: kind === 1 ? '始发地磅单' : '目的地磅单' }));
  fireEvent.click(await screen.findByText('拍照'));
}

describe('the tip bar and the card', () => {
  it('shows the tip once a waybill is there; closed, it stays closed across reloads', async () => {
    const { page } = await openPage('78116');
    expect(screen.getByTestId('pound-bill-tip').textContent).toBe('提示：本单需自主上传始发地和目的地磅单');
    fireEvent.click(within(screen.getByTestId('pound-bill-tip')).getByRole('button'));
    expect(screen.queryByTestId('pound-bill-tip')).toBeNull();
    // Reloads through the controller, on the same page instance; a newly opened page would not
    // show that the closed state is kept.
    await act(() => page.controller.loadData());
    expect(screen.queryByTestId('pound-bill-tip')).toBeNull();
  });

  it('a waybill without a tip text hides the tip for good, even if a reload brings one', async () => {
    // Only the first load gets this changed order. The reload below receives the sandbox's own
    // waybill, whose tip text the test above shows, so a hidden tip there comes from the page's
    // memory and not from the data.
    await env.api.next(DETAIL, waybillWith('78116', { order: { isFromUpload: '0', isToUpload: '0' } }));
    const { page } = await openPage('78116');
    expect(screen.queryByTestId('pound-bill-tip')).toBeNull();
    await act(() => page.controller.loadData());
    expect(screen.getByTestId('shipment-head')).toBeTruthy();
    expect(screen.queryByTestId('pound-bill-tip')).toBeNull();
  });

  it('has no card at status "9"', async () => {
    await openPage('78109');
    expect(screen.queryByTestId('pound-bill-card')).toBeNull();
  });

  it('previews an uploaded bill and tells that the shipper uploads the other side', async () => {
    // The two sides differ on purpose: the driver's own loading bill opens in the preview, while
    // the destination bill is left to the shipper and answers a tap with a toast.
    await env.api.next(DETAIL, waybillWith('78116', { order: { isFromUpload: '1', isToUpload: '0' } }));
    await openPage('78116');
    fireEvent.click(within(tile(1)).getByRole('button', { name: '始发地磅单' }));
    expect(await screen.findByTestId('photo-preview')).toBeTruthy();
    await dismissAllDialogRoutes();
    fireEvent.click(within(tile(2)).getByText('货主未上传'));
    expect(await toastText()).toBe('该磅单由货主上传');
  });
});

describe('the upload road', () => {
  it('the gate refuses the destination bill at status 1 with its toast, and nothing opens', async () => {
    await env.api.next(DETAIL, waybillWith('78101', { epidemic: null }));
    await openPage('78101');
    fireEvent.click(within(tile(2)).getByRole('button', { name: '目的地磅单' }));
    expect(await toastText()).toBe('当前状态不需要上传目的地磅单');
    // checkState returns at the gate, before the face check and the storage permission, so no
    // sheet can follow.
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('a company driver without a face photo gets the host face check, no sheet', async () => {
    await env.api.next(
      '/v1/user/info',
      `{"result":1,"msg":"操作成功","data":${COMPANY_DRIVER_WITHOUT_FACE}}`,
    );
    await openPage('78116');
    fireEvent.click(within(tile(2)).getByRole('button', { name: '目的地磅单' }));
    await settle();
    // The native page is opened through the host wire, so it shows up as an "open" message and not
    // as a page on the stack.
    expect(host.sent('open').map((m) => m.name)).toEqual(['face_detect_page']);
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('a storage permission still denied after asking: its toast, no sheet', async () => {
    // Both answers are needed: a first "denied" only leads to the request, and it is the second
    // one that shows the toast and ends the road.
    vi.spyOn(permissionService, 'status').mockResolvedValue('denied');
    const request = vi.spyOn(permissionService, 'request').mockResolvedValue('denied');
    await openPage('78116');
    fireEvent.click(within(tile(2)).getByRole('button', { name: '目的地磅单' }));
    expect(await toastText()).toBe('请打开文件的读写权限');
    expect(request).toHaveBeenCalledWith('storage');
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('a silent host: several taps ask once, a wait shows, then its message; the tile is free again and never stacks sheets', async () => {
    let silent!: () => void;
    const status = vi.spyOn(permissionService, 'status').mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          // Keeps the rejection for later, so the test can tap and look at the waiting state while
          // the question is still open.
          silent = () => reject(new HostSilent('permission_status: the host did not answer'));
        }),
    );
    await openPage('78116');
    const bill = () => within(tile(2)).getByRole('button', { name: '目的地磅单' });
    for (let i = 0; i < 3; i++) fireEvent.click(bill());
    await settle();
    // The first tap holds the road until its question settles; the other two are dropped, not
    // queued.
    expect(status).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('loading-dialog')).toBeTruthy();
    // pickPhoto ends quietly on HostSilent, whereas another error would go on to the picker. The
    // message the user sees comes from askHost.
    act(() => silent());
    expect(await toastText()).toBe(HOST_SILENT_TEXT);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.queryByText('拍照')).toBeNull();

    // The failed attempt has released the road, so three new taps ask once more, two questions in
    // all, and the road held by the first tap leaves one sheet.
    status.mockResolvedValue('granted');
    for (let i = 0; i < 3; i++) fireEvent.click(bill());
    await screen.findByText('拍照');
    await settle();
    expect(screen.getAllByText('拍照')).toHaveLength(1);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('a permission answer that comes once the page is popped opens nothing', async () => {
    let answer!: () => void;
    vi.spyOn(permissionService, 'status').mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve('granted'))),
    );
    const { stack } = await openPage('78116');
    fireEvent.click(within(tile(2)).getByRole('button', { name: '目的地磅单' }));
    await settle();
    // The page goes while the permission question is open. Its late "granted" must not reach the
    // picker, which pickPhoto guards by looking at the page's lifetime after the wait.
    act(() => stack.pop());
    act(() => answer());
    await settle();
    expect(screen.queryByText('拍照')).toBeNull();
  });

  it('"重新上传" opens the sheet at once, past the gate and the face check', async () => {
    // The driver lacks a face photo here as well, so an empty list of opened native pages shows
    // that the check was skipped and not merely passed.
    await env.api.next(
      '/v1/user/info',
      `{"result":1,"msg":"操作成功","data":${COMPANY_DRIVER_WITHOUT_FACE}}`,
    );
    await env.api.next(DETAIL, waybillWith('78116', { status: '8', isCheck: '-5' }));
    await openPage('78116');
    // The band, not the picture: tap() sends "reupload" straight to pickPhoto, without checkState.
    fireEvent.click(within(tile(1)).getByText('重新上传'));
    expect(await screen.findByText('拍照')).toBeTruthy();
    expect(host.sent('open')).toEqual([]);
  });

  it('sends the photo as taken under a digits-only name; a finished waybill opens the completion page and reloads', async () => {
    const { stack } = await openPage('78116');
    await takePhoto(2);
    expect(await screen.findByText('任务完成')).toBeTruthy();
    const [sent] = await env.api.requests(UPLOAD);
    expect(sent.fields).toEqual({ id: '78116' });
    expect(sent.files).toHaveLength(1);
    // The form field depends on the tile: the destination bill, kind 2, goes out as imgWeight2.
    expect(sent.files[0].field).toBe('imgWeight2');
    // The name is Date.now() as text, a millisecond count of 13 digits, with no extension.
    expect(sent.files[0].filename).toMatch(/^\d{13}$/);
    // The same size as the picked file: the photo was not compressed on the way.
    expect(sent.files[0].size).toBe(fakePhoto('bill.jpg').file.size);
    expect(picker.calls.map((c) => c.method)).toEqual(['pickImage']);
    // Three levels: the base page, the waybill and the completion page over it.
    expect(stack.depth).toBe(3);
    expect(screen.getByText('查看待交单')).toBeTruthy();
    // The reload starts as the completion page is pushed and does not wait for it to close.
    await waitFor(async () => expect(await loads()).toBe(2));
    // Beneath, the waybill is finished and shows the uploaded bill.
    await waitFor(() => expect(screen.getByTestId('shipment-status').textContent).toBe('已卸货'));
  });

  it('a photo still being sent when the page is left is let go with the page', async () => {
    // The delay keeps the upload in flight long enough for the page to be left in the middle of
    // it.
    await env.api.next(UPLOAD, { delayMs: 1500, body: '{"result":1,"msg":"","data":null}' });
    const { stack } = await openPage('78116');
    const release = vi.spyOn(PhotoFile.prototype, 'release');
    await takePhoto(2);
    await waitFor(async () => expect(await env.api.requests(UPLOAD)).toHaveLength(1));
    expect(release).not.toHaveBeenCalled();
    act(() => stack.pop());
    await settle();
    // This release comes from the page's end, through the onGone hook that upload() sets before
    // sending; the answer has not come back yet.
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('a rejected upload only reloads; the tile then shows the error and "重新上传"', async () => {
    const { stack } = await openPage('78114');
    await takePhoto(2);
    await waitFor(() => expect(within(tile(2)).getByText('磅单模糊，请重新上传')).toBeTruthy());
    expect(within(tile(2)).getByText('重新上传')).toBeTruthy();
    // Still the base page and the waybill: a "reload" outcome pushes nothing.
    expect(stack.depth).toBe(2);
    expect(screen.queryByText('任务完成')).toBeNull();
  });

  it('an answer of "4" only reloads; an answer without data changes nothing', async () => {
    const { stack } = await openPage('78104');
    await takePhoto(2);
    await waitFor(async () => expect(await loads()).toBe(2));
    await waitFor(() => expect(within(tile(2)).queryByText('待上传')).toBeNull());
    expect(stack.depth).toBe(2);
    // With null data there is no upload model, the outcome is "none", and upload() returns without
    // a reload; the load count therefore stays at 2 below.
    await env.api.next(UPLOAD, '{"result":1,"msg":"操作成功","data":null}');
    await takePhoto(1);
    await waitFor(async () => expect(await env.api.requests(UPLOAD)).toHaveLength(2));
    await settle();
    expect(await loads()).toBe(2);
    expect(stack.depth).toBe(2);
  });

  it('"立即评价" opens the input sheet on the reloaded, unevaluated waybill; on an evaluated one nothing', async () => {
    await openPage('78116');
    await takePhoto(2);
    // The completion page closes with this answer, and upload() then awaits the reload before
    // acting on it, so the decision rests on the fresh waybill.
    fireEvent.click(await screen.findByRole('button', { name: '立即评价' }));
    expect(await screen.findByTestId('evaluation-input-sheet')).toBeTruthy();
    await dismissAllDialogRoutes();

    // Queued for the reload that follows the second upload: israise is 1 by the time the
    // completion page answers, and the same button then opens nothing.
    await env.api.next(DETAIL, waybillWith('78116', { status: '7', israise: 1 }));
    fireEvent.click(within(tile(1)).getByText('重新上传'));
    picker.nextPick(fakePhoto('again.jpg'));
    await env.api.next(UPLOAD, '{"result":1,"msg":"操作成功","data":{"status":"7","checkReject":""}}');
    fireEvent.click(await screen.findByText('拍照'));
    fireEvent.click(await screen.findByRole('button', { name: '立即评价' }));
    await waitFor(() => expect(screen.queryByText('任务完成')).toBeNull());
    // Gives an unwanted sheet time to appear; checking at once would pass too early.
    await settle();
    expect(screen.queryByTestId('evaluation-input-sheet')).toBeNull();
  });
});

describe('the bill-error dialog and the prompt', () => {
  it('the dialog shows the destination line alone; its "我知道了" runs the prompt, and neither comes again', async () => {
    await env.api.next(DETAIL, waybillWith('78107', { toError: '磅单模糊，请重新上传', fromError: '' }));
    const { page } = await openPage('78107');
    const dialog = await screen.findByTestId('bill-error-dialog');
    expect(dialog.textContent).toContain('目的地磅单：磅单模糊，请重新上传');
    expect(dialog.textContent).not.toContain('始发地磅单：');
    // The evaluation prompt waits behind the error dialog, so the two never cover each other.
    expect(screen.queryByTestId('evaluation-input-sheet')).toBeNull();
    fireEvent.click(within(dialog).getByText('我知道了'));
    expect(await screen.findByTestId('evaluation-input-sheet')).toBeTruthy();
    await dismissAllDialogRoutes();
    // The error is still in the reloaded data, so the silence that follows is due to the page
    // having shown it already.
    await env.api.next(DETAIL, waybillWith('78107', { toError: '磅单模糊，请重新上传' }));
    await act(() => page.controller.loadData());
    await settle();
    expect(screen.queryByTestId('bill-error-dialog')).toBeNull();
    expect(screen.queryByTestId('evaluation-input-sheet')).toBeNull();
  });

  it('without errors the load opens the prompt once in the life of the page', async () => {
    const { page } = await openPage('78107');
    expect(await screen.findByTestId('evaluation-input-sheet')).toBeTruthy();
    await dismissAllDialogRoutes();
    await act(() => page.controller.loadData());
    await settle();
    expect(screen.queryByTestId('evaluation-input-sheet')).toBeNull();
  });
});

describe('evaluating', () => {
  it('stops with each check in turn, sends the choice with the reason last, and reads back', async () => {
    await openPage('78107');
    const sheet = await screen.findByTestId('evaluation-input-sheet');
    const submit = within(sheet).getByText('提交评价');
    fireEvent.click(submit);
    expect(await toastText()).toBe('请选择一个星级作评价');
    // Indexes count from 0, so [1] is the second star, sent below as score "2".
    fireEvent.click(sheet.querySelectorAll('[data-star="empty"]')[1]);
    expect(within(sheet).getByText('不满意')).toBeTruthy();
    fireEvent.click(submit);
    expect(await toastText()).toBe('请至少选择一个评价');
    fireEvent.click(within(sheet).getByText('效率低下'));
    fireEvent.click(within(sheet).getByText('其他'));
    fireEvent.click(submit);
    expect(await toastText()).toBe('请输入其他原因');
    // A typed "|" would split into tags on the platform: the field drops it.
    fireEvent.change(within(sheet).getByPlaceholderText('请输入其他原因'), {
      target: { value: '排队|四小时' },
    });
    expect(within(sheet).getByPlaceholderText('请输入其他原因')).toHaveProperty('value', '排队四小时');
    // The three refused submits stopped in the sheet; none of them reached the platform.
    expect(await env.api.requests(APPRAISE)).toEqual([]);

    // The first send fails on purpose. The sheet has to stay open with the choice intact, so that
    // a second tap can send the same form again.
    await env.api.next(APPRAISE, { status: 500, body: 'boom' });
    fireEvent.click(submit);
    await waitFor(async () => expect(await env.api.requests(APPRAISE)).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('evaluation-input-sheet')).toBeTruthy();
    fireEvent.click(submit);
    await waitFor(() => expect(screen.queryByTestId('evaluation-input-sheet')).toBeNull());
    const sent = (await env.api.requests(APPRAISE)).map((r) => r.fields);
    // The chosen tags are joined by "|" and the typed reason comes last. That is why the field
    // drops a typed "|": "排队|四小时" would be read back as two entries.
    expect(sent[1]).toEqual({
      app_id: '78107',
      score: '2',
      other: '1',
      appraise: '效率低下|其他|排队四小时',
    });
    expect(sent[0]).toEqual(sent[1]);
    expect(await toastText()).toBe('评价成功');

    const row = screen.getByTestId('evaluation-row');
    await waitFor(() => expect(within(row).getByText('不满意')).toBeTruthy());
    fireEvent.click(within(row).getByText('不满意'));
    const given = await screen.findByTestId('evaluation-sheet');
    // The stored text is split again: known tags show as pressed buttons, and the last entry
    // returns to the reason field, now disabled.
    expect([...given.querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent)).toEqual([
      '效率低下',
      '其他',
    ]);
    expect(within(given).getByPlaceholderText('请输入其他原因')).toHaveProperty('value', '排队四小时');
    expect(within(given).getByPlaceholderText('请输入其他原因')).toHaveProperty('disabled', true);
  });

  it('five stars after a choice offer the good tags, with no reason field', async () => {
    await openPage('78107');
    const sheet = await screen.findByTestId('evaluation-input-sheet');
    fireEvent.click(sheet.querySelectorAll('[data-star="empty"]')[2]);
    fireEvent.click(within(sheet).getByText('其他'));
    fireEvent.click(within(sheet).getByText('等待时间过长'));
    // Index 4 is still the fifth star after three were chosen, so the empty stars have to stay in
    // the tree.
    fireEvent.click(sheet.querySelectorAll('[data-star="empty"]')[4]);
    const tags = [...sheet.querySelectorAll('button[aria-pressed]')];
    expect(tags.map((b) => b.textContent)).toEqual(['环境好，服务棒', '高效率', '环境整洁', '秩序井然']);
    // Tags picked under the lower rating are gone, not just hidden, so a complaint cannot travel
    // with a five-star score.
    expect(tags.every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(within(sheet).queryByPlaceholderText('请输入其他原因')).toBeNull();
  });
});
