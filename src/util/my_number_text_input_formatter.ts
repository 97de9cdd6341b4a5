import {
  collapsed,
  parsesAsFloat,
  refuseEdit,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** Amount rule of the clearing-account withdrawal: at most `maxDecimalLength` digits after the point. */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxDecimalLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    const c = newValue.selectionEnd;
    if (t === '.') return collapsed('0.', c + 1);
    if (t === '-') return collapsed('-', c);
    if (t !== '' && Number.isNaN(this.strToFloat(t))) return refuseEdit(oldValue);
    if (this.getValueDigit(t) > this.maxDecimalLength) return refuseEdit(oldValue);
    return collapsed(t, c);
  }

  /** Characters between the first and the second "." (or after the only one); -1 without a ".". */
  getValueDigit(text: string): number {
    const first = text.indexOf('.');
    if (first < 0) return -1;
    const second = text.indexOf('.', first + 1);
    return (second < 0 ? text.length : second) - first - 1;
  }

  /** `text` as a number; NaN when it does not parse. */
  strToFloat(text: string): number {
    return parsesAsFloat(text) ? Number.parseFloat(text) : Number.NaN;
  }
}
