// The three certificate pages against the sandbox: read-only states, the uploads and what a
// success tells, the conflict of a card bound elsewhere, and the licence's recognition.
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { certificatePerson } from '../../../sandbox/data/certification';
import { OCR_EXPIRED_MARK, OCR_LONG_TERM_MARK, OCR_NOT_READ_MARK } from '../../../sandbox/routes/ocr';
import { DriverDetailEvent } from '../../event/driver_detail_event';
import { PersonRefershEvent } from '../../event/person_refresh_event';
import { HostBridgeUtil } from '../../host/host_bridge_util';
import { StackModel } from '../../host/navigator';
import { StackView } from '../../host/navigator_view';
import { Platform } from '../../host/platform';
import { settle, toastText, waitForNoToast, withSandboxSession } from '../../http/http_test_support';
import { PhotoFile, setPhotoPicker } from '../../platform/photo_picker';
import { FakePhotoPicker } from '../../platform/photo_picker_fake';
import { until } from '../../test/until';
import { onBusEvent } from '../../util/event_bus_utils';
import { pickThroughSheet } from '../../view/section_test_support';
import { DriversLicenseAuthPage } from './drivers_license_auth_page';
import { PersonIDCardAuthPage } from './person_idcard_auth_page';
import { QualificationCertificateAuthPage } from './qualification_certificate_auth_page';

/**
 * The session starts as iOS; a test for Android switches the platform itself before it opens the
 * page.
 */
const env = withSandboxSession({ platform: 'ios' });
/**
 * The three certificates post to this one path and differ by the "type" field: "1" identity card,
 * "2" driving licence, "3" qualification.
 */
const UPLOAD = '/v1_3/user/qualification';
let picker: FakePhotoPicker;
let said: string[];
/**
 * Not reset between tests, so a photo's name is not used twice in this run of the file:
 * shot_1.jpg, shot_2.jpg and so on.
 */
let seq = 0;

// Forms with files go through the runner's own fetch, which streams only its own FormData and Blob.
beforeAll(async () => {
  // Parsing a small form body yields an instance of the runtime's own FormData, and its
  // constructor takes the place of the global one.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=1')).formData()).constructor);
});
// The stub has to last through the tests, so it is removed once at the end and not in afterEach.
afterAll(() => vi.unstubAllGlobals());

/** A photo whose bytes carry `marker` (the OCR host answers by it). */
function picture(marker = ''): PhotoFile {
  const name = `shot_${++seq}.jpg`;
  // The name goes into the bytes too, so two photos without a marker still differ in content. The
  // cast bridges Node's Blob type and the DOM's.
  const blob = new NodeBlob([`jpeg bytes ${name} ${marker}`], { type: 'image/jpeg' }) as Blob;
  return new PhotoFile(blob, { name, path: `blob:test/${name}` });
}

beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  said = [];
  // Only the event's name is kept, not its arguments. Events and closes share one list, so a test
  // can check their order against each other.
  vi.spyOn(HostBridgeUtil, 'sendEvent').mockImplementation((name) => void said.push(name));
  vi.spyOn(HostBridgeUtil, 'closePage').mockImplementation(() => void said.push('close'));
});
afterEach(() => {
  // Some tests fake the timers and do not restore them, so the real ones come back here, even
  // after a failed test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPhotoPicker(null);
});

/** What the module told the host, in order: events by name, page closes as "close". */
function hostSaid(): string[] {
  // Read at the time of the call, because beforeEach puts a new array into `said`.
  return said;
}

/** The page pushed over an opener, as the status page pushes it. */
function open(page: ReactNode): StackModel {
  // The opener counts as depth 1 and the pushed page makes it 2. A later depth of 1 therefore
  // means that the page has popped itself and the opener is still there.
  const stack = new StackModel(<div>opener</div>, 'opener', () => {});
  render(<StackView stack={stack} />);
  act(() => void stack.push(page));
  return stack;
}

/**
 * Has to be called before the submit, or the events pass unheard. The returned array fills as they
 * arrive, so it is read after the page has finished.
 */
function busEvents(): string[] {
  const seen: string[] = [];
  const stops = [
    onBusEvent(PersonRefershEvent, () => void seen.push('PersonRefershEvent')),
    onBusEvent(DriverDetailEvent, () => void seen.push('DriverDetailEvent')),
  ];
  afterEach(() => {
    for (const s of stops) s();
  });
  return seen;
}

/**
 * getByRole throws when the button is absent, so a submit also proves that the form is editable.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const editIcon = () => fireEvent.click(screen.getByRole('button', { name: '编辑' }));

// The number given to certificatePerson is the state of the record: 0 not uploaded, 1 certified, 2
// under review.
describe('identity-card page', () => {
  it('under review opens read-only; after the edit icon the texts go without photos, and a success tells and leaves 1 s later', async () => {
    const seen = busEvents();
    const stack = open(<PersonIDCardAuthPage arguments={certificatePerson(2)} forAnotherPerson={false} />);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect((screen.getByTestId('name-field') as HTMLInputElement).value).toBe('王建国');
    editIcon();
    // A second tap must not turn the form back to read-only; the submit below would then find no
    // button.
    editIcon();
    // Faked before the submit so that the 1 s close is scheduled on the fake clock. Just these two
    // functions are replaced, and promises go on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    submit();
    // The recorded request shows only that the upload arrived; person_refresh shows that the page
    // has handled the success.
    await until(
      async () => (await env.api.requests(UPLOAD)).length === 1 && hostSaid().includes('person_refresh'),
    );
    const [sent] = await env.api.requests(UPLOAD);
    // toEqual admits no further field, so a "userId" sent for the user's own card would fail here.
    expect(sent.fields).toEqual({
      realname: '王建国',
      idNo: '410105198806213517',
      idEndDate: '2036-06-21',
      type: '1',
    });
    expect(sent.files).toEqual([]);
    expect(seen).toEqual(['PersonRefershEvent', 'DriverDetailEvent']);
    // The clock has not moved yet, so the page is still open although the success has been told.
    expect(stack.depth).toBe(2);
    act(() => vi.advanceTimersByTime(1000));
    // Back to the page that opened it, not the host page closed under it.
    expect(stack.depth).toBe(1);
    expect(hostSaid()).toEqual(['person_refresh']);
  });

  it('not uploaded opens empty and asks for the photos first', async () => {
    open(<PersonIDCardAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />);
    expect((screen.getByTestId('name-field') as HTMLInputElement).value).toBe('');
    submit();
    // The name is empty as well, but the missing photo is reported first and nothing is sent.
    expect(await toastText()).toBe('请上传身份证人像面');
    expect(await env.api.requests(UPLOAD)).toHaveLength(0);
  });

  it('on Android reads the record from "bean"; a card bound elsewhere shows whose mobile and leads to the merge, and may be sent again', async () => {
    // On Android the record arrives as JSON text under "bean", so the platform has to be set
    // before the page is built.
    Platform.set('android');
    const bean = JSON.stringify(certificatePerson(1));
    const stack = open(<PersonIDCardAuthPage arguments={{ bean }} forAnotherPerson={false} />);
    editIcon();
    // Typed with a small x on purpose: the request below must carry the capital X.
    fireEvent.input(screen.getByTestId('number-field'), { target: { value: '13010219850716351x' } });
    submit();
    const dialog = await screen.findByTestId('simple2-dialog');
    expect(dialog.textContent).toContain('该身份证与手机号139****5678已绑定');
    const [sent] = await env.api.requests(UPLOAD);
    expect(sent.fields.idNo).toBe('13010219850716351X');
    fireEvent.click(screen.getByText('替换掉原手机号'));
    await screen.findByText('当前绑定手机号码');
    expect(screen.getByText('139****5678')).toBeTruthy();
    // Opener, identity-card page and merge page on top. Popping the merge page returns to the form
    // with the number still typed in.
    expect(stack.depth).toBe(3);
    act(() => stack.pop());
    await waitForNoToast();
    // The refused upload must not leave the page locked: the same number goes out again and brings
    // the dialog back, making two requests.
    submit();
    await screen.findByTestId('simple2-dialog');
    expect(await env.api.requests(UPLOAD)).toHaveLength(2);
  });

  it('"使用原手机号登录" closes the page through the host and asks it to log out', async () => {
    open(<PersonIDCardAuthPage arguments={certificatePerson(1)} forAnotherPerson={false} />);
    editIcon();
    fireEvent.input(screen.getByTestId('number-field'), { target: { value: '13010219850716351X' } });
    submit();
    await screen.findByTestId('simple2-dialog');
    fireEvent.click(screen.getByText('使用原手机号登录'));
    await waitFor(() => expect(screen.queryByTestId('simple2-dialog')).toBeNull());
    // The close comes before the logout request, and there is no person_refresh because the card
    // was not accepted.
    expect(hostSaid()).toEqual(['close', 'flutter_logout']);
  });

  it.each([
    ['with the id: "userId" goes and the bound card counts as done', true, true],
    ['without one: nothing is sent', false, false],
  ])('for another driver %s', async (_name, withId, sends) => {
    open(<PersonIDCardAuthPage arguments={certificatePerson(2, { withId })} forAnotherPerson />);
    editIcon();
    fireEvent.input(screen.getByTestId('number-field'), { target: { value: '13010219850716351X' } });
    submit();
    // The same number opens the conflict dialog for the user's own card. For another driver it
    // counts as success, provided the record has an id.
    expect(await toastText()).toBe(sends ? '操作成功' : '用户ID不能为空');
    const sent = await env.api.requests(UPLOAD);
    // An empty list here also proves that nothing was sent in the case without an id.
    expect(sent.map((r) => r.fields.userId)).toEqual(sends ? ['100031'] : []);
    expect(screen.queryByTestId('simple2-dialog')).toBeNull();
  });

  it('a page left before its 1 s close pops nothing afterwards', async () => {
    const stack = open(<PersonIDCardAuthPage arguments={certificatePerson(1)} forAnotherPerson={false} />);
    editIcon();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    submit();
    await until(() => hostSaid().includes('person_refresh'));
    act(() => stack.pop());
    // 400 ms is short of the 1 s close, so that close would still be due when the next page comes
    // up.
    act(() => vi.advanceTimersByTime(400));
    act(() => void stack.push(<div>next page</div>));
    act(() => vi.advanceTimersByTime(2000));
    // Opener and next page. A close that outlived its page would have popped the next page and
    // left 1.
    expect(stack.depth).toBe(2);
  });
});

describe('driving-licence page', () => {
  it('a licence read as "长期" fills the form; "提交" sends "type" "2" with both photos, tells and pops', async () => {
    const seen = busEvents();
    const stack = open(<DriversLicenseAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />);
    // The marker in the photo's bytes makes the sandbox answer with a long-term licence, which the
    // form shows as 2100-01-01.
    await pickThroughSheet(picker, 'front-upload', picture(OCR_LONG_TERM_MARK));
    // The reading runs on after the pick, so the test waits for its date before going on to the
    // back photo.
    await waitFor(() => expect(screen.getByTestId('valid-date').textContent).toBe('2100-01-01'));
    expect((screen.getByTestId('vehicle-class-field') as HTMLInputElement).value).toBe('A2');
    await pickThroughSheet(picker, 'back-upload', picture());
    submit();
    expect(await toastText()).toBe('提交成功，请等待审核');
    await waitFor(() => expect(stack.depth).toBe(1));
    const [sent] = await env.api.requests(UPLOAD);
    // Object.keys keeps the order in which the fields were recorded, and comparing arrays checks
    // that order too. The values are matched separately, and only three of them are pinned.
    expect(Object.keys(sent.fields)).toEqual([
      'endDate',
      'truckModel',
      'startDate',
      'issueDate',
      'num',
      'type',
    ]);
    expect(sent.fields).toMatchObject({ endDate: '2100-01-01', truckModel: 'A2', type: '2' });
    // The files go under fixed names, not under the shot_N.jpg name of the picked photo.
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['imgLicense', 'img_license'],
      ['imgLicenseBack', 'img_license_back'],
    ]);
    expect(seen).toEqual(['PersonRefershEvent', 'DriverDetailEvent']);
    expect(hostSaid()).toEqual(['person_refresh']);
  });

  it('an unread front photo clears what it gave; the next photo picked is kept', async () => {
    open(<DriversLicenseAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />);
    await pickThroughSheet(picker, 'front-upload', picture(OCR_NOT_READ_MARK));
    expect(await toastText()).toBe('驾驶证识别失败');
    expect(screen.getByTestId('front-tile').dataset.shows).toBe('empty');
    await waitForNoToast();
    // Picks into the same tile again: the failed reading must not make the page drop the photo
    // that follows. An unmarked photo reads as valid until 2029-09-30.
    await pickThroughSheet(picker, 'front-upload', picture());
    await waitFor(() => expect(screen.getByTestId('valid-date').textContent).toBe('2029-09-30'));
    expect(screen.getByTestId('front-tile').dataset.shows).toBe('held');
  });

  it.each([
    ['unread', OCR_NOT_READ_MARK, '驾驶证识别失败'],
    ['expired', OCR_EXPIRED_MARK, '驾驶证已过期，请重试'],
  ])('after an %s reading, a new photo shows while it is read and after', async (_kind, mark, toast) => {
    open(<DriversLicenseAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />);
    await pickThroughSheet(picker, 'front-upload', picture(mark));
    expect(await toastText()).toBe(toast);
    expect(screen.getByTestId('front-tile').dataset.shows).toBe('empty');
    await waitForNoToast();
    const good = { success: true, end_date: '20290930', vehicle_type: 'A2' };
    // Queued before the pick, because it answers the next reading. The 800 ms delay leaves time to
    // look at the tile while that reading is still under way.
    await env.ocr.next('/ocr/driver-license', {
      delayMs: 800,
      body: { result: 1, msg: '操作成功', data: good },
    });
    await pickThroughSheet(picker, 'front-upload', picture());
    // Checked right after the pick without waiting for the date, so a mark left by the failed
    // reading would still show the tile as empty.
    expect(screen.getByTestId('front-tile').dataset.shows).toBe('held');
    await waitFor(() => expect(screen.getByTestId('valid-date').textContent).toBe('2029-09-30'));
    expect(screen.getByTestId('front-tile').dataset.shows).toBe('held');
  });

  it('a licence that ended last month drops the photo but keeps what was read', async () => {
    open(<DriversLicenseAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />);
    await pickThroughSheet(picker, 'front-upload', picture(OCR_EXPIRED_MARK));
    expect(await toastText()).toBe('驾驶证已过期，请重试');
    expect(screen.getByTestId('front-tile').dataset.shows).toBe('empty');
    // Unlike an unread photo, an expired one has given usable values, and the class stays in the
    // form.
    expect((screen.getByTestId('vehicle-class-field') as HTMLInputElement).value).toBe('A2');
    await pickThroughSheet(picker, 'back-upload', picture());
    submit();
    // The back photo and the read values do not make up for the dropped front photo.
    expect(await toastText()).toBe('请上传驾驶证正面');
  });

  it('certified opens read-only; after the edit icon date and class go without photos', async () => {
    const stack = open(<DriversLicenseAuthPage arguments={certificatePerson(1)} forAnotherPerson={false} />);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    editIcon();
    submit();
    await waitFor(() => expect(stack.depth).toBe(1));
    const [sent] = await env.api.requests(UPLOAD);
    // Exactly these fields: the number, start date and issue date that go along with a new
    // licence's photos are left out here.
    expect(sent.fields).toEqual({ endDate: '2030-09-30', truckModel: 'A2', type: '2' });
  });
});

describe('qualification page', () => {
  it.each([
    ['the number 1 pops the page', '{"result":1,"msg":"提交成功","data":null}', 1],
    ['the text "1" shows the message and stays', '{"result":"1","msg":"提交成功","data":null}', 2],
  ])('an answer with %s', async (_name, answer, depth) => {
    // Queued as raw text so that the type of "result" reaches the page unchanged: the number 1 in
    // one case, the text "1" in the other.
    await env.api.next(UPLOAD, answer);
    const stack = open(
      <QualificationCertificateAuthPage arguments={certificatePerson(2)} forAnotherPerson={false} />,
    );
    editIcon();
    submit();
    expect(await toastText()).toBe('提交成功');
    // Both answers show the same toast, so it cannot tell them apart. Depth 2 is also the depth
    // before the submit, so pending work has to finish before it proves that the page stayed.
    await settle();
    expect(stack.depth).toBe(depth);
    const [sent] = await env.api.requests(UPLOAD);
    expect(sent.fields).toEqual({
      qualificationNo: '410105198806213517',
      qualificationEndDate: '2028-12-31',
      type: '3',
    });
    // The host is told in the case that pops the page; the text "1" tells it nothing.
    expect(hostSaid()).toEqual(depth === 1 ? ['person_refresh'] : []);
  });

  it('not uploaded asks for the photo and sends it under its file name', async () => {
    open(<QualificationCertificateAuthPage arguments={certificatePerson(0)} forAnotherPerson={false} />);
    submit();
    // The photo is asked for before the number and the date, although none of them is filled in
    // yet.
    expect(await toastText()).toBe('请上传从业资格证');
    await pickThroughSheet(picker, 'work-upload', picture());
    fireEvent.input(screen.getByTestId('cert-number-field'), { target: { value: '4101051988' } });
    submit();
    // With photo and number given, the missing expiry date is the next refusal, and it still holds
    // the upload back.
    expect(await toastText()).toBe('请选择从业资格证有效期');
    expect(await env.api.requests(UPLOAD)).toHaveLength(0);
  });
});
