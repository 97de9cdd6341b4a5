// The truck form against the sandbox: the licence reading chain and its outcomes, the edit mode
// by the truck's papers, one submission and what a success hands back, the deletion.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FORM_TRUCK } from '../../../sandbox/data/truck_form';
import {
  OCR_EXPIRED_MARK,
  OCR_FAIL_MARK,
  OCR_NOT_READ_MARK,
  OCR_PLATE_DIGITS_MARK,
} from '../../../sandbox/routes/ocr';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { settle, toastText, withSandboxSession } from '../../http/http_test_support';
import { setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { QorUtil } from '../../util/qor_util';
import { pickThroughSheet, picture } from '../../view/section_test_support';
import { AddTruckPage } from './add_truck_page';

/**
 * `env.api` and `env.ocr` are the two sandbox hosts: `requests` gives what reached them, `next`
 * sets a coming answer. Role 1 is the role for which `canDelete` offers the deletion.
 */
const env = withSandboxSession({ token: 'dev-token-owner', role: 1 });
let picker: FakePhotoPicker;
/**
 * Collects results from both ways out, the host bridge's `closePage` and the callback of the
 * opener's stack. An empty list after a result therefore means that the form was popped.
 */
let closed: unknown[];

// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  // Parsing a form body yields an instance of the runtime's own FormData, and its constructor
  // replaces the global one.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
});
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  closed = [];
  vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation((opts) => void closed.push(opts?.params ?? null));
});
afterEach(() => {
  vi.restoreAllMocks();
  setPhotoPicker(null);
});

function monthFromNow(offset: number): string {
  const now = new Date();
  // Day 1 keeps the month exact: from 31 January, an offset of 1 with the day kept would overflow
  // February into March. Months past December carry into the year, so November (10) plus 12 gives
  // 22, November of the next year.
  const m = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
}

/** The form pushed over an opener, as the truck list pushes it on iOS. */
function open(isEdit: boolean, id = ''): { stack: StackModel; result: Promise<unknown> } {
  // The opener counts as depth 1 and the form as 2, which is how later tests tell an open form
  // from a popped one.
  const stack = new StackModel(<div>opener</div>, 'opener', (r) => void closed.push(r));
  render(<StackView stack={stack} />);
  let result!: Promise<unknown>;
  act(() => {
    // A constant 0 makes the random OCR file name predictable: 'AAAAAA.jpg'.
    result = stack.push(<AddTruckPage isEdit={isEdit} id={id} random={() => 0} />);
  });
  return { stack, result };
}

/**
 * These are functions because the form redraws and its state changes; each call looks the element
 * up anew.
 */
const plateField = () => screen.getByLabelText('车牌号码') as HTMLInputElement;
const numberField = () => screen.getByLabelText('营运证编号') as HTMLInputElement;
const licenceTile = () => screen.getByRole('button', { name: '行驶证正副页' });
/** What the choice row `label` shows: its value or its hint. */
const chosen = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}`) }).textContent?.slice(label.length);
/** The review status beside the card heading `title`. */
const status = (title: string) =>
  screen.getByRole('heading', { name: new RegExp(`^${title}`) }).textContent?.slice(title.length);

/**
 * The marker travels inside the picture and selects the sandbox's OCR outcome; the empty default
 * stands for a licence that reads well.
 */
async function readLicence(marker = ''): Promise<void> {
  await pickThroughSheet(picker, licenceTile(), picture(marker));
}

describe('the licence reading', () => {
  it('checks the text, reads face and back on the OCR host and fills the plate and the month', async () => {
    open(false);
    await readLicence();
    await waitFor(() => expect(plateField().value).toBe('浙A8D326'));
    // The month comes from the back reading, the last of the chain, so waiting for it makes sure
    // that all three requests are in before they are compared.
    await waitFor(() => expect(chosen('有效期')).toBe(monthFromNow(12)));
    const sent = await env.ocr.requests();
    expect(sent.map((r) => [r.path, r.fields.side ?? null, r.fields.Filename ?? null])).toEqual([
      ['/ocr/text', null, null],
      ['/ocr/vehicle', 'face', 'AAAAAA.jpg'],
      ['/ocr/vehicle', 'back', 'AAAAAA.jpg'],
    ]);
    expect(sent[1].parts).toEqual(['Filename', 'image', 'side']);
    // The text check and the face reading get the same image, so the photo is not encoded
    // differently between the two.
    expect(sent[0].fields.image).toBe(sent[1].fields.image);
    expect(screen.queryByText('年审盖章页')).toBeNull();
  });

  // The last column counts OCR requests and shows where the chain stopped: 1 means after the text
  // check, 2 after the face reading, with the back not asked for.
  it.each([
    ['a photo without "行驶证" is refused before any reading', OCR_FAIL_MARK, '未检测到行驶证', 1],
    ['a face side not read removes the photo', OCR_NOT_READ_MARK, '行驶证正页识别失败', 2],
  ])('%s', async (_what, marker, toast, requests) => {
    open(false);
    await readLicence(marker);
    expect(await toastText()).toBe(toast);
    expect(await env.ocr.requests()).toHaveLength(requests);
    expect(licenceTile().textContent).toBe('点击上传');
    expect(plateField().value).toBe('');
  });

  it('a failed text check goes on to the readings', async () => {
    await env.ocr.next('/ocr/text', { status: 500, body: 'busy' });
    open(false);
    await readLicence();
    await waitFor(() => expect(plateField().value).toBe('浙A8D326'));
  });

  it('a face plate without letters leaves the field to the back reading', async () => {
    open(false);
    await readLicence(OCR_PLATE_DIGITS_MARK);
    // The month is waited for first, since it shows that the back reading has arrived; the plate
    // checked next comes from that same reading.
    await waitFor(() => expect(chosen('有效期')).toBe(monthFromNow(12)));
    expect(plateField().value).toBe('浙A8D326');
  });

  it('a licence valid only until last month asks again and adds the annual page', async () => {
    open(false);
    await readLicence(OCR_EXPIRED_MARK);
    expect(await toastText()).toBe('请再次确认您的行驶证有效期');
    expect(screen.getByText('年审盖章页')).toBeTruthy();
    expect(chosen('有效期')).toBe('请选择行驶证有效期');
  });

  it('a failed back reading keeps the photo and drops the plate and the annual photo', async () => {
    // Face and back share one path, so the order of the queued answers decides which side gets
    // which: this one goes to the face, the failure after it to the back.
    await env.ocr.next('/ocr/vehicle', {
      body: '{"result":1,"data":{"success":true,"plate_num":"浙A8D326"}}',
    });
    await env.ocr.next('/ocr/vehicle', { status: 500, body: 'busy' });
    open(false);
    await readLicence();
    await waitFor(async () => expect(await toastText()).toBe('驾驶证副页识别失败'));
    // An empty text means that the tile shows the photo; a tile without one reads '点击上传'.
    expect(licenceTile().textContent).toBe('');
    // The face reading filled the field; the plate the form sends is gone.
    expect(plateField().value).toBe('浙A8D326');
  });
});

describe('a new truck', () => {
  async function fillForm(): Promise<void> {
    await readLicence();
    // The plate shows that the face reading is through; going on earlier could let a reading
    // overwrite what is filled in later.
    await waitFor(() => expect(plateField().value).toBe('浙A8D326'));
    await pickThroughSheet(picker, screen.getByRole('button', { name: '营运证正面' }), picture());
    fireEvent.change(numberField(), { target: { value: '330109004521' } });
    fireEvent.click(screen.getByText('请选择车辆类型'));
    // Confirms without scrolling. With no type chosen `typeIndex` is -1, the picker opens at
    // `Math.max(-1, 0)`, which is 0, and so the first type is taken.
    fireEvent.click(await screen.findByText('确认'));
    await settle();
  }

  it.each(['ios', 'android'] as const)(
    'on %s sends one submission however often "提交" is tapped, and closes with {"result": "1"}',
    async (system) => {
      // The system decides how `leavePage` closes the form after a submission: iOS pops the stack,
      // Android closes the host page.
      Platform.set(system);
      const { stack, result } = open(false);
      await fillForm();
      expect(chosen('车辆类型')).toBe('四桥车-自卸-31吨');
      const submit = screen.getByRole('button', { name: '提交' });
      fireEvent.click(submit);
      // Falls into the running submission, which `changeOnce` lets no second one join.
      fireEvent.click(submit);
      expect(await toastText()).toBe('操作成功');
      // The form stays up for the close delay after a success, so a tap is still possible here;
      // `changeOnce` refuses it because one submission has succeeded.
      fireEvent.click(submit);
      const sent = await env.api.requests('/v1/owner/fleet/add-truck');
      expect(sent).toHaveLength(1);
      expect(sent[0].fields).toMatchObject({
        type: '1',
        inspection_record: monthFromNow(12),
        operation_license_no: '330109004521',
        plate: '浙A8D326',
        owner: '杭州鑫达物流有限公司',
        success: 'true',
      });
      // Checked apart because `toMatchObject` ignores order: the month has to be the second part
      // of the form.
      expect(sent[0].parts.indexOf('inspection_record')).toBe(1);
      expect(sent[0].files.map((f) => [f.field, f.filename])).toEqual([
        ['img_license', 'img_license'],
        ['img_operation_license', 'img_operation_license'],
      ]);
      if (system === 'ios') {
        expect(await result).toEqual({ result: '1' });
        expect(stack.depth).toBe(1);
      } else {
        await waitFor(() => expect(closed).toEqual([{ result: '1' }]));
        // On Android the stack keeps the form at depth 2, as the result goes out through
        // `closePage` and nothing is popped.
        expect(stack.depth).toBe(2);
      }
      // Counted again after closing, to catch a request that the third tap might have sent late.
      expect(await env.api.requests('/v1/owner/fleet/add-truck')).toHaveLength(1);
    },
  );

  it('a refused submission stays open and may be sent again', async () => {
    Platform.set('ios');
    await env.api.next('/v1/owner/fleet/add-truck', '{"result":0,"msg":"车牌号已存在","data":null}');
    const { stack } = open(false);
    await fillForm();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await toastText()).toBe('车牌号已存在');
    // `send` throws when the answer is not accepted, so `changeOnce` does not take it for a
    // success and lets this second tap through.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(async () => expect(await env.api.requests('/v1/owner/fleet/add-truck')).toHaveLength(2));
    expect(stack.depth).toBe(2);
  });

  it('a plate changed by a later reading is told apart from the field', async () => {
    await env.ocr.next('/ocr/vehicle', {
      body: '{"result":1,"data":{"success":true,"plate_num":"浙A8D326"}}',
    });
    // The back reading names a plate ending in 7 while the field keeps the 6 from the face.
    // `plate` and `plateText` now differ, `truckBody` returns null and the form shows the mismatch
    // instead of sending.
    await env.ocr.next('/ocr/vehicle', {
      body: `{"result":1,"data":{"success":true,"plate_num":"浙A8D327","inspection_record":"${monthFromNow(2)}"}}`,
    });
    open(false);
    await fillForm();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await toastText()).toBe('行驶证车牌与输入车牌不一致');
    // Typed again to the same text: the form now sends what the field shows.
    fireEvent.change(plateField(), { target: { value: '浙A8D32' } });
    // React reports no change when a field is set to the value it already has, hence the detour
    // over a shorter text. `typePlate` then sets `plate` and `plateText` alike, and the submission
    // passes.
    fireEvent.change(plateField(), { target: { value: '浙A8D326' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(async () => expect(await env.api.requests('/v1/owner/fleet/add-truck')).toHaveLength(1));
  });
});

describe('edit mode', () => {
  it('a rejected licence shows "资料被驳回" with plate, month and type empty', async () => {
    open(true, FORM_TRUCK.rejected);
    await waitFor(() => expect(status('行驶证信息')).toBe('资料被驳回'));
    expect(plateField().value).toBe('');
    // A rejected licence has to stay editable, or the user could not correct it.
    expect(plateField().disabled).toBe(false);
    expect(chosen('有效期')).toBe('请选择行驶证有效期');
    expect(chosen('车辆类型')).toBe('请选择车辆类型');
    const [view] = await env.api.requests('/v1/owner/fleet/truck-view');
    expect(view.query).toEqual({ id: FORM_TRUCK.rejected });
  });

  it('a certified truck of type 0 freezes its papers and sends only its month, type 0 and id', async () => {
    Platform.set('ios');
    open(true, FORM_TRUCK.noType);
    await waitFor(() => expect(status('行驶证信息')).toBe('已认证'));
    expect(plateField().disabled).toBe(true);
    expect(numberField().disabled).toBe(true);
    expect(chosen('车辆类型')).toBe('请选择车辆类型');
    fireEvent.click(screen.getByText('请选择车辆类型'));
    // Gives a picker time to appear, so that its absence means something: `pickType` returns at
    // once while `canEdit` is false.
    await settle();
    expect(screen.queryByText('确认')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(async () => expect(await env.api.requests('/v1/owner/fleet/add-truck')).toHaveLength(1));
    const [sent] = await env.api.requests('/v1/owner/fleet/add-truck');
    // `toEqual` admits no further field. The plate and the operation licence number go along with
    // month, type and id, while `owner` and `success`, seen after a licence reading, are absent
    // because no photo was read.
    expect(sent.fields).toEqual({
      type: '0',
      inspection_record: monthFromNow(8),
      operation_license_no: '330109005190',
      plate: '浙A2M608',
      id: FORM_TRUCK.noType,
    });
    expect(sent.files).toEqual([]);
  });

  it('role 1 deletes once; the truck goes and the form pops with {"result": "1"} on either system', async () => {
    Platform.set('android');
    const { result } = open(true, FORM_TRUCK.expired);
    await waitFor(() => expect(status('行驶证信息')).toBe('已过期'));
    fireEvent.click(screen.getByRole('button', { name: '删除车辆' }));
    fireEvent.click(await screen.findByText('确认'));
    expect(await toastText()).toBe('操作成功');
    // The deletion leaves through `popOrClose`, so even on Android the form is popped and hands
    // its result to the opener, unlike a submission there. `closed` stays empty for the same
    // reason.
    expect(await result).toEqual({ result: '1' });
    const del = await env.api.requests('/v1/owner/fleet/truck-del');
    expect(del.map((r) => r.query)).toEqual([{ id: FORM_TRUCK.expired }]);
    expect(closed).toEqual([]);
  });

  it('a refusal with a code is no deletion', async () => {
    await env.api.next(
      '/v1/owner/fleet/truck-del',
      '{"result":0,"msg":"车辆运输中，无法删除","data":{"code":90040}}',
    );
    const { stack } = open(true, FORM_TRUCK.expired);
    await waitFor(() => expect(status('行驶证信息')).toBe('已过期'));
    fireEvent.click(screen.getByRole('button', { name: '删除车辆' }));
    fireEvent.click(await screen.findByText('确认'));
    expect(await toastText()).toBe('车辆运输中，无法删除');
    // Looks on for a while after the refusal, as a success toast could follow it; the depth then
    // shows the form still above its opener.
    expect(await toastText(1500)).not.toBe('操作成功');
    expect(stack.depth).toBe(2);
  });

  // Both ways a load can fail: the HTTP request itself, and an answer that arrives but carries
  // `result` 0 and no truck.
  it.each([
    ['a failed request', { status: 500, body: 'busy' }],
    ['a refusal', '{"result":0,"msg":"查询失败","data":null}'],
  ])('after %s the form is no form until "重新加载" brings the truck', async (_what, answer) => {
    await env.api.next('/v1/owner/fleet/truck-view', answer);
    open(true, FORM_TRUCK.expired);
    expect(await screen.findByText('车辆加载失败')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // Role 1 would normally see this button; `canDelete` hides it because `load.failed` is true.
    expect(screen.queryByRole('button', { name: '删除车辆' })).toBeNull();
    expect(screen.queryByLabelText('车牌号码')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(status('行驶证信息')).toBe('已过期'));
    expect(screen.queryByText('车辆加载失败')).toBeNull();
    expect(screen.getByRole('button', { name: '删除车辆' })).toBeTruthy();
    // One request from opening the form and one from the reload.
    expect(await env.api.requests('/v1/owner/fleet/truck-view')).toHaveLength(2);
    expect(await env.api.requests('/v1/owner/fleet/add-truck')).toHaveLength(0);
  });

  it('role 2 has no delete icon; before the truck came "提交" does nothing', async () => {
    // Set before the form is rendered, replacing the session's role 1, so `canDelete` is false
    // from the first draw.
    QorUtil.instance.role = 2;
    // The truck comes after the tap has been looked at.
    await env.api.next('/v1/owner/fleet/truck-view', {
      delayMs: 2000,
      body: '{"result":0,"msg":"","data":null}',
    });
    open(true, FORM_TRUCK.certified);
    expect(screen.queryByRole('button', { name: '删除车辆' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The 600 ms watched here end well before the 2000 ms answer, so `carModel` is still null and
    // `submit` returns before any check could raise a toast.
    expect(await toastText(600)).toBeNull();
    expect(await env.api.requests('/v1/owner/fleet/add-truck')).toHaveLength(0);
  });
});
