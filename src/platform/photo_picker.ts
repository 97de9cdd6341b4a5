// The one photo pipeline: camera or album through a file input, pictures turned upright by
// their EXIF orientation, a preview URL and Base64 for uploads. Tests replace the picker.
import { LogUtil } from '../util/log_util';
import { orientationTransform, withOrientation } from './jpeg_exif';
import { type AppPermission, type PermissionStatus, permissionService } from './permission';
import { PhotoFile } from './photo_file';

export { PhotoFile };

export type ImageSource = 'camera' | 'gallery';

/** The permission a source needs: the camera, or the photo album. */
export function photoPermissionOf(source: ImageSource): AppPermission {
  return source === 'camera' ? 'camera' : 'photos';
}

/**
 * For a page that asks before it offers a source: the status of what `source` needs, after
 * asking when it may still be asked for. Runs before the sheet or button that picks, since the
 * pick itself must stay within the tap (see `PhotoPicker.pickImage`).
 */
export function ensurePhotoPermission(source: ImageSource): Promise<PermissionStatus> {
  return permissionService.ensure(photoPermissionOf(source));
}

export interface PickImageOptions {
  source: ImageSource;
  /** 1–100; below 100 the picture is re-encoded at that quality, at 100 or absent it is kept as taken. */
  imageQuality?: number;
}

export interface PhotoPicker {
  /**
   * Opens the camera or the album. Must be called from the tap itself: browsers open a
   * file chooser only during a user gesture. Completes with none when the user cancels,
   * fails when the picture cannot be read.
   */
  pickImage(opts: PickImageOptions): Promise<PhotoFile | null>;
  /** The photo turned upright by its EXIF orientation, as a new file without the tag; an upright one as is. */
  rotateUpright(photo: PhotoFile, opts?: { imageQuality?: number }): Promise<PhotoFile>;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法解码'));
    img.src = src;
  });
}

function canvasToBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片无法编码'))), 'image/jpeg', quality / 100);
  });
}

let appliesOrientation: Promise<boolean> | null = null;

/**
 * Whether this browser already draws pictures upright by their EXIF tag (current engines
 * do; old web views do not). Probed once with a 2 × 1 JPEG tagged "rotate 90°".
 */
function browserAppliesOrientation(): Promise<boolean> {
  if (appliesOrientation) return appliesOrientation;
  appliesOrientation = (async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2;
    canvas.height = 1;
    const plain = new Uint8Array(await (await canvasToBlob(canvas, 100)).arrayBuffer());
    const tagged = new Blob([withOrientation(plain, 6) as BlobPart], { type: 'image/jpeg' });
    const url = URL.createObjectURL(tagged);
    try {
      const img = await loadImage(url);
      return img.naturalWidth === 1;
    } finally {
      URL.revokeObjectURL(url);
    }
  })().catch(() => true);
  return appliesOrientation;
}

function jpegName(name: string): string {
  return name.replace(/\.[^.]*$/, '') + '.jpg';
}

/** Draws the picture upright into a new JPEG (which carries no EXIF tag any more). */
async function redraw(photo: PhotoFile, orientation: number, quality: number): Promise<PhotoFile> {
  const img = await loadImage(photo.path);
  const upright = await browserAppliesOrientation();
  const t = upright
    ? orientationTransform(1, img.naturalWidth, img.naturalHeight)
    : orientationTransform(orientation, img.naturalWidth, img.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = t.width;
  canvas.height = t.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('无法处理图片');
  ctx.transform(...t.matrix);
  ctx.drawImage(img, 0, 0);
  const blob = await canvasToBlob(canvas, quality);
  return new PhotoFile(new File([blob], jpegName(photo.name), { type: 'image/jpeg' }));
}

async function readOrientation(file: Blob): Promise<number> {
  try {
    // The EXIF reader is most of the picker's weight: loaded when the first photo is read.
    const { default: exifr } = await import('exifr');
    return (await exifr.orientation(file)) ?? 1;
  } catch {
    // Not a picture with EXIF data (PNG, screenshots): nothing to turn.
    return 1;
  }
}

/** How long after the window regains focus a chooser without a file counts as cancelled. */
const CANCEL_AFTER_FOCUS_MS = 1000;

/** The browser's file input, with `capture` for the camera. */
export class BrowserPhotoPicker implements PhotoPicker {
  pickImage(opts: PickImageOptions): Promise<PhotoFile | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (opts.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const picked = new Promise<File | null>((resolve) => {
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      // Web views without the input's "cancel" event only show that the chooser closed.
      const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), CANCEL_AFTER_FOCUS_MS);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('focus', onFocus);
    });
    // Clicked before any await: the chooser opens only within the tap's gesture.
    input.click();
    return picked.then(async (file) => {
      if (!file) return null;
      if (!file.type.startsWith('image/') && file.type !== '') throw new Error(`不是图片：${file.type}`);
      const photo = new PhotoFile(file);
      const quality = opts.imageQuality ?? 100;
      if (quality >= 100) return photo;
      const reencoded = await redraw(photo, await readOrientation(file), quality);
      photo.release();
      return reencoded;
    });
  }

  async rotateUpright(photo: PhotoFile, opts: { imageQuality?: number } = {}): Promise<PhotoFile> {
    const orientation = await readOrientation(photo.file);
    if (orientation === 1) return photo;
    LogUtil.d('rotate photo', photo.name, 'orientation', orientation);
    return redraw(photo, orientation, opts.imageQuality ?? 100);
  }
}

export const defaultPhotoPicker: PhotoPicker = new BrowserPhotoPicker();
let current: PhotoPicker = defaultPhotoPicker;

/** The picker the views use. */
export function getPhotoPicker(): PhotoPicker {
  return current;
}

/** Replaces the picker (tests); none restores the browser's. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  current = picker ?? defaultPhotoPicker;
}
