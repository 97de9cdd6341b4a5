/*
 * Tests the rules that the certificate sections share, which are status tag, tile choice and
 * number filter, and then the driving-licence and qualification-certificate views. dlSetup and
 * qcSetup render a view with logging callbacks and hand back the calls, a ref whose config shows
 * what the view has written, and a rerender that plays the page. A fake photo picker is put in
 * place before each test and removed after it. The two views differ on purpose in these
 * expectations: a cancelled pick and a picked date are not treated alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAllDialogRoutes } from '../dialog/dialog_route';
import { toastText, waitForNoToast } from '../http/http_test_support';
import { setPhotoPicker } from '../platform/photo_picker';
import { FakePhotoPicker } from '../platform/photo_picker_fake';
import { certificateTag, filterCertificateNumber, tileShows } from './certificate_section';
import { MyPicker } from './date_picker/my_picker';
import {
  DriversLicenseView,
  type DriversLicenseViewHandle,
  type DriversLicenseViewProps,
} from './drivers_license_view';
import {
  QualificationCertificateView,
  type QualificationCertificateViewHandle,
  type QualificationCertificateViewProps,
} from './qualification_certificate_view';
import { pickThroughSheet, picture } from './section_test_support';

/**
 * Made anew for each test, so a pick set up in one cannot be used up by the next.
 */
let picker: FakePhotoPicker;

beforeEach(async () => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
  // A toast still on show from the test before could be read as this test's own.
  await waitForNoToast();
});

afterEach(async () => {
  // A sheet or dialog left open would stay in the document and be found by the next test. Closing
  // runs inside act because it changes what React has drawn.
  await act(() => dismissAllDialogRoutes());
  setPhotoPicker(null);
});

describe('status tag', () => {
  // Status 1 is the only one in grey. -1 has an empty text of its own, while 0, 5, null and
  // undefined, all outside 1 to 4, read as not uploaded.
  it.each([
    [1, '已认证', '#9E9E9E'],
    [2, '审核中', '#D85047'],
    [3, '资料被驳回', '#D85047'],
    [4, '已过期', '#D85047'],
    [-1, '', '#D85047'],
    [5, '未上传', '#D85047'],
    [0, '未上传', '#D85047'],
    [null, '未上传', '#D85047'],
    [undefined, '未上传', '#D85047'],
  ])('status %s shows %j', (status, text, color) => {
    expect(certificateTag(status)).toEqual({ text, color });
  });
});

describe('tile rules', () => {
  const held = picture();
  // In these rows only status 1 and 2 lead to the network picture; 3 and -1 do not, even with an
  // address. In status 1, being editable lets the held photo win. In status 2 with a held photo
  // and no address, needsUrl decides: true shows the held photo, false the network tile.
  it.each([
    // status, editable, holds a photo, url, needs a url → shows
    [1, true, true, 'u', true, 'held'],
    [1, false, true, 'u', true, 'network'],
    [2, false, false, '', true, 'empty'],
    [2, false, true, '', true, 'held'],
    [2, false, true, '', false, 'network'],
    [2, true, false, '', false, 'network'],
    [3, false, true, 'u', true, 'held'],
    [-1, false, false, 'u', false, 'empty'],
  ] as const)(
    'status %s, editable %s, held %s, url %j, needs url %s → %s',
    (status, editable, h, url, needsUrl, shows) => {
      // The table says only whether there is a photo, which keeps the test titles readable; the
      // object itself is put in here.
      expect(tileShows({ status, editable, held: h ? held : null, url, needsUrl })).toBe(shows);
    },
  );

  it('certificate numbers keep only digits, ".", x and X, at most 18', () => {
    // The "a", the "-" and the blank are dropped, and the small and the capital x both stay as
    // typed.
    expect(filterCertificateNumber('13a0-1x X.9')).toBe('1301xX.9');
    // Nineteen digits go in and the last one, the 9, is cut off.
    expect(filterCertificateNumber('1234567890123456789')).toBe('123456789012345678');
  });
});

/**
 * Values in extra last for the whole test and those in more for one rerender, so a rerender must
 * repeat what it wants to keep from the one before.
 */
function dlSetup(extra: Partial<DriversLicenseViewProps> = {}) {
  const calls: Array<[string, unknown]> = [];
  const log = (name: string) => (value: unknown) => void calls.push([name, value]);
  const props = (more: Partial<DriversLicenseViewProps>): DriversLicenseViewProps => ({
    editable: true,
    onBackFile: log('onBackFile'),
    backPhotoUrl: null,
    vehicleClass: '',
    onVehicleClass: log('onVehicleClass'),
    validDate: null,
    onValidDate: log('onValidDate'),
    onFrontFile: log('onFrontFile'),
    frontPhotoUrl: null,
    clearFrontFile: false,
    ...extra,
    ...more,
  });
  const ref = createRef<DriversLicenseViewHandle>();
  const view = render(<DriversLicenseView ref={ref} {...props({})} />);
  return {
    calls,
    ref,
    rerender: (more: Partial<DriversLicenseViewProps>) =>
      view.rerender(<DriversLicenseView ref={ref} {...props(more)} />),
  };
}

/**
 * The tile states its choice in data-shows, in the same words that tileShows returns, so a test
 * need not judge by the drawn picture.
 */
const shows = (testId: string) => screen.getByTestId(testId).dataset.shows;

describe('DriversLicenseView', () => {
  it('titles and tags: no status is "未上传", -1 has no tag, the name goes before the title', () => {
    const { rerender } = dlSetup({ name: '张建国' });
    expect(screen.getByTestId('section-title').textContent).toBe('张建国驾驶证信息');
    expect(screen.getByTestId('section-tag').textContent).toBe('未上传');
    rerender({ driverStatus: -1, name: '张建国' });
    // With status -1 the title leaves out the name, although the page still passes it.
    expect(screen.getByTestId('section-title').textContent).toBe('驾驶证信息');
    expect(screen.queryByTestId('section-tag')).toBeNull();
  });

  // With clearFrontFile on, the photo only passes through: the page is told and config.tempfile1
  // holds it, yet the tile is empty again.
  it('a picked front photo is reported and written, then dropped while the page clears it', async () => {
    const { calls, ref } = dlSetup({ clearFrontFile: true });
    const photo = picture();
    await pickThroughSheet(picker, 'front-upload', photo);
    expect(calls).toEqual([['onFrontFile', photo]]);
    expect(ref.current?.config.tempfile1).toBe(photo);
    expect(shows('front-tile')).toBe('empty');
  });

  it('a back photo is held; a cancelled pick changes nothing', async () => {
    const { calls, ref } = dlSetup();
    const photo = picture();
    await pickThroughSheet(picker, 'back-upload', photo);
    // The null pick adds no call and leaves tempfile2 as it was. The qualification view below
    // answers the same step by clearing its photo.
    await pickThroughSheet(picker, 'back-upload', null);
    expect(calls).toEqual([['onBackFile', photo]]);
    expect(ref.current?.config.tempfile2).toBe(photo);
    expect(shows('back-tile')).toBe('held');
  });

  it('a held photo that cannot be drawn is reported as none and shows the placeholder', async () => {
    const { calls } = dlSetup();
    await pickThroughSheet(picker, 'front-upload', picture());
    // The load error is fired by hand to play a photo that the browser cannot draw.
    fireEvent.error(screen.getByTestId('front-tile').querySelector('img')!);
    // Only the last call counts here, as the pick itself has already reported the photo.
    expect(calls.at(-1)).toEqual(['onFrontFile', null]);
    expect(shows('front-tile')).toBe('empty');
  });

  it('shows the configured date, "0000-00-00" as the hint, and reports a picked date without keeping it', () => {
    let confirm: ((d: Date) => void) | null | undefined;
    vi.spyOn(MyPicker, 'showPicker').mockImplementation((_c, _d, _m, onConfirm) => {
      confirm = onConfirm;
      return Promise.resolve();
    });
    const { calls, rerender } = dlSetup({ validDate: '0000-00-00' });
    expect(screen.getByTestId('valid-date').textContent).toBe('请选择有效期');
    fireEvent.click(screen.getByTestId('valid-date-row'));
    // Months count from 0 in a Date, so 8 is September and the view reports "2029-09-30".
    act(() => confirm?.(new Date(2029, 8, 30)));
    expect(calls).toEqual([['onValidDate', '2029-09-30']]);
    // Still the hint: this view only reports the date and shows it once the page passes it back as
    // validDate.
    expect(screen.getByTestId('valid-date').textContent).toBe('请选择有效期');
    rerender({ validDate: '2029-09-30' });
    expect(screen.getByTestId('valid-date').textContent).toBe('2029-09-30');
  });

  it('under review and not editable: the date and vehicle-class rows say so; status 1 shows the back address only', async () => {
    const show = vi.spyOn(MyPicker, 'showPicker');
    const { rerender } = dlSetup({ editable: false, driverStatus: 2, vehicleClass: 'A2' });
    expect((screen.getByTestId('vehicle-class-field') as HTMLInputElement).value).toBe('A2');
    fireEvent.click(screen.getByTestId('vehicle-class-field-row'));
    expect(await toastText()).toBe('审核中无法修改信息');
    // Both rows give the same message, so the first toast must be gone or the next check would
    // pass on it without a second one.
    await waitForNoToast();
    fireEvent.click(screen.getByTestId('valid-date-row'));
    expect(await toastText()).toBe('审核中无法修改信息');
    expect(show).not.toHaveBeenCalled();
    // Both addresses are empty, yet the tiles differ: the front needs an address and falls back to
    // empty, the back does not and counts as network.
    rerender({ editable: false, driverStatus: 1, frontPhotoUrl: '', backPhotoUrl: '' });
    expect(shows('front-tile')).toBe('empty');
    expect(shows('back-tile')).toBe('network');
    // The tile is a network one, but with an empty address there is no picture to draw.
    expect(screen.getByTestId('back-tile').querySelector('img')).toBeNull();
  });

  it('a tap outside the field takes the keyboard focus', () => {
    dlSetup();
    const input = screen.getByTestId('vehicle-class-field') as HTMLInputElement;
    input.focus();
    // The title stands for any place in the section outside the input.
    fireEvent.click(screen.getByTestId('section-title'));
    expect(document.activeElement).not.toBe(input);
  });
});

/**
 * Works as dlSetup does, but starts from status -1 with an empty photo address, so the tile is
 * empty until a photo is picked.
 */
function qcSetup(extra: Partial<QualificationCertificateViewProps> = {}) {
  const calls: Array<[string, unknown]> = [];
  const log = (name: string) => (value: unknown) => void calls.push([name, value]);
  const props = (more: Partial<QualificationCertificateViewProps>): QualificationCertificateViewProps => ({
    editable: true,
    certStatus: -1,
    onPhotoFile: log('onPhotoFile'),
    onCertNumber: log('onCertNumber'),
    onValidDate: log('onValidDate'),
    certNumber: null,
    photoUrl: '',
    validDate: null,
    ...extra,
    ...more,
  });
  const ref = createRef<QualificationCertificateViewHandle>();
  const view = render(<QualificationCertificateView ref={ref} {...props({})} />);
  return {
    calls,
    ref,
    rerender: (more: Partial<QualificationCertificateViewProps>) =>
      view.rerender(<QualificationCertificateView ref={ref} {...props(more)} />),
  };
}

describe('QualificationCertificateView', () => {
  it('a cancelled album pick clears the held photo and reports none', async () => {
    const { calls, ref } = qcSetup();
    const photo = picture();
    await pickThroughSheet(picker, 'work-upload', photo);
    expect(shows('work-tile')).toBe('held');
    // Null plays the cancelled pick. Here it counts as a choice of no photo, so the page hears
    // null and config loses the photo it held.
    await pickThroughSheet(picker, 'work-upload', null);
    expect(calls).toEqual([
      ['onPhotoFile', photo],
      ['onPhotoFile', null],
    ]);
    expect(ref.current?.config.tempfile).toBeNull();
    expect(shows('work-tile')).toBe('empty');
  });

  it('with the cache on, a picked photo stays at the next redraw; a page rebuild brings the cached one back', async () => {
    // Its own file name tells the cached photo from the picked one.
    const cached = picture('', 'cached.jpg');
    const { rerender } = qcSetup({ isLocalCache: true, tempfile: cached });
    const photo = picture();
    await pickThroughSheet(picker, 'work-upload', photo);
    // Typing a number makes the view redraw by itself, without the page; the picked photo must
    // outlast that.
    fireEvent.input(screen.getByTestId('cert-number-field'), { target: { value: '1301' } });
    expect(screen.getByTestId('work-tile').querySelector('img')?.getAttribute('src')).toBe(photo.path);
    // The page passes the same cached photo again, and its rebuild puts that one back over the
    // picked one.
    rerender({ isLocalCache: true, tempfile: cached });
    expect(screen.getByTestId('work-tile').querySelector('img')?.getAttribute('src')).toBe(cached.path);
  });

  it('types numbers through the filter; a picked date is kept and written; "0000-00-00" is the hint', () => {
    let confirm: ((d: Date) => void) | null | undefined;
    vi.spyOn(MyPicker, 'showPicker').mockImplementation((_c, _d, _m, onConfirm) => {
      confirm = onConfirm;
      return Promise.resolve();
    });
    const { calls, ref } = qcSetup({ validDate: '0000-00-00', certStatus: 3 });
    expect(screen.getByTestId('section-tag').textContent).toBe('资料被驳回');
    expect(screen.getByTestId('valid-date').textContent).toBe('请选择有效期');
    const number = screen.getByTestId('cert-number-field') as HTMLInputElement;
    fireEvent.input(number, { target: { value: '13a' } });
    expect(number.value).toBe('13');
    // The filter turns "13b" into "13", which is what the field held already, so no second
    // onCertNumber is expected in the list below.
    fireEvent.input(number, { target: { value: '13b' } });
    fireClickDate();
    act(() => confirm?.(new Date(2031, 0, 2)));
    // Shown with no rerender in between: unlike the licence view, this one keeps the picked date
    // and writes it to its config.
    expect(screen.getByTestId('valid-date').textContent).toBe('2031-01-02');
    expect(ref.current?.config.validDate).toBe('2031-01-02');
    expect(calls).toEqual([
      ['onCertNumber', '13'],
      ['onValidDate', '2031-01-02'],
    ]);
  });

  it('status 2: not editable, both rows say so; editable, the picker opens and the field takes input', async () => {
    // The mocked picker resolves without confirming a date, so the list at the end holds no
    // onValidDate.
    const show = vi.spyOn(MyPicker, 'showPicker').mockResolvedValue();
    const { rerender, calls } = qcSetup({ editable: false, certStatus: 2, photoUrl: '' });
    // In status 2 the empty address still gives the network tile, as this view does not need one.
    expect(shows('work-tile')).toBe('network');
    fireEvent.click(screen.getByTestId('cert-number-field-row'));
    expect(await toastText()).toBe('审核中无法修改信息');
    await waitForNoToast();
    fireClickDate();
    expect(await toastText()).toBe('审核中无法修改信息');
    expect(show).not.toHaveBeenCalled();
    // The status stays 2 and only editable changes, which shows that editable alone opens the
    // rows.
    rerender({ editable: true, certStatus: 2 });
    fireClickDate();
    // One call in all: the tap made while the view was not editable did not reach the picker.
    expect(show).toHaveBeenCalledTimes(1);
    fireEvent.input(screen.getByTestId('cert-number-field'), { target: { value: '88' } });
    expect(calls).toEqual([['onCertNumber', '88']]);
  });
});

/**
 * Taps the whole row and not the date text. As a function declaration it is hoisted, so the tests
 * above can call it.
 */
function fireClickDate() {
  fireEvent.click(screen.getByTestId('valid-date-row'));
}
