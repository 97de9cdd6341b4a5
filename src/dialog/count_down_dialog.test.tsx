/*
 * Runs the countdown dialog on fake time and checks when its confirm side accepts a tap. The
 * helper renders the dialog with mock callbacks that close nothing, so the card stays up after an
 * action and further taps can be tried. Time moves only through `advance` or a direct change of
 * the system clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownDialog } from './count_down_dialog';

// The fake timers replace `Date` as well as the interval, so the button's clock and its ticks
// advance together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderDialog() {
  const cancel = vi.fn();
  const confirm = vi.fn();
  const view = render(
    <CountDownDialog
      title="温馨提示"
      message="请确定账单无误后确认，仍有疑问请联系客服，是否继续？"
      cancelText="取消"
      confirmText="确定"
      messageStyle={{ fontSize: 16, color: '#474747' }}
      cancelStyle={{ fontSize: 16, color: '#B2B5BB' }}
      cancelCallback={cancel}
      confirmCallback={confirm}
    />,
  );
  const confirmSide = () => screen.getByTestId('count-down-button');
  return { cancel, confirm, view, confirmSide };
}

/**
 * Wrapped in `act` so that the state set by the ticks is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountDownDialog', () => {
  it('counts 确定(5s) down to 确定(1s), ignoring taps, then 确定 confirms once', () => {
    const { confirm, confirmSide } = renderDialog();
    const captions: string[] = [];
    // Each pass reads the caption, taps it and then lets a second go by. The fifth advance brings
    // the elapsed time to 5, so the button is live when the loop ends.
    for (let s = 0; s < 5; s++) {
      captions.push(confirmSide().textContent ?? '');
      fireEvent.click(confirmSide());
      advance(1000);
    }
    // The surrounding spaces belong to the disabled span; the enabled button shows its caption
    // without them.
    expect(captions).toEqual([
      '  确定(5s)  ',
      '  确定(4s)  ',
      '  确定(3s)  ',
      '  确定(2s)  ',
      '  确定(1s)  ',
    ]);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('取消 works at once, and nothing confirms after it', () => {
    const { cancel, confirm } = renderDialog();
    fireEvent.click(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    advance(5000);
    // The countdown has finished, so this button is live; the tap is ignored because cancelling
    // already used the guard it shares with confirm.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).not.toHaveBeenCalled();
  });

  it('the remaining time follows the clock when ticks come late', () => {
    const { confirmSide } = renderDialog();
    // A throttled web view: the clock moves 3 s before the next tick is delivered.
    vi.setSystemTime(Date.now() + 3000);
    // Only one tick fires, at 4000 ms on the clock: floor(4050 / 1000) is 4, and 5 - 4 leaves 1.
    // Counting ticks instead would show 4.
    advance(1000);
    expect(confirmSide().textContent).toBe('  确定(1s)  ');
  });

  it('closing before the end stops the timer', () => {
    const { view, confirm } = renderDialog();
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(6000);
    expect(confirm).not.toHaveBeenCalled();
  });
});
