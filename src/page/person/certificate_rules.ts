// What the identity-card, driving-licence and qualification pages decide: which state opens
// read-only, what a submit checks first, the multipart form in the order the platform reads it,
// and how a recognised licence is taken.
import { UploadFile } from '../../http/http_request';
import type { DriversLicenseEntity } from '../../model/drivers_license_entity';
import type { PersonModel } from '../../model/person_model';
import type { PhotoFile } from '../../platform/photo_picker';
import { nonEmpty } from '../../util/value_kinds';

/** The one "type" each page uploads as. */
export const CertificateType = { idCard: '1', licence: '2', qualification: '3' } as const;

/** The end date taken for a licence or card valid for ever. */
export const LONG_TERM_END = '2100-01-01';

/** A state code read from a record; without a record the certificate reads as not uploaded. */
export function stateOf(code: number | null | undefined): number {
  return code ?? 0;
}

/** Certified (1) and under review (2) open read-only; every other state opens editable. */
export function opensReadOnly(state: number): boolean {
  return state === 1 || state === 2;
}

/** Certified and under review keep their stored values; not uploaded (0) and to be completed (3) start empty. */
export function keepsStoredValues(state: number): boolean {
  return state !== 0 && state !== 3;
}

/** The toast that stops a submit of another driver's certificate before any request. */
export function missingUserId(isForOther: boolean, bean: PersonModel | null): string | null {
  return isForOther && !nonEmpty(bean?.id) ? '用户ID不能为空' : null;
}

const empty = (v: string | null | undefined) => v === null || v === undefined || v === '';

// Checks: each returns the toast of the first test that fails, or none.

export interface IdCardInput {
  state: number;
  faceFile: PhotoFile | null;
  backFile: PhotoFile | null;
  realname: string;
  idNo: string;
  idEndDate: string;
}

export function checkIdCard(i: IdCardInput): string | null {
  const resend = opensReadOnly(i.state);
  if (i.faceFile === null && !resend) return '请上传身份证人像面';
  if (i.backFile === null && !resend) return '请上传身份证国徽面';
  if (empty(i.realname)) return '请输入姓名';
  if (empty(i.idNo)) return '请输入身份证号';
  if (empty(i.idEndDate)) return '请选择身份证有效期';
  return null;
}

export interface LicenceInput {
  state: number;
  endDate: string;
  truckModel: string;
  frontFile: PhotoFile | null;
  backFile: PhotoFile | null;
}

export function checkLicence(i: LicenceInput): string | null {
  const resend = opensReadOnly(i.state);
  if (empty(i.endDate)) return '请选择驾驶证有效期';
  if (empty(i.truckModel)) return '请输入准驾车型';
  if (i.frontFile === null && !resend) return '请上传驾驶证正面';
  if (i.backFile === null && !resend) return '请上传驾驶证副页';
  return null;
}

export interface QualificationInput {
  state: number;
  imagePath: string;
  qualificationEndDate: string;
  qualificationNo: string;
}

export function checkQualification(i: QualificationInput): string | null {
  if (!opensReadOnly(i.state) && empty(i.imagePath)) return '请上传从业资格证';
  if (empty(i.qualificationEndDate)) return '请选择从业资格证有效期';
  if (empty(i.qualificationNo)) return '请输入从业资格证证号';
  return null;
}

// Forms: keys in the order they are set; a key set again keeps its place.

/** A value the recognition did not give is null and stays out of the sent form. */
export type CertificateForm = Record<string, string | UploadFile | null>;

function fileOf(photo: PhotoFile, name: string): UploadFile {
  return new UploadFile(photo.file, name);
}

function forOther(form: CertificateForm, isForOther: boolean, bean: PersonModel | null): CertificateForm {
  if (isForOther) form.userId = bean?.id ?? '';
  return form;
}

export interface IdCardFormInput extends IdCardInput {
  faceOcr: PersonModel | null;
  backOcr: PersonModel | null;
  isForOther: boolean;
  bean: PersonModel | null;
}

export function idCardForm(i: IdCardFormInput): CertificateForm {
  const form: CertificateForm = { realname: i.realname, idNo: i.idNo.toUpperCase() };
  if (nonEmpty(i.faceOcr?.birth)) form.birth = i.faceOcr.birth;
  if (nonEmpty(i.faceOcr?.address)) form.address = i.faceOcr.address;
  if (nonEmpty(i.backOcr?.issue)) form.idIssue = i.backOcr.issue;
  if (nonEmpty(i.backOcr?.end_date)) form.idEndDate = i.backOcr.end_date;
  if (i.idEndDate !== '') form.idEndDate = i.idEndDate;
  if (i.faceFile) form.imgIdFront = fileOf(i.faceFile, 'imgIdFront');
  if (i.backFile) form.imgIdBack = fileOf(i.backFile, 'imgIdBack');
  form.type = CertificateType.idCard;
  return forOther(form, i.isForOther, i.bean);
}

export interface LicenceFormInput extends LicenceInput {
  licenseOcr: DriversLicenseEntity | null;
  isForOther: boolean;
  bean: PersonModel | null;
}

export function licenceForm(i: LicenceFormInput): CertificateForm {
  const form: CertificateForm = { endDate: i.endDate, truckModel: i.truckModel };
  if (i.frontFile) form.imgLicense = fileOf(i.frontFile, 'img_license');
  if (i.backFile) form.imgLicenseBack = fileOf(i.backFile, 'img_license_back');
  if (i.licenseOcr) {
    form.startDate = i.licenseOcr.startDate;
    form.issueDate = i.licenseOcr.issueDate;
    form.num = i.licenseOcr.num;
  }
  form.type = CertificateType.licence;
  return forOther(form, i.isForOther, i.bean);
}

export interface QualificationFormInput extends QualificationInput {
  /** The picked photo whose path `imagePath` is. */
  photo: PhotoFile | null;
  isForOther: boolean;
  bean: PersonModel | null;
}

export function qualificationForm(i: QualificationFormInput): CertificateForm {
  const form: CertificateForm = {
    qualificationNo: i.qualificationNo,
    qualificationEndDate: i.qualificationEndDate,
  };
  if (i.imagePath !== '' && i.photo) form.imgQualification = fileOf(i.photo, 'img_qualification');
  form.type = CertificateType.qualification;
  return forOther(form, i.isForOther, i.bean);
}

// The licence reading.

/** A calendar date "yyyy-MM-dd" (or the recogniser's compact "yyyyMMdd") at local midnight; none otherwise. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (!m || (text.includes('-') && text.length !== 10)) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(2000, mo, d);
  day.setFullYear(y);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : null;
}

function dashed(day: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export type LicenceReading =
  /** Taken: the date and vehicle class fill the form. */
  | { kind: 'valid'; endDate: string; truckModel: string }
  /** Read, but without a date: the class fills the form and the user picks the date. */
  | { kind: 'noDate'; truckModel: string; toast: string }
  /** Ended before this month: the photo goes, the date and class read stay. */
  | { kind: 'expired'; endDate: string; truckModel: string; toast: string; seconds: number }
  /** Not read: everything the photo gave goes. */
  | { kind: 'failed'; toast: string };

/**
 * What a licence recognition gives the page, judged at `now`. A licence still counts while it
 * ends in the current month: it is expired only when it ended before the month's first day.
 */
export function readLicence(record: DriversLicenseEntity | null, now: Date): LicenceReading {
  const failed: LicenceReading = { kind: 'failed', toast: '驾驶证识别失败' };
  if (record === null || record.success !== true) return failed;
  const truckModel = record.vehicleType ?? '';
  let text = (record.endDate ?? '').trim();
  if (text === '1970-01-01' || text === '长期') text = LONG_TERM_END;
  if (text === '') return { kind: 'noDate', truckModel, toast: '请选择驾驶证有效期' };
  const day = dayOf(text);
  if (day === null) return failed;
  const endDate = dashed(day);
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  if (day.getTime() < firstOfMonth.getTime())
    return { kind: 'expired', endDate, truckModel, toast: '驾驶证已过期，请重试', seconds: 3 };
  return { kind: 'valid', endDate, truckModel };
}
