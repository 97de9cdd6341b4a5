import { type InputHTMLAttributes, useLayoutEffect, useRef } from 'react';
import type { TextEditingValue, TextInputFormatter } from '../util/text_input_formatter';

export interface FormattedTextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'defaultValue'> {
  value: string;
  /** Run in order on every edit; each gets the value before the edit and the one so far. */
  formatters: TextInputFormatter[];
  onChanged?: (text: string) => void;
}

/**
 * A text input whose edits go through formatters, as the amount fields need: the field takes
 * the formatted text and caret, and a refused edit leaves the text as it was.
 */
export function FormattedTextField({ value, formatters, onChanged, ...rest }: FormattedTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const last = useRef<TextEditingValue>({
    text: value,
    selectionStart: value.length,
    selectionEnd: value.length,
  });
  const caret = useRef<number | null>(null);

  if (last.current.text !== value) {
    last.current = { text: value, selectionStart: value.length, selectionEnd: value.length };
  }

  useLayoutEffect(() => {
    const el = input.current;
    if (el && caret.current !== null && document.activeElement === el) {
      el.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });

  return (
    <input
      {...rest}
      ref={input}
      value={value}
      onSelect={(e) => {
        const el = e.currentTarget;
        last.current = {
          text: el.value,
          selectionStart: el.selectionStart ?? el.value.length,
          selectionEnd: el.selectionEnd ?? el.value.length,
        };
      }}
      onChange={(e) => {
        const el = e.currentTarget;
        let next: TextEditingValue = {
          text: el.value,
          selectionStart: el.selectionStart ?? el.value.length,
          selectionEnd: el.selectionEnd ?? el.value.length,
        };
        for (const f of formatters) next = f.formatEditUpdate(last.current, next);
        last.current = next;
        caret.current = next.selectionEnd;
        if (next.text === value) {
          // Refused or unchanged: put the DOM back, React would not re-render.
          el.value = value;
          el.setSelectionRange(next.selectionEnd, next.selectionEnd);
          return;
        }
        onChanged?.(next.text);
      }}
    />
  );
}
