/*
 * Checks the rules of the certificate status page as pure functions, with no page rendered. The
 * first group turns person records into rows and compares their texts and colours; the second asks
 * for the action of each row index under a given record and system. Both build their records with
 * the same helper, so a case names just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { PersonModel } from '../../model/person_model';
import { certificateRows, GREY, RED, rowAction } from './person_certificate_status_rules';

/**
 * The values are laid over a new PersonModel, so fields a case leaves out keep the model's own
 * defaults.
 */
function person(values: Partial<PersonModel>): PersonModel {
  return Object.assign(new PersonModel(), values);
}

describe('the rows of a person record', () => {
  // Code 7 has no text and null is no code, so both read as an empty status. They are still red,
  // because 1 is the one code that gives grey.
  it.each([
    [0, '未上传', RED],
    [1, '已认证', GREY],
    [2, '待审核', RED],
    [3, '待完善', RED],
    [4, '已过期', RED],
    [7, '', RED],
    [null, '', RED],
  ])('certificate code %j reads %j', (code, status, color) => {
    const rows = certificateRows(person({ idCard: code, driver: code, quali: code }));
    for (const row of rows.slice(0, 3))
      expect({ status: row.status, color: row.color }).toEqual({ status, color });
  });

  it('the signature and the face rows follow what is stored', () => {
    // An empty string and null must both count as nothing stored, so one of each is used.
    const none = certificateRows(person({ autographImg: '', selfieImg: null }));
    expect(none.slice(3).map((r) => [r.title, r.status, r.color])).toEqual([
      ['电子签名', '未上传', RED],
      ['人脸识别', '未上传', RED],
    ]);
    const stored = certificateRows(person({ autographImg: 'https://a/s.png', selfieImg: 'https://a/f.jpg' }));
    expect(stored.slice(3).map((r) => [r.status, r.color])).toEqual([
      ['已填写', GREY],
      ['已上传', GREY],
    ]);
  });
});

describe('a tap on a row', () => {
  // The unlocked starting point: state 1, card certified, no selfie. Each later case changes one
  // field or the system, so a differing action has one cause.
  const open = { status: 1, idCard: 1, selfieImg: '' };
  it.each([
    ['in order', open, 'android', ['idCard', 'driversLicense', 'qualification', 'eleSign', 'face']],
    [
      'in order, on iOS',
      open,
      'ios',
      ['idCard', 'driversLicense', 'qualification', 'eleSignHostPage', 'face'],
    ],
    [
      '"status" 8',
      { ...open, status: 8 },
      'android',
      ['idCard', 'realName', 'realName', 'realName', 'realName'],
    ],
    [
      'card to be completed',
      { ...open, idCard: 3 },
      'ios',
      ['idCard', 'realName', 'realName', 'realName', 'realName'],
    ],
    [
      'card expired',
      { ...open, idCard: 4 },
      'android',
      ['idCard', 'realName', 'realName', 'realName', 'realName'],
    ],
    [
      'card under review',
      { ...open, idCard: 2 },
      'android',
      ['idCard', 'driversLicense', 'qualification', 'eleSign', 'face'],
    ],
    [
      'a selfie stored',
      { ...open, selfieImg: 'https://a/f.jpg' },
      'android',
      ['idCard', 'driversLicense', 'qualification', 'eleSign', 'none'],
    ],
  ] as const)('%s', (_case, values, system, actions) => {
    const p = person(values);
    // The position in the expected list is the row index. Index 0 stays "idCard" even when locked,
    // since the card is what lifts the lock.
    expect([0, 1, 2, 3, 4].map((i) => rowAction(p, i, system))).toEqual(actions);
  });
});
