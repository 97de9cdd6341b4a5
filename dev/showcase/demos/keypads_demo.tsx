/*
 * Turns the keys of MyKeyboard into edits of an amount shown above it. Each key passes through
 * onKey, which builds the proposed text and lets the formatter decide what is stored.
 */
import { useState } from 'react';
import { sp, w } from '../../../src/page/base/screen_util';
import { collapsed } from '../../../src/util/text_input_formatter';
import { XNumberTextInputFormatter } from '../../../src/util/x_number_text_input_formatter';
import { MyKeyboard } from '../../../src/view/my_keyboard';
import type { Demo } from '../demo';

const formatter = new XNumberTextInputFormatter(8, 2, true);

/** A withdrawal page that turns each key into an edit of its amount. */
function AmountPage({ log }: { log: (m: string) => void }) {
  const [amount, setAmount] = useState('');
  const onKey = (key: string) => {
    log(`键：${key}`);
    // Commit only logs the amount and returns, so the word never reaches the text.
    if (key === 'commit') {
      log(`提现：${amount || '（未输入）'}`);
      return;
    }
    // From '12', del proposes '1' and the key '5' proposes '125'; del on an empty amount stays
    // empty. The formatter receives the old and proposed texts, each with the caret at its end,
    // and the text it returns becomes the amount.
    const typed = key === 'del' ? amount.slice(0, -1) : amount + key;
    setAmount(
      formatter.formatEditUpdate(collapsed(amount, amount.length), collapsed(typed, typed.length)).text,
    );
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, background: '#fff', padding: w(15), fontSize: sp(28) }}>
        ￥<span data-testid="amount">{amount}</span>
      </div>
      <div style={{ height: w(228) }}>
        <MyKeyboard callback={onKey} />
      </div>
    </div>
  );
}

export const demo: Demo = {
  title: '金额键盘',
  render: (log) => <AmountPage log={log} />,
};
