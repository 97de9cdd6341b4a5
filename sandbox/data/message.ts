// The message center, its lists, the help center and the sign-in activity.

import type { Dayjs } from 'dayjs';
import { listOf } from '../../src/model/base/json_convert';
import { CustomerServiceHelpCenterModel } from '../../src/model/customer_service_help_center_model';
import { MessageCenterDetailModel } from '../../src/model/message_center_detail_model';
import { MessageCenterModelEntity } from '../../src/model/message_center_model_entity';
import { SignDetailModel } from '../../src/model/sign_detail_model';
import { SourceGroupChatOfMessageModel } from '../../src/model/source_group_chat_of_message_model';
import type { AnswerPair } from './answer_pairs';

/**
 * One count is a text and the others are numbers; the block with a count of 0 has null for its
 * time.
 */
export const HAS_NEW = `{
  "appMsg": {"appMsgCount": "3", "appNewTime": "2024-03-18 09:12"},
  "systemMsg": {"systemMsgCount": 1, "systemNewTime": "2024-03-17 20:00"},
  "settlementMsg": {"settlementMsgCount": 0, "settlementNewTime": null}
}`;

// Served on the second API origin. Group 7 has nothing unread yet; 1024 has no destination city.
export const GROUP_LIST = `[
  { "gid": 7, "visiterId": "v100001", "groupName": "郑州—上海 钢材", "orderId": "560388",
    "from": "十八里河钢材市场", "to": "外高桥保税区", "cargoType": "钢材", "name": "郑州中原钢铁贸易有限公司",
    "fullname": "郑州中原钢铁贸易有限公司", "fromCity": "郑州市", "fromDistrict": "管城回族区", "toCity": "上海市",
    "toDistrict": "浦东新区", "visiterNum": 12, "unreadNum": 0, "timestamp": "10:25", "content": "" },
  { "gid": "1024", "visiterId": "v100001", "groupName": "洛阳—西安 农机配件", "orderId": "560402",
    "from": "洛阳一拖厂区", "to": "西安市灞桥区纺织城", "cargoType": "农机配件", "name": "洛阳农机配件有限公司",
    "fullname": "洛阳农机配件有限公司", "fromCity": "洛阳市", "fromDistrict": "涧西区", "toCity": "", "toDistrict": "",
    "visiterNum": "5", "unreadNum": "1", "timestamp": "08:03", "content": "车辆已装货出发" },
  { "gid": 1207, "visiterId": "v100001", "groupName": "大同—石家庄 动力煤", "orderId": "560211",
    "from": "云冈区塔山煤矿", "to": "井陉矿区电厂", "cargoType": "动力煤", "name": "山西同煤物流有限公司",
    "fullname": "山西同煤物流有限公司", "fromCity": "大同市", "fromDistrict": "云冈区", "toCity": "石家庄市",
    "toDistrict": "井陉矿区", "visiterNum": "36", "unreadNum": 2, "timestamp": "09:41",
    "content": "明早七点开始装车，请提前排队" },
  { "gid": "1189", "visiterId": "v100001", "groupName": "唐山—天津港 钢材", "orderId": "559870",
    "from": "迁安市首钢园区", "to": "天津港东疆港区", "cargoType": "螺纹钢", "name": "唐山钢联贸易有限公司",
    "fullname": "唐山钢联贸易有限公司", "fromCity": "唐山市", "fromDistrict": "迁安市", "toCity": "", "toDistrict": "",
    "visiterNum": 18, "unreadNum": "0", "timestamp": "昨天", "content": 0 }
]`;

/**
 * The redir argument goes in raw, so the caller chooses its JSON type: '"-1"' gives a text and '3'
 * a number. The funcId argument is quoted here.
 */
const systemMsg = (id: string, content: string, redir: string, funcId: string) => `{
        "id": "${id}", "addTime": "2024-03-17 20:00:00", "updateTime": "2024-03-17 20:00:00", "status": "0",
        "toRole": "0", "toUser": "100001", "msgType": "system_msg", "msgContent": "${content}",
        "redirFunc": ${redir}, "funcId": "${funcId}", "pushTime": "20:00"
      }`;

/**
 * Unlike systemMsg, this quotes redir itself, so '' gives an empty text. Here truckType is the raw
 * one: its default brings its own quotes, '""' gives an empty text and 'null' a real null. The day
 * and time are joined, so 2024-03-16 and 16:30 give 2024-03-16 16:30:00, while pushTime keeps the
 * time alone.
 */
const appMsg = (
  id: string,
  content: string,
  redir: string,
  funcId: string,
  time: string,
  truckType = '"半挂车"',
  day = '2024-03-18',
) => `{
        "id": "${id}", "addTime": "${day} ${time}:00", "updateTime": "${day} ${time}:00", "status": 0,
        "toRole": "0", "toUser": 100001, "msgType": "app_msg", "msgContent": "${content}",
        "redirFunc": "${redir}", "funcId": "${funcId}", "pushTime": "${time}",
        "order": { "id": "560211", "consignerId": 7702, "consignerName": "山西同煤物流有限公司",
          "from": "大同市云冈区", "to": "石家庄市井陉矿区", "cargoType": "动力煤", "truckType": ${truckType} }
      }`;

/**
 * The keys are the msgType values of the list request. Messages of an earlier day pass their date
 * to appMsg explicitly, because its default is 2024-03-18. Most contents have a # after a short
 * heading, but 90311 and 90307 have none.
 */
export const MESSAGE_LIST: Readonly<Record<string, string>> = {
  system_msg: `[
  { "date": "2024-03-17", "alias": "昨天",
    "list": [
      ${systemMsg('88120', '平台升级通知#3月20日凌晨2:00至4:00系统升级，期间暂停接单。', '"-1"', '0')},
      ${systemMsg('88117', '钱包开通提醒#您的钱包尚未开通，开通后可直接提现运费。', '3', '0')}
    ] },
  { "date": "2024-03-11", "alias": "03月11日",
    "list": [
      ${systemMsg('88002', '证件到期提醒#您的驾驶证将于30天后到期，请及时更新。', '"5"', '100001')},
      ${systemMsg('88001', '系统升级通知#今晚23:00停机维护', '2', '0')}
    ] }
]`,
  app_msg: `[
  { "date": "2024-03-18", "alias": "今天",
    "list": [
      ${appMsg('90311', '您关注的货源有新的装车安排，请及时查看。', '1', '560211', '09:12')},
      ${appMsg('90307', '运单880231已卸货，请上传卸货磅单。', '2', '880231', '07:45')}
    ] },
  { "date": "2024-03-16", "alias": "03月16日",
    "list": [
      ${appMsg('90288', '货源变更通知#货主已更新装货时间，请留意。', '1', '560211', '16:30', '""', '2024-03-16')},
      ${appMsg('90280', '运单提醒#运单879925已签收。', '', '879925', '11:05', 'null', '2024-03-16')}
    ] }
]`,
};

/**
 * The help centre's questions; `origin` is the sandbox's own address, where the pictures are.
 * One answer carries what a sanitiser must take out: a script and an `onerror` handler.
 */
export function helpList(origin: string): string {
  const picture = (name: string) => `${origin}/pictures/${name}`;
  // The script and the onerror handler write different values to data-injected, so a page that ran
  // one of them shows which. The handler fires only when its picture fails to load, so missing.png
  // must stay without a file.
  const poundBill = [
    '<p>卸货完成后，在运单详情页点击<strong>上传磅单</strong>，拍摄清晰的磅单照片即可。</p>',
    `<p><img src="${picture('help-pound-bill.svg')}" alt="磅单示例"></p>`,
    '<p>拍摄要求详见<a href="https://www.example.cn/help/pound-bill">磅单拍摄指南</a>。</p>',
    "<script>document.body.setAttribute('data-injected', 'script')</script>",
    `<img src="${picture('missing.png')}" onerror="document.body.setAttribute('data-injected', 'onerror')">`,
  ].join('');
  // Stringified from an object, unlike the lists above, because the HTML is full of quotes that
  // need escaping.
  return JSON.stringify({
    question: [
      {
        cateId: 1,
        cateName: '运单问题',
        contentList: [
          { id: 101, title: '如何上传磅单？', content: poundBill },
          {
            id: '102',
            title: '运单被取消怎么办？',
            content:
              '<p>请联系货主确认原因，如有疑问可拨打客服电话 <a href="tel:4008001234">400-800-1234</a>。</p>',
          },
        ],
      },
      {
        cateId: '2',
        cateName: '钱包与提现',
        contentList: [
          {
            id: 201,
            title: '提现多久到账？',
            content: `<p>工作日 16:00 前提交的提现当日到账，其余次个工作日到账。</p><p><img src="${picture('help-withdraw.svg')}" alt="提现流程"></p>`,
          },
        ],
      },
      // A category the platform sends without its list.
      { cateId: 3, cateName: '账号安全' },
    ],
  });
}

/** The sign-in activity as one user sees it; numbers may come as numeric texts, as the platform sends them. */
export interface Activity {
  activityId: number | string;
  /**
   * The number of stars needed; the activity is complete when curSign reaches it.
   */
  signSum: number;
  curSign: number | string;
  /**
   * Time of the latest sign-in; both the empty text and null occur when there is nothing to tell,
   * as with award, exchangeCode and awardAddr.
   */
  signTime: string | null;
  startTime: string;
  /**
   * Comes in two forms: with a time of day in the running activity, as a bare date in the ended
   * one and the owner's.
   */
  endTime: string;
  award: string | null;
  exchangeCode: string | null;
  /**
   * 0 until the award has been collected, then 1; a chosen award still has 0.
   */
  isReceiveAward: number;
  awardAddr: string | null;
  /** "awardAddrList" as JSON text: integer-like keys keep the platform's order only as text. */
  addrListText: string;
}

// In the platform's order, which is not the order of the identifiers.
const ADDR_LIST = '{"12": "郑州航空港服务站", "3": "新郑服务站"}';
export const ACTIVITY_ID = 31;
export const ACTIVITY_AWARD = '车载充气泵一台';
export const EXCHANGE_CODE = 'QX8K2M';

/** The activity's answer text. */
export function activityText(activity: Activity): string {
  // The address list is spliced in as text: the other fields are stringified, their closing brace
  // is cut off, and the list and a new brace are added. Parsing the list into an object first
  // would move key 3 ahead of 12. The text must be valid JSON itself, as nothing checks it here.
  const { addrListText, ...fields } = activity;
  return `${JSON.stringify(fields).slice(0, -1)},"awardAddrList":${addrListText}}`;
}

const day = (d: Dayjs) => d.format('YYYY-MM-DD');
const time = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm:ss');

/** This month's activity of three stars, nothing lit yet. */
function running(now: Dayjs): Activity {
  return {
    activityId: ACTIVITY_ID,
    signSum: 3,
    curSign: 0,
    signTime: '',
    startTime: day(now.startOf('month')),
    endTime: time(now.endOf('month')),
    award: '',
    exchangeCode: '',
    isReceiveAward: 0,
    awardAddr: '',
    addrListText: ADDR_LIST,
  };
}

/**
 * The 3 has to equal signSum in running. The last sign-in is set to yesterday, so all stars are
 * lit with none of them signed today.
 */
function allLit(now: Dayjs): Activity {
  return { ...running(now), curSign: 3, signTime: time(now.subtract(1, 'day')) };
}

/**
 * Builds on allLit and adds the award, its address and the code, but leaves isReceiveAward at 0.
 * The address is one of the names in ADDR_LIST.
 */
function chosen(now: Dayjs): Activity {
  return {
    ...allLit(now),
    award: ACTIVITY_AWARD,
    awardAddr: '郑州航空港服务站',
    exchangeCode: EXCHANGE_CODE,
  };
}

/** Each state of the activity, at the time `now`. */
export const ACTIVITY_CASES = {
  running,
  signedToday: (now: Dayjs): Activity => ({ ...running(now), curSign: 1, signTime: time(now) }),
  allLit,
  chosen,
  collected: (now: Dayjs): Activity => ({ ...chosen(now), isReceiveAward: 1 }),
  // Last month's activity, ended with a star missing.
  ended: (now: Dayjs): Activity => {
    // Day.js shortens the day when the earlier month has fewer, so 31 March becomes the last day
    // of February and the month is still the previous one. The last sign-in then falls on the 4th
    // at 09:00:00, the first day plus three, with 2 of 3 stars lit.
    const last = now.subtract(1, 'month');
    return {
      ...running(now),
      curSign: '2',
      signTime: time(last.startOf('month').add(3, 'day').hour(9)),
      startTime: day(last.startOf('month')),
      endTime: day(last.endOf('month')),
    };
  },
} as const;

/**
 * Taken from the object's keys, so a new case widens this type and also gets its own entry in
 * MESSAGE_ANSWERS.
 */
export type ActivityCase = keyof typeof ACTIVITY_CASES;

/**
 * Narrows an unknown value, such as a query parameter, to a case name. Looking at own keys only
 * keeps inherited names like toString from passing.
 */
export function isActivityCase(name: unknown): name is ActivityCase {
  return typeof name === 'string' && Object.hasOwn(ACTIVITY_CASES, name);
}

/** Where each user starts: the driver in a running activity, the captain with every star lit. */
export function activityStart(token: string, now: Dayjs): Activity {
  if (token === 'dev-token-captain') return ACTIVITY_CASES.allLit(now);
  // The dates are fixed and do not depend on now; the end in 2099 keeps the activity open.
  if (token === 'dev-token-owner') {
    // A long activity of seven stars, its numbers as numeric texts.
    return {
      activityId: '12',
      signSum: 7,
      curSign: '3',
      signTime: '2024-03-17 08:02:41',
      startTime: '2024-03-15',
      endTime: '2099-12-31',
      award: '',
      exchangeCode: null,
      isReceiveAward: 0,
      awardAddr: null,
      addrListText: '{"12": "石家庄北二环服务站", "3": "正定新区服务站", "7": "鹿泉服务站"}',
    };
  }
  // Tokens other than the captain's and the owner's all end here, unknown ones included.
  return ACTIVITY_CASES.running(now);
}

/**
 * Requests with the model each answer is meant for; listOf marks the answers that are bare arrays.
 * The group list is the one entry on the other origin. The sign-in activity appears once without a
 * case and then once per key of ACTIVITY_CASES, the key going into the query.
 */
export const MESSAGE_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/v1_1/message/hasnew', type: MessageCenterModelEntity },
  {
    origin: 'other',
    method: 'GET',
    path: '/api/visiter/grouplist',
    type: listOf(SourceGroupChatOfMessageModel),
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/message/list?msgType=system_msg&page=1',
    type: listOf(MessageCenterDetailModel),
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/message/list?msgType=app_msg&page=1',
    type: listOf(MessageCenterDetailModel),
  },
  { origin: 'api', method: 'GET', path: '/v1_2/help/list', type: CustomerServiceHelpCenterModel },
  { origin: 'api', method: 'GET', path: '/v1_2/activity/info', type: SignDetailModel },
  ...Object.keys(ACTIVITY_CASES).map(
    (name): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/v1_2/activity/info?case=${name}`,
      type: SignDetailModel,
    }),
  ),
];
