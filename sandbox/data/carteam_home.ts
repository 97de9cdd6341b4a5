// The fleet home and the fleet's evaluations as the platform answers them.
// JSON text, so number forms ("12", 12, 12.0) reach the module as written.
import { CarteamIndexModelEntity } from '../../src/model/carteam_index_model_entity';
import { EvaluationListModel } from '../../src/model/evaluation_list_model';
import type { AnswerPair } from './answer_pairs';
import { PERSON_BY_ROLE } from './persons';

/**
 * The same key changes its form between periods, so one reader must take them all: "price" is 6290
 * today, "12580" yesterday and 45120.5 for the last seven days. Absent values vary as well, null
 * for "wxOpenid" but an empty text for "email". All five periods under "total" carry the same five
 * keys.
 */
export const TEAM_INDEX = `{
  "owner": {
    "id": "100238", "addTime": "2020-11-03 09:00:00", "updateTime": "2024-03-16 18:30:00", "status": 1,
    "type": "1", "name": "鑫达运输车队", "fullname": "鑫达运输有限公司", "idNo": "370102197902083321",
    "imgIdFront": "https://img.sandbox.local/id/100002-front.jpg",
    "imgIdBack": "https://img.sandbox.local/id/100002-back.jpg",
    "imgLicense": "https://img.sandbox.local/owner/8801-license.jpg",
    "imgTransLicense": "https://img.sandbox.local/owner/8801-trans.jpg", "mobile": "13905316688",
    "nickname": "李总", "settlementAccount": "6222021302004567891", "wxOpenid": null,
    "wxHeadimgurl": "https://img.sandbox.local/avatar/team-100238.png", "wxUnionid": null, "email": "",
    "transLicenseNo": "冀交运管石字130102004521号", "information": 1, "memo": "", "idenData": "1",
    "powerOfAttorney": "https://img.sandbox.local/owner/8801-poa.jpg", "notOil": 0, "corporation": "李春华",
    "creditCode": "91130102MA07XK2L5B", "reason": "", "oldType": 0, "ownerScore": "92",
    "contractFile": "https://img.sandbox.local/owner/8801-contract.pdf", "contractEndDate": "2025-12-31",
    "realname": "王建国", "gradeName": "金牌车队",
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

/**
 * JSON text rather than an array, because the rows below insert it unquoted as the value of
 * "labels".
 */
const FIVE_LABELS = '["装货快", "准时到达", "服务热情", "车况良好", "沟通顺畅"]';

/**
 * The first page of a car team's evaluations of `type` (1 the car team's, 2 its drivers', 3 a
 * driver's own); later pages are empty, which ends loading more. Pictures are served by the
 * sandbox at `origin`.
 */
export function teamAssessment(type: string, origin: string): string {
  // The result includes its own quotes, so it goes straight into an "imgs" array. Keep `n` within
  // 1 to 5, the names evaluationPicture answers; `origin` must come without a trailing slash, or
  // the path starts with two.
  const pic = (n: number) => `"${origin}/carteam-pictures/eval-${n}.svg"`;
  // `type` is compared as text, the form it has in a query. There is no page parameter, so the
  // caller has to choose the empty answer for later pages.
  if (type === '2') {
    // The two rows contrast a full evaluation with a bare one: the second has empty content, no
    // pictures, no labels and "orderId" 0, and its "star" is the number 4 where the first sends
    // "4.5" as text.
    return `{
  "list": [
    {
      "id": 3102, "addTime": "2024-03-16 11:05:37", "content": "王师傅开车稳，到得准时。", "imgs": [${pic(5)}],
      "orderId": 51044, "appId": 76702, "star": "4.5", "realname": "王建国", "labels": ["准时到达", "服务热情"]
    },
    {
      "id": 3097, "addTime": "2024-03-12 20:41:02", "content": "", "imgs": [], "orderId": 0,
      "appId": 76688, "star": 4, "realname": "刘海涛", "labels": []
    }
  ]
}`;
  }
  // Type 3 ends here along with any unknown value. The constant is declared further down, which
  // works because it is read when the function is called; a call while the module is still
  // loading, above that declaration, would throw.
  if (type !== '1') return TEAM_ASSESSMENT_PAST_END;
  // Ten rows, newest first, with "id" falling along with "addTime"; keep both orders when adding
  // one. The odd forms are spread among them: "3008" is an id as text, 2996 has null for both
  // "content" and "imgs", 2975 has a null "realname", and "star" comes as 4.5, 4.0 and "2.5". Row
  // 3021 has the most pictures, four, and all five labels.
  return `{
  "list": [
    {
      "id": 3021, "addTime": "2024-03-15 18:20:41", "content": "司机准时到达，装卸规范，服务态度很好。",
      "imgs": [${pic(1)}, ${pic(2)}, ${pic(3)}, ${pic(4)}],
      "orderId": 51012, "appId": 76655, "star": 4.5, "realname": "王强", "labels": ${FIVE_LABELS}
    },
    {
      "id": "3008", "addTime": "2024-03-10 09:02:13", "content": "", "imgs": [], "orderId": "50987",
      "appId": 0, "star": 5, "realname": "张建国", "labels": ["准时到达"]
    },
    {
      "id": 2996, "addTime": "2024-03-02 16:45:00", "content": null, "imgs": null, "orderId": 0,
      "appId": "76511", "star": 4.0, "realname": "赵卫东", "labels": []
    },
    {
      "id": 2988, "addTime": "2024-02-27 08:12:09", "content": "车况良好，篷布盖得严实，货物完好。",
      "imgs": [${pic(5)}], "orderId": 0, "appId": 0, "star": "3", "realname": "孙立新",
      "labels": ["车况良好", "沟通顺畅"]
    },
    {
      "id": 2975, "addTime": "2024-02-21 14:30:55", "content": "卸货时等了比较久，沟通还算顺畅。", "imgs": [],
      "orderId": 50611, "appId": 76033, "star": "2.5", "realname": null, "labels": ["沟通顺畅"]
    },
    {
      "id": 2961, "addTime": "2024-02-15 10:02:44", "content": "节后第一单，很顺利。",
      "imgs": [${pic(2)}, ${pic(3)}], "orderId": 50588, "appId": 0, "star": 5, "realname": "李卫国",
      "labels": ["装货快", "准时到达", "服务热情"]
    },
    {
      "id": 2950, "addTime": "2024-02-03 17:48:20", "content": "提前到场等装，值得信赖。", "imgs": [],
      "orderId": 50402, "appId": 75870, "star": 4.5, "realname": "周鹏", "labels": ${FIVE_LABELS}
    },
    {
      "id": 2938, "addTime": "2024-01-28 09:15:00", "content": "", "imgs": [], "orderId": 0,
      "appId": 75766, "star": "4", "realname": "吴海军", "labels": ["准时到达"]
    },
    {
      "id": 2927, "addTime": "2024-01-20 13:22:31", "content": "路上遇到大雪，司机主动报备，按时送达。",
      "imgs": [${pic(4)}], "orderId": 50233, "appId": 75650, "star": 5, "realname": "郑刚",
      "labels": ["准时到达", "沟通顺畅"]
    },
    {
      "id": 2913, "addTime": "2024-01-11 07:40:18", "content": "服务一般。", "imgs": [], "orderId": 50107,
      "appId": 75512, "star": "3.5", "realname": "冯晓东", "labels": []
    }
  ]
}`;
}

/**
 * The "list" key stays, with an empty array, so a reader gets a list of no rows rather than a
 * missing value.
 */
export const TEAM_ASSESSMENT_PAST_END = '{"list":[]}';

/** The evaluation pictures: a coloured square with its number. */
export function evaluationPicture(name: string): string | null {
  // The anchors and the single digit make the whole name count: "eval-3.svg" matches, while
  // "eval-6.svg", "eval-12.svg" and a name with a folder before it do not.
  const m = /^eval-([1-5])\.svg$/.exec(name);
  // Null tells the caller that there is no such picture.
  if (!m) return null;
  // The digit counts from 1 and the array from 0, so "eval-3.svg" takes index 2, '#F5A623'. The
  // pattern's range and the number of colours must change together, or the fill becomes the text
  // "undefined".
  const colour = ['#5291D0', '#00AD56', '#F5A623', '#D85047', '#8E6FC4'][Number(m[1]) - 1];
  // Only the matched digit and a listed colour enter the markup, never the requested name itself.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${colour}"/><text x="200" y="230" font-size="96" text-anchor="middle" fill="#FFFFFF">评价${m[1]}</text></svg>`;
}

/** The SMS status as the platform may send it: on, off, without the key, unreadable. */
export const SMS_STATUS_CASES = {
  on: '{"sendSms":"0"}',
  off: '{"sendSms":"1"}',
  missing: '{}',
  unreadable: '{"sendSms":"abc"}',
} as const;

/** "/v1/user/info" of the fleet owner in test mode ("forTest" 2); the default answer has 0. */
export const OWNER_PERSON_FOR_TEST = `{"result":1,"msg":"操作成功","data":${PERSON_BY_ROLE['1'].replace(
  '"forTest": 0',
  '"forTest": 2',
)}}`;

/**
 * Each GET carries its page and type inside `path`, as `form` is meant for a request body. Page 2
 * of type 1 and page 1 of type 3 are listed so that an evaluation list without rows is paired with
 * the same model as a filled one.
 */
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
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/team/team-assessment?page=1&type=2',
    type: EvaluationListModel,
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/team/team-assessment?page=1&type=3',
    type: EvaluationListModel,
  },
];
