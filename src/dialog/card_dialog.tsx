// The white card of the centred dialogs with two actions at its foot (the countdown confirmation,
// the dissolve reasons): a bold title, the dialog's own content, a rule, two cells split by a bar.
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../page/base/screen_util';
import styles from './card_dialog.module.css';

export function CardDialog({
  testId,
  width,
  title,
  titleSize,
  children,
  left,
  right,
}: {
  testId: string;
  /** The card's width in screen pixels. */
  width: number;
  title: string;
  /** The title's font size in design units. */
  titleSize: number;
  children: ReactNode;
  /** The foot's cells, each a `CardDialogButton` or a `CardDialogCell`. */
  left: ReactNode;
  right: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.card} style={{ width, borderRadius: w(8) }}>
        <div className={styles.title} style={{ fontSize: sp(titleSize), paddingTop: w(15) }}>
          {title}
        </div>
        {children}
        <div className={styles.line} style={{ height: w(1) }} />
        <div className={styles.buttons} style={{ height: w(50), marginLeft: w(10), marginRight: w(10) }}>
          {left}
          <div
            className={styles.separator}
            style={{ width: w(1), height: w(40), marginLeft: w(10), marginRight: w(10) }}
          />
          {right}
        </div>
      </div>
    </div>
  );
}

/** A foot cell that is a button: its text in its own style. */
export function CardDialogButton({
  text,
  textStyle,
  onClick,
}: {
  text: string;
  textStyle?: CSSProperties;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.cell} onClick={onClick}>
      <span style={textStyle}>{text}</span>
    </button>
  );
}

/** A foot cell holding a control of its own. */
export function CardDialogCell({ children }: { children: ReactNode }) {
  return <div className={styles.cell}>{children}</div>;
}
