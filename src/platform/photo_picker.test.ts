/*
 * Exercises the photo picker without a real file chooser: a test starts `pickImage`, finds the
 * hidden input it has added to the page, and plays the user by firing an event on it. The rest
 * covers a photo's Base64 text and path lookup, pictures that need no turning, and swapping the
 * module-wide picker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BrowserPhotoPicker,
  defaultPhotoPicker,
  getPhotoPicker,
  PhotoFile,
  setPhotoPicker,
} from './photo_picker';
import { FakePhotoPicker } from './photo_picker_fake';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, file: File | null): void {
  // `files` does not accept a plain array, so an own property shadows it; the picker reads just
  // its first entry.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

describe('BrowserPhotoPicker.pickImage', () => {
  afterEach(() => {
    // An input left by a failed test would be the first match for `chooserInput` in the next one.
    for (const el of document.querySelectorAll('input[type="file"]')) el.remove();
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)(
    '%s: an image input (capture %s) that is clicked at once and yields the chosen file',
    async (source, capture) => {
      let clicked = false;
      const original = HTMLInputElement.prototype.click;
      // Patched on the prototype because `pickImage` makes its input itself and clicks it before
      // returning.
      HTMLInputElement.prototype.click = () => {
        clicked = true;
      };
      try {
        // Not awaited, since it settles only after `choose`. Quality 100 skips re-encoding, so the
        // very same file comes back.
        const picking = new BrowserPhotoPicker().pickImage({ source, imageQuality: 100 });
        const input = chooserInput();
        expect(clicked).toBe(true);
        expect(input.accept).toBe('image/*');
        expect(input.getAttribute('capture')).toBe(capture);
        const file = new File(['abc'], 'card.jpg', { type: 'image/jpeg' });
        choose(input, file);
        const photo = await picking;
        expect(photo?.file).toBe(file);
        expect(photo?.name).toBe('card.jpg');
        expect(document.querySelector('input[type="file"]')).toBeNull();
      } finally {
        HTMLInputElement.prototype.click = original;
      }
    },
  );

  it('a cancelled chooser yields none; a file that is not a picture fails', async () => {
    const picker = new BrowserPhotoPicker();
    const cancelled = picker.pickImage({ source: 'gallery' });
    choose(chooserInput(), null);
    expect(await cancelled).toBeNull();

    const wrong = picker.pickImage({ source: 'gallery' });
    choose(chooserInput(), new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }));
    await expect(wrong).rejects.toThrow('不是图片');
  });
});

describe('PhotoFile', () => {
  it('gives Base64 without a prefix and is found again by its path until released', async () => {
    // Given a path, the constructor makes no object URL. Bytes above 0x7f and a zero must survive
    // the encoding unchanged.
    const photo = new PhotoFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x41])]), {
      path: 'blob:t/1',
    });
    expect(await photo.base64()).toBe(btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0x00, 0x41)));
    expect(PhotoFile.forPath('blob:t/1')).toBe(photo);
    photo.release();
    expect(PhotoFile.forPath('blob:t/1')).toBeNull();
  });
});

describe('rotateUpright', () => {
  it('keeps a photo without an orientation tag as it is', async () => {
    const photo = new PhotoFile(
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      {
        path: 'blob:t/2',
      },
    );
    // With no orientation found the picker falls back to 1 and returns the same object, without
    // drawing.
    expect(await new BrowserPhotoPicker().rotateUpright(photo)).toBe(photo);
  });
});

describe('the replaceable picker', () => {
  it('is the browser picker until a test replaces it, and comes back on null', () => {
    expect(getPhotoPicker()).toBe(defaultPhotoPicker);
    const fake = new FakePhotoPicker();
    setPhotoPicker(fake);
    expect(getPhotoPicker()).toBe(fake);
    // The picker is module state, so this also keeps the fake from outliving the test.
    setPhotoPicker(null);
    expect(getPhotoPicker()).toBe(defaultPhotoPicker);
  });
});
