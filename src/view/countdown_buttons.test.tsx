/*
 * Drives the three code-request buttons through rendered clicks and a fake clock, checking
 * caption, colour and the number of calls to `onGetCode`. The small helpers find a button by test
 * id, tap it and advance time, so each case reads as a sequence of taps and seconds. The first two
 * components run their own count, while `CountdownWidget` counts only after `coundown` is called
 * through its ref. Removal while counting must leave no timer behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CoundownState, CountdownWidget } from './countdown_widget';
import { LoginFormCode, QORLoginFormCode } from './login_form_code';

const button = (id = 'login-form-code') => screen.getByTestId(id);
const caption = (id?: string) => button(id).textContent;
const tap = (id?: string) => fireEvent.click(button(id));
/**
 * Advancing inside `act` lets React apply the state updates made by the ticks before the next
 * expectation reads the DOM.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

// The fake timers replace `Date` too, so `seconds` moves the timer queue and the clock that the
// ticks are read from together.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QORLoginFormCode', () => {
  it('counts 60 … 1 after a tap, shows the end caption for one more second, then takes a tap again', () => {
    const onGetCode = vi.fn();
    render(<QORLoginFormCode countdownSeconds={60} onGetCode={onGetCode} />);
    expect(caption()).toBe('  获取验证码  ');
    tap();
    expect(onGetCode).toHaveBeenCalledTimes(1);
    expect(caption()).toBe('  重新发送(60s)  ');
    tap();
    seconds(1);
    expect(caption()).toBe('  重新发送(59s)  ');
    tap();
    seconds(58);
    expect(caption()).toBe('  重新发送(1s)  ');
    seconds(1);
    expect(caption()).toBe('  重新发送  ');
    // At 60 s the end caption is showing but the button is still held, so this tap must not ask;
    // the identical caption at 61 s does accept one.
    tap();
    expect(onGetCode).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(caption()).toBe('  重新发送  ');
    tap();
    expect(onGetCode).toHaveBeenCalledTimes(2);
    expect(caption()).toBe('  重新发送(60s)  ');
  });

  it('reads the count from the clock when ticks come late', () => {
    render(<QORLoginFormCode countdownSeconds={60} onGetCode={() => {}} />);
    tap();
    // The page was in the background for half a minute: no ticks ran meanwhile.
    vi.setSystemTime(Date.now() + 30_000);
    // The jump moves the clock without firing timers. One more second then runs a tick at 31 s
    // elapsed, so the caption goes straight to 60 - 31 = 29.
    seconds(1);
    expect(caption()).toBe('  重新发送(29s)  ');
  });

  it('stops its timer when removed while counting', () => {
    const { unmount } = render(<QORLoginFormCode countdownSeconds={60} onGetCode={() => {}} />);
    tap();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginFormCode shown on a code page', () => {
  it.each([
    ['wallet', '重新获取', '#868686'],
    ['mobileChange', '重新发送', '#202020'],
  ] as const)(
    '%s: counts from the start, refuses taps until idle, then a tap asks again',
    (variant, word, tapped) => {
      const onGetCode = vi.fn();
      render(<LoginFormCode countdownSeconds={60} onGetCode={onGetCode} variant={variant} />);
      expect(caption()).toBe('  获取验证码  ');
      // The count began with the render, not with this tap, which is why `onGetCode` is still
      // uncalled a full 61 seconds later.
      tap();
      seconds(1);
      expect(caption()).toBe(`  ${word}(59s)  `);
      expect(button().style.color).toBe('rgb(32, 32, 32)');
      tap();
      seconds(59);
      expect(caption()).toBe(`  ${word}  `);
      tap();
      seconds(1);
      expect(onGetCode).not.toHaveBeenCalled();
      tap();
      expect(onGetCode).toHaveBeenCalledTimes(1);
      expect(caption()).toBe(`  ${word}(60s)  `);
      // The DOM hands colours back as rgb(), so the expected hex value is passed through an
      // element's style as well and both sides are compared in the same form.
      const swatch = document.createElement('span');
      swatch.style.color = tapped;
      expect(button().style.color).toBe(swatch.style.color);
    },
  );
});

describe('CountdownWidget', () => {
  // Returns the ref along with the mock because a tap only calls `onGetCode`; the test itself has
  // to play the page and start the count.
  function show(countingText: string, idleText: string) {
    const ref = createRef<CoundownState>();
    const onGetCode = vi.fn();
    const view = render(
      <CountdownWidget
        ref={ref}
        countdownSeconds={60}
        intervalMillis={1000}
        countingText={countingText}
        idleText={idleText}
        onGetCode={onGetCode}
      />,
    );
    return { ref, onGetCode, view };
  }
  const text = () => caption('countdown-widget');

  // Only the first "%" or "s" is replaced: "%s" becomes "59s" because the "s" survives, "%秒"
  // becomes "59秒", and a text with neither stays the same throughout the count.
  it.each([
    ['重新获取: %s', '获取验证码', '重新获取: 59s', '重新获取: 0s'],
    ['重新发送（%秒）', '重新发送', '重新发送（59秒）', '重新发送（0秒）'],
    ['请稍候', '获取', '请稍候', '请稍候'],
  ])('"%s": idle text for the first second, 59 … 0, then idle', (counting, idle, first, last) => {
    const { ref, onGetCode } = show(counting, idle);
    tap('countdown-widget');
    expect(onGetCode).toHaveBeenCalledTimes(1);
    act(() => ref.current?.coundown());
    expect(text()).toBe(idle);
    // Neither a tap nor a second start acts before the first tick.
    tap('countdown-widget');
    // A running timer makes both calls return early, even though the idle text is still showing
    // until tick 1. The button is only `aria-disabled`, so the click does reach the handler.
    act(() => ref.current?.coundown());
    expect(onGetCode).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(text()).toBe(first);
    seconds(59);
    expect(text()).toBe(last);
    // Tick 60 still shows 0 seconds; the count ends when the ticks exceed 60, so idle returns at
    // second 61.
    seconds(1);
    expect(text()).toBe(idle);
    tap('countdown-widget');
    expect(onGetCode).toHaveBeenCalledTimes(2);
  });

  it('sends one code request at a time: taps wait for it, a failed one frees the button', async () => {
    const ref = createRef<CoundownState>();
    const pending: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const onGetCode = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Keeps each request's settle functions, so the test decides when request 0 fails and
          // request 1 succeeds.
          pending.push({ resolve, reject });
        }),
    );
    render(
      <CountdownWidget
        ref={ref}
        countdownSeconds={60}
        intervalMillis={1000}
        countingText="重新获取: %s"
        idleText="获取验证码"
        onGetCode={onGetCode}
      />,
    );
    for (let i = 0; i < 5; i++) tap('countdown-widget');
    expect(onGetCode).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks run, so the button has been released before the
    // next tap.
    await act(async () => pending[0].reject(new Error('短信发送失败')));
    tap('countdown-widget');
    expect(onGetCode).toHaveBeenCalledTimes(2);
    // The page starts the count once its request succeeded; until the count ends no tap asks.
    await act(async () => {
      // The count starts before the request resolves, so the button passes from the pending
      // request to the running timer with no gap in which a tap could ask again.
      ref.current?.coundown();
      pending[1].resolve();
    });
    tap('countdown-widget');
    seconds(30);
    tap('countdown-widget');
    expect(onGetCode).toHaveBeenCalledTimes(2);
    // 30 + 31 = 61 seconds, one past the last counted second, which brings the button back to
    // idle.
    seconds(31);
    expect(text()).toBe('获取验证码');
    tap('countdown-widget');
    expect(onGetCode).toHaveBeenCalledTimes(3);
  });

  it('cancelCoundown returns to idle; removal stops the timer', () => {
    const { ref, view } = show('重新获取: %s', '获取验证码');
    act(() => ref.current?.coundown());
    seconds(5);
    expect(text()).toBe('重新获取: 55s');
    act(() => ref.current?.cancelCoundown());
    expect(text()).toBe('获取验证码');
    // A cancelled timer no longer counts as running, so a new start is accepted, and unmounting
    // then has a live timer to stop.
    act(() => ref.current?.coundown());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
