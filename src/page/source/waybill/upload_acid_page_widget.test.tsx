/*
 * Drives the upload page on a real navigator stack against the sandbox API, with a fake photo
 * picker in place of the platform's. The helpers open the page, pick a picture and read the toast
 * of a submit; the cases then follow a proof from the picked file through the upload request to
 * the stored address, and on to the result the page closes with. The form classes are replaced
 * before the first case and the picker is renewed for each one.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NUCLEIC_COURSE_EMPTY } from '../../../../sandbox/data/shipment';
import { dismissAllDialogRoutes } from '../../../dialog/dialog_route';
import { StackModel } from '../../../host/navigator';
import { StackView } from '../../../host/navigator_view';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../../http/http_test_support';
import { setPhotoPicker } from '../../../platform/photo_picker';
import { FakePhotoPicker, fakePhoto } from '../../../platform/photo_picker_fake';
import { UploadAcidPageWidget } from './upload_acid_page_widget';

const env = withSandboxSession({ platform: 'android' });
// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  // Parsing a form body with the runner's Response yields an instance of the FormData class its
  // own fetch knows; the class is taken from that instance's constructor.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
});
afterAll(() => vi.unstubAllGlobals());

let picker: FakePhotoPicker;
beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
});
afterEach(async () => {
  // Real timers come back first: a case that fails while setTimeout is faked would otherwise leave
  // the clean-up below waiting on a clock nobody advances.
  vi.useRealTimers();
  await dismissAllDialogRoutes();
  setPhotoPicker(null);
});

const UPLOAD = '/owner/application/epidemic-upload-img';
/**
 * Zero means the proof is not asked for and any other number means it is, so here only the
 * nucleic-acid card remains after loading.
 */
const NUCLEIC_ONLY = { healthCode: 0, travelCard: 0, nucleicAcid: 1, selfInspection: 0 };

/** The page pushed over another, as the waybill page pushes it; its result is kept. */
async function openPage(args = NUCLEIC_ONLY) {
  // The wait further down ends when the self-inspection card disappears, so the args handed in
  // must keep selfInspection at 0 or the page never counts as open.
  const stack = new StackModel(<div>below</div>, 'below', () => {});
  const result = stack.push(<UploadAcidPageWidget userId="100031" {...args} />);
  render(<StackView stack={stack} />);
  await screen.findByText('核酸上传');
  // The addresses have arrived once the proofs not asked for are gone.
  await waitFor(() => expect(screen.queryByText('密接者查询截图')).toBeNull());
  return { stack, result };
}

async function submitToast(): Promise<string | null> {
  // An older toast has to be gone before the tap, or its text would be read as the answer to this
  // submit.
  await waitForNoToast();
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  return toastText();
}

/** Picks `name` in the album sheet; the sheet's note names the proof. */
async function pickNucleic(name: string) {
  // The picture is queued before the sheet opens, because the fake hands it out as soon as the
  // album entry is tapped.
  picker.nextPick(fakePhoto(name));
  fireEvent.click(screen.getByRole('button', { name: '点击上传' }));
  expect(await screen.findByText('请选择最新的核酸检测记录屏幕截图', { exact: false })).toBeTruthy();
  // The sheet is opened as album only, so it must not offer the camera.
  expect(screen.queryByText('拍照')).toBeNull();
  fireEvent.click(screen.getByText('从相册选择'));
}

describe('the upload page', () => {
  it('uploads the picked record at once and passes "提交" once, closing 2 s later with need_refresh', async () => {
    const { stack, result } = await openPage();
    expect(screen.getAllByText(/核酸检测记录|密接者查询截图|行程卡/).map((e) => e.textContent)).toEqual([
      '核酸检测记录',
    ]);
    expect(await submitToast()).toBe('请上传您的核酸记录');

    await waitForNoToast();
    await pickNucleic('record.jpg');
    expect(picker.calls[0]).toMatchObject({
      method: 'pickImage',
      opts: { source: 'gallery', imageQuality: 100 },
    });
    expect(await toastText()).toBe('操作成功');
    const [upload] = await env.api.requests(UPLOAD);
    // The text fields precede the file in the form, and the file is named after the proof's key,
    // not after the picked record.jpg.
    expect(upload.parts).toEqual(['userId', 'field', 'file']);
    expect(upload.fields).toEqual({ userId: '100031', field: 'nucleic_acid' });
    expect(upload.files[0]).toMatchObject({ field: 'file', filename: 'nucleic_acid' });
    await waitFor(() =>
      expect(screen.getByRole('img', { name: '核酸检测记录' }).getAttribute('src')).toMatch(
        /\/files\/epidemic\/100031-nucleic_acid-\d+\?[A-Za-z0-9]{16}$/,
      ),
    );

    await waitForNoToast();
    // Only setTimeout is faked, which puts the closing delay under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    // The second tap finds the submit already spent, so the list refresh event below is counted
    // once.
    fireEvent.click(submit);
    expect(env.events.names().filter((n) => n === 'refresh_shipment_list')).toHaveLength(1);
    // The page is still on top at 1999 ms and leaves at 2000 ms, which pins the delay exactly.
    act(() => vi.advanceTimersByTime(1999));
    expect(stack.topName).not.toBe('below');
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(await result).toEqual({ need_refresh: true });
  });

  it('keeps a refused picture in its tile but does not count it for "提交"', async () => {
    await openPage();
    // The refusal is queued for the next upload only: result 0 makes the request fail and its msg
    // becomes the toast.
    await env.api.next(UPLOAD, { body: { result: 0, msg: '图片格式不正确', data: null } });
    await pickNucleic('screen.png');
    expect(await toastText()).toBe('图片格式不正确');
    // With no address stored, the tile falls back to the local file, while submit looks at
    // addresses alone and still reports the proof as missing.
    expect(screen.getByRole('img', { name: '核酸检测记录' }).getAttribute('src')).toBe(
      'blob:test/screen.png',
    );
    expect(await submitToast()).toBe('请上传您的核酸记录');
  });

  it('passes "提交" with an address from an earlier visit, and leaves without a result by the back arrow', async () => {
    // Two proofs are required and neither is uploaded here; the addresses in the loaded record are
    // enough to satisfy submit.
    const { result } = await openPage({ healthCode: 1, travelCard: 1, nucleicAcid: 0, selfInspection: 0 });
    const picture = screen.getByRole('img', { name: '健康码' }).getAttribute('src') ?? '';
    // The stored address stays intact before the question mark; the 16 random characters after it
    // are added when the tile is drawn.
    const [address, query] = picture.split('?');
    expect(address).toBe(`${env.sandbox.api.url}/img/epidemic/100001-health.jpg`);
    expect(query).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(await submitToast()).toBe('上传成功');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Leaving by the arrow gives undefined even after a successful submit, because the delayed
    // close with need_refresh has not run yet.
    expect(await result).toBeUndefined();
  });

  it('says the guide is missing when the platform has no address for it', async () => {
    await openPage();
    // The empty course answer is queued after the page has opened, since the guide's address is
    // asked for when its button is tapped.
    await env.api.next(
      '/v1_3/help/nucleic-course',
      `{"result":1,"msg":"操作成功","data":${NUCLEIC_COURSE_EMPTY}}`,
    );
    await waitForNoToast();
    fireEvent.click(screen.getByRole('button', { name: '如何上传?' }));
    expect(await toastText()).toBe('链接不存在，请联系客服');
  });
});
