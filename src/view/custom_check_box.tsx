import { type Ref, useImperativeHandle } from 'react';
import styles from './custom_check_box.module.css';
import { useWrittenConfig } from './written_config';

export interface CustomCheckBoxProps {
  /** Side of the box, also the corner radius of its outline. */
  size: number;
  /** Absent counts as not ticked. */
  isCheckAgreement?: boolean | null;
  /** Taps flip the value only when true. */
  enabled: boolean;
  activeColor: string;
  /** Empty, tappable margin on all sides. */
  inset: number;
  onChanged?: ((value: boolean) => void) | null;
}

export interface CustomCheckBoxHandle {
  /** The value as the box holds it: the flipped value after a tap. */
  readonly isCheckAgreement: boolean;
}

/** A square check box whose tap flips its value and reports it. */
export function CustomCheckBox(props: CustomCheckBoxProps & { ref?: Ref<CustomCheckBoxHandle> }) {
  const { ref, size, enabled, activeColor, inset, onChanged } = props;
  const [value, write] = useWrittenConfig(props.isCheckAgreement ?? false, props);
  useImperativeHandle(ref, () => ({ isCheckAgreement: value }), [value]);
  const flip = () => {
    if (!enabled) return;
    const next = !value;
    write(next);
    onChanged?.(next);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the margin around the drawn box takes taps too
    <div
      className={styles.area}
      role="checkbox"
      aria-checked={value}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      style={{ padding: inset }}
      data-testid="custom-check-box"
      onClick={flip}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return;
        e.preventDefault();
        flip();
      }}
    >
      <div
        className={styles.box}
        style={{
          width: size,
          height: size,
          borderRadius: size,
          background: value ? activeColor : 'transparent',
          border: value ? 'none' : '2px solid #9D9D9D',
        }}
      >
        {value ? (
          <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="3"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
      </div>
    </div>
  );
}
