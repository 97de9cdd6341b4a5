export { MyDate } from './my_date';
export { MyDatePicker, type MyDatePickerProps } from './my_date_picker';
export { MyPicker } from './my_picker';
export { MyPickerMode } from './my_picker_mode';
