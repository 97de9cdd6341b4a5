// The decisions of the cargo-source page, kept apart from its views so that they can be tested
// as tables and reused by the waybill page.

import type { PersonModel } from '../../model/person_model';
import { dayjs } from '../../util/day';
import { nonEmpty } from '../../util/value_kinds';

/** Taking mode only for the number 1 (1 or 1.0); the text "1", true and the rest mean reading. */
export function readShowOrder(value: unknown): boolean {
  return typeof value === 'number' && value === 1;
}

/** A route argument as text: "" when absent; every opener passes text. */
export function readTextArg(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** An integer read from a text or number; `null` when absent or not a decimal integer. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

/** A flag is set when it reads as the integer 1. */
export function isFlagSet(value: unknown): boolean {
  return intOf(value) === 1;
}

/** An invalid application: a non-empty status whose number is 0. */
export function isInvalidStatus(status: string | null | undefined): boolean {
  return nonEmpty(status) && intOf(status) === 0;
}

// ---- date-times of the validity tip ----

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface Parsed {
  ms: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * An ISO 8601 date-time (local time without a zone); `null` for anything that does not parse,
 * so a bad text from the platform counts as absent rather than breaking the page.
 */
export function parseDateTime(text: string | null | undefined): Parsed | null {
  if (!nonEmpty(text)) return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', frac = '', zone] = m;
  const nums = [Number(y), Number(mo), Number(d), Number(hh), Number(mm), Number(ss)];
  const [year, month, day, hour, minute, second] = nums;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const millis = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    if (local.getDate() !== day) return null;
    return { ms: local.getTime(), month, day, hour, minute };
  }
  let ms = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (new Date(ms).getUTCDate() !== day) return null;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60000;
  }
  // A zoned time is a UTC time: its fields are read in UTC.
  const utc = new Date(ms);
  return {
    ms,
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function shortForm(p: Parsed): string {
  return `${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}`;
}

export type ValidityTip =
  { kind: 'none'; canTake: boolean } | { kind: 'start' | 'deadline'; text: string; canTake: boolean };

/**
 * The validity tip of a source and whether it may be taken now. `loaded` false: no tip and
 * `canTake` unchanged (given back as `previous`).
 */
export function validityTip(
  loaded: boolean,
  validTime: string | null | undefined,
  invalidTime: string | null | undefined,
  nowMs: number,
  previous: boolean,
): ValidityTip {
  if (!loaded) return { kind: 'none', canTake: previous };
  const start = parseDateTime(validTime);
  if (start !== null && start.ms > nowMs) {
    return { kind: 'start', text: `开始时间： ${shortForm(start)}`, canTake: false };
  }
  const end = parseDateTime(invalidTime);
  if (end !== null) return { kind: 'deadline', text: `截止时间： ${shortForm(end)}`, canTake: true };
  return { kind: 'none', canTake: true };
}

// ---- waybill status colours ----

const HEAD_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['1', '#3AAB71'],
  ['2', '#32A7E9'],
  ['3', '#32A7E9'],
  ['4', '#32A7E9'],
  ['6', '#97A843'],
  ['7', '#97A843'],
  ['8', '#ADA070'],
  ['9', '#AD726F'],
  ['0', '#C3CBD3'],
  ['-2', '#C3CBD3'],
  ['-9', '#C3CBD3'],
];

const LIST_COLOURS: ReadonlyArray<readonly [string, string]> = [
  ['1', '#3AAB71'],
  ['2', '#32A7E9'],
  ['3', '#32A7E9'],
  ['4', '#32A7E9'],
  ['6', '#97A843'],
  ['7', '#B2B5BB'],
  ['8', '#ADA070'],
  ['9', '#AD726F'],
  ['0', '#C3CBD3'],
  ['-2', '#B2B5BB'],
  ['-9', '#C3CBD3'],
];

function colourOf(table: ReadonlyArray<readonly [string, string]>, other: string, status: unknown): string {
  const hit = table.find(([s]) => s === status);
  return hit ? hit[1] : other;
}

/** Head colour of a waybill status (waybill head, source page's application rows). */
export function getStateColorFromStatus(status: string | null | undefined): string {
  return colourOf(HEAD_COLOURS, '#C3CBD3', status);
}

/** List colour of a waybill status (history and overdue lists). */
export function getShipmentStatusColor(status: string | null | undefined): string {
  return colourOf(LIST_COLOURS, '#474747', status);
}

// ---- checks before taking ----

export type PermissionOutcome =
  | { kind: 'pass' }
  /** No person record: taking stays shut until it is known. */
  | { kind: 'noPerson' }
  | { kind: 'toast'; text: string }
  | { kind: 'expired'; certKind: 1 | 2 }
  | { kind: 'eleSign' };

/** The account checks before taking, first match wins. */
export function checkOrderPermission(person: PersonModel | null | undefined): PermissionOutcome {
  if (!person) return { kind: 'noPerson' };
  if (!nonEmpty(person.ownerId)) return { kind: 'toast', text: '暂无车队，请先加入车队' };
  if (person.role !== '0') return { kind: 'pass' };
  if (person.isPriv === 0) return { kind: 'toast', text: '无接单权限' };
  if (person.driver !== 1 && person.quali !== 1) {
    return { kind: 'toast', text: '司机资质认证未通过，暂时无法接单' };
  }
  if (person.driver === 4) return { kind: 'expired', certKind: 2 };
  if (person.idCard === 4) return { kind: 'expired', certKind: 1 };
  if (nonEmpty(person.autographImg)) return { kind: 'pass' };
  return { kind: 'eleSign' };
}

/** The name of a certificate kind in the expired-certificate dialog. */
export function certificateName(kind: number): string {
  if (kind === 1) return '身份证';
  if (kind === 2) return '驾驶证';
  if (kind === 3) return '行驶证';
  return '';
}

/**
 * Whether the user must pass face verification before going on: a driver of a company with no
 * face photo on record. Used after a source loads and before a weighbridge bill is uploaded.
 */
export function needsFaceVerify(person: PersonModel | null | undefined): boolean {
  if (!person) return false;
  if (person.role !== '0') return false;
  if (!nonEmpty(person.companyId)) return false;
  return !nonEmpty(person.selfieImg);
}

/** Whether the partner-certification tip shows after a load. */
export function shouldShowTarvoTip(opts: {
  pending: boolean;
  takingMode: boolean;
  tarvoAuth: number | null | undefined;
  role: string | null | undefined;
  faceverifyStatus: number | null | undefined;
}): boolean {
  if (!opts.pending || !opts.takingMode || opts.tarvoAuth !== 1) return false;
  return !(opts.role === '0' && opts.faceverifyStatus === 1);
}

/** The toast that stops the take after the take-info answer, or `null` to go on. */
export function takeInfoRefusal(
  trucks: readonly unknown[] | null | undefined,
  drivers: readonly unknown[] | null | undefined,
  role: string | null | undefined,
): string | null {
  if (!trucks || trucks.length === 0) return '暂无车辆，无法接单';
  if ((role ?? '0') !== '0' && (!drivers || drivers.length === 0)) return '暂无成员，无法接单';
  return null;
}

/** The most trucks of one take through a shared link: `appNum` with a link key, else no limit. */
export function linkLimitOf(k: string, appNum: number | null | undefined): number {
  if (k === '') return -1;
  return appNum ?? -1;
}

/** The refuelling tips as one text, each tip followed by a line break. */
export function getOilTipValue(tips: readonly string[] | null | undefined): string {
  return (tips ?? []).map((t) => `${t}\n`).join('');
}

/** The source's epidemic notice shows at most once per source and local day, in taking mode. */
export function shouldShowSourceEpidemicTip(
  epidemic: number | null | undefined,
  takingMode: boolean,
  lastShownMs: number | null | undefined,
  nowMs: number,
): boolean {
  if (epidemic !== 1 || !takingMode) return false;
  if (!lastShownMs) return true;
  return !dayjs(lastShownMs).isSame(dayjs(nowMs), 'day');
}
