/*
 * Shows two amount fields side by side, each with its own chain of input formatters. Typed text
 * passes through `FormattedTextField`, and what it reports is stored, logged and handed back as
 * the value.
 */
import { useState } from 'react';
import { sp, w } from '../../../src/page/base/screen_util';
import { MyNumberTextInputFormatter } from '../../../src/util/my_number_text_input_formatter';
import type { TextEditingValue, TextInputFormatter } from '../../../src/util/text_input_formatter';
import { XNumberTextInputFormatter } from '../../../src/util/x_number_text_input_formatter';
import { FormattedTextField } from '../../../src/view/formatted_text_field';
import type { Demo } from '../demo';

// The clearing-account field lets only digits and "." through before its formatter.
const digitsAndPoint: TextInputFormatter = {
  formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue) => {
    const text = next.text.replace(/[^0-9.]/g, '');
    // Moves the caret back by the number of characters removed, as if they all stood before it.
    // Pasting "¥12" with the caret at 3 leaves "12", and 3 - (3 - 2) puts the caret at 2.
    const caret = Math.min(next.selectionEnd - (next.text.length - text.length), text.length);
    // A character removed behind a caret at 0 would give -1, hence the lower bound; start and end
    // are equal, so no range stays selected.
    return { text, selectionStart: Math.max(caret, 0), selectionEnd: Math.max(caret, 0) };
  },
};

/**
 * Each field keeps its own text, so typing in one does not touch the other.
 */
function Field(props: { label: string; formatters: TextInputFormatter[]; log: (m: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'block', background: '#fff', padding: w(15), marginBottom: w(10) }}>
      <div style={{ fontSize: sp(14), color: '#868686' }}>{props.label}</div>
      <FormattedTextField
        value={text}
        formatters={props.formatters}
        aria-label={props.label}
        inputMode="decimal"
        placeholder="请输入金额"
        style={{ fontSize: sp(24), border: 0, outline: 'none', width: '100%' }}
        onChanged={(t) => {
          setText(t);
          props.log(`${props.label}：${t}`);
        }}
      />
    </div>
  );
}

export const demo: Demo = {
  title: '金额输入规则',
  render: (log) => (
    <div style={{ paddingTop: w(10) }}>
      <Field
        label="车队钱包（8 位整数，2 位小数）"
        formatters={[new XNumberTextInputFormatter(8, 2, true)]}
        log={log}
      />
      <Field
        label="清分账户（2 位小数）"
        formatters={[digitsAndPoint, new MyNumberTextInputFormatter(2)]}
        log={log}
      />
    </div>
  ),
};
