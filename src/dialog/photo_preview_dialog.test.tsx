/*
 * Opens the photo preview through its static call and checks which picture it shows, that a tap
 * closes it and what is left when a file cannot be decoded. The sheet is looked up by its test id,
 * and previews still open are dismissed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePhoto } from '../platform/photo_picker_fake';
import { dismissAllDialogRoutes } from './dialog_route';
import { PhotoPreviewDialog } from './photo_preview_dialog';

afterEach(() => dismissAllDialogRoutes());

/**
 * Reads the `src` attribute as written; the list is empty when the sheet holds no picture.
 */
function shownSources(): string[] {
  return [...screen.getByTestId('photo-preview').querySelectorAll('img')].map(
    (img) => img.getAttribute('src') ?? '',
  );
}

describe('PhotoPreviewDialog', () => {
  // Each case passes both a URL and a file, so the result shows which one the type ignores.
  it.each([
    ['type 1 shows the picked file, not the URL', 1, ['blob:test/local.jpg']],
    ['type 0 shows the URL, not the file', 0, ['https://img.example.cn/pound.jpg']],
    ['another type counts as a network picture', 2, ['https://img.example.cn/pound.jpg']],
  ])('%s', (_what, type, expected) => {
    act(() =>
      PhotoPreviewDialog.showPhotoPreviewDialog({}, 'https://img.example.cn/pound.jpg', {
        type,
        tempFile: fakePhoto('local.jpg'),
      }),
    );
    expect(shownSources()).toEqual(expected);
  });

  it('a tap anywhere closes it', async () => {
    act(() => PhotoPreviewDialog.showPhotoPreviewDialog({}, 'https://img.example.cn/a.jpg'));
    fireEvent.click(screen.getByTestId('photo-preview'));
    await waitFor(() => expect(screen.queryByTestId('photo-preview')).toBeNull());
  });

  it('a picked file that cannot be decoded leaves an empty page', () => {
    act(() =>
      PhotoPreviewDialog.showPhotoPreviewDialog({}, '', { type: 1, tempFile: fakePhoto('broken.jpg') }),
    );
    // The error event is fired by hand; it makes the local photo swap its `img` for an empty box.
    fireEvent.error(screen.getByTestId('photo-preview').querySelector('img')!);
    expect(shownSources()).toEqual([]);
  });
});
