// What the account-merge pages decide: field filters, the face form's checks, the host face
// page's values and the case text handed to customer service.
import { nonEmpty } from '../../util/value_kinds';

export const CODE_LENGTH = 6;
export const MOBILE_LENGTH = 11;
export const CARD_LENGTH = 18;

/** Digits only, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}

/** An identity-card number as typed: digits and "x"/"X", at most 18. */
export function filterCardNumber(text: string): string {
  return text.replace(/[^0-9xX]/g, '').slice(0, CARD_LENGTH);
}

export interface FaceForm {
  name: string;
  idCardNo: string;
  mobile: string;
}

/** Whether "验证并继续" shows red. */
export function faceFormComplete(f: FaceForm): boolean {
  return f.name !== '' && f.idCardNo.length === CARD_LENGTH && f.mobile.length === MOBILE_LENGTH;
}

/** The toast of the first test the face form fails, or none. */
export function checkFaceForm(f: FaceForm): string | null {
  if (f.name === '') return '请输入你的姓名';
  if (f.idCardNo === '') return '请输入你的身份证';
  if (f.mobile === '') return '请输入你的新手机号';
  if (f.idCardNo.length !== CARD_LENGTH) return '请输入有效身份证';
  if (f.mobile.length !== MOBILE_LENGTH) return '请输入有效手机号';
  return null;
}

/** The host face page's values: "phone" is the new mobile, "old" the bound one. */
export function faceIdentifyArgs(
  newPhone: string | null,
  boundPhone: string | null,
  userName: string | null,
  idCardNo: string | null,
): Record<string, string | null> {
  return { phone: newPhone, old: boundPhone, userName, idCardNo };
}

export interface CaseFacts {
  name: string | null;
  /** The old account's user id, from its selfie answer. */
  oldUserId: string | null;
  /** The bound (old) mobile. */
  phone: string | null;
  /** The signed-in account that is to receive the data. */
  userId: string | null;
  newPhone: string | null;
  selfieImg: string | null;
}

/** The case text for customer service, as they read it; an absent value is left empty. */
export function caseText(c: CaseFacts): string {
  const t = (v: string | null) => v ?? '';
  return (
    `用户：${t(c.name)}，原ID：${t(c.oldUserId)}, 原手机号：${t(c.phone)},  因原手机号不再使用，无法登录并更改手机号；\n` +
    `辛苦提交技术合并该用户资料到新ID：${t(c.userId)}，手机号：${t(c.newPhone)}；谢谢！\n` +
    (nonEmpty(c.selfieImg) ? '' : '无个人照')
  );
}
