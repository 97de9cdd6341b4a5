/*
 * Drives the code box through its hidden field and reads the outcome from the cells, the field's
 * value, the ref and the submit callback. The field's text and the code shown in the cells are
 * separate states: typing moves both, a new render from the page only the second. The first group
 * covers the box alone; the last puts an ActOnce guard between its callback and a request the test
 * settles by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActOnce } from '../util/act_once';
import { VerificationBox, type VerificationBoxHandle } from './verification_box';

const cells = () => screen.getAllByTestId('verification-box-cell').map((c) => c.textContent);
const field = () => screen.getByTestId('verification-box-field') as HTMLInputElement;
/**
 * The cursor is drawn beside the cell's box, not inside it, so the search goes through the parent
 * they share. Gives -1 when no cell has a cursor.
 */
const cursorCell = () =>
  screen
    .getAllByTestId('verification-box-cell')
    .findIndex((c) => c.parentElement?.querySelector('[data-testid="verification-box-cursor"]'));

describe('VerificationBox', () => {
  // A missing and an empty code both give six blank cells; a seventh character is cut off.
  it.each([
    [undefined, ['', '', '', '', '', '']],
    ['', ['', '', '', '', '', '']],
    ['12', ['1', '2', '', '', '', '']],
    ['1234567', ['1', '2', '3', '4', '5', '6']],
  ])('shows %s in the six cells', (inputValue, shown) => {
    render(<VerificationBox inputValue={inputValue} isShowSystemKeyboard={false} />);
    expect(cells()).toEqual(shown);
  });

  it('calls back with the full code, ignores a seventh digit and calls again after a refill', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<VerificationBox onSubmitted={onSubmitted} />);
    // A screen reader names the field the code is typed into.
    expect(screen.getByRole('textbox', { name: '验证码' })).toBe(field());
    await user.type(field(), '12345');
    expect(onSubmitted).not.toHaveBeenCalled();
    await user.type(field(), '6');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenLastCalledWith('123456');
    // "1234567" is cut back to "123456", the text already held, so the edit ends before the
    // callback.
    await user.type(field(), '7');
    expect(field().value).toBe('123456');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // Backspace first leaves five digits, so the 9 is a real edit to six and submits again.
    await user.type(field(), '{Backspace}9');
    expect(onSubmitted).toHaveBeenCalledTimes(2);
    expect(onSubmitted).toHaveBeenLastCalledWith('123459');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '9']);
  });

  it('drops letters and signs and cuts a pasted code to six digits', () => {
    const onSubmitted = vi.fn();
    render(<VerificationBox onSubmitted={onSubmitted} />);
    // Filtered to "", which equals the held text, so the box itself must write the field back.
    fireEvent.change(field(), { target: { value: 'a-' } });
    expect(field().value).toBe('');
    // Letters and signs go before the cut: "1234567890" becomes "123456", in one edit and so one
    // callback.
    fireEvent.change(field(), { target: { value: '12a3-4567890' } });
    expect(field().value).toBe('123456');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('draws the cursor in the first empty cell, none when full', async () => {
    const user = userEvent.setup();
    render(<VerificationBox showCursor cursorColor="#D85047" />);
    expect(cursorCell()).toBe(0);
    await user.type(field(), '123');
    expect(cursorCell()).toBe(3);
    // With six digits the text length is 6, while cell indexes end at 5, so no cell matches.
    await user.type(field(), '456');
    expect(screen.queryByTestId('verification-box-cursor')).toBeNull();
  });

  it('display-only: shows what the page passes and takes no typing', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { rerender } = render(
      <VerificationBox inputValue="12" isShowSystemKeyboard={false} onSubmitted={onSubmitted} />,
    );
    expect(field().readOnly).toBe(true);
    await user.type(field(), '3456');
    expect(cells()).toEqual(['1', '2', '', '', '', '']);
    // A full code passed in by the page does not submit; only an edit of the field does.
    rerender(<VerificationBox inputValue="123456" isShowSystemKeyboard={false} onSubmitted={onSubmitted} />);
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('writes the typed code into its value; a new configuration from the page replaces it', async () => {
    const user = userEvent.setup();
    const box = createRef<VerificationBoxHandle>();
    const { rerender } = render(<VerificationBox ref={box} inputValue="" />);
    await user.type(field(), '12');
    expect(box.current?.inputValue).toBe('12');
    // The value is "" as before, yet the typed code goes: a render by the page brings a new props
    // object, and what was written counts only for the old one.
    rerender(<VerificationBox ref={box} inputValue="" />);
    expect(box.current?.inputValue).toBe('');
    expect(cells()).toEqual(['', '', '', '', '', '']);
    // The hidden field keeps its own text.
    expect(field().value).toBe('12');
  });
});

describe('a page that submits from the code box', () => {
  it('sends one request at a time; a refused code may be typed again, an accepted one not', async () => {
    const user = userEvent.setup();
    const guard = new ActOnce();
    // One settler per request, in sending order, so the test chooses when and how each ends.
    const answers: Array<(ok: boolean) => void> = [];
    const send = vi.fn(
      (_code: string) =>
        new Promise<void>((resolve, reject) => {
          answers.push((ok) => (ok ? resolve() : reject(new Error('验证码错误'))));
        }),
    );
    render(<VerificationBox onSubmitted={(code) => guard.run(send, code)} />);
    await user.type(field(), '123456');
    // A refill while the request runs sends nothing.
    await user.type(field(), '{Backspace}7');
    expect(send).toHaveBeenCalledTimes(1);
    answers[0](false);
    // Lets the guard's reaction to the settled promise run before the next digit arrives.
    await Promise.resolve();
    // The blocked refill still changed the field to "123457", so this makes "123458".
    await user.type(field(), '{Backspace}8');
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith('123458');
    answers[1](true);
    await Promise.resolve();
    // "123459" is complete and reaches the guard, but the accepted request keeps it from sending.
    await user.type(field(), '{Backspace}9');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
