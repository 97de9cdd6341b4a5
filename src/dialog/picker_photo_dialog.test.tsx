/*
 * Drives the photo sheet through its visible texts, with a fake picker in place of the camera and
 * album. Each test queues an outcome on the picker, opens the sheet, taps an option and then
 * awaits the promise that settles when the sheet has closed. That order matters: the outcome must
 * be queued before the tap, because the tap starts the pick.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPhotoPicker } from '../platform/photo_picker';
import { FakePhotoPicker, fakePhoto } from '../platform/photo_picker_fake';
import { LogUtil } from '../util/log_util';
import { dismissAllDialogRoutes } from './dialog_route';
import { PickerPhotoDialog } from './picker_photo_dialog';

let picker: FakePhotoPicker;

beforeEach(() => {
  picker = new FakePhotoPicker();
  setPhotoPicker(picker);
});

afterEach(async () => {
  await dismissAllDialogRoutes();
  setPhotoPicker(null);
});

function open(callback: (path: string) => void) {
  let closed!: Promise<void>;
  act(() => {
    closed = PickerPhotoDialog.showPickerPhotoDialog({}, callback);
  });
  return closed;
}

describe('PickerPhotoDialog', () => {
  it('offers the three options', () => {
    open(vi.fn());
    for (const text of ['拍照', '从相册中选择', '取消']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['拍照', 'camera', 'rotated_shot.jpg'],
    ['从相册中选择', 'gallery', 'shot.jpg'],
  ] as const)(
    '%s: the %s photo reaches the callback once, then the sheet closes',
    async (text, source, delivered) => {
      picker.nextPick(fakePhoto('shot.jpg'));
      const events: string[] = [];
      const closed = open((path) => events.push(`callback ${path}`));
      // Registered before the await below, so this handler runs first and 'closed' is already in
      // the list when it is compared.
      void closed.then(() => events.push('closed'));
      fireEvent.click(screen.getByText(text));
      await closed;
      expect(picker.calls[0]).toEqual({ method: 'pickImage', opts: { source } });
      expect(events).toEqual([`callback blob:test/${delivered}`, 'closed']);
      // The sheet is opened without asTaken, so a camera photo goes through rotateUpright and a
      // gallery photo skips it.
      expect(picker.calls.some((c) => c.method === 'rotateUpright')).toBe(source === 'camera');
    },
  );

  it('a cancelled pick closes the sheet without calling back', async () => {
    picker.nextPick(null);
    const callback = vi.fn();
    const closed = open(callback);
    fireEvent.click(screen.getByText('拍照'));
    await closed;
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker', () => picker.nextPick(new Error('camera busy'))],
    ['the rotation', () => picker.nextPick(fakePhoto()).nextRotation(new Error('bad exif'))],
  ])('a failure of %s calls nothing back and leaves the sheet open', async (_what, arrange) => {
    // The table holds functions because picker is only assigned in beforeEach, after the table has
    // been built.
    arrange();
    const log = vi.spyOn(LogUtil, 'd');
    const callback = vi.fn();
    const closed = open(callback);
    fireEvent.click(screen.getByText('拍照'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('pick photo failed', expect.any(String)));
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('取消')).toBeTruthy();
    // A failed pick does not pop the route, so without this tap the await below would never
    // finish.
    fireEvent.click(screen.getByText('取消'));
    await closed;
  });
});
