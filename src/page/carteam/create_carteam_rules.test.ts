/*
 * Checks the name rules and the request body by plain function calls, with no page rendered. The
 * limit's table carries both the previous and the next text, because the result depends on the two
 * together. The form tests look at the keys as well as the values, so a part sent without a photo
 * would show up.
 */
import { describe, expect, it } from 'vitest';
import { UploadFile } from '../../http/http_request';
import { fakePhoto } from '../../platform/photo_picker_fake';
import { createForm, limitName, proposedName } from './create_carteam_rules';

describe('proposedName', () => {
  it.each([
    ['王建国', '王建国的车队'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → "%s"', (name, proposed) => {
    expect(proposedName(name)).toBe(proposed);
  });
});

describe('limitName', () => {
  it.each([
    ['an edit within 8 characters', '王建国的车队', '王建国的车队A', '王建国的车队A'],
    ['a paste past 8 is cut to 8', '', '鑫达运输冷链物流车队', '鑫达运输冷链物流'],
    ['typing into a full field keeps it', '鑫达运输冷链物流', '鑫达运输冷链物流车', '鑫达运输冷链物流'],
    [
      'an edit of a longer proposed name is cut',
      '欧阳建国华的车队名',
      '欧阳建国华的车队',
      '欧阳建国华的车队',
    ],
    ['characters beyond the basic plane count once', '', '🚚🚚🚚🚚🚚🚚🚚🚚🚚', '🚚🚚🚚🚚🚚🚚🚚🚚'],
  ])('%s', (_case, previous, next, kept) => {
    // Nine trucks are 18 UTF-16 units but nine characters here, so one is dropped and none is
    // split in half.
    expect(limitName(previous, next)).toBe(kept);
  });
});

describe('createForm', () => {
  it('sends only "name" without a photo', () => {
    expect(createForm('王建国的车队', null)).toEqual({ name: '王建国的车队' });
  });

  it('adds the photo as "ownerImg" under its own file name', () => {
    const photo = fakePhoto('IMG_2041.jpg');
    const form = createForm('王建国的车队', photo);
    expect(Object.keys(form)).toEqual(['name', 'ownerImg']);
    const part = form.ownerImg as UploadFile;
    expect(part).toBeInstanceOf(UploadFile);
    expect([part.filename, part.blob]).toEqual(['IMG_2041.jpg', photo.file]);
  });
});
