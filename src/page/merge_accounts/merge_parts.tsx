// The pieces the merge pages share: the full-width button that is red when the input is
// complete (a tap in grey still runs the page's checks), and a borderless digits field.
import { h, sp } from '../base/screen_util';
import styles from './merge_accounts.module.css';

export const MERGE_RED = '#D85047';
export const MERGE_GREY = '#C1C1C1';

export function MergeButton({ text, red, onTap }: { text: string; red: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: red ? MERGE_RED : MERGE_GREY, height: h(45), fontSize: sp(16) }}
      data-red={red}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** A text field without a border; `filter` decides what may be typed. */
export function PlainField({
  value,
  hint,
  filter,
  numeric,
  readOnly = false,
  grey = false,
  onChange,
  testId,
}: {
  value: string;
  hint: string;
  filter?: (text: string) => string;
  numeric: boolean;
  readOnly?: boolean;
  grey?: boolean;
  onChange: (text: string) => void;
  testId?: string;
}) {
  return (
    <input
      className={`${styles.field} ${grey ? styles.grey : ''}`}
      style={{ fontSize: sp(16), height: h(45) }}
      type="text"
      inputMode={numeric ? 'numeric' : 'text'}
      placeholder={hint}
      value={value}
      readOnly={readOnly}
      data-testid={testId}
      onChange={(e) => onChange(filter ? filter(e.currentTarget.value) : e.currentTarget.value)}
    />
  );
}
