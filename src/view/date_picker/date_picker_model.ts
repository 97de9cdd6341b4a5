// The picker's wheel rules, apart from any view: indices, labels, the chained re-seating of
// the wheels to the right of a changed one, and the settle delay of the change report.
import { MyDate } from './my_date';
import { MyPickerMode, type WheelKind } from './my_picker_mode';

export const SETTLE_DELAY_MS = 5;
export const YEAR_SPAN = 100;

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function pad2(n: number): string {
  return n.toString().padStart(2, '0');
}

/** Days of the month `month` (1–12; others roll over) of `year`. */
export function daysOf(year: number, month: number): number {
  return MyDate.daysInMonth(new Date(year, month - 1, 1));
}

export class DatePickerModel {
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  hour = 0;
  minute = 0;
  lastReported: Date | null = null;
  moving = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  /** The earliest and latest days the wheels offer (either may be absent). */
  readonly minimum: Date | null;
  readonly maximum: Date | null;

  constructor(
    readonly mode: MyPickerMode,
    current: Date,
    /** The year wheel counts from this moment's year. */
    readonly now: Date = new Date(),
    limits: { minimum?: Date | null; maximum?: Date | null } = {},
  ) {
    this.minimum = limits.minimum ? startOfDay(limits.minimum) : null;
    this.maximum = limits.maximum ? startOfDay(limits.maximum) : null;
    if (this.minimum && this.maximum && this.maximum < this.minimum) this.maximum = this.minimum;
    this.refreshScrollOffset(this.clampDay(current));
  }

  /** The date moved into the offered days, its time of day kept. */
  private clampDay(date: Date): Date {
    const day = startOfDay(date);
    const to =
      this.minimum && day < this.minimum
        ? this.minimum
        : this.maximum && day > this.maximum
          ? this.maximum
          : null;
    if (!to) return date;
    return new Date(to.getFullYear(), to.getMonth(), to.getDate(), date.getHours(), date.getMinutes());
  }

  refreshScrollOffset(current: Date): void {
    this.yearIndex = current.getFullYear() - this.now.getFullYear();
    this.monthIndex = current.getMonth();
    this.dayIndex = current.getDate() - 1;
    this.hour = current.getHours();
    this.minute = current.getMinutes();
  }

  get year(): number {
    return this.now.getFullYear() + this.yearIndex;
  }

  getDays(): number {
    return daysOf(this.year, this.monthIndex + 1);
  }

  indexOf(wheel: WheelKind): number {
    switch (wheel) {
      case 'year':
        return this.yearIndex;
      case 'month':
        return this.monthIndex;
      case 'day':
        return this.dayIndex;
      case 'hour':
        return this.hour;
      case 'minute':
        return this.minute;
    }
  }

  /** The label of row `i` of a wheel; none outside the wheel's rows. */
  label(wheel: WheelKind, i: number): string | null {
    if (i < this.firstRow(wheel) || i > this.lastRow(wheel)) return null;
    switch (wheel) {
      case 'year':
        return `${this.now.getFullYear() + i}年`;
      case 'month':
        return `${i + 1}月`;
      case 'day':
        return `${i + 1}日`;
      case 'hour':
        return `${pad2(i)}时`;
      case 'minute':
        return `${pad2(i)}分`;
    }
  }

  private inMinMonth(): boolean {
    const m = this.minimum;
    return m !== null && this.year === m.getFullYear() && this.monthIndex === m.getMonth();
  }

  private inMaxMonth(): boolean {
    const m = this.maximum;
    return m !== null && this.year === m.getFullYear() && this.monthIndex === m.getMonth();
  }

  /** The first row of a wheel (the year wheel reaches back a hundred years unless limited). */
  firstRow(wheel: WheelKind): number {
    const min = this.minimum;
    switch (wheel) {
      case 'year':
        return min ? min.getFullYear() - this.now.getFullYear() : -YEAR_SPAN;
      case 'month':
        return min && this.year === min.getFullYear() ? min.getMonth() : 0;
      case 'day':
        return min && this.inMinMonth() ? min.getDate() - 1 : 0;
      default:
        return 0;
    }
  }

  /** The last row of a wheel. */
  lastRow(wheel: WheelKind): number {
    const max = this.maximum;
    switch (wheel) {
      case 'year':
        return max ? max.getFullYear() - this.now.getFullYear() : YEAR_SPAN;
      case 'month':
        return max && this.year === max.getFullYear() ? max.getMonth() : 11;
      case 'day':
        return max && this.inMaxMonth() ? max.getDate() - 1 : this.getDays() - 1;
      case 'hour':
        return 23;
      case 'minute':
        return 59;
    }
  }

  /** All labels of a wheel from its first row until the first row without one. */
  labels(wheel: WheelKind): string[] {
    const out: string[] = [];
    for (let i = this.firstRow(wheel); ; i++) {
      const text = this.label(wheel, i);
      if (text === null) return out;
      out.push(text);
    }
  }

  /** A wheel came to rest on (or passed) row `index`, moved by the user or by the picker. */
  select(wheel: WheelKind, index: number): void {
    const handlers: Record<WheelKind, (i: number) => void> = {
      year: (i) => this.changeYear(i),
      month: (i) => this.changeMonth(i),
      day: (i) => this.changeDay(i),
      hour: (i) => this.changeHour(i),
      minute: (i) => this.changeMinute(i),
    };
    handlers[wheel](index);
  }

  changeYear(index: number): void {
    if (index === this.yearIndex) return;
    this.yearIndex = index;
    if (this.mode !== MyPickerMode.year && this.mode !== MyPickerMode.time) this.setMonthCtrl();
  }

  changeMonth(index: number): void {
    if (index === this.monthIndex) return;
    this.monthIndex = index;
    if (this.mode === MyPickerMode.date || this.mode === MyPickerMode.dateTime) this.setDayCtrl();
  }

  changeDay(index: number): void {
    if (index === this.dayIndex) return;
    this.dayIndex = index;
    if (this.mode === MyPickerMode.dateTime) this.setHourCtrl();
  }

  changeHour(index: number): void {
    if (index === this.hour) return;
    this.hour = index;
    if (this.mode === MyPickerMode.dateTime || this.mode === MyPickerMode.time) this.setMinuteCtrl();
  }

  changeMinute(index: number): void {
    if (index === this.minute) return;
    this.minute = index;
  }

  setMonthCtrl(): void {
    this.setScroll(() =>
      this.scrollItem(this.monthIndex, 'month', this.lastRow('month'), this.firstRow('month')),
    );
  }

  setDayCtrl(): void {
    this.setScroll(() => this.scrollItem(this.dayIndex, 'day', this.lastRow('day'), this.firstRow('day')));
  }

  setHourCtrl(): void {
    this.setScroll(() => this.scrollItem(this.hour, 'hour', 23));
  }

  setMinuteCtrl(): void {
    this.setScroll(() => this.scrollItem(this.minute, 'minute', 59));
  }

  setScroll(fn: () => void): void {
    this.moving = true;
    try {
      fn();
    } finally {
      this.moving = false;
    }
  }

  /** Re-seats a wheel: within its rows it steps back one row and returns, which re-runs the chain. */
  scrollItem(index: number, wheel: WheelKind, largest: number, smallest = 0): void {
    if (index > largest) {
      this.select(wheel, largest);
    } else if (index < smallest) {
      this.select(wheel, smallest);
    } else {
      this.select(wheel, index - 1);
      this.select(wheel, index);
    }
  }

  /** The value the wheels show (the day as it stands, possibly past the month's end). */
  value(): Date {
    return new Date(this.year, this.monthIndex, this.dayIndex + 1, this.hour, this.minute);
  }

  /** The confirmed value: the day limited to the month's length. */
  confirmedValue(): Date {
    const d = Math.min(this.dayIndex + 1, this.getDays());
    return this.clampDay(new Date(this.year, this.monthIndex, d, this.hour, this.minute));
  }

  /** A wheel's scrolling ended: reports the value once the wheels have been still for a moment. */
  changeDate(onChange: (value: Date) => void): void {
    const days = this.getDays();
    const value = this.value();
    this.cancelSettle();
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.lastReported !== null && this.lastReported.getTime() === value.getTime()) return;
      if (this.dayIndex >= days || this.moving) return;
      this.lastReported = value;
      onChange(value);
    }, SETTLE_DELAY_MS);
  }

  cancelSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
