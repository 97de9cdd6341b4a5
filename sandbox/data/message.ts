// The message center, its lists, the help center and the sign-in activity.
import { listOf } from '../../src/model/base/json_convert';
import { CustomerServiceHelpCenterModel } from '../../src/model/customer_service_help_center_model';
import { MessageCenterDetailModel } from '../../src/model/message_center_detail_model';
import { MessageCenterModelEntity } from '../../src/model/message_center_model_entity';
import { SignDetailModel } from '../../src/model/sign_detail_model';
import { SourceGroupChatOfMessageModel } from '../../src/model/source_group_chat_of_message_model';
import type { AnswerPair } from './answer_pairs';

export const HAS_NEW = `{
  "appMsg": {"appMsgCount": "3", "appNewTime": "2024-03-18 09:12"},
  "systemMsg": {"systemMsgCount": 1, "systemNewTime": "2024-03-17 20:00"},
  "settlementMsg": {"settlementMsgCount": 0, "settlementNewTime": null}
}`;

// Served on the second API origin.
export const GROUP_LIST = `[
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

const systemMsg = (id: string, content: string, redir: string, funcId: string) => `{
        "id": "${id}", "addTime": "2024-03-17 20:00:00", "updateTime": "2024-03-17 20:00:00", "status": "0",
        "toRole": "0", "toUser": "100001", "msgType": "system_msg", "msgContent": "${content}",
        "redirFunc": ${redir}, "funcId": "${funcId}", "pushTime": "20:00"
      }`;

const appMsg = (id: string, content: string, redir: string, funcId: string, time: string) => `{
        "id": "${id}", "addTime": "2024-03-18 ${time}:00", "updateTime": "2024-03-18 ${time}:00", "status": 0,
        "toRole": "0", "toUser": 100001, "msgType": "app_msg", "msgContent": "${content}",
        "redirFunc": "${redir}", "funcId": "${funcId}", "pushTime": "${time}",
        "order": { "id": "560211", "consignerId": 7702, "consignerName": "山西同煤物流有限公司",
          "from": "大同市云冈区", "to": "石家庄市井陉矿区", "cargoType": "动力煤", "truckType": "半挂车" }
      }`;

export const MESSAGE_LIST: Readonly<Record<string, string>> = {
  system_msg: `[
  { "date": "2024-03-17", "alias": "昨天",
    "list": [
      ${systemMsg('88120', '平台升级通知#3月20日凌晨2:00至4:00系统升级，期间暂停接单。', '"-1"', '0')},
      ${systemMsg('88117', '钱包开通提醒#您的钱包尚未开通，开通后可直接提现运费。', '3', '0')}
    ] },
  { "date": "2024-03-11", "alias": "03月11日",
    "list": [
      ${systemMsg('88002', '证件到期提醒#您的驾驶证将于30天后到期，请及时更新。', '"5"', '100001')}
    ] }
]`,
  app_msg: `[
  { "date": "2024-03-18", "alias": "今天",
    "list": [
      ${appMsg('90311', '您关注的货源有新的装车安排，请及时查看。', '1', '560211', '09:12')},
      ${appMsg('90307', '运单880231已卸货，请上传卸货磅单。', '2', '880231', '07:45')}
    ] }
]`,
};

export const HELP_LIST = `{
  "question": [
    { "cateId": 1, "cateName": "接单与运单",
      "contentList": [
        { "id": 101, "title": "如何接单？", "content": "<p>在货源详情页点击<strong>立即接单</strong>，选择车辆和司机后确认即可。</p>" },
        { "id": "102", "title": "运单被取消怎么办？", "content": "<p>请联系货主确认原因，如有疑问可拨打客服电话 <a href=\\"tel:4008001234\\">400-800-1234</a>。</p>" }
      ] },
    { "cateId": "2", "cateName": "钱包与提现",
      "contentList": [
        { "id": 201, "title": "提现多久到账？", "content": "<p>工作日 16:00 前提交的提现当日到账，其余次个工作日到账。</p><p><img src=\\"https://img.sandbox.local/help/withdraw.png\\"></p>" }
      ] },
    { "cateId": 3, "cateName": "账号安全", "contentList": [] }
  ]
}`;

// The collection points keep the platform's order, which is not the order of their identifiers.
export const ACTIVITY_INFO = `{
  "activityId": "12", "signSum": 7, "curSign": "3", "signTime": "2024-03-17 08:02:41",
  "startTime": "2024-03-15", "endTime": "2099-12-31", "award": "", "exchangeCode": null,
  "isReceiveAward": 0, "awardAddr": null,
  "awardAddrList": {"12": "石家庄北二环服务站", "3": "正定新区服务站", "7": "鹿泉服务站"}
}`;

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
];
