// Cargo sources and order taking as the platform answers them: a source's detail, what may take it,
// the take result, return-trip recommendations and the area picker's provinces.
// JSON text, so number forms ("12", 12, 12.0) reach the module as written.
import { listOf } from '../../src/model/base/json_convert';
import { OrderResultModel } from '../../src/model/order_result_model';
import { OrderTrucksDriversModel } from '../../src/model/order_trucks_drivers_model';
import { RecommendSourceModel } from '../../src/model/recommend_source_model';
import { SourceDetailModel } from '../../src/model/source_detail_model';
import { SourceSelectAddressHotModel } from '../../src/model/source_select_address_hot_model';
import type { AnswerPair } from './answer_pairs';

/**
 * The base source, id 51230, which the request paths in SOURCE_ANSWERS ask for and the order list
 * in myAppList points back to through orderId. It is a template literal, so JSON escapes would
 * need a doubled backslash and a dollar sign before a brace would interpolate. Keep the uneven
 * forms: status is "3" in the first waybill and 0 in the second, geo gives lng as text for one end
 * and as a number for the other, and leftArrivalNum is 63.0. Building this from an object with
 * JSON.stringify would turn 63.0 into 63 and lose that case.
 */
export const SOURCE_DETAIL = `{
  "id": "51230", "addTime": "2024-03-17 16:20:05", "updateTime": "2024-03-18 08:02:11", "status": 1,
  "publishTime": "2024-03-17 16:30:00", "sn": "HY202403170051", "consignerId": "3307", "consignerOwn": "0",
  "period": 3, "fromId": "1201", "from": "唐山市曹妃甸区", "fromMemo": "曹妃甸港煤炭堆场3号门", "toId": "1342",
  "to": "邯郸市武安市", "toMemo": "", "cargoType": "动力煤", "cargoTypeParent": "煤炭", "cargoWeight": "3000",
  "cargoPrice": "860.00", "lossRate": 0.3, "price": "185.00", "priceC": "180.00", "showPrice": "1",
  "loadTime": "2024-03-18 08:00~2024-03-20 18:00", "unloadTime": "2024-03-21 18:00前", "truckType": "2",
  "planTruckAmt": "100", "truckAmt": 37, "truckAmtMax": "120", "hideOnLimit": "0", "ordAutoAudit": "1",
  "ordAuditTimerange": "30", "ordCancelTimerange": "60", "onlyGps": "1",
  "memo": "进港需佩戴安全帽，严禁超载；卸货后请及时上传磅单。", "validTime": "2024-03-17 16:30:00",
  "invalidTime": "2024-03-25 23:59:59", "isTop": "0", "shipId": "", "isFromUpload": "1", "isToUpload": "1",
  "buySave": "0", "canRefuel": "1", "limitTime": "48", "ship": "", "isMulti": "1", "cntSeal": "0",
  "relation": "", "weightbridgeDiff": 0.5, "tarvoExport": "0", "companyId": "5520", "isSupplement": "0",
  "consignerName": "河北冀中能源物流有限公司", "fullname": "河北冀中能源物流有限公司", "consignerTel": "0315-8856721",
  "fromName": "曹妃甸港煤炭堆场", "toName": "武安钢铁集团原料场", "cargoUnit": "吨", "hidePlan": "0",
  "fromTitle": "曹妃甸港煤炭堆场", "fromLng": "118.460215", "fromLat": "39.011372", "fromRadius": 500,
  "fromTruckNum": "12", "toTitle": "武安钢铁集团原料场", "toLng": "114.198731", "toLat": "36.697116",
  "toRadius": "800", "toTruckNum": 3, "statusText": "接单中", "cntAppVerified": "2",
  "truckTypeText": "重型半挂牵引车",
  "myAppList": [
    {
      "id": "77001", "addTime": "2024-03-18 08:41:12", "updateTime": "2024-03-18 09:11:40", "status": "3",
      "sn": "YD20240318001", "orderId": "51230", "consignerId": "3307", "ownerId": "8801",
      "truckId": "66021", "driver1Id": "100001", "driver2Id": "", "curDriverId": "100001",
      "price": "185.00", "memo": "", "applyBy": "100002",
      "imgWeight1": "https://img.sandbox.local/pound/77001-1.jpg", "weight1Total": "49.36",
      "weight1Truck": "15.20", "weight1Cargo": 34.16, "imgWeight2": "", "weight2Total": "",
      "weight2Truck": "", "weight2Other": "", "weight2Cargo": "", "fineType": "0", "imgFine": "",
      "fineAmt": 0, "dropAmt": 0, "refuelingId": "", "driverJson": "", "loadTime": "2024-03-18 10:05:33",
      "unloadTime": "", "origAppId": "0", "toAppId": "0", "arrivedTime": "", "weight1Sn": "",
      "weight2Sn": "", "weight1Ignored": "0", "weight2Ignored": "0", "isCheck": 0, "isAcquire": "0",
      "acquireTime": "", "checkUser": "", "checkTime": "", "check2User": "", "check2Time": "",
      "checkErr": "", "fromK": "", "terminal": "app", "isAcquireBill": "0", "isAbnormal": "0",
      "checkReject": "", "preOrderId": "0", "orderTime": "2024-03-18 08:41:12", "period": "3",
      "orderPublishTime": "2024-03-17 16:30:00", "from": "唐山市曹妃甸区", "to": "邯郸市武安市",
      "fromMemo": "曹妃甸港煤炭堆场3号门", "toMemo": "", "cargoType": "动力煤", "cargoWeight": "3000",
      "orderLoadTime": "2024-03-18 08:00~2024-03-20 18:00", "orderUnloadTime": "2024-03-21 18:00前",
      "orderMemo": "进港需佩戴安全帽，严禁超载", "limitTime": "48", "isMulti": "1", "cntSeal": "0", "isFromUpload": "1",
      "isToUpload": "1", "ship": "", "fromId": "1201", "toId": "1342", "consignerName": "河北冀中能源物流有限公司",
      "fullname": "河北冀中能源物流有限公司", "ocrtmpFromId": "", "ocrtmpToId": "", "plate": "冀A12345",
      "truckType": "2", "isZy": "1", "truckParentId": "0", "ownerName": "石家庄顺达运输车队",
      "ownerMobile": "13905316688", "driverName": "张建国", "driverMobile": "13831145678",
      "idNo": "130102198507163516", "driverAddress": "河北省石家庄市长安区建设北大街18号", "driver1Name": "张建国",
      "driver1Mobile": "13831145678", "idNo1": "130102198507163516",
      "driver1Address": "河北省石家庄市长安区建设北大街18号", "driver1ParentId": "100002", "driver2Name": null,
      "driver2Mobile": null, "idNo2": null, "driver2Address": null, "driver2ParentId": null,
      "refuelingVolumn": 120.0, "refuelingOrigPrice": "7.85", "refuelingPrice": 7.55,
      "refuelingImg": "https://img.sandbox.local/refuel/77001.jpg", "refuelingOwnerId": 8801,
      "refuelingCheck": 1, "refuelingInputType": "manual", "statusText": "已装货", "truckTypeText": "重型半挂牵引车",
      "appIsMulti": 1
    },
    {
      "id": "77002", "addTime": "2024-03-18 08:42:12", "updateTime": "2024-03-18 09:12:40", "status": 0,
      "sn": "YD20240318002", "orderId": "51230", "consignerId": "3307", "ownerId": "8801",
      "truckId": "66022", "driver1Id": "100002", "driver2Id": "100021", "curDriverId": "100002",
      "price": "185.00", "memo": "", "applyBy": "100002", "imgWeight1": "", "weight1Total": "",
      "weight1Truck": "", "weight1Cargo": "", "imgWeight2": "", "weight2Total": "", "weight2Truck": "",
      "weight2Other": "", "weight2Cargo": "", "fineType": "0", "imgFine": "", "fineAmt": 0, "dropAmt": 0,
      "refuelingId": "", "driverJson": "", "loadTime": "", "unloadTime": "", "origAppId": "0",
      "toAppId": "0", "arrivedTime": "", "weight1Sn": "", "weight2Sn": "", "weight1Ignored": "0",
      "weight2Ignored": "0", "isCheck": 0, "isAcquire": "0", "acquireTime": "", "checkUser": "",
      "checkTime": "", "check2User": "", "check2Time": "", "checkErr": "", "fromK": "", "terminal": "app",
      "isAcquireBill": "0", "isAbnormal": "0", "checkReject": "", "preOrderId": "0",
      "orderTime": "2024-03-18 08:42:12", "period": "3", "orderPublishTime": "2024-03-17 16:30:00",
      "from": "唐山市曹妃甸区", "to": "邯郸市武安市", "fromMemo": "曹妃甸港煤炭堆场3号门", "toMemo": "", "cargoType": "动力煤",
      "cargoWeight": "3000", "orderLoadTime": "2024-03-18 08:00~2024-03-20 18:00",
      "orderUnloadTime": "2024-03-21 18:00前", "orderMemo": "进港需佩戴安全帽，严禁超载", "limitTime": "48",
      "isMulti": "1", "cntSeal": "0", "isFromUpload": "1", "isToUpload": "1", "ship": "", "fromId": "1201",
      "toId": "1342", "consignerName": "河北冀中能源物流有限公司", "fullname": "河北冀中能源物流有限公司", "ocrtmpFromId": "",
      "ocrtmpToId": "", "plate": "冀A67890", "truckType": "2", "isZy": "1", "truckParentId": "0",
      "ownerName": "石家庄顺达运输车队", "ownerMobile": "13905316688", "driverName": "王强",
      "driverMobile": "13932277810", "idNo": "130102198507163516", "driverAddress": "河北省石家庄市长安区建设北大街18号",
      "driver1Name": "王强", "driver1Mobile": "13932277810", "idNo1": "130102198507163516",
      "driver1Address": "河北省石家庄市长安区建设北大街18号", "driver1ParentId": "100002", "driver2Name": "赵卫东",
      "driver2Mobile": "13731188402", "idNo2": null, "driver2Address": null, "driver2ParentId": 100002,
      "refuelingVolumn": null, "refuelingOrigPrice": null, "refuelingPrice": null, "refuelingImg": null,
      "refuelingOwnerId": null, "refuelingCheck": null, "refuelingInputType": null, "statusText": "已取消",
      "truckTypeText": "重型半挂牵引车", "appIsMulti": "0"
    }
  ],
  "fUserName": "刘海涛", "fUserMobile": "13833398812", "tUserName": "孙立新", "tUserMobile": "15030087765",
  "geo": {
    "from": {
      "title": "曹妃甸港煤炭堆场", "lng": "118.460215", "lat": "39.011372"
    },
    "to": {
      "title": "武安钢铁集团原料场", "lng": 114.198731, "lat": 36.697116
    }
  },
  "refuelingTips": [
    "1. 接单后可在合作加油站加油，每升优惠0.30元；",
    "2. 加油金额从本单运费中扣除；",
    "3. 每单最多可加油 300 升。"
  ],
  "fromTruckStatus": 0, "toTruckStatus": "1", "fromSum": "10", "toSum": 5,
  "recommend": [
    {
      "id": "51244", "from": "邯郸市武安市", "to": "唐山市曹妃甸区"
    },
    {
      "id": 51251, "from": "邯郸市峰峰矿区", "to": "天津市滨海新区"
    }
  ],
  "arrivalSwitch": 1, "leftArrivalNum": 63.0, "yardLocation": "3号堆场东侧装车区",
  "weightbridgeLocation": "港区北门地磅房", "loadingDetail": "装车时间 8:00-18:00，午休 12:00-13:00 暂停装车；请按调度叫号顺序进场。",
  "appNum": "3", "epidemic": 0, "tarvoAuth": 1
}`;

/**
 * Drivers and trucks offered for source 51230, mixing takeable and refused entries. isAvailable
 * comes as 1, 0 and "1", driver ids as numbers and as text, and isCheck as null or false, so a
 * reader comparing with one strict form would misjudge some rows. The reason in availableText is
 * filled where isAvailable is 0; elsewhere it is "" or null, and both mean no reason. Truck 66021
 * and driver 100001 are both available and are the pair sent in the list form of SOURCE_ANSWERS.
 * Truck 66022 is the unavailable one, and its plate is the one refused in TAKE_RESULT, so change
 * those plates together.
 */
export const TAKE_INFO = `{
  "driver": [
    {
      "id": 100001, "realname": "张建国", "isCheck": null, "isAvailable": 1, "avText": "可指派",
      "availableText": "", "wxHeadimgurl": "https://img.sandbox.local/avatar/100001.png",
      "truckModel": "A2"
    },
    {
      "id": "100021", "realname": "赵卫东", "isCheck": null, "isAvailable": 0, "avText": "承运中",
      "availableText": "该司机有未完成的运单", "wxHeadimgurl": "https://img.sandbox.local/avatar/100021.png",
      "truckModel": "A2"
    },
    {
      "id": 100022, "realname": "王强", "isCheck": false, "isAvailable": "1", "avText": "可指派",
      "availableText": null, "wxHeadimgurl": "https://img.sandbox.local/avatar/100022.png",
      "truckModel": "B2"
    }
  ],
  "truck": [
    {
      "truckId": "66021", "status": "1", "ownerId": "8801", "isZy": "1", "type": "2", "plate": "冀A12345",
      "idenData": "1", "parentId": "0", "inspectionRecord": "检验有效期至2025年05月冀A", "typeText": "重型半挂牵引车",
      "avText": "可接单", "avOrder": 0, "isAvailable": 1, "availableText": null, "appIsMulti": 1,
      "driverId": "", "driverName": "", "isCheck": null, "truckModel": "A2"
    },
    {
      "truckId": "66022", "status": "1", "ownerId": "8801", "isZy": "1", "type": "2", "plate": "冀A67890",
      "idenData": "1", "parentId": "0", "inspectionRecord": "检验有效期至2025年05月冀A", "typeText": "重型半挂牵引车",
      "avText": "承运中", "avOrder": 1, "isAvailable": 0, "availableText": "该车辆有未完成的运单", "appIsMulti": 0,
      "driverId": "", "driverName": "", "isCheck": null, "truckModel": "A2"
    },
    {
      "truckId": "66023", "status": "1", "ownerId": "8801", "isZy": "0", "type": "2", "plate": "冀A55821",
      "idenData": "1", "parentId": "0", "inspectionRecord": "检验有效期至2025年05月冀A", "typeText": "重型半挂牵引车",
      "avText": "可接单", "avOrder": 2, "isAvailable": "1", "availableText": "", "appIsMulti": 0,
      "driverId": "", "driverName": "", "isCheck": false, "truckModel": "B2"
    }
  ]
}`;

// One truck taken, one refused.
export const TAKE_RESULT = `{
  "list": [
    {
      "plate": "冀A67890", "msg": "该车辆有未完成的运单，无法接单"
    }
  ], "count": "1"
}`;

/** The re-take of a multi-trip source from its waybill, by "order_id": taken, refused for the truck, a bare message. */
export const RETAKE_RESULTS: Readonly<Record<string, string>> = {
  '52310': '{"list": [], "count": 1}',
  '52311': '{"list": [{"plate": "蒙K3C721", "msg": "该车辆存在未完成运单"}], "count": 0}',
};

/** Answered without "data": the platform's message alone. */
export const RETAKE_MESSAGE_ORDER = '52312';
/**
 * A whole envelope with result, msg and data, unlike the RETAKE_RESULTS texts, which hold just
 * list and count. Wrapping it again would push result and msg down under another data. As data is
 * null there is no list or count to read as an OrderResultModel, so its order id 52312 stays out
 * of RETAKE_RESULTS: SOURCE_ANSWERS builds its typed pairs from the keys of that record, and a
 * 52312 entry there would add three pairs expecting a model.
 */
export const RETAKE_MESSAGE = '{"result":1,"msg":"本趟已提交，请等待调度审核","data":null}';

/**
 * Return-trip sources grouped by day; the top level is an array, which is why SOURCE_ANSWERS reads
 * it with listOf. The second day has an empty list, so a reader meets a day heading with no
 * sources under it. Ids 51244 and 51251 match the recommend entries of SOURCE_DETAIL and need to
 * change with them. The trip runs backwards: fromId 1342 and toId 1201 are the toId and fromId of
 * source 51230, and fromOrder repeats that source's from and to. Loading opens on 2024-03-21, the
 * day 51230 must be unloaded. Price appears as 185 and as "210.0", showPrice as 1 and "0", to
 * exercise both forms.
 */
export const CURRENT_RECOMMEND = `[
  {
    "date": "2024-03-18", "alias": "今天",
    "list": [
      {
        "id": "51244", "addTime": "2024-03-18 07:10:00", "updateTime": "2024-03-18 07:12:45",
        "status": "1", "publishTime": "2024-03-18 07:15:00", "sn": "HY202403180044", "consignerId": "3311",
        "consignerOwn": "0", "period": "2", "fromId": "1342", "from": "武安裕华钢铁原料场", "fromMemo": "",
        "toId": "1201", "to": "曹妃甸港钢材码头", "toMemo": "", "cargoType": "螺纹钢", "cargoTypeParent": "钢材",
        "cargoWeight": "1500", "cargoPrice": "4150.00", "lossRate": "0", "price": 185, "priceC": "0",
        "showPrice": 1, "loadTime": "2024-03-21 08:00~2024-03-23 18:00", "unloadTime": "2024-03-24 18:00前",
        "truckType": "2", "planTruckAmt": "50", "truckAmt": 12, "truckAmtMax": "60", "hideOnLimit": "0",
        "ordAutoAudit": "1", "ordAuditTimerange": "30", "ordCancelTimerange": "60", "onlyGps": "0",
        "memo": "请携带篷布及绑带", "validTime": "2024-03-18 07:15:00", "invalidTime": "2024-03-24 23:59:59",
        "isTop": "0", "shipId": "", "isFromUpload": "1", "isToUpload": "1", "buySave": "0",
        "canRefuel": "0", "limitTime": "48", "ship": "", "staff": "调度 周敏", "isMulti": "0", "cntSeal": "0",
        "relation": "", "weightbridgeDiff": "0", "tarvoExport": "0", "companyId": "5521",
        "isSupplement": "0", "csnRouteId": "802", "csnGroupId": "61", "consignerName": "武安裕华钢铁有限公司",
        "fromCity": "邯郸市", "fromDistrict": "武安市", "toCity": "唐山市", "toDistrict": "曹妃甸区", "cargoUnit": "吨",
        "hidePlan": "0", "statusText": "接单中", "truckTypeText": "重型半挂牵引车",
        "fromOrder": {
        "from": "唐山市曹妃甸区", "to": "邯郸市武安市"
      }
      },
      {
        "id": 51251, "addTime": "2024-03-18 07:10:00", "updateTime": "2024-03-18 07:12:45", "status": "1",
        "publishTime": "2024-03-18 07:15:00", "sn": "HY202403180051", "consignerId": "3311",
        "consignerOwn": "0", "period": "2", "fromId": "1342", "from": "峰峰矿区煤场", "fromMemo": "",
        "toId": "1201", "to": "天津港散货物流中心", "toMemo": "", "cargoType": "热轧卷板", "cargoTypeParent": "钢材",
        "cargoWeight": "1500", "cargoPrice": "4150.00", "lossRate": "0", "price": "210.0", "priceC": "0",
        "showPrice": "0", "loadTime": "2024-03-21 08:00~2024-03-23 18:00",
        "unloadTime": "2024-03-24 18:00前", "truckType": "2", "planTruckAmt": 40, "truckAmt": "8",
        "truckAmtMax": "60", "hideOnLimit": "0", "ordAutoAudit": "1", "ordAuditTimerange": "30",
        "ordCancelTimerange": "60", "onlyGps": "0", "memo": "请携带篷布及绑带", "validTime": "2024-03-18 07:15:00",
        "invalidTime": "2024-03-24 23:59:59", "isTop": "0", "shipId": "", "isFromUpload": "1",
        "isToUpload": "1", "buySave": "0", "canRefuel": "0", "limitTime": "48", "ship": "",
        "staff": "调度 周敏", "isMulti": "0", "cntSeal": "0", "relation": "", "weightbridgeDiff": "0",
        "tarvoExport": "0", "companyId": "5521", "isSupplement": "0", "csnRouteId": "802",
        "csnGroupId": "61", "consignerName": "武安裕华钢铁有限公司", "fromCity": "邯郸市", "fromDistrict": "峰峰矿区",
        "toCity": "天津市", "toDistrict": "滨海新区", "cargoUnit": "吨", "hidePlan": "0", "statusText": "接单中",
        "truckTypeText": "重型半挂牵引车", "fromOrder": {
        "from": "唐山市曹妃甸区", "to": "邯郸市武安市"
      }
      }
    ]
  },
  {
    "date": "2024-03-19", "alias": "明天", "list": []
  }
]`;

/**
 * Provinces with their city names, plus hot, a shortlist that holds province names alone. The two
 * parts are joined by the exact name, as there are no ids: each of the three hot names also occurs
 * as a province in list, and a hot name spelled differently would have no cities to look up. 天津市
 * is a municipality, so its city array holds the same name once instead of being empty, which
 * keeps a second level to choose from.
 */
export const AREA_CODE = `{
  "list": [
    {
      "province": "河北省", "city": ["石家庄市", "唐山市", "邯郸市", "邢台市", "保定市"]
    },
    {
      "province": "山东省", "city": ["济南市", "青岛市", "日照市"]
    },
    {
      "province": "天津市", "city": ["天津市"]
    },
    {
      "province": "山西省", "city": ["太原市", "大同市", "长治市"]
    },
    {
      "province": "内蒙古自治区", "city": ["鄂尔多斯市", "包头市"]
    }
  ],
  "hot": ["河北省", "山西省", "内蒙古自治区"]
}`;

/**
 * Each pair ties a request to the model its answer is read as; the answer texts are not held here.
 * The owner and captain takes send list as JSON text inside a form field, with driver2_id empty
 * for a single driver, while the user take sends a plain truck_id. The spread block crosses three
 * take paths with the keys of RETAKE_RESULTS, 52310 and 52311, giving six pairs, so a new key
 * there adds three more. flatMap is needed because map would leave one nested array per path.
 * These pairs share method and path with the takes above and differ by form, so order_id has to
 * take part in telling them apart.
 */
export const SOURCE_ANSWERS: readonly AnswerPair[] = [
  { origin: 'api', method: 'GET', path: '/owner/order/details?id=51230&k=', type: SourceDetailModel },
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_2/application/take-info?orderId=51230',
    type: OrderTrucksDriversModel,
  },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1/owner/application/get-taking',
    type: OrderResultModel,
    form: { order_id: '51230', list: '[{"truck_id":"66021","driver1_id":"100001","driver2_id":""}]' },
  },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1/captain/application/get-taking',
    type: OrderResultModel,
    form: { order_id: '51230', list: '[{"truck_id":"66021","driver1_id":"100001","driver2_id":""}]' },
  },
  {
    origin: 'api',
    method: 'POST',
    path: '/v1/user/application/get-taking',
    type: OrderResultModel,
    form: { order_id: '51230', truck_id: '66021' },
  },
  ...[
    '/v1/owner/application/get-taking',
    '/v1/captain/application/get-taking',
    '/v1/user/application/get-taking',
  ].flatMap((path) =>
    Object.keys(RETAKE_RESULTS).map(
      (orderId): AnswerPair => ({
        origin: 'api',
        method: 'POST',
        path,
        type: OrderResultModel,
        form: { order_id: orderId, truck_id: '67118' },
      }),
    ),
  ),
  {
    origin: 'api',
    method: 'GET',
    path: '/v1_1/order/current-recommend?id=51230',
    type: listOf(RecommendSourceModel),
  },
  { origin: 'api', method: 'GET', path: '/v1_1/user/order/area-code', type: SourceSelectAddressHotModel },
];
