/*
 * Checks the contract of the two on-screen keypads: each button tap sends one fixed text to the
 * callback, in a known order, and the keypads filter nothing themselves. The delete key is drawn
 * as an icon whose caption exists only as its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyKeyboard } from './my_keyboard';
import { VerificationKeyboardWidget } from './verification_keyboard_widget';

/**
 * Returns the buttons in document order, which is what lets the expected lists below pin the
 * layout as well as the texts.
 */
const keys = () => screen.getAllByRole('button');
const tapAll = () => {
  for (const key of keys()) fireEvent.click(key);
};

describe('keypads', () => {
  it('the amount keypad sends one fixed text per tap, in reading order', () => {
    const callback = vi.fn();
    render(<MyKeyboard callback={callback} />);
    tapAll();
    // DOM order: left half (1 2 4 5 7 8 0), then right half (3 6 9 . del commit).
    expect(callback.mock.calls.map((c) => c[0])).toEqual([
      '1',
      '2',
      '4',
      '5',
      '7',
      '8',
      '0',
      '3',
      '6',
      '9',
      '.',
      'del',
      'commit',
    ]);
  });

  it('the amount keypad never suppresses a key', () => {
    const callback = vi.fn();
    render(<MyKeyboard callback={callback} />);
    const point = screen.getByRole('button', { name: '.' });
    fireEvent.click(point);
    fireEvent.click(point);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // The second point is passed on too, so keeping an amount well formed is left to whoever
    // receives the texts.
    expect(callback.mock.calls).toEqual([['.'], ['.'], ['commit']]);
  });

  it('the code keypad has digits and delete only; its blank slot does nothing', () => {
    const callback = vi.fn();
    render(<VerificationKeyboardWidget callback={callback} />);
    tapAll();
    expect(callback.mock.calls.map((c) => c[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '0',
      'del',
    ]);
    // The blank slot is not a button, so tapAll missed it. The count stays at the 11 calls from
    // ten digits and delete.
    fireEvent.click(screen.getByTestId('verification-keyboard-blank'));
    expect(callback).toHaveBeenCalledTimes(11);
  });

  it.each([
    ['amount', <MyKeyboard key="a" callback={() => {}} />],
    ['code', <VerificationKeyboardWidget key="c" callback={() => {}} />],
  ])('the %s keypad draws the delete icon, never the caption', (_, pad) => {
    const { container } = render(pad);
    const del = screen.getByRole('button', { name: '删除' });
    expect(del.querySelector('img')).not.toBeNull();
    expect(container.textContent).not.toContain('删除');
  });
});
