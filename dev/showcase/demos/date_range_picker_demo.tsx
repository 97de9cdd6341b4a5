/*
 * Opens a date picker bounded by an earliest and a latest day, starting on the earliest, and logs
 * the confirmed date.
 */
import { MyDate } from '../../../src/view/date_picker/my_date';
import { showDateRangePicker } from '../../../src/view/pickers';
import type { Demo } from '../demo';
import { DemoButton, DemoColumn } from './dialog_demo_support';

// A fixed "today" so the offered days are the same on every run.
const TODAY = new Date(2025, 0, 15);
/**
 * Month 9 is October, counted from 0. The button's text repeats both bounds, so change it along
 * with them.
 */
const EARLIEST = new Date(2024, 9, 15);

export const demo: Demo = {
  title: '日期选择器（最早与最晚日期）',
  render: (log) => (
    <DemoColumn>
      <DemoButton
        testId="open-range"
        onClick={() =>
          showDateRangePicker({
            minimum: EARLIEST,
            maximum: TODAY,
            initial: EARLIEST,
            onConfirm: (d) => log(`时间 ${MyDate.format('yyyy-MM-dd', d)}`),
          })
        }
      >
        时间（2024-10-15 至 2025-01-15）
      </DemoButton>
    </DemoColumn>
  ),
};
