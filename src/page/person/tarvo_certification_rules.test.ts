/*
 * Checks the rules behind the certification list and the start button on plain values, with no
 * page or request. Members are built from JSON by the member helper and pass through the row
 * order, the tag, the share and open decisions. The address and the next step are checked on their
 * own, with literal inputs. The cases lean on statuses that are neither 0 nor 1, since null and 2
 * are where the rules part.
 */
import { describe, expect, it } from 'vitest';
import { orderTakingCertificationListFromJson } from '../../generated/json/order_taking_certification_list_model_helper';
import { OrderTakingCertificationList } from '../../model/order_taking_certification_list_model';
import {
  type CertificationItem,
  certificationAddress,
  certificationRows,
  type MemberItem,
  nextTarvoStep,
  opensCertification,
  showsShare,
  statusTagOf,
  TitleItem,
} from './tarvo_certification_rules';

/**
 * Goes through the generated JSON helper, so a member is filled the way an answer fills it. The
 * name defaults to the id for cases that do not read it.
 */
function member(id: string, faceverifyStatus: number | null, realname = id): OrderTakingCertificationList {
  return orderTakingCertificationListFromJson(new OrderTakingCertificationList(), {
    id,
    realname,
    faceverifyStatus,
    mobile: '13812345678',
  });
}

/** Headings as "# text", members by name. */
function shape(rows: CertificationItem[]): string[] {
  return rows.map((r) =>
    r instanceof TitleItem ? `# ${r.title}` : ((r as MemberItem).member.realname ?? ''),
  );
}

describe('certification list rows', () => {
  const own = member('1024', 0, '王建军');
  const li = member('1031', 0, '李强');
  const zhao = member('1046', 1, '赵志刚');
  // Same id as the own entry but another name, so the expected rows can tell which of the two was
  // taken as own.
  const ownAgain = member('1024', 0, '王建军2');
  // Input order matters: in the first case the own entry comes second in the answer and still
  // leads the rows, while the others keep their order. A heading appears only with a member under
  // it, so an empty or null list gives no rows at all.
  it.each<[string, OrderTakingCertificationList[] | null, string[]]>([
    [
      'own entry and others: own first, others in answer order',
      [li, own, zhao],
      ['# 个人认证', '王建军', '# 车队成员', '李强', '赵志刚'],
    ],
    ['only the own entry: no members heading', [own], ['# 个人认证', '王建军']],
    ['no own entry: every member under the members heading', [li, zhao], ['# 车队成员', '李强', '赵志刚']],
    [
      'own entry twice: the first is own, the second a member',
      [own, li, ownAgain],
      ['# 个人认证', '王建军', '# 车队成员', '李强', '王建军2'],
    ],
    ['empty list', [], []],
    ['no list', null, []],
  ])('%s', (_name, list, expected) => {
    expect(shape(certificationRows(list, '1024'))).toEqual(expected);
  });
});

describe('a member card', () => {
  // Tag and tap follow different tests for the own row. Status 2 or null still reads as not
  // certified, yet only status 0 opens the page. Sharing needs someone else's uncertified row.
  it.each<[string, number | null, boolean, string, boolean, boolean]>([
    // name, status, own, tag, share shown, opens the certification page
    ['certified own', 1, true, '已认证', false, false],
    ['uncertified own, status 0', 0, true, '前往认证', false, true],
    ['uncertified own, status 2', 2, true, '前往认证', false, false],
    ['own without a status', null, true, '前往认证', false, false],
    ['certified other', 1, false, '已认证', false, false],
    ['uncertified other', 0, false, '未认证', true, false],
  ])('%s', (_name, status, own, tag, share, opens) => {
    const m = member('7', status);
    expect(statusTagOf(m, own).text).toBe(tag);
    expect(showsShare(m, own)).toBe(share);
    expect(opensCertification(m, own)).toBe(opens);
  });

  it('colours the tag grey when certified, red on yellow otherwise', () => {
    expect(statusTagOf(member('7', 1), true)).toMatchObject({ color: '#FFFFFF', background: '#C1C1C1' });
    expect(statusTagOf(member('7', 0), false)).toMatchObject({ color: '#D85047' });
  });
});

describe('certification address', () => {
  it('appends the encoded mobile', () => {
    const base = 'https://api.example.cn/tarvo/login.html';
    expect(certificationAddress(base, '13812345678')).toBe(`${base}?mobile=13812345678`);
    // Encoding keeps the mobile one single value: the space becomes %20, "&" becomes %26 and "="
    // becomes %3D, so "x=1" does not turn into a second parameter.
    expect(certificationAddress(base, '138 1234&x=1')).toBe(`${base}?mobile=138%201234%26x%3D1`);
    expect(certificationAddress(base, null)).toBe(`${base}?mobile=`);
  });
});

describe('the step "开始认证" starts', () => {
  const D = 'https://api.example.cn';
  const check = (status: number | null) => ({ status });
  const CONTRACT = { kind: 'open', path: `${D}/v1_1/user/contract?h5=0` };
  const FACE = { kind: 'open', path: `${D}/v1_1/user/face-verify-start?h5=0` };
  // The contract is looked at before the face check, and only status 0 holds a step open: 1, 2 and
  // null all pass on to the next. A missing answer on either side gives "unknown", even when the
  // other one is open.
  it.each<[string, { status: number | null } | null, { status: number | null } | null, unknown]>([
    ['both open: the contract', check(0), check(0), CONTRACT],
    ['contract open, face done', check(0), check(1), CONTRACT],
    ['contract done: the face step', check(1), check(0), FACE],
    ['contract 2 and face 1: done', check(2), check(1), { kind: 'done' }],
    ['contract status absent counts as done', check(null), check(0), FACE],
    ['both absent statuses: done', check(null), check(null), { kind: 'done' }],
    ['no contract answer ("data" missing)', null, check(0), { kind: 'unknown' }],
    ['no face answer ("data" missing)', check(0), null, { kind: 'unknown' }],
  ])('%s', (_name, contract, face, expected) => {
    expect(nextTarvoStep(contract, face, D)).toEqual(expected);
  });
});
