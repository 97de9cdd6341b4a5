// The fleet home and the fleet's evaluations as the platform answers them.
// JSON text, so number forms ("12", 12, 12.0) reach the module as written.
import { CarteamIndexModelEntity } from '../../src/model/carteam_index_model_entity';
import { EvaluationListModel } from '../../src/model/evaluation_list_model';
import type { AnswerPair } from './answer_pairs';

export const TEAM_INDEX = `{
  "owner": {
    "id": "8801", "addTime": "2020-11-03 09:00:00", "updateTime": "2024-03-16 18:30:00", "status": 1,
    "type": "1", "name": "石家庄顺达运输车队", "fullname": "石家庄顺达运输有限公司", "idNo": "370102197902083321",
    "imgIdFront": "https://img.sandbox.local/id/100002-front.jpg",
    "imgIdBack": "https://img.sandbox.local/id/100002-back.jpg",
    "imgLicense": "https://img.sandbox.local/owner/8801-license.jpg",
    "imgTransLicense": "https://img.sandbox.local/owner/8801-trans.jpg", "mobile": "13905316688",
    "nickname": "李总", "settlementAccount": "6222021302004567891", "wxOpenid": null,
    "wxHeadimgurl": "https://img.sandbox.local/avatar/team-8801.png", "wxUnionid": null, "email": "",
    "transLicenseNo": "冀交运管石字130102004521号", "information": 1, "memo": "", "idenData": "1",
    "powerOfAttorney": "https://img.sandbox.local/owner/8801-poa.jpg", "notOil": 0, "corporation": "李春华",
    "creditCode": "91130102MA07XK2L5B", "reason": "", "oldType": 0, "ownerScore": "92",
    "contractFile": "https://img.sandbox.local/owner/8801-contract.pdf", "contractEndDate": "2025-12-31",
    "realname": "李春华", "gradeName": "金牌车队",
    "gradeBackImg": "https://img.sandbox.local/grade/team-gold-bg.png",
    "gradeBadge": "https://img.sandbox.local/grade/team-gold.png", "star": "4.5"
  },
  "row": {
    "userCount": 12, "truckCount": "9", "applyCount": 2, "isNewBill": 1, "hasUserMark": 0,
    "hasTruckMark": "1"
  },
  "total": {
    "today": {
      "price": 6290, "appCount": 2, "weight": 68, "cargoWeight": 68, "refueling": 0
    },
    "yesterday": {
      "price": "12580", "appCount": 4, "weight": 136, "cargoWeight": "136", "refueling": 906
    },
    "lastSeven": {
      "price": 45120.5, "appCount": 14, "weight": 476, "cargoWeight": 476, "refueling": 3120
    },
    "currentMonth": {
      "price": "98530.50", "appCount": 31, "weight": 1054, "cargoWeight": 1053.72, "refueling": 6890.0
    },
    "lastMonth": {
      "price": 201360, "appCount": 66, "weight": 2240, "cargoWeight": 2238, "refueling": 14210
    }
  }
}`;

// The first page of evaluations; later pages are empty, which ends loading more.
export const TEAM_ASSESSMENT = `{
  "list": [
    {
      "id": 3021, "addTime": "2024-03-15 18:20:41", "content": "司机准时到达，装卸规范，服务态度很好。",
      "imgs": ["https://img.sandbox.local/eval/3021-1.jpg", "https://img.sandbox.local/eval/3021-2.jpg"],
      "orderId": 51012, "appId": 76655, "star": 4.5, "realname": "王强",
      "labels": ["准时到达", "装卸规范", "态度友好", "车况良好"]
    },
    {
      "id": "3008", "addTime": "2024-03-10 09:02:13", "content": "", "imgs": [], "orderId": "50987",
      "appId": 0, "star": 5, "realname": "张建国", "labels": ["准时到达"]
    },
    {
      "id": 2996, "addTime": "2024-03-02 16:45:00", "content": null, "imgs": null, "orderId": 0,
      "appId": "76511", "star": 4.0, "realname": "赵卫东", "labels": []
    }
  ]
}`;

export const TEAM_ASSESSMENT_PAST_END = '{"list":[]}';

export const CARTEAM_HOME_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/v1_2/team/index', type: CarteamIndexModelEntity },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/team/team-assessment?page=1&type=1',
    type: EvaluationListModel,
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/team/team-assessment?page=2&type=1',
    type: EvaluationListModel,
  },
];
