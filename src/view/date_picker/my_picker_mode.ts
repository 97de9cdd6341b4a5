/** Which wheels the date picker shows; compared by identity only. */
export class MyPickerMode {
  static readonly year = new MyPickerMode('year');
  static readonly month = new MyPickerMode('month');
  static readonly date = new MyPickerMode('date');
  static readonly time = new MyPickerMode('time');
  static readonly dateTime = new MyPickerMode('dateTime');

  private constructor(readonly name: string) {}

  toString(): string {
    return `MyPickerMode.${this.name}`;
  }
}

export type WheelKind = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** The wheels of a mode, left to right. */
export function wheelsOf(mode: MyPickerMode): WheelKind[] {
  if (mode === MyPickerMode.year) return ['year'];
  if (mode === MyPickerMode.month) return ['year', 'month'];
  if (mode === MyPickerMode.date) return ['year', 'month', 'day'];
  if (mode === MyPickerMode.time) return ['hour', 'minute'];
  return ['year', 'month', 'day', 'hour', 'minute'];
}
