// What the truck form decides: the vehicle types, the licence readings' outcomes, the loaded
// truck's state and what its photo tiles show, the checks before a submission and the body of
// the add-truck request.
import { readsAsOne } from '../../host/navigation';
import { UploadFile } from '../../http/http_request';
import { textForm } from '../../http/json_codec';
import type { CarModel } from '../../model/car_model';
import { TruckModelEntity } from '../../model/truck_model_entity';
import { ResponseCode } from '../../Service/qor_base_request';
import { resultOf } from '../../Service/service_answer';
import { beforeCurrentMonth } from '../../util/month_util';
import { isMap } from '../../util/value_kinds';

/** The vehicle types in the platform's order; the form sends the index plus 1 as "type". */
export const types: readonly string[] = [
  '四桥车-自卸-31吨',
  '六桥车-直卸-49吨',
  '六桥车-侧卸-49吨',
  '六桥车-平板-49吨',
  '六桥车-散罐-49吨',
  '三桥车-自卸-25吨',
  '六桥车-履带-49吨',
  '9.6米-厢式',
  '12.5米-厢式',
  '17.5米-厢式',
  '9.6米-高栏',
  '13.5米-高栏',
  '17.5米-高栏',
  '13.7米-平板',
  '17.5米-平板',
];

export const MONTH_PATTERN = 'yyyy-MM';
export const STATUS_RED = '#D85047';
export const STATUS_GREY = '#999999';

export interface Toast {
  text: string;
  seconds: number;
}

const toast = (text: string, seconds = 2): Toast => ({ text, seconds });

/** At least one ASCII letter and at least one digit. */
export function checkHasMatchNumAndLatter(text: string): boolean {
  return /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

const RANDOM_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** Six characters drawn uniformly from the 62-character alphabet; `random` gives [0, 1). */
export function getRandomString(random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < 6; i++) text += RANDOM_ALPHABET[Math.floor(random() * RANDOM_ALPHABET.length)];
  return text;
}

// Edit mode: the loaded truck copied into the form.

export interface OldData {
  inspectionMonth: string | null;
  plate: string | null;
  typeIndex: number;
  operationLicenseNo: string | null;
  licenseStatusText: string;
  licenseStatusColor: string | null;
  operaStatusText: string;
  operaStatusColor: string;
  canEdit: boolean;
  needAnnualPage: boolean;
}

const nonEmptyText = (v: string | null | undefined) => v !== null && v !== undefined && v !== '';

/** Certified or under review: the stored papers stand and cannot be changed here. */
export function isFrozen(status: number | null | undefined): boolean {
  return status === 1 || status === 2;
}

export function initOldData(car: CarModel): OldData {
  const d: OldData = {
    inspectionMonth: car.inspectionRecord,
    plate: car.plate,
    // A truck without a type reads as none chosen.
    typeIndex: (car.type ?? 0) - 1,
    operationLicenseNo: car.operationLicenseNo,
    licenseStatusText: '',
    licenseStatusColor: null,
    operaStatusText: '',
    operaStatusColor: STATUS_RED,
    canEdit: true,
    needAnnualPage: false,
  };
  switch (car.driving) {
    case 4:
      d.licenseStatusText = '已过期';
      d.licenseStatusColor = STATUS_RED;
      d.inspectionMonth = null;
      break;
    case 1:
    case 2:
      d.licenseStatusText = car.driving === 1 ? '已认证' : '审核中';
      d.licenseStatusColor = car.driving === 1 ? STATUS_GREY : STATUS_RED;
      d.canEdit = false;
      d.needAnnualPage = nonEmptyText(car.imgLicenseBack);
      break;
    case 3:
      d.licenseStatusText = '资料被驳回';
      d.licenseStatusColor = STATUS_RED;
      break;
  }
  const opera: Record<number, string> = { 4: '已过期', 1: '已认证', 2: '审核中', 3: '资料被驳回' };
  d.operaStatusText = car.opera !== null ? (opera[car.opera] ?? '') : '';
  if (car.opera === 1) d.operaStatusColor = STATUS_GREY;
  if (car.driving === 3) {
    d.inspectionMonth = null;
    d.plate = null;
    d.typeIndex = -1;
  }
  if (car.opera === 3) d.operationLicenseNo = null;
  return d;
}

/** The photos: 0 the licence, 1 its annual page, 2 the operation licence, 3 the group photo. */
export type PhotoIndex = 0 | 1 | 2 | 3;

/** What a photo tile is: nothing (edit mode before the truck came), a stored picture, or the pick. */
export type Tile =
  | { kind: 'none' }
  | { kind: 'stored'; url: string; tap: PhotoIndex | null }
  | { kind: 'pick'; index: PhotoIndex };

export interface TileInput {
  isEdit: boolean;
  /** The loaded truck; null for a new one and until it came. */
  car: CarModel | null;
  hasAnnualPhoto: boolean;
  hasGroupPhoto: boolean;
}

const loading = (i: TileInput) => i.isEdit && i.car === null;

export function licenseTile(i: TileInput, annual: boolean): Tile {
  const car = i.car;
  if (loading(i)) return { kind: 'none' };
  if (i.isEdit && car !== null && isFrozen(car.driving)) {
    if (!annual) return { kind: 'stored', url: car.imgLicense ?? '', tap: null };
    if (!i.hasAnnualPhoto) return { kind: 'stored', url: car.imgLicenseBack ?? '', tap: null };
  }
  return { kind: 'pick', index: annual ? 1 : 0 };
}

export function operationTile(i: TileInput): Tile {
  if (loading(i)) return { kind: 'none' };
  if (i.car !== null && isFrozen(i.car.opera))
    return { kind: 'stored', url: i.car.imgOperationLicense ?? '', tap: null };
  return { kind: 'pick', index: 2 };
}

export function groupTile(i: TileInput): Tile {
  if (loading(i)) return { kind: 'none' };
  if (i.car !== null && !i.hasGroupPhoto && nonEmptyText(i.car.imgGroup))
    return { kind: 'stored', url: i.car.imgGroup ?? '', tap: 3 };
  return { kind: 'pick', index: 3 };
}

// The licence reading.

/** The text check refuses the photo only when it answered 1 and found no "行驶证". */
export function refusedByTextCheck(answer: unknown): boolean {
  if (!isMap(answer)) return false;
  try {
    if (resultOf(answer) !== 1) return false;
  } catch {
    return false;
  }
  return !textForm(answer.data ?? null).includes('行驶证');
}

export type FaceOutcome =
  | { ok: false }
  /** `fieldText`: the plate field's new text, none to leave it. */
  | { ok: true; reading: TruckModelEntity; facePlate: string; fieldText: string | null };

export function readFace(answer: unknown): FaceOutcome {
  if (!(answer instanceof TruckModelEntity) || answer.success !== true || answer.plateNum === null)
    return { ok: false };
  const facePlate = answer.plateNum;
  return {
    ok: true,
    reading: answer,
    facePlate,
    fieldText: checkHasMatchNumAndLatter(facePlate) ? facePlate : null,
  };
}

export type BackOutcome =
  | {
      ok: true;
      plate: string | null;
      fieldText: string | null;
      inspectionMonth: string | null;
      /** The new back reading; none keeps the one before. */
      backOcr: TruckModelEntity | null;
      /** None leaves it as it was. */
      needAnnualPage: boolean | null;
      toast: Toast | null;
    }
  /** What the steps before the failing one had set already. */
  | { ok: false; fieldText: string | null; inspectionMonth?: string };

export const BACK_FAILED = toast('驾驶证副页识别失败');

export function readBack(answer: unknown, facePlate: string | null, now: Date): BackOutcome {
  if (!(answer instanceof TruckModelEntity)) return { ok: false, fieldText: null };
  const plate = answer.plateNum;
  let fieldText: string | null = null;
  if (facePlate === null) return { ok: false, fieldText };
  if (checkHasMatchNumAndLatter(facePlate)) fieldText = facePlate;
  else if (plate === null) return { ok: false, fieldText };
  else if (checkHasMatchNumAndLatter(plate)) fieldText = plate;

  const month = answer.inspectionRecord;
  if (month === null || month.length < 6) {
    return {
      ok: true,
      plate,
      fieldText,
      inspectionMonth: '',
      backOcr: null,
      needAnnualPage: null,
      toast: toast('未识别到有效期，可能需要上传副页背面', 3),
    };
  }
  const before = beforeCurrentMonth(month, MONTH_PATTERN, now);
  if (before === null) return { ok: false, fieldText, inspectionMonth: month };
  return before
    ? {
        ok: true,
        plate,
        fieldText,
        inspectionMonth: null,
        backOcr: answer,
        needAnnualPage: true,
        toast: toast('请再次确认您的行驶证有效期', 3),
      }
    : {
        ok: true,
        plate,
        fieldText,
        inspectionMonth: month,
        backOcr: answer,
        needAnnualPage: false,
        toast: null,
      };
}

// The submission.

export interface CheckInput {
  isEdit: boolean;
  /** `driving` and `opera` of the loaded truck (edit mode). */
  driving: number | null;
  opera: number | null;
  hasLicensePhoto: boolean;
  hasAnnualPhoto: boolean;
  hasOperationPhoto: boolean;
  needAnnualPage: boolean;
  operationLicenseNo: string | null;
  /** The plate field's text. */
  plateText: string;
  typeIndex: number;
  inspectionMonth: string | null;
}

type Check = [failed: (i: CheckInput) => boolean, toast: Toast];

const CHECK = {
  licensePhoto: [(i) => !i.hasLicensePhoto, toast('请上传行驶证主副页')],
  annualPhoto: [(i) => i.needAnnualPage && !i.hasAnnualPhoto, toast('请上传行驶证年审盖章页')],
  operationPhoto: [(i) => !i.hasOperationPhoto, toast('请上传营运证')],
  operationNo: [(i) => !nonEmptyText(i.operationLicenseNo), toast('请输入营运证编号')],
  plateEmpty: [(i) => i.plateText === '', toast('输入车牌号码')],
  plateLength: [(i) => [...i.plateText].length !== 7, toast('车牌号必须为7位')],
  type: [(i) => i.typeIndex === -1, toast('请选择车辆类型')],
} satisfies Record<string, Check>;

function checksOf(i: CheckInput): Check[] {
  const c = CHECK;
  if (!i.isEdit)
    return [
      c.licensePhoto,
      c.annualPhoto,
      c.operationPhoto,
      c.operationNo,
      c.plateEmpty,
      c.plateLength,
      c.type,
    ];
  const list: Check[] = [];
  if (i.driving === 4) list.push(c.plateEmpty, c.plateLength, c.licensePhoto, c.annualPhoto);
  if (i.driving === 3) list.push(c.licensePhoto, c.plateEmpty, c.plateLength, c.type, c.annualPhoto);
  if (i.opera === 3 || i.opera === 0) list.push(c.operationPhoto, c.operationNo);
  return list;
}

/** The toast of the first failing check, or none when the form may be sent. */
export function checkSubmit(i: CheckInput, now: Date): Toast | null {
  for (const [failed, t] of checksOf(i)) if (failed(i)) return t;
  if (!nonEmptyText(i.inspectionMonth)) return toast('请选择行驶证有效期');
  const before = beforeCurrentMonth(i.inspectionMonth, MONTH_PATTERN, now);
  // A month that cannot be read is chosen again.
  if (before === null) return toast('请选择行驶证有效期');
  if (before) return toast('您的行驶证已过期', 3);
  return null;
}

export interface BodyInput {
  isEdit: boolean;
  id: string;
  typeIndex: number;
  inspectionMonth: string | null;
  operationLicenseNo: string | null;
  plate: string | null;
  plateText: string;
  faceOcr: TruckModelEntity | null;
  backOcr: TruckModelEntity | null;
  licensePhoto: Blob | null;
  annualPhoto: Blob | null;
  operationPhoto: Blob | null;
  groupPhoto: Blob | null;
}

/** Keys in the order they are first set; a key set again keeps its place. None values stay out of the form. */
export type TruckBody = Record<string, unknown>;

export const PLATE_MISMATCH = toast('行驶证车牌与输入车牌不一致');

function addReading(body: TruckBody, reading: TruckModelEntity): void {
  for (const [key, value] of Object.entries(reading.toJson())) {
    if (value !== null && value !== undefined) body[key] = value;
  }
}

/** The add-truck body, or none when the plate field differs from the plate the form sends. */
export function truckBody(i: BodyInput): TruckBody | null {
  const body: TruckBody = {
    type: i.typeIndex + 1,
    inspection_record: i.inspectionMonth,
    operation_license_no: i.operationLicenseNo,
    plate: i.plate,
  };
  if (i.faceOcr !== null) {
    addReading(body, i.faceOcr);
    if (i.plateText.toUpperCase() !== (i.plate ?? '').toUpperCase()) return null;
  }
  if (i.backOcr !== null) addReading(body, i.backOcr);
  body.inspection_record = i.inspectionMonth;
  if (i.isEdit) body.id = i.id;
  const files: Array<[string, Blob | null]> = [
    ['img_license', i.licensePhoto],
    ['img_license_back', i.annualPhoto],
    ['img_operation_license', i.operationPhoto],
    ['img_group', i.groupPhoto],
  ];
  for (const [key, blob] of files) if (blob !== null) body[key] = new UploadFile(blob, key);
  return body;
}

/** The platform took the truck: "result" reads as 1, and no refusal's code came instead. */
export function accepted(answer: unknown): boolean {
  return !ResponseCode.is(answer) && isMap(answer) && readsAsOne(answer.result);
}
