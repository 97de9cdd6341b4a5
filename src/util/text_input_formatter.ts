// What a text field hands its formatter on each edit, and what it takes back.

export interface TextEditingValue {
  text: string;
  /** Selection in text offsets; start ≤ end. A caret has start = end. */
  selectionStart: number;
  selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(text: string, caret: number): TextEditingValue {
  const c = Math.max(0, Math.min(caret, text.length));
  return { text, selectionStart: c, selectionEnd: c };
}

// Optional sign, digits with an optional point and fraction, optional exponent, blanks around.
const FLOAT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether the standard floating-point reading accepts `text`. */
export function parsesAsFloat(text: string): boolean {
  return FLOAT.test(text);
}

/** The refusal: the text from before the edit, caret at the end of its selection. */
export function refuseEdit(oldValue: TextEditingValue): TextEditingValue {
  return collapsed(oldValue.text, oldValue.selectionEnd);
}
