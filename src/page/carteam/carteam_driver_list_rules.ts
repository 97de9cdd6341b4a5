// The member list's rules: its sections, the row's status line and badges, which rows open, the
// stored member and the number dialled.
import type { PersonModel } from '../../model/person_model';
import type { PersonModelEntity } from '../../model/person_model_entity';
import { type SectionRow, sectionRows } from '../../view/sectioned_list';
import { storedRecordOf, UnreadableCache } from '../add_member/add_member_cache';

export type MemberRow = SectionRow<PersonModel>;

/** Incomplete certificates, captains, then the others; a group without members gets no heading. */
export function memberRowsOf(answer: PersonModelEntity): MemberRow[] {
  return sectionRows<PersonModel>([
    ['证件待完善', answer.waiting],
    ['车队长', answer.captain],
    ['车队成员', answer.user],
  ]);
}

/** The searched text of a member row. */
export const nameOf = (member: PersonModel): string | null => member.realname;

const RED = '#FF0000';

/** The status line under the name; empty and red for a status outside the table. */
export function memberStatus(member: PersonModel): { text: string; color: string } {
  switch (member.status) {
    case 1:
      return { text: member.roleText ?? '', color: '#BDBDBD' };
    case 9:
      return { text: '待审核', color: RED };
    case 10:
      return { text: '已过期', color: RED };
    case -5:
      return { text: '待完善', color: RED };
    default:
      return { text: '', color: RED };
  }
}

export type MemberBadge = { kind: 'wallet'; text: '钱包未开通' } | { kind: 'grade'; text: string } | null;

/** At most one badge beside the status: the closed wallet, else the level in test mode. */
export function memberBadge(member: PersonModel, forTest: number): MemberBadge {
  if (member.status !== 1) return null;
  if (member.openWallet === 0) return { kind: 'wallet', text: '钱包未开通' };
  const grade = member.gradeName ?? '';
  return grade !== '' && forTest === 2 ? { kind: 'grade', text: grade } : null;
}

/** "承运中" while the member carries a waybill. */
export const isCarrying = (member: PersonModel): boolean => member.appStatus === 2;

/**
 * Whether a tap opens the member: never one's own row; a user who is not the owner cannot open
 * members who are certified or under review.
 */
export function opensMember(member: PersonModel, role: number, ownId: string | null): boolean {
  if (ownId !== null && ownId === member.id) return false;
  return !((member.status === 1 || member.status === 9) && role !== 1);
}

/**
 * Whether the stored add-member text holds a member to continue: not for no text, `[null]` (what
 * emptying leaves) or a text the wizard cannot read.
 */
export function hasStoredMember(text: string | null): boolean {
  if (text === null) return false;
  try {
    return storedRecordOf(text) !== null;
  } catch (e) {
    if (e instanceof UnreadableCache) return false;
    throw e;
  }
}

/** The dialled address: the number encoded, so a stray character cannot change what is launched. */
export const telUrl = (mobile: string): string => `tel://${encodeURIComponent(mobile)}`;
