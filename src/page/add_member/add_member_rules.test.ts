// The submission's body by the skip flags, the qualification checks and the phone gates.
import { describe, expect, it } from 'vitest';
import { AddMemberCache, photoOfBase64 } from './add_member_cache';
import { canCheckCode, canGetCode, qualificationRefusal, submissionEntries } from './add_member_rules';

/**
 * Returns the shared cache instance, not a copy, so each call rewrites what an earlier call
 * returned. Clearing first keeps skip flags and recognised values of one case out of the next, and
 * `over` is spread last so that it wins over the defaults.
 */
function filled(over: Partial<AddMemberCache> = {}): AddMemberCache {
  const cache = AddMemberCache.instance;
  cache.clearCache();
  return Object.assign(cache, {
    realname: '赵永强',
    idNo: '330109198505123418',
    address: '浙江省杭州市萧山区宁围街道新华村12号',
    birth: '1985-05-12',
    idEndDate: '2035-08-20',
    idIssue: '杭州市公安局萧山分局',
    idFrontFile: photoOfBase64('AAE='),
    idBackFile: photoOfBase64('AAI='),
    licenseFrontFile: photoOfBase64('AAM='),
    licenseBackFile: photoOfBase64('AAQ='),
    licenseEndDate: '2030-06-30',
    carType: 'A2',
    qualificationFile: photoOfBase64('AAU='),
    qualificationNo: '3301091985',
    qualificationEndDate: '2028-01-31',
    mobile: '13857162289',
    ...over,
  });
}

/**
 * These key lists follow the order in which `submissionEntries` pushes its parts; moving a part
 * there means moving it here.
 */
const ID_GROUP = [
  'driver[realname]',
  'driver[id_no]',
  'driver[address]',
  'driver[birth]',
  'driver[idEndDate]',
  'driver[id_issue]',
  'img_id_front',
  'img_id_back',
];
const LICENCE = ['driver[end_date]', 'driver[truck_model]', 'img_license', 'img_license_back'];
const QUALIFICATION = ['driver[qualification_no]', 'driver[qualification_end_date]', 'img_qualification'];
/**
 * Sent ahead of the identity group, and only when their values are not empty. The default cache
 * sets none of them, so just one case below expects them.
 */
const RECOGNISED = ['driver[issue_date]', 'driver[start_date]', 'driver[num]'];

describe('the submission body', () => {
  // Each row gives a title, the changes to the full cache and the expected keys. The last row
  // shows the two treatments of empty text: an empty address or birth keeps its key, while an
  // empty mobile drops out.
  it.each([
    ['nothing skipped', {}, [...ID_GROUP, ...LICENCE, ...QUALIFICATION, 'driver[mobile]']],
    ['the licence skipped', { skipLicense: true }, [...ID_GROUP, ...QUALIFICATION, 'driver[mobile]']],
    ['the qualification skipped', { skipQualification: true }, [...ID_GROUP, ...LICENCE, 'driver[mobile]']],
    [
      'both skipped, recognised licence values known',
      {
        skipLicense: true,
        skipQualification: true,
        licenseIssueDate: '2010-06-30',
        licenseStartDate: '2024-06-30',
        licenseNum: '330109198505123418',
      },
      [...RECOGNISED, ...ID_GROUP, 'driver[mobile]'],
    ],
    [
      'no mobile, empty texts still sent',
      { mobile: '', address: '', birth: '' },
      [...ID_GROUP, ...LICENCE, ...QUALIFICATION],
    ],
  ])('with %s holds its keys in order', (_case, over, keys) => {
    // Comparing arrays checks the order as well as the set of keys.
    expect(submissionEntries(filled(over)).map(([k]) => k)).toEqual(keys);
  });

  it('sends the values of the cache and the pictures as they are held', () => {
    const cache = filled({ skipQualification: true });
    const body = new Map(submissionEntries(cache));
    expect(body.get('driver[realname]')).toBe('赵永强');
    expect(body.get('driver[truck_model]')).toBe('A2');
    // `toBe` compares identity: the body must carry the very picture object the cache holds, not a
    // converted one.
    expect(body.get('img_license_back')).toBe(cache.licenseBackFile);
  });
});

describe('qualification checks', () => {
  const picture = photoOfBase64('AAE=');
  // The checks run in the order picture, date, number. With only a picture, both texts are missing
  // and the date's toast comes first. The third row passes null for the date, which must count as
  // missing just as empty text does.
  it.each([
    ['nothing', { picture: null, validDate: '', number: '' }, '请上传工作许可证'],
    ['a picture', { picture, validDate: '', number: '' }, '请选择有效期'],
    ['a picture and a number', { picture, validDate: null, number: '1' }, '请选择有效期'],
    ['a picture and a date', { picture, validDate: '2028-01-31', number: '' }, '请输入证件号码'],
    ['everything', { picture, validDate: '2028-01-31', number: '3301' }, null],
  ])('with %s it stops with the first missing', (_case, form, toast) => {
    expect(qualificationRefusal(form)).toBe(toast);
  });
});

describe('phone gates', () => {
  // The first number has 10 digits, so both gates stay shut even with a full code. With 11 digits
  // a code can be requested, but going on also needs 6 code digits, so 5 are refused.
  it.each([
    ['1385716228', '123456', false, false],
    ['13857162289', '12345', true, false],
    ['13857162289', '123456', true, true],
  ])('%s with code %s: get code %s, next %s', (mobile, code, getCode, next) => {
    expect(canGetCode(mobile)).toBe(getCode);
    expect(canCheckCode(mobile, code)).toBe(next);
  });
});
