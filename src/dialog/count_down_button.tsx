/*
 * Shows a caption that counts down once a second and becomes a real button at zero. Mounting
 * records the start time and starts an interval; each tick works out the remaining seconds from
 * that time and stores the caption in state, from which `render` picks an inert span or a button.
 * The interval ends at zero or on unmount, whichever comes first.
 */
import { Component, type CSSProperties } from 'react';
import styles from './count_down_button.module.css';

const _availableStyle: CSSProperties = { color: '#000000', fontSize: 16 };
const _unavailableStyle: CSSProperties = { color: '#9E9E9E', fontSize: 16 };

export interface CountDownButtonProps {
  /** Seconds before it can be tapped. */
  count: number;
  onTap?: (() => void) | null;
  /**
   * Read only for the initial state. True makes the button tappable from the start while the
   * caption still counts; a later change of the prop has no effect.
   */
  enabled?: boolean;
}

interface CountDownButtonState {
  secondsLeft: number;
  text: string;
  style: CSSProperties;
  enabled: boolean;
}

/** "确定" that can be tapped only once its countdown is over. */
export class CountDownButton extends Component<CountDownButtonProps, CountDownButtonState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  override state: CountDownButtonState = {
    secondsLeft: this.props.count,
    text: `确定(${this.props.count}s)`,
    style: _availableStyle,
    enabled: this.props.enabled ?? false,
  };

  override componentDidMount(): void {
    this.startedAt = Date.now();
    this.timer = setInterval(this.tick, 1000);
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  /**
   * Can be called repeatedly: after the countdown has ended, unmounting finds null and clears
   * nothing.
   */
  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  // Seconds left come from the clock, so late ticks (a throttled web view) do not stretch the wait.
  private tick = () => {
    // The 50 ms absorb a tick that comes slightly early: at 980 ms, 1030 / 1000 floors to 1, where
    // 980 alone would give 0 and repeat the old caption.
    const elapsed = Math.floor((Date.now() - this.startedAt + 50) / 1000);
    // Clamped because a late tick can overshoot: with a count of 5 and 7 seconds gone, -2 becomes
    // 0. A count of 0 still waits for the first tick before the button is enabled.
    const secondsLeft = Math.max(0, this.props.count - elapsed);
    if (secondsLeft === 0) {
      this.stop();
      this.setState({ secondsLeft, text: '确定', enabled: true });
    } else {
      this.setState({ secondsLeft, text: `确定(${secondsLeft}s)` });
    }
  };

  override render() {
    if (!this.state.enabled) {
      return (
        <span
          className={styles.caption}
          style={_unavailableStyle}
          aria-disabled="true"
          data-testid="count-down-button"
        >
          {`  ${this.state.text}  `}
        </span>
      );
    }
    return (
      <button
        type="button"
        className={`${styles.caption} ${styles.enabled}`}
        style={this.state.style}
        data-testid="count-down-button"
        onClick={() => this.props.onTap?.()}
      >
        {this.state.text}
      </button>
    );
  }
}
