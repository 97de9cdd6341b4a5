// The create page's name field and the body of its request.
import { UploadFile } from '../../http/http_request';
import type { PhotoFile } from '../../platform/photo_picker';

export const NAME_MAX_CHARACTERS = 8;
export const EMPTY_NAME_TEXT = '请输入车队名';

/** The name proposed from the user's: "王建国" → "王建国的车队"; nothing without one. */
export function proposedName(name: string | null | undefined): string {
  return name === null || name === undefined || name === '' ? '' : `${name}的车队`;
}

const characters = (text: string): string[] => Array.from(text);

/**
 * The field's text after an edit, limited to 8 characters. Only edits are limited: a longer
 * proposed name stays until it is edited, and typing into a full field keeps it as it was.
 */
export function limitName(previous: string, next: string): string {
  const chars = characters(next);
  if (chars.length <= NAME_MAX_CHARACTERS) return next;
  if (characters(previous).length === NAME_MAX_CHARACTERS) return previous;
  return chars.slice(0, NAME_MAX_CHARACTERS).join('');
}

/** The multipart body: "name", and "ownerImg" under the photo's own file name when one was chosen. */
export function createForm(name: string, photo: PhotoFile | null): Record<string, string | UploadFile> {
  const form: Record<string, string | UploadFile> = { name };
  if (photo !== null) form.ownerImg = new UploadFile(photo.file, photo.name);
  return form;
}
