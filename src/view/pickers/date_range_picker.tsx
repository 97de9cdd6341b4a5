// The date wheels between a minimum and a maximum day, in the picker sheet.
import type { DialogRoute } from '../../dialog/dialog_route';
import { MyDatePicker, PickerSheetContext } from '../date_picker/my_date_picker';
import { MyPickerMode } from '../date_picker/my_picker_mode';
import { showPickerSheet } from './picker_sheet';

export interface DateRangePickerOptions {
  minimum: Date;
  maximum: Date;
  /** The day it opens on (moved inside the limits). */
  initial: Date;
  onConfirm: (value: Date) => void;
  onCancel?: () => void;
}

/** Opens year, month and day wheels that offer only the days from `minimum` to `maximum`. */
export function showDateRangePicker(options: DateRangePickerOptions): DialogRoute {
  return showPickerSheet((route) => (
    <PickerSheetContext.Provider value={route.pop}>
      <MyDatePicker
        current={options.initial}
        mode={MyPickerMode.date}
        minimum={options.minimum}
        maximum={options.maximum}
        onConfirm={options.onConfirm}
        onCancel={options.onCancel}
      />
    </PickerSheetContext.Provider>
  ));
}
