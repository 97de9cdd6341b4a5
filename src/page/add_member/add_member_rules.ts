// The wizard's rules that need no page: the qualification checks, the phone gates and the
// submission's body.
import type { PhotoFile } from '../../platform/photo_picker';
import { nonEmpty } from '../../util/value_kinds';
import type { AddMemberCache } from './add_member_cache';

export const AGREEMENT_REFUSAL = '请阅读并同意《电子签名协议书》和《转账委托协议书》';

export interface QualificationForm {
  picture: PhotoFile | null;
  validDate: string | null;
  number: string | null;
}

/** The toast of the first check the qualification step fails; none when all pass. */
export function qualificationRefusal(form: QualificationForm): string | null {
  if (form.picture === null) return '请上传工作许可证';
  if (!nonEmpty(form.validDate)) return '请选择有效期';
  if (!nonEmpty(form.number)) return '请输入证件号码';
  return null;
}

/** A code can be asked for once the number is complete. */
export function canGetCode(mobile: string): boolean {
  return mobile.length === 11;
}

/** "下一步" of the phone step acts only with a complete number and a complete code. */
export function canCheckCode(mobile: string, code: string): boolean {
  return mobile.length === 11 && code.length === 6;
}

export type BodyValue = string | PhotoFile | null;

/**
 * The submission's parts in the order they are sent: texts, and pictures under their part key.
 * The recognised licence values go whenever they are known, even with the licence step skipped.
 */
export function submissionEntries(cache: AddMemberCache): Array<[string, BodyValue]> {
  const entries: Array<[string, BodyValue]> = [];
  const whenKnown = (key: string, value: string) => {
    if (nonEmpty(value)) entries.push([key, value]);
  };
  whenKnown('driver[issue_date]', cache.licenseIssueDate);
  whenKnown('driver[start_date]', cache.licenseStartDate);
  whenKnown('driver[num]', cache.licenseNum);
  entries.push(
    ['driver[realname]', cache.realname ?? ''],
    ['driver[id_no]', cache.idNo ?? ''],
    ['driver[address]', cache.address ?? ''],
    ['driver[birth]', cache.birth ?? ''],
    ['driver[idEndDate]', cache.idEndDate ?? ''],
    ['driver[id_issue]', cache.idIssue ?? ''],
    ['img_id_front', cache.idFrontFile],
    ['img_id_back', cache.idBackFile],
  );
  if (!cache.skipLicense) {
    entries.push(
      ['driver[end_date]', cache.licenseEndDate ?? ''],
      ['driver[truck_model]', cache.carType ?? ''],
      ['img_license', cache.licenseFrontFile],
      ['img_license_back', cache.licenseBackFile],
    );
  }
  if (!cache.skipQualification) {
    entries.push(
      ['driver[qualification_no]', cache.qualificationNo ?? ''],
      ['driver[qualification_end_date]', cache.qualificationEndDate ?? ''],
      ['img_qualification', cache.qualificationFile],
    );
  }
  whenKnown('driver[mobile]', cache.mobile);
  return entries;
}
