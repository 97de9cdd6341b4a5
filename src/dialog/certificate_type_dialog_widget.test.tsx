/*
 * Exercises the certificate sheet through a fake photo picker, from tap to callback. Each test
 * queues the picker's answers, opens the sheet in a real modal route, taps an option and then
 * checks the route, the recorded picks and the callback. The answers have to be queued before the
 * tap, because the tap itself starts the pick.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PhotoFile, setPhotoPicker } from '../platform/photo_picker';
import { FakePhotoPicker, fakePhoto } from '../platform/photo_picker_fake';
import { CertificateTypeDialogWidget } from './certificate_type_dialog_widget';
import { type DialogRoute, dismissAllDialogRoutes, showModalBottomSheet } from './dialog_route';

let picker: FakePhotoPicker;

// The widget fetches its picker when it is constructed, so the fake must be installed before a
// sheet opens.
beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
});

afterEach(async () => {
  await dismissAllDialogRoutes();
  setPhotoPicker(null);
});

/**
 * The route is assigned inside `act`, so the sheet is rendered by the time this returns; the `!`
 * tells the compiler that the assignment has happened.
 */
function open(callback: (f: PhotoFile | null) => void, albumOnly = false, note = ''): DialogRoute {
  let route!: DialogRoute;
  act(() => {
    route = showModalBottomSheet(
      () => (
        <CertificateTypeDialogWidget
          callback={callback}
          exampleImage="assets/ic_sfz_z_example.png"
          albumOnly={albumOnly}
          note={note}
        />
      ),
      { transparent: true, isScrollControlled: true },
    );
  });
  return route;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the pick, the
 * rotation and the callback run through before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('CertificateTypeDialogWidget', () => {
  it('the full form shows the four notes and all three options', () => {
    open(vi.fn());
    const text = screen.getByTestId('certificate-sheet').textContent;
    expect(text).toBe(
      '注意事项1）请在区域内拍摄证件2）确保证件类别相符3）申请人与提交信息一致4）并确保照片上文字清晰可见拍照从相册选择取消',
    );
  });

  it('the album-only form has one note made from its text and no camera', () => {
    open(vi.fn(), true, '请选择最新的健康码屏幕截图');
    expect(screen.getByTestId('certificate-sheet').textContent).toBe(
      '注意事项1）请选择最新的健康码屏幕截图从相册选择取消',
    );
  });

  it('camera: the sheet closes before the camera answers; the rotated photo follows', async () => {
    // The answer is held back by hand, so the closed route below proves that closing does not wait
    // for the camera.
    let answer!: (p: PhotoFile | null) => void;
    picker.nextPick(new Promise((r) => (answer = r)));
    const callback = vi.fn();
    const route = open(callback);
    fireEvent.click(screen.getByText('拍照'));
    expect(route.isOpen).toBe(false);
    expect(picker.calls[0]).toEqual({ method: 'pickImage', opts: { source: 'camera', imageQuality: 100 } });
    answer(fakePhoto('shot.jpg'));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    // The `rotated_` prefix shows that the photo handed back is the result of `rotateUpright`, not
    // the raw shot.
    expect(callback.mock.calls[0][0].path).toBe('blob:test/rotated_shot.jpg');
  });

  // Three different endings give the same silence: a null from the camera is turned into an error
  // by the widget, and both rejections are only logged. The sheet still closes in each case.
  it.each([
    ['a cancelled camera', '拍照', null, 0],
    ['a failing camera', '拍照', new Error('no camera'), 0],
    ['a failing album', '从相册选择', new Error('denied'), 0],
  ] as const)('%s calls nothing back', async (_what, option, answer, calls) => {
    picker.nextPick(answer);
    const callback = vi.fn();
    const route = open(callback);
    fireEvent.click(screen.getByText(option));
    expect(route.isOpen).toBe(false);
    await settle();
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('album: the picked photo as it is (no rotation), or none when cancelled; one pick per sheet', async () => {
    const photo = fakePhoto('album.jpg');
    picker.nextPick(photo).nextPick(null);
    const first = vi.fn();
    open(first);
    const option = screen.getByText('从相册选择');
    fireEvent.click(option);
    // The second tap falls on the same widget instance and is dropped by its flag. Otherwise it
    // would consume the queued null, and both the single recorded pick and the single callback
    // would fail.
    fireEvent.click(option);
    await settle();
    expect(first.mock.calls).toEqual([[photo]]);
    expect(picker.calls).toEqual([{ method: 'pickImage', opts: { source: 'gallery', imageQuality: 100 } }]);

    await dismissAllDialogRoutes();
    const second = vi.fn();
    open(second);
    fireEvent.click(screen.getByText('从相册选择'));
    await settle();
    // Unlike a cancelled camera, a cancelled album does reach the callback, with null.
    expect(second.mock.calls).toEqual([[null]]);
  });

  it('取消 closes the sheet and picks nothing', () => {
    const route = open(vi.fn());
    fireEvent.click(screen.getByText('取消'));
    expect(route.isOpen).toBe(false);
    expect(picker.calls).toEqual([]);
  });
});
