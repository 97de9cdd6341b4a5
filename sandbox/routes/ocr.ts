// The OCR host. Each endpoint takes the picture as base64 text in "image" (and "side").
// What the picture holds picks the answer: a picture whose bytes contain "ocr-fail" is not
// recognised; an identity-card back or a licence containing "ocr-long-term" is valid for ever
// ("长期"); a licence containing "ocr-expired" ended last month, one with "ocr-not-read" is not read.
// A vehicle licence is valid until next year's month; "ocr-expired" until last month, "ocr-month-short"
// gives the bare year "2024"; "ocr-not-read" is a face side not read and "ocr-plate-digits" a face
// side whose plate was read without its letters.
// "ocr-new-driver" reads the add-member wizard's driver 赵永强 (both ID-card sides, and a licence
// valid until 2030); on a licence "ocr-1970" reads "1970-01-01", "ocr-yesterday" yesterday and
// "ocr-no-end" no end; on an ID-card back "ocr-expired" ended yesterday.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxRoutes } from '../context';
import { paramOf, sendData, sendRefusal } from './request_params';

export const OCR_FAIL_MARK = 'ocr-fail';
export const OCR_LONG_TERM_MARK = 'ocr-long-term';
/** A licence that ended on the last day of last month. */
export const OCR_EXPIRED_MARK = 'ocr-expired';
/** A licence the recogniser answers for but could not read ("success": false). */
export const OCR_NOT_READ_MARK = 'ocr-not-read';
/** A vehicle licence's back side whose validity reads as the bare year "2024". */
export const OCR_MONTH_SHORT_MARK = 'ocr-month-short';
/** A vehicle licence's face side whose plate was read without its letters. */
export const OCR_PLATE_DIGITS_MARK = 'ocr-plate-digits';

/** The new driver of the add-member wizard. */
export const OCR_NEW_DRIVER_MARK = 'ocr-new-driver';
/** A licence whose end reads "1970-01-01" (long-term). */
export const OCR_1970_MARK = 'ocr-1970';
/** A licence that ended yesterday. */
export const OCR_YESTERDAY_MARK = 'ocr-yesterday';
/** A licence read without an end. */
export const OCR_NO_END_MARK = 'ocr-no-end';

const ID_FACE = {
  success: true,
  name: '张建国',
  sex: '男',
  nationality: '汉',
  birth: '19850716',
  address: '河北省石家庄市长安区建设北大街18号',
  num: '130102198507163516',
  request_id: 'ocr-id-face-0001',
};

// Only keys the person record reads, so the answers check against it whole.
const NEW_DRIVER_FACE = {
  success: true,
  name: '赵永强',
  sex: '男',
  nationality: '汉',
  birth: '1985-05-12',
  address: '浙江省杭州市萧山区宁围街道新华村12号',
  num: '330109198505123418',
};

const NEW_DRIVER_BACK = {
  success: true,
  start_date: '2015-08-20',
  end_date: '2035-08-20',
  issue: '杭州市公安局萧山分局',
};

const NEW_DRIVER_LICENSE = {
  success: true,
  addr: '浙江省杭州市萧山区宁围街道新华村12号',
  num: '330109198505123418',
  end_date: '2030-06-30',
  start_date: '2024-06-30',
  issue_date: '2010-06-30',
  birth_date: '1985-05-12',
  issue_organization: '浙江省杭州市公安局交通警察支队',
  name: '赵永强',
  nation: '中国',
  request_id: 'ocr-dl-0003',
  sex: '男',
  vehicle_type: 'A2',
};

function idBack(longTerm: boolean) {
  return {
    success: true,
    start_date: longTerm ? '20160518' : '20110518',
    end_date: longTerm ? '长期' : '20310518',
    issue: '石家庄市公安局长安分局',
    request_id: 'ocr-id-back-0001',
  };
}

const BANK_CARD = {
  success: true,
  card_num: '6222021302001234567',
  bank_name: '中国工商银行',
  card_type: '借记卡',
  request_id: 'ocr-bank-0001',
};

const DRIVER_LICENSE = {
  success: true,
  addr: '河北省石家庄市长安区建设北大街18号',
  num: '130102198507163516',
  end_date: '20290930',
  start_date: '20190930',
  issue_date: '20090930',
  birth_date: '19850716',
  issue_organization: '河北省石家庄市公安局交通警察支队',
  name: '张建国',
  nation: '中国',
  request_id: 'ocr-dl-0001',
  sex: '男',
  vehicle_type: 'A2',
};

const VEHICLE_PLATE = '浙A8D326';

const VEHICLE_FACE = {
  success: true,
  plate_num: VEHICLE_PLATE,
  vehicle_type: '重型半挂牵引车',
  owner: '杭州鑫达物流有限公司',
  addr: '浙江省杭州市萧山区宁围街道利一路188号',
  use_character: '货运',
  model: '解放牌CA4250P66K24T1A1E5',
  vin: 'LFWSRXSJ1K1F12345',
  engine_num: 'K2819306',
  register_date: '20190315',
  issue_date: '20190315',
  request_id: 'ocr-vehicle-face-0001',
};

const VEHICLE_BACK = {
  success: true,
  plate_num: VEHICLE_PLATE,
  file_no: '330100123456',
  appproved_passenger_capacity: 2,
  approved_load: '',
  gross_mass: '25000kg',
  unladen_mass: '8800kg',
  traction_mass: '40000kg',
  overall_dimension: '6850×2500×3680mm',
  energy_type: '柴油',
  request_id: 'ocr-vehicle-back-0001',
};

/** "yyyy-MM" of the month `offset` months from this one. */
function monthFromNow(offset: number): string {
  const now = new Date();
  const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

function vehicle(picture: string, side: string | null): object | string {
  if (picture.includes(OCR_FAIL_MARK)) return '行驶证识别失败，请重新拍摄';
  if (side === 'face') {
    if (picture.includes(OCR_NOT_READ_MARK)) return { success: false, request_id: 'ocr-vehicle-face-0002' };
    if (picture.includes(OCR_PLATE_DIGITS_MARK)) return { ...VEHICLE_FACE, plate_num: '浙088326' };
    return VEHICLE_FACE;
  }
  if (side === 'back') {
    let month = monthFromNow(12);
    if (picture.includes(OCR_EXPIRED_MARK)) month = monthFromNow(-1);
    if (picture.includes(OCR_MONTH_SHORT_MARK)) month = '2024';
    return { ...VEHICLE_BACK, inspection_record: month };
  }
  return '请指定行驶证正副页';
}

function lastDayOfLastMonth(): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function yesterday(): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function driverLicense(picture: string): object | string {
  if (picture.includes(OCR_FAIL_MARK)) return '驾驶证识别失败，请重新拍摄';
  if (picture.includes(OCR_NOT_READ_MARK)) return { success: false, request_id: 'ocr-dl-0002' };
  const licence = picture.includes(OCR_NEW_DRIVER_MARK) ? NEW_DRIVER_LICENSE : DRIVER_LICENSE;
  if (picture.includes(OCR_LONG_TERM_MARK)) return { ...licence, end_date: '长期' };
  if (picture.includes(OCR_1970_MARK)) return { ...licence, end_date: '1970-01-01' };
  if (picture.includes(OCR_EXPIRED_MARK)) return { ...licence, end_date: lastDayOfLastMonth() };
  if (picture.includes(OCR_YESTERDAY_MARK)) return { ...licence, end_date: yesterday() };
  if (picture.includes(OCR_NO_END_MARK)) return { ...licence, end_date: '' };
  return licence;
}

function idCard(picture: string, side: string | null): object | string {
  if (picture.includes(OCR_FAIL_MARK)) return '身份证识别失败，请重新拍摄';
  const newDriver = picture.includes(OCR_NEW_DRIVER_MARK);
  if (side === 'face') return newDriver ? NEW_DRIVER_FACE : ID_FACE;
  if (side === 'back') {
    if (newDriver && picture.includes(OCR_EXPIRED_MARK)) return { ...NEW_DRIVER_BACK, end_date: yesterday() };
    return newDriver ? NEW_DRIVER_BACK : idBack(picture.includes(OCR_LONG_TERM_MARK));
  }
  return '请指定身份证正反面';
}

function pictureText(request: FastifyRequest): string | null {
  const image = paramOf(request, 'image');
  if (image === null || image === '') return null;
  return Buffer.from(image, 'base64').toString('latin1');
}

type Answer = (picture: string, side: string | null) => object | string;

function endpoint(answer: Answer) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const picture = pictureText(request);
    if (picture === null) return sendRefusal(reply, '请上传图片');
    const data = answer(picture, paramOf(request, 'side'));
    if (typeof data === 'string') return sendRefusal(reply, data);
    return sendData(reply, JSON.stringify(data));
  };
}

export const ocrRoutes: SandboxRoutes = (app) => {
  app.post('/ocr/id-card', endpoint(idCard));
  app.post(
    '/ocr/bank-card',
    endpoint((picture) =>
      picture.includes(OCR_FAIL_MARK) ? '银行卡识别失败，请上传清晰的银行卡照片' : BANK_CARD,
    ),
  );
  app.post(
    '/ocr/driver-license',
    endpoint((picture) => driverLicense(picture)),
  );
  app.post(
    '/ocr/text',
    endpoint((picture) =>
      picture.includes(OCR_FAIL_MARK)
        ? { content: '未识别到文字' }
        : { content: `中华人民共和国机动车行驶证 号牌号码 ${VEHICLE_PLATE} 车辆类型 重型半挂牵引车` },
    ),
  );
  app.post('/ocr/vehicle', endpoint(vehicle));
};
