// Fleet members and trucks as the platform sends them for the fleet owner's team pages.
// JSON text, so number forms ("12", 12, 12.0) reach the module as written.

import { listOf } from '../../src/model/base/json_convert';
import { CarModel } from '../../src/model/car_model';
import { PersonModel } from '../../src/model/person_model';
import { PersonModelEntity } from '../../src/model/person_model_entity';
import type { AnswerPair } from './answer_pairs';

const member = (p: {
  id: string;
  realname: string;
  mobile: string;
  idNo: string;
  role: string;
  roleText: string;
  status: string;
  extra: string;
}) => `{
    "id": "${p.id}", "realname": "${p.realname}", "mobile": "${p.mobile}", "idNo": "${p.idNo}",
    "wxHeadimgurl": "https://img.sandbox.local/avatar/${p.id}.png", "role": "${p.role}", "roleText": "${p.roleText}",
    "ownerId": "8801", "ownerName": "石家庄顺达运输车队", ${p.status}, ${p.extra}
  }`;

export const DRIVER_LIST = `{
  "waiting": [
    ${member({
      id: '100021',
      realname: '赵卫东',
      mobile: '13731188402',
      idNo: '130104198811023117',
      role: '0',
      roleText: '司机',
      status: '"status": "-5", "idCard": 1, "driver": "0", "quali": 0',
      extra:
        '"appStatus": 0, "star": "0", "driverScore": 0, "isPriv": 0, "truckModel": null, "tagIndex": "Z", "namePinyin": "zhaoweidong"',
    })}
  ],
  "captain": [
    ${member({
      id: '100003',
      realname: '王志强',
      mobile: '13603718899',
      idNo: '410105199012015538',
      role: '2',
      roleText: '车队长',
      status: '"status": 1, "idCard": 1, "driver": 1, "quali": 1',
      extra:
        '"appStatus": 2, "star": 4.0, "driverScore": "88", "isPriv": 1, "truckModel": "A2", "gradeName": "银牌司机", "gradeBadge": "https://img.sandbox.local/grade/silver.png", "todayMileage": "128.0", "totalMileage": "96310.5", "tagIndex": "W", "namePinyin": "wangzhiqiang", "takeReminder": 1',
    })}
  ],
  "user": [
    ${member({
      id: '100001',
      realname: '张建国',
      mobile: '13831145678',
      idNo: '130102198507163516',
      role: '0',
      roleText: '司机',
      status: '"status": 1, "idCard": 1, "driver": 1, "quali": 1',
      extra:
        '"appStatus": 2, "star": "4.5", "driverScore": 96, "isPriv": 1, "truckModel": "A2", "gradeName": "金牌司机", "gradeBadge": "https://img.sandbox.local/grade/gold.png", "todayMileage": "236.5", "totalMileage": "186420.0", "tagIndex": "Z", "namePinyin": "zhangjianguo", "takeReminder": 1',
    })},
    ${member({
      id: '100017',
      realname: '刘海涛',
      mobile: '15932160731',
      idNo: '130123199203074415',
      role: '0',
      roleText: '司机',
      status: '"status": "9", "idCard": 2, "driver": 1, "quali": "2"',
      extra:
        '"appStatus": 1, "star": 5, "driverScore": 100.0, "isPriv": "1", "truckModel": "B2", "todayMileage": null, "totalMileage": "3021", "tagIndex": "L", "namePinyin": "liuhaitao"',
    })}
  ]
}`;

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
