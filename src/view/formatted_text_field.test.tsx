/*
 * Types into an amount field as a user would and checks the formatted text and the caret.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { XNumberTextInputFormatter } from '../util/x_number_text_input_formatter';
import { FormattedTextField } from './formatted_text_field';

/**
 * Feeds onChanged back into `value`; without that the controlled input would not keep what was
 * typed.
 */
function AmountField() {
  const [text, setText] = useState('');
  return (
    <FormattedTextField
      aria-label="amount"
      value={text}
      formatters={[new XNumberTextInputFormatter(8, 2, true)]}
      onChanged={setText}
    />
  );
}

it('the field takes the formatted text and keeps its text on a refused edit', async () => {
  const user = userEvent.setup();
  render(<AmountField />);
  const input = screen.getByLabelText('amount') as HTMLInputElement;
  await user.type(input, '.5');
  expect(input.value).toBe('0.5');
  // From "0.5" the 6 is taken, then the 7 and the x are refused, leaving "0.56" with the caret at
  // its end, 4.
  await user.type(input, '67x');
  expect(input.value).toBe('0.56');
  expect(input.selectionEnd).toBe(4);
});
