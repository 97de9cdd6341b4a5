// The person record of each signed-in role, as the platform sends it for "/v1/user/info".
// Kept as JSON text so the number forms reach the module exactly as written.

const driver = `{
  "success": null, "idIssue": "河北省石家庄市公安局长安分局", "imgIdBack": "https://img.sandbox.local/id/100001-back.jpg",
  "areaCode": "130102", "score": "96", "idEndDate": "2031-05-18", "id": "100001", "isPriv": 1,
  "trafficPolice": null, "imgIdFront": "https://img.sandbox.local/id/100001-front.jpg", "province": "河北省",
  "monitoringType": "1", "gradeName": "金牌司机", "imgQualification": "https://img.sandbox.local/quali/100001.jpg",
  "tarvoStatus": "1", "wxHeadimgurl": "https://img.sandbox.local/avatar/100001.png", "lastLoginTime": "2024-03-18 07:42:10",
  "endDate": "2029-09-30", "aId": "5101", "roleText": "司机", "notOil": "0", "appStatus": 1, "status": 1,
  "selfieImg": "https://img.sandbox.local/face/100001.jpg", "address": "河北省石家庄市长安区建设北大街18号",
  "tarvoOwnerStatus": null, "gradeBadge": "https://img.sandbox.local/grade/gold.png", "role": "0",
  "wxOpenid": null, "num": null, "appId": "20", "wxUnionid": null, "imgLicense": "https://img.sandbox.local/license/100001-main.jpg",
  "region": "长安区", "parentId": "100002", "imgLicenseBack": "https://img.sandbox.local/license/100001-second.jpg",
  "ownerId": "8801", "ownerName": "石家庄顺达运输车队", "driverScore": 96, "autographImg": "https://img.sandbox.local/sign/100001.png",
  "addTime": "2021-04-12 10:20:31", "aStatus": 1, "birth": "1985-07-16", "realname": "张建国", "bankId": "3302",
  "star": "4.5", "startDate": "2019-09-30", "information": null, "updateTime": "2024-03-17 21:05:44", "sendSms": "1",
  "shipMobile": null, "gradeBackImg": "https://img.sandbox.local/grade/gold-bg.png", "nickname": "老张",
  "issueDate": "2009-09-30", "idenData": null, "qualificationEndDate": "2027-12-31", "qualificationNo": "130102198507163516",
  "mobile": "13831145678", "forTest": 0, "idNo": "130102198507163516", "truckId": "66021", "driver": 1, "idCard": 1,
  "quali": 1, "todayMileage": "236.5", "totalMileage": "186420.0", "namePinyin": "zhangjianguo", "tagIndex": "Z",
  "start_date": null, "end_date": null, "issue": null, "name": null, "sex": "男", "nationality": "汉",
  "companyId": "", "openWallet": 1, "truckModel": "A2", "takeReminder": 1, "faceverifyStatus": 1
}`;

/**
 * The owner drives nothing, so the truck, license and qualification fields are null and "driver"
 * and "quali" are 0, while "score" is null but "driverScore" is the number 0. "idEndDate" holds
 * the word for long-term instead of a date, so a reader of that field must not assume it parses as
 * one. The driver and the captain both name this record's id, 100002, as their "parentId", and the
 * three records share "ownerId" 8801; changing either id here means changing it in the other two.
 * "companyId" is filled here but is an empty string for the driver and the captain.
 */
const owner = `{
  "success": null, "idIssue": "山东省济南市公安局历下分局", "imgIdBack": "https://img.sandbox.local/id/100002-back.jpg",
  "areaCode": "370102", "score": null, "idEndDate": "长期", "id": "100002", "isPriv": 1,
  "trafficPolice": null, "imgIdFront": "https://img.sandbox.local/id/100002-front.jpg", "province": "山东省",
  "monitoringType": null, "gradeName": null, "imgQualification": null, "tarvoStatus": "0",
  "wxHeadimgurl": "https://img.sandbox.local/avatar/100002.png", "lastLoginTime": "2024-03-18 08:15:02",
  "endDate": null, "aId": null, "roleText": "车主", "notOil": "0", "appStatus": 1, "status": 1,
  "selfieImg": "https://img.sandbox.local/face/100002.jpg", "address": "山东省济南市历下区经十路9777号",
  "tarvoOwnerStatus": "1", "gradeBadge": null, "role": "1", "wxOpenid": null, "num": null, "appId": "20",
  "wxUnionid": null, "imgLicense": null, "region": "历下区", "parentId": "0", "imgLicenseBack": null,
  "ownerId": "8801", "ownerName": "石家庄顺达运输车队", "driverScore": 0, "autographImg": "https://img.sandbox.local/sign/100002.png",
  "addTime": "2020-11-03 09:00:00", "aStatus": 1, "birth": "1979-02-08", "realname": "李春华", "bankId": "3301",
  "star": "0", "startDate": null, "information": "主营煤炭、钢材干线运输", "updateTime": "2024-03-16 18:30:00",
  "sendSms": "1", "shipMobile": "053188886666", "gradeBackImg": null, "nickname": "李总", "issueDate": null,
  "idenData": null, "qualificationEndDate": null, "qualificationNo": null, "mobile": "13905316688", "forTest": 0,
  "idNo": "370102197902083321", "truckId": null, "driver": 0, "idCard": 1, "quali": 0, "todayMileage": null,
  "totalMileage": null, "namePinyin": "lichunhua", "tagIndex": "L", "start_date": null, "end_date": null,
  "issue": null, "name": null, "sex": "女", "nationality": "汉", "companyId": "5520", "openWallet": 1,
  "truckModel": null, "takeReminder": 0, "faceverifyStatus": 0
}`;

/**
 * The captain also drives: "driver" is 1 and a truck id is present, so role "2" must not be read
 * as somebody without a license. It differs from the driver's record in the flags that steer a
 * page: "quali" is 2 instead of 1, "openWallet" and "faceverifyStatus" are 0 instead of 1, and
 * "notOil" is "1". Flags come as numbers in some fields and as strings in others, for example
 * "isPriv": 1 beside "notOil": "1", and that mixture has to survive editing because the text is
 * what tests the number handling.
 */
const captain = `{
  "success": null, "idIssue": "河南省郑州市公安局金水分局", "imgIdBack": "https://img.sandbox.local/id/100003-back.jpg",
  "areaCode": "410105", "score": "88", "idEndDate": "2028-10-09", "id": "100003", "isPriv": 1,
  "trafficPolice": null, "imgIdFront": "https://img.sandbox.local/id/100003-front.jpg", "province": "河南省",
  "monitoringType": "1", "gradeName": "银牌司机", "imgQualification": "https://img.sandbox.local/quali/100003.jpg",
  "tarvoStatus": "1", "wxHeadimgurl": "https://img.sandbox.local/avatar/100003.png", "lastLoginTime": "2024-03-18 06:58:47",
  "endDate": "2026-04-21", "aId": "5102", "roleText": "车队长", "notOil": "1", "appStatus": 1, "status": 1,
  "selfieImg": "https://img.sandbox.local/face/100003.jpg", "address": "河南省郑州市金水区花园路106号",
  "tarvoOwnerStatus": null, "gradeBadge": "https://img.sandbox.local/grade/silver.png", "role": "2",
  "wxOpenid": null, "num": null, "appId": "20", "wxUnionid": null, "imgLicense": "https://img.sandbox.local/license/100003-main.jpg",
  "region": "金水区", "parentId": "100002", "imgLicenseBack": "https://img.sandbox.local/license/100003-second.jpg",
  "ownerId": "8801", "ownerName": "石家庄顺达运输车队", "driverScore": 88, "autographImg": "https://img.sandbox.local/sign/100003.png",
  "addTime": "2021-08-27 15:12:09", "aStatus": 1, "birth": "1990-12-01", "realname": "王志强", "bankId": "3303",
  "star": "4.0", "startDate": "2016-04-21", "information": null, "updateTime": "2024-03-17 12:00:00", "sendSms": "1",
  "shipMobile": null, "gradeBackImg": "https://img.sandbox.local/grade/silver-bg.png", "nickname": "强子",
  "issueDate": "2012-04-21", "idenData": null, "qualificationEndDate": "2026-06-30", "qualificationNo": "410105199012014018",
  "mobile": "15937107788", "forTest": 0, "idNo": "410105199012014018", "truckId": "66022", "driver": 1, "idCard": 1,
  "quali": 2, "todayMileage": "0.0", "totalMileage": "98213.5", "namePinyin": "wangzhiqiang", "tagIndex": "W",
  "start_date": null, "end_date": null, "issue": null, "name": null, "sex": "男", "nationality": "回",
  "companyId": "", "openWallet": 0, "truckModel": "A2", "takeReminder": 0, "faceverifyStatus": 0
}`;

/** Person record text by role ("0" driver, "1" owner, "2" captain). */
export const PERSON_BY_ROLE: Readonly<Record<string, string>> = { '0': driver, '1': owner, '2': captain };

/** A driver of a company with no face photo on record: an upload first asks for face verification. */
export const COMPANY_DRIVER_WITHOUT_FACE = driver
  .replace('"companyId": ""', '"companyId": "5520"')
  .replace('"selfieImg": "https://img.sandbox.local/face/100001.jpg"', '"selfieImg": ""');
