/*
 * Vets one edit of an amount field: the trimmed text is either returned with a collapsed caret, a
 * zero put before a bare point, or dropped in favour of what refuseEdit makes of the old value.
 * The limits come from the constructor.
 */
import {
  collapsed,
  parsesAsFloat,
  refuseEdit,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** Amount rule of the fleet-wallet withdrawal: at most 8 digits before the point and 2 after. */
export class XNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxIntegerLength: number,
    readonly maxDecimalLength: number,
    readonly allowDecimal = true,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const raw = newValue.text;
    let t = raw.trim();
    // Blanks trimmed in front of the caret move it left with the text.
    const leading = raw.length - raw.trimStart().length;
    // For "  12" with the caret at 3, leading is 2 and c becomes 1. A caret at 1, inside the
    // blanks, gives 0 instead of -1.
    let c = newValue.selectionEnd - Math.min(leading, newValue.selectionEnd);
    // Completed before the parse check. With allowDecimal false the new "0." is still refused
    // below.
    if (t === '.') {
      t = '0.';
      c += 1;
    } else if (t !== '' && this._isToDoubleError(t)) {
      return this._oldTextEditingValue(oldValue);
    }
    const point = t.indexOf('.');
    if (point >= 0) {
      if (!this.allowDecimal) return this._oldTextEditingValue(oldValue);
      const i = t.slice(0, point);
      const d = t.slice(point + 1);
      // ".5" becomes "0.5" and the caret moves one right, past the added zero.
      if (i === '') {
        t = '0.' + d;
        c += 1;
      } else if (i.length > this.maxIntegerLength) {
        return this._oldTextEditingValue(oldValue);
      }
      if (d.length > this.maxDecimalLength) return this._oldTextEditingValue(oldValue);
    } else if (t.length > this.maxIntegerLength) {
      return this._oldTextEditingValue(oldValue);
    }
    return collapsed(t, c);
  }

  private _isToDoubleError(text: string): boolean {
    return !parsesAsFloat(text);
  }

  private _oldTextEditingValue(oldValue: TextEditingValue): TextEditingValue {
    return refuseEdit(oldValue);
  }
}
