// The partner-platform certification: which rows the list shows, how each reads, and which step
// the certification page opens. Pure, so tables test them.
import type { OrderTakingCertificationList } from '../../model/order_taking_certification_list_model';

export class TitleItem {
  constructor(readonly title: string) {}
}

export class MemberItem {
  constructor(readonly member: OrderTakingCertificationList) {}
}

export type CertificationItem = TitleItem | MemberItem;

/** A member card is the own row when its "id" is the page's identifier, wherever it stands. */
export function isOwnRow(member: OrderTakingCertificationList, driverId: string | null): boolean {
  return member.id === driverId;
}

/**
 * The first member with the page's identifier under "个人认证", every other one under "车队成员"
 * in answer order; no heading without members under it.
 */
export function certificationRows(
  list: readonly OrderTakingCertificationList[] | null | undefined,
  driverId: string | null,
): CertificationItem[] {
  if (!list || list.length === 0) return [];
  const at = list.findIndex((m) => isOwnRow(m, driverId));
  const rows: CertificationItem[] = [];
  const others = [...list];
  if (at >= 0) {
    rows.push(new TitleItem('个人认证'), new MemberItem(list[at]));
    others.splice(at, 1);
  }
  if (others.length > 0) rows.push(new TitleItem('车队成员'), ...others.map((m) => new MemberItem(m)));
  return rows;
}

export interface StatusTag {
  text: string;
  color: string;
  background: string;
}

const YELLOW_30 = 'rgba(255, 206, 109, 0.3)';

export function statusTagOf(member: OrderTakingCertificationList, own: boolean): StatusTag {
  if (member.faceverifyStatus === 1) return { text: '已认证', color: '#FFFFFF', background: '#C1C1C1' };
  return { text: own ? '前往认证' : '未认证', color: '#D85047', background: YELLOW_30 };
}

/** The share button stands only on an uncertified card of another member. */
export function showsShare(member: OrderTakingCertificationList, own: boolean): boolean {
  return !own && member.faceverifyStatus !== 1;
}

/** Only an own row whose status is exactly 0 opens the certification page. */
export function opensCertification(member: OrderTakingCertificationList, own: boolean): boolean {
  return own && member.faceverifyStatus === 0;
}

/** The partner's login page for a mobile number; the number is encoded into the query. */
export function certificationAddress(base: string, mobile: string | null | undefined): string {
  return `${base}?mobile=${encodeURIComponent(mobile ?? '')}`;
}

export type TarvoStep =
  /** A check is missing: say the kept failure message. */
  | { kind: 'unknown' }
  /** Open the host page on this address. */
  | { kind: 'open'; path: string }
  /** Both steps are done. */
  | { kind: 'done' };

interface StepCheck {
  status: number | null;
}

/** The step "开始认证" starts: the contract first, then the face check; both done closes the page. */
export function nextTarvoStep(contract: StepCheck | null, face: StepCheck | null, domain: string): TarvoStep {
  if (contract === null || face === null) return { kind: 'unknown' };
  if (contract.status === 0) return { kind: 'open', path: `${domain}/v1_1/user/contract?h5=0` };
  if (face.status === 0) return { kind: 'open', path: `${domain}/v1_1/user/face-verify-start?h5=0` };
  return { kind: 'done' };
}
