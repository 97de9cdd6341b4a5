// The consumption bill: its years in the server's order, and the detail page's month.
import { keysInOrder, textForm } from '../../../http/json_codec';
import { dataMapOf } from '../../../Service/service_answer';
import { isMap } from '../../../util/value_kinds';

export interface BillMonth {
  month: string;
  monthPrice: unknown;
  date: string;
}

export interface BillYear {
  year: string;
  months: BillMonth[];
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : textForm(v));

/**
 * The years of the answer's "data" map in the order the server wrote them (a JS object would
 * put "2020" before "2021"); an answer without a map has none.
 */
export function billYearsOf(answer: unknown): BillYear[] {
  const data = dataMapOf(answer);
  if (data === null) return [];
  return keysInOrder(data).map((year) => {
    const entries = Array.isArray(data[year]) ? (data[year] as unknown[]) : [];
    return {
      year,
      months: entries.filter(isMap).map((e) => ({
        month: textOf(e.month),
        monthPrice: e.monthPrice,
        date: textOf(e.date),
      })),
    };
  });
}

/** The year and month of "yyyy-MM" (2021-03 → "2021", "3"); none for another form. */
export function yearAndMonthOf(date: string): { year: string; month: string } | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(date);
  if (!m) return null;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  return { year: String(Number(m[1])), month: String(month) };
}
