// Numbers and dates of an answer as a page shows them. A value that is no number (a word, an
// exponent form, not finite, or beyond what the module holds exactly) or no real date is none,
// and the page shows its empty form in its place, never the value as sent.
import { realText } from '../http/json_codec';
import { CommonUtil } from './common_util';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;
const DATE_TIME = /^(\d{4})[-/.](\d{2})[-/.](\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The number a value stands for: a number, or a text that is a plain decimal; none otherwise. */
export function numberOf(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value);
  else return null;
  // Beyond ±(2^53−1) the digits shown would not be the ones sent.
  return Number.isFinite(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : null;
}

/** A count: a whole number, 0 or more; none otherwise. */
export function countOf(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && Number.isInteger(n) && n >= 0 ? n : null;
}

/** An amount as "#,##0.00"; "" when it is no number. */
export function amountText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '' : CommonUtil.amountFormat(n);
}

/** A real in its plain decimal form ("32.5", "120.0"); "" when it is no number. */
export function realShown(value: number | null | undefined): string {
  const n = numberOf(value);
  return n === null ? '' : realText(n);
}

/** A number sent as text, as written ("34.02"); "" when it is no number. */
export function decimalShown(text: string | null | undefined): string {
  return numberOf(text) === null ? '' : (text as string).trim();
}

/** A date, or a date and a time of day, as sent ("2024-03-20 09:05:11"); "" when it is no real one. */
export function dateTimeShown(text: string | null | undefined): string {
  const m = DATE_TIME.exec(text?.trim() ?? '');
  if (m === null) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const realDay =
    year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
  return realDay && hour <= 23 && minute <= 59 && second <= 59 ? (text as string).trim() : '';
}
