/*
 * Checks that importing the day module is enough to set dayjs to Chinese with pattern parsing.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from './day';

describe('the date module', () => {
  it('gives dates in Chinese, weeks from Monday, and reads a text by its pattern', () => {
    expect(dayjs('2024-03-06').format('dddd MMMM')).toBe('星期三 三月');
    expect(dayjs('2024-03-06').startOf('week').format('YYYY-MM-DD')).toBe('2024-03-04');
    // Day first: 5 March, where a month-first reading would give 3 May.
    expect(dayjs('05/03/2024 08:30', 'DD/MM/YYYY HH:mm').format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 08:30');
  });
});
