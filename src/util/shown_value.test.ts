/*
 * Runs the number and date functions of shown_value over tables of inputs. One mixed table of
 * malformed text, non-finite numbers, oversized values and other types must give null from the
 * readers and an empty string from the formatters. The other tables pin the exact output for good
 * numbers, counts and dates.
 */
import { describe, expect, it } from 'vitest';
import { amountText, countOf, dateTimeShown, decimalShown, numberOf, realShown } from './shown_value';

// Values as an answer may carry them: good ones, and the hostile ones seen on the pages.
const HOSTILE: unknown[] = ['abc', '', '  ', '1e+21', '12,5', 'Infinity', 'NaN', '0x10', '1.2.3', '--5'];
const NOT_FINITE = [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, Number.NaN];
/**
 * Finite, yet beyond 9007199254740991. The 20-digit text passes the decimal pattern, so only the
 * range check turns it down.
 */
const TOO_LARGE = [1e21, -1e16, '12345678901234567890'];
const ABSENT: unknown[] = [null, undefined, true, {}, [], 5n];

describe('values that are no number', () => {
  const cases = [...HOSTILE, ...NOT_FINITE, ...TOO_LARGE, ...ABSENT];
  it.each(cases.map((v) => [String(v), v]))('%s is none for every formatter', (_, value) => {
    expect(numberOf(value)).toBeNull();
    expect(countOf(value)).toBeNull();
    expect(amountText(value)).toBe('');
    // realShown and decimalShown declare narrower parameters than the others, so rows of other
    // types skip them; null and undefined go to both.
    if (typeof value === 'number' || value === null || value === undefined)
      expect(realShown(value as number | null | undefined)).toBe('');
    if (typeof value === 'string' || value === null || value === undefined)
      expect(decimalShown(value as string | null | undefined)).toBe('');
  });
});

describe('numbers', () => {
  it.each([
    [1234.5, 1234.5, '1,234.50', '1234.5'],
    [' 88 ', 88, '88.00', '88'],
    ['-3.25', -3.25, '-3.25', '-3.25'],
    ['.5', 0.5, '0.50', '.5'],
    [0, 0, '0.00', '0'],
    [9007199254740991, 9007199254740991, '9,007,199,254,740,991.00', '9007199254740991'],
  ])('%j reads %j, amount %j', (value, n, amount, decimal) => {
    expect(numberOf(value)).toBe(n);
    expect(amountText(value)).toBe(amount);
    if (typeof value === 'string') expect(decimalShown(value)).toBe(decimal);
  });

  it('a real keeps its plain form', () => {
    // Negative zero passes the range check and keeps its sign.
    expect([120, 32.5, -0].map(realShown)).toEqual(['120.0', '32.5', '-0.0']);
  });

  it.each([
    [0, 0],
    ['7', 7],
    [-5, null],
    [2.5, null],
    ['-1', null],
  ])('count %j is %j', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});

describe('dates', () => {
  // 2024 is a leap year and 2023 is not, so February 29 passes only in the first.
  it.each([
    ['2024-03-20 09:05:11', '2024-03-20 09:05:11'],
    [' 2024-03-20 09:05 ', '2024-03-20 09:05'],
    ['2024-02-29', '2024-02-29'],
    ['2024/03/20 23:59:59', '2024/03/20 23:59:59'],
    ['0000-00-00 00:00:00', ''],
    ['2023-02-29 10:00:00', ''],
    ['2024-13-01', ''],
    ['2024-03-20 24:00:00', ''],
    ['2024-03-20 09:60', ''],
    ['abc', ''],
    ['1e+21', ''],
    ['2024-03-20T09:05:11', ''],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (text, shown) => {
    expect(dateTimeShown(text)).toBe(shown);
  });
});
