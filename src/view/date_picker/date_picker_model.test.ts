/*
 * Tests the date picker's model without any UI: rows are selected by wheel name, and the resulting
 * dates, labels and change reports are compared. Month and day rows count from zero and year rows
 * are offsets from the year of the `now` argument, so with `NOW` in 2025, year row 1 is 2026 and
 * month row 3 is April. `value` reads the wheels as they stand, while `confirmedValue` keeps the
 * day inside the month. The last group repeats the checks with a minimum and a maximum day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePickerModel } from './date_picker_model';
import { MyDate } from './my_date';
import { MyPickerMode } from './my_picker_mode';

const NOW = new Date(2025, 4, 20, 9, 30); // 20 May 2025

/**
 * Drops the time of day, so date cases compare only year, month and day.
 */
function ymd(d: Date): string {
  return MyDate.format('yyyy-MM-dd', d);
}

describe('re-seating of the wheels', () => {
  it.each([
    // mode, opened on, wheel, new row, wheels after (y-m-d), confirmed
    [
      'date: a shorter month clamps the day',
      MyPickerMode.date,
      new Date(2025, 2, 31),
      'month',
      3,
      '2025-04-30',
      '2025-04-30',
    ],
    [
      'date: a new year passes February (common)',
      MyPickerMode.date,
      new Date(2025, 2, 31),
      'year',
      1,
      '2026-03-28',
      '2026-03-28',
    ],
    [
      'date: a new year passes February (leap)',
      MyPickerMode.date,
      new Date(2025, 2, 31),
      'year',
      3,
      '2028-03-29',
      '2028-03-29',
    ],
    [
      'date: February of a leap year',
      MyPickerMode.date,
      new Date(2028, 0, 31),
      'month',
      1,
      '2028-02-29',
      '2028-02-29',
    ],
    [
      'month: the day is left as it was',
      MyPickerMode.month,
      new Date(2025, 2, 31),
      'month',
      3,
      '2025-05-01',
      '2025-04-30',
    ],
    [
      'year: the month wheel is not there',
      MyPickerMode.year,
      new Date(2025, 2, 31),
      'year',
      -1,
      '2024-03-31',
      '2024-03-31',
    ],
  ] as const)('%s', (_name, mode, current, wheel, row, shown, confirmed) => {
    const m = new DatePickerModel(mode, current, NOW);
    m.select(wheel, row);
    // In month mode the day stays 31 when April is chosen, and `Date` rolls 31 April over to 1
    // May. The confirmed value is held at 30 April, which is why each case lists both dates.
    expect(ymd(m.value())).toBe(shown);
    expect(ymd(m.confirmedValue())).toBe(confirmed);
    expect(m.moving).toBe(false);
  });

  it('in dateTime mode a day change re-seats hour and minute without changing them', () => {
    const m = new DatePickerModel(MyPickerMode.dateTime, new Date(2025, 4, 20, 8, 5), NOW);
    const seen: string[] = [];
    const select = m.select.bind(m);
    // Replacing `select` on the instance also records the calls the model makes to itself, while
    // the bound original still does the work.
    m.select = (wheel, index) => {
      seen.push(`${wheel}:${index}`);
      select(wheel, index);
    };
    m.select('day', 9);
    // From 08:05, each dependent wheel steps one row back and then returns: hour 7 then 8, minute
    // 4 then 5. Both hour moves re-seat the minute wheel, so its pair appears twice.
    expect(seen).toEqual(['day:9', 'hour:7', 'minute:4', 'minute:5', 'hour:8', 'minute:4', 'minute:5']);
    expect(MyDate.format('yyyy-MM-dd HH:mm', m.confirmedValue())).toBe('2025-05-10 08:05');
  });

  it('selecting the row a wheel already stands on changes nothing', () => {
    const m = new DatePickerModel(MyPickerMode.date, new Date(2025, 2, 31), NOW);
    // Row 2 is March, where the wheel already stands, so the 31st must survive; a real change of
    // year would have cut it to 28 or 29.
    m.select('month', 2);
    expect(ymd(m.value())).toBe('2025-03-31');
  });
});

describe('labels', () => {
  // A row beyond either end gives null instead of wrapping round. Hour and minute rows equal their
  // value and are padded to two digits.
  it.each([
    ['year', -100, '1925年'],
    ['year', 100, '2125年'],
    ['year', 101, null],
    ['year', -101, null],
    ['month', 0, '1月'],
    ['month', 11, '12月'],
    ['month', 12, null],
    ['day', 0, '1日'],
    ['hour', 8, '08时'],
    ['hour', 24, null],
    ['minute', 5, '05分'],
    ['minute', 60, null],
  ] as const)('%s row %i → %s', (wheel, row, text) => {
    const m = new DatePickerModel(MyPickerMode.dateTime, NOW, NOW);
    expect(m.label(wheel, row)).toBe(text);
  });

  it.each([
    [new Date(2028, 1, 1), 29],
    [new Date(2025, 1, 1), 28],
    [new Date(2025, 3, 1), 30],
    [new Date(2025, 11, 1), 31],
  ])('the day wheel of %s ends at day %i', (current, last) => {
    const labels = new DatePickerModel(MyPickerMode.date, current, NOW).labels('day');
    expect(labels.length).toBe(last);
    expect(labels.at(-1)).toBe(`${last}日`);
  });

  it('the year wheel spans now ± 100 years', () => {
    // 100 years on each side plus the current one make 201 rows.
    const labels = new DatePickerModel(MyPickerMode.year, NOW, NOW).labels('year');
    expect([labels.length, labels[0], labels.at(-1)]).toEqual([201, '1925年', '2125年']);
  });
});

describe('settling', () => {
  // Restores the real clock even when an expectation fails, so fake timers do not carry over into
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports once, 5 ms after the last wheel stopped, with the values at that stop', () => {
    vi.useFakeTimers();
    const m = new DatePickerModel(MyPickerMode.date, new Date(2025, 2, 31), NOW);
    const onChange = vi.fn();
    m.select('month', 3);
    m.changeDate(onChange);
    vi.advanceTimersByTime(4);
    // This second change comes at 4 ms and restarts the 5 ms wait. Nothing is reported at 8 ms,
    // and the single report comes at 9 ms with April and day row 9, the 10th.
    m.select('day', 9);
    m.changeDate(onChange);
    vi.advanceTimersByTime(4);
    expect(onChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(ymd(onChange.mock.calls[0][0])).toBe('2025-04-10');
    // The same value again is not reported.
    m.changeDate(onChange);
    vi.advanceTimersByTime(5);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('does not report a day past the end of the month (month mode)', () => {
    vi.useFakeTimers();
    const m = new DatePickerModel(MyPickerMode.month, new Date(2025, 2, 31), NOW);
    const onChange = vi.fn();
    m.select('month', 3);
    m.changeDate(onChange);
    vi.advanceTimersByTime(5);
    // April combined with the untouched day 31 is not a real date, so the change is held back
    // rather than reported as 1 May.
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('MyDate and the modes', () => {
  it('formats with the patterns the callers use', () => {
    const d = new Date(2025, 0, 5, 8, 7);
    expect([MyDate.format('yyyy-MM-dd', d), MyDate.format('yyyy-MM', d)]).toEqual(['2025-01-05', '2025-01']);
    // A value that is already a `Date` comes back as the same object, not as a copy.
    expect(MyDate.parse(d)).toBe(d);
  });

  it('names a mode as "MyPickerMode." and its name', () => {
    expect(String(MyPickerMode.dateTime)).toBe('MyPickerMode.dateTime');
  });
});

describe('a minimum and a maximum day', () => {
  // Three months back to today, as a time filter offers.
  const min = new Date(2024, 9, 15);
  // The maximum carries a time of day, but the limit works by day: the 15th itself remains
  // selectable.
  const max = new Date(2025, 0, 15, 18, 30);
  const limited = (current: Date) =>
    new DatePickerModel(MyPickerMode.date, current, new Date(2025, 0, 15), { minimum: min, maximum: max });

  it('the wheels offer only the days between them', () => {
    const m = limited(min);
    expect(m.labels('year')).toEqual(['2024年', '2025年']);
    expect(m.labels('month')).toEqual(['10月', '11月', '12月']);
    expect(m.labels('day')[0]).toBe('15日');
    // October offers the 15th to the 31st, 17 days. After the move to 2025 only 1 to 15 January
    // remain, which gives 15.
    expect(m.labels('day')).toHaveLength(17);
    m.select('year', 0);
    expect(m.labels('month')).toEqual(['1月']);
    expect(m.labels('day')).toHaveLength(15);
  });

  it.each([
    // opened on, wheel, row, confirmed
    [
      'moving to the last year seats the month and day inside it',
      new Date(2024, 11, 31),
      'year',
      0,
      '2025-01-15',
    ],
    [
      'moving to the first month lifts the day to the earliest',
      new Date(2024, 10, 3),
      'month',
      9,
      '2024-10-15',
    ],
    ['a day before the minimum opens on the minimum', new Date(2024, 0, 1), null, 0, '2024-10-15'],
    ['a day after the maximum opens on the maximum', new Date(2026, 5, 1), null, 0, '2025-01-15'],
  ] as const)('%s', (_, current, wheel, row, confirmed) => {
    const m = limited(current);
    // The cases with a null wheel select nothing, so they check the clamping done when the model
    // is opened. Month rows keep their calendar index even when the list is limited: row 9 is
    // October although it is the first one offered.
    if (wheel) m.select(wheel, row);
    expect(ymd(m.confirmedValue())).toBe(confirmed);
    const days = m.labels('day');
    // `dayIndex` counts from zero from the 1st, not from the first day offered: the 15th is index
    // 14 even where the wheel starts there. The seated day must be among the labels shown.
    expect(days).toContain(`${m.dayIndex + 1}日`);
  });
});
