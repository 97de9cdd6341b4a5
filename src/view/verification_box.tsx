import { type CSSProperties, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { backgroundTap } from './tap_target';
import styles from './verification_box.module.css';
import { useWrittenConfig } from './written_config';

const CODE_LENGTH = 6;
// The toolkit's defaults for a divider line and a text cursor.
const DIVIDER_COLOR = 'rgba(0, 0, 0, 0.12)';
const CURSOR_COLOR = '#2196F3';

/** Cell kinds; every cell is drawn as a bordered box. */
export const VerificationBoxItemType = { box: 'VerificationBoxItemType.box' } as const;
export type VerificationBoxItemType = (typeof VerificationBoxItemType)[keyof typeof VerificationBoxItemType];

export interface VerificationBoxProps {
  /** The code shown; in editable mode also the start text of the hidden field. */
  inputValue?: string | null;
  /** True: the box takes typing; false: it only shows `inputValue`. */
  isShowSystemKeyboard?: boolean;
  /** Width of each cell. */
  itemWidget?: number;
  borderWidth?: number;
  /** Replaces the default cell look (border, corners, fill). */
  decoration?: CSSProperties;
  textStyle?: CSSProperties;
  showCursor?: boolean;
  cursorColor?: string;
  /** The complete code, each time an edit leaves six characters. */
  onSubmitted?: ((code: string) => void) | null;
}

/** What a page reads back through the box's ref. */
export interface VerificationBoxHandle {
  /** The code as the box holds it: the typed text once the user edited. */
  readonly inputValue: string | null | undefined;
}

/** Six cells over a hidden digits-only field. */
export function VerificationBox(props: VerificationBoxProps & { ref?: Ref<VerificationBoxHandle> }) {
  const {
    ref,
    isShowSystemKeyboard = true,
    itemWidget = 45,
    borderWidth = 2,
    decoration,
    textStyle,
    showCursor = false,
    cursorColor,
    onSubmitted,
  } = props;
  const editable = isShowSystemKeyboard;
  const field = useRef<HTMLInputElement>(null);
  // The hidden field starts from the value of the moment the box was made.
  const [fieldText, setFieldText] = useState(() => props.inputValue ?? '');
  const [inputValue, writeInputValue] = useWrittenConfig(props.inputValue, props);
  useImperativeHandle(ref, () => ({ inputValue }), [inputValue]);

  useEffect(() => {
    const el = field.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  const onEdit = (raw: string) => {
    const t = raw.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    if (t === fieldText) {
      // Dropped by the filter: no edit.
      if (field.current) field.current.value = t;
      return;
    }
    setFieldText(t);
    if (editable) writeInputValue(t);
    if (t.length === CODE_LENGTH) onSubmitted?.(t);
  };

  const cells: string[] = [];
  if (inputValue) cells.push(...Array.from(inputValue.slice(0, CODE_LENGTH)));
  while (cells.length < CODE_LENGTH) cells.push('');

  return (
    <div
      className={styles.box}
      data-testid="verification-box"
      {...backgroundTap(() => field.current?.focus())}
    >
      <div className={styles.row}>
        {cells.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are fixed positions
          <div key={i} className={styles.cell} style={{ width: itemWidget }}>
            <VerificationBoxItem
              data={text}
              textStyle={textStyle}
              type={VerificationBoxItemType.box}
              decoration={decoration}
              borderWidth={borderWidth}
              showCursor={showCursor && fieldText.length === i}
              cursorColor={cursorColor}
            />
          </div>
        ))}
      </div>
      <input
        ref={field}
        className={styles.field}
        data-testid="verification-box-field"
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        // biome-ignore lint/a11y/noAutofocus: the code box is the one thing a code sheet asks for
        autoFocus
        readOnly={!editable}
        value={fieldText}
        onChange={(e) => onEdit(e.currentTarget.value)}
      />
    </div>
  );
}

export interface VerificationBoxItemProps {
  data: string;
  textStyle?: CSSProperties;
  type: VerificationBoxItemType;
  decoration?: CSSProperties;
  borderWidth: number;
  showCursor: boolean;
  cursorColor?: string;
}

/** One cell. */
export function VerificationBoxItem(props: VerificationBoxItemProps) {
  const look: CSSProperties = props.decoration ?? {
    border: `${props.borderWidth}px solid ${DIVIDER_COLOR}`,
    borderRadius: 5,
  };
  return (
    <>
      <div className={styles.cellBox} style={look} data-testid="verification-box-cell" data-kind={props.type}>
        <span style={props.textStyle}>{props.data}</span>
      </div>
      {props.showCursor ? <VerificationBoxCursor color={props.cursorColor ?? CURSOR_COLOR} /> : null}
    </>
  );
}

/** The blinking line in the next cell to fill. */
export function VerificationBoxCursor({ color }: { color: string }) {
  return (
    <div
      className={styles.cursor}
      data-testid="verification-box-cursor"
      style={{ background: color, width: 2, top: 10, bottom: 10 }}
    />
  );
}
