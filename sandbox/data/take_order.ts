// Order taking as a fleet sees it: a take-info answer with licence classes and busy trucks and
// drivers, and the answers of the take request that tests queue through "/__sandbox/next".
// JSON text, so number forms reach the module as written.

/** Five trucks (one busy, one of class B2, one without a class) and five drivers. */
export const FLEET_TAKE_INFO = `{
  "driver": [
    {
      "id": 100001, "realname": "张建国", "isCheck": null, "isAvailable": 1, "avText": "可指派",
      "availableText": "", "wxHeadimgurl": "https://img.sandbox.local/avatar/100001.png", "truckModel": "A2"
    },
    {
      "id": "100021", "realname": "赵卫东", "isCheck": null, "isAvailable": 0, "avText": "承运中",
      "availableText": "该司机有未完成的运单", "wxHeadimgurl": "https://img.sandbox.local/avatar/100021.png",
      "truckModel": "A2"
    },
    {
      "id": 100022, "realname": "王强", "isCheck": false, "isAvailable": "1", "avText": "可指派",
      "availableText": null, "wxHeadimgurl": "https://img.sandbox.local/avatar/100022.png", "truckModel": "B2"
    },
    {
      "id": 100023, "realname": "李海涛", "isCheck": false, "isAvailable": 1, "avText": "可指派",
      "availableText": "", "wxHeadimgurl": "https://img.sandbox.local/avatar/100023.png", "truckModel": "A1,A2"
    },
    {
      "id": 100024, "realname": "孙立新", "isCheck": false, "isAvailable": 0, "avText": "驾驶证过期",
      "availableText": "该司机驾驶证已过期，请重新上传", "wxHeadimgurl": "", "truckModel": "C1"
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
      "truckId": "66023", "status": "1", "ownerId": "8801", "isZy": "0", "type": "1", "plate": "冀B55821",
      "idenData": "1", "parentId": "0", "inspectionRecord": "检验有效期至2025年08月冀B", "typeText": "重型厢式货车",
      "avText": "可接单", "avOrder": 2, "isAvailable": "1", "availableText": "", "appIsMulti": 0,
      "driverId": "", "driverName": "", "isCheck": false, "truckModel": "B2"
    },
    {
      "truckId": "66024", "status": "1", "ownerId": "8801", "isZy": "1", "type": "2", "plate": "冀AB7702",
      "idenData": "1", "parentId": "0", "inspectionRecord": "检验有效期至2024年12月冀A", "typeText": "重型半挂牵引车",
      "avText": "可接单", "avOrder": 3, "isAvailable": 1, "availableText": "", "appIsMulti": 0,
      "driverId": "", "driverName": "", "isCheck": false, "truckModel": "A2"
    },
    {
      "truckId": "66025", "status": "1", "ownerId": "8801", "isZy": "0", "type": "3", "plate": "冀Eab391",
      "idenData": "0", "parentId": "0", "inspectionRecord": "", "typeText": "轻型货车",
      "avText": "证件审核中", "avOrder": 4, "isAvailable": 0, "availableText": "", "appIsMulti": 0,
      "driverId": "", "driverName": "", "isCheck": false
    }
  ]
}`;

/**
 * Builds the outer answer as text and never parses it. The caller must pass data as finished JSON:
 * 'null' gives a null value, while an empty string would leave nothing after the colon and make
 * the whole answer unparsable. A slip in data raises no error here and shows only when a reader
 * parses the result.
 */
function envelope(result: number, msg: string, data: string): string {
  // The message is plain text, so JSON.stringify adds its quotes and escapes any quote or
  // backslash inside it. The data is already JSON and goes in unquoted; quoting it too would turn
  // an object into a string. For example, envelope(0, '该货源已停止接单', 'null') gives
  // {"result":0,"msg":"该货源已停止接单","data":null}.
  return `{"result":${result},"msg":${JSON.stringify(msg)},"data":${data}}`;
}

/** Answers of the take request, by outcome. */
export const TAKE_ANSWERS = {
  allTaken: envelope(1, '操作成功', '{"list":[],"count":2}'),
  someFailed: envelope(
    1,
    '操作成功',
    '{"list":[{"plate":"冀B55821","msg":"该车辆今日已达接单上限"}],"count":1}',
  ),
  noneTaken: envelope(
    1,
    '操作成功',
    '{"list":[{"plate":"冀A12345","msg":"货源剩余车次不足"},{"plate":"冀B55821","msg":"货源剩余车次不足"}],"count":0}',
  ),
  withoutCount: envelope(1, '操作成功', '{"list":[]}'),
  refusedWithData: envelope(
    0,
    '接单失败',
    '{"list":[{"plate":"冀A12345","msg":"司机资质未通过审核"}],"count":0}',
  ),
  refused: envelope(0, '该货源已停止接单', 'null'),
} as const;

/**
 * Derived from the keys of the table, so a new outcome added there joins this union by itself, and
 * a renamed one fails type checking wherever the old name is still used. Annotating the table as a
 * Record with string keys would widen this type to string and lose that check.
 */
export type TakeAnswerName = keyof typeof TAKE_ANSWERS;

/** Return routes after a take: two groups of 2 and 1 sources. */
export const TAKE_RECOMMEND = `[
  {
    "date": "2024-03-18", "alias": "今天",
    "list": [
      {
        "id": "51244", "from": "武安裕华钢铁原料场", "to": "曹妃甸港钢材码头", "cargoType": "螺纹钢",
        "price": "185.00", "showPrice": "1", "fromCity": "邯郸市", "fromDistrict": "武安市",
        "toCity": "唐山市", "toDistrict": "曹妃甸区", "cargoUnit": "吨", "statusText": "接单中"
      },
      {
        "id": 51251, "from": "峰峰矿区煤场", "to": "天津港散货物流中心", "cargoType": "热轧卷板",
        "price": "210.0", "showPrice": "0", "fromCity": "邯郸市", "fromDistrict": "",
        "toCity": "", "toDistrict": "", "cargoUnit": "吨", "statusText": "接单中"
      }
    ]
  },
  {
    "date": "2024-03-19", "alias": "明天",
    "list": [
      {
        "id": "51262", "from": "唐山港京唐港区", "to": "邢台市沙河市玻璃园区", "cargoType": "纯碱",
        "price": 96, "showPrice": 1, "fromCity": "唐山市", "fromDistrict": "乐亭县",
        "toCity": "邢台市", "toDistrict": "沙河市", "cargoUnit": "吨", "statusText": "接单中"
      }
    ]
  }
]`;

/**
 * Here "data" is the array of date groups itself, not an object with a "list" as in the take
 * answers. The text is built once, when the module loads, so this line must stay below the
 * TAKE_RECOMMEND constant; envelope is a function declaration and could stand anywhere in the
 * module.
 */
export const RECOMMEND_ANSWER = envelope(1, '操作成功', TAKE_RECOMMEND);
/**
 * The fleet text goes in unchanged, so its mixed forms survive: driver id 100001 stays a number
 * beside "100021" as a string, "isAvailable" appears as both 1 and "1", and truck 66025 still has
 * no "truckModel" key rather than a null one. The line breaks carried along fall between JSON
 * tokens, where they are allowed.
 */
export const FLEET_TAKE_INFO_ANSWER = envelope(1, '操作成功', FLEET_TAKE_INFO);
