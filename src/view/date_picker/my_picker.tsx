import type { ReactElement } from 'react';
import { showModalBottomSheet } from '../../dialog/dialog_route';
import { MyDatePicker, PickerSheetContext } from './my_date_picker';
import type { MyPickerMode } from './my_picker_mode';

/** A page over which the sheet shows; any page's own object serves. */
export type PickerContext = object | null;

/** A white sheet with rounded top corners holding the picker; completes when it has closed. */
function showBottom(picker: ReactElement, _context: PickerContext): Promise<void> {
  // The wheels take the vertical drags, so a swipe does not close the sheet.
  const route = showModalBottomSheet(
    (r) => <PickerSheetContext.Provider value={r.pop}>{picker}</PickerSheetContext.Provider>,
    { topRadius: 12, enableDrag: false },
  );
  return route.closed;
}

export class MyPicker {
  /** Opens the wheel picker in a bottom sheet; completes at once, without waiting for a choice. */
  static showPicker(
    context: PickerContext,
    current: Date,
    mode: MyPickerMode,
    onConfirm?: ((value: Date) => void) | null,
  ): Promise<void> {
    const picker = (
      <MyDatePicker
        current={current}
        mode={mode}
        onConfirm={onConfirm ?? (() => {})}
        onChange={() => {}}
        onCancel={() => {}}
      />
    );
    void showBottom(picker, context);
    return Promise.resolve();
  }
}
