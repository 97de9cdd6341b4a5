export { type DateRangePickerOptions, showDateRangePicker } from './date_range_picker';
export { type LinkedPickerOptions, type LinkedTree, linkedTreeOf, showLinkedPicker } from './linked_picker';
export { showTextPicker, type TextPickerOptions } from './text_picker';
