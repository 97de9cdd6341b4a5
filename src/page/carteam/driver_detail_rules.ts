// The member detail's rules: the role text, the certificate states, the stars and what the page
// hands back.
import type { PersonModel } from '../../model/person_model';
import { resultOf } from '../../Service/service_answer';
import { parseIntStrict } from '../../util/qor_util';
import { nonEmpty } from '../../util/value_kinds';

/** "车队长" for a loaded member whose role reads as the integer 2, else "司机". */
export function roleTextOf(member: PersonModel | null): string {
  if (member === null || member.role === null) return '司机';
  try {
    return parseIntStrict(member.role) === 2 ? '车队长' : '司机';
  } catch {
    return '司机';
  }
}

const CERT_RED = '#CB403C';

/** The state of a certificate (identity card, licence, qualification). */
export function certificateState(value: number | null): { text: string; color: string } {
  switch (value) {
    case 1:
      return { text: '已认证', color: '#868686' };
    case 2:
      return { text: '审核中', color: CERT_RED };
    case 3:
      return { text: '资料驳回', color: CERT_RED };
    case 4:
      return { text: '已过期', color: CERT_RED };
    default:
      return { text: '未上传', color: CERT_RED };
  }
}

/** The star text as a decimal number; absent or unreadable counts as 0. */
export function starValue(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** What going back hands to the member list. */
export const leaveResult = (needRefresh: boolean): { need_refresh: boolean } => ({
  need_refresh: needRefresh,
});

/**
 * The toast after the order-taking switch: "操作成功" when "result" reads as 1 (text or number,
 * by the one rule), else the answer's "msg"; "操作失败" when there is neither (an empty answer).
 */
export function setUpToastText(answer: Record<string, unknown> | null): string {
  let done = false;
  try {
    done = answer !== null && resultOf(answer) === 1;
  } catch {
    done = false;
  }
  if (done) return '操作成功';
  return nonEmpty(answer?.msg) ? answer.msg : '操作失败';
}
