import { type CSSProperties, useEffect, useRef, useState } from 'react';
import styles from './login_form_code.module.css';

const FIRST_CAPTION = '获取验证码';
const AVAILABLE_STYLE: CSSProperties = { color: '#202020', fontSize: 16 };

/** How one page's get-code button counts and looks. */
export interface LoginFormCodeVariant {
  countingCaption(secondsLeft: number): string;
  endCaption: string;
  /** Style while a countdown started by a tap runs. */
  unavailableStyle: CSSProperties;
  /** Counting starts when the button is first shown (the page sent a code just before). */
  startsWhenShown: boolean;
}

export const LoginFormCodeVariants = {
  /** The shared button (add-member phone step): idle until tapped. */
  shared: {
    countingCaption: (n: number) => `重新发送(${n}s)`,
    endCaption: '重新发送',
    unavailableStyle: AVAILABLE_STYLE,
    startsWhenShown: false,
  },
  /** The new-mobile code page. */
  mobileChange: {
    countingCaption: (n: number) => `重新发送(${n}s)`,
    endCaption: '重新发送',
    unavailableStyle: AVAILABLE_STYLE,
    startsWhenShown: true,
  },
  /** The wallet-opening, bank-verified wallet-opening and bank-card verification code pages. */
  wallet: {
    countingCaption: (n: number) => `重新获取(${n}s)`,
    endCaption: '重新获取',
    unavailableStyle: { color: '#868686', fontSize: 16 },
    startsWhenShown: true,
  },
} satisfies Record<string, LoginFormCodeVariant>;

export type LoginFormCodeVariantName = keyof typeof LoginFormCodeVariants;

export interface LoginFormCodeProps {
  /** Every page gives 60. */
  countdownSeconds: number;
  /** Asks for the code; called on an accepted tap. A promise it returns that fails frees the button. */
  onGetCode: () => unknown;
  variant: LoginFormCodeVariantName | LoginFormCodeVariant;
}

interface Shown {
  caption: string;
  style: CSSProperties;
  secondsLeft: number;
  counting: boolean;
}

/**
 * The get-code button: a tap asks for a code and counts down before another may be asked.
 * The count is read from the clock, so a late or skipped tick never stretches it.
 */
export function LoginFormCode({ countdownSeconds, onGetCode, variant }: LoginFormCodeProps) {
  const v: LoginFormCodeVariant = typeof variant === 'string' ? LoginFormCodeVariants[variant] : variant;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const startedAt = useRef(0);
  const [shown, setShown] = useState<Shown>(() => ({
    caption: FIRST_CAPTION,
    style: AVAILABLE_STYLE,
    secondsLeft: countdownSeconds,
    counting: v.startsWhenShown,
  }));

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const tick = () => {
    const elapsed = Math.round((Date.now() - startedAt.current) / 1000);
    if (elapsed > countdownSeconds) {
      // The tick after the one that reached 0: idle again, still showing the end caption.
      stop();
      setShown({
        caption: v.endCaption,
        style: AVAILABLE_STYLE,
        secondsLeft: countdownSeconds,
        counting: false,
      });
      return;
    }
    const left = countdownSeconds - elapsed;
    setShown((s) => ({
      ...s,
      secondsLeft: left,
      caption: left > 0 ? v.countingCaption(left) : v.endCaption,
    }));
  };

  const start = () => {
    stop();
    startedAt.current = Date.now();
    timer.current = setInterval(tick, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the button is first shown
  useEffect(() => {
    if (v.startsWhenShown) start();
    return stop;
  }, []);

  const idle = !shown.counting && shown.secondsLeft === countdownSeconds;
  const onTap = () => {
    if (!idle || timer.current !== null) return;
    const before = shown;
    start();
    setShown({
      caption: v.countingCaption(countdownSeconds),
      style: v.unavailableStyle,
      secondsLeft: countdownSeconds,
      counting: true,
    });
    const asked = onGetCode();
    // No code was sent: the user may ask again at once.
    if (asked instanceof Promise)
      asked.catch(() => {
        stop();
        setShown(before);
      });
  };

  return (
    <button
      type="button"
      aria-disabled={!idle}
      className={styles.button}
      style={shown.style}
      data-testid="login-form-code"
      onClick={onTap}
    >
      {`  ${shown.caption}  `}
    </button>
  );
}

export interface QORLoginFormCodeProps {
  countdownSeconds: number;
  onGetCode: () => unknown;
}

/** The shared get-code button: idle until tapped. */
export function QORLoginFormCode(props: QORLoginFormCodeProps) {
  return <LoginFormCode {...props} variant="shared" />;
}
