// What a continued wizard takes from the member stored before the tap, and what its section
// writes keep of it.
import { describe, expect, it } from 'vitest';
import { PersonModel } from '../../model/person_model';
import { AddMemberCache } from './add_member_cache';
import { keepStoredRecognition, takeStoredIdCard, takeStoredLicence } from './add_member_front_rules';

/**
 * Starts from a real PersonModel, so fields not named keep the model's own defaults, as in a
 * record a step has just created.
 */
const person = (values: Partial<PersonModel>) => Object.assign(new PersonModel(), values);

/**
 * Fills the recognition keys of both sections, so a write that took keys from the wrong section
 * would show up.
 */
const STORED = person({
  birth: '1985-05-12',
  address: '浙江省杭州市萧山区宁围街道新华村12号',
  cacheIdcardOrganization: '杭州市公安局萧山分局',
  end_date: '2035-08-20',
  startDate: '2024-06-30',
  issueDate: '2010-06-30',
  cacheDriverNum: '330109198505123418',
});

describe('the ID card of a continued wizard', () => {
  // An empty string and null both count as no date on the page, so both fall back to the stored
  // 2035-08-20.
  it.each([
    ['the page shows an end date: it wins over the stored one', '2036-01-31', '2036-01-31'],
    ['no end date on the page: the stored one', '', '2035-08-20'],
    ['none on the page: the stored one', null, '2035-08-20'],
  ])('%s', (_case, validEnd, idEndDate) => {
    // Starts with other values to show that the stored ones overwrite them. It is a separate
    // instance, so the shared cache is not touched.
    const cache = Object.assign(new AddMemberCache(), { birth: '1990-01-01', idIssue: '新识别' });
    takeStoredIdCard(cache, STORED, validEnd);
    expect(cache).toMatchObject({
      birth: '1985-05-12',
      address: '浙江省杭州市萧山区宁围街道新华村12号',
      idIssue: '杭州市公安局萧山分局',
      idEndDate,
    });
  });

  it('takes stored values as they are, an empty one included', () => {
    const cache = Object.assign(new AddMemberCache(), { birth: '1990-01-01', address: '旧地址' });
    // The person has no birth, so the recognised 1990-01-01 becomes an empty string. The licence
    // rules below differ: there an empty stored value changes nothing.
    takeStoredIdCard(cache, person({ address: '' }), null);
    expect(cache).toMatchObject({ birth: '', address: '', idIssue: '', idEndDate: '' });
  });
});

describe('the licence of a continued wizard', () => {
  // In the second row only the number is stored, so 330109 replaces 110101 while both dates stay
  // as recognised.
  it.each([
    [
      'stored values replace those recognised now',
      STORED,
      { licenseStartDate: '2024-06-30', licenseIssueDate: '2010-06-30', licenseNum: '330109198505123418' },
    ],
    [
      'an empty or missing stored value keeps the one recognised now',
      person({ startDate: '', issueDate: null, cacheDriverNum: '330109' }),
      { licenseStartDate: '2026-01-05', licenseIssueDate: '2011-01-05', licenseNum: '330109' },
    ],
  ])('%s', (_case, stored, expected) => {
    const cache = Object.assign(new AddMemberCache(), {
      licenseStartDate: '2026-01-05',
      licenseIssueDate: '2011-01-05',
      licenseNum: '110101',
    });
    takeStoredLicence(cache, stored);
    expect(cache).toMatchObject(expected);
  });
});

describe('what a continued section write keeps', () => {
  // The second row has an empty new address, which counts as missing and is filled from the store,
  // while the new birth and end date stay. The null expectations check that keys of the other
  // section are not copied.
  it.each([
    [
      'section 0 without a new recognition keeps the stored four',
      0,
      person({ realname: '赵永强', idEndDate: '2035-08-20' }),
      {
        realname: '赵永强',
        birth: '1985-05-12',
        address: '浙江省杭州市萧山区宁围街道新华村12号',
        cacheIdcardOrganization: '杭州市公安局萧山分局',
        end_date: '2035-08-20',
        startDate: null,
      },
    ],
    [
      'section 0 with a new recognition takes the new values',
      0,
      person({ birth: '1985-05-13', address: '', end_date: '2036-01-31' }),
      { birth: '1985-05-13', address: '浙江省杭州市萧山区宁围街道新华村12号', end_date: '2036-01-31' },
    ],
    [
      'section 1 keeps the stored three and nothing of section 0',
      1,
      person({ endDate: '2030-06-30' }),
      {
        endDate: '2030-06-30',
        startDate: '2024-06-30',
        issueDate: '2010-06-30',
        cacheDriverNum: '330109198505123418',
        birth: null,
      },
    ],
  ])('%s', (_case, section, record, expected) => {
    // The record is changed in place and nothing is returned, so the same object is compared
    // afterwards.
    keepStoredRecognition(record, STORED, section);
    expect(record).toMatchObject(expected);
  });

  it('without a stored member the record stays as it is', () => {
    const record = person({ realname: '赵永强' });
    // With null there is nothing to merge, as for a wizard started afresh; the comparison with a
    // newly built person shows that no key was added or altered.
    keepStoredRecognition(record, null, 0);
    expect(record).toEqual(person({ realname: '赵永强' }));
  });
});
