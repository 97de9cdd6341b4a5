// Waybills as the platform answers them: the detail, the truck's track, drivers to swap in, the
// month's pending handovers, overdue waybills, the history, run counts, pound-bill uploads and
// health proofs. JSON text, so number forms ("12", 12, 12.0) reach the module as written.
import { listOf } from '../../src/model/base/json_convert';
import { CarriageStayDetailModel } from '../../src/model/carriage_stay_detail_model';
import { EpidemicInfoModel } from '../../src/model/epidemic_info_model';
import { HelpVideoPathModel } from '../../src/model/help_video_path_model';
import { HistoryShipmentModel } from '../../src/model/history_shipment_model';
import { MultiShipmentCountModel } from '../../src/model/multi_shipment_count_model';
import { OrderTrucksDrivers } from '../../src/model/order_trucks_drivers_model';
import { ShipmentDetailModel } from '../../src/model/shipment_detail_model';
import { ShipmentTimeoutWarningModel } from '../../src/model/shipment_timeout_warning_model';
import { TruckMonitorModel } from '../../src/model/truck_monitor_model';
import { UploadPoundBillModel } from '../../src/model/upload_pound_bill_model';
import type { AnswerPair } from './answer_pairs';

/**
 * The fullest waybill, served for id 77001, with nested truck, order, places, drivers, logs and
 * reviews. Number forms vary between neighbours: "status" is 3 while the truck's status is "1",
 * and "weight1Cargo" is a number beside two string weights. The loading weights fit together,
 * 49.36 - 15.20 = 34.16, and the last log entry repeats that result. Fields of the unloading stage
 * are empty strings and not null, since this waybill has only been loaded.
 */
export const SHIPMENT_DETAIL = `{
  "id": "77001", "addTime": "2024-03-18 08:41:12", "updateTime": "2024-03-18 10:05:33", "status": 3,
  "sn": "YD20240318001", "orderId": "51230", "consignerId": "3307", "ownerId": "8801", "truckId": "66021",
  "driver1Id": "100001", "driver2Id": "100021", "curDriverId": "100001", "price": "185.00", "memo": "",
  "applyBy": "100002", "imgWeight1": "https://img.sandbox.local/pound/77001-1.jpg",
  "weight1Total": "49.36", "weight1Truck": "15.20", "weight1Cargo": 34.16, "imgWeight2": "",
  "weight2Total": "", "weight2Truck": "", "weight2Other": "", "weight2Cargo": "", "fineType": "0",
  "imgFine": "", "fineAmt": 0.0, "dropAmt": 0, "refuelingId": "9031", "driverJson": "",
  "loadTime": "2024-03-18 10:05:33", "unloadTime": "", "origAppId": "0", "toAppId": "0",
  "arrivedTime": "2024-03-18 09:30:05", "weight1Sn": "CFD20240318-0412", "weight2Sn": "",
  "weight1Ignored": "0", "weight2Ignored": "0", "isCheck": "0", "isAcquire": "0", "acquireTime": "",
  "checkUser": "", "checkTime": "", "check2User": "", "check2Time": "", "checkErr": "", "fromK": "",
  "terminal": "app", "isAcquireBill": "0", "isAbnormal": "0", "checkReject": "",
  "appLogAddTime": "2024-03-18 10:05:33", "appLogType": "3", "preOrderId": "51188", "poFrom": "石家庄市鹿泉区",
  "poTo": "邯郸市武安市", "poPublishTime": "2024-03-16 09:00:00", "statusText": "已装货",
  "truck": {
    "id": "66021", "addTime": "2021-05-06 14:22:10", "updateTime": "2024-02-27 10:03:55", "status": "1",
    "ownerId": "8801", "settlementAccount": "", "useCharacter": "货运", "model": "解放牌CA4250P66K24T1A1E5",
    "vin": "LFWSRXSJ8M1A23456", "engineNum": "91203417", "registerDate": "2021-04-28",
    "issueDate": "2021-04-28", "vehicleType": "重型半挂牵引车", "approvedLoad": "", "addr": "河北省石家庄市长安区建设北大街18号",
    "owner": "石家庄顺达运输有限公司", "trafficPolice": "石家庄市公安局交通警察支队", "grossMass": 25000,
    "inspectionRecord": "检验有效期至2025年05月冀A", "overallDimension": "6865×2496×3850mm", "truckHeight": "3850",
    "tractionMass": "38700", "unladenMass": "8800", "energyType": "柴油",
    "imgOperationLicense": "https://img.sandbox.local/truck/66021-op.jpg",
    "imgLicense": "https://img.sandbox.local/truck/66021-main.jpg",
    "imgLicenseBack": "https://img.sandbox.local/truck/66021-back.jpg", "isZy": "1",
    "updateZyTime": "2024-03-18 06:00:00", "plate": "冀A12345", "type": "2",
    "operationLicenseNo": "130102008765", "fileNo": "130100123456", "truckQuality": "合格",
    "truckVerification": "1", "scrapDate": "2036-04-27", "appprovedPassengerCapacity": 2, "brand": "解放",
    "area": "河北省", "parentId": "0", "idenData": "1", "truckModel": "A2", "tarvoStatus": "1",
    "imgGroup": "", "truckMemo": "", "monitoringType": "1", "transportLicenseNo": "冀交运管石字130102008765号",
    "loadingHeight": "4.0", "forTest": "0", "truckTypeText": "重型半挂牵引车", "isConfirmArrive": 1
  },
  "order": {
    "id": "51230", "addTime": "2024-03-17 16:20:05", "updateTime": "2024-03-18 08:02:11", "status": "1",
    "publishTime": "2024-03-17 16:30:00", "sn": "HY202403170051", "consignerId": "3307",
    "consignerOwn": "0", "period": "3", "fromId": "1201", "from": "唐山市曹妃甸区", "fromMemo": "曹妃甸港煤炭堆场3号门",
    "toId": "1342", "to": "邯郸市武安市", "toMemo": "", "cargoType": "动力煤", "cargoTypeParent": "煤炭",
    "cargoWeight": "3000", "cargoPrice": "860.00", "lossRate": 0.3, "price": "185.00", "priceC": "180.00",
    "showPrice": "1", "loadTime": "2024-03-18 08:00~2024-03-20 18:00", "unloadTime": "2024-03-21 18:00前",
    "truckType": "2", "planTruckAmt": "100", "truckAmt": "37", "truckAmtMax": "120", "hideOnLimit": "0",
    "ordAutoAudit": "1", "ordAuditTimerange": "30", "ordCancelTimerange": "60", "onlyGps": "1",
    "memo": "进港需佩戴安全帽，严禁超载", "validTime": "2024-03-17 16:30:00", "invalidTime": "2024-03-25 23:59:59",
    "isTop": "0", "shipId": "", "isFromUpload": "1", "isToUpload": "1", "buySave": "0", "canRefuel": "1",
    "limitTime": "48", "ship": "", "staff": "调度 刘海涛", "isMulti": "1", "cntSeal": "0", "relation": "",
    "weightbridgeDiff": 0.5, "tarvoExport": "0", "companyId": "5520", "isSupplement": "0",
    "cargoUnit": "吨", "statusText": "接单中", "times": "3",
    "refuelingTips": ["1. 接单后可在合作加油站加油，每升优惠0.30元；", "2. 加油金额从本单运费中扣除。"], "fromTruckStatus": 0,
    "fromSum": "10", "toTruckStatus": "1", "toSum": 5, "fromTruckNum": "12", "toTruckNum": 3,
    "yardLocation": "3号堆场东侧装车区", "weightbridgeLocation": "港区北门地磅房",
    "loadingDetail": "装车时间 8:00-18:00，午休 12:00-13:00 暂停装车。"
  },
  "countdown": 1711036800, "appNum": "2", "fromError": "", "toError": "",
  "from": {
    "id": "1201", "addTime": "2022-08-11 09:30:00", "updateTime": "2024-01-05 15:12:40", "status": "1",
    "title": "曹妃甸港煤炭堆场", "type": "1", "addr": "河北省唐山市曹妃甸区港前路与纳潮河交叉口东北", "lng": "118.460215",
    "lat": "39.011372", "radius": 500, "inAreaId": "", "outAreaId": "", "addrType": "1", "province": "河北省",
    "city": "唐山市", "district": "曹妃甸区", "areaCode": "130209", "truckNum": "12", "memo": "", "icon": "",
    "ocrId": ""
  },
  "to": {
    "id": "1342", "addTime": "2022-08-11 09:30:00", "updateTime": "2024-01-05 15:12:40", "status": "1",
    "title": "武安钢铁集团原料场", "type": "1", "addr": "河北省邯郸市武安市南环路66号", "lng": "114.198731", "lat": 36.697116,
    "radius": "800", "inAreaId": "", "outAreaId": "", "addrType": "1", "province": "河北省", "city": "邯郸市",
    "district": "武安市", "areaCode": "130481", "truckNum": "12", "memo": "", "icon": "", "ocrId": ""
  },
  "consigner": {
    "id": "3307", "addTime": "2020-06-01 10:00:00", "updateTime": "2024-01-12 09:20:00", "status": "1",
    "type": "1", "contractDate": "2023-01-01", "contractEndDate": "2025-12-31", "contractManager": "刘海涛",
    "sn": "HZ0033", "name": "冀中能源物流", "fullname": "河北冀中能源物流有限公司", "intro": "主营煤炭、焦炭及钢材物流",
    "contact": "刘海涛", "tel": "0315-8856721", "email": "logistics@jzny.sandbox.local",
    "licenseImg": "https://img.sandbox.local/consigner/3307-license.jpg", "cardId": "91130200MA0A1B2C3D",
    "address": "河北省唐山市路北区建设路128号", "imgIdFront": "", "imgIdBack": "", "tarvoReport": "1",
    "contractFile": "https://img.sandbox.local/consigner/3307-contract.pdf", "companyId": "5520"
  },
  "driver1": {
    "id": "100001", "addTime": "2021-04-12 10:20:31", "updateTime": "2024-03-17 21:05:44", "status": "1",
    "ownerId": "8801", "truckId": "66021", "isPriv": "1", "realname": "张建国", "idNo": "130102198507163516",
    "idEndDate": "2031-05-18", "idIssue": "河北省石家庄市公安局长安分局",
    "imgIdFront": "https://img.sandbox.local/id/100001-front.jpg",
    "imgIdBack": "https://img.sandbox.local/id/100001-back.jpg", "qualificationNo": "130102198507163516",
    "imgQualification": "https://img.sandbox.local/quali/100001.jpg", "mobile": "13831145678", "score": 96,
    "nickname": "", "wxOpenid": null, "wxHeadimgurl": "https://img.sandbox.local/avatar/100001.png",
    "wxUnionid": null, "imgLicense": "https://img.sandbox.local/license/100001-main.jpg",
    "imgLicenseBack": "https://img.sandbox.local/license/100001-second.jpg", "num": "130102198507163516",
    "startDate": "2019-09-30", "endDate": "2029-09-30", "issueDate": "2009-09-30", "province": "河北省",
    "region": "长安区", "address": "河北省石家庄市长安区建设北大街18号", "birth": "1985-07-16", "areaCode": "130102",
    "role": "0", "parentId": "100002", "information": null, "idenData": "1", "truckModel": "A2",
    "sendSms": "1", "notOil": "0", "tarvoStatus": "1", "tarvoOwnerStatus": null,
    "autographImg": "https://img.sandbox.local/sign/100001.png", "forTest": 0, "trafficPolice": null,
    "lastLoginTime": "2024-03-18 07:42:10", "shipMobile": null, "monitoringType": "1",
    "selfieImg": "https://img.sandbox.local/face/100001.jpg"
  },
  "driver2": {
    "id": "100021", "addTime": "2021-04-12 10:20:31", "updateTime": "2024-03-17 21:05:44", "status": "1",
    "ownerId": "8801", "truckId": "66021", "isPriv": "1", "realname": "赵卫东", "idNo": "130104198811023117",
    "idEndDate": "2031-05-18", "idIssue": "河北省石家庄市公安局长安分局",
    "imgIdFront": "https://img.sandbox.local/id/100021-front.jpg",
    "imgIdBack": "https://img.sandbox.local/id/100021-back.jpg", "qualificationNo": "130104198811023117",
    "imgQualification": "https://img.sandbox.local/quali/100021.jpg", "mobile": "13731188402", "score": 96,
    "nickname": "", "wxOpenid": null, "wxHeadimgurl": "https://img.sandbox.local/avatar/100021.png",
    "wxUnionid": null, "imgLicense": "https://img.sandbox.local/license/100021-main.jpg",
    "imgLicenseBack": "https://img.sandbox.local/license/100021-second.jpg", "num": "130104198811023117",
    "startDate": "2019-09-30", "endDate": "2029-09-30", "issueDate": "2009-09-30", "province": "河北省",
    "region": "长安区", "address": "河北省石家庄市长安区建设北大街18号", "birth": "1985-07-16", "areaCode": "130102",
    "role": "0", "parentId": "100002", "information": null, "idenData": "1", "truckModel": "A2",
    "sendSms": "1", "notOil": "0", "tarvoStatus": "1", "tarvoOwnerStatus": null,
    "autographImg": "https://img.sandbox.local/sign/100021.png", "forTest": 0, "trafficPolice": null,
    "lastLoginTime": "2024-03-18 07:42:10", "shipMobile": null, "monitoringType": "1",
    "selfieImg": "https://img.sandbox.local/face/100021.jpg"
  },
  "logs": [
    {
      "addTime": "2024-03-18 08:41:12", "type": "1", "content": "司机张建国接单，车辆冀A12345", "current": false,
      "typeText": "接单", "typeString": "已接单"
    },
    {
      "addTime": "2024-03-18 09:30:05", "type": "2", "content": "车辆到达装货地 曹妃甸港煤炭堆场", "current": false,
      "typeText": "到达装货地", "typeString": "已到达"
    },
    {
      "addTime": "2024-03-18 10:05:33", "type": "3", "content": "装货完成，上传始发地磅单 34.16吨", "current": true,
      "typeText": "装货", "typeString": "已装货"
    }
  ],
  "fUserName": "刘海涛", "fUserMobile": "13833398812", "tUserName": "孙立新", "tUserMobile": "15030087765",
  "refueling": {
    "id": 9031, "status": "1", "volumn": 120, "origPrice": "942", "price": 906,
    "img": "https://img.sandbox.local/refuel/77001.jpg", "memo": "中国石化 曹妃甸港前路加油站"
  },
  "raise": {
    "score": "4.5", "appraise": ["准时到达", "装卸规范"], "other": "", "appraiseOther": "", "israise": 0
  },
  "israise": 0, "recommend": [
    {
      "id": "51244", "from": "邯郸市武安市", "to": "唐山市曹妃甸区"
    }
  ],
  "appWarnStatus": "0",
  "epidemic": {
    "epidemic": 1,
    "info": {
      "healthCode": 1, "travelCard": "1", "nucleicAcid": 0, "selfInspection": 0
    }
  }
}`;

// The waybills of one order from the Ordos mine to Tianjin port, one per stage the page treats
// apart, picked by the "id" of "/owner/application/details".
interface WaybillCase {
  /**
   * Its last two digits also become the end of the serial number in `waybillText`, so ids that
   * share them share the serial as well.
   */
  id: string;
  /**
   * Kept as text because codes such as "-1" and "-2" occur; `waybillText` writes it between
   * quotes, and `trackOfWaybill` turns it back into a number.
   */
  status: string;
  /**
   * Written out beside the code without any check that the two agree, so change them together.
   */
  statusText: string;
  /** The order's "isMulti"; "0" when not given. */
  isMulti?: string;
  /** The rest of the record, as JSON text after "statusText". */
  rest: string;
  /** The order, truck and drivers; the Ordos run when not given. */
  trip?: Trip;
}

/**
 * A loading or unloading place. The same shape serves for writing a waybill and for reading its
 * places back in `trackOfWaybill`.
 */
interface Place {
  id: string;
  title: string;
  addr: string;
  /**
   * Coordinates are text so that trailing zeros such as "111.215830" survive; arithmetic on them
   * needs Number() first.
   */
  lng: string;
  lat: string;
  /**
   * Raw JSON, inserted without quotes: '800' comes out as a number and '"500"' as a string. That
   * is how a record chooses the number form, and a bare word here would break the JSON.
   */
  radius: string;
}

/**
 * Just what a short driver entry needs; `waybillText` writes these three and nothing more, unlike
 * the full drivers of `SHIPMENT_DETAIL`.
 */
interface Person {
  id: string;
  realname: string;
  mobile: string;
}

/** What a waybill shares with the lists that name it: its order, truck and drivers. */
interface Trip {
  /**
   * The source of the default truck id: `trip` takes its last four digits, so it should have at
   * least four.
   */
  orderId: string;
  /**
   * When the order was published, in the same "date time" text the history rows use; a row and its
   * waybill have to carry the same value.
   */
  publishTime: string;
  cargoType: string;
  /**
   * Start of the run. Its title becomes the order's "from" text and its coordinates the start of
   * the drawn track.
   */
  from: Place;
  /**
   * End of the run, where the drawn track leads once the waybill's status is 6 or higher.
   */
  to: Place;
  /**
   * Written both as the waybill's "truckId" and as the id inside "truck", so the two cannot drift
   * apart.
   */
  truckId: string;
  /**
   * The plate that lists show. It is independent of the truck id, so replacing one leaves the
   * other as it was.
   */
  plate: string;
  /**
   * The first driver; the lists name this one as the waybill's driver, so it has to match
   * "driver1Name" in their rows.
   */
  driver1: Person;
  /**
   * The second driver is required, so a trip that names none gets the one of `ORDOS_TRIP` through
   * `trip`.
   */
  driver2: Person;
  /**
   * Only the consigner's name varies; `waybillText` writes the same consigner id for every trip.
   */
  consigner: string;
}

/**
 * Serves twice: as the trip of a waybill that gives none, and as the base `trip` fills gaps from.
 * A change here therefore reaches other runs, for instance through the second driver. The two
 * radii differ in form on purpose of testing both, a number at the start and a string at the end.
 */
const ORDOS_TRIP: Trip = {
  orderId: '52310',
  publishTime: '2024-03-20 07:30:00',
  cargoType: '动力煤',
  from: {
    id: '2201',
    title: '鄂尔多斯准格尔旗黑岱沟',
    addr: '内蒙古鄂尔多斯市准格尔旗薛家湾镇黑岱沟露天煤矿东门',
    lng: '111.215830',
    lat: '39.789520',
    radius: '800',
  },
  to: {
    id: '2342',
    title: '天津港南疆港区',
    addr: '天津市滨海新区南疆港区港航路88号',
    lng: '117.732145',
    lat: '38.971230',
    radius: '"500"',
  },
  truckId: '67118',
  plate: '蒙K3C721',
  driver1: { id: '100031', realname: '王建国', mobile: '13904771285' },
  driver2: { id: '100032', realname: '李卫东', mobile: '15847716620' },
  consigner: '伊泰煤炭销售',
};

/**
 * A JSON member and not a whole value: it carries its own key and has no trailing comma, so
 * whoever splices it in adds the separator. Cases without suggestions write an empty "recommend"
 * list instead.
 */
const RECOMMEND_THREE = `"recommend": [
    { "id": "52401", "from": "天津港南疆港区", "to": "鄂尔多斯准格尔旗黑岱沟" },
    { "id": "52402", "from": "天津港南疆港区", "to": "包头市九原区" },
    { "id": "52405", "from": "天津市滨海新区", "to": "鄂尔多斯市东胜区" }
  ]`;

/**
 * Two proofs are asked for, the health code as the number 1 and the nucleic-acid record as the
 * string "1", so a reader has to accept both forms as set.
 */
const PROOFS = `"epidemic": { "epidemic": 1, "info": { "healthCode": 1, "travelCard": 0, "nucleicAcid": "1", "selfInspection": 0 } }`;

/**
 * The block stays present with zeros, which differs from leaving "epidemic" out altogether.
 */
const NO_PROOFS = `"epidemic": { "epidemic": 0, "info": { "healthCode": 0, "travelCard": 0, "nucleicAcid": 0, "selfInspection": 0 } }`;

/**
 * Builds the record of one waybill as text from its trip, a fixed middle part and the case's own
 * `rest`. Values go in without escaping, so a quotation mark or line break inside a title or name
 * would spoil the JSON. `rest` closes the object and must therefore be valid members without a
 * trailing comma. Because it comes last, a key repeated in it wins over the earlier one when the
 * text is parsed.
 */
function waybillText(c: WaybillCase): string {
  // Falls back only when no trip is given; a trip is always complete, since the type leaves no
  // part of it optional.
  const t = c.trip ?? ORDOS_TRIP;
  // Writes coordinates between quotes but the radius bare, because the radius already carries its
  // own quotes when it is meant as a string.
  const place = (p: Place) =>
    `{ "id": "${p.id}", "title": "${p.title}", "addr": "${p.addr}", "lng": "${p.lng}", "lat": "${p.lat}", "radius": ${p.radius} }`;
  // Turns a driver into JSON text; within this function it hides the module's `person`, which goes
  // the other way and builds the object.
  const person = (p: Person) => `{ "id": "${p.id}", "realname": "${p.realname}", "mobile": "${p.mobile}" }`;
  // The serial number is a fixed stem plus the id's last two digits, so 78104 gives
  // YD202403200004's shorter form ending in 04. "isConfirmArrive" and the radius are written in
  // exactly this spelling and spacing because `ARRIVAL_WAYBILLS` replaces them by text;
  // reformatting here would make those replacements miss silently.
  return `{
  "id": "${c.id}", "addTime": "2024-03-20 09:05:11", "status": "${c.status}", "sn": "YD2024032000${c.id.slice(-2)}",
  "orderId": "${t.orderId}", "truckId": "${t.truckId}", "driver1Id": "${t.driver1.id}", "driver2Id": "${t.driver2.id}", "statusText": "${c.statusText}",
  "truck": { "id": "${t.truckId}", "plate": "${t.plate}", "truckTypeText": "重型半挂牵引车", "isConfirmArrive": 0 },
  "order": {
    "id": "${t.orderId}", "status": "1", "publishTime": "${t.publishTime}", "period": "4",
    "from": "${t.from.title}", "fromMemo": "矿区东门排队，凭运单入场", "to": "${t.to.title}", "toMemo": "",
    "cargoType": "${t.cargoType}", "cargoWeight": "5000", "price": "236.00", "showPrice": "1",
    "loadTime": "2024-03-20 08:00~2024-03-22 18:00", "unloadTime": "2024-03-24 18:00前", "truckType": "重型半挂车",
    "onlyGps": "1", "memo": "进矿请佩戴安全帽，严禁超载超限；卸货后及时上传目的地磅单。", "canRefuel": "0",
    "isFromUpload": "1", "isToUpload": "1", "isMulti": "${c.isMulti ?? '0'}", "cargoUnit": "吨", "refuelingTips": [],
    "fromTruckStatus": 1, "fromSum": "18", "toTruckStatus": 0, "toSum": 6, "fromTruckNum": "15", "toTruckNum": "6",
    "yardLocation": "黑岱沟3号煤仓", "weightbridgeLocation": "矿区南门1号地磅",
    "loadingDetail": "装车时间 7:00-19:00，过磅后凭磅单出矿。"
  },
  "from": ${place(t.from)},
  "to": ${place(t.to)},
  "consigner": { "id": "3411", "name": "${t.consigner}" },
  "driver1": ${person(t.driver1)},
  "driver2": ${person(t.driver2)},
  "fUserName": "高志刚", "fUserMobile": "13947736512", "tUserName": "周海波", "tUserMobile": "",
  ${c.rest}
}`;
}

/**
 * One entry per stage and variant, without a trip, so they share the Ordos run. Ids must be
 * unique, as they become keys of `SHIPMENT_DETAIL_CASES`. Several cases have the same status and
 * differ in `rest`: 78116 and 78117 have both arrived, but only 78117 belongs to a multi-trip
 * order, and 78106 has the warning status set. Log entries run from newest to oldest, and 78104
 * marks two of them as current.
 */
const WAYBILL_CASES: readonly WaybillCase[] = [
  {
    id: '78101',
    status: '1',
    statusText: '待装货',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0,
  "logs": [
    { "addTime": "2024-03-20 09:05:11", "type": "1", "content": "运单审核通过，车辆蒙K3C721", "current": true, "typeText": "审", "typeString": "审核通过" }
  ],
  ${RECOMMEND_THREE}, ${PROOFS}`,
  },
  {
    id: '78104',
    status: '4',
    statusText: '运输中',
    rest: `"preOrderId": 3, "poFrom": "山西大同云州区煤场", "poTo": "秦皇岛港", "poPublishTime": "2024-03-19 16:00:00",
  "israise": 0, "appWarnStatus": 1,
  "logs": [
    { "addTime": "2024-03-21 06:12:40", "type": "4", "content": "车辆运输中，距目的地约120公里", "current": true, "typeText": "运", "typeString": "运输中" },
    { "addTime": "2024-03-20 15:30:08", "type": "3", "content": "装货完成，始发地磅单净重33.86吨", "current": true, "typeText": "装", "typeString": "已装货" },
    { "addTime": "2024-03-20 09:05:11", "type": "1", "content": "运单审核通过，车辆蒙K3C721", "current": false, "typeText": "审", "typeString": "审核通过" }
  ],
  "recommend": [], "epidemic": { "epidemic": 0, "info": { "healthCode": 0, "travelCard": 0, "nucleicAcid": 0, "selfInspection": 0 } }`,
  },
  {
    id: '78114',
    status: '4',
    statusText: '运输中',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0, "isCheck": "0",
  "imgWeight1": "https://img.sandbox.local/pound/78114-1.jpg", "imgWeight2": "", "fromError": "", "toError": "",
  "logs": [
    { "addTime": "2024-03-21 06:12:40", "type": "4", "content": "车辆运输中，距目的地约40公里", "current": true, "typeText": "运", "typeString": "运输中" }
  ],
  "recommend": [], ${NO_PROOFS}`,
  },
  {
    id: '78116',
    status: '6',
    statusText: '已到达',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0, "isCheck": "0",
  "imgWeight1": "https://img.sandbox.local/pound/78116-1.jpg", "imgWeight2": "", "imgFine": "",
  "fromError": "", "toError": "", "refueling": { "id": 9107, "img": "https://img.sandbox.local/refuel/78116.jpg" },
  "raise": { "score": "0", "appraise": [], "appraiseOther": "" },
  "logs": [
    { "addTime": "2024-03-22 10:41:02", "type": "6", "content": "车辆到达天津港南疆港区", "current": true, "typeText": "到", "typeString": "已到达" }
  ],
  "recommend": [], ${NO_PROOFS}`,
  },
  {
    id: '78117',
    status: '6',
    statusText: '已到达',
    isMulti: '1',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0, "isCheck": "0", "countdown": 0, "appNum": "1",
  "imgWeight1": "https://img.sandbox.local/pound/78117-1.jpg", "imgWeight2": "", "fromError": "", "toError": "",
  "raise": { "score": "0", "appraise": [], "appraiseOther": "" },
  "logs": [
    { "addTime": "2024-03-22 11:02:17", "type": "6", "content": "车辆到达天津港南疆港区", "current": true, "typeText": "到", "typeString": "已到达" }
  ],
  "recommend": [], ${NO_PROOFS}`,
  },
  {
    id: '78106',
    status: '6',
    statusText: '已到达',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": "1",
  "logs": [
    { "addTime": "2024-03-22 10:41:02", "type": "6", "content": "车辆到达天津港南疆港区", "current": true, "typeText": "到", "typeString": "已到达" },
    { "addTime": "2024-03-20 09:05:11", "type": "1", "content": "运单审核通过，车辆蒙K3C721", "current": false, "typeText": "审", "typeString": "审核通过" }
  ],
  ${RECOMMEND_THREE}, ${PROOFS}`,
  },
  {
    id: '78107',
    status: '7',
    statusText: '已卸货',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0,
  "raise": { "score": "0", "appraise": [], "appraiseOther": "" },
  "logs": [
    { "addTime": "2024-03-22 14:20:36", "type": "7", "content": "卸货结束，目的地磅单净重33.70吨", "current": true, "typeText": "卸", "typeString": "卸货结束" }
  ],
  ${RECOMMEND_THREE}, ${PROOFS}`,
  },
  {
    id: '78108',
    status: '8',
    statusText: '已完成',
    rest: `"preOrderId": 0, "israise": 1, "appWarnStatus": 0,
  "raise": { "score": "5", "appraise": ["环境好，服务棒", "高效率"], "appraiseOther": "" },
  "logs": [
    { "addTime": "2024-03-23 09:00:00", "type": "7", "content": "运单已完成结算", "current": true, "typeText": "完", "typeString": "已完成" }
  ],
  ${RECOMMEND_THREE}, ${PROOFS}`,
  },
  {
    id: '78121',
    status: '1',
    statusText: '待装货',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0,
  "logs": [
    { "addTime": "2024-03-20 09:05:11", "type": "1", "content": "运单审核通过，车辆蒙K3C721", "current": true, "typeText": "审", "typeString": "审核通过" }
  ],
  "recommend": [], ${NO_PROOFS}`,
  },
  {
    id: '78109',
    status: '9',
    statusText: '改派中',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0, "logs": [],
  ${RECOMMEND_THREE}, ${PROOFS}`,
  },
];

/** A finished trip of the multi-trip Ordos order, evaluated; its re-take window ends at `countdown`. */
export const MULTI_TRIP_WAYBILL_ID = '78127';

/**
 * A function because the end of the window depends on when it is asked. `countdown` is in whole
 * seconds and goes in as a bare number. The rest is fixed: both pound bills present, "isCheck" at
 * "1" and an evaluation already given.
 */
export function multiTripWaybillText(countdown: number): string {
  return waybillText({
    id: MULTI_TRIP_WAYBILL_ID,
    status: '7',
    statusText: '已卸货',
    isMulti: '1',
    rest: `"preOrderId": 0, "israise": 1, "appWarnStatus": 0, "isCheck": "1", "countdown": ${countdown}, "appNum": "2",
  "imgWeight1": "https://img.sandbox.local/pound/78127-1.jpg", "imgWeight2": "https://img.sandbox.local/pound/78127-2.jpg",
  "fromError": "", "toError": "",
  "raise": { "score": "5", "appraise": ["高效率"], "appraiseOther": "" },
  "logs": [
    { "addTime": "2024-03-22 14:20:36", "type": "7", "content": "卸货结束，目的地磅单净重33.70吨", "current": true, "typeText": "卸", "typeString": "卸货结束" }
  ],
  "recommend": [], ${NO_PROOFS}`,
  });
}

/** The re-take window as served: a minute and a half second from the answer (whole seconds). */
export function multiTripCountdownFromNow(nowMs: number): number {
  // Turns milliseconds into seconds and rounds to a whole one. For 1000400 ms this is 1000.4 +
  // 61.5 = 1061.9, so 1062, which lies 61.6 seconds ahead. The result is more than 61 and at most
  // 62 seconds away, so a countdown opens just above the minute and soon crosses it.
  return Math.round(nowMs / 1000 + 61.5);
}

/** The waybill answers by id: the standard one and the stages of the Ordos order. */
/** Waiting for loading, its arrival not yet confirmed, the loading place 500 m round. */
export const ARRIVAL_WAYBILL_ID = '78131';
/** Arrived at the loading place, only the nucleic-acid record required, without the notice. */
export const NUCLEIC_ONLY_WAYBILL_ID = '78132';

/**
 * Despite the name it holds one entry, the approval, marked as current. It is a bare "logs"
 * member, so the caller adds the comma after it.
 */
const EMPTY_LOG = `"logs": [
    { "addTime": "2024-03-20 09:05:11", "type": "1", "content": "运单审核通过，车辆蒙K3C721", "current": true, "typeText": "审", "typeString": "审核通过" }
  ]`;

/**
 * Two waybills that each differ from the common text in one value, changed by replacing text after
 * building. `replace` changes the first match only and returns the text untouched when there is
 * none. "radius": 800 without quotes fits the loading place alone, because the destination's
 * radius is a quoted "500". The second record sets "isConfirmArrive" to 1, which marks the arrival
 * while the status stays "1".
 */
const ARRIVAL_WAYBILLS: Record<string, string> = {
  [ARRIVAL_WAYBILL_ID]: waybillText({
    id: ARRIVAL_WAYBILL_ID,
    status: '1',
    statusText: '待装货',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0, ${EMPTY_LOG}, "recommend": [], ${NO_PROOFS}`,
  }).replace('"radius": 800', '"radius": 500'),
  [NUCLEIC_ONLY_WAYBILL_ID]: waybillText({
    id: NUCLEIC_ONLY_WAYBILL_ID,
    status: '1',
    statusText: '待装货',
    rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0, ${EMPTY_LOG}, "recommend": [],
  "epidemic": { "epidemic": 0, "info": { "healthCode": 0, "travelCard": 0, "nucleicAcid": 1, "selfInspection": 0 } }`,
  }).replace('"isConfirmArrive": 0', '"isConfirmArrive": 1'),
};

/**
 * Shortens the definition of a place. The arguments are all strings and go by position, longitude
 * before latitude, so swapped coordinates would pass the type check. The default radius contains
 * its own quotes and so comes out as a string.
 */
const place = (
  id: string,
  title: string,
  addr: string,
  lng: string,
  lat: string,
  radius = '"500"',
): Place => ({
  id,
  title,
  addr,
  lng,
  lat,
  radius,
});

/**
 * Carries the id and coordinates of the loading place in `SHIPMENT_DETAIL` under a different
 * title, so both records point at the same spot on a map.
 */
const TANGSHAN = place(
  '1201',
  '唐山市曹妃甸区',
  '河北省唐山市曹妃甸区港前路与纳潮河交叉口东北',
  '118.460215',
  '39.011372',
);
/**
 * Needs its own radius, because the default would be 500; the quotes inside the literal keep it a
 * string, as in `SHIPMENT_DETAIL`.
 */
const WUAN = place(
  '1342',
  '邯郸市武安市',
  '河北省邯郸市武安市南环路66号',
  '114.198731',
  '36.697116',
  '"800"',
);
/**
 * The title has to equal the "from" text of the order 51040 in the lists, since a waybill opened
 * from a row should name the same place.
 */
const FENGFENG = place(
  '1356',
  '邯郸市峰峰矿区',
  '河北省邯郸市峰峰矿区滏阳东路18号钢材库',
  '114.212502',
  '36.419312',
);
/**
 * Destination of two runs, those of the orders 51040 and 50874, so a change moves the end of both
 * tracks.
 */
const BINHAI = place(
  '1404',
  '天津市滨海新区',
  '天津市滨海新区临港经济区渤海十路36号',
  '117.742318',
  '38.986125',
);
/**
 * Start of the Yulin run and also of waybill 78141, which belongs to another order.
 */
const DALIUTA = place(
  '2306',
  '榆林市神木市大柳塔',
  '陕西省榆林市神木市大柳塔镇活鸡兔煤矿南门',
  '110.283041',
  '39.265617',
);
/**
 * A different place from `TANGSHAN`, with its own id and coordinates, although both lie in the
 * same district.
 */
const CAOFEIDIAN_PORT = place(
  '1208',
  '唐山市曹妃甸港',
  '河北省唐山市曹妃甸区曹妃甸港煤码头三期',
  '118.512430',
  '38.935812',
);
/**
 * The coordinates are coarse to agree with the first point of `WUHAN_HEFEI_WAY` and with "from" in
 * `monitorText`; all three should be changed together.
 */
const WUHAN = place('2405', '武汉青山港务码头', '湖北省武汉市青山区港务码头', '114.3', '30.5');
/**
 * Matches the destination written by hand in `monitorText`, the radius of 600 included.
 */
const LUOJING = place('2417', '上海罗泾港区', '上海市宝山区罗泾港区', '121.4', '31.2', '"600"');

/**
 * Same id as the driver's record for role "0" and as the first driver in `SHIPMENT_DETAIL`, which
 * ties these waybills to the signed-in driver.
 */
const ZHANG = { id: '100001', realname: '张建国', mobile: '13831145678' };
const ZHAO = { id: '100021', realname: '赵卫东', mobile: '13603185520' };
/**
 * Also listed in `DRIVER_LIST` under id 100022, there as a number and here as a string.
 */
const WANG_QIANG = { id: '100022', realname: '王强', mobile: '13930176842' };
/**
 * Used by a single waybill, 78141, which the pending handovers of November name.
 */
const LIU = { id: '100036', realname: '刘志强', mobile: '15947722036' };

/**
 * Builds the object for drivers that appear in one run only; no check is made that an id is still
 * free.
 */
const person = (id: string, realname: string, mobile: string): Person => ({ id, realname, mobile });
/**
 * Drives the expired waybill 78099, whose history row shows another plate than the rest of the
 * Ordos order.
 */
const GAO = person('100041', '高文斌', '13947712380');
/**
 * The next three drive one waybill of the Yulin order each, and their names must equal those in
 * the rows of `HISTORY_FIRST`.
 */
const MA = person('100051', '马俊峰', '15991230417');
const DU = person('100052', '杜永刚', '13619123385');
const HAN = person('100053', '韩立军', '18691275506');
/**
 * This driver and the next belong to the two waybills of history page 2.
 */
const GUO = person('100061', '郭宏伟', '13935812264');
const CAO = person('100062', '曹永明', '15035871190');
/**
 * Title and order text go together: `LVLIANG` repeats this title for the history row.
 */
const XIAOYI = place(
  '1503',
  '吕梁市孝义市梧桐镇',
  '山西省吕梁市孝义市梧桐镇焦煤集团选煤厂',
  '111.781568',
  '37.144474',
);

/**
 * Completes a trip from the parts that differ. The order of the spreads decides: the Ordos values
 * come first, then a truck id made from the order id, then the caller's own values, which win over
 * both. Order 51012 thus gets truck 61012 unless `t` names one. The type demands order, time,
 * cargo, places and plate, so those cannot fall back by accident, whereas drivers and consigner
 * can.
 */
const trip = (
  t: Partial<Trip> & Pick<Trip, 'orderId' | 'publishTime' | 'cargoType' | 'from' | 'to' | 'plate'>,
): Trip => ({
  ...ORDOS_TRIP,
  truckId: `6${t.orderId.slice(-4)}`,
  ...t,
});

/**
 * Takes the order id and time because several orders use this run, for example 50962 and 50987.
 * The plate is fixed; waybill 76655 changes it by spreading the result into `trip` once more,
 * which keeps the truck id already derived.
 */
const TANGSHAN_WUAN = (orderId: string, publishTime: string) =>
  trip({
    orderId,
    publishTime,
    cargoType: '动力煤',
    from: TANGSHAN,
    to: WUAN,
    plate: '冀A12345',
    driver1: ZHANG,
    driver2: ZHAO,
    consigner: '唐山港口实业',
  });
/**
 * One order with several trucks, so plate and first driver are the arguments. The derived truck id
 * follows the order, 61040, whatever plate is given.
 */
const FENGFENG_BINHAI = (plate: string, driver1: Person) =>
  trip({
    orderId: '51040',
    publishTime: '2024-03-12 07:30:00',
    cargoType: '热轧卷板',
    from: FENGFENG,
    to: BINHAI,
    plate,
    driver1,
    driver2: ZHANG,
    consigner: '峰峰钢铁销售',
  });
/**
 * Used for the expired and the withdrawn waybill of the overdue list, which differ in plate and
 * first driver.
 */
const WUAN_BINHAI = (plate: string, driver1: Person) =>
  trip({
    orderId: '50874',
    publishTime: '2024-03-01 08:00:00',
    cargoType: '铁精粉',
    from: WUAN,
    to: BINHAI,
    plate,
    driver1,
    driver2: WANG_QIANG,
    consigner: '武安矿业',
  });

/**
 * Gives no second driver, so that of the Ordos run is filled in; the consigner is set because it
 * would otherwise be filled in too.
 */
const YULIN_TRIP = (plate: string, driver1: Person) =>
  trip({
    orderId: '52288',
    publishTime: '2024-03-18 06:00:00',
    cargoType: '无烟煤',
    from: DALIUTA,
    to: CAOFEIDIAN_PORT,
    plate,
    driver1,
    consigner: '神东煤炭销售',
  });
/**
 * Shares its destination with the Tangshan run but has an order of its own, 50911, the one shown
 * on history page 2.
 */
const LVLIANG_TRIP = (plate: string, driver1: Person) =>
  trip({
    orderId: '50911',
    publishTime: '2024-03-05 08:30:00',
    cargoType: '焦煤',
    from: XIAOYI,
    to: WUAN,
    plate,
    driver1,
    consigner: '孝义焦煤销售',
  });

/**
 * The short title is the "from" text of the rows that `route` writes in the settlement details, so
 * bill and waybill name the run alike.
 */
const ZHENGZHOU = place('1601', '郑州', '河南省郑州市经开区第八大街煤炭物流园', '113.735210', '34.721843');
/**
 * A separate place from `LUOJING`, with another id and finer coordinates, although both lie in the
 * same port area.
 */
const SHANGHAI = place('2418', '上海', '上海市宝山区罗泾港区煤码头', '121.412035', '31.193127');
/**
 * Title equal to the "from" of the rows in `SETTLE_INFO`, which lead to waybills of this run.
 */
const DATONG = place(
  '1702',
  '山西省大同市云冈区',
  '山西省大同市云冈区口泉乡煤炭集运站',
  '113.132410',
  '40.031862',
);
/**
 * Destination of those same rows; the title is again the text the bill shows.
 */
const JINGXING = place(
  '1362',
  '河北省石家庄市井陉矿区',
  '河北省石家庄市井陉矿区凤山镇电厂储煤场',
  '114.059612',
  '38.065240',
);
/**
 * The run behind the May 2023 bills. Waybills of other bills use it too, such as 905512 and
 * 900871, so its order id does not tell the bills apart.
 */
const ZHENGZHOU_SHANGHAI = (plate: string) =>
  trip({
    orderId: '49820',
    publishTime: '2023-05-01 08:00:00',
    cargoType: '煤炭',
    from: ZHENGZHOU,
    to: SHANGHAI,
    plate,
    driver1: ZHANG,
    consigner: '豫中能源',
  });
/**
 * The run behind `SETTLE_INFO`; the three waybills named there, on two trucks, differ only in
 * plate, stage and bills.
 */
const DATONG_JINGXING = (plate: string) =>
  trip({
    orderId: '50830',
    publishTime: '2024-03-10 08:00:00',
    cargoType: '动力煤',
    from: DATONG,
    to: JINGXING,
    plate,
    driver1: ZHAO,
    consigner: '同煤销售',
  });

/** One log entry of a stage (its type), at `addTime`. */
function logEntry(
  type: '1' | '3' | '4' | '6' | '7',
  addTime: string,
  content: string,
  current = true,
): string {
  // Looks up the two labels by stage. The parameter's union names exactly the keys present, so the
  // destructuring cannot meet undefined. There is no entry for "8": finished waybills log their
  // unloading with type "7".
  const [typeText, typeString] = {
    '1': ['审', '审核通过'],
    '3': ['装', '已装货'],
    '4': ['运', '运输中'],
    '6': ['到', '已到达'],
    '7': ['卸', '卸货结束'],
  }[type];
  // "current" goes in without quotes as a JSON boolean, while "type" is a string; `content` is not
  // escaped and must contain no quotation marks.
  return `{ "addTime": "${addTime}", "type": "${type}", "content": "${content}", "current": ${current}, "typeText": "${typeText}", "typeString": "${typeString}" }`;
}

/** A waybill the lists name: its bills as the list counts them, its log up to its stage. */
function listedWaybill(
  id: string,
  status: string,
  statusText: string,
  t: Trip,
  bills: 0 | 1 | 2,
  logs: string[],
  evaluated = false,
): [string, string] {
  // `bills` says how many pound bills exist, always starting with the first. With 1, bill(1) gives
  // an address and bill(2) an empty string; a second bill without a first cannot be expressed.
  const bill = (n: number) => (bills >= n ? `https://img.sandbox.local/pound/${id}-${n}.jpg` : '');
  // Only unloaded and completed waybills carry a "raise" block. For the others it is left out and
  // not sent empty, so `evaluated` would then show in "israise" alone.
  const finished = status === '7' || status === '8';
  // Both variants end in a comma, since "logs" follows in the text. Leaving the fragment out
  // removes that comma with it and keeps the JSON valid.
  const raise = evaluated
    ? '"raise": { "score": "5", "appraise": ["高效率"], "appraiseOther": "" },'
    : '"raise": { "score": "0", "appraise": [], "appraiseOther": "" },';
  // Returns id and text as a pair for Object.fromEntries. The id thus stands once in the source
  // and is used as key, in the record and in the bill addresses.
  return [
    id,
    waybillText({
      id,
      status,
      statusText,
      trip: t,
      rest: `"preOrderId": 0, "israise": ${evaluated ? 1 : 0}, "appWarnStatus": 0, "isCheck": "0",
  "imgWeight1": "${bill(1)}", "imgWeight2": "${bill(2)}", "fromError": "", "toError": "",
  ${finished ? raise : ''}
  "logs": [${logs.join(', ')}],
  "recommend": [], ${NO_PROOFS}`,
    }),
  ];
}

/**
 * The waybills of the overdue list, the pending handovers, the history and the settlement bills
 * that have no case of their own, each as its row describes it.
 */
const LISTED_WAYBILLS: Record<string, string> = Object.fromEntries([
  listedWaybill(
    '76655',
    '4',
    '运输中',
    trip({ ...TANGSHAN_WUAN('51012', '2024-03-14 08:00:00'), plate: '冀A67890', driver1: WANG_QIANG }),
    0,
    [logEntry('4', '2024-03-14 15:20:06', '车辆运输中，距目的地约210公里')],
  ),
  listedWaybill('76702', '6', '已到达', FENGFENG_BINHAI('冀A55821', ZHAO), 1, [
    logEntry('6', '2024-03-13 09:40:12', '车辆到达天津市滨海新区'),
  ]),
  listedWaybill('76588', '0', '已失效', WUAN_BINHAI('冀A55821', ZHAO), 0, []),
  listedWaybill('76590', '-1', '已撤销', WUAN_BINHAI('冀A12345', ZHANG), 0, []),
  listedWaybill('78113', '3', '已装货', ORDOS_TRIP, 0, [
    logEntry('3', '2024-03-20 15:10:44', '装货完成，等待上传始发地磅单'),
  ]),
  listedWaybill('76811', '7', '已卸货', TANGSHAN_WUAN('50962', '2024-03-02 08:00:00'), 2, [
    logEntry('7', '2024-03-03 16:05:31', '卸货结束，目的地磅单净重34.02吨'),
  ]),
  listedWaybill('76902', '7', '已卸货', TANGSHAN_WUAN('50987', '2024-03-09 08:00:00'), 2, [
    logEntry('7', '2024-03-10 14:48:09', '卸货结束，目的地磅单净重33.80吨'),
  ]),
  listedWaybill('77003', '7', '已卸货', FENGFENG_BINHAI('冀A67890', WANG_QIANG), 2, [
    logEntry('7', '2024-03-13 11:26:50', '卸货结束，目的地磅单净重31.50吨'),
  ]),
  listedWaybill('76703', '8', '已完成', FENGFENG_BINHAI('冀A55821', ZHAO), 2, [
    logEntry('7', '2024-03-12 18:20:41', '卸货结束，目的地磅单净重31.86吨'),
  ]),
  listedWaybill('78099', '0', '已失效', { ...ORDOS_TRIP, plate: '蒙K2E377', driver1: GAO }, 0, []),
  listedWaybill('78052', '8', '已完成', YULIN_TRIP('陕K61827', MA), 2, [
    logEntry('7', '2024-03-19 10:12:05', '卸货结束，目的地磅单净重33.12吨'),
  ]),
  listedWaybill('78053', '-2', '已取消', YULIN_TRIP('陕K70392', DU), 0, []),
  listedWaybill('78054', '7', '已卸货', YULIN_TRIP('陕KD5571', HAN), 2, [
    logEntry('7', '2024-03-19 15:47:33', '卸货结束，目的地磅单净重32.70吨'),
  ]),
  listedWaybill('76530', '8', '已完成', LVLIANG_TRIP('晋J39K16', GUO), 2, [
    logEntry('7', '2024-03-06 09:30:18', '卸货结束，目的地磅单净重30.44吨'),
  ]),
  listedWaybill('76531', '8', '已完成', LVLIANG_TRIP('晋J52M80', CAO), 2, [
    logEntry('7', '2024-03-06 11:05:52', '卸货结束，目的地磅单净重30.98吨'),
  ]),
  // The waybills of the settlement bills, settled and evaluated.
  listedWaybill(
    '910231',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('豫A12345'),
    2,
    [logEntry('7', '2023-05-12 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '910248',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('豫A12345'),
    2,
    [logEntry('7', '2023-05-15 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '905512',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('豫A12345'),
    2,
    [logEntry('7', '2023-05-09 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '910266',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('晋B66891'),
    2,
    [logEntry('7', '2023-05-20 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '910102',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('晋B66891'),
    2,
    [logEntry('7', '2023-05-03 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '910117',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('晋B66891'),
    2,
    [logEntry('7', '2023-05-06 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '900871',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('晋B66891'),
    2,
    [logEntry('7', '2023-05-02 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '900893',
    '8',
    '已完成',
    ZHENGZHOU_SHANGHAI('晋B66891'),
    2,
    [logEntry('7', '2023-05-04 14:20:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '880264',
    '8',
    '已完成',
    DATONG_JINGXING('冀A·8M213'),
    2,
    [logEntry('7', '2024-03-12 16:40:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '879902',
    '8',
    '已完成',
    DATONG_JINGXING('冀A·6F190'),
    2,
    [logEntry('7', '2024-03-12 16:40:00', '卸货结束，运单已进入结算')],
    true,
  ),
  listedWaybill(
    '880231',
    '7',
    '已卸货',
    DATONG_JINGXING('冀A·8M213'),
    1,
    [logEntry('7', '2024-03-12 16:40:00', '卸货结束，请上传卸货磅单')],
    true,
  ),
  listedWaybill(
    '78141',
    '7',
    '已卸货',
    trip({
      orderId: '52166',
      publishTime: '2023-11-21 06:45:00',
      cargoType: '无烟煤',
      from: DALIUTA,
      to: CAOFEIDIAN_PORT,
      plate: '蒙K5M209',
      driver1: LIU,
      consigner: '神东煤炭销售',
    }),
    2,
    [logEntry('7', '2023-11-22 13:02:18', '卸货结束，目的地磅单净重32.96吨')],
  ),
]);

/** The Wuhan–Shanghai run in transport, watched on the truck monitor with its long track. */
export const MONITORED_WAYBILL_ID = '78151';

/**
 * Gives the track of `monitorText` a waybill to belong to, with the same two places and the same
 * time, 11:35, in its newest log entry. The distance named there is prose and not calculated. Only
 * the approval is marked as no longer current. The truck id comes from the order, 62402, although
 * the plate is that of the Ordos truck.
 */
const MONITORED_WAYBILL = waybillText({
  id: MONITORED_WAYBILL_ID,
  status: '4',
  statusText: '运输中',
  trip: trip({
    orderId: '52402',
    publishTime: '2024-03-21 05:30:00',
    cargoType: '热轧卷板',
    from: WUHAN,
    to: LUOJING,
    plate: '蒙K3C721',
    consigner: '武钢物流',
  }),
  rest: `"preOrderId": 0, "israise": 0, "appWarnStatus": 0,
  "logs": [
    ${logEntry('4', '2024-03-21 11:35:00', '车辆运输中，距目的地约460公里')},
    ${logEntry('3', '2024-03-21 06:35:12', '装货完成，始发地磅单净重32.40吨')},
    ${logEntry('1', '2024-03-21 05:48:30', '运单审核通过，车辆蒙K3C721', false)}
  ],
  "recommend": [], ${NO_PROOFS}`,
});

/**
 * Collects the detail texts from the separate sources under the waybill id. A later spread would
 * overwrite an earlier one with the same id without notice, so ids must stay distinct across the
 * sources. The multi-trip record gets a fixed end of its window, so this table is the same on
 * every load; a running window needs a fresh text from `multiTripWaybillText`. The tracks and the
 * list of answers are both derived from these keys, so a waybill added here gains them as well.
 */
export const SHIPMENT_DETAIL_CASES: Readonly<Record<string, string>> = {
  '77001': SHIPMENT_DETAIL,
  ...Object.fromEntries(WAYBILL_CASES.map((c) => [c.id, waybillText(c)])),
  ...ARRIVAL_WAYBILLS,
  [MULTI_TRIP_WAYBILL_ID]: multiTripWaybillText(1711117236),
  ...LISTED_WAYBILLS,
  [MONITORED_WAYBILL_ID]: MONITORED_WAYBILL,
};

/**
 * A short track whose parts confirm one another. The mileage grows from 186420.5 to 186487.9,
 * which is the 67.4 km of "driveDistance", and the last point is the truck's position. The "orig"
 * coordinates are degrees times 600000: 70800000 / 600000 = 118.0 and 23520000 / 600000 = 39.2.
 * "point" puts longitude first. The last point has its coordinates as strings and the earlier ones
 * as numbers, so both forms occur within one path.
 */
export const TRUCK_MONITOR = `{
  "truckPos": {
    "lng": "117.853201", "lat": "39.311472", "time": "2024-03-18 11:20:00", "addr": "天津市宁河区 津唐高速 K52+300",
    "direction": 215
  },
  "appStatus": "3", "driveDistance": "67.4公里", "appPeriod": "2小时39分", "isPath": true,
  "path": [
    {
      "lng": 118.452113, "lat": 39.020031, "spd": "0", "time": "2024-03-18 10:20:00",
      "orig": {
        "gtm": "20240318102000", "spd": "0", "agl": "215", "mlg": "186420.5", "lon": "71071267",
        "hgt": "12", "lat": "23412018"
      },
      "point": [118.452113, 39.020031]
    },
    {
      "lng": 118.301562, "lat": 39.105877, "spd": "62.5", "time": "2024-03-18 10:40:00",
      "orig": {
        "gtm": "20240318104000", "spd": "62.5", "agl": "215", "mlg": "186441.3", "lon": "70980937",
        "hgt": "12", "lat": "23463526"
      },
      "point": [118.301562, 39.105877]
    },
    {
      "lng": 118.0, "lat": 39.2, "spd": "71", "time": "2024-03-18 11:00:00",
      "orig": {
        "gtm": "20240318110000", "spd": "71", "agl": "215", "mlg": "186464.0", "lon": "70800000",
        "hgt": "12", "lat": "23520000"
      },
      "point": [118.0, 39.2]
    },
    {
      "lng": "117.853201", "lat": "39.311472", "spd": "68.0", "time": "2024-03-18 11:20:00",
      "orig": {
        "gtm": "20240318112000", "spd": "68.0", "agl": "215", "mlg": "186487.9", "lon": "70711920",
        "hgt": "12", "lat": "23586883"
      },
      "point": ["117.853201", "39.311472"]
    }
  ],
  "from": {
    "id": "1201", "addTime": "2022-08-11 09:30:00", "updateTime": "2024-01-05 15:12:40", "status": "1",
    "title": "曹妃甸港煤炭堆场", "type": "1", "addr": "河北省唐山市曹妃甸区港前路与纳潮河交叉口东北", "lng": "118.460215",
    "lat": "39.011372", "radius": 500, "inAreaId": "", "outAreaId": "", "addrType": "1", "province": "河北省",
    "city": "唐山市", "district": "曹妃甸区", "areaCode": "130209", "truckNum": "12", "memo": "", "icon": "",
    "ocrId": "", "amapId": "B0FFHB8QX1"
  },
  "to": {
    "id": "1342", "addTime": "2022-08-11 09:30:00", "updateTime": "2024-01-05 15:12:40", "status": "1",
    "title": "武安钢铁集团原料场", "type": "1", "addr": "河北省邯郸市武安市南环路66号", "lng": "114.198731", "lat": 36.697116,
    "radius": "800.0", "inAreaId": "", "outAreaId": "", "addrType": "1", "province": "河北省", "city": "邯郸市",
    "district": "武安市", "areaCode": "130481", "truckNum": "12", "memo": "", "icon": "", "ocrId": "",
    "amapId": "B0FFJ2K7P3"
  }
}`;

// The Wuhan–Shanghai waybill's track: WGS-84 points every five minutes along the Shanghai–Chengdu
// highway from the Qingshan port to the toll gate west of Hefei, where the truck is now.
const WUHAN_HEFEI_WAY: readonly [number, number][] = [
  [30.5, 114.3],
  [30.62, 114.42],
  [30.73, 115.05],
  [30.95, 115.7],
  [31.25, 116.55],
  [31.62, 116.95],
  [31.8195, 117.1305],
];

/**
 * Spreads `pointCount` points evenly over the legs of the way, each leg getting the same share
 * whatever its length. It needs at least 2 points: with 1 the division below is 0 / 0, and the
 * coordinates turn into NaN.
 */
function monitorPath(pointCount: number): [number, number][] {
  // Seven corner points make six legs; the count follows the table, so corners can be added
  // without touching the loop.
  const legs = WUHAN_HEFEI_WAY.length - 1;
  const out: [number, number][] = [];
  for (let i = 0; i < pointCount; i++) {
    // The position measured in legs, from 0 to 6. Dividing by `pointCount - 1` puts the first
    // point on the first corner and the last point on the last one.
    const at = (i / (pointCount - 1)) * legs;
    // For the last point `at` is exactly 6, and leg 6 would have no corner behind it. Held at 5,
    // it is treated as the end of the last leg.
    const leg = Math.min(legs - 1, Math.floor(at));
    // How far along the leg, from 0 up to 1; the 1 occurs only at the last point, because of the
    // limit above.
    const t = at - leg;
    // The table keeps latitude first, the reverse of the "point" pairs in the answers, so take
    // care when copying numbers between the two.
    const [lat0, lng0] = WUHAN_HEFEI_WAY[leg];
    const [lat1, lng1] = WUHAN_HEFEI_WAY[leg + 1];
    // Interpolates in a straight line and rounds to six decimals; Number() drops trailing zeros.
    // With 60 points, point 1 lies at 6 / 59 = 0.1017 of the first leg: 30.5 + 0.12 × 0.1017 gives
    // latitude 30.512203.
    out.push([Number((lat0 + (lat1 - lat0) * t).toFixed(6)), Number((lng0 + (lng1 - lng0) * t).toFixed(6))]);
  }
  return out;
}

/**
 * The parameters are in the order `map` passes them, so it can be handed over directly. It takes
 * latitude first but writes "point" with longitude first, as the platform's answers have it.
 */
function pathPointText([lat, lng]: [number, number], i: number): string {
  // Minutes since midnight, from 06:40 on in steps of five. Point 59 comes to 400 + 295 = 695,
  // which is 11:35, the time of the truck's position in `monitorText`.
  const minutes = 6 * 60 + 40 + i * 5;
  // The date is fixed and does not roll over, so the times are valid up to index 207, which is
  // 23:55. Padding keeps "07:05" from becoming "7:5".
  const time = `2024-03-21 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
  // The truck stands at the first point; afterwards the speed runs through 71, 74, 77, 80 and 68
  // and repeats, so neighbouring points never have equal speeds.
  const spd = i === 0 ? '0' : String(68 + (i % 5) * 3);
  return `{ "lng": ${lng}, "lat": ${lat}, "spd": "${spd}", "time": "${time}", "point": [${lng}, ${lat}] }`;
}

/**
 * The switches by which the track variants differ; everything else in `monitorText` is the same
 * for all of them.
 */
interface MonitorCase {
  /**
   * Sets the flag in the answer and nothing else: with false the "path" list is still filled, so a
   * page has to go by the flag.
   */
  isPath: boolean;
  /**
   * With false the "to" key is missing altogether, not null.
   */
  to: boolean;
  /** A last point sent from beyond the conversion's range. */
  farPoint?: boolean;
}

/**
 * Writes the long track as text. The truck's position is fixed at the last corner of the way, as
 * string coordinates, while the path points are numbers.
 */
function monitorText(c: MonitorCase): string {
  // Sixty points at five-minute steps last 295 minutes, from 06:40 to 11:35. Changing the number
  // moves the time of the last point away from that of the truck.
  const points = monitorPath(60).map(pathPointText);
  // Appended after the regular points with index 60, so its time continues at 11:40. Its longitude
  // of 150 lies far east of the way, and "truckPos" stays where it was.
  if (c.farPoint) points.push(pathPointText([31.2, 150.0], 60));
  // The fragment holds its own trailing comma, so it can be dropped without leaving a stray one
  // before "from".
  const to = `"to": {
    "id": "2417", "title": "上海罗泾港区", "addr": "上海市宝山区罗泾港区", "lng": "121.4", "lat": "31.2",
    "radius": "600", "province": "上海市", "city": "上海市", "district": "宝山区", "amapId": "B00155L2Q1"
  },`;
  // Joined with commas between the points only, since JSON allows none after the last.
  return `{
  "truckPos": {
    "lng": "117.130500", "lat": "31.819500", "time": "2024-03-21 11:35:00",
    "addr": "安徽省合肥市蜀山区沪蓉高速合肥西收费站", "direction": "95"
  },
  "appStatus": "4", "driveDistance": "836.5公里", "appPeriod": "12小时35分", "isPath": ${c.isPath},
  "path": [
    ${points.join(',\n    ')}
  ],
  ${c.to ? to : ''}
  "from": {
    "id": "2405", "title": "武汉青山港务码头", "addr": "湖北省武汉市青山区港务码头", "lng": "114.3", "lat": "30.5",
    "radius": "500", "province": "湖北省", "city": "武汉市", "district": "青山区", "amapId": "B001B0K6T2"
  }
}`;
}

/**
 * The truck's track by waybill id: each waybill's own, the Wuhan–Shanghai run's long track and its
 * variants without a path, without a destination and with a point beyond the conversion's range;
 * other ids the Tangshan run.
 */
/**
 * The track of a waybill drawn from its own record: from its loading place towards its
 * destination, the truck as far as its stage has come (at the start before loading, on the way
 * in transport, at the destination once arrived).
 */
function trackOfWaybill(text: string): string | null {
  // Reads the places back from the finished text instead of the trip, so replacements made after
  // building, such as the changed radius, are already included. The cast checks nothing at run
  // time.
  const w = JSON.parse(text) as { status?: unknown; from?: Place; to?: Place };
  // Without both ends no line can be drawn; the null tells the caller to leave this waybill out of
  // the table.
  if (!w.from || !w.to) return null;
  // The status comes as a number or a string depending on the record, and Number() makes both
  // comparable.
  const status = Number(w.status);
  // The part of the way already covered: 0 before loading, 0.6 from status 3 on, 1 from status 6
  // on. Negative codes of cancelled and withdrawn waybills fall to 0, so their truck stands at the
  // start.
  const share = status >= 6 ? 1 : status >= 3 ? 0.6 : 0;
  // The conversion is needed for the additions below: with strings, `lat0 + …` would join text
  // instead of adding numbers.
  const [lat0, lng0] = [Number(w.from.lat), Number(w.from.lng)];
  const [lat1, lng1] = [Number(w.to.lat), Number(w.to.lng)];
  // The point at share `t` of the straight line between the ends, latitude first, rounded to six
  // decimals as in `monitorPath`.
  const at = (t: number): [number, number] => [
    Number((lat0 + (lat1 - lat0) * t).toFixed(6)),
    Number((lng0 + (lng1 - lng0) * t).toFixed(6)),
  ];
  // Thirteen points from the start to the truck's position: i / 12 runs from 0 to 1 and is scaled
  // by the share, so the last point is where the truck stands. A truck that has not left gets no
  // points, which also turns "isPath" to false below.
  const points = share > 0 ? Array.from({ length: 13 }, (_, i) => at((i / 12) * share)) : [];
  // The same formula as for the last path point, so position and path end coincide. For an Ordos
  // waybill in transport, latitude 39.78952 - 0.81829 × 0.6 gives 39.298546.
  const [lat, lng] = at(share);
  // Road length about a fifth over the straight line, at 60 km/h.
  const km = Math.hypot((lat - lat0) * 111, (lng - lng0) * 111 * Math.cos((lat0 * Math.PI) / 180)) * 1.2;
  // At 60 km/h one kilometre takes one minute, so the rounded distance is the duration as well:
  // 125.4 km give 125 minutes, written as 2 hours and 5 minutes.
  const minutes = Math.round(km);
  // Names an address only at the two ends; in between, the text says that the truck is on its way
  // from one title to the other. Comparing with 1 and 0 works because the share is assigned as a
  // literal and not calculated.
  const where = share === 1 ? w.to.addr : share === 0 ? w.from.addr : `${w.from.title}至${w.to.title}途中`;
  // After parsing, a radius written as "500" is a plain string, and it goes in without quotes
  // here. The track therefore has it as a number even where the waybill had a string.
  const side = (p: Place) =>
    `{ "id": "${p.id}", "title": "${p.title}", "addr": "${p.addr}", "lng": "${p.lng}", "lat": "${p.lat}", "radius": ${p.radius} }`;
  // Path points get their times from `pathPointText`, counted from 06:40, while the time of the
  // truck's position is fixed.
  return `{
  "truckPos": { "lng": "${lng}", "lat": "${lat}", "time": "2024-03-21 11:35:00", "addr": "${where}", "direction": "90" },
  "appStatus": "${status}", "driveDistance": "${km.toFixed(1)}公里",
  "appPeriod": "${Math.floor(minutes / 60)}小时${minutes % 60}分", "isPath": ${points.length > 0},
  "path": [${points.map(pathPointText).join(', ')}],
  "from": ${side(w.from)},
  "to": ${side(w.to)}
}`;
}

/** Waybills whose track is drawn from their own record: all but the Tangshan run's and the hand-written ones. */
const TRACKS_OF_WAYBILLS = Object.fromEntries(
  Object.entries(SHIPMENT_DETAIL_CASES).flatMap(([id, text]): [string, string][] => {
    // These two are served with tracks written separately, so drawing them from their records
    // would only produce a second version.
    const track = id === '77001' || id === MONITORED_WAYBILL_ID ? null : trackOfWaybill(text);
    // `flatMap` removes one level of nesting: the empty list drops the waybill, and the doubled
    // brackets keep id and track together as one pair.
    return track === null ? [] : [[id, track]];
  }),
);

/**
 * Drawn tracks come first, so an entry written here would win over a drawn one with the same id.
 * The ids 78191 to 78193 exist only as tracks and have no detail in `SHIPMENT_DETAIL_CASES`.
 * Waybill 77001 is not in the table either; its track is `TRUCK_MONITOR`.
 */
export const TRUCK_MONITOR_CASES: Readonly<Record<string, string>> = {
  ...TRACKS_OF_WAYBILLS,
  [MONITORED_WAYBILL_ID]: monitorText({ isPath: true, to: true }),
  '78191': monitorText({ isPath: false, to: true }),
  '78192': monitorText({ isPath: true, to: false }),
  '78193': monitorText({ isPath: true, to: true, farPoint: true }),
};

/**
 * A bare array at the top level, which is why its answer type is wrapped in `listOf`. Ids are
 * numbers in some rows and strings in others, so compare them only after converting.
 * "availableText" may be empty or null, and it explains the one driver who is busy. Driver 100033
 * is marked as available and yet appears in `EDIT_DRIVER_REFUSALS`, so the list alone does not
 * decide whether a change succeeds.
 */
export const DRIVER_LIST = `[
  {
    "id": 100001, "realname": "张建国", "isCheck": false, "isAvailable": 1, "avText": "可指派",
    "availableText": "", "wxHeadimgurl": "https://img.sandbox.local/avatar/100001.png", "truckModel": "A2"
  },
  {
    "id": "100021", "realname": "赵卫东", "isCheck": false, "isAvailable": "0", "avText": "承运中",
    "availableText": "该司机有未完成的运单", "wxHeadimgurl": "https://img.sandbox.local/avatar/100021.png",
    "truckModel": "A2"
  },
  {
    "id": 100022, "realname": "王强", "isCheck": false, "isAvailable": 1, "avText": "可指派",
    "availableText": null, "wxHeadimgurl": "https://img.sandbox.local/avatar/100022.png",
    "truckModel": "B2"
  },
  {
    "id": "100031", "realname": "王建国", "isCheck": false, "isAvailable": 1, "avText": "可指派",
    "availableText": "", "wxHeadimgurl": "https://img.sandbox.local/avatar/100031.png", "truckModel": "A2"
  },
  {
    "id": 100032, "realname": "李卫东", "isCheck": false, "isAvailable": 1, "avText": "可指派",
    "availableText": "", "wxHeadimgurl": "https://img.sandbox.local/avatar/100032.png", "truckModel": "C1"
  },
  {
    "id": 100033, "realname": "刘振华", "isCheck": false, "isAvailable": 1, "avText": "可指派",
    "availableText": "", "wxHeadimgurl": "https://img.sandbox.local/avatar/100033.png", "truckModel": ""
  }
]`;

/** Drivers the platform will not put on a waybill: the refusal carries a "code". */
export const EDIT_DRIVER_REFUSALS: Readonly<Record<string, { msg: string; code: number }>> = {
  '100033': { msg: '该司机今日接单已达上限，无法更换', code: 4012 },
};

/**
 * The whole envelope with result, message and data, not the data alone as in the record texts
 * above; wrapping it once more would nest two envelopes.
 */
export const EDIT_DRIVER_DONE = '{"result":1,"msg":"更换成功","data":null}';

/**
 * Differs from the answer to a driver change in the message only, so a page that shows the message
 * tells the two actions apart.
 */
export const CANCEL_DONE = '{"result":1,"msg":"取消成功","data":null}';

/** Waybills that may still be cancelled: before loading, or while being reassigned. */
export const CANCELLABLE_STATUSES: readonly string[] = ['1', '9'];

/**
 * Waybills grouped by truck. The outer "total" counts waybills, 2 + 1 = 3, and not trucks.
 * "showAll" is null for one truck and false for the other, and "expressPrice" may be null, so
 * neither can be taken as present. The ids named here have details among the listed waybills, and
 * weights and publishing times should agree with those.
 */
export const CARRIAGE_STAY = `{
  "total": 3,
  "list": [
    {
      "plate": "冀A12345", "total": 2, "showAll": null,
      "list": [
      {
        "appId": "76811", "weight2Cargo": "34.02", "plate": "冀A12345",
        "publishTime": "2024-03-02 08:00:00", "from": "唐山市曹妃甸区", "to": "邯郸市武安市", "cargoPrice": 185,
        "canRefuel": 1, "cargoUnit": "吨", "cargoType": "动力煤", "expressPrice": 12.5
      },
      {
        "appId": "76902", "weight2Cargo": 33.8, "plate": "冀A12345", "publishTime": "2024-03-09 08:00:00",
        "from": "唐山市曹妃甸区", "to": "邯郸市武安市", "cargoPrice": "185.00", "canRefuel": "0", "cargoUnit": "吨",
        "cargoType": "动力煤", "expressPrice": null
      }
    ]
    },
    {
      "plate": "冀A67890", "total": "1", "showAll": false,
      "list": [
      {
        "appId": "77003", "weight2Cargo": "31.50", "plate": "冀A67890",
        "publishTime": "2024-03-12 07:30:00", "from": "邯郸市峰峰矿区", "to": "天津市滨海新区", "cargoPrice": 210.0,
        "canRefuel": 0, "cargoUnit": "吨", "cargoType": "热轧卷板", "expressPrice": null
      }
    ]
    }
  ]
}`;

/** November's pending handovers: two trucks, the first open, one waybill without a price. */
const CARRIAGE_STAY_NOVEMBER = `{
  "total": 5,
  "list": [
    {
      "plate": "蒙K3C721", "total": 2, "showAll": true,
      "list": [
      {
        "appId": "78108", "weight2Cargo": "33.70", "plate": "蒙K3C721",
        "publishTime": "2023-11-06 07:30:00", "from": "鄂尔多斯准格尔旗黑岱沟", "to": "天津港南疆港区", "cargoPrice": 1234.5,
        "canRefuel": 0, "cargoUnit": "吨", "cargoType": "动力煤", "expressPrice": 12.5
      },
      {
        "appId": "78107", "weight2Cargo": "34.12", "plate": "蒙K3C721",
        "publishTime": "2023-11-18 08:10:00", "from": "鄂尔多斯准格尔旗黑岱沟", "to": "天津港南疆港区",
        "canRefuel": 0, "cargoUnit": "吨", "cargoType": "动力煤", "expressPrice": 0
      }
    ]
    },
    {
      "plate": "蒙K5M209", "total": 1, "showAll": false,
      "list": [
      {
        "appId": "78141", "weight2Cargo": "32.96", "plate": "蒙K5M209",
        "publishTime": "2023-11-21 06:45:00", "from": "榆林市神木市大柳塔", "to": "唐山市曹妃甸港", "cargoPrice": 236,
        "canRefuel": 1, "cargoUnit": "吨", "cargoType": "无烟煤"
      }
    ]
    }
  ]
}`;

/** The pending handovers by "bid"; any other month has none. */
export const CARRIAGE_STAY_CASES: Readonly<Record<string, string>> = {
  '202403': CARRIAGE_STAY,
  '202311': CARRIAGE_STAY_NOVEMBER,
};

/**
 * The answer for a month that has no entry in the table: zero and an empty list, the same shape as
 * a filled month.
 */
export const CARRIAGE_STAY_NONE = '{"total":0,"list":[]}';

/**
 * Each row stands for a waybill with a detail of its own, so plate, first driver and status have
 * to be changed in both places. Statuses reach down to -1 and come as numbers or, in one row, as a
 * string. Where a first bill is present, "poundList" is "1"; the rows without bills have 0.
 */
export const OVERTIME_LIST = `[
  {
    "appId": "76655", "orderId": "51012", "status": 4,
    "imgWeight1": "", "imgWeight2": "", "plate": "冀A67890",
    "driver1Name": "王强", "isFromUpload": 1, "isToUpload": "1", "statusText": "运输中", "poundList": 0
  },
  {
    "appId": "76702", "orderId": "51040", "status": "6",
    "imgWeight1": "https://img.sandbox.local/pound/76702-1.jpg",
    "imgWeight2": "", "plate": "冀A55821", "driver1Name": "赵卫东",
    "isFromUpload": "1", "isToUpload": 1, "statusText": "已到达", "poundList": "1"
  },
  {
    "appId": "78113", "orderId": "52310", "status": 3, "imgWeight1": "", "imgWeight2": "", "plate": "蒙K3C721",
    "driver1Name": "王建国", "isFromUpload": 1, "isToUpload": 1, "statusText": "已装货", "poundList": 0
  },
  {
    "appId": "78107", "orderId": "52310", "status": 7, "imgWeight1": "", "imgWeight2": "", "plate": "蒙K3C721",
    "driver1Name": "王建国", "isFromUpload": 1, "isToUpload": 1, "statusText": "已卸货", "poundList": 0
  },
  {
    "appId": "76588", "orderId": "50874", "status": 0, "imgWeight1": "", "imgWeight2": "", "plate": "冀A55821",
    "driver1Name": "赵卫东", "isFromUpload": 1, "isToUpload": 1, "statusText": "已失效", "poundList": 0
  },
  {
    "appId": "76590", "orderId": "50874", "status": -1, "imgWeight1": "", "imgWeight2": "", "plate": "冀A12345",
    "driver1Name": "张建国", "isFromUpload": 1, "isToUpload": 1, "statusText": "已撤销", "poundList": 0
  }
]`;

/** Two orders of March with one waybill each, numbers written as numbers here and there. */
const MARCH_GROUPS = `
    {
      "date": "2024-03-12", "alias": "03月12日",
      "list": [
      {
        "id": "51040", "publishTime": "2024-03-12 07:30:00", "from": "邯郸市峰峰矿区", "to": "天津市滨海新区",
        "cargoType": "热轧卷板", "period": 2,
        "myAppList": [
        {
          "id": "76703", "driver1Name": "赵卫东", "driver2Name": null, "plate": "冀A55821",
          "publishTime": "2024-03-12 07:30:00", "from": "邯郸市峰峰矿区", "to": "天津市滨海新区", "status": "8",
          "statusText": "已完成", "origAppId": "0", "toAppId": "0", "isAcquire": "1", "preOrderId": "0",
          "poFrom": "", "poTo": "", "poPublishTime": ""
        }
      ]
      }
    ]
    },
    {
      "date": "2024-03-09", "alias": "03月09日",
      "list": [
      {
        "id": "50987", "publishTime": "2024-03-09 08:00:00", "from": "唐山市曹妃甸区", "to": "邯郸市武安市",
        "cargoType": "动力煤", "period": "3",
        "myAppList": [
        {
          "id": "76902", "driver1Name": "张建国", "driver2Name": "赵卫东", "plate": "冀A12345",
          "publishTime": "2024-03-09 08:00:00", "from": "唐山市曹妃甸区", "to": "邯郸市武安市", "status": 7,
          "statusText": "已卸货", "origAppId": "0", "toAppId": "0", "isAcquire": "1", "preOrderId": 0,
          "poFrom": "", "poTo": "", "poPublishTime": ""
        }
      ]
      }
    ]
    }`;

/**
 * The fragment begins with its own line break and has no comma at the end, so it can stand alone
 * here and also come last in `HISTORY_FIRST`.
 */
export const HISTORY_PAGE = `{
  "list": [${MARCH_GROUPS}
  ]
}`;

/** The cargo-type tree the history's cargo filter picks from: kinds and the types under each. */
export const CARGO_TYPE_TREE = `{
  "煤炭": ["动力煤", "无烟煤", "焦煤"],
  "矿石": ["铁精粉", "铝土矿"],
  "砂石": ["机制砂"]
}`;

/** One waybill of the history, as the platform writes it. */
function historyWaybill(w: {
  /**
   * The waybill's id, under which its detail is looked up, so a row should use an id that
   * `SHIPMENT_DETAIL_CASES` contains if it is to be opened.
   */
  id: string;
  /**
   * Written as a string, unlike some rows of the March groups, where the status is a number.
   */
  status: string;
  statusText: string;
  plate: string;
  driver: string;
  /**
   * Becomes "1" when left out; a row passes "0" where the bills have not been handed in.
   */
  isAcquire?: string;
  /**
   * Becomes "0" when left out, and that value means the waybill was not reassigned; anything else
   * fills in the earlier order.
   */
  preOrderId?: string;
  /**
   * The parts a row repeats from its order. Passing the same object to the order and its rows
   * keeps them equal.
   */
  order: { from: string; to: string; publishTime: string };
}): string {
  // An omitted id and an explicit "0" count the same. The comparison is with the text "0", since
  // "0" is a true value in a condition.
  const reassigned = (w.preOrderId ?? '0') !== '0';
  // The earlier order is one fixed run, the same that waybill 78104 has in its detail, whatever id
  // is passed. Without a reassignment its three fields are empty strings and stay present.
  return `{
          "id": "${w.id}", "driver1Name": "${w.driver}", "driver2Name": null, "plate": "${w.plate}",
          "publishTime": "${w.order.publishTime}", "from": "${w.order.from}", "to": "${w.order.to}",
          "status": "${w.status}", "statusText": "${w.statusText}", "origAppId": "0", "toAppId": "0",
          "isAcquire": "${w.isAcquire ?? '1'}", "preOrderId": "${w.preOrderId ?? '0'}",
          "poFrom": "${reassigned ? '山西大同云州区煤场' : ''}", "poTo": "${reassigned ? '秦皇岛港' : ''}",
          "poPublishTime": "${reassigned ? '2024-03-19 16:00:00' : ''}"
        }`;
}

/**
 * Repeats titles and publishing time of `ORDOS_TRIP` for the list rows. Nothing links the two, so
 * edit them together.
 */
const ORDOS = { from: '鄂尔多斯准格尔旗黑岱沟', to: '天津港南疆港区', publishTime: '2024-03-20 07:30:00' };
/**
 * Has to agree with `YULIN_TRIP`, which sets the same order's time and places for the details.
 */
const YULIN = { from: '榆林市神木市大柳塔', to: '唐山市曹妃甸港', publishTime: '2024-03-18 06:00:00' };
/**
 * The counterpart of `LVLIANG_TRIP`; history page 2 uses it for the order and both of its rows.
 */
const LVLIANG = { from: '吕梁市孝义市梧桐镇', to: '邯郸市武安市', publishTime: '2024-03-05 08:30:00' };

/**
 * History page 1: the Ordos order with four waybills (one invalid, one reassigned, one unloaded
 * with its bills not handed in), the Yulin order with three, and the two orders of March.
 */
const HISTORY_FIRST = `{
  "list": [
    {
      "date": "2024-03-20", "alias": "03月20日",
      "list": [
      {
        "id": "52310", "publishTime": "${ORDOS.publishTime}", "from": "${ORDOS.from}", "to": "${ORDOS.to}",
        "cargoType": "动力煤", "period": "4",
        "myAppList": [
        ${historyWaybill({ id: '78108', status: '7', statusText: '已卸货', plate: '蒙K3C721', driver: '王建国', isAcquire: '0', order: ORDOS })},
        ${historyWaybill({ id: '78116', status: '6', statusText: '已到达', plate: '蒙K3C721', driver: '王建国', order: ORDOS })},
        ${historyWaybill({ id: '78104', status: '4', statusText: '运输中', plate: '蒙K3C721', driver: '王建国', preOrderId: '2', order: ORDOS })},
        ${historyWaybill({ id: '78099', status: '0', statusText: '已失效', plate: '蒙K2E377', driver: '高文斌', order: ORDOS })}
      ]
      }
    ]
    },
    {
      "date": "2024-03-18", "alias": "03月18日",
      "list": [
      {
        "id": "52288", "publishTime": "${YULIN.publishTime}", "from": "${YULIN.from}", "to": "${YULIN.to}",
        "cargoType": "无烟煤", "period": "3",
        "myAppList": [
        ${historyWaybill({ id: '78052', status: '8', statusText: '已完成', plate: '陕K61827', driver: '马俊峰', order: YULIN })},
        ${historyWaybill({ id: '78053', status: '-2', statusText: '已取消', plate: '陕K70392', driver: '杜永刚', order: YULIN })},
        ${historyWaybill({ id: '78054', status: '7', statusText: '已卸货', plate: '陕KD5571', driver: '韩立军', order: YULIN })}
      ]
      }
    ]
    },
    ${MARCH_GROUPS.trim()}
  ]
}`;

/** History page 2: one order of coking coal in early March. */
const HISTORY_SECOND = `{
  "list": [
    {
      "date": "2024-03-05", "alias": "03月05日",
      "list": [
      {
        "id": "50911", "publishTime": "${LVLIANG.publishTime}", "from": "${LVLIANG.from}", "to": "${LVLIANG.to}",
        "cargoType": "焦煤", "period": "2",
        "myAppList": [
        ${historyWaybill({ id: '76530', status: '8', statusText: '已完成', plate: '晋J39K16', driver: '郭宏伟', order: LVLIANG })},
        ${historyWaybill({ id: '76531', status: '8', statusText: '已完成', plate: '晋J52M80', driver: '曹永明', isAcquire: '0', order: LVLIANG })}
      ]
      }
    ]
    }
  ]
}`;

/** History page 3: date groups without orders; they add nothing and do not end the paging. */
const HISTORY_THIRD = `{
  "list": [
    { "date": "2024-02-28", "alias": "02月28日", "list": [] },
    { "date": "2024-02-27", "alias": "02月27日", "list": [] }
  ]
}`;

/** The history by page number; every later page has no date groups, which ends the paging. */
export const HISTORY_PAGES: readonly string[] = [HISTORY_FIRST, HISTORY_SECOND, HISTORY_THIRD];

/**
 * The outer list itself is empty, unlike page 3, whose date groups exist but hold no orders. Only
 * this form ends the paging.
 */
export const HISTORY_END = '{"list":[]}';

/**
 * A record with one number and not the bare number, so it can be read as a model like the other
 * answers.
 */
export const TRUCK_COUNT = `{
  "count": 2
}`;

/** What a pound-bill upload does to its waybill: the answer's status and rejection, and the bills' review. */
export interface PoundUploadCase {
  /**
   * Goes into the answer, so the page learns at once which stage the upload led to.
   */
  status: string;
  /**
   * Not part of the answer; it belongs to the waybill's record and should fit the status.
   */
  statusText: string;
  /**
   * Empty when the bill was accepted; otherwise the text to show. The rejected case still has
   * status "7", so the status alone does not reveal a rejection.
   */
  checkReject: string;
  /** The destination bill's error after the upload, when the platform found one. */
  toError?: string;
  /**
   * The review state for the waybill's record, left out when the upload does not change it; like
   * `toError` it is not sent in the answer.
   */
  isCheck?: string;
}

/**
 * One object stands under three ids, so changing it in place would change the outcome for the
 * other waybills too.
 */
const FINISHED: PoundUploadCase = { status: '7', statusText: '已卸货', checkReject: '' };

/** By waybill id: two uploads that finish their waybill and one that is rejected; any other goes on to "4". */
export const POUND_UPLOAD_CASES: Readonly<Record<string, PoundUploadCase>> = {
  '77001': FINISHED,
  '78116': FINISHED,
  '78117': FINISHED,
  '78114': {
    status: '7',
    statusText: '已卸货',
    checkReject: '磅单模糊，请重新上传',
    toError: '磅单模糊，请重新上传',
    isCheck: '-5',
  },
};

/**
 * The outcome for an id without an entry of its own: the waybill goes on in transport, without a
 * rejection.
 */
export const POUND_UPLOAD_ON: PoundUploadCase = { status: '4', statusText: '运输中', checkReject: '' };

/** The answer's "data" of an upload. */
export function poundUploadText(c: PoundUploadCase): string {
  // Picks the two answered fields by name, so fields added to the case later do not slip into the
  // answer.
  return JSON.stringify({ status: c.status, checkReject: c.checkReject });
}

/**
 * A complete envelope with null data: the evaluation returns nothing but its message.
 */
export const APPRAISE_DONE = '{"result":1,"msg":"评价成功","data":null}';

/** The upload guide, served by the sandbox itself. */
export const NUCLEIC_COURSE_PATH = '/web/help/nucleic-course';

/** The help address as served from `base` (the sandbox's own address). */
export function nucleicCourseText(base: string): string {
  // Joins without a separator, because the path starts with a slash already; a base that ends in
  // one would give two.
  return JSON.stringify({ url: `${base}${NUCLEIC_COURSE_PATH}` });
}

/** A platform without a guide yet. */
export const NUCLEIC_COURSE_EMPTY = '{"url": ""}';

/**
 * A plain page with a telephone link and a link to another host, so whatever shows it meets both
 * kinds besides ordinary text.
 */
export const NUCLEIC_COURSE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>核酸上传操作指南</title></head>
<body style="font-family: sans-serif; padding: 16px; color: #333">
  <h3>如何上传核酸检测记录</h3>
  <ol>
    <li>打开当地政务服务应用，进入“核酸检测结果查询”。</li>
    <li>截取显示姓名、采样时间和检测结果的完整页面。</li>
    <li>回到“核酸上传”，点击“点击上传”，从相册选择刚才的截图。</li>
  </ol>
  <p><a href="tel:4008008518">客服电话 400-800-8518</a></p>
  <p><a href="https://help.sandbox.local/epidemic/faq">常见问题</a></p>
</body>
</html>`;

/**
 * The names of the upload form's fields, with underscores, whereas `EPIDEMIC_INFO` names the same
 * four proofs in camel case. `as const` keeps the literal names, so a type can be derived from the
 * list.
 */
export const EPIDEMIC_UPLOAD_FIELDS = [
  'health_code',
  'travel_card',
  'nucleic_acid',
  'self_inspection',
] as const;

/** What the platform answers a file that is not a picture. */
export const EPIDEMIC_UPLOAD_REFUSAL = '图片格式不正确';

/**
 * Takes the finished address of the stored picture and does not check it.
 */
export function epidemicUploadText(url: string): string {
  // Stringifying escapes the address, which inserting it into a template would not.
  return JSON.stringify({ url });
}

/**
 * Two proofs are present and two are not, once as an empty string and once as null; both have to
 * read as not uploaded.
 */
export const EPIDEMIC_INFO = `{
  "healthCode": "https://img.sandbox.local/epidemic/100001-health.jpg",
  "travelCard": "https://img.sandbox.local/epidemic/100001-travel.jpg", "nucleicAcid": "",
  "selfInspection": null
}`;

/**
 * The requests whose answers are records, each with the type it is read as. Details, tracks and
 * handovers are taken from the keys of their tables, so a new case is covered without an entry
 * here, while waybill 77001 needs its track listed separately because it is not a key there.
 * History pages 1 to 4 reach one past the three of `HISTORY_PAGES` and so include the ending. The
 * history is asked both with bare parameter names and with a month filled in, two spellings of the
 * same query.
 */
export const SHIPMENT_ANSWERS: readonly AnswerPair[] = [
  ...Object.keys(SHIPMENT_DETAIL_CASES).map(
    (id): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/owner/application/details?id=${id}`,
      type: ShipmentDetailModel,
    }),
  ),
  { origin: 'api', method: 'GET', path: '/owner/application/monitor?id=77001', type: TruckMonitorModel },
  ...Object.keys(TRUCK_MONITOR_CASES).map(
    (id): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/owner/application/monitor?id=${id}`,
      type: TruckMonitorModel,
    }),
  ),
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/application/driver-list?orderId=51230',
    type: listOf(OrderTrucksDrivers),
  },
  ...Object.keys(CARRIAGE_STAY_CASES).map(
    (bid): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/v1/owner/application/show-acquire?bid=${bid}`,
      type: CarriageStayDetailModel,
    }),
  ),
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_3/application/overtime-list',
    type: listOf(ShipmentTimeoutWarningModel),
  },
  ...[1, 2, 3, 4].map(
    (page): AnswerPair => ({
      origin: 'api',
      method: 'GET',
      path: `/v1_2/application/history-list?datetime&cargo&page=${page}`,
      type: HistoryShipmentModel,
    }),
  ),
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/application/history-list?datetime=2024-03&cargo=&page=1',
    type: HistoryShipmentModel,
  },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/application/truck-count?app_id=77001',
    type: MultiShipmentCountModel,
  },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1_1/application/upload',
    type: UploadPoundBillModel,
    form: { id: '77001' },
  },
  { origin: 'api', method: 'GET', path: '/v1_3/help/nucleic-course', type: HelpVideoPathModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/owner/application/epidemic-info?userId=100001',
    type: EpidemicInfoModel,
  },
];

/**
 * A history page of `n` orders, one unloaded waybill each, under one date (a long list for the
 * list tests and the benchmark).
 */
export function longHistoryPage(n: number): string {
  // Builds the orders by index, so the same `n` gives the same text each time. With 0 the date
  // group remains and has no orders, which is not the form that ends the paging.
  const orders = Array.from({ length: n }, (_, i) => {
    // Orders count from 600000 and waybills from 700000, so the two ranges stay apart up to 100000
    // orders.
    const id = String(600000 + i);
    // The plate carries the position, counted from 1 and padded to five digits: the first row ends
    // in 00001. A row in the middle of a long list can thus be recognised by its plate.
    return `{
        "id": "${id}", "publishTime": "${ORDOS.publishTime}", "from": "${ORDOS.from}", "to": "${ORDOS.to}",
        "cargoType": "动力煤", "period": "1",
        "myAppList": [${historyWaybill({ id: String(700000 + i), status: '7', statusText: '已卸货', plate: `蒙K${String(i + 1).padStart(5, '0')}`, driver: '王建国', order: ORDOS })}]
      }`;
  });
  // Everything lies under a single date, so the length comes from the orders and not from the date
  // groups; joining puts commas only between them.
  return `{"list": [{"date": "2024-03-20", "alias": "03月20日", "list": [${orders.join(',')}]}]}`;
}
