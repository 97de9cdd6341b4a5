import { dayjs } from '../../util/day';

// Patterns are written as "yyyy-MM-dd HH:mm"; dayjs spells years and days in capitals.
function toDayjsPattern(pattern: string): string {
  return pattern.replace(/y/g, 'Y').replace(/d/g, 'D');
}

export class MyDate {
  /** The date itself, or now when none is given. */
  static parse(date?: Date | null): Date {
    return date ?? new Date();
  }

  /** The date (or now) in a pattern such as "yyyy-MM-dd" or "yyyy-MM". */
  static format(pattern: string, date?: Date | null): string {
    return dayjs(MyDate.parse(date)).format(toDayjsPattern(pattern));
  }

  /** Days of the date's month: day 0 of the following month. */
  static daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  }
}
