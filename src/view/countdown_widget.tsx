import type { ReactNode } from 'react';
import { BaseState } from '../page/base/base_state';
import { PageTimer } from '../page/base/page_tasks';
import { sp } from '../page/base/screen_util';
import { OneAtATime } from '../util/act_once';
import styles from './login_form_code.module.css';

export interface CountdownWidgetProps {
  /** Both pages give 60. */
  countdownSeconds: number;
  /** Both pages give 1000. */
  intervalMillis: number;
  textColor?: string | null;
  fontSize?: number | null;
  /** Its first "%" or "s" becomes the seconds left. */
  countingText: string;
  idleText: string;
  /**
   * Called on a tap while no countdown runs. It returns the code request: while that runs, taps
   * do nothing, so one request goes out at a time; a failed one frees the button again.
   */
  onGetCode?: (() => unknown) | null;
}

/**
 * A text button whose countdown the page starts through a ref (`coundown`) once its code
 * request has succeeded; the tap only asks the page.
 */
export class CountdownWidget extends BaseState<CountdownWidgetProps> {
  private readonly _timer = new PageTimer(this.lifetime);
  private _startedAt = 0;
  private _ticks = 0;
  /** Held while the page's code request runs. */
  private readonly _ask = new OneAtATime();

  /** Starts the countdown unless one runs or the button is not shown. */
  coundown(): void {
    if (this._timer.running || !this.mounted) return;
    this._startedAt = Date.now();
    this._ticks = 0;
    this._timer.repeat(() => this._tick(), this.props.intervalMillis);
  }

  /** Stops the timer and returns to idle. */
  cancelCoundown(): void {
    this._timer.cancel();
    this._ticks = 0;
    this.setStateFn();
  }

  private _onTap = (): void => {
    // The count that follows a request holds the button; a request that ended without one frees it.
    if (this._timer.running) return;
    this._ask.run(() => this.props.onGetCode?.());
  };

  private get _isCountdownIng(): boolean {
    return this._timer.running && this._ticks >= 1;
  }

  private _tick(): void {
    // Ticks are read from the clock, so a late timer does not stretch the count.
    this._ticks = Math.round((Date.now() - this._startedAt) / this.props.intervalMillis);
    if (this._ticks > this.props.countdownSeconds) {
      this.cancelCoundown();
      return;
    }
    this.setStateFn();
  }

  override dispose(): void {
    this.cancelCoundown();
  }

  getBuild(): ReactNode {
    const { countdownSeconds, countingText, idleText, textColor, fontSize } = this.props;
    const text = this._isCountdownIng
      ? countingText.replace(/[%s]/, String(countdownSeconds - this._ticks))
      : idleText;
    return (
      <button
        type="button"
        aria-disabled={this._timer.running}
        className={styles.button}
        style={{ color: textColor ?? '#D85047', fontSize: fontSize ?? sp(16) }}
        data-testid="countdown-widget"
        onClick={this._onTap}
      >
        {text}
      </button>
    );
  }
}

/** The state a page reaches through the button's ref. */
export type CoundownState = CountdownWidget;
