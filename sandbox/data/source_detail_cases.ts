// Variants of one cargo source, picked by the "id" of "/owner/order/details". Each variant is the
// standard answer with a few values changed in its JSON text, so number forms stay as written.
import { PERSON_BY_ROLE } from './persons';
import { SOURCE_DETAIL } from './source';

type Edit = readonly [from: string, to: string];

function edited(text: string, edits: readonly Edit[]): string {
  let out = text;
  for (const [from, to] of edits) {
    if (!out.includes(from)) throw new Error(`sandbox variant: ${from} not in the answer`);
    out = out.replace(from, to);
  }
  return out;
}

const MEMO = '"memo": "进港需佩戴安全帽，严禁超载；卸货后请及时上传磅单。"';
const VALID = '"validTime": "2024-03-17 16:30:00"';
const INVALID = '"invalidTime": "2024-03-25 23:59:59"';
const TARVO = '"tarvoAuth": 1';
const EPIDEMIC = '"epidemic": 0';

// Three more waybills of the user, so the list holds five and collapses to three.
const MORE_APPS = `,
    { "id": "77003", "status": "1", "plate": "冀B33521", "statusText": "待装货", "driver1Name": "刘海军", "driver2Name": "", "appIsMulti": 0 },
    { "id": "77004", "status": "7", "plate": "冀E80977", "statusText": "已完成", "driver1Name": "陈晓东", "driver2Name": "李建", "appIsMulti": 1 },
    { "id": "77005", "status": "9", "plate": "晋D55120", "statusText": "改派中", "driver1Name": "孙涛", "driver2Name": null }
  ],
  "fUserName"`;

/** Source variants by id; any other id gets the standard source. */
export const SOURCE_DETAIL_CASES: Readonly<Record<string, string>> = {
  // Standard: open for taking, with a memo, partner certification needed.
  '51230': SOURCE_DETAIL,
  // Starts in the future: "开始时间" and a grey "即将开始".
  '51231': edited(SOURCE_DETAIL, [[VALID, '"validTime": "2099-06-01 08:05:00"']]),
  // Past its deadline (the page shows the deadline; the platform refuses the take).
  '51232': edited(SOURCE_DETAIL, [
    [VALID, '"validTime": "2023-12-01 08:00:00"'],
    [INVALID, '"invalidTime": "2024-01-05 18:30:00"'],
  ]),
  // No memo, no partner certification, no start or deadline.
  '51233': edited(SOURCE_DETAIL, [
    [MEMO, '"memo": ""'],
    [TARVO, '"tarvoAuth": 0'],
    [VALID, '"validTime": ""'],
    [INVALID, '"invalidTime": null'],
  ]),
  // Five waybills of the user and the epidemic notice.
  '51234': edited(SOURCE_DETAIL, [
    ['\n  ],\n  "fUserName"', MORE_APPS],
    [EPIDEMIC, '"epidemic": 1'],
    [TARVO, '"tarvoAuth": 0'],
  ]),
  // A start time the platform wrote badly: no time shown, the page still works.
  '51235': edited(SOURCE_DETAIL, [
    [VALID, '"validTime": "明天上午"'],
    [INVALID, '"invalidTime": "2024-13-40 99:00"'],
    [TARVO, '"tarvoAuth": 0'],
  ]),
};

/** The answer text for a source id. */
export function sourceDetailCase(id: string | null): string {
  return (id !== null && SOURCE_DETAIL_CASES[id]) || SOURCE_DETAIL;
}

const DRIVER = PERSON_BY_ROLE['0'];
const OWNER = PERSON_BY_ROLE['1'];
const CAPTAIN = PERSON_BY_ROLE['2'];

/**
 * Person records for the checks before taking, as "data" of "/v1/user/info". Tests hand one to
 * `/__sandbox/next`; the signed-in roles keep their standard records.
 */
export const PERSON_CASES = {
  driver: DRIVER,
  owner: OWNER,
  captain: CAPTAIN,
  noTeam: edited(DRIVER, [['"ownerId": "8801"', '"ownerId": ""']]),
  ownerNoTeam: edited(OWNER, [['"ownerId": "8801"', '"ownerId": null']]),
  noTakingRight: edited(DRIVER, [['"isPriv": 1', '"isPriv": 0']]),
  notQualified: edited(DRIVER, [
    ['"driver": 1', '"driver": 2'],
    ['"quali": 1', '"quali": 3'],
  ]),
  licenceExpired: edited(DRIVER, [['"driver": 1', '"driver": 4']]),
  idCardExpired: edited(DRIVER, [['"idCard": 1', '"idCard": 4']]),
  noSignature: edited(DRIVER, [
    ['"autographImg": "https://img.sandbox.local/sign/100001.png"', '"autographImg": ""'],
  ]),
  needsFace: edited(DRIVER, [
    ['"companyId": ""', '"companyId": "5520"'],
    ['"selfieImg": "https://img.sandbox.local/face/100001.jpg"', '"selfieImg": ""'],
  ]),
  noReminder: edited(DRIVER, [['"takeReminder": 1', '"takeReminder": 0']]),
} as const;

export type PersonCase = keyof typeof PERSON_CASES;

/** The whole "/v1/user/info" answer of a person case. */
export function personAnswer(which: PersonCase): string {
  return `{"result":1,"msg":"操作成功","data":${PERSON_CASES[which]}}`;
}
