/*
 * Exercises the date picker both as a popup and embedded in the page. Three buttons open it for a
 * full date, for year and month, and without a callback; the last starts from the current time.
 * The embedded picker works in `dateTime` mode and logs changes, confirmation and cancelling
 * separately.
 */
import Button from 'antd-mobile/es/components/button';
import Space from 'antd-mobile/es/components/space';
import { MyDate } from '../../../src/view/date_picker/my_date';
import { MyDatePicker } from '../../../src/view/date_picker/my_date_picker';
import { MyPicker } from '../../../src/view/date_picker/my_picker';
import { MyPickerMode } from '../../../src/view/date_picker/my_picker_mode';
import type { Demo } from '../demo';

/**
 * Months count from 0, so 2 is March. Day 31 is a useful start: turning the month to April or
 * February leaves a day that does not exist there, which the picker has to handle.
 */
const SAMPLE = new Date(2025, 2, 31, 8, 5); // 31 March

export const demo: Demo = {
  title: '日期选择器',
  render: (log) => (
    <div style={{ padding: 12 }}>
      <Space wrap>
        <Button
          data-testid="open-date"
          onClick={() =>
            MyPicker.showPicker(null, SAMPLE, MyPickerMode.date, (d) =>
              log(`确认 ${MyDate.format('yyyy-MM-dd', d)}`),
            )
          }
        >
          日期（3月31日）
        </Button>
        <Button
          data-testid="open-month"
          onClick={() =>
            MyPicker.showPicker(null, SAMPLE, MyPickerMode.month, (d) =>
              log(`确认 ${MyDate.format('yyyy-MM-dd', d)}`),
            )
          }
        >
          年月
        </Button>
        <Button
          data-testid="open-plain"
          onClick={() => MyPicker.showPicker(null, new Date(), MyPickerMode.date)}
        >
          无回调
        </Button>
      </Space>
      <p style={{ fontSize: 13, color: '#868686' }}>页面内的完整选择器（dateTime，带 onChange）：</p>
      <div style={{ background: '#fff' }}>
        <MyDatePicker
          current={SAMPLE}
          mode={MyPickerMode.dateTime}
          onChange={(d) => log(`onChange ${MyDate.format('yyyy-MM-dd HH:mm', d)}`)}
          onConfirm={(d) => log(`onConfirm ${MyDate.format('yyyy-MM-dd HH:mm', d)}`)}
          onCancel={() => log('onCancel')}
        />
      </div>
    </div>
  ),
};
