// Fleet members and trucks as the platform sends them for the fleet owner's team pages.
// JSON text, so number forms ("12", 12, 12.0) reach the module as written.

import { listOf } from '../../src/model/base/json_convert';
import { CarModel } from '../../src/model/car_model';
import { PersonModel } from '../../src/model/person_model';
import { PersonModelEntity } from '../../src/model/person_model_entity';
import type { AnswerPair } from './answer_pairs';

/** A member of the owner's team as the member list and the detail read him. */
interface TeamMember {
  id: string;
  realname: string;
  mobile: string;
  role: string;
  roleText: string;
  status: number;
  openWallet: number;
  appStatus: number;
  truckModel: string | null;
  gradeName: string | null;
  isPriv: number;
  /** Certificates: identity card, driving licence, qualification (absent when null). */
  idCard: number;
  driver: number;
  quali: number | null;
  star: string;
  driverScore: number;
  todayMileage: string;
  totalMileage: string;
}

/** 张海涛: identity card certified, licence refused, no qualification; his wallet not opened. */
export const MEMBER_ZHANG = '100045';
/** 李志强, a captain. */
export const MEMBER_CAPTAIN = '100042';
/** 孙鹏, under review: he cannot be made a captain. */
export const MEMBER_REVIEW = '100047';
/** 刘伟: a removal is refused while he carries a waybill. */
export const MEMBER_CARRYING = '100046';

/** Whose privilege the platform refuses to switch on: certificates incomplete. */
export const PRIVILEGE_REFUSED = new Set([MEMBER_ZHANG, '100041']);
export const PRIVILEGE_REFUSAL = '该司机证件未完善，无法开启接单权限';
export const KICK_REFUSAL = '该司机有进行中的运单，无法移出';

export const TEAM_MEMBERS: readonly TeamMember[] = [
  {
    id: '100041',
    realname: '陈小龙',
    mobile: '13933112045',
    role: '0',
    roleText: '司机',
    status: -5,
    openWallet: 0,
    appStatus: 0,
    truckModel: null,
    gradeName: null,
    isPriv: 0,
    idCard: 1,
    driver: 0,
    quali: null,
    star: '0',
    driverScore: 0,
    todayMileage: '0',
    totalMileage: '0',
  },
  {
    id: MEMBER_CAPTAIN,
    realname: '李志强',
    mobile: '13785126630',
    role: '2',
    roleText: '车队长',
    status: 1,
    openWallet: 1,
    appStatus: 1,
    truckModel: 'A2',
    gradeName: '金牌司机',
    isPriv: 1,
    idCard: 1,
    driver: 1,
    quali: 1,
    star: '4.5',
    driverScore: 95,
    todayMileage: '188.5',
    totalMileage: '152306.0',
  },
  {
    id: '100043',
    realname: '王建国',
    mobile: '13857162289',
    role: '0',
    roleText: '司机',
    status: 1,
    openWallet: 1,
    appStatus: 1,
    truckModel: 'A2',
    gradeName: '金牌司机',
    isPriv: 1,
    idCard: 1,
    driver: 1,
    quali: 1,
    star: '5',
    driverScore: 98,
    todayMileage: '412',
    totalMileage: '203117.5',
  },
  {
    id: MEMBER_ZHANG,
    realname: '张海涛',
    mobile: '15831120976',
    role: '0',
    roleText: '司机',
    status: 1,
    openWallet: 0,
    appStatus: 1,
    truckModel: 'B2',
    gradeName: '铜牌司机',
    isPriv: 0,
    idCard: 1,
    driver: 3,
    quali: null,
    star: '3.5',
    driverScore: 72,
    todayMileage: '326',
    totalMileage: '48210.5',
  },
  {
    id: MEMBER_CARRYING,
    realname: '刘伟',
    mobile: '13603117788',
    role: '0',
    roleText: '司机',
    status: 1,
    openWallet: 1,
    appStatus: 2,
    truckModel: 'A2',
    gradeName: '银牌司机',
    isPriv: 1,
    idCard: 1,
    driver: 1,
    quali: 1,
    star: '4',
    driverScore: 86,
    todayMileage: '265.0',
    totalMileage: '99850.0',
  },
  {
    id: MEMBER_REVIEW,
    realname: '孙鹏',
    mobile: '18631125539',
    role: '0',
    roleText: '司机',
    status: 9,
    openWallet: 1,
    appStatus: 0,
    truckModel: 'A1',
    gradeName: null,
    isPriv: 0,
    idCard: 2,
    driver: 2,
    quali: 2,
    star: '0',
    driverScore: 0,
    todayMileage: '0',
    totalMileage: '0',
  },
];

const str = (v: string | null) => (v === null ? 'null' : JSON.stringify(v));

/** A member as one row of the list. */
function listMember(m: TeamMember): string {
  return `{
    "id": "${m.id}", "realname": "${m.realname}", "mobile": "${m.mobile}",
    "wxHeadimgurl": "https://img.sandbox.local/avatar/${m.id}.png", "role": "${m.role}", "roleText": "${m.roleText}",
    "ownerId": "8801", "ownerName": "石家庄顺达运输车队", "status": ${m.status}, "openWallet": ${m.openWallet},
    "appStatus": ${m.appStatus}, "truckModel": ${str(m.truckModel)}, "gradeName": ${str(m.gradeName)}
  }`;
}

/** The member list without the removed members; a group without members is left out. */
export function driverList(removed: ReadonlySet<string> = new Set()): string {
  const shown = TEAM_MEMBERS.filter((m) => !removed.has(m.id));
  const group = (pick: (m: TeamMember) => boolean) => shown.filter(pick).map(listMember).join(',\n    ');
  return `{
  "waiting": [${group((m) => m.status === -5)}],
  "captain": [${group((m) => m.status !== -5 && m.role === '2')}],
  "user": [${group((m) => m.status !== -5 && m.role !== '2')}]
}`;
}

export const DRIVER_LIST = driverList();

/** "/v1_2/team/members" of one member, with his privilege as last set; none for an unknown id. */
export function teamMember(id: string, isPriv?: number): string | null {
  const m = TEAM_MEMBERS.find((x) => x.id === id);
  if (m === undefined) return null;
  const quali = m.quali === null ? '' : `"quali": ${m.quali}, `;
  return `{
    "id": "${m.id}", "realname": "${m.realname}", "mobile": "${m.mobile}", "role": "${m.role}", "status": ${m.status},
    "wxHeadimgurl": "https://img.sandbox.local/avatar/${m.id}.png", "star": "${m.star}",
    "gradeName": ${str(m.gradeName)}, "gradeBadge": "https://img.sandbox.local/grade/${m.id}.png",
    "gradeBackImg": "https://img.sandbox.local/grade/${m.id}-bg.png", "driverScore": ${m.driverScore},
    "isPriv": ${isPriv ?? m.isPriv}, "idCard": ${m.idCard}, "driver": ${m.driver}, ${quali}"todayMileage": "${m.todayMileage}",
    "totalMileage": "${m.totalMileage}", "idNo": "13010219880612${m.id.slice(-4)}", "truckModel": ${str(m.truckModel)}
  }`;
}

const truck = (fields: string) => `{
    "truckIden": null, "driverId": null, "appId": null, "imgGroup": null, "carType": null, ${fields}
  }`;

const TRUCK_66021 = truck(`"status": 1, "id": "66021", "plate": "冀A·8M213", "inspectionRecord": "2025-09",
    "realname": "张建国", "appStatus": 2, "isZy": 1, "imgOperationLicense": "https://img.sandbox.local/opera/66021.jpg",
    "imgLicense": "https://img.sandbox.local/truck/66021-main.jpg", "imgLicenseBack": "https://img.sandbox.local/truck/66021-second.jpg",
    "typeText": "重型半挂牵引车", "type": 3, "operationLicenseNo": "冀交运管石字130100123456号", "driving": 1, "opera": 1,
    "truckModel": "A2"`);

export const TRUCK_VIEW: Readonly<Record<string, string>> = { '66021': TRUCK_66021 };

export const CARTEAM_MEMBER_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/v1_2/owner/team/driver-list', type: PersonModelEntity },
  ...TEAM_MEMBERS.map(
    (m): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/v1_2/team/members?id=${m.id}`,
      type: PersonModel,
    }),
  ),
  { origin: 'api', method: 'GET', path: '/v1/owner/fleet/truck-view?id=66021', type: CarModel },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_2/user/fleet/search',
    type: listOf(PersonModel),
    form: { q: '鑫达' },
  },
];

// Adding a member: the driver's phone takes this code; a member's number is refused with a code.
export const NEW_MEMBER_MOBILE = '13857162289';
export const NEW_MEMBER_CODE = '123456';
export const NEW_MEMBER_ID = 'u20931';
/** Already a member of another car team: refused with "data" {"code": 90031}. */
export const TAKEN_MOBILE = '13731188402';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The two agreements a new member signs, naming him when the page is given his name and ID number. */
export function touckPage(name: string, idNo: string, withToken: boolean): string {
  const party =
    name === ''
      ? ''
      : `<p data-testid="party">乙方：${escapeHtml(name)}（身份证号：${escapeHtml(idNo)}）</p>`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>电子签名协议书</title>
<style>body{font:14px/1.7 -apple-system,"PingFang SC",sans-serif;color:#202020;margin:0;padding:12px}
h2{font-size:16px;margin:12px 0 6px}</style></head>
<body><p data-testid="token">${withToken ? '令牌：已带' : '令牌：未带'}</p>${party}
<h2>电子签名协议书</h2>
<p>乙方同意以电子签名方式签署与车队及平台之间的承运相关文件，电子签名与手写签名具有同等法律效力。</p>
<h2>转账委托协议书</h2>
<p>乙方委托车队车主代为收取运费，并由车主按双方约定的结算方式转付给乙方。</p>
</body></html>`;
}

// Car teams a driver finds and joins, and the ones a user creates.
interface FoundTeam {
  ownerId: string;
  ownerName: string;
  realname: string;
  mobile: string;
}

export const FOUND_TEAMS: readonly FoundTeam[] = [
  { ownerId: '100238', ownerName: '鑫达运输车队', realname: '王建国', mobile: '13857162289' },
  { ownerId: '100451', ownerName: '鑫达冷链车队', realname: '周明', mobile: '13958021176' },
  { ownerId: '100517', ownerName: '顺通物流车队', realname: '陈立军', mobile: '13605718842' },
];

/** The teams a search finds: by the team's ID or the owner's number exactly, by a name in part. */
export function searchTeams(q: string): string {
  const found = FOUND_TEAMS.filter(
    (t) => t.ownerId === q || t.mobile === q || t.ownerName.includes(q) || t.realname.includes(q),
  );
  const rows = found.map(
    (t) =>
      `{"realname": "${t.realname}", "mobile": "${t.mobile}", "wxHeadimgurl": "https://img.sandbox.local/avatar/team-${t.ownerId}.png", "ownerId": "${t.ownerId}", "ownerName": "${t.ownerName}"}`,
  );
  return `[${rows.join(', ')}]`;
}

/** The join check: 100238 may be joined (a number), for 100451 the driver has applied elsewhere (a text), else 3. */
export function joinCheck(ownerId: string): string {
  if (ownerId === '100238') return '{"status": 1, "title": ""}';
  if (ownerId === '100451') return '{"status": "2", "title": "恒通快运车队"}';
  return '{"status": 3, "title": ""}';
}

/** Teams the application goes to; any other one is refused as for a member of another team. */
export const JOINABLE_TEAMS: ReadonlySet<string> = new Set(['100238', '100451']);
export const JOIN_REFUSAL = '您已是其他车队成员，请先退出';

/** A name taken by a team already: its creation is refused. */
export const TAKEN_TEAM_NAME = '鑫达运输车队';

/** A member list of `n` drivers, numbered in their names (a long list for the tests and the benchmark). */
export function longDriverList(n: number): string {
  const members = Array.from({ length: n }, (_, i) =>
    listMember({
      ...TEAM_MEMBERS[TEAM_MEMBERS.length - 1],
      id: String(900000 + i),
      realname: `司机${i + 1}`,
      mobile: `139${String(i).padStart(8, '0')}`,
      role: '0',
      roleText: '司机',
    }),
  );
  return `{"waiting": [], "captain": [], "user": [${members.join(',\n    ')}]}`;
}
