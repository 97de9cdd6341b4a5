// A new driver whose ID card and driving licence the dev entry puts into the add-member wizard,
// as steps 1 and 2 would have left them.
import { PersonModel } from '../../model/person_model';
import { AddMemberCache, photoOfBase64 } from '../add_member/add_member_cache';

/** A 1 × 1 picture per side: small, so the stored cache stays short. */
const PICTURES = {
  idFront: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  idBack: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  licenseFront:
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  licenseBack:
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
};

export const FIXTURE_DRIVER = {
  realname: '赵永强',
  idNo: '330109198505123418',
  birth: '1985-05-12',
  address: '浙江省杭州市萧山区宁围街道新华村12号',
  idEndDate: '2035-08-20',
  idIssue: '杭州市公安局萧山分局',
  licenseEndDate: '2030-06-30',
  carType: 'A2',
  licenseStartDate: '2024-06-30',
  licenseIssueDate: '2010-06-30',
  licenseNum: '330109198505123418',
};

/** Steps 1 and 2 done: the in-memory cache filled; with `stored`, sections 0 and 1 stored too. */
export function fillFirstSteps(stored: boolean): void {
  const cache = AddMemberCache.instance;
  const d = FIXTURE_DRIVER;
  Object.assign(cache, d, {
    idFrontFile: photoOfBase64(PICTURES.idFront),
    idBackFile: photoOfBase64(PICTURES.idBack),
    licenseFrontFile: photoOfBase64(PICTURES.licenseFront),
    licenseBackFile: photoOfBase64(PICTURES.licenseBack),
    skipLicense: false,
  });
  if (!stored) return;
  const idCard = Object.assign(new PersonModel(), {
    realname: d.realname,
    idNo: d.idNo,
    birth: d.birth,
    address: d.address,
    cacheIdcardOrganization: d.idIssue,
    end_date: d.idEndDate,
    idEndDate: d.idEndDate,
    cacheIdFront: PICTURES.idFront,
    cacheIdBack: PICTURES.idBack,
  });
  AddMemberCache.writeCacheToDisk(idCard, 0);
  const licence = Object.assign(new PersonModel(), {
    endDate: d.licenseEndDate,
    cacheCarType: d.carType,
    startDate: d.licenseStartDate,
    issueDate: d.licenseIssueDate,
    cacheDriverNum: d.licenseNum,
    cacheLicenseFront: PICTURES.licenseFront,
    cacheLicenseBack: PICTURES.licenseBack,
  });
  AddMemberCache.writeCacheToDisk(licence, 1);
}
