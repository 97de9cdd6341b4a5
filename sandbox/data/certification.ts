// Certification, account-security and account-merge answers, and the partner platform's list.
import { OrderTakingCertificationListModel } from '../../src/model/order_taking_certification_list_model';
import { PersonalImgFromPhoneModel } from '../../src/model/personal_img_from_phone_model';
import { PhoneLoginModel } from '../../src/model/phone_login_model';
import { SecurityModelEntity } from '../../src/model/security_model_entity';
import { TarvoContractCheckModel } from '../../src/model/tarvo_contract_check_model';
import { TarvoFaceVerifyCheckModel } from '../../src/model/tarvo_face_verify_check_model';
import { UploadQualificationModel } from '../../src/model/upload_qualification_model';
import type { AnswerPair } from './answer_pairs';

export const QUALIFICATION_OK = `{"mobile": null, "code": 0, "userId": "100001"}`;
/** The card is bound to another account; a test queues it with /__sandbox/next. */
export const QUALIFICATION_CONFLICT = `{"mobile": "139****6621", "code": "1312", "userId": 100087}`;

/** Identity cards (upper case) already bound to another account, with that account's mobile. */
export const BOUND_ID_CARDS: Readonly<Record<string, string>> = { '13010219850716351X': '13937105678' };
/** The upload of a card in BOUND_ID_CARDS for oneself. */
export function qualificationBound(mobile: string): string {
  return `{"code": 1312, "mobile": "${mobile}", "userId": "100087"}`;
}
/** The licence's answer carries "result" as text. */
export const LICENCE_SUBMITTED = `{"result":"1","msg":"提交成功，请等待审核","data":null}`;
export const QUALIFICATION_SUBMITTED = `{"result":1,"msg":"提交成功，请等待审核","data":null}`;
/** Drivers of the signed-in fleet whose certificates an owner or captain may upload. */
export const FLEET_DRIVER_IDS: ReadonlySet<string> = new Set(['100001', '100017', '100031']);

/**
 * "王建国" as the certificate pages are opened with him: all three certificates in `state`
 * (0 not uploaded, 1 certified, 2 under review, 3 to be completed, 4 expired), with or
 * without his "id".
 */
export function certificatePerson(
  state: 0 | 1 | 2 | 3 | 4,
  opts: { withId?: boolean } = {},
): Record<string, unknown> {
  const stored = state !== 0;
  const value = (v: string) => (stored ? v : null);
  return {
    ...(opts.withId === false ? {} : { id: '100031' }),
    realname: '王建国',
    mobile: '13603711234',
    idCard: state,
    driver: state,
    quali: state,
    idNo: value('410105198806213517'),
    idEndDate: value(state === 4 ? '2023-06-21' : '2036-06-21'),
    imgIdFront: value('https://img.sandbox.local/id/100031-front.jpg'),
    imgIdBack: value('https://img.sandbox.local/id/100031-back.jpg'),
    endDate: value(state === 4 ? '2023-09-30' : '2030-09-30'),
    truckModel: value('A2'),
    imgLicense: value('https://img.sandbox.local/license/100031-main.jpg'),
    imgLicenseBack: value('https://img.sandbox.local/license/100031-second.jpg'),
    imgQualification: value('https://img.sandbox.local/quali/100031.jpg'),
    qualificationNo: value('410105198806213517'),
    qualificationEndDate: value(state === 4 ? '2023-12-31' : '2028-12-31'),
  };
}

/** The security centre of one user; the switch and the WeChat binding change it. */
export interface SecurityCenterState {
  id: string;
  driverId: number;
  settleSso: number;
  wxBind: number;
  nickname: string;
}

// The driver starts with the switch off and no WeChat; the owner with both, its nickname longer than five.
const SECURITY_START: Readonly<Record<string, SecurityCenterState>> = {
  'dev-token-driver': { id: '5521', driverId: 100001, settleSso: 0, wxBind: 0, nickname: '' },
  'dev-token-owner': { id: '5522', driverId: 100002, settleSso: 1, wxBind: 1, nickname: '张师傅跑长途' },
  'dev-token-captain': { id: '5523', driverId: 100003, settleSso: 1, wxBind: 1, nickname: '豫A老张' },
};

export function securityCenterStart(token: string): SecurityCenterState {
  return { ...(SECURITY_START[token] ?? SECURITY_START['dev-token-driver']) };
}

/** Numbers partly as texts and the score as a real, as the platform writes them. */
export function securityCenterText(s: SecurityCenterState): string {
  return `{"id": "${s.id}", "driverId": ${s.driverId}, "settleSso": "${s.settleSso}", "driverScore": 96.0, "wxBind": ${s.wxBind}, "nickname": ${JSON.stringify(s.nickname)}}`;
}

/** The code the mobile change accepts; any other is refused. */
export const MOBILE_CHANGE_CODE = '123456';
/** A new number whose code requests answer with an empty body. */
export const EMPTY_ANSWER_MOBILE = '13000000000';

/** The code the account-merge login accepts; any other is refused as a wrong code. */
export const LOGIN_CODE = '123456';
export const PHONE_LOGIN = `{"role": "0", "token": "merge-token-100087", "mobile": "13931167702", "ownerId": 8801, "wxBind": "0"}`;

export const SELFIE_IMG = `{"selfieImg": "https://img.sandbox.local/face/100087.jpg", "userId": 100087}`;
/** Selfies of accounts by "mobile" and "idNo"; another pair is not found. */
export const SELFIES: ReadonlyArray<{ mobile: string; idNo: string; data: string }> = [
  { mobile: '13931167702', idNo: '130102198507163516', data: SELFIE_IMG },
  { mobile: '13937105678', idNo: '13010219850716351X', data: SELFIE_IMG },
];

/** The two partner steps of each user: the owner has both open, the driver only the face step. */
export const TARVO_CHECKS: Readonly<Record<string, { contract: string; face: string }>> = {
  'dev-token-owner': {
    contract: `{"status": 0, "statusText": "未签约"}`,
    face: `{"status": "0", "statusText": "未认证"}`,
  },
  'dev-token-driver': {
    contract: `{"status": "1", "statusText": "已签约"}`,
    face: `{"status": 0, "statusText": "未认证"}`,
  },
  'dev-token-captain': {
    contract: `{"status": 2, "statusText": "已签约"}`,
    face: `{"status": 1, "statusText": "已认证"}`,
  },
};

// The fleet members of each user's team. The owner's list holds the entry "1024" once, the
// captain's twice, the driver's not at all.
const OWN_1024 = `{ "id": 1024, "realname": "王建军", "role": "1", "faceverifyStatus": 0,
      "wxHeadimgurl": "https://img.sandbox.local/avatar/1024.png", "mobile": "13937105678" }`;
const LI_QIANG = `{ "id": "1031", "realname": "李强", "role": 0, "faceverifyStatus": "0",
      "wxHeadimgurl": "https://img.sandbox.local/avatar/1031.png", "mobile": "13812345678" }`;
const ZHAO_ZHIGANG = `{ "id": "1046", "realname": "赵志刚", "role": "0", "faceverifyStatus": 1,
      "wxHeadimgurl": null, "mobile": "15903716688" }`;
export const TARVO_CERTIFICATION: Readonly<Record<string, string>> = {
  'dev-token-owner': `{ "list": [ ${LI_QIANG}, ${OWN_1024}, ${ZHAO_ZHIGANG} ] }`,
  'dev-token-captain': `{ "list": [ ${OWN_1024}, ${LI_QIANG}, ${OWN_1024} ] }`,
  'dev-token-driver': `{ "list": [ ${LI_QIANG}, ${ZHAO_ZHIGANG} ] }`,
};

export const CERTIFICATION_ANSWERS: readonly AnswerPair[] = [
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_3/user/qualification',
    type: UploadQualificationModel,
    form: { realname: '张建国', idNo: '130102198507163516', type: '1' },
  },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_3/user/qualification',
    type: UploadQualificationModel,
    form: { realname: '张建国', idNo: '13010219850716351X', type: '1' },
  },
  { origin: 'api', method: 'GET', path: '/v1_2/users/security-center', type: SecurityModelEntity },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_2/public/login',
    type: PhoneLoginModel,
    form: { mobile: '13931167702', code: LOGIN_CODE },
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_3/user/get-selfie-img?mobile=13931167702&idNo=130102198507163516',
    type: PersonalImgFromPhoneModel,
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_3/user/get-selfie-img?mobile=13937105678&idNo=13010219850716351X',
    type: PersonalImgFromPhoneModel,
  },
  { origin: 'api', method: 'GET', path: '/v1_1/user/contract-check', type: TarvoContractCheckModel },
  { origin: 'api', method: 'GET', path: '/v1_1/user/face-verify-check', type: TarvoFaceVerifyCheckModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1/owner/fleet/tarvo-certification',
    type: OrderTakingCertificationListModel,
  },
];

/** What the certificate status page shows of 王建国: the three states, "status", his signature and selfie. */
export interface StatusPersonCase {
  idCard: number;
  driver: number;
  quali: number;
  status?: number;
  autographImg?: string;
  selfieImg?: string;
}

/** The whole "/v1/user/info" answer of 王建国 in `c`; "status" 1 unless given, nothing stored unless given. */
export function statusPersonAnswer(c: StatusPersonCase): string {
  const person = {
    ...certificatePerson(1),
    idCard: c.idCard,
    driver: c.driver,
    quali: c.quali,
    status: c.status ?? 1,
    autographImg: c.autographImg ?? '',
    selfieImg: c.selfieImg ?? '',
  };
  return JSON.stringify({ result: 1, msg: '操作成功', data: person });
}

/** The identity card certified, the licence not uploaded, the qualification under review; no signature, no selfie. */
export const STATUS_PERSON: StatusPersonCase = { idCard: 1, driver: 0, quali: 2 };
export const STORED_SIGNATURE = 'https://img.sandbox.local/sign/100031.png';
export const STORED_SELFIE = 'https://img.sandbox.local/face/100031.jpg';

/** "/v1/user/info" answers of the status page, by case; a test queues one with `next`. */
export const STATUS_PERSON_ANSWERS = {
  notUploaded: statusPersonAnswer({ idCard: 0, driver: 0, quali: 0 }),
  certified: statusPersonAnswer({ idCard: 1, driver: 1, quali: 1 }),
  underReview: statusPersonAnswer({ idCard: 2, driver: 2, quali: 2 }),
  toComplete: statusPersonAnswer({ idCard: 3, driver: 1, quali: 1 }),
  expired: statusPersonAnswer({ idCard: 4, driver: 1, quali: 1 }),
  mixed: statusPersonAnswer(STATUS_PERSON),
  status8: statusPersonAnswer({ ...STATUS_PERSON, status: 8 }),
  signed: statusPersonAnswer({ ...STATUS_PERSON, autographImg: STORED_SIGNATURE }),
  withSelfie: statusPersonAnswer({ ...STATUS_PERSON, selfieImg: STORED_SELFIE }),
  refused: '{"result":0,"msg":"用户信息获取失败","data":null}',
} as const;

/** The signature upload's answer with "result" as text: the page takes it for no success. */
export const SIGNATURE_RESULT_AS_TEXT = '{"result":"1","msg":"操作成功","data":null}';
